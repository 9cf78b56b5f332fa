import { MethodChannel } from '../platform/channels/native_channels';
import { APP_CHANNEL, UPLOAD_WITH_VIDEO_PATH, type UploadAnswer } from '../platform/app_channel';
import { FileLeases } from './file_leases';
import { fetchUploadCredentials } from './media/upload_file';
import { ToastUtils } from './toast_utils';

export const UPLOAD_TEXTS = { uploading: '上传中...', failed: '上传视频有误' } as const;

function text(value: unknown): string | null {
  return value == null ? null : String(value);
}

/** The app's own native upload module, over the channel "appChannel". */
export class AppChannel {
  static readonly className = 'AppChannel';
  static readonly _shared = new AppChannel();

  private readonly channel = new MethodChannel(APP_CHANNEL);

  /** Uploads the video and its cover with the temporary credentials; the module's answer. */
  uploadWithVideoPath(
    accessKeyId: string | null,
    accessKeySecret: string | null,
    expireTime: string | null,
    filePath: string | null,
    imagePath: string | null,
    secretToken: string | null,
  ): Promise<UploadAnswer | null> {
    return this.channel.invokeMethod<UploadAnswer>(UPLOAD_WITH_VIDEO_PATH, {
      imagePath,
      filePath,
      accessKeyId,
      accessKeySecret,
      secretToken,
      expireTime,
    });
  }

  static uploadWithVideoPath(
    ...args: Parameters<AppChannel['uploadWithVideoPath']>
  ): Promise<UploadAnswer | null> {
    return AppChannel._shared.uploadWithVideoPath(...args);
  }
}

/**
 * The upload step of a video post: fresh credentials, then the video and cover under "上传中...".
 * Yields the stored video's id, or null: a missing file or an answer without "videoId" says
 * "上传视频有误" (with the indicator gone); a failed credential request was already reported.
 * The files are held against cache clearing while the module reads them.
 */
export async function uploadVideoForPost(
  filePath: string | null,
  imagePath: string | null,
): Promise<string | null> {
  if (!filePath || !imagePath) {
    ToastUtils.showToast(UPLOAD_TEXTS.failed);
    return null;
  }
  const credentials = await fetchUploadCredentials();
  if (!credentials) return null;
  ToastUtils.showLoading(UPLOAD_TEXTS.uploading);
  let answer: UploadAnswer | null = null;
  try {
    answer = await FileLeases.during([filePath, imagePath], () =>
      AppChannel.uploadWithVideoPath(
        text(credentials.AccessKeyId),
        text(credentials.AccessKeySecret),
        text(credentials.Expiration),
        filePath,
        imagePath,
        text(credentials.SecurityToken),
      ),
    );
  } catch (e) {
    console.log(`uploadWithVideoPath====== ${e instanceof Error ? e.message : 'failed'}`);
  }
  ToastUtils.dismissLoading();
  const videoId = typeof answer?.videoId === 'string' ? answer.videoId : '';
  if (videoId === '') {
    ToastUtils.showToast(UPLOAD_TEXTS.failed);
    return null;
  }
  return videoId;
}
