import multipart from '@fastify/multipart';
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../accounts';
import { fail, ok } from '../envelope';
import { OwnedFileStore, refusalText, sendStoredFile } from '../owned_files';
import { originOf } from '../user_records';
import type { RouteModule } from '../types';

const MAX_BYTES = 20 * 1024 * 1024;
export const UPLOADS_PATH = '/seed-media/uploads';
const UPLOAD_ADDRESS = /^\/seed-media\/uploads\/([0-9a-f]{16})\/[\w.%-]{1,120}$/;

/** The picture kind from the first bytes; what the client names a part does not count. */
export function sniff(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

/** Uploaded files by id, each user's within a quota. */
export const uploads = new OwnedFileStore(128 * 1024 * 1024, 1024 * 1024 * 1024, 20_000);

/**
 * The path of an address of one of this server's uploads (as an answer gave it, or the path
 * alone), or null: another host, scheme or path is never taken for a picture.
 */
export function ownUploadPath(address: string, origin: string): string | null {
  const path = address.startsWith(`${origin}/`) ? address.slice(origin.length) : address;
  const m = UPLOAD_ADDRESS.exec(path);
  return m && uploads.get(m[1]) ? path : null;
}

/** The address of a stored upload. */
export function uploadAddress(origin: string, id: string, name: string): string {
  return `${origin}${UPLOADS_PATH}/${id}/${encodeURIComponent(name)}`;
}

export const uploadRoutes: RouteModule = async (app: FastifyInstance, ctx) => {
  await app.register(multipart, { limits: { fileSize: MAX_BYTES, files: 1, fields: 20 } });
  ctx.controls.onReset(() => uploads.clear());

  app.post('/upload', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    if (!req.isMultipart()) return fail(400, '请选择要上传的文件');
    const part = await req.file();
    if (!part || part.fieldname !== 'upload_file') return fail(400, '请选择要上传的文件');
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch {
      return fail(413, '文件过大');
    }
    if (bytes.length === 0) return fail(400, '文件为空');
    const id = crypto.randomBytes(8).toString('hex');
    // Only the last path segment of the client's name is kept, in safe characters.
    const name = (part.filename.split(/[\\/]/).pop() || 'file').replace(/[^\w.\-]/g, '_').slice(-80);
    const refused = uploads.put(String(user.userId), id, { name, type: sniff(bytes), bytes });
    if (refused) return fail(413, refusalText(refused));
    return ok({ image_url: uploadAddress(originOf(req), id, name), image_name: name });
  });

  app.get(`${UPLOADS_PATH}/:id/:name`, async (req, reply) => {
    const file = uploads.get((req.params as { id: string }).id);
    if (!file) return reply.code(404).send(fail(404, '文件不存在'));
    return sendStoredFile(reply, file, 'private, max-age=86400');
  });
};
