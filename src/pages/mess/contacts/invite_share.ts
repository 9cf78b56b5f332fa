import { AppConfig } from '../../../config/app_config';
import { ImageUtils } from '../../../utils/image_utils';
import { ShareType, ShareUtil } from '../../../utils/share_util';

/** WeChat's limit for a shared page's thumbnail. */
const THUMB_LIMIT = 32768;

export const INVITE_TITLE = '下载栖禾APP，发布视频，邀请好友抽价值千元奖品';
export const INVITE_DESC = '上栖禾享生活得好礼!共创美好生活因为有你所以精彩!';

/** Invites a WeChat friend (a chat, not the timeline) to download the app. */
export async function shareWechatInvitation(): Promise<void> {
  let image: Uint8Array | null = null;
  try {
    image = await ImageUtils.loadAssetsBytes(THUMB_LIMIT);
  } catch {
    image = null;
  }
  await ShareUtil.share.shareLink(INVITE_DESC, `${AppConfig.inviteShare}&invite_channel=1`, INVITE_TITLE, ShareType.wx, { image });
}
