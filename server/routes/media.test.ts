import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { credentialsValid } from './media';

let app: FastifyInstance;
const VIDEO = fs.readFileSync(path.resolve(__dirname, '../seed/media/clip-1.webm'));
const PNG = fs.readFileSync(path.resolve(__dirname, '../../assets/images/logo_round.png'));

beforeAll(async () => {
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
});
afterAll(() => app.close());

const good = () => ({
  accessKeyId: 'STS.0123456789ab',
  accessKeySecret: 'x'.repeat(32),
  securityToken: 'y'.repeat(64),
  expireTime: new Date(Date.now() + 60_000).toISOString(),
});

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
    ['expired', { ...good(), expireTime: new Date(Date.now() - 1).toISOString() }, 403],
    ['not an issued key id', { ...good(), accessKeyId: 'AKIA-plain' }, 403],
    ['no token', { ...good(), securityToken: '' }, 403],
    ['unreadable expiry', { ...good(), expireTime: 'soon' }, 403],
  ])('refuses %s credentials', async (_, fields, code) => {
    expect((await upload(fields, { video: VIDEO, cover: PNG })).code).toBe(code);
  });

  it.each([
    ['a video that is not a video', { video: PNG, cover: PNG }, 415],
    ['a cover that is not a picture', { video: VIDEO, cover: VIDEO }, 415],
    ['no cover', { video: VIDEO }, 400],
  ])('refuses %s', async (_, files, code) => {
    expect((await upload(good(), files)).code).toBe(code);
  });

  it('credentialsValid needs every value and an expiry ahead', () => {
    const now = Date.parse('2030-01-01T00:00:00Z');
    expect(credentialsValid({ ...good(), expireTime: '2030-01-01T00:00:01Z' }, now)).toBe(true);
    expect(credentialsValid({ ...good(), expireTime: '2030-01-01T00:00:00Z' }, now)).toBe(false);
    expect(credentialsValid({}, now)).toBe(false);
  });
});
