/*
 * Checks the pure helpers behind the "me" tab first, then the loading sequence of its controller.
 * The helpers are driven by tables of input and expected output, which double as a list of their
 * edge cases. The loading tests replace the user controller and the API calls with spies, run
 * getUserData once and look at both the fields it filled and the requests it made or left out.
 */
import { UserController } from '../../core/controller/user_controller';
import { KocEntity } from '../../model/koc_entity';
import { UserDetailEntity, UserDetailUserInfo } from '../../model/user_detail_entity';
import { UserStatisticsEntity } from '../../model/user_statistics_entity';
import { WalletAccountEntity } from '../../model/wallet_account_entity';
import { Api } from '../../net/api';
import { StringUtil } from '../../utils/string_util';
import { contentTabPage, kocUrlOf, MeLogic, tagRowOf } from './me_logic';

// The spies sit on shared classes, so without this a faked request would leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the creator link', () => {
  // The rows cover an address that already has a query, one without, and an empty or absent one; a
  // missing status is written as 0.
  it.each([
    [{ url: 'https://h/a?x=1' }, 'https://h/a?x=1&user_receive_coupon_status=0'],
    [{ url: 'https://h/a', user_receive_coupon_status: '1' }, 'https://h/a?user_receive_coupon_status=1'],
    [{ url: '' }, undefined],
    [{}, undefined],
  ])('%j → %s', (json, url) => {
    expect(kocUrlOf(KocEntity.fromJson(json))).toBe(url);
  });
});

describe('the tag row', () => {
  // Null stands for no user at all, which must give the same row as a user with no fields.
  const row = (json: object | null) => tagRowOf(json ? UserDetailUserInfo.fromJson(json as never) : null);
  it.each([
    ['no user', null, { genderIcon: null, age: null, place: null, hint: '添加性别、年龄、地址等标签' }],
    ['nothing given', {}, { genderIcon: null, age: null, place: null, hint: '添加性别、年龄、地址等标签' }],
    [
      'gender and area missing',
      { user_age: 30 },
      { genderIcon: null, age: '30岁', place: null, hint: '添加性别、地址等标签' },
    ],
    [
      'all given, two-word area',
      { user_sex: 'female', user_age: '25', user_area: '上海 浦东' },
      { genderIcon: 'me/mine_female', age: '25岁', place: 'IP:上海', hint: null },
    ],
    ['empty area', { user_sex: 'men', user_age: 1, user_area: '' }, { genderIcon: 'me/mine_male', age: '1岁', place: 'IP:未知', hint: null }],
  ])('%s', (_name, json, expected) => {
    expect(row(json)).toEqual(expected);
  });

  // Whatever is given and is not "female" counts as male, the empty string included.
  it.each(['men', '', 'x'])('gender %p shows the male icon', (sex) => {
    expect(row({ user_sex: sex }).genderIcon).toBe('me/mine_male');
  });
});

describe('the content tabs', () => {
  // Tab 0 carries the mode in its key, tab 1 ignores the mode, and tabs 2 and 3 drop to types 1
  // and 2 when the mode is not video.
  it.each([
    [0, true, 'works', '0', 'u7_0_1'],
    [1, true, 'works', '1', 'u7_1'],
    [2, true, 'works', '2', 'u7_2'],
    [3, true, 'works', '3', 'u7_3'],
    [0, false, 'dynamic', '0', 'u7_0_2'],
    [1, false, 'works', '1', 'u7_1'],
    [2, false, 'dynamic', '1', 'u7_2'],
    [3, false, 'dynamic', '2', 'u7_3'],
  ] as const)('tab %i, video %p → %s type %s key %s', (tab, isVideo, kind, type, key) => {
    expect(contentTabPage(tab, isVideo, 'u7')).toEqual({ kind, type, key });
  });

  it('the switch changes the mode only towards the other segment', () => {
    const logic = new MeLogic();
    logic.changeVideoStatus('视频');
    expect(logic.isVideo).toBe(true);
    logic.changeVideoStatus('动态');
    // The repeated label must leave the mode alone rather than toggle it back.
    logic.changeVideoStatus('动态');
    expect(logic.isVideo).toBe(false);
    logic.changeVideoStatus('私密');
    expect(logic.isVideo).toBe(false);
  });

  // 12345 is shortened to one decimal, while exactly 10000 is still written out, so the short form
  // starts above that number.
  it.each([
    [12345, '1.2w'],
    [10000, '10000'],
    [null, '0'],
  ])('plays %p show %s', (n, text) => {
    expect(StringUtil.toW(n ?? 0)).toBe(text);
  });
});

describe('getUserData', () => {
  // Its getUserData resolves without touching userDetail, so the detail passed in is what the
  // logic reads afterwards.
  function fakeUsers(detail: UserDetailEntity | undefined) {
    const users = { userDetail: detail, getUserData: jest.fn(async () => true) };
    jest.spyOn(UserController, 'find').mockReturnValue(users as unknown as UserController);
    return users;
  }
  const user = (koc?: object) =>
    UserDetailEntity.fromJson({ user_info: { user_name: '禾禾' }, ...(koc ? { koc_user_info: koc } : {}) });

  it('loads the user, statistics, account and banner, then rebuilds', async () => {
    fakeUsers(user({ url: 'https://h/k' }));
    jest.spyOn(Api, 'getUserStatistics').mockResolvedValue(UserStatisticsEntity.fromJson({ video_count: 3 }));
    jest.spyOn(Api, 'getWalletAccount').mockResolvedValue(WalletAccountEntity.fromJson({ account_balance: '1.50' }));
    const banner = jest
      .spyOn(Api, 'getClassList')
      .mockResolvedValue([{ detail: { image: 'https://h/b.png' } }] as never);
    const logic = new MeLogic();
    await expect(logic.getUserData()).resolves.toBe(true);
    // getUserData does not wait for the banner, so one more turn of the microtask queue is given
    // before its image is checked.
    await Promise.resolve();
    expect(logic.user?.userInfo?.userName).toBe('禾禾');
    expect(logic.statistics?.videoCount).toBe(3);
    expect(logic.account?.accountBalance).toBe('1.50');
    expect(logic.kocUrl).toBe('https://h/k?user_receive_coupon_status=0');
    expect(banner).toHaveBeenCalledWith({ positionKey: 'me_activity_banner_index' });
    expect(logic.bannerImage).toBe('https://h/b.png');
  });

  it('is false and does not rebuild when the statistics fail; no creator record keeps the old link', async () => {
    fakeUsers(user());
    jest.spyOn(Api, 'getUserStatistics').mockRejectedValue(new Error('500'));
    // The account request follows the statistics, so a rejection there must keep it from being
    // sent. The banner is left out for another reason: this user has no creator record.
    const account = jest.spyOn(Api, 'getWalletAccount');
    const banner = jest.spyOn(Api, 'getClassList');
    const logic = new MeLogic();
    logic.kocUrl = 'https://old';
    // Taken before the load, as an unchanged number afterwards proves that update() was not
    // reached.
    const version = logic.version;
    await expect(logic.getUserData()).resolves.toBe(false);
    expect(account).not.toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();
    expect(logic.version).toBe(version);
    expect(logic.kocUrl).toBe('https://old');
  });
});
