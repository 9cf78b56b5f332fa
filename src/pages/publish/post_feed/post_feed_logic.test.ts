/*
 * Drives PostFeedLogic.save with a real picture grid whose uploads are promises chosen by each
 * test, while the request and the toasts are spied on. A test opens the logic, gives the grid its
 * pictures, flushes so that uploads can settle, and then saves. Registry is shared state, so it is
 * reset before and after each test.
 */
import { Registry } from '../../../base/registry';
import { DoctorEntity } from '../../../model/doctor_entity';
import { Api } from '../../../net/api';
import { EventUtils, FeedListRefresh, UserDynamicRefresh } from '../../../utils/event_utils';
import type { MediaAsset } from '../../../utils/image_picker_util';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { PostImageGridLogic } from '../../../widgets/post_grid_page/post_image_grid_logic';
import { HomeLogic } from '../../home/home_logic';
import { MainLogic } from '../../main_page/main_logic';
import { PostFeedLogic } from './post_feed_logic';

/**
 * The cast lets a test give just an id and a uri; the id also selects the upload promise in open.
 */
const asset = (id: string) => ({ id, uri: `blob:${id}` }) as MediaAsset;

async function flush(): Promise<void> {
  // Each await lets queued promise callbacks run, so ten rounds carry a short chain of resolved
  // promises to its end without timers. A promise that never settles stays pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let post: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  Registry.resetForTests();
  post = jest.spyOn(Api, 'postVideo').mockResolvedValue({});
  toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  // This spy is not kept in a variable because no test checks the success toast; it just silences
  // it.
  jest.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => {});
});
afterEach(() => {
  Registry.resetForTests();
  jest.restoreAllMocks();
});

/** A post page whose uploads answer as `uploads` says, by picture id (null: the upload fails). */
function open(uploads: Record<string, Promise<string | null>>) {
  const close = jest.fn();
  const grid = new PostImageGridLogic((a) => uploads[a.id]);
  const logic = Registry.put(PostFeedLogic, new PostFeedLogic(close, grid));
  return { logic, grid, close };
}

describe('the image post', () => {
  // The first row stops at the empty url list. The failed upload in the third row expects the
  // uploading text, so a failed picture must still count in imageUrls and be held back by isReady.
  it.each([
    ['no picture', {}, [], '请上传动态图片'],
    [
      'a picture still uploading',
      { a: Promise.resolve('u/a'), b: new Promise<null>(() => {}) },
      ['a', 'b'],
      '图片上传中，请稍候',
    ],
    ['a picture whose upload failed', { a: Promise.resolve(null) }, ['a'], '图片上传中，请稍候'],
  ])('with %s sends nothing', async (_, uploads, picked, text) => {
    const { logic, grid } = open(uploads as Record<string, Promise<string | null>>);
    grid.updateAsset(picked.map(asset));
    await flush();
    await logic.save();
    expect(toast).toHaveBeenCalledWith(text);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the stored pictures in order with the link, then shows the follow feed and closes', async () => {
    StorageUtil().userId = '88';
    const main = { switchTab: jest.fn() };
    const home = { switchTab: jest.fn() };
    // The objects carry nothing but switchTab, yet are registered under the real classes, because
    // the code looks them up by class.
    Registry.put(MainLogic, main as unknown as MainLogic);
    Registry.put(HomeLogic, home as unknown as HomeLogic);
    const fired: object[] = [];
    // The subscriptions are tied to this object, and the same one is needed at the end to remove
    // them.
    const owner = {};
    EventUtils.addOn(owner, UserDynamicRefresh, (e) => void fired.push(e));
    EventUtils.addOn(owner, FeedListRefresh, (e) => void fired.push(e));

    const { logic, grid, close } = open({ a: Promise.resolve('u/a'), b: Promise.resolve('u/b') });
    // The order b, a differs from the order of the uploads map, so the expected images prove that
    // the picked order is what gets sent.
    grid.updateAsset([asset('b'), asset('a')]);
    await flush();
    logic.textController.setText('');
    // The numeric id 12 goes out as the string '12', converted by postLinkIds.
    logic.setLink(DoctorEntity.fromJson({ user_id: 12 }));
    await logic.save();
    await flush();

    expect(post).toHaveBeenCalledWith({
      text: '',
      images: ['u/b', 'u/a'],
      isDraft: false,
      isPublic: true,
      doctorId: '12',
    });
    expect(main.switchTab).toHaveBeenCalledWith(0);
    expect(home.switchTab).toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
    // The order is part of the check: the user's own refresh fires before the feed's.
    expect(fired).toEqual([new UserDynamicRefresh('88'), new FeedListRefresh()]);
    EventUtils.onClose(owner, UserDynamicRefresh);
    EventUtils.onClose(owner, FeedListRefresh);
  });

  it('registers its picture grid and takes it away with itself', () => {
    const { grid } = open({});
    expect(Registry.tryFind(PostImageGridLogic)).toBe(grid);
    // Only the logic is removed here; the grid has to go through the logic's onClose.
    Registry.remove(PostFeedLogic);
    expect(Registry.tryFind(PostImageGridLogic)).toBeUndefined();
  });
});
