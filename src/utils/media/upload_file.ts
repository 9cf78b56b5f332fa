import type { UploadEntity } from '../../model/upload_entity';
import { RequestClient } from '../../net/network/request_client';
import { FileLeases } from '../file_leases';

/**
 * Uploads one picture (multipart "/upload", field "upload_file") and yields the stored file's
 * record, or null when the upload failed (the client has shown the error). The file is held
 * against cache clearing while it is read.
 */
export async function uploadPicture(path: string): Promise<UploadEntity | null> {
  try {
    return await FileLeases.during([path], () =>
      RequestClient.instance.uploadFile<UploadEntity>(path, { type: 'UploadEntity' }),
    );
  } catch {
    return null;
  }
}

/**
 * Temporary storage credentials for the video upload ("/upload/security-token", under the
 * loading indicator): "AccessKeyId", "AccessKeySecret", "SecurityToken", "Expiration". Null when
 * the request failed (already reported). The caller passes them on and keeps nothing.
 */
export async function fetchUploadCredentials(): Promise<Record<string, unknown> | null> {
  try {
    const answer = await RequestClient.instance.get<Record<string, unknown>>('/upload/security-token', {
      showLoading: true,
    });
    return answer && typeof answer === 'object' ? answer : null;
  } catch {
    return null;
  }
}
