import { Registry } from '../../base/registry';
import { AppConfig } from '../../config/app_config';
import { IMController } from '../../core/controller/im_controller';
import { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { FriendInfoEntity } from '../../model/friend_info_entity';
import { ProductEntity } from '../../model/product_entity';
import { TopicGroupEntity } from '../../model/topic_group_entity';
import { UserDetailEntity } from '../../model/user_detail_entity';
import { VideoEntity } from '../../model/video_entity';
import { Api } from '../../net/api';
import { LocalWechat } from '../../platform/pay';
import { LocalQQ } from '../../platform/share';
import { AppNavigator } from '../../router/app_navigator';
import { EventUtils, UserContentRefresh, VideoReport } from '../../utils/event_utils';
import { ImageUtils } from '../../utils/image_utils';
import { shareFiles } from '../../utils/media/share_files';
import { uniqueStamp } from '../../utils/media/share_files_types';
import { ShareUtil } from '../../utils/share_util';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import {
  ShareLogic,
  ShareModel,
  shareColumns,
  shareEntries,
  sharePayload,
  videoFileName,
  type ShareObjects,
} from './share_logic';

// File operations succeed by default. The failing cases override one call with a `Once` answer,
// which the same test must use up or it would leak into a later one.
jest.mock('../../utils/media/share_files', () => ({
  shareFiles: {
    storagePermission: jest.fn(async () => true),
    writeTempPicture: jest.fn(async () => '/tmp/image_1.jpg'),
    savePicture: jest.fn(async () => undefined),
    saveVideo: jest.fn(async () => true),
  },
}));

const ME = '10001';
/**
 * A real 5 ms timer, so promise callbacks already queued get to run before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/**
 * These are functions, not constants, so each call gives a fresh entity. Pinning writes to its
 * entity, and a shared one would carry that into other tests.
 */
const product = () =>
  ProductEntity.fromJson({
    product_id: '88',
    product_name: '水光针',
    images: [{ image_url: 'https://img/p.jpg' }],
  });
const room = () => TopicGroupEntity.fromJson({ id: 3, group_id: '@TGS#3', group_name: '变美小组' });
const doctor = () =>
  DoctorDetailEntity.fromJson({ user_id: 21, user_name: '李医生', user_photo: 'https://img/d.jpg' });
const user = () =>
  UserDetailEntity.fromJson({
    user_info: { user_id: 31, user_name: '小禾', user_photo: 'https://img/u.jpg' },
  });
/**
 * The author decides whether the video counts as the user's own: 10001 matches `ME`, 777 does not.
 * `extra` is spread last, so it can replace a default such as `is_top`.
 */
const video = (author: number, extra: Record<string, unknown> = {}) =>
  VideoEntity.fromJson({
    content_id: '501',
    is_top: 0,
    user: { user_id: author },
    content: {
      moment_content: '今天的护理',
      cover: { thumbnail_url: 'https://img/c.jpg' },
      videos: [{ play_url: 'https://cdn/v/abc.mp4?sign=1' }],
    },
    ...extra,
  });
const picture = new Uint8Array([1, 2, 3]);

let toasts: string[];
let wx: LocalWechat;
let qq: LocalQQ;
let closed: string[];

/**
 * The two callbacks record how the sheet was closed: alone, or together with the page beneath it.
 * An empty `closed` means that neither was called.
 */
function logic(objects: ShareObjects): ShareLogic {
  return new ShareLogic(objects, {
    close: () => void closed.push('sheet'),
    closeWithPage: () => void closed.push('sheet+page'),
  });
}

beforeEach(async () => {
  toasts = [];
  closed = [];
  StorageUtil().userId = ME;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both kinds of toast go into one list, so expectations cover text and order but not which of
  // the two functions was used.
  for (const k of ['showToast', 'showError'] as const)
    jest.spyOn(ToastUtils, k).mockImplementation((t) => void toasts.push(String(t)));
  jest.spyOn(ToastUtils, 'showLoading').mockImplementation(() => {});
  jest.spyOn(ToastUtils, 'dismissLoading').mockImplementation(() => {});
  // The sizes differ on purpose: 30000 bytes can only come from the loaded picture and 900 only
  // from the bundled asset, so a thumbnail's length tells its source.
  jest.spyOn(ImageUtils, 'loadImageBytes').mockResolvedValue(new Uint8Array(30000));
  jest.spyOn(ImageUtils, 'loadAssetsBytes').mockResolvedValue(new Uint8Array(900));
  wx = new LocalWechat();
  qq = new LocalQQ();
  ShareUtil.resetForTests({ wechat: wx, qq });
  await ShareUtil.share.init();
});

afterEach(async () => {
  // Late toasts must still land in the spies, so the wait comes before they are restored.
  await settle();
  jest.restoreAllMocks();
  ShareUtil.resetForTests();
  Registry.resetForTests();
});

describe('entries', () => {
  const labels = (o: ShareObjects) => shareEntries(o, ME).map((e) => e.label);
  // Each row gives the objects, the labels in their exact order and the number of columns. The
  // cases with one or three entries use 3 columns; those with four, six or eight use 4.
  it.each<[string, ShareObjects, string[], number]>([
    ['a product', { product: product() }, ['朋友圈', '微信好友', 'QQ好友', '栖禾好友'], 4],
    ['a chat room', { chatRoom: room() }, ['朋友圈', '微信好友', 'QQ好友', '栖禾好友'], 4],
    ['a doctor', { doctor: doctor() }, ['朋友圈', '微信好友', 'QQ好友', '栖禾好友'], 4],
    ['a user', { user: user() }, ['栖禾好友'], 3],
    ['a link', { model: new ShareModel('https://h5/a', '', 'a', 'b') }, ['朋友圈', '微信好友', 'QQ好友'], 3],
    ['the QR picture', { imageData: picture }, ['朋友圈', '微信好友', 'QQ好友', '保存至相册'], 4],
    [
      'my pinned video',
      { video: video(10001, { is_top: 1 }) },
      ['朋友圈', '微信好友', 'QQ好友', '保存至相册', '取消置顶', '权限设置', '修改标题', '删除'],
      4,
    ],
    [
      'my video',
      { video: video(10001) },
      ['朋友圈', '微信好友', 'QQ好友', '保存至相册', '置顶', '权限设置', '修改标题', '删除'],
      4,
    ],
    [
      "someone else's video",
      { video: video(777) },
      ['朋友圈', '微信好友', 'QQ好友', '保存至相册', '举报', '拉黑'],
      4,
    ],
  ])('%s', (_name, objects, expected, columns) => {
    expect(labels(objects)).toEqual(expected);
    expect(shareColumns(shareEntries(objects, ME))).toBe(columns);
  });

  it('offers no own-content actions to a signed-out user', () => {
    // The stored ID is still 10001 here. That the report entry appears anyway shows that ownership
    // follows the ID passed in, not the stored one.
    expect(shareEntries({ video: video(10001) }, '').map((e) => e.label)).toContain('举报');
  });

  it('offers the other pin label after pinning, on the next sheet for the same video', async () => {
    const v = video(10001);
    // A null answer still counts as success for pinning; only a rejected request stops the step,
    // as a later test shows.
    jest.spyOn(Api, 'contentTop').mockResolvedValue(null);
    await logic({ video: v }).action('置顶');
    expect(v.isTop).toBe(1);
    // The second sheet is built from the same entity, which is how it learns of the new state
    // without asking the server again.
    expect(logic({ video: v }).entries.map((e) => e.label)).toContain('取消置顶');
  });
});

describe('payloads', () => {
  const h5 = AppConfig.baseH5Url;
  // The expected tuple is link, picture, title and description. A hospital uses the same entity
  // class as a doctor, so the key it is passed under decides the path and wording. The room's link
  // carries no ID, and its picture is empty.
  it.each<[string, ShareObjects, [string, string, string, string]]>([
    [
      'product',
      { product: product() },
      [`${h5}/product/88/`, product().coverUrl, '水光针', '栖禾app上分享了商品'],
    ],
    [
      'video',
      { video: video(1) },
      [`${h5}/content/501/`, 'https://img/c.jpg', '今天的护理', '栖禾app上分享了动态'],
    ],
    [
      'room',
      { chatRoom: room() },
      [`${AppConfig.linkH5Url}/index.html`, '', '变美小组', '栖禾app上分享了聊天室'],
    ],
    [
      'doctor',
      { doctor: doctor() },
      [`${h5}/doctor/21/`, 'https://img/d.jpg', '李医生', '栖禾app上分享了医生'],
    ],
    [
      'hospital',
      { hospital: doctor() },
      [`${h5}/hospital/21/`, 'https://img/d.jpg', '李医生', '栖禾app上分享了机构'],
    ],
    ['user', { user: user() }, [`${h5}/user/31/`, 'https://img/u.jpg', '小禾', '栖禾app上分享了用户']],
    [
      'link',
      { model: ShareModel.fromParams({ link: 'https://x/?a=1', title: 't' }) },
      ['https://x/?a=1', '', 't', '您的好友向您发送一个邀请'],
    ],
  ])('%s', (_name, objects, [link, imageUrl, title, desc]) => {
    expect(sharePayload(objects)).toEqual({ link, imageUrl, title, desc });
  });

  it('has nothing to share without an object', () => {
    expect(sharePayload({})).toBeUndefined();
  });
});

describe('sharing out', () => {
  const invite = new ShareModel('https://h5/invite?code=7', '', '邀请', '来栖禾');

  // The suffix is added only where the link already has a query: `?code=7` becomes
  // `?code=7&invite_channel=1`, while the product's address has no `?` and stays as it is.
  it.each<[string, ShareObjects, string, string]>([
    ['a product to WeChat friends', { product: product() }, '微信好友', `${AppConfig.baseH5Url}/product/88/`],
    [
      'a query link to WeChat friends',
      { model: invite },
      '微信好友',
      'https://h5/invite?code=7&invite_channel=1',
    ],
    [
      'a query link to the timeline',
      { model: invite },
      '朋友圈',
      'https://h5/invite?code=7&invite_channel=1',
    ],
  ])('shares %s with the invitation suffix only on a query link', async (_n, objects, label, url) => {
    await logic(objects).action(label);
    expect(wx.shares).toEqual([expect.objectContaining({ type: 'webPage', webpageUrl: url })]);
    // The success toast may come after the action has returned, so it is read only after a wait.
    await settle();
    expect(toasts).toEqual(['分享成功']);
  });

  it('hands QQ the link unchanged, and the default picture for a room without one', async () => {
    await logic({ model: invite }).action('QQ好友');
    await logic({ chatRoom: room() }).action('QQ好友');
    // The type check narrows the union for the compiler; a share of another type would yield false
    // and fail the comparison.
    expect(qq.shares.map((s) => s.type === 'webPage' && [s.targetUrl, s.imageUri])).toEqual([
      ['https://h5/invite?code=7', AppConfig.shareDefaultImage],
      [`${AppConfig.linkH5Url}/index.html`, AppConfig.shareDefaultImage],
    ]);
  });

  it('sends the thumbnail within the limit, and the logo when the picture cannot be had', async () => {
    await logic({ product: product() }).action('微信好友');
    expect(ImageUtils.loadImageBytes).toHaveBeenCalledWith(product().coverUrl, 32768);
    // Only the next load fails. The three shares therefore cover a loaded picture (30000), a
    // failed load (900) and a room with no picture address (900).
    jest.mocked(ImageUtils.loadImageBytes).mockRejectedValueOnce(new Error('offline'));
    await logic({ product: product() }).action('微信好友');
    await logic({ chatRoom: room() }).action('微信好友');
    expect(wx.shares.map((s) => s.type === 'webPage' && s.thumbnailBytes)).toEqual([30000, 900, 900]);
  });

  it('shares the picture itself, through a temporary file for QQ', async () => {
    await logic({ imageData: picture }).action('朋友圈');
    await logic({ imageData: picture }).action('QQ好友');
    expect(wx.shares).toEqual([expect.objectContaining({ type: 'image', imageBytes: 3 })]);
    expect(qq.shares).toEqual([
      expect.objectContaining({ type: 'image', imageUri: 'file:///tmp/image_1.jpg' }),
    ]);
  });
});

describe('which entries close the sheet', () => {
  // Runs after the outer set-up and makes the requests succeed, so the table below shows closing
  // behaviour for completed actions only.
  beforeEach(() => {
    jest.spyOn(Api, 'contentTop').mockResolvedValue(null);
    jest.spyOn(Api, 'contentFogstate').mockResolvedValue(null);
    jest.spyOn(Api, 'deleteContent').mockResolvedValue(true);
    jest.spyOn(Api, 'addBlock').mockResolvedValue(true);
    jest.spyOn(AppNavigator, 'offNamed').mockResolvedValue(undefined);
    jest.spyOn(AppNavigator, 'to').mockResolvedValue(undefined);
    jest.spyOn(ToastUtils, 'bottomSheetWidget').mockResolvedValue(undefined);
  });

  // Deleting also closes the page, since the content it showed is gone. Reporting records no close
  // because navigation itself replaces the sheet, and that call is mocked here.
  it.each<[string, number, string[]]>([
    ['朋友圈', 777, ['sheet']],
    ['微信好友', 777, ['sheet']],
    ['QQ好友', 777, ['sheet']],
    ['保存至相册', 777, ['sheet']],
    ['拉黑', 777, ['sheet']],
    ['置顶', 10001, ['sheet']],
    ['删除', 10001, ['sheet+page']],
    ['权限设置', 10001, []],
    ['修改标题', 10001, []],
    ['举报', 777, []],
  ])('%s', async (label, author, expected) => {
    // Choosing the last menu item is what carries the delete case through its confirmation.
    jest.spyOn(ToastUtils, 'bottomMenu').mockImplementation(async (items) => items[items.length - 1]);
    await logic({ video: video(author) }).action(label);
    expect(closed).toEqual(expected);
  });

  it('replaces the sheet by the report page of the content', async () => {
    await logic({ video: video(777) }).action('举报');
    expect(AppNavigator.offNamed).toHaveBeenCalledWith('/videoReport?contentId=501');
  });

  it('pins, makes public and deletes with the author told to refresh', async () => {
    const fired: string[] = [];
    const owner = {};
    // `owner` is the key under which the listener is registered; the same object removes it at the
    // end, so later tests do not feed this list.
    EventUtils.addOn(owner, UserContentRefresh, (e) => void fired.push(e.userId));
    // The answers are used in call order: the first by the visibility menu, the second by the
    // delete menu. Pinning opens no menu, so swapping the last two actions below would give each
    // the wrong answer.
    jest
      .spyOn(ToastUtils, 'bottomMenu')
      .mockResolvedValueOnce('设为公开作品')
      .mockResolvedValueOnce('确认删除');
    const l = logic({ video: video(10001) });
    await l.action('置顶');
    await l.action('权限设置');
    await l.action('删除');
    await settle();
    expect(Api.contentTop).toHaveBeenCalledWith('501', true);
    expect(Api.contentFogstate).toHaveBeenCalledWith('501', true);
    expect(Api.deleteContent).toHaveBeenCalledWith('501');
    expect(toasts).toEqual(['操作成功', '操作成功', '删除成功']);
    expect(fired).toEqual([ME, ME, ME]);
    EventUtils.onClose(owner, UserContentRefresh);
  });

  it('ends a step whose request failed: no toast, no event, the sheet stays', async () => {
    jest.mocked(Api.contentTop).mockRejectedValueOnce(new Error('服务器错误'));
    const v = video(10001);
    await logic({ video: v }).action('置顶');
    // `isTop` staying 0 shows that the entity changes only after the server has answered. The
    // action also swallows the rejection, or the await above would throw.
    expect([toasts, closed, v.isTop]).toEqual([[], [], 0]);
  });
});

describe('blocking', () => {
  // A false answer and a rejected request end alike: the failure toast, an open sheet and no
  // event.
  it.each<[string, () => Promise<boolean>, string[], string[]]>([
    ['confirmed', async () => true, ['拉黑成功'], ['sheet']],
    ['refused', async () => false, ['拉黑失败，请稍后重试'], []],
    ['failed', async () => Promise.reject(new Error('no answer')), ['拉黑失败，请稍后重试'], []],
  ])('tells success only when the server %s it', async (_n, answer, expectedToasts, expectedClosed) => {
    jest.spyOn(Api, 'addBlock').mockImplementation(answer);
    const reported: string[] = [];
    const owner = {};
    EventUtils.addOn(owner, VideoReport, (e) => void reported.push(e.id));
    await logic({ video: video(777) }).action('拉黑');
    await settle();
    expect(toasts).toEqual(expectedToasts);
    expect(closed).toEqual(expectedClosed);
    // `expectedClosed` doubles as the success flag: the event with the content ID is due exactly
    // when the sheet closes.
    expect(reported).toEqual(expectedClosed.length ? ['501'] : []);
    EventUtils.onClose(owner, VideoReport);
  });
});

describe('sending to a friend', () => {
  const friend = FriendInfoEntity.fromJson({ friends_user_id: 10002, friends_user_name: '阿禾' });
  let im: Record<string, jest.Mock>;

  beforeEach(() => {
    // Builds one succeeding sender per kind, for example `sendShareRoomMessage`. The keys must
    // match the controller's method names, because the cast below hides a mismatch from the
    // compiler.
    im = Object.fromEntries(
      ['Room', 'Product', 'Hospital', 'Doctor', 'User'].map((k) => [
        `sendShare${k}Message`,
        jest.fn(async () => true),
      ]),
    );
    Registry.put(IMController, im as unknown as IMController);
  });

  it.each<[string, ShareObjects, string]>([
    ['room', { chatRoom: room() }, 'sendShareRoomMessage'],
    ['product', { product: product() }, 'sendShareProductMessage'],
    ['hospital', { hospital: doctor() }, 'sendShareHospitalMessage'],
    ['doctor', { doctor: doctor() }, 'sendShareDoctorMessage'],
    ['user', { user: user() }, 'sendShareUserMessage'],
  ])('sends a %s card to the picked friend and keeps the sheet open', async (_n, objects, sender) => {
    const picker = jest.spyOn(ToastUtils, 'bottomSheetWidget').mockResolvedValue(friend);
    await logic(objects).action('栖禾好友');
    expect(picker).toHaveBeenCalledWith(expect.anything(), { title: '分享好友' });
    // Each case has a single object, so the first value is the entity to send. The friend's
    // numeric ID 10002 reaches the sender as a string.
    expect(im[sender]).toHaveBeenCalledWith(Object.values(objects)[0], '10002');
    expect([toasts, closed]).toEqual([['分享成功'], []]);
  });

  it('tells a send that failed, and does nothing when no friend was picked', async () => {
    im.sendShareProductMessage.mockResolvedValueOnce(false);
    // The first sheet gets a friend and the second gets none. One failure toast and one send in
    // total show that the second attempt stopped at the picker.
    jest
      .spyOn(ToastUtils, 'bottomSheetWidget')
      .mockResolvedValueOnce(friend)
      .mockResolvedValueOnce(undefined);
    await logic({ product: product() }).action('栖禾好友');
    await logic({ product: product() }).action('栖禾好友');
    expect(toasts).toEqual(['分享失败']);
    expect(im.sendShareProductMessage).toHaveBeenCalledTimes(1);
  });
});

describe('saving to the album', () => {
  const files = jest.mocked(shareFiles);

  // A failed download and a refusal by the album give the same toast; only missing permission has
  // its own.
  it.each<[string, () => void, string[]]>([
    ['saves', () => undefined, ['保存成功']],
    ['fails to download', () => files.saveVideo.mockRejectedValueOnce(new Error('404')), ['下载失败']],
    ['is refused by the album', () => files.saveVideo.mockResolvedValueOnce(false), ['下载失败']],
    ['has no permission', () => files.storagePermission.mockResolvedValueOnce(false), ['未获取存储权限']],
  ])('a video that %s', async (_n, arrange, expected) => {
    arrange();
    // Calls the download directly, leaving out the closing of the sheet that the menu entry adds.
    await logic({ video: video(777) }).downloadFile();
    expect(toasts).toEqual(expected);
  });

  it('names a saved video by its content id', async () => {
    await logic({ video: video(777) }).downloadFile();
    // Only the last call is compared, so calls recorded by earlier tests on this shared mock do
    // not matter. The query after `.mp4` stays out of the name.
    expect(files.saveVideo).toHaveBeenLastCalledWith('https://cdn/v/abc.mp4?sign=1', 'video_501.mp4');
    // The path characters of `../x` are dropped, leaving `x`, and the extension follows the
    // address. Without an ID the name uses `video`, and without an extension in the address it
    // uses `.mp4`.
    expect(videoFileName('../x', 'https://cdn/v/clip.webm')).toBe('video_x.webm');
    expect(videoFileName('', 'https://cdn/play?id=9')).toBe('video_video.mp4');
  });

  it('saves the pictures of a picture post through the image saver', async () => {
    const save = jest.spyOn(ImageUtils, 'saveImage').mockResolvedValue();
    const post = VideoEntity.fromJson({
      content_id: '9',
      user: { user_id: 1 },
      content: { images: [{ image_url: 'https://img/1.jpg' }, {}] },
    });
    await logic({ video: post }).downloadFile();
    // A picture without an address keeps its place as an empty string instead of being filtered
    // out, so positions still match the post.
    expect(save.mock.calls[0][0]).toEqual([expect.stringContaining('https://img/1.jpg'), '']);
  });

  // Unlike the video case, missing permission gives the general failure message here.
  it.each<[string, () => void, string[]]>([
    ['saves', () => undefined, ['保存成功']],
    ['has no permission', () => files.storagePermission.mockResolvedValueOnce(false), ['保存失败']],
    ['fails', () => files.savePicture.mockRejectedValueOnce(new Error('disk')), ['保存失败']],
  ])('a picture that %s', async (_n, arrange, expected) => {
    arrange();
    await logic({ imageData: picture }).downloadFile();
    expect(toasts).toEqual(expected);
  });

  it('gives every temporary picture a name of its own, even within one millisecond', () => {
    // With the clock frozen, the time alone would give 50 equal stamps, so the set reaches 50 only
    // if something else changes between calls.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const names = new Set(Array.from({ length: 50 }, () => uniqueStamp()));
    expect(names.size).toBe(50);
  });
});
