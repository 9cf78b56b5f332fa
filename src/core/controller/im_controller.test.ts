/*
 * Runs IMController against a simulated IM service. Before each test a fresh world is built, the
 * controller signs 10001 in, and a second client, 10002, collects what it receives in `bobHeard`.
 * Toasts and alerts are mocked, so a test compares the exact list of texts shown, including the
 * empty list. Service failures are injected into the world's engine by operation name, while kit
 * error codes are fed straight to `onKitCallback`.
 */
import { IMController, type ImControllerDeps, type RoomCardFields } from './im_controller';
import type { ImClient } from '../../platform/im/im_client';
import { createImTestWorld, flushIm, type ImTestWorld } from '../../testing/im_world';
import type { ImCoreService, ImManager, ImMessage } from '../../platform/im/types';
import type { TopicGroupEntity } from '../../model/topic_group_entity';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';

// The mocked alert returns a promise that stays pending, so the controller goes on treating its
// sign-in alert as open. With a promise that settled, the flag would be reset and a later callback
// could open a second alert.
jest.mock('../../utils/toast_utils', () => ({
  ToastUtils: {
    showToast: jest.fn(),
    showError: jest.fn(),
    showAlert: jest.fn(() => new Promise(() => undefined)),
  },
}));

const toast = ToastUtils.showToast as jest.Mock;
const errorToast = ToastUtils.showError as jest.Mock;
const alert = ToastUtils.showAlert as jest.Mock;

let world: ImTestWorld;
let client: ImClient;
let im: IMController;
let signOut: jest.Mock;
/**
 * The controller keeps this same object and reads its fields when they are needed, so a test can
 * add a card builder after construction.
 */
let deps: ImControllerDeps;
let bob: ImClient;
let bobHeard: ImMessage[];

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations from the mock factory, so `showAlert`
  // still returns its pending promise.
  jest.clearAllMocks();
  world = createImTestWorld();
  client = world.client();
  signOut = jest.fn();
  deps = { signOut, currentUserName: () => '小禾' };
  // One client plays both the core service and the manager, so a login made through the first is
  // seen by `getLoginUser` on the second.
  im = new IMController(client, client, deps);
  // `createGroup` takes the owner's id from storage, not from the IM login, so it has to match the
  // user signed in below.
  StorageUtil().userId = '10001';
  await im.initIMSDKAndAddIMListeners();
  // Checked here so that a broken login shows up as a setup failure, not as a puzzling result in
  // an unrelated test.
  expect(await im.login('10001', world.sign('10001'))).toBe(true);
  bob = (await world.signedIn('10002')).client;
  bobHeard = [];
  bob.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (m) => bobHeard.push(m) });
});

describe('start and session', () => {
  // The start can fail by answering false or by rejecting; both must lead to the same single
  // toast.
  it.each([
    ['reports failure', { init: async () => false }],
    ['throws', { init: async () => Promise.reject(new Error('boom')) }],
  ])('toasts once when the SDK start %s', async (_case, core) => {
    toast.mockClear();
    // An empty manager is enough, because starting touches only the core service.
    await new IMController(core as unknown as ImCoreService, {} as ImManager).initIMSDKAndAddIMListeners();
    expect(toast.mock.calls).toEqual([['即时通信 SDK初始化失败']]);
  });

  it('starts without a toast and signs in and out', async () => {
    expect(toast).not.toHaveBeenCalled();
    expect((await client.getLoginUser()).data).toBe('10001');
    expect(await im.logout()).toBe(true);
    expect((await client.getLoginUser()).data).toBe('');
  });

  it('answers false for a login the service refuses, and the kit shows why', async () => {
    // The signature belongs to 10009 while the login is for 10001. `login` shows nothing itself
    // and only answers false.
    expect(await im.login('10001', world.sign('10009'))).toBe(false);
    expect(toast.mock.calls).toEqual([['登录信息无效，请重新登录']]);
  });

  it('signs the app out without a toast when kicked offline', async () => {
    world.engine.kick('10001');
    // The kick arrives through the connection listener and nobody awaits the sign-out it starts,
    // so pending work is flushed before the checks.
    await flushIm();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('kit callback handler', () => {
  // Each row is a code, the service's message and the expected toast, with null for no toast. 9501
  // and 9525 are the two ends of the network range, and 9513 shows that the message is ignored
  // inside it. The 30001 row with an empty string checks that empty text falls back just like a
  // missing one.
  it.each<[number, string | undefined, string | null]>([
    [6004, undefined, '当前会话无效'],
    [6015, 'x', null],
    [6017, 'x', null],
    [7013, 'x', null],
    [9501, undefined, '网络环境异常，请检查网络连接'],
    [9513, 'timeout', '网络环境异常，请检查网络连接'],
    [9525, undefined, '网络环境异常，请检查网络连接'],
    [10004, 'group not support @all', '当前群组不支持@全体成员'],
    [10004, 'group name is too long', '群组名称不超过10个汉字'],
    [10004, 'something else', null],
    [10007, 'only group member can get group info', '您不在该群组中'],
    [10007, undefined, '群组操作权限不足'],
    [10008, 'invalid authentication', '验证已失效'],
    [10008, 'bad', 'bad'],
    [10008, undefined, '未知错误'],
    [10010, undefined, '该群组已被解散'],
    [10017, undefined, '您已被禁言'],
    [30001, 'Err_SNS_FriendUpdate_Friend_Not_Exist', '您还不是对方好友'],
    [30001, '', '未知错误'],
    [80002, undefined, '消息内容过多，发送失败！'],
    [-1, 'message not found', '消息未找到'],
    [-1, 'The message is downloading', '消息下载中'],
    [-1, undefined, '-1'],
    [-10002, undefined, '-10002'],
    [-10002, '会话异常', '会话异常'],
    [12345, undefined, '12345'],
  ])('code %i with message %p shows %p', (code, message, shown) => {
    im.onKitCallback({ kind: 'apiError', code, message });
    // Null becomes an empty call list, so silent codes are proven silent, and the other rows must
    // show exactly one toast.
    expect(toast.mock.calls).toEqual(shown === null ? [] : [[shown]]);
    expect(alert).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('signs out silently on 6014', async () => {
    im.onKitCallback({ kind: 'apiError', code: 6014, message: 'not logged in' });
    await flushIm();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([-10001, -10003, -10004, -10005, -10006])(
    'asks to sign in again on %i, one alert at a time',
    async (code) => {
      im.onKitCallback({ kind: 'apiError', code });
      // The repeat arrives while the first alert is still pending and must be swallowed.
      im.onKitCallback({ kind: 'apiError', code });
      expect(alert).toHaveBeenCalledTimes(1);
      // The alert is a mock, so the test takes its options and presses the button itself through
      // `onConfirm`.
      const opts = alert.mock.calls[0][0];
      expect(opts).toMatchObject({
        title: '登录状态异常，请重新登录',
        textCancel: null,
        barrierDismissible: false,
      });
      expect(opts.content).toBeUndefined();
      expect(opts.textConfirm).toBeUndefined(); // the standard "确定"
      // The callback alone must not end the session; that waits for the confirmation below.
      expect(signOut).not.toHaveBeenCalled();
      opts.onConfirm();
      await flushIm();
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('toasts information texts and swallows other failures', () => {
    im.onKitCallback({ kind: 'info', text: '已复制' });
    // An information callback without text shows nothing, and a failure is only logged, which
    // leaves one toast in total.
    im.onKitCallback({ kind: 'info' });
    im.onKitCallback({ kind: 'failure', error: new Error('render') });
    expect(toast.mock.calls).toEqual([['已复制']]);
  });
});

describe('groups', () => {
  const friend = (id: number, name: string) => ({ friendsUserId: id, friendsUserName: name });

  // The long name joins to 13 characters and is cut after the tenth, so the last separator stays:
  // 2 + 1 + 2 + 1 + 3 + 1. The flower row stops earlier, at 3 + 5 = 8 characters, which shows that
  // the character count is not the only bound and that no flower is split.
  it.each([
    ['a short joined name whole', [friend(10002, '阿木')], '小禾、阿木'],
    [
      'a long joined name cut to 10 characters',
      [friend(10002, '阿木'), friend(10003, '栗子酱'), friend(10004, '一二三')],
      '小禾、阿木、栗子酱、',
    ],
    ['by whole characters, within what the IM service takes', [friend(10002, '🌸🌸🌸🌸🌸🌸🌸🌸🌸')], '小禾、🌸🌸🌸🌸🌸'],
    ['the own name alone without friends', [], '小禾'],
  ])('creates a work group named %s', async (_case, friends, name) => {
    const groupID = await im.createGroup(friends);
    expect(groupID).toBeTruthy();
    const info = await im.getGroupInfo(groupID);
    expect(info).toMatchObject({
      groupType: 'Work',
      owner: '10001',
      groupName: name,
      memberCount: friends.length + 1,
    });
    // The creator comes first as owner, and the friends' numeric ids come back as strings.
    const members = await client.groupManager.getGroupMemberList(groupID!, 'all', '0');
    expect(members.data!.memberInfoList.map((m) => [m.userID, m.role])).toEqual([
      ['10001', 'owner'],
      ...friends.map((f) => [String(f.friendsUserId), 'member']),
    ]);
  });

  it('creates nothing without a signed-in IM user, and answers none on failure', async () => {
    const spy = jest.spyOn(client.groupManager, 'createGroup');
    await client.logout();
    // After the IM logout there is no login user, so the controller returns before it reaches the
    // spied call.
    expect(await im.createGroup([friend(10002, '阿木')])).toBeUndefined();
    expect(spy).not.toHaveBeenCalled();

    // Signing in again lets the next attempt get past the login check and hit the injected
    // failure.
    await im.login('10001', world.sign('10001'));
    world.engine.injectFailure({ op: 'createGroup', code: 10004, desc: 'group name is too long' });
    expect(await im.createGroup([friend(10002, '阿木')])).toBeUndefined();
    // The same code and text would toast if they came through `onKitCallback`; a failed
    // `createGroup` result by itself stays quiet.
    expect(toast).not.toHaveBeenCalled();
  });

  it('renames a group keeping its type, and refuses an empty or too long name without a call', async () => {
    const groupID = (await im.createGroup([friend(10002, '阿木')]))!;
    // The spy still calls through, so the accepted renames below really change the group.
    const spy = jest.spyOn(client.groupManager, 'setGroupInfo');
    expect(await im.editGroupName(groupID, '')).toBe(false);
    // Eleven characters, one too many; the ten-character name further down is accepted.
    expect(await im.editGroupName(groupID, '一二三四五六七八九十一')).toBe(false);
    expect(await im.editGroupName('missing', '新名字')).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(await im.editGroupName(groupID, '一二三四五六七八九十')).toBe(true);
    expect(await im.editGroupName(groupID, '新名字')).toBe(true);
    // The caller passes no group type; it comes from the group information read just before the
    // rename.
    expect(spy.mock.calls.at(-1)).toEqual([{ groupID, groupType: 'Work', groupName: '新名字' }]);
    expect((await im.getGroupInfo(groupID))!.groupName).toBe('新名字');
    expect(await im.getGroupInfo(null)).toBeUndefined();
  });

  it('invites with "添加成功", and says "群聊信息有误" without a group id', async () => {
    const groupID = (await im.createGroup([friend(10002, '阿木')]))!;
    expect(await im.inviteUserToGroup('', 10003)).toBe(false);
    expect(errorToast.mock.calls).toEqual([['群聊信息有误']]);
    expect(await im.inviteUserToGroup(groupID, 10003)).toBe(true);
    expect(toast.mock.calls).toEqual([['添加成功']]);
    // A refusal by the service answers false without a toast, so the count stays at the one from
    // the successful invitation.
    expect(await im.inviteUserToGroup('gone', 10004)).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    // The owner, 10002 and 10003.
    expect((await im.getGroupInfo(groupID))!.memberCount).toBe(3);
  });

  // `as const` keeps the method names as literal types, which lets `im[op]` be called; the same
  // names select the operation to fail.
  it.each([
    ['quitGroup', '群聊信息有误'],
    ['dismissGroup', '群聊信息有误'],
    ['clearC2CHistoryMessage', '聊天信息有误'],
    ['clearGroupHistoryMessage', '群聊信息有误'],
  ] as const)(
    '%s without an id says %s, and shows the service description on failure',
    async (op, missing) => {
      expect(await im[op](undefined)).toBe(false);
      expect(errorToast.mock.calls).toEqual([[missing]]);
      // Drops the missing-id toast so that the next check sees only the service's description.
      errorToast.mockClear();
      world.engine.injectFailure({ op, code: 10007, desc: '群组操作权限不足' });
      expect(await im[op]('10002')).toBe(false);
      expect(errorToast.mock.calls).toEqual([['群组操作权限不足']]);
    },
  );

  it('quits, clears and dismisses', async () => {
    const groupID = (await im.createGroup([friend(10002, '阿木')]))!;
    expect(await im.clearGroupHistoryMessage(groupID)).toBe(true);
    expect(await im.clearC2CHistoryMessage('10002')).toBe(true);
    expect((await im.getUserGroups())!.map((g) => g.groupID)).toEqual([groupID]);
    expect(await im.dismissGroup(groupID)).toBe(true);
    // No groups is an empty list, while the failed query below gives undefined; callers can tell
    // the two apart.
    expect(await im.getUserGroups()).toEqual([]);
    world.engine.injectFailure({ op: 'getJoinedGroupList', code: 9520 });
    expect(await im.getUserGroups()).toBeUndefined();
  });
});

describe('share cards', () => {
  it('sends a card as a custom message to the receiver', async () => {
    deps.productCard = (p) => ({
      product_id: (p as unknown as { productId: string }).productId,
      type: 1,
    });
    expect(await im.sendShareProductMessage({ productId: '7' } as never, '10002')).toBe(true);
    await flushIm();
    expect(JSON.parse(bobHeard[0].customElem!.data)).toEqual({ product_id: '7', type: 1 });
    expect(bobHeard[0]).toMatchObject({
      sender: '10001',
      elemType: 2,
      customElem: { desc: '', extension: '' },
    });
  });

  it('sends no room card without a room, and a room without a topic as topic_name none', async () => {
    // Records what the builder receives, which also proves that it does not run for a missing
    // room.
    const built: RoomCardFields[] = [];
    deps.roomCard = (f) => {
      built.push(f);
      return {
        id: f.id,
        group_id: f.groupId,
        face_url: f.faceUrl,
        group_name: f.groupName,
        topic_name: f.topicName ?? null,
        user_name: f.userName ?? null,
        type: 3,
      };
    };
    expect(await im.sendShareRoomMessage(null, '10002')).toBe(false);
    expect(built).toEqual([]);

    // There is no `topicDict`, so the builder gets an undefined topic name and writes null. The
    // record spells `faceurl` in lower case, and the controller maps it to `faceUrl`.
    const room = {
      id: 5,
      groupId: 'room_5',
      faceurl: 'https://img.example/r.png',
      groupName: '护肤',
      user: { userName: '小禾' },
    };
    expect(await im.sendShareRoomMessage(room as unknown as TopicGroupEntity, '10002')).toBe(true);
    await flushIm();
    expect(JSON.parse(bobHeard[0].customElem!.data)).toEqual({
      id: 5,
      group_id: 'room_5',
      face_url: 'https://img.example/r.png',
      group_name: '护肤',
      topic_name: null,
      user_name: '小禾',
      type: 3,
    });
  });

  it('answers false when the card cannot be built, created or sent', async () => {
    // No `userCard` builder was supplied, so this ends before any message is created.
    expect(await im.sendShareUserMessage({} as never, '10002')).toBe(false);
    deps.productCard = () => ({ type: 1 });
    world.engine.injectFailure({ op: 'sendMessage', code: 9520 });
    expect(await im.sendShareProductMessage({} as never, '10002')).toBe(false);
    expect(await im.sendShareProductMessage({} as never, '')).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
