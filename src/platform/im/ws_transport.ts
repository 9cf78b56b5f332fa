/*
 * Carries IM requests and events over one WebSocket and keeps that socket alive by reconnecting
 * after each loss until stopped. A request gets a numeric id and waits in the pending map, and the
 * server frame with the same id settles it; frames holding an event go to the hooks instead. Media
 * travels the same road: a local file is read, turned into base64 and sent as an upload request.
 * The start call must come first, since requests made before it are answered with a network
 * failure.
 */
import {
  IM_MEDIA_MAX_BYTES,
  ImCode,
  type ImClientFrame,
  type ImOpArgs,
  type ImOpName,
  type ImOpResult,
  type ImResult,
  type ImServerFrame,
  type ImUploadArgs,
} from '../../../shared/im_protocol';
import type { ImTransport, ImTransportHooks } from './im_transport';

/** The part of a WebSocket this transport uses (the browser's, React Native's or Node's `ws`). */
interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: { reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}
export type SocketFactory = new (url: string) => SocketLike;

export interface WsTransportOptions {
  /** ws:// or wss:// address of the IM endpoint. */
  url: string;
  /** http(s) origin that media addresses answered by the server are relative to. */
  mediaBase: string;
  socket?: SocketFactory;
  /**
   * Counted from the moment of the call, so time spent waiting for the socket to open is included;
   * 15000 when absent.
   */
  requestTimeoutMs?: number;
  /** Upper bound of the wait between reconnection attempts. */
  maxBackoffMs?: number;
}

const OPEN = 1;
const CONNECTING = 0;

const MIME_BY_EXT: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
};

/**
 * Goes by the last extension, ignoring letter case and a trailing query or fragment:
 * "clip.MP4?x=1" gives "mp4" and so video/mp4. Unknown or absent extensions give the generic
 * binary type.
 */
function guessMime(path: string): string {
  const ext = /\.([A-Za-z0-9]+)(?:[?#].*)?$/.exec(path)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_EXT[ext] ?? 'application/octet-stream';
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    // Each byte becomes one call argument, and engines limit how many a call may take, hence the
    // slices: 70000 bytes go as 32768, 32768 and 4464.
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

function netFail<T>(code: number, desc: string): ImResult<T> {
  return { code, desc };
}

/** Reaches the engine hosted by the local server; reconnects with a growing wait. */
export class WsTransport implements ImTransport {
  private ws?: SocketLike;
  private hooks?: ImTransportHooks;
  private stopped = false;
  private nextId = 0;
  private attempt = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;
  /**
   * Requests not yet answered, by id. An entry leaves on its reply, its timeout or a lost
   * connection, whichever is first; `sent` is false while it waits for the socket to open.
   */
  private readonly pending = new Map<
    number,
    {
      resolve: (r: ImResult<unknown>) => void;
      timer: ReturnType<typeof setTimeout>;
      frame: string;
      sent: boolean;
    }
  >();

  constructor(private readonly options: WsTransportOptions) {}

  start(hooks: ImTransportHooks): void {
    // A second start is ignored, so the first hooks stay in place and no second socket is opened.
    if (this.hooks) return;
    this.hooks = hooks;
    this.connect();
  }

  stop(): void {
    this.stopped = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.ws?.close();
    this.ws = undefined;
    this.failAll(ImCode.NETWORK_UNAVAILABLE, '连接已关闭');
  }

  request<K extends ImOpName>(op: K, args: ImOpArgs<K>): Promise<ImOpResult<K>> {
    return this.send({ id: 0, op, args } as ImClientFrame) as Promise<ImOpResult<K>>;
  }

  async publishMedia(path: string): Promise<ImResult<{ url: string; size: number }>> {
    // A web address is already reachable by the other side, so it comes back as is; its size is 0
    // because nothing is read.
    if (/^https?:\/\//i.test(path)) return { code: ImCode.OK, desc: '', data: { url: path, size: 0 } };
    let upload: ImUploadArgs;
    try {
      const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(path);
      // Base64 data URLs already hold what the upload needs, so they skip the fetch; other data
      // URLs are fetched like a file.
      if (data && data[2]) {
        upload = { mime: data[1] || 'application/octet-stream', data: data[3] };
      } else {
        const res = await fetch(path);
        if (!res.ok) return netFail(ImCode.UPLOAD_FAILED, '文件读取失败');
        const bytes = new Uint8Array(await res.arrayBuffer());
        if (bytes.length > IM_MEDIA_MAX_BYTES) return netFail(ImCode.UPLOAD_FAILED, '文件过大');
        const type = res.headers.get('content-type')?.split(';')[0] ?? '';
        // A generic or missing content type says nothing about the media, so the file extension
        // decides then.
        upload = {
          mime: type && type !== 'application/octet-stream' ? type : guessMime(path),
          data: toBase64(bytes),
        };
      }
    } catch {
      return netFail(ImCode.UPLOAD_FAILED, '文件读取失败');
    }
    const r = (await this.send({ id: 0, op: 'uploadMedia', args: upload })) as ImResult<{
      url: string;
      size: number;
    }>;
    if (r.code !== ImCode.OK || !r.data) return r;
    // A relative answer is joined to the media base by plain concatenation, so the slash between
    // them has to come from one of the two.
    const url = /^https?:\/\//i.test(r.data.url) ? r.data.url : `${this.options.mediaBase}${r.data.url}`;
    return { code: ImCode.OK, desc: '', data: { url, size: r.data.size } };
  }

  private send(frame: ImClientFrame): Promise<ImResult<unknown>> {
    if (this.stopped || !this.hooks)
      return Promise.resolve(netFail(ImCode.NETWORK_UNAVAILABLE, '网络连接不可用'));
    const state = this.ws?.readyState;
    // Between reconnection attempts a call fails at once; while connecting it waits for the socket.
    if (state !== OPEN && state !== CONNECTING) {
      return Promise.resolve(netFail(ImCode.NETWORK_UNAVAILABLE, '网络连接不可用'));
    }
    return new Promise((resolve) => {
      this.nextId += 1;
      const id = this.nextId;
      // The id comes after the spread so that it replaces the placeholder 0 set by the callers.
      const text = JSON.stringify({ ...frame, id });
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(netFail(ImCode.REQUEST_TIMEOUT, '请求超时'));
      }, this.options.requestTimeoutMs ?? 15000);
      const entry = { resolve, timer, frame: text, sent: false };
      this.pending.set(id, entry);
      if (state === OPEN) {
        this.ws!.send(text);
        entry.sent = true;
      }
    });
  }

  private connect(): void {
    if (this.stopped || !this.hooks) return;
    const hooks = this.hooks;
    hooks.onConnecting();
    const Socket = this.options.socket ?? (globalThis as { WebSocket?: SocketFactory }).WebSocket;
    let ws: SocketLike;
    try {
      if (!Socket) throw new Error('WebSocket is not available');
      ws = new Socket(this.options.url);
    } catch (e) {
      hooks.onDisconnected(ImCode.NETWORK_UNAVAILABLE, e instanceof Error ? e.message : String(e));
      this.scheduleReconnect();
      return;
    }
    this.ws = ws;
    ws.onopen = () => {
      this.attempt = 0;
      // Flushes requests made while connecting, in call order, before onConnected runs, so they
      // precede any the hook makes. Those that timed out meanwhile have left the map and are not
      // sent.
      for (const p of this.pending.values()) {
        if (!p.sent) {
          ws.send(p.frame);
          p.sent = true;
        }
      }
      hooks.onConnected();
    };
    ws.onmessage = (ev) => this.onFrame(ev.data);
    ws.onerror = () => {
      // a close event follows
    };
    ws.onclose = (ev) => {
      // After stop() the field is already cleared, so the late close event of that socket neither
      // reports a disconnect nor reconnects.
      if (this.ws !== ws) return;
      this.ws = undefined;
      this.failAll(ImCode.NETWORK_UNAVAILABLE, '网络连接已断开');
      if (this.stopped) return;
      hooks.onDisconnected(ImCode.NETWORK_UNAVAILABLE, ev?.reason || '网络连接已断开');
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.stopped) return;
    this.attempt += 1;
    // Doubles from 1000 ms: 1000, 2000, 4000, 8000, then 16000 cut to the default bound of 15000.
    // A successful open resets the count.
    const wait = Math.min(this.options.maxBackoffMs ?? 15000, 500 * 2 ** Math.min(this.attempt, 6));
    this.retryTimer = setTimeout(() => this.connect(), wait);
  }

  private failAll(code: number, desc: string): void {
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      this.pending.delete(id);
      p.resolve(netFail(code, desc));
    }
  }

  private onFrame(raw: unknown): void {
    let frame: ImServerFrame;
    try {
      frame = JSON.parse(typeof raw === 'string' ? raw : String(raw)) as ImServerFrame;
    } catch {
      return;
    }
    if ('event' in frame) {
      this.hooks?.onEvent(frame.event);
      return;
    }
    const p = this.pending.get(frame.id);
    // A reply arriving after its request timed out finds no entry and is dropped.
    if (!p) return;
    clearTimeout(p.timer);
    this.pending.delete(frame.id);
    p.resolve(frame.result);
  }
}
