/*
 * Runs carouselRatio, isOwnPost and FeedDetailLogic against the API test server. Tests that need a
 * loaded post go through open, which registers the controller under its content id and waits for
 * the state to leave 'loading'; they then call the controller's actions and compare the post's
 * fields, the follow flag and the recorded toasts. The registry and the toast list start afresh
 * for each test, so the same post id can be opened again.
 */
import { PAGE_ROUTE } from '../../base/route_keys';
import { Registry } from '../../base/registry';
import { VideoContentImages } from '../../model/video_entity';
import { Api } from '../../net/api';
import { setUpApiTestServer } from '../../net/testing/api_test_hooks';
import { RouteStack } from '../../router/route_stack';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { CommentListLogic } from '../comment/comment_list_logic';
import { carouselRatio, FeedDetailLogic, isOwnPost } from './feed_detail_logic';

// Importers of axios get the real Node CommonJS build here, whichever entry the resolver would
// otherwise pick.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const t = setUpApiTestServer();
let toasts: string[];

beforeEach(() => {
  Registry.resetForTests();
  toasts = [];
  jest.spyOn(ToastUtils, 'showSuccess').mockImplementation((text) => void toasts.push(text ?? ''));
});

/** The page's controller as its view registers it, with its post loaded. */
async function open(contentId: string, routeKey = 'route-1'): Promise<FeedDetailLogic> {
  const logic = Registry.put(FeedDetailLogic, new FeedDetailLogic(contentId, routeKey), contentId);
  await new Promise((r) => setTimeout(r, 0));
  // The state is 'loading' from construction on, so this wait also holds if the request has not
  // started yet.
  await waitUntil(() => logic.state !== 'loading');
  return logic;
}

async function waitUntil(done: () => boolean): Promise<void> {
  // Gives up after 200 polls of 10 ms, about two seconds, without throwing; the caller's own
  // expectations then report the failure.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
}

const picture = (width?: number, height?: number, url = 'https://img.cn/a.webp') =>
  VideoContentImages.fromJson({ image_url: url, width, height });

// 1000 by 3000 gives 0.33, which is raised to 0.5; 2000 by 1000 stays 2, as there is no upper
// limit.
it.each<[string, number, VideoContentImages[]]>([
  ['three times as high as wide', 0.5, [picture(1000, 3000)]],
  ['three by four', 0.75, [picture(750, 1000)]],
  ['wide', 2, [picture(2000, 1000)]],
  [
    'sized in its address',
    0.75,
    [picture(undefined, undefined, 'https://img.cn/a.webp?width=600&height=800')],
  ],
  ['of no known size', 1, [picture()]],
  ['missing', 1, []],
])('the carousel of a first picture %s has the ratio %p', (_name, ratio, images) =>
  expect(carouselRatio(images)).toBe(ratio),
);

it('loads the post and its comments under the content id; the like count moves with the icon', async () => {
  const logic = await open('5701');
  expect(Registry.find(CommentListLogic, '5701')).toBe(logic.commentLogic);
  expect([logic.post?.starCount, logic.post?.isStar, logic.followed, isOwnPost(logic.post)]).toEqual([
    5,
    0,
    true,
    false,
  ]);

  // Fetching the post again shows that the 6 is stored on the server and not just counted up on
  // the page.
  await logic.onZan();
  expect([logic.post?.isStar, logic.post?.starCount]).toEqual([1, 6]);
  expect((await Api.getContentDetail('5701'))?.starCount).toBe(6);
  await logic.onZan();
  expect([logic.post?.isStar, logic.post?.starCount]).toEqual([0, 5]);

  await logic.onCollect();
  expect(logic.post?.isCollect).toBe(1);
  // The author is already followed, so the first call unfollows and the second follows again,
  // which fixes the order of the toasts.
  await logic.focusCreate();
  await logic.focusCreate();
  expect([toasts, logic.followed]).toEqual([['取消成功', '关注成功'], true]);

  Registry.remove(FeedDetailLogic, '5701');
  expect(Registry.isRegistered(CommentListLogic, '5701')).toBe(false);
});

it.each<[string, string, (logic: FeedDetailLogic) => Promise<void>]>([
  ['a like', '/content/star', (l) => l.onZan()],
  ['a collect', '/content/collect', (l) => l.onCollect()],
  ['a follow', '/v4/focus/destroy', (l) => l.focusCreate()],
])(
  '%s that yields no result (a login code) or fails changes nothing and shows no toast',
  async (_name, path, act) => {
    const logic = await open('5701');
    // Holds plain values, so a change made in place on the post would show up in the comparison.
    const before = [logic.post?.isStar, logic.post?.starCount, logic.post?.isCollect, logic.followed];
    for (const answer of [
      { code: 301, message: '请先登录' },
      { code: 500, message: '操作失败' },
    ]) {
      await t.answer(path, answer);
      // Awaited, because a second action started while the first is running would be ignored and
      // its answer never used.
      await act(logic);
    }
    expect([logic.post?.isStar, logic.post?.starCount, logic.post?.isCollect, logic.followed]).toEqual(
      before,
    );
    expect(toasts).toEqual([]);
  },
);

it('hands a video post over to the video pager in place of its own route', async () => {
  const replace = jest.spyOn(RouteStack, 'replace').mockResolvedValue(undefined);
  // open does not fit here: a handed-over post leaves the state at 'loading'.
  const logic = await waitForHandOver('5401', replace);
  expect(replace).toHaveBeenCalledWith(PAGE_ROUTE, { arguments: expect.anything() }, 'route-7');
  expect(logic.post).toBeNull();
});

async function waitForHandOver(id: string, replace: jest.SpyInstance): Promise<FeedDetailLogic> {
  const logic = Registry.put(FeedDetailLogic, new FeedDetailLogic(id, 'route-7'), id);
  await waitUntil(() => replace.mock.calls.length > 0);
  return logic;
}

it('shows the own post without a follow button, and a missing post as failed', async () => {
  StorageUtil().userId = '10002';
  expect(isOwnPost((await open('5701')).post)).toBe(true);
  const missing = await open('999999', 'route-2');
  expect([missing.state, missing.post]).toEqual(['failed', null]);
});
