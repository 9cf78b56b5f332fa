/*
 * Runs the follow, friend and notice calls of `Api` against a test server in two ways. A table of
 * cases fixes each listed call's method, path, parameters, result shape and use of the loading
 * indicator, and a single parameterised test walks through it. The other tests either chain calls,
 * so that a later read confirms an earlier write, or plant an answer with `t.answer` and look at
 * what the caller receives. All of them share the fixture `t`, whose `t.seen` gives back the
 * requests that were sent. Within a chained test the order of calls matters, because the server
 * keeps state between them.
 */
import { CommentType } from '../../model/enum_model';
import { FansInfoEntity } from '../../model/fans_info_entity';
import { FocusInfoEntity } from '../../model/focus_info_entity';
import { FriendInfoEntity } from '../../model/friend_info_entity';
import { MessageDetailEntity } from '../../model/message_detail_entity';
import { ReceiveMessItemEntity } from '../../model/receive_mess_item_entity';
import { UnreadMsgEntity } from '../../model/unread_msg_entity';
import { UserRecommendEntity } from '../../model/user_recommend_entity';
import { StorageUtil } from '../../utils/storage_util';
import { Api } from '../api';
import { setUpApiTestServer } from '../testing/api_test_hooks';
import {
  expectCase,
  pageOf,
  recordOf,
  requestsAfterSignIn,
  row,
  TRUE,
  type CatalogueCase,
} from '../testing/catalogue_cases';
import { signInForTests } from '../testing/sign_in';
import { NOTICE_LIST_PATHS, noticeListPath } from './social';

// Swaps the `axios` import for the library's own Node CommonJS build. `requireActual` loads the
// real code, so requests are really made instead of being stubbed. Jest hoists this call above the
// imports, which is why the factory may use nothing from module scope.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const t = setUpApiTestServer();

/**
 * Turns positional arguments into a case, grouping the request half into the object `row` takes.
 * `call` is passed on uncalled: the table is built while the module loads, before any test runs,
 * so an entry must hold a function and not a promise already under way.
 */
function c(
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  where: 'query' | 'body',
  params: Record<string, unknown>,
  result: Pick<CatalogueCase, 'shape' | 'item'>,
  loading: boolean,
): CatalogueCase {
  return row(call, { method, path, where, params }, result, loading);
}

/**
 * This is the `pageOf` of the test catalogue, which describes an expected result, not the one in
 * `conventions` that the API modules pass as a response type.
 */
const page = pageOf;
/**
 * The second number keeps its country code and dashes on purpose: the table expects the list in
 * the body exactly as written here, and its length of 3 becomes `per_page`.
 */
const contacts = [
  { phone: '13800138002', name: '沐阳' },
  { phone: '+86 138-0013-8005', name: '嘉怡' },
  { phone: '13511112222', name: '快递小哥' },
];

/**
 * Query values are expected as text ('1', '10') because a URL carries nothing else, while body
 * values keep their JSON type, so 10004 stays a number and '10005' a string. `getFriendList` is a
 * POST whose parameters still travel in the query. The notice lists are generated from
 * `NOTICE_LIST_PATHS`, so a kind added there gets its case without an edit here.
 */
const cases: [string, CatalogueCase][] = [
  [
    'focusCreate',
    c(
      () => Api.focusCreate(10004),
      'POST',
      '/v4/focus/create',
      'body',
      { focus_user_id: 10004 },
      TRUE,
      false,
    ),
  ],
  [
    'focusDestroy',
    c(
      () => Api.focusDestroy('10005'),
      'POST',
      '/v4/focus/destroy',
      'body',
      { focus_user_id: '10005' },
      TRUE,
      true,
    ),
  ],
  [
    'focusRemove',
    c(() => Api.focusRemove(10004), 'POST', '/v4/focus/remove', 'body', { focus_user_id: 10004 }, TRUE, true),
  ],
  [
    'getFocusStatus',
    c(
      () => Api.getFocusStatus(20001),
      'POST',
      '/v4/focus/status',
      'body',
      { focus_type: 'user', focus_user_id: 20001 },
      TRUE,
      true,
    ),
  ],
  [
    'getFocusList',
    c(
      () => Api.getFocusList(1),
      'GET',
      '/v4/user/focus',
      'query',
      { page: '1', per_page: '10' },
      page(FocusInfoEntity),
      false,
    ),
  ],
  [
    'getFansList',
    c(
      () => Api.getFansList(1),
      'GET',
      '/v4/user/fans',
      'query',
      { page: '1', per_page: '10' },
      page(FansInfoEntity),
      false,
    ),
  ],
  [
    'getFriendList',
    c(
      () => Api.getFriendList(1, { searchText: '周' }),
      'POST',
      '/v4/address-book/friends',
      'query',
      { page: '1', per_page: '10', search: '周' },
      page(FriendInfoEntity),
      false,
    ),
  ],
  [
    'addFriends',
    c(
      () => Api.addFriends({ friendsUserId: 10004, inviteCode: 'CYN004' }),
      'POST',
      '/v4/address-book/friends/create',
      'body',
      { friends_user_id: 10004, invite_code: 'CYN004' },
      TRUE,
      true,
    ),
  ],
  [
    'friendDelete',
    c(
      () => Api.friendDelete(10003),
      'POST',
      '/v4/address-book/friends/delete',
      'body',
      { friends_id: null, friends_user_id: 10003 },
      TRUE,
      true,
    ),
  ],
  [
    'addUserRemark',
    c(
      () => Api.addUserRemark(10002, '健身搭子'),
      'POST',
      '/v4/user/add-user-remark',
      'body',
      { relation_user_id: 10002, remark: '健身搭子' },
      { shape: 'map' },
      true,
    ),
  ],
  [
    'getContactList',
    c(
      () => Api.getContactList(contacts.length, contacts),
      'POST',
      '/v4/user/address-book/friends',
      'body',
      { user_phone_list: contacts, page: 1, per_page: 3 },
      page(UserRecommendEntity),
      true,
    ),
  ],
  [
    'getUnreadMsg',
    c(
      () => Api.getUnreadMsg(),
      'GET',
      '/v4/address-book/message/unread-count-new',
      'query',
      {},
      recordOf(UnreadMsgEntity),
      false,
    ),
  ],
  ...Object.entries(NOTICE_LIST_PATHS).map(([kind, path]): [string, CatalogueCase] => [
    `getMessageList of "${kind}"`,
    c(
      () => Api.getMessageList(noticeListPath(kind), 1),
      'GET',
      path,
      'query',
      { page: '1', per_page: '10' },
      page(ReceiveMessItemEntity),
      false,
    ),
  ]),
  [
    'getMessageDetail',
    c(
      () => Api.getMessageDetail('9051', 'star'),
      'GET',
      '/v4/address-book/message/detail-new',
      'query',
      { id: '9051', type: 'star' },
      recordOf(MessageDetailEntity),
      true,
    ),
  ],
  [
    'messageProcess',
    c(
      () => Api.messageProcess('all', 'system'),
      'GET',
      '/v4/address-book/message/process',
      'query',
      { type: 'system', id: 'all' },
      { shape: 'raw' },
      true,
    ),
  ],
];

describe('follows, friends and notices', () => {
  it.each(cases)('%s sends its request and yields its result', (_name, row) => expectCase(t, row));

  // The follower flags have to be read while the follow of 10004 still stands, hence before
  // `focusDestroy`. Follower 10006 is the counterexample, and is then removed to show that the
  // list shrinks.
  it('follows and unfollows for the life of the server, and reads a follower’s follow-back flag', async () => {
    await Api.focusCreate(10004);
    expect(await Api.getFocusStatus(10004)).toBe(true);
    const fans = await Api.getFansList(1);
    expect(fans?.list?.find((f) => f.userId === 10004)?.focusMe).toBe(true);
    expect(fans?.list?.find((f) => f.userId === 10006)?.focusMe).toBe(false);
    await Api.focusDestroy(10004);
    expect(await Api.getFocusStatus(10004)).toBe(false);
    await Api.focusRemove(10006);
    expect((await Api.getFansList(1))?.list?.map((f) => f.userId)).not.toContain(10006);
  });

  // The status is compared with `=== true`, so neither 1 nor "true" counts. The collect status in
  // `shop.ts` is the reverse: there the integer 1 is the one value that means yes.
  it.each<[string, object]>([
    ['is_focus 1 (an integer)', { code: 200, message: 'success', data: { is_focus: 1 } }],
    ['is_focus "true" (a text)', { code: 200, message: 'success', data: { is_focus: 'true' } }],
  ])('reads no follow from %s', async (_n, answer) => {
    await t.answer('/v4/focus/status', answer);
    expect(await Api.getFocusStatus(20001)).toBe(false);
  });

  // An unusable answer must reject and not turn into false, or a caller would take "unknown" for
  // "not followed".
  it.each<[string, object]>([
    ['data that is not a map', { code: 200, message: 'success', data: true }],
    ['no result (a login code)', { code: 303, message: '请先登录' }],
  ])('fails the follow status on %s', async (_n, answer) => {
    StorageUtil().isRefreshToken = false;
    await t.answer('/v4/focus/status', answer);
    await expect(Api.getFocusStatus(20001)).rejects.toThrow();
  });

  it('sends the friend search as the empty text, never as a bare key', async () => {
    const friends = await Api.getFriendList(1);
    expect(friends?.list?.map((f) => f.friendsUserId)).toEqual([10002, 10003, 10005]);
    const [sent] = await t.seen('/v4/address-book/friends');
    // The pattern demands the equals sign with nothing after it: `search=` passes, while a bare
    // `search` or `search=x` fails.
    expect(sent.url).toMatch(/[?&]search=(&|$)/);
  });

  it('accepts an invitation link with the code alone, without the loading indicator', async () => {
    expect(await Api.addFriends({ inviteCode: 'WSY006', agreeState: true, showLoading: false })).toBe(true);
    const [sent] = await t.seen('/v4/address-book/friends/create');
    const body = sent.body as Record<string, unknown>;
    // Comparing entries instead of the object also checks the key order, and the slice leaves room
    // for further keys. The missing user id is sent as null, and `agreeState` true arrives as 1.
    expect(Object.entries(body).slice(0, 3)).toEqual([
      ['friends_user_id', null],
      ['invite_code', 'WSY006'],
      ['agree_state', 1],
    ]);
    expect(t.ui.showLoading).not.toHaveBeenCalled();
    expect((await Api.getFriendList(1, { searchText: '王思远' }))?.list?.[0].friendsUserId).toBe(10006);
  });

  it('answers a friend request, and the friendship ends from one side', async () => {
    const notices = await Api.getMessageList(noticeListPath('friends'), 1);
    expect(notices?.list?.[0]).toMatchObject({ id: 9011, relationUserId: 10006, status: 0 });
    expect(await Api.addFriends({ friendsUserId: 10006, agreeState: true })).toBe(true);
    const friend = (await Api.getFriendList(1))?.list?.find((f) => f.friendsUserId === 10006);
    expect(friend?.friendsId).toEqual(expect.any(Number));
    // The `!` rests on the line before: without a friend, `friendsId` would be undefined and that
    // expectation would already have failed.
    expect(await Api.friendDelete(10006, { id: friend!.friendsId })).toBe(true);
    expect((await Api.getFriendList(1))?.list?.map((f) => f.friendsUserId)).not.toContain(10006);
  });

  it.each<[string, object]>([
    ['an error', { code: 400, message: '用户不存在' }],
    ['a login code', { code: 303, message: '请先登录' }],
  ])('reports a refused friend request as no success, silently: %s', async (_n, answer) => {
    StorageUtil().isRefreshToken = false;
    await t.answer('/v4/address-book/friends/create', answer);
    // Failure is null, not false, since `yieldTrue` gives either true or nothing.
    expect(await Api.addFriends({ friendsUserId: 10004 })).toBeNull();
    expect(t.ui.showError).not.toHaveBeenCalled();
    expect(t.gate.startLogin).not.toHaveBeenCalled();
  });

  it('refuses a request to oneself without a toast', async () => {
    expect(await Api.addFriends({ friendsUserId: 10001 })).toBeNull();
    expect(t.ui.showError).not.toHaveBeenCalled();
  });

  it('matches a long phone book in one page, and shows a remark in the lists', async () => {
    // 37 entries exceed the usual page of 10, so the `per_page` check below shows that the size
    // follows the book. Padding keeps each number at 11 digits: index 7 gives 13600000007.
    const book = Array.from({ length: 37 }, (_, i) => ({
      phone: `1360000${String(i).padStart(4, '0')}`,
      name: `联系人${i}`,
    }));
    // One entry becomes a known user's number in a formatted spelling; the other 36 must match
    // nobody.
    book[20] = { phone: '+86 138-0013-8003', name: '晚晴' };
    const found = await Api.getContactList(book.length, book);
    // The number comes back as sent, for the app to find its contact by.
    expect(found?.list?.map((u) => [u.userId, u.remark, u.userPhone])).toEqual([[10003, '晚晴', '+86 138-0013-8003']]);
    const [sent] = await t.seen('/v4/user/address-book/friends');
    expect(sent.body).toMatchObject({ page: 1, per_page: 37 });
    expect((sent.body as { user_phone_list: unknown[] }).user_phone_list).toHaveLength(37);

    await Api.addUserRemark(10002, '沐阳');
    expect((await Api.getFocusList(1))?.list?.find((f) => f.focusUserId === 10002)?.remark).toBe('沐阳');
  });

  it('asks nothing for a notice kind without a list', async () => {
    expect(noticeListPath('mission')).toBeNull();
    expect(await Api.getMessageList(noticeListPath('mission'), 1)).toBeNull();
    // A well-formed path is turned down too when it is not one of the notice lists, before a
    // client is even asked for.
    expect(await Api.getMessageList('/v4/user/info', 1)).toBeNull();
    expect(await requestsAfterSignIn(t)).toHaveLength(0);
  });

  it('counts unread notices, opens one, marks a kind read and clears notices', async () => {
    const before = await Api.getUnreadMsg();
    expect(before?.getAllCount).toBe(5);
    expect(before?.achievement).toMatchObject({
      count: 1,
      lastMessageId: 9031,
      missionChannel: 1,
      userLevel: 1,
    });
    expect(before?.achievement?.popUpImg).toMatch(/^http/);

    const detail = await Api.getMessageDetail(9031, 'achievement');
    expect(detail?.message).toContain('发布首条视频');
    const post = await Api.getMessageDetail(9041, 'system');
    expect(post?.detail?.contentId).toBe('5003');
    expect(post?.coverImageUrl).toMatch(/^http/);
    await Api.messageProcess('all', 'fission');
    // The total drops from 5 to 2 through the three steps above together: two notices opened and
    // one kind marked read.
    expect((await Api.getUnreadMsg())?.getAllCount).toBe(2);

    await Api.messageProcess('9051', 'star');
    expect((await Api.getMessageList(noticeListPath('star'), 1))?.list?.map((n) => n.messId)).toEqual([
      '9052',
    ]);
    // "delete" in place of an id empties the whole kind, whereas the id 9051 above took out one
    // notice and left 9052.
    await Api.messageProcess('delete', 'system');
    expect((await Api.getMessageList(noticeListPath('system'), 1))?.list).toEqual([]);
  });

  it('tells the author of a like and a comment', async () => {
    await signInForTests('13800138002');
    await Api.zan(true, 5002, 'moment');
    await Api.comment('收藏了，今晚就试试', null, 5002, CommentType.moment);
    // Notices are read as the signed-in user, so the author must be signed in again here;
    // otherwise the lists would be those of the user who liked and commented.
    await signInForTests('13800138001');
    const stars = await Api.getMessageList(noticeListPath('star'), 1);
    expect(stars?.list?.[0]).toMatchObject({
      relationUserId: 10002,
      status: 0,
      message: '周沐阳 赞了你的笔记',
    });
    const comments = await Api.getMessageList(noticeListPath('comment'), 1);
    expect(comments?.list?.[0]).toMatchObject({ relationUserId: 10002, message: '收藏了，今晚就试试' });
    expect((await Api.getUnreadMsg())?.getAllCount).toBe(5);
  });
});
