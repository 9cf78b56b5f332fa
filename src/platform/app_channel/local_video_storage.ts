import { create as createAxios, isAxiosError } from 'axios';
import { AppConfig } from '../../config/app_config';
import { appendFilePart } from '../../net/network/file_part';
import type { UploadAnswer, UploadWithVideoPathArgs, VideoStorage } from './types';

/** The path of the local server's video storage. */
export const VOD_UPLOAD_PATH = '/vod/upload';

const http = createAxios({ responseType: 'json' });

/**
 * Uploads the cover and the video to the local server's video storage in one multipart request,
 * the credentials as form fields (never in the address or a header), nothing logged.
 */
export class LocalVideoStorage implements VideoStorage {
  async upload(args: UploadWithVideoPathArgs): Promise<UploadAnswer> {
    if (!args.filePath || !args.imagePath) return { message: '缺少视频或封面文件' };
    const form = new FormData();
    form.append('accessKeyId', args.accessKeyId ?? '');
    form.append('accessKeySecret', args.accessKeySecret ?? '');
    form.append('securityToken', args.secretToken ?? '');
    form.append('expireTime', args.expireTime ?? '');
    await appendFilePart(form, 'cover', args.imagePath);
    await appendFilePart(form, 'video', args.filePath);
    try {
      const res = await http.post(`${AppConfig.apiBaseUrl}${VOD_UPLOAD_PATH}`, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        validateStatus: () => true,
      });
      const body = (typeof res.data === 'object' && res.data) || {};
      const data = (body as { data?: { videoId?: unknown } }).data;
      if (
        res.status === 200 &&
        (body as { code?: number }).code === 200 &&
        typeof data?.videoId === 'string'
      ) {
        return { videoId: data.videoId };
      }
      return { message: String((body as { message?: unknown }).message ?? `上传失败（${res.status}）`) };
    } catch (e) {
      return { message: isAxiosError(e) ? '网络连接失败' : String(e) };
    }
  }
}
