import { Platform } from 'react-native';
import type { NativeNotifications } from './native_notifications';
import type { NotificationChannelSpec, PushEvent } from '../../../shared/push_protocol';
import type { PushTransport } from './push_transport';
import type { PhoneMaker } from './types';

/** Where the device keeps its registration id between launches. */
export interface IdStore {
  get(): string | undefined;
  set(id: string): void;
}

export interface LocalPushDeviceOptions {
  transport: PushTransport;
  idStore?: IdStore;
  /** The phone's own notifications (the device); absent on the web, where the device is recorded only. */
  native?: NativeNotifications;
  /** The maker the device reports; by default the phone's own, and Xiaomi for the stand-in device on the web. */
  maker?: () => PhoneMaker | undefined;
  /** Longest wait between attempts after the push service failed. */
  maxBackoffMs?: number;
}

function memoryIdStore(): IdStore {
  let id: string | undefined;
  return { get: () => id, set: (v) => void (id = v) };
}

const MAKER_PATTERNS: [RegExp, PhoneMaker][] = [
  [/huawei|honor/i, 'huawei'],
  [/xiaomi|redmi/i, 'xiaomi'],
  [/oppo|realme|oneplus/i, 'oppo'],
  [/vivo|iqoo/i, 'vivo'],
  [/meizu/i, 'meizu'],
];

/** The maker a phone's manufacturer or brand names; none for other phones. */
export function makerOf(name: string | undefined | null): PhoneMaker | undefined {
  if (!name) return undefined;
  return MAKER_PATTERNS.find(([re]) => re.test(name))?.[1];
}

function phoneMaker(): PhoneMaker | undefined {
  if (Platform.OS !== 'android') return 'xiaomi';
  const c = Platform.constants as { Manufacturer?: string; Brand?: string };
  return makerOf(c.Manufacturer) ?? makerOf(c.Brand);
}

type Listener = (event: PushEvent) => void;

/**
 * The device side of the local push service: its registration id, the long-poll that brings
 * pushes in, and the phone's notification state (permission, channels, badge, shade), which is
 * kept here, reported to the push service and, on the phone, applied through its notifications.
 */
export class LocalPushDevice {
  private readonly transport: PushTransport;
  private readonly idStore: IdStore;
  private readonly native?: NativeNotifications;
  private readonly makerSource: () => PhoneMaker | undefined;
  private readonly maxBackoffMs: number;
  private readonly listeners = new Set<Listener>();
  private registering: Promise<string> | undefined;
  private id: string | undefined;
  private after = 0;
  private running = false;
  private abort: AbortController | undefined;
  private connectedOnce = false;
  private connectListeners = new Set<() => void>();

  /** What the app did to the device's notifications. */
  badge: number | null = null;
  clearCount = 0;
  readonly channels: NotificationChannelSpec[] = [];
  permission: boolean | null = null;

  constructor(options: LocalPushDeviceOptions) {
    this.transport = options.transport;
    this.idStore = options.idStore ?? memoryIdStore();
    this.native = options.native;
    this.makerSource = options.maker ?? phoneMaker;
    this.maxBackoffMs = options.maxBackoffMs ?? 30_000;
  }

  /** The registration id: the one kept from before, confirmed with the push service, else a new one. */
  registrationId(): Promise<string> {
    if (this.id) return Promise.resolve(this.id);
    this.registering ??= this.transport
      .register(this.idStore.get())
      .then((id) => {
        this.id = id;
        this.idStore.set(id);
        return id;
      })
      .finally(() => {
        this.registering = undefined;
      });
    return this.registering;
  }

  /** Starts bringing pushes in (once). */
  start(): void {
    if (this.running) return;
    this.running = true;
    void this.loop();
  }

  stop(): void {
    this.running = false;
    this.abort?.abort();
  }

  onEvent(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs once the push service has first answered. */
  onConnected(listener: () => void): void {
    if (this.connectedOnce) listener();
    else this.connectListeners.add(listener);
  }

  maker(): PhoneMaker | undefined {
    return this.makerSource();
  }

  /** The token the maker's push service gives this device; the stand-in device's is derived from its id. */
  async pushToken(): Promise<string> {
    if (this.native) return this.native.devicePushToken();
    const id = await this.registrationId().catch(() => '');
    return id === '' ? '' : `local-${id}`;
  }

  async requestPermission(): Promise<boolean> {
    const granted = this.native ? await this.native.requestPermission().catch(() => false) : true;
    this.permission = granted;
    this.report({ permission: granted ? 'granted' : 'denied' });
    return granted;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    const i = this.channels.findIndex((c) => c.id === channel.id);
    if (i >= 0) this.channels.splice(i, 1);
    this.channels.push({ ...channel });
    this.report({ channel });
    await this.native?.createChannel(channel);
  }

  async setBadge(count: number): Promise<void> {
    const n = Math.max(0, Math.trunc(count));
    this.badge = n;
    this.report({ badge: n });
    await this.native?.setBadge(n);
  }

  async clearAll(): Promise<void> {
    this.clearCount++;
    this.report({ cleared: true });
    await this.native?.dismissAll();
  }

  private report(report: Parameters<PushTransport['report']>[1]): void {
    this.registrationId()
      .then((id) => this.transport.report(id, report))
      .catch(() => undefined);
  }

  private async loop(): Promise<void> {
    let backoff = 1000;
    while (this.running) {
      try {
        const id = await this.registrationId();
        this.abort = new AbortController();
        const answer = await this.transport.poll(id, this.after, this.abort.signal);
        if (!this.running) return;
        this.markConnected();
        backoff = 1000;
        if (!answer.known) {
          // The push service restarted: register the same id again and take everything it queues.
          this.id = undefined;
          this.after = 0;
          continue;
        }
        this.after = Math.max(this.after, answer.seq);
        for (const e of answer.events) this.dispatch(e);
      } catch {
        if (!this.running) return;
        await new Promise((r) => setTimeout(r, backoff));
        backoff = Math.min(backoff * 2, this.maxBackoffMs);
      }
    }
  }

  private markConnected(): void {
    if (this.connectedOnce) return;
    this.connectedOnce = true;
    for (const l of this.connectListeners) l();
    this.connectListeners.clear();
  }

  private dispatch(event: PushEvent): void {
    for (const l of [...this.listeners]) {
      try {
        l(event);
      } catch (e) {
        console.log(`====== push listener ${String(e)}`);
      }
    }
  }
}
