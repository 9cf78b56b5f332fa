import { openAppSettings } from '../platform/permissions';
import { ToastUtils } from './toast_utils';

/** What each permission refused for good is needed for, as the "设置" question says it. */
export const SETTINGS_QUESTIONS = {
  location: '开启定位设置，可以为您推荐身边的尖货商品，是否开启？',
  camera: '开启相机权限，才能拍照、录制视频和扫一扫，是否开启？',
  microphone: '开启麦克风权限，才能发送语音消息，是否开启？',
  photos: '开启相册权限，才能保存图片和视频，是否开启？',
} as const;

/**
 * A permission refused for good: the system no longer asks, so the standard alert "设置" offers
 * the app's page in the system settings. True when "开启" opened it.
 */
export async function offerSettings(question: string): Promise<boolean> {
  const choice = await ToastUtils.showAlert({
    title: '设置',
    content: question,
    textConfirm: '开启',
    textCancel: '取消',
  });
  if (choice !== 1) return false;
  await openAppSettings();
  return true;
}
