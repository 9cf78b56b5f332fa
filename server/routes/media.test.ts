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

describe('uploads', () => {
  async function uploadPicture(token: string, bytes: Buffer, filename = 'p.png') {
    const boundary = '----qihe-pic';
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="upload_file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const r = await app.inject({
      method: 'POST',
      url: '/upload',
      payload,
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        authorization: `Bearer ${token}`,
      },
    });
    return r.json() as { code: number; message: string; data?: { image_url: string } };
  }
  const served = (address: string) => app.inject({ method: 'GET', url: new URL(address).pathname });

  it('serves a file that is not a picture as a download that runs nothing', async () => {
    const token = await signIn('13800138002');
    const page = Buffer.from('<html><script>alert(localStorage.userToken)</script></html>');
    const answer = await uploadPicture(token, page, 'x.html');
    const r = await served(answer.data!.image_url);
    expect(r.headers).toMatchObject({
      'content-type': 'application/octet-stream',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "sandbox; default-src 'none'",
      'content-disposition': 'attachment',
    });
    const picture = await served((await uploadPicture(token, PNG)).data!.image_url);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['content-disposition']).toBeUndefined();
    expect(picture.headers['content-security-policy']).toBe("sandbox; default-src 'none'");
  });

  it('keep each user within a quota, and never push out another user’s file', async () => {
    const other = await signIn('13800138003');
    const kept = (await uploadPicture(other, PNG)).data!.image_url;
    const token = await signIn('13800138002');
    const big = Buffer.alloc(19 * 1024 * 1024, 7);
    const codes: number[] = [];
    for (let i = 0; i < 7; i++) codes.push((await uploadPicture(token, big)).code);
    expect(codes).toEqual([200, 200, 200, 200, 200, 200, 413]);
    expect((await served(kept)).statusCode).toBe(200);
    // The other user still has room.
    expect((await uploadPicture(other, PNG)).code).toBe(200);
  });

  it('take only the server’s own upload addresses for a profile photo', async () => {
    const token = await signIn('13800138001');
    const own = (await uploadPicture(token, PNG)).data!.image_url;
    const update = (photo: string) =>
      app
        .inject({
          method: 'POST',
          url: '/user/update',
          payload: { user_photo: photo },
          headers: { authorization: `Bearer ${token}` },
        })
        .then((r) => r.json().code);
    const origin = own.slice(0, own.indexOf('/seed-media/'));
    for (const foreign of [
      '@evil.example/p.png',
      '//evil.example/p.png',
      'https://evil.example/seed-media/uploads/0123456789abcdef/p.png',
      'javascript:alert(1)',
      `${origin}/seed-media/uploads/0123456789abcdef/never-uploaded.png`,
      `${origin}@evil.example/p.png`,
    ]) {
      expect([foreign, await update(foreign)]).toEqual([foreign, 400]);
    }
    expect(await update(own)).toBe(200);
    const info = await app.inject({
      method: 'GET',
      url: '/user/info',
      headers: { authorization: `Bearer ${token}`, host: 'evil.example' },
    });
    // Addresses come from the server's own origin, whatever Host the request named.
    expect(info.json().data.user_info.user_photo).toBe(own);
    expect(own.startsWith('http://127.0.0.1')).toBe(true);
    // Sending the photo back unchanged (a name edit) is fine.
    expect(await update(own)).toBe(200);
  });
});
