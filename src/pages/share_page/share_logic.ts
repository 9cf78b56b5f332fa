/*
 * Turns the object a share sheet was opened for into a grid of entries, a page to share and the
 * action behind each entry. The free functions derive entries, column count and payload from a
 * `ShareObjects` value; `ShareLogic` keeps that value with a control for the sheet's route and
 * runs tapped labels through `action`. Link shares take their page from `sharePayload`, picture
 * shares send the bytes themselves, and friend shares hand the entity to the IM controller. The
 * labels built by `shareEntries` are also the cases `action` switches on, so both must change
 * together.
 */
import { createElement } from 'react';
import { Controller } from '../../base/controller';
import { Registry } from '../../base/registry';
import { AppConfig } from '../../config/app_config';
import { IMController } from '../../core/controller/im_controller';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import type { FriendInfoEntity } from '../../model/friend_info_entity';
import type { ProductEntity } from '../../model/product_entity';
import type { TopicGroupEntity } from '../../model/topic_group_entity';
import type { UserDetailEntity } from '../../model/user_detail_entity';
import type { VideoEntity } from '../../model/video_entity';
import { Api } from '../../net/api';
import { AppNavigator } from '../../router/app_navigator';
import { Pieces } from '../../router/piece_slots';
import { EventUtils, UserContentRefresh, VideoReport } from '../../utils/event_utils';
import { ImageUtils } from '../../utils/image_utils';
import { shareFiles } from '../../utils/media/share_files';
import { ShareType, ShareUtil } from '../../utils/share_util';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';

/** A web page to share: its address, a picture for the thumbnail, a title and a description. */
export class ShareModel {
  static readonly className = 'ShareModel';

  constructor(
    readonly link: string,
    readonly imageUrl: string,
    readonly title: string,
    readonly desc: string,
  ) {}

  /** The model of a "/shareLink" event's parameters. */
  static fromParams(p: Record<string, string | undefined> | null | undefined): ShareModel {
    // `??` replaces only null and undefined, so an empty `desc` parameter stays empty and only an
    // absent one gets the default invitation text.
    return new ShareModel(
      p?.link ?? '',
      p?.imageUrl ?? '',
      p?.title ?? '',
      p?.desc ?? '您的好友向您发送一个邀请',
    );
  }
}

/** What one sheet shares: normally exactly one of these. */
export interface ShareObjects {
  video?: VideoEntity;
  product?: ProductEntity;
  chatRoom?: TopicGroupEntity;
  hospital?: DoctorDetailEntity;
  doctor?: DoctorDetailEntity;
  user?: UserDetailEntity;
  model?: ShareModel;
  imageData?: Uint8Array;
}

export interface ShareEntry {
  /**
   * Shown under the picture and also handed back to `ShareLogic.action`, which compares it
   * literally.
   */
  label: string;
  /** The entry's picture name. */
  icon: string;
  /** Share targets sit in the first group, the content's management actions in the second. */
  group: 'share' | 'manage';
}

const entry = (label: string, icon: string, group: ShareEntry['group'] = 'share'): ShareEntry => ({
  label,
  icon,
  group,
});

/** The sheet's entries in grid order, for these objects and the signed-in user. */
export function shareEntries(o: ShareObjects, userId: string): ShareEntry[] {
  // The order of the pushes is the order on screen.
  const list: ShareEntry[] = [];
  // A user profile can go only to a friend inside the app, so it has a single share target.
  if (o.user) {
    list.push(entry('栖禾好友', 'share_user'));
  } else {
    list.push(entry('朋友圈', 'share_pen'), entry('微信好友', 'share_wx'), entry('QQ好友', 'share_qq'));
    if (o.video || o.imageData) list.push(entry('保存至相册', 'share_down'));
    // These kinds, like `user`, have a chat card in `toFriend`; a video, a web page or a bare
    // picture has none there and so gets no friend entry.
    if (o.chatRoom || o.product || o.hospital || o.doctor) list.push(entry('栖禾好友', 'share_user'));
  }
  if (o.video) {
    const author = o.video.user?.userId;
    // Ids are compared as strings because the author's id need not be one. An empty `userId` never
    // counts as the author, so without a signed-in id the sheet offers report and block.
    if (author != null && userId !== '' && String(author) === userId) {
      list.push(
        o.video.isTop === 1 ? entry('取消置顶', 'top_but1', 'manage') : entry('置顶', 'top_but', 'manage'),
        entry('权限设置', 'set_but', 'manage'),
        entry('修改标题', 'edit_but', 'manage'),
        entry('删除', 'delete_but', 'manage'),
      );
    } else {
      list.push(entry('举报', 'report_but', 'manage'), entry('拉黑', 'block_but', 'manage'));
    }
  }
  return list;
}

/** Four columns when there are at least four share targets, else three. */
export function shareColumns(entries: readonly ShareEntry[]): 3 | 4 {
  // Manage entries do not count. An author's own video has four targets and four actions and gives
  // 4; a user has one target and gives 3.
  return entries.filter((e) => e.group === 'share').length >= 4 ? 4 : 3;
}

/** The page shared for the objects; the first given object wins; none for nothing to share. */
export function sharePayload(o: ShareObjects): ShareModel | undefined {
  const h5 = AppConfig.baseH5Url;
  // Keeps the words "null" and "undefined" out of addresses and titles when a field is missing.
  const text = (v: unknown) => (v == null ? '' : String(v));
  // The order of these tests decides when more than one object is set: a ready-made model beats
  // everything, and a hospital beats a doctor.
  if (o.model) return o.model;
  if (o.video) {
    const v = o.video;
    return new ShareModel(
      `${h5}/content/${text(v.contentId)}/`,
      text(v.content?.cover?.thumbnailUrl),
      v.textDesc,
      '栖禾app上分享了动态',
    );
  }
  if (o.product) {
    const p = o.product;
    return new ShareModel(
      `${h5}/product/${text(p.productId)}/`,
      p.coverUrl,
      text(p.productName),
      '栖禾app上分享了商品',
    );
  }
  if (o.chatRoom) {
    // The address is the same for every room; only the title tells them apart. The empty picture
    // makes the share fall back to the app's default one.
    return new ShareModel(
      `${AppConfig.linkH5Url}/index.html`,
      '',
      text(o.chatRoom.groupName),
      '栖禾app上分享了聊天室',
    );
  }
  // Hospitals and doctors have the same entity type, so only the path segment and the description
  // differ.
  const profile = (d: DoctorDetailEntity, kind: string, desc: string) =>
    new ShareModel(`${h5}/${kind}/${text(d.userId)}/`, text(d.userPhoto), text(d.userName), desc);
  if (o.hospital) return profile(o.hospital, 'hospital', '栖禾app上分享了机构');
  if (o.doctor) return profile(o.doctor, 'doctor', '栖禾app上分享了医生');
  if (o.user) {
    const info = o.user.userInfo;
    return new ShareModel(
      `${h5}/user/${text(info?.userId)}/`,
      text(info?.userPhoto),
      text(info?.userName),
      '栖禾app上分享了用户',
    );
  }
  // Reached for a bare picture too, since `imageData` has no page. The callers test `imageData`
  // first and read the payload with `?.`.
  return undefined;
}

/** The link as WeChat gets it: a link that already has a query is marked as an invitation. */
export function wechatLink(link: string): string {
  // For example `/a?code=1` becomes `/a?code=1&invite_channel=1`, while `/product/7/` is returned
  // unchanged.
  return link.includes('?') ? `${link}&invite_channel=1` : link;
}

/** The largest thumbnail WeChat takes. */
export const THUMB_LIMIT = 32768;

/** What the sheet does to its own route: close, or close together with the page beneath it. */
export interface ShareSheetControl {
  close(): void;
  /**
   * Used after a delete, when the page beneath would still show the removed content.
   */
  closeWithPage(): void;
}

const DONE = '操作成功';

/** The share sheet's controller: runs the entry the user tapped on the objects given to the sheet. */
export class ShareLogic extends Controller {
  static readonly className = 'ShareLogic';

  /**
   * The objects are kept by reference: `_top` writes the new pin state into the caller's video.
   */
  constructor(
    readonly objects: ShareObjects,
    private readonly sheet: ShareSheetControl,
  ) {
    super();
  }

  get entries(): ShareEntry[] {
    // Built anew on each read, so it follows the video's current `isTop` and the current user id.
    return shareEntries(this.objects, StorageUtil().userId);
  }

  getShareMode(): ShareModel | undefined {
    return sharePayload(this.objects);
  }

  /**
   * An unknown label does nothing. Each branch decides for itself whether the sheet closes: friend
   * shares, the visibility setting and title editing make no close call.
   */
  async action(label: string): Promise<void> {
    switch (label) {
      case '朋友圈':
        return this.toWechat(ShareType.wxPyq);
      case '微信好友':
        return this.toWechat(ShareType.wx);
      case 'QQ好友':
        return this.toQQ();
      case '保存至相册':
        await this.downloadFile();
        // Also runs after a refused permission, because `downloadFile` reports that by toast and
        // returns normally.
        return this.sheet.close();
      case '栖禾好友':
        return this.toFriend();
      case '置顶':
        return this._top(true);
      case '取消置顶':
        return this._top(false);
      case '权限设置':
        return this.fogstate();
      case '修改标题':
        if (this.objects.video) {
          void AppNavigator.to(createElement(Pieces.VideoPostPage.get(), { video: this.objects.video }));
        }
        return;
      case '删除':
        return this.confirmDelete();
      case '举报':
        void AppNavigator.offNamed(`/videoReport?contentId=${this.contentId}`);
        return;
      case '拉黑':
        return this._addBlock();
    }
  }

  /**
   * An absent id becomes an empty string, so callers need no null test of their own.
   */
  private get contentId(): string {
    const id = this.objects.video?.contentId;
    return id == null ? '' : String(id);
  }

  private get authorId(): string {
    const id = this.objects.video?.user?.userId;
    return id == null ? '' : String(id);
  }

  private async toWechat(type: ShareType): Promise<void> {
    const { imageData } = this.objects;
    // Picture bytes take precedence and need neither payload nor thumbnail.
    if (imageData) {
      await ShareUtil.share.shareImage(imageData, type);
    } else {
      const payload = this.getShareMode();
      // Awaited first because the WeChat share takes the picture as bytes, not as an address.
      const thumbnail = await this.thumbnail(payload?.imageUrl);
      await ShareUtil.share.shareLink(payload?.desc, wechatLink(payload?.link ?? ''), payload?.title, type, {
        image: thumbnail,
      });
    }
    // Reached only when the share call resolves; if it rejects, the sheet stays open.
    this.sheet.close();
  }

  /** The payload's picture, else the app's logo, within WeChat's limit; a picture that fails falls back to the logo. */
  private async thumbnail(address: string | undefined): Promise<Uint8Array | null> {
    // An empty address, as chat rooms have, goes straight to the logo, and so does a load that
    // yields no bytes.
    if (address) {
      try {
        const bytes = await ImageUtils.loadImageBytes(address, THUMB_LIMIT);
        if (bytes) return bytes;
      } catch (e) {
        console.log(`share thumbnail====== ${String(e)}`);
      }
    }
    // If even the logo fails, null lets the link go out without a picture instead of stopping the
    // share.
    try {
      return await ImageUtils.loadAssetsBytes(THUMB_LIMIT);
    } catch {
      return null;
    }
  }

  private async toQQ(): Promise<void> {
    const { imageData } = this.objects;
    if (imageData) {
      // The file has to exist before the call, since QQ is given its path along with the bytes.
      const path = await this._saveFile(imageData);
      await ShareUtil.share.shareImage(imageData, ShareType.qq, { filePath: path });
    } else {
      const payload = this.getShareMode();
      // QQ gets the picture as an address, so nothing is loaded here, and the link goes out
      // without the invitation mark. `||` rather than `??` lets an empty `imageUrl` fall back to
      // the default picture as well.
      await ShareUtil.share.shareLink(payload?.desc, payload?.link ?? '', payload?.title, ShareType.qq, {
        imageUri: payload?.imageUrl || AppConfig.shareDefaultImage,
      });
    }
    this.sheet.close();
  }

  /** Sends the object as a chat card to a friend picked in the friend picker; the sheet stays open. */
  private async toFriend(): Promise<void> {
    const friend = await ToastUtils.bottomSheetWidget<FriendInfoEntity>(
      createElement(Pieces.ShareUserPage.get()),
      {
        title: '分享好友',
      },
    );
    // Leaving the picker without a choice ends quietly, with no failure toast.
    if (!friend) return;
    const receiver = String(friend.friendsUserId ?? '');
    // The IM controller may not be registered. Then, as with a friend without an id, `sent` stays
    // false and the failure toast appears.
    const im = Registry.tryFind(IMController);
    const { chatRoom, product, hospital, doctor, user } = this.objects;
    let sent = false;
    if (im && receiver !== '') {
      // The first object set wins, and only one card is sent.
      if (chatRoom) sent = await im.sendShareRoomMessage(chatRoom, receiver);
      else if (product) sent = await im.sendShareProductMessage(product, receiver);
      else if (hospital) sent = await im.sendShareHospitalMessage(hospital, receiver);
      else if (doctor) sent = await im.sendShareDoctorMessage(doctor, receiver);
      else if (user) sent = await im.sendShareUserMessage(user, receiver);
    }
    ToastUtils.showToast(sent ? '分享成功' : '分享失败');
  }

  /** Saves the shared post, video or picture to the album. */
  async downloadFile(): Promise<void> {
    const { video, imageData } = this.objects;
    if (video) {
      if (!(await shareFiles.storagePermission())) {
        ToastUtils.showToast('未获取存储权限');
        return;
      }
      // A post with at least one video is saved as a video; its images are saved only when it has
      // none.
      if ((video.content?.videos?.length ?? 0) > 0) return this.saveVideo(video);
      await ImageUtils.saveImage((video.content?.images ?? []).map((i) => i?.imageUrl ?? ''));
    } else if (imageData) {
      if (!(await shareFiles.storagePermission())) {
        ToastUtils.showError('保存失败');
        return;
      }
      try {
        await shareFiles.savePicture(imageData);
        ToastUtils.showToast('保存成功');
      } catch {
        ToastUtils.showError('保存失败');
      }
    }
  }

  private async saveVideo(video: VideoEntity): Promise<void> {
    ToastUtils.showLoading('下载中...');
    // Stays false when the download throws, so a thrown error and a false result end in the same
    // failure toast.
    let saved = false;
    try {
      saved = await shareFiles.saveVideo(video.playUrl, videoFileName(this.contentId, video.playUrl));
    } catch (e) {
      console.log(`save video====== ${String(e)}`);
    }
    // Placed after the catch so that the loading display goes away on failure too.
    ToastUtils.dismissLoading();
    ToastUtils.showToast(saved ? '保存成功' : '下载失败');
  }

  /** Writes the picture to a temporary file of its own and answers its path. */
  _saveFile(bytes: Uint8Array): Promise<string> {
    return shareFiles.writeTempPicture(bytes);
  }

  async _top(isTop: boolean): Promise<void> {
    const video = this.objects.video;
    if (!video) return;
    try {
      await Api.contentTop(this.contentId, isTop);
    } catch {
      // A failed call leaves the video, the sheet and the listeners untouched.
      return;
    }
    // Changed only after the server call succeeds; `shareEntries` reads it to offer the opposite
    // action next time.
    video.isTop = isTop ? 1 : 0;
    ToastUtils.showToast(DONE);
    EventUtils.onFire(new UserContentRefresh(this.authorId));
    this.sheet.close();
  }

  private async fogstate(): Promise<void> {
    const choice = await ToastUtils.bottomMenu(['设为私密作品', '设为公开作品'], '权限设置');
    // No choice means no request. Of the two texts only '设为公开作品' yields true, so it must match the
    // menu item exactly.
    if (choice) await this._edit(choice === '设为公开作品');
  }

  /**
   * Unlike `_top`, this leaves the sheet open after success.
   */
  async _edit(isPublic: boolean): Promise<void> {
    try {
      await Api.contentFogstate(this.contentId, isPublic);
    } catch {
      return;
    }
    ToastUtils.showToast(DONE);
    EventUtils.onFire(new UserContentRefresh(this.authorId));
  }

  private async confirmDelete(): Promise<void> {
    const choice = await ToastUtils.bottomMenu(['确认删除'], '提示：您的作品将被永久删除无法找回', {
      colors: ['#FF4A4A'],
    });
    // Deletion needs this explicit second choice; dismissing the menu keeps the work.
    if (choice === '确认删除') await this._delete();
  }

  async _delete(): Promise<void> {
    try {
      await Api.deleteContent(this.contentId);
    } catch {
      // Returning here keeps the page open and sends no refresh when the delete fails.
      return;
    }
    ToastUtils.showToast('删除成功');
    this.sheet.closeWithPage();
    EventUtils.onFire(new UserContentRefresh(this.authorId));
  }

  /** Blocks the content; success is told only when the server confirmed it. */
  async _addBlock(): Promise<void> {
    let blocked = false;
    try {
      blocked = await Api.addBlock(this.contentId);
    } catch (e) {
      console.log(`block====== ${String(e)}`);
    }
    // Covers both a thrown error and a false answer; the sheet stays open so the user can try
    // again.
    if (!blocked) {
      ToastUtils.showError('拉黑失败，请稍后重试');
      return;
    }
    ToastUtils.showToast('拉黑成功');
    // Carries the content's id, whereas the refresh events above carry the author's.
    EventUtils.onFire(new VideoReport(this.contentId));
    this.sheet.close();
  }
}

/** A saved video's file name: its content id, with the address's video extension (".mp4" when it names none). */
export function videoFileName(contentId: string, playUrl: string): string {
  // Drops characters outside letters, digits, `_` and `-`, so "a/7" becomes "a7". If nothing is
  // left, the name uses "video".
  const id = contentId.replace(/[^0-9A-Za-z_-]/g, '') || 'video';
  // The query and fragment are cut off first because the pattern is anchored at the end:
  // `clip.MOV?x=1` gives "mov", while `clip.m3u8` matches nothing and gives "mp4".
  const ext =
    playUrl
      .split(/[?#]/)[0]
      .match(/\.(mp4|webm|mov|m4v|3gp)$/i)?.[1]
      ?.toLowerCase() ?? 'mp4';
  return `video_${id}.${ext}`;
}
