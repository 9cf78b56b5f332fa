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
import { OwnedFileStore, refusalText } from '../owned_files';
import type { ImServerConfig } from './im_config';
import { signUserSig, verifyUserSig } from './user_sig';

const MEDIA_TOTAL_BYTES = 256 * 1024 * 1024;
const MEDIA_PER_USER_BYTES = 64 * 1024 * 1024;
/** The pictures, sounds and videos the app sends; nothing a browser would run (SVG, HTML). */
export const MEDIA_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'video/3gpp',
  'audio/mp4',
  'audio/x-m4a',
  'audio/aac',
  'audio/mpeg',
  'audio/wav',
  'audio/ogg',
  'audio/webm',
  'audio/3gpp',
]);

/** The IM engine as the local server runs it: sockets, issued signatures and shared media. */
export class ImHost {
  readonly engine: ImEngine;
  private readonly media = new OwnedFileStore(MEDIA_PER_USER_BYTES, MEDIA_TOTAL_BYTES, 100_000);

  private readonly now: () => number;

  constructor(
    readonly config: ImServerConfig,
    options: {
      now?: () => number;
      profileOf?: (userID: string) => Omit<ImUserProfile, 'userID'> | undefined;
      /** The origin of the service's addresses; when given, messages may name only its own media. */
      origin?: () => string;
    } = {},
  ) {
    this.now = options.now ?? Date.now;
    const origin = options.origin;
    this.engine = new ImEngine({
      verifyUserSig: (app, userID, sig) => verifyUserSig(config, app, userID, sig, this.now()),
      now: this.now,
      profileOf: options.profileOf,
      mediaAddressAllowed: origin ? (url) => this.ownMedia(url, origin()) : undefined,
    });
  }

  /** A shared file of this host, or a picture or video the server serves, on its own origin. */
  private ownMedia(url: string, origin: string): boolean {
    const path = url.startsWith(`${origin}/`) ? url.slice(origin.length) : url;
    const media = /^\/im\/media\/([0-9a-f]{24})$/.exec(path);
    if (media) return this.media.get(media[1]) !== undefined;
    return /^\/seed-media\/[\w./%=&?-]+$/.test(path) && !path.includes('..');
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

  mediaFile(id: string): { type: string; bytes: Buffer } | undefined {
    return this.media.get(id);
  }

  private upload(session: ImSession, args: ImUploadArgs): ImResult<{ url: string; size: number }> {
    if (!session.userID) return { code: ImCode.NOT_LOGGED_IN, desc: '未登录' };
    if (
      !args ||
      typeof args.mime !== 'string' ||
      !MEDIA_TYPES.has(args.mime.toLowerCase()) ||
      typeof args.data !== 'string'
    ) {
      return { code: ImCode.UPLOAD_FAILED, desc: '不支持的文件类型' };
    }
    const bytes = Buffer.from(args.data, 'base64');
    if (bytes.length === 0 || bytes.length > IM_MEDIA_MAX_BYTES)
      return { code: ImCode.UPLOAD_FAILED, desc: '文件过大' };
    const id = randomBytes(12).toString('hex');
    const refused = this.media.put(session.userID, id, { name: id, type: args.mime.toLowerCase(), bytes });
    if (refused) return { code: ImCode.UPLOAD_FAILED, desc: refusalText(refused) };
    return { code: ImCode.OK, desc: '', data: { url: `/im/media/${id}`, size: bytes.length } };
  }

  reset(): void {
    this.engine.reset();
    this.media.clear();
  }
}
