import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { SEED_PASSWORD } from '../seed/users';

let app: FastifyInstance;
const VIDEO = fs.readFileSync(path.resolve(__dirname, '../seed/media/clip-1.webm'));
const PNG = fs.readFileSync(path.resolve(__dirname, '../../assets/images/logo_round.png'));

beforeAll(async () => {
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
});
afterAll(() => app.close());

type Fields = Record<string, string>;

async function signIn(phone: string): Promise<string> {
  const r = await app.inject({
    method: 'POST',
    url: `/auth/login?auth_identify=${phone}&auth_password=${SEED_PASSWORD}`,
  });
  return r.json().data.token;
}

/** Credentials as the app gets them for a signed-in user, in the form fields of the upload. */
async function credentialsOf(token: string): Promise<Fields> {
  const r = await app.inject({
    method: 'GET',
    url: '/upload/security-token',
    headers: { authorization: `Bearer ${token}` },
  });
  const c = r.json().data;
  return {
    accessKeyId: c.AccessKeyId,
    accessKeySecret: c.AccessKeySecret,
    securityToken: c.SecurityToken,
    expireTime: c.Expiration,
  };
}

let issued: Fields;
beforeAll(async () => {
  issued = await credentialsOf(await signIn('13800138001'));
});
const good = () => ({ ...issued });

function multipart(fields: Record<string, string>, files: Record<string, Buffer>) {
  const boundary = '----qihe-test';
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields))
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  for (const [k, v] of Object.entries(files)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${k}"; filename="${k}.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      v,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

async function upload(fields: Record<string, string>, files: Record<string, Buffer>) {
  const r = await app.inject({ method: 'POST', url: '/vod/upload', ...multipart(fields, files) });
  return r.json() as {
    code: number;
    message?: string;
    data?: { videoId: string; playUrl: string; coverUrl: string };
  };
}

describe('video storage stand-in', () => {
  it('stores the video and the cover and serves both back by address', async () => {
    const answer = await upload(good(), { video: VIDEO, cover: PNG });
    expect(answer.code).toBe(200);
    const video = await app.inject({ method: 'GET', url: new URL(answer.data!.playUrl).pathname });
    expect(video.headers['content-type']).toBe('video/webm');
    expect(video.rawPayload.equals(VIDEO)).toBe(true);
    const cover = await app.inject({ method: 'GET', url: new URL(answer.data!.coverUrl).pathname });
    expect(cover.headers['content-type']).toBe('image/png');
  });

  it.each([
    ['made up (the right shape only)', { ...good(), securityToken: 'y'.repeat(64) }],
    ['another key id', { ...good(), accessKeyId: 'STS.0123456789ab' }],
    ['another secret', { ...good(), accessKeySecret: 'x'.repeat(32) }],
    ['no token', { ...good(), securityToken: '' }],
  ])('refuses %s credentials', async (_, fields) => {
    expect((await upload(fields, { video: VIDEO, cover: PNG })).code).toBe(403);
  });

  it('refuses credentials once they have run out, whatever expiry the form claims', async () => {
    const fields = good();
    jest.useFakeTimers({ now: Date.now() + 61 * 60 * 1000, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const late = { ...fields, expireTime: new Date(Date.now() + 3600_000).toISOString() };
      expect((await upload(late, { video: VIDEO, cover: PNG })).code).toBe(403);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a video that is not a video', { video: PNG, cover: PNG }, 415],
    ['a cover that is not a picture', { video: VIDEO, cover: VIDEO }, 415],
    ['no cover', { video: VIDEO }, 400],
  ])('refuses %s', async (_, files, code) => {
    expect((await upload(good(), files)).code).toBe(code);
  });
});
