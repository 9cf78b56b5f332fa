/*
 * Checks that sign-ins outlive a restart of the server, and when they must not. Each test gets an
 * empty temporary folder in dir, and start() builds a server on it; calling start() again closes
 * that server and builds another on the same folder, which plays the part of a restart. Requests
 * go through call() to whichever server is held in app, so start() has to run first. The last test
 * builds one server by hand, to leave out the data folder option.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { verifyUserSig } from './im/user_sig';
import { SEED_PASSWORD } from './seed/users';

let dir: string;
let app: FastifyInstance | null = null;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qihe-sessions-'));
});
afterEach(async () => {
  // The server is closed before its folder is removed, so it cannot write into a deleted folder.
  // Setting app to null keeps the next start() from closing it again.
  await app?.close();
  app = null;
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The default is evaluated at each call, so it is the folder of the current test.
 */
async function start(dataDir = dir): Promise<FastifyInstance> {
  await app?.close();
  app = await buildServer({ testMode: true, dataDir, distDir: '/nonexistent' });
  return app;
}

/**
 * Sends the request inside the process, without a port, and returns only the parsed body. The HTTP
 * status is dropped; the numbers 200 and 303 checked below are the body's own code.
 */
async function call(method: 'GET' | 'POST', url: string, token?: string, payload?: object) {
  const r = await app!.inject({
    method,
    url,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return r.json();
}

/**
 * Checks against the settings of the server now running, so after a restart the new server judges
 * a signature the old one gave out.
 */
function sigHolds(userId: number, sig: string): boolean {
  return verifyUserSig(app!.im.config, app!.im.config.appID, String(userId), sig).ok;
}

describe('sessions across a restart', () => {
  it('keep tokens, chat signatures and the accounts made since start-up; sign-out still ends them', async () => {
    await start();
    const seed = (await call('POST', `/auth/login?auth_identify=13800138001&auth_password=${SEED_PASSWORD}`))
      .data;
    const guest = (await call('POST', '/auth/tourist', undefined, { auth_identify: 'dev-restart' })).data;
    await call('POST', '/user/update', guest.token, { user_name: '小满' });

    await start();
    expect((await call('GET', '/user/info', seed.token)).data.user_info.user_id).toBe(10001);
    expect((await call('GET', '/user/info', guest.token)).data.user_info).toMatchObject({
      user_id: guest.user_id,
      user_name: '小满',
    });
    expect(sigHolds(10001, seed.im_tencent_sign)).toBe(true);
    // A new account after the restart gets a number of its own.
    const next = (await call('POST', '/auth/tourist', undefined, { auth_identify: 'dev-after' })).data;
    // Would fail if numbering began anew at each start and gave out the restored guest's number.
    expect(next.user_id).not.toBe(guest.user_id);

    await call('POST', '/auth/logout', seed.token);
    // Restarting after the sign-out shows that the stored sessions have forgotten the token, not
    // just the running server's memory. The guest's token still works, so only one session was
    // ended.
    await start();
    expect((await call('GET', '/user/info', seed.token)).code).toBe(303);
    expect(sigHolds(10001, seed.im_tencent_sign)).toBe(false);
    expect((await call('GET', '/user/info', guest.token)).code).toBe(200);
  });

  it('are written whole and owner-only, and a reset of the test controls forgets them', async () => {
    await start();
    const { token } = (
      await call('POST', `/auth/login?auth_identify=13800138002&auth_password=${SEED_PASSWORD}`)
    ).data;
    // Lets one turn of the event loop pass, so that a write put off until after the reply can
    // happen before the file is read.
    await new Promise((r) => setImmediate(r));
    const file = path.join(dir, 'sessions.json');
    // The mask drops the file type bits: 0o100600 becomes 0o600.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(fs.readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    // Parsing throws on a file that was cut short, so this checks its form as well as the token.
    expect(JSON.stringify(JSON.parse(fs.readFileSync(file, 'utf8')))).toContain(token);

    await call('POST', '/__test/reset');
    await start();
    expect((await call('GET', '/user/info', token)).code).toBe(303);
  });

  it('of test servers are never shared, even with a data folder set for the server', async () => {
    process.env.QIHE_DATA_DIR = dir;
    const first = await buildServer({ testMode: true, distDir: '/nonexistent' });
    // Removed as soon as the server is built, so that the later start() runs without it.
    delete process.env.QIHE_DATA_DIR;
    const { token } = (
      await first.inject({
        method: 'POST',
        url: `/auth/login?auth_identify=13800138001&auth_password=${SEED_PASSWORD}`,
      })
    ).json().data;
    // This server is not held in app, so afterEach would not close it. Closing it before the
    // folder is listed also catches anything written at shutdown.
    await first.close();
    expect(fs.readdirSync(dir)).toEqual([]);
    await start();
    expect((await call('GET', '/user/info', token)).code).toBe(303);
  });
});
