import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import { refusalText } from '../owned_files';
import { uploadCredentialsUser } from '../upload_credentials';
import { originOf } from '../user_records';
import type { RouteModule } from '../types';
import { sniff, uploadAddress, uploads } from './upload';

const MAX_VIDEO_BYTES = 50 * 1024 * 1024;

function sniffVideo(bytes: Buffer): string | null {
  if (bytes.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'video/webm';
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return 'video/mp4';
  return null;
}

function sniffImage(bytes: Buffer): string | null {
  const type = sniff(bytes);
  return type.startsWith('image/') ? type : null;
}

function store(
  owner: number,
  bytes: Buffer,
  type: string,
  name: string,
): { id: string } | { refused: string } {
  const id = crypto.randomBytes(8).toString('hex');
  const refused = uploads.put(String(owner), id, { name, type, bytes });
  return refused ? { refused: refusalText(refused) } : { id };
}

/** Reads the multipart form: the text fields and the two files. */
async function readForm(req: FastifyRequest) {
  const fields: Record<string, string> = {};
  const files: Record<string, Buffer> = {};
  for await (const part of req.parts({ limits: { files: 2, fileSize: MAX_VIDEO_BYTES, fields: 10 } })) {
    if (part.type === 'file') {
      if (part.fieldname === 'video' || part.fieldname === 'cover')
        files[part.fieldname] = await part.toBuffer();
      else await part.toBuffer();
    } else {
      fields[part.fieldname] = String(part.value ?? '');
    }
  }
  return { fields, files };
}

/**
 * The stand-in of the video storage the app's native upload module talks to: one multipart upload
 * of the video and its cover with the temporary credentials, answering the new video's id. The
 * files join the server's uploads, so a post can name the video by that id.
 */
export const mediaRoutes: RouteModule = (app, ctx) => {
  app.post('/vod/upload', async (req) => {
    if (!req.isMultipart()) return fail(400, '请选择要上传的视频');
    let form: Awaited<ReturnType<typeof readForm>>;
    try {
      form = await readForm(req);
    } catch {
      return fail(413, '文件过大');
    }
    const { fields, files } = form;
    const owner = uploadCredentialsUser(ctx.secrets.get('uploadSignKey'), fields);
    if (owner === null) return fail(403, '上传凭证无效或已过期');
    if (!files.video || !files.cover) return fail(400, '缺少视频或封面文件');
    const videoType = sniffVideo(files.video);
    const coverType = sniffImage(files.cover);
    if (!videoType) return fail(415, '视频格式不支持');
    if (!coverType) return fail(415, '封面格式不支持');
    if (uploads.usedBy(String(owner)) + files.video.length + files.cover.length > uploads.perOwnerBytes)
      return fail(413, refusalText('quota'));
    const video = store(owner, files.video, videoType, `video.${videoType.split('/')[1]}`);
    if ('refused' in video) return fail(413, video.refused);
    const cover = store(owner, files.cover, coverType, `cover.${coverType.split('/')[1]}`);
    if ('refused' in cover) return fail(413, cover.refused);
    const origin = originOf(req);
    return ok({
      videoId: video.id,
      playUrl: uploadAddress(origin, video.id, uploads.get(video.id)!.name),
      coverUrl: uploadAddress(origin, cover.id, uploads.get(cover.id)!.name),
    });
  });
};
