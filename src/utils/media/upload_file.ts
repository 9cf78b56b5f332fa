import type { UploadEntity } from '../../model/upload_entity';
import { Api } from '../../net/api';
import { FileLeases } from '../file_leases';

/**
 * Uploads one picture (`Api.uploadFile`) and yields the stored file's record, or null when the
 * upload failed (the client has shown the error). The file is held against cache clearing while
 * it is read.
 */
export async function uploadPicture(path: string): Promise<UploadEntity | null> {
  try {
    return await FileLeases.during([path], () => Api.uploadFile(path));
  } catch {
    return null;
  }
}

/**
 * Temporary storage credentials for the video upload (`Api.getOSSToken`): "AccessKeyId",
 * "AccessKeySecret", "SecurityToken", "Expiration". Null when the request failed (already
 * reported). The caller passes them on and keeps nothing.
 */
export async function fetchUploadCredentials(): Promise<Record<string, unknown> | null> {
  try {
    const answer = await Api.getOSSToken();
    return answer && typeof answer === 'object' ? answer : null;
  } catch {
    return null;
  }
}
