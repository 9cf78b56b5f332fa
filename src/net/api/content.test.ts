/*
 * Checks the content calls of `Api` (feeds, works, likes, comments, reports and blocks) against a
 * test server. Rows built with `row` go through `expectCase`, which compares a single request and
 * its result. The later tests chain several calls, because their subject is state held by the
 * server: a like or a hidden post made by one call must show in the lists and details read by the
 * next. They therefore depend on the order of their steps and on the signed-in account, which one
 * test changes midway. `t` is shared throughout for reading requests, preparing answers and
 * watching the `ui` mocks.
 */
import { CommentEntity } from '../../model/comment_entity';
import { CommentReplyEntity } from '../../model/comment_reply_entity';
import { CommentType } from '../../model/enum_model';
import { UserRecommendEntity } from '../../model/user_recommend_entity';
import { VideoEntity } from '../../model/video_entity';
import { Api } from '../api';
import { setUpApiTestServer } from '../testing/api_test_hooks';
import {
  expectCase,
  getRequest,
  MAP,
  pageOf,
  postRequest,
  recordOf,
  requestsAfterSignIn,
  row,
  type CatalogueCase,
} from '../testing/catalogue_cases';
import { signInForTests } from '../testing/sign_in';
import { ReportKind } from './content';

// Swaps in axios's Node CommonJS build before `Api` is loaded; Jest lifts the call above the
// imports.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const t = setUpApiTestServer();

const page = pageOf;
const get = getRequest;
const post = postRequest;

/**
 * Each row gives the call, the request, the result and, where needed, a final `true` for the
 * loading display. Query values are text, while POST bodies keep their types: 5022 stays a number
 * and '7001' a string. Undoing a like or a collection goes to a path of its own, not to a flag.
 * Mind the sense of `contentFogstate`: `false` sends `fogstate: '1'`, the value `isPrivate: true`
 * asks for in the works list. A null images argument leaves the key out of a reply, whereas
 * `addBlock` sends `user_id` as an explicit null.
 */
const cases: [string, CatalogueCase][] = [
  [
    'getFeedList',
    row(
      () => Api.getFeedList(1),
      get('/v4/content/follow/list', { page: '1', per_page: '10' }),
      page(VideoEntity),
    ),
  ],
  [
    'getRecommendUserList',
    row(
      () => Api.getRecommendUserList(1, { perPage: 20 }),
      get('/v4/content/follow/recommend', { is_random: '1', page: '1', per_page: '20' }),
      page(UserRecommendEntity),
    ),
  ],
  [
    'getHomeVideoList',
    row(
      () => Api.getHomeVideoList(2),
      get('/v4/content/listNew', { is_video: '1', page: '2', per_page: '10' }),
      page(VideoEntity),
    ),
  ],
  [
    'getVideoList',
    row(
      () => Api.getVideoList(),
      get('/v4/content/list', { is_video: '1', page: '1', per_page: '10' }),
      page(VideoEntity),
      true,
    ),
  ],
  [
    'getContentDetail',
    row(
      () => Api.getContentDetail('5001', { showLoading: true }),
      get('/v4/content/detail/5001', {}),
      recordOf(VideoEntity),
      true,
    ),
  ],
  [
    'getStarVideoList',
    row(
      () => Api.getStarVideoList(1, 10002, { isVideo: false }),
      get('/v4/user/star/content', {
        page: '1',
        per_page: '10',
        type: 'moment',
        is_video: '0',
        user_id: '10002',
      }),
      page(VideoEntity),
    ),
  ],
  [
    'getUserVideoList',
    row(
      () =>
        Api.getUserVideoList(1, { isPrivate: true, isVideo: false, status: 'pending,normal', userId: 10001 }),
      get('/v4/user/content/list', {
        page: '1',
        per_page: '10',
        type: 'moment',
        is_video: '0',
        status: 'pending,normal',
        fogstate: '1',
        sort: 'is_top',
        user_id: '10001',
      }),
      page(VideoEntity),
    ),
  ],
  [
    'getCollectionVideoList',
    row(
      () => Api.getCollectionVideoList(1, { isVideo: false }),
      get('/v4/user/collect/content', { page: '1', per_page: '10', is_video: '0' }),
      page(VideoEntity),
    ),
  ],
  [
    'zan',
    row(
      () => Api.zan(true, 5022, 'moment'),
      post('/content/star', { relation_id: 5022, relation_type: 'moment' }),
      MAP,
    ),
  ],
  [
    'zan undone',
    row(
      () => Api.zan(false, '7001', 'comment'),
      post('/content/unstar', { relation_id: '7001', relation_type: 'comment' }),
      MAP,
    ),
  ],
  [
    'collect',
    row(
      () => Api.collect(true, 5022, 'moment'),
      post('/content/collect', { relation_id: 5022, relation_type: 'moment' }),
      MAP,
    ),
  ],
  [
    'collect undone',
    row(
      () => Api.collect(false, 5002, 'moment'),
      post('/content/uncollect', { relation_id: 5002, relation_type: 'moment' }),
      MAP,
    ),
  ],
  [
    'getCommentList',
    row(
      () => Api.getCommentList(1, 5001, CommentType.moment),
      get('/comment', {
        relation_id: '5001',
        page: '1',
        per_page: '10',
        sort: 'created_at',
        sortBy: 'desc',
        relation_type: 'moment',
      }),
      page(CommentEntity),
    ),
  ],
  [
    'getCommentReplyList',
    row(
      () => Api.getCommentReplyList(7001, 2),
      get('/comment/reply', {
        comment_id: '7001',
        page: '2',
        per_page: '10',
        sort: 'created_at',
        sortBy: 'desc',
      }),
      page(CommentReplyEntity),
      true,
    ),
  ],
  [
    'comment',
    row(
      () => Api.comment('求机构地址～', ['http://127.0.0.1/a.png'], 5011, CommentType.moment),
      post('/comment', {
        relation_id: 5011,
        relation_type: 'moment',
        comment_content: '求机构地址～',
        images: '["http://127.0.0.1/a.png"]',
      }),
      recordOf(CommentEntity),
      true,
    ),
  ],
  [
    'commentReply',
    row(
      () => Api.commentReply(7001, '在南山区～', null, 10003),
      post('/comment/reply', { comment_id: 7001, target_user_id: 10003, reply_content: '在南山区～' }),
      MAP,
      true,
    ),
  ],
  [
    'deleteContent',
    row(
      () => Api.deleteContent(5002),
      { method: 'DELETE', path: '/content/5002', where: 'none', params: {} },
      { shape: 'true' },
      true,
    ),
  ],
  [
    'contentTop',
    row(
      () => Api.contentTop(5002, true),
      post('/v4/user/content/top', { content_id: 5002, is_top: 1 }),
      MAP,
      true,
    ),
  ],
  [
    'contentFogstate',
    row(
      () => Api.contentFogstate(5002, false),
      post('/v4/user/content/fogstate', { content_id: 5002, fogstate: '1' }),
      MAP,
      true,
    ),
  ],
  [
    'report',
    row(
      () => Api.report('色情低俗', '@TGS#room-1', ReportKind.chatRoom),
      post('/v4/system/report-violations', { id: '@TGS#room-1', type: 2, content: '色情低俗' }),
      { shape: 'true' },
      true,
    ),
  ],
  [
    'addBlock',
    row(
      () => Api.addBlock(5011),
      post('/v4/system/block', { user_id: null, content_id: 5011 }),
      { shape: 'boolean' },
      true,
    ),
  ],
];

describe('content, feed and comments', () => {
  // The name in each row fills `%s`, so the undone rows have names of their own to stay apart in
  // the results.
  it.each(cases)('%s sends its request and yields its result', (_name, c) => expectCase(t, c));

  it('sends the defaults of the own-works list, the user id as a bare key for drafts', async () => {
    const drafts = await Api.getUserVideoList(1, { status: 'draft', isVideo: false });
    expect(drafts?.list?.map((p) => p.contentId)).toEqual(['5005']);
    await Api.getUserVideoList(1);
    // The first entry is the drafts request, so it is skipped; the second is the call that gave
    // nothing but a page and shows the defaults.
    const [, sent] = await t.seen('/v4/user/content/list');
    expect(sent.query).toMatchObject({ is_video: '1', status: 'normal', fogstate: '0', sort: 'is_top' });
    // With no user id the key is still sent, without `=`, so the test looks at the URL and not at
    // the parsed query.
    expect(sent.url).toMatch(/[?&]user_id(&|$)/);
  });

  it.each<[string, string | null | undefined]>([
    ['an empty id', ''],
    ['no id', null],
  ])('asks nothing for the detail or the deletion of %s', async (_n, id) => {
    // Loading is requested on purpose: the id must be checked before the loading display starts,
    // or the last expectation of this test fails.
    expect(await Api.getContentDetail(id, { showLoading: true })).toBeNull();
    expect(await Api.deleteContent(id)).toBeNull();
    expect(await t.seen('/content/')).toHaveLength(0);
    // Wider than the check above: no request to any path may follow the sign-in.
    expect(await requestsAfterSignIn(t)).toHaveLength(0);
    expect(t.ui.showLoading).not.toHaveBeenCalled();
  });

  it('percent-encodes an id put into the path, so that it stays one segment', async () => {
    // Left raw, the `..` could lead to another path and `?y` would start a query. Encoded, each
    // slash is `%2F` and the question mark `%3F`, while the dots stay as they are. The server
    // finds no such id and answers 400.
    await expect(Api.getContentDetail('5001/../x?y')).rejects.toMatchObject({ code: 400 });
    expect((await requestsAfterSignIn(t)).map((r) => r.path)).toEqual([
      '/v4/content/detail/5001%2F..%2Fx%3Fy',
    ]);
  });

  it('keeps a like, a collection and a comment for the life of the server', async () => {
    await Api.zan(true, 5022, 'moment');
    await Api.collect(true, 5022, 'moment');
    const posted = await Api.comment('换季真的容易爆痘', [], 5022, CommentType.moment);
    expect(posted?.comment?.commentContent).toBe('换季真的容易爆痘');
    // An empty image list must leave the key out, not send `[]`. `at(-1)` takes the latest
    // matching request, which is the comment just posted.
    expect(((await t.seen('/comment')).at(-1)!.body as object) ?? {}).not.toHaveProperty('images');

    const detail = await Api.getContentDetail(5022);
    // Read in pairs: liked with 2 likes, collected with 3 collections. Both counts include the
    // calls made above.
    expect([detail?.isStar, detail?.starCount, detail?.isCollect, detail?.collectCount]).toEqual([
      1, 2, 1, 3,
    ]);
    expect(detail?.commentCount).toBe(1);
    const comments = await Api.getCommentList(1, 5022, CommentType.moment);
    // The new comment must come first in the list, matched by the id that posting returned.
    expect(comments?.list?.[0].commentReplyId).toBe(posted?.commentReplyId);

    // The liker's own list and the author's page read the same state.
    const liked = await Api.getStarVideoList(1, 10001, { isVideo: false });
    // The id was passed as the number 5022 but comes back as text in the entity.
    expect(liked?.list?.[0].contentId).toBe('5022');
    expect(liked?.list?.[0].isStar).toBe(1);

    await Api.zan(false, 5022, 'moment');
    // The count goes from 2 back to 1, so undoing removes this user's like and leaves the other
    // one.
    expect((await Api.getContentDetail(5022))?.starCount).toBe(1);
  });

  it('replies to a comment and pages the replies, newest first', async () => {
    const reply = await Api.commentReply(7003, '是的，第三次更明显', null, null);
    // The result is the plain map with the server's own key names, not an entity. The `comment_id`
    // passed as 7003 returns as text.
    expect(reply).toMatchObject({
      comment_id: '7003',
      reply_content: '是的，第三次更明显',
      target_user_id: null,
    });
    const sent = (await t.seen('/comment/reply')).at(-1)!.body as Record<string, unknown>;
    // A null target is left out of the request, although the answer above reports `target_user_id`
    // as null.
    expect(sent).not.toHaveProperty('target_user_id');
    expect(sent).not.toHaveProperty('images');
    const first = await Api.getCommentReplyList(7001, 1);
    const second = await Api.getCommentReplyList(7001, 2);
    expect(first?.total).toBe(13);
    // 13 replies at 10 a page leave 3 for the second.
    expect([first?.list?.length, second?.list?.length]).toEqual([10, 3]);
    // Compares the first and the tenth reply of the page; `>=` lets equal times pass.
    expect(first!.list![0].reply!.createdAt! >= first!.list![9].reply!.createdAt!).toBe(true);
  });

  it('pins, hides and deletes only the author’s own posts', async () => {
    // Hides the signed-in user's own post; the account switch below relies on this having
    // happened.
    await Api.contentFogstate(5001, false);
    // `isPrivate: true` selects the hidden posts, so 5001 now appears beside 5004.
    expect(
      (
        await Api.getUserVideoList(1, {
          isVideo: false,
          isPrivate: true,
          status: 'pending,normal',
          userId: 10001,
        })
      )?.list?.map((p) => p.contentId),
    ).toEqual(['5001', '5004']);
    // From here on the calls run as another user, for whom the post hidden above must be out of
    // reach.
    await signInForTests('13800138002');
    await expect(Api.getContentDetail(5001)).rejects.toMatchObject({ code: 400 });
    await expect(Api.contentTop(5001, false)).rejects.toMatchObject({ code: 400 });
    // 5011 belongs to this second account, so the deletion succeeds, and the detail request after
    // it must fail.
    expect(await Api.deleteContent(5011)).toBe(true);
    await expect(Api.getContentDetail(5011)).rejects.toMatchObject({ code: 400 });
  });

  it('shows a failed report and throws it, and sends the kind as an integer', async () => {
    await t.answer('/v4/system/report-violations', { code: 500, message: '举报失败' });
    // The error has to do both: reach the caller as a rejection and appear to the user with the
    // server's message.
    await expect(Api.report('虚假宣传', 5011, ReportKind.content)).rejects.toMatchObject({ code: 500 });
    expect(t.ui.showError).toHaveBeenCalledWith('举报失败');
    // `toMatchObject` does not convert types, so the text '1' would fail here.
    expect((await t.seen('/v4/system/report-violations'))[0].body).toMatchObject({ type: 1 });
  });

  // The first two answers report success with code 200 yet must fail. The data has to be a real
  // boolean, so a truthy 1 does not count as blocked.
  it.each<[string, object]>([
    ['data null', { code: 200, message: 'success', data: null }],
    ['data that is not a boolean', { code: 200, message: 'success', data: 1 }],
    ['an error', { code: 500, message: '操作失败' }],
  ])('fails a block on %s, silently', async (_n, answer) => {
    await t.answer('/v4/system/block', answer);
    await expect(Api.addBlock(5011)).rejects.toThrow();
    // Unlike a failed report, a failed block shows no message; the rejection is the only sign the
    // caller gets.
    expect(t.ui.showError).not.toHaveBeenCalled();
  });

  it('hides a blocked post from the user’s lists', async () => {
    expect(await Api.addBlock(5041)).toBe(true);
    const feed = await Api.getFeedList(1);
    // A missing feed can't slip through: `toContain` throws on undefined, even behind `not`.
    expect(feed?.list?.map((p) => p.contentId)).not.toContain('5041');
  });
});
