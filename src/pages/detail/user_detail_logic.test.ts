/*
 * Checks the profile controller and the pure helpers beside it, with server calls replaced by Jest
 * spies. Tests that need a record first mock the detail request, then put a controller in the
 * registry, which starts the load, and let the promises settle before looking at the result. The
 * text and tab helpers are called directly on small records or plain arguments. The signed-in id
 * and the registry are shared state, so the id is set before each test and the registry is reset
 * after it.
 */
import { Registry } from '../../base/registry';
import { UserType } from '../../model/enum_model';
import { UserDetailEntity } from '../../model/user_detail_entity';
import { Api } from '../../net/api';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import {
  ageText,
  displayName,
  friendMenuRows,
  ipText,
  profileTabPage,
  profileTabs,
  signatureText,
  UserDetailLogic,
} from './user_detail_logic';

const detail = (json: Record<string, unknown>) => UserDetailEntity.fromJson(json);
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets a load built
 * on mocked promises finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// isMine compares with this id, so 10001 is the own profile below, while 20001, 30001 and 10002
// are other people's.
beforeEach(() => {
  StorageUtil().userId = '10001';
});
afterEach(() => {
  // Several tests put a controller under the same id '10002', so the registry must not carry one
  // over to the next test.
  Registry.resetForTests();
  jest.restoreAllMocks();
});

describe('which page "/userDetail" shows', () => {
  it.each([
    ['1', false, UserType.doctor],
    ['2', false, UserType.hospital],
    ['0', true, UserType.user],
    ['general', true, UserType.doctor],
    ['7', true, UserType.doctor],
    [undefined, true, UserType.doctor],
  ])('userType %p: asks the detail %p, then shows %p', async (param, asks, shown) => {
    // The record says doctor in each row, so a row that shows another kind got it from the
    // parameter. '7' passes the digit check but has no entry in UserType.values, so it falls back
    // to the record just as 'general' does.
    const get = jest.spyOn(Api, 'getUserDetail').mockResolvedValue(detail({ user_type: 'doctor' }));
    const logic = Registry.put(UserDetailLogic, new UserDetailLogic('20001', param), '20001');
    await settle();
    // '1' and '2' settle the kind without a record, so onInit skips the request; '0' names the
    // ordinary profile, which still needs one.
    expect(get).toHaveBeenCalledTimes(asks ? 1 : 0);
    // A digit wins over the record's kind.
    expect(logic.getUserType()).toBe(shown);
  });

  it.each([
    [{ user_type: 'hospital' }, UserType.hospital],
    [{ user_info: { user_type: 'doctor' } }, UserType.doctor],
    [{ user_type: '1' }, UserType.user],
    [{}, UserType.user],
  ])('a loaded %j is shown as %p', async (json, type) => {
    // With no parameter the kind comes from the record: the top-level user_type first, then the
    // one in user_info. The text '1' is neither accepted word, so it gives an ordinary user here,
    // although '1' as a route parameter means doctor.
    jest.spyOn(Api, 'getUserDetail').mockResolvedValue(detail(json));
    const logic = Registry.put(UserDetailLogic, new UserDetailLogic('30001', undefined), '30001');
    await settle();
    expect(logic.getUserType()).toBe(type);
  });

  it('without an id shows the signed-in user', () => {
    jest.spyOn(Api, 'getUserDetail').mockResolvedValue(null);
    const logic = new UserDetailLogic(undefined, undefined);
    expect(logic.userId).toBe('10001');
    expect(logic.isMine).toBe(true);
  });
});

describe('card texts', () => {
  it.each([
    ['浙江 杭州', 'IP：浙江'],
    ['', 'IP：未知'],
    [undefined, 'IP：未知'],
    ['上海', 'IP：上海'],
  ])('region %p → %p', (area, text) => expect(ipText(area)).toBe(text));

  it.each([
    [25, '25岁'],
    ['25', '25岁'],
    [undefined, ''],
  ])('age %p → %p', (age, text) => expect(ageText(age)).toBe(text));

  it.each([
    [{ remark: '小美', user_info: { user_name: '美美' } }, '小美'],
    [{ remark: '', user_info: { user_name: '美美' } }, '美美'],
  ])('name of %j', (json, name) => expect(displayName(detail(json))).toBe(name));

  it.each([
    [{ user_info: { signature: '' } }, 'Ta还没有签名哦～'],
    [{ user_info: { signature: '你好' } }, '你好'],
  ])('signature of %j', (json, text) => expect(signatureText(detail(json))).toBe(text));

  it.each([
    [{ is_friends: 1 }, ['移除朋友', '取消关注']],
    [{ is_friends: 0 }, ['添加朋友', '取消关注']],
  ])('friend menu of %j', (json, rows) => expect(friendMenuRows(detail(json))).toEqual(rows));
});

describe('tab sets and pages', () => {
  // Labels default to the set for the given mode. Passing them keeps an older set while the mode
  // differs, as on a page whose switch was used.
  const pages = (isMine: boolean, videoMode: boolean, labels = profileTabs(isMine, videoMode)) =>
    labels.map((label, i) => {
      // Each tab becomes one text, such as "收藏:works2@10001_2": label, list, code, then key.
      const p = profileTabPage(label, i, { isMine, videoMode, userId: '10001' });
      return `${label}:${p.list}${p.code}@${p.key}`;
    });

  it.each([
    ['another user', false, true, undefined, ['视频:works0@10001_0', '动态:posts0@10001_1']],
    [
      'own, video mode',
      true,
      true,
      undefined,
      ['视频:works0@10001_0_1', '私密:works1@10001_1', '收藏:works2@10001_2', '喜欢:works3@10001_3'],
    ],
    [
      // Switched after opening: the labels stay, the lists change.
      'own, switched to posts',
      true,
      false,
      ['视频', '私密', '收藏', '喜欢'],
      ['视频:posts0@10001_0_2', '私密:works1@10001_1', '收藏:posts1@10001_2', '喜欢:posts2@10001_3'],
    ],
    [
      'own, opened in post mode',
      true,
      false,
      undefined,
      ['动态:posts0@10001_0_2', '收藏:posts1@10001_1', '喜欢:posts2@10001_2'],
    ],
  ])('%s', (_name, isMine, videoMode, labels, expected) => {
    expect(pages(isMine, videoMode, labels)).toEqual(expected);
  });

  it.each([
    ['动态', true, false],
    ['视频', false, true],
    ['视频', true, true],
    ['私密', true, true],
  ])('the switch %p in video mode %p leaves video mode %p', (label, from, to) => {
    const logic = new UserDetailLogic('10001', '0');
    // The starting mode is set by hand, so the result does not depend on the controller's initial
    // value. A label naming neither list, such as 私密, leaves the mode alone.
    logic.videoMode = from;
    logic.changeVideoStatus(label);
    expect(logic.videoMode).toBe(to);
  });
});

describe("the viewer's actions change the record only when the server confirmed", () => {
  const open = async (json: Record<string, unknown>) => {
    jest.spyOn(Api, 'getUserDetail').mockResolvedValue(detail(json));
    // '0' makes this an ordinary profile, whose onInit loads the record. Without a record the
    // actions would have nothing to change.
    const logic = Registry.put(UserDetailLogic, new UserDetailLogic('10002', '0'), '10002');
    await settle();
    return logic;
  };
  const user = {
    is_focus: 0,
    is_friends: 0,
    remark: '',
    user_info: { user_id: 10002, invite_code: 'ZMY002' },
  };

  type Act = (l: UserDetailLogic) => Promise<boolean>;
  // The spies sit inside functions because this table is built before the tests run; a spy created
  // here directly would be undone by restoreAllMocks after the first test.
  it.each<[string, () => jest.SpyInstance, Act, object, object, string | null]>([
    ['follow', () => jest.spyOn(Api, 'focusCreate'), (l) => l.focus(), {}, { isFocus: 1 }, null],
    [
      'unfollow',
      () => jest.spyOn(Api, 'focusDestroy'),
      (l) => l.focus({ cancel: true }),
      { is_focus: 1 },
      { isFocus: 0 },
      null,
    ],
    [
      'add friend',
      () => jest.spyOn(Api, 'addFriends'),
      (l) => l.addFriends(true),
      {},
      { isFriends: 1 },
      '添加成功',
    ],
    [
      'remove friend',
      () => jest.spyOn(Api, 'friendDelete'),
      (l) => l.addFriends(false),
      { is_friends: 1 },
      { isFriends: 0 },
      '移除成功',
    ],
    [
      'remark',
      () => jest.spyOn(Api, 'addUserRemark'),
      (l) => l.setRemark('小搭子', 10002),
      {},
      { remark: '小搭子' },
      '修改成功',
    ],
  ])('%s', async (_name, spy, act, start, changed, toast) => {
    const success = jest.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => {});
    // No result (a claimed failure or a sign-in code): nothing changes, nothing is shown.
    const request = spy().mockResolvedValue(null);
    const logic = await open({ ...user, ...start });
    // Copies the values out, because the actions edit the record in place: comparing the record
    // with itself would pass whatever had changed.
    const flags = () => ({
      isFocus: logic.user?.isFocus,
      isFriends: logic.user?.isFriends,
      remark: logic.user?.remark,
    });
    const before = flags();
    expect(await act(logic)).toBe(false);
    expect(flags()).toEqual(before);
    expect(success).not.toHaveBeenCalled();
    // Confirmed: the flag or text changes, with its toast where it has one.
    request.mockResolvedValue(true);
    expect(await act(logic)).toBe(true);
    expect(logic.user).toMatchObject(changed);
    if (toast) expect(success).toHaveBeenCalledWith(toast);
    else expect(success).not.toHaveBeenCalled();
  });

  it("adding a friend sends the profile's invitation code", async () => {
    const add = jest.spyOn(Api, 'addFriends').mockResolvedValue(true);
    jest.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => {});
    const logic = await open(user);
    await logic.addFriends(true);
    // The friend id is the controller's own string id, not the numeric user_id of the record; the
    // code comes from the loaded user_info.
    expect(add).toHaveBeenCalledWith({ friendsUserId: '10002', inviteCode: 'ZMY002' });
  });
});
