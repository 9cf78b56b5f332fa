import zlib from 'node:zlib';
import { encode as encodeJpeg } from 'jpeg-js';
import { BoundedStore } from '../bounded_store';
import { PALETTE } from './request_utils';

/** One drawn picture: a diagonal gradient with a few soft white circles, picked by its key. */
export interface PictureArt {
  width: number;
  height: number;
  from: string;
  to: string;
  circles: { cx: number; cy: number; r: number; opacity: number }[];
}

export function pictureArt(key: string, width: number, height: number): PictureArt {
  let h = 0;
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const c = (i: number) => PALETTE[(h + i) % PALETTE.length];
  const w = Math.min(2000, Math.max(16, width || 750));
  const ht = Math.min(2000, Math.max(16, height || 750));
  const r = Math.min(w, ht);
  // A small generator from the key spreads the shapes over the whole picture.
  let seed = h || 1;
  const next = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  const circles = [0, 1, 2, 3].map((i) => {
    const radius = Math.round(r * (0.12 + next() * 0.3));
    return {
      cx: Math.round(next() * w),
      cy: Math.round(next() * ht),
      r: radius,
      opacity: Number((0.1 + i * 0.05).toFixed(2)),
    };
  });
  return { width: w, height: ht, from: c(0), to: c(3), circles };
}

export function pictureSvg(a: PictureArt): string {
  const circles = a.circles
    .map((k) => `<circle cx="${k.cx}" cy="${k.cy}" r="${k.r}" fill="#fff" fill-opacity="${k.opacity.toFixed(2)}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${a.width}" height="${a.height}" viewBox="0 0 ${a.width} ${a.height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a.from}"/><stop offset="1" stop-color="${a.to}"/></linearGradient></defs><rect width="${a.width}" height="${a.height}" fill="url(#g)"/>${circles}</svg>`;
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** The same drawing as pixels (RGBA), with the circles' edges smoothed over one pixel. */
function pictureRgba(a: PictureArt): Buffer {
  const { width: w, height: h } = a;
  const px = Buffer.alloc(w * h * 4);
  const [f, t] = [rgb(a.from), rgb(a.to)];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The gradient runs corner to corner over the picture's own box.
      const s = ((x + 0.5) / w + (y + 0.5) / h) / 2;
      const o = (y * w + x) * 4;
      for (let i = 0; i < 3; i++) px[o + i] = f[i] + (t[i] - f[i]) * s;
      px[o + 3] = 255;
    }
  }
  for (const k of a.circles) {
    const [x0, x1] = [Math.max(0, k.cx - k.r - 1), Math.min(w - 1, k.cx + k.r + 1)];
    const [y0, y1] = [Math.max(0, k.cy - k.r - 1), Math.min(h - 1, k.cy + k.r + 1)];
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x + 0.5 - k.cx, y + 0.5 - k.cy);
        const cover = Math.min(1, Math.max(0, k.r + 0.5 - d)) * k.opacity;
        if (cover <= 0) continue;
        const o = (y * w + x) * 4;
        for (let i = 0; i < 3; i++) px[o + i] += (255 - px[o + i]) * cover;
      }
    }
  }
  return px;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(px: Buffer, w: number, h: number): Buffer {
  const rows = Buffer.alloc(h * (w * 3 + 1));
  for (let y = 0; y < h; y++) {
    const r = y * (w * 3 + 1);
    for (let x = 0; x < w; x++) px.copy(rows, r + 1 + x * 3, (y * w + x) * 4, (y * w + x) * 4 + 3);
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(w, 0);
  head.writeUInt32BE(h, 4);
  head.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', head),
    pngChunk('IDAT', zlib.deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export type RasterFormat = 'jpeg' | 'png';

/**
 * What a picture address is served as: the format its processing step asks for
 * ("x-oss-process=image/format,png"), else its own file type. WebP and the image service's other
 * formats cannot be written here, so they come as a JPEG, as an unknown file type does.
 */
export function rasterFormat(extension: string, process: string): RasterFormat | 'svg' {
  const asked = /(?:^|\/)format,([a-z]+)/i.exec(process)?.[1].toLowerCase();
  const kind = asked ?? extension.toLowerCase();
  if (kind === 'png') return 'png';
  return kind === 'svg' && !asked ? 'svg' : 'jpeg';
}

// Drawing and encoding a large picture takes a while; each key and size is made once.
const rasters = new BoundedStore<string, Buffer>(256, 32 * 1024 * 1024);

export function pictureRaster(key: string, a: PictureArt, format: RasterFormat): Buffer {
  const id = `${key}|${a.width}x${a.height}|${format}`;
  const kept = rasters.get(id);
  if (kept) return kept;
  const px = pictureRgba(a);
  const out =
    format === 'png'
      ? encodePng(px, a.width, a.height)
      : encodeJpeg({ data: px, width: a.width, height: a.height }, 85).data;
  rasters.set(id, out, out.length);
  return out;
}
