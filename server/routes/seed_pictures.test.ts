import type { FastifyInstance } from 'fastify';
import { decode as decodeJpeg } from 'jpeg-js';
import zlib from 'node:zlib';
import { buildServer } from '../app';
import { pictureArt } from './seed_pictures';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
});
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });

/** A PNG's pixels: 8-bit RGB rows, each with filter byte 0, as the server writes them. */
function readPng(body: Buffer): { width: number; height: number; data: Uint8Array } {
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  for (let at = 8; at < body.length; ) {
    const len = body.readUInt32BE(at);
    const type = body.toString('latin1', at + 4, at + 8);
    const data = body.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
    if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  const rows = zlib.inflateSync(Buffer.concat(idat));
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    expect(rows[y * (width * 3 + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      const from = y * (width * 3 + 1) + 1 + x * 3;
      out.set([rows[from], rows[from + 1], rows[from + 2], 255], (y * width + x) * 4);
    }
  }
  return { width, height, data: out };
}

/** The picture's pixels (RGBA) as the browser would decode them. */
function pixels(type: string, body: Buffer): { width: number; height: number; data: Uint8Array } {
  return type === 'image/png' ? readPng(body) : decodeJpeg(body, { useTArray: true });
}

describe('seed pictures', () => {
  it.each([
    ['a photo address', '/seed-media/picture/7.jpg?width=120&height=90', 'image/jpeg'],
    ['a PNG address', '/seed-media/picture/7.png?width=120&height=90', 'image/png'],
    [
      'a drawing asked for as WebP, which comes as a JPEG',
      '/seed-media/picture/7.svg?width=120&height=90&x-oss-process=image/format,webp',
      'image/jpeg',
    ],
    [
      'a photo asked for as PNG',
      '/seed-media/picture/7.jpg?width=120&height=90&x-oss-process=image/format,png',
      'image/png',
    ],
  ])('serves %s as a raster picture of its size and art', async (_name, url, type) => {
    const r = await get(url);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe(type);
    const { width, height, data } = pixels(type, r.rawPayload);
    expect([width, height]).toEqual([120, 90]);
    // The same drawing as the vector picture: its gradient's two colours at the far corners,
    // lightened only where a white circle lies over them.
    const art = pictureArt('7', 120, 90);
    const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const at = (x: number, y: number) => Array.from(data.slice((y * width + x) * 4, (y * width + x) * 4 + 3));
    const covered = (x: number, y: number) => art.circles.some((c) => Math.hypot(x - c.cx, y - c.cy) <= c.r + 1);
    for (const [x, y, colour] of [
      [0, 0, art.from],
      [119, 89, art.to],
    ] as const) {
      if (covered(x, y)) continue;
      at(x, y).forEach((v, i) => expect(Math.abs(v - rgb(colour)[i])).toBeLessThan(12));
    }
  });

  it('keeps a drawing address that asks for no format as the drawing', async () => {
    const r = await get('/seed-media/picture/share_default.svg');
    expect(r.headers['content-type']).toBe('image/svg+xml');
    expect(r.body).toMatch(/^<svg [^>]*width="750" height="750"/);
  });

  it('gives the same picture for the same address every time', async () => {
    const url = '/seed-media/picture/room-bg-3.jpg?width=75&height=133';
    const [a, b] = [await get(url), await get(url)];
    expect(b.rawPayload.equals(a.rawPayload)).toBe(true);
  });
});
