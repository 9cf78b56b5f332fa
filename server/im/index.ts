import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../types';
import {
  IM_MEDIA_MAX_BYTES,
  IM_MEDIA_PATH,
  IM_WS_PATH,
  ImElemType,
  type ImGroupType,
  type ImMessageContent,
} from '../../shared/im_protocol';
import { accounts } from '../accounts';
import { imServerConfig } from './im_config';
import { ImHost } from './im_host';
import { setImServerConfig, setSigSessionCheck } from './user_sig';
import { sendStoredFile } from '../owned_files';
import { publicOrigin } from '../user_records';

export { ImHost } from './im_host';
export { issueImUserSig } from './user_sig';

declare module 'fastify' {
  interface FastifyInstance {
    /** The IM service: `app.im.issueUserSig(userId, profile)` at sign-in, `app.im.engine` for rooms. */
    im: ImHost;
  }
}

type Body = Record<string, unknown>;

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Hosts the IM engine: the WebSocket clients talk to, shared media files and, in test mode, IM controls. */
export async function imRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const config = imServerConfig(process.env, ctx.secrets.get('imSignKey'));
  setImServerConfig(config);
  // A signature from a sign-in lasts as long as that session; only the test controls sign without one.
  setSigSessionCheck((sid) => (sid === undefined ? ctx.testMode : accounts.sessionLive(sid)));
  const host = new ImHost(config, {
    // IM names and pictures are the platform's.
    profileOf: (userID) => {
      const a = /^\d+$/.test(userID) ? accounts.accounts.get(Number(userID)) : undefined;
      return a ? { nickName: a.name, faceUrl: a.photo } : undefined;
    },
    origin: () => publicOrigin(app),
  });
  app.decorate('im', host);
  ctx.controls.onReset(() => host.reset());

  await app.register(async (scope) => {
    // Base64 of the largest file plus the frame around it.
    await scope.register(fastifyWebsocket, { options: { maxPayload: Math.ceil(IM_MEDIA_MAX_BYTES * 1.4) } });
    scope.get(IM_WS_PATH, { websocket: true }, (socket) => host.accept(socket));
    scope.get<{ Params: { id: string } }>(`${IM_MEDIA_PATH}/:id`, async (req, reply) => {
      const m = host.mediaFile(req.params.id);
      if (!m) return reply.code(404).send({ code: 404, message: '文件不存在', data: null });
      return sendStoredFile(reply, m, 'private, max-age=86400');
    });
    if (ctx.testMode) registerTestControls(scope, host);
  });
}

/** Lets browser tests act as other users and steer the IM service. */
function registerTestControls(app: FastifyInstance, host: ImHost): void {
  const engine = host.engine;

  app.post('/__test/im/sign', async (req) => {
    const b = (req.body ?? {}) as Body;
    const userID = str(b.userID);
    if (!userID) return { ok: false, error: 'userID is required' };
    const profile = { nickName: str(b.nickName) || undefined, faceUrl: str(b.faceUrl) || undefined };
    return { ok: true, userID, userSig: host.issueUserSig(userID, profile) };
  });

  // A message from another user (or into a group), delivered live to whoever is signed in.
  app.post('/__test/im/send', async (req) => {
    const b = (req.body ?? {}) as Body;
    // `message` is any element kind as a client hands it over; `data` a card, else `text`.
    const content: ImMessageContent =
      typeof b.message === 'object' && b.message !== null
        ? (b.message as ImMessageContent)
        : typeof b.data === 'string'
          ? { elemType: ImElemType.CUSTOM, customElem: { data: b.data, desc: '', extension: '' } }
          : { elemType: ImElemType.TEXT, textElem: { text: str(b.text) } };
    const r = engine.sendAs(
      str(b.from),
      { receiver: str(b.to), groupID: str(b.groupID) },
      content,
      typeof b.cloudCustomData === 'string' ? b.cloudCustomData : undefined,
    );
    return { ok: r.code === 0, ...r };
  });

  app.post('/__test/im/fail', async (req) => {
    const b = (req.body ?? {}) as Body;
    const op = str(b.op);
    const code = Number(b.code);
    if (!op || !Number.isInteger(code)) return { ok: false, error: 'op and code are required' };
    engine.injectFailure({
      op: op as never,
      code,
      desc: typeof b.desc === 'string' ? b.desc : undefined,
      userID: str(b.userID) || undefined,
      times: b.always ? Infinity : Math.max(1, Number(b.times) || 1),
    });
    return { ok: true };
  });

  app.post('/__test/im/kick', async (req) => ({ ok: engine.kick(str(((req.body ?? {}) as Body).userID)) }));

  app.post('/__test/im/group', async (req) => {
    const b = (req.body ?? {}) as Body;
    const members = Array.isArray(b.members)
      ? b.members.map((m) => ({ userID: str(m), role: 'member' as const }))
      : [];
    const r = engine.createGroupAs(str(b.owner), {
      groupType: (str(b.groupType) || 'Work') as ImGroupType,
      groupName: str(b.groupName),
      groupID: str(b.groupID) || undefined,
      faceUrl: str(b.faceUrl) || undefined,
      memberList: members,
    });
    return { ok: r.code === 0, ...r };
  });

  app.get('/__test/im/state', async (req) => engine.snapshot(str((req.query as Body).userID)));
}
