import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import { ImEngine, type ImSession } from './im_engine';
import {
  IM_MEDIA_MAX_BYTES,
  ImCode,
  type ImClientFrame,
  type ImResult,
  type ImServerFrame,
  type ImUploadArgs,
  type ImUserProfile,
} from '../../shared/im_protocol';
import { BoundedStore } from '../bounded_store';
import type { ImServerConfig } from './im_config';
import { signUserSig, verifyUserSig } from './user_sig';

interface StoredMedia {
  mime: string;
  bytes: Buffer;
}

const MEDIA_TOTAL_BYTES = 256 * 1024 * 1024;
const MEDIA_MIME = /^(image|video|audio)\/[A-Za-z0-9.+-]{1,64}$/;

/** The IM engine as the local server runs it: sockets, issued signatures and shared media. */
export class ImHost {
  readonly engine: ImEngine;
  private readonly media = new BoundedStore<string, StoredMedia>(Number.MAX_SAFE_INTEGER, MEDIA_TOTAL_BYTES);

  private readonly now: () => number;

  constructor(
    readonly config: ImServerConfig,
    options: {
      now?: () => number;
      profileOf?: (userID: string) => Omit<ImUserProfile, 'userID'> | undefined;
    } = {},
  ) {
    this.now = options.now ?? Date.now;
    this.engine = new ImEngine({
      verifyUserSig: (app, userID, sig) => verifyUserSig(config, app, userID, sig, this.now()),
      now: this.now,
      profileOf: options.profileOf,
    });
  }

  /** The signature handed to a user at sign-in; the profile shows as their IM name and picture. */
  issueUserSig(userID: string, profile?: Omit<ImUserProfile, 'userID'>): string {
    if (profile) this.engine.upsertUser({ userID, ...profile });
    return signUserSig(this.config, userID, this.now());
  }

  /** One connected client: requests in, answers and events out. */
  accept(socket: WebSocket): void {
    const send = (frame: ImServerFrame): void => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
    };
    const session = this.engine.openSession((event) => send({ event }));
    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      if (isBinary) return;
      let frame: ImClientFrame;
      try {
        frame = JSON.parse(raw.toString('utf8')) as ImClientFrame;
      } catch {
        return;
      }
      if (typeof frame?.id !== 'number' || typeof frame.op !== 'string') return;
      const result =
        frame.op === 'uploadMedia'
          ? this.upload(session, frame.args)
          : session.dispatch(frame.op, frame.args);
      send({ id: frame.id, result });
    });
    socket.on('close', () => session.close());
    socket.on('error', () => session.close());
  }

  mediaFile(id: string): StoredMedia | undefined {
    return this.media.get(id);
  }

  private upload(session: ImSession, args: ImUploadArgs): ImResult<{ url: string; size: number }> {
    if (!session.userID) return { code: ImCode.NOT_LOGGED_IN, desc: '未登录' };
    if (
      !args ||
      typeof args.mime !== 'string' ||
      !MEDIA_MIME.test(args.mime) ||
      typeof args.data !== 'string'
    ) {
      return { code: ImCode.UPLOAD_FAILED, desc: '不支持的文件类型' };
    }
    const bytes = Buffer.from(args.data, 'base64');
    if (bytes.length === 0 || bytes.length > IM_MEDIA_MAX_BYTES)
      return { code: ImCode.UPLOAD_FAILED, desc: '文件过大' };
    // Oldest files go first once the store is full.
    const id = randomBytes(12).toString('hex');
    this.media.set(id, { mime: args.mime, bytes }, bytes.length);
    return { code: ImCode.OK, desc: '', data: { url: `/im/media/${id}`, size: bytes.length } };
  }

  reset(): void {
    this.engine.reset();
    this.media.clear();
  }
}
