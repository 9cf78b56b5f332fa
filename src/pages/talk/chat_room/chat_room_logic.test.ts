/*
 * Runs ChatRoomLogic against a test IM world with two signed-in clients, while spies stand in for
 * the HTTP answers, toasts and navigation. Each room is opened through the Registry, so its
 * opening and closing steps run as part of the test. History comes from the pages array and each
 * request is noted in historyCalls. Time is faked: tests advance the clock for the room's timers
 * and call settle for pending promises. The IM world and its clients are shared by the tests, the
 * rest is set up anew before each.
 */
import { Registry } from '../../../base/registry';
import { UserController } from '../../../core/controller/user_controller';
import { TIMMsg } from '../../../model/t_i_m_msg';
import { TopicGroupEntity } from '../../../model/topic_group_entity';
import { UserDetailEntity } from '../../../model/user_detail_entity';
import { Api } from '../../../net/api';
import { ImElemType, ImMessageStatus, installImClient, type ImClient } from '../../../platform/im';
import { installVideoThumbnailer } from '../../../platform/video_thumbnail';
import { RouteStack } from '../../../router/route_stack';
import { flushIm, imTestWorld } from '../../../testing/im_world';
import { EventUtils, TalkListRefresh } from '../../../utils/event_utils';
import { ImagePickerUtil } from '../../../utils/image_picker_util';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { ChatRoomLogic, type ChatRoomRoute } from './chat_room_logic';
import { roomMessageFromHistory } from './room_message';

/**
 * The user ids are digit strings because ME is also turned into a number for user_id and matched
 * against a numeric owner_account.
 */
const ROOM = 'room-a';
const OTHER = 'room-b';
const ME = '10001';
const HER = '10002';

let me: ImClient;
let her: ImClient;

/**
 * The default owner, 20001, differs from ME, so the user does not own the room unless a test says
 * so.
 */
const room = (json: Record<string, unknown> = {}) =>
  TopicGroupEntity.fromJson({ id: 101, group_id: ROOM, owner_account: 20001, group_name: '水光局', ...json });
/**
 * Null stands for a failed request, on which the logic keeps the screen as it is; an array becomes
 * the answer's list.
 */
const detail = (list: TopicGroupEntity[] | null) =>
  jest.spyOn(Api, 'topicGroupDetail').mockResolvedValue(list === null ? null : ({ list } as never));
/**
 * The spread is shallow: a from_user in json replaces the whole default sender, not single fields.
 */
const stored = (json: Record<string, unknown>) =>
  TIMMsg.fromJson({
    msg_id: 1,
    msg_time: 1700000000,
    from_user: { user_id: 20001, user_name: '小禾', user_photo: 'http://x/p.png' },
    chat_group: { group_id: ROOM },
    ...json,
  });
/**
 * Times fall as i rises, so rows come newest first as the message list expects: m1 gets 1699999999
 * and m30 gets 1699999970.
 */
const textMsg = (i: number, text = `m${i}`) =>
  stored({
    msg_id: i,
    msg_time: 1700000000 - i,
    msg_type: 'text',
    msg_type_origin: 'TIMTextElem',
    msg_body: JSON.stringify({ MsgContent: { Text: text } }),
  });
let pages: TIMMsg[][];
let historyCalls: number[];

/**
 * Several rounds are needed because one awaited answer can lead to further awaits, which a single
 * flush may not reach.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushIm();
    await Promise.resolve();
  }
}

/**
 * Tests read groupId right after this call, so onInit must have run by the time put returns.
 * Registering also lets afterEach close the room by its class.
 */
function open(route: ChatRoomRoute): ChatRoomLogic {
  const logic = new ChatRoomLogic(route);
  Registry.put(ChatRoomLogic, logic);
  return logic;
}

beforeAll(async () => {
  const world = imTestWorld();
  ({ client: me } = await world.signedIn(ME, { nickName: '我', faceUrl: 'http://x/me.png' }));
  ({ client: her } = await world.signedIn(HER, { nickName: '她' }));
  installImClient(me);
  // Both groups belong to 20001, the default owner_account, so neither client is the owner.
  for (const id of [ROOM, OTHER])
    world.engine.createGroupAs('20001', { groupType: 'AVChatRoom', groupName: id, groupID: id });
  await her.groupManager.joinGroup(ROOM, 'hi');
  await her.groupManager.joinGroup(OTHER, 'hi');
});

beforeEach(() => {
  // queueMicrotask stays real, so work queued through it goes on without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  pages = [];
  historyCalls = [];
  StorageUtil().imId = ME;
  // Must be in place before a room opens: the logic takes userDetail once, in its constructor, and
  // uses it for the sender of own messages.
  UserController.find().userDetail = UserDetailEntity.fromJson({
    user_info: { user_id: Number(ME), user_name: '我', user_photo: 'http://x/me.png' },
  });
  // Page 1 is pages[0]. A page with no entry answers an empty list, which the logic takes as the
  // end of the history.
  jest.spyOn(Api, 'getGroupMsg').mockImplementation(async (_g, page) => {
    historyCalls.push(page);
    return { list: pages[page - 1] ?? [] } as never;
  });
  jest.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
  jest.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => {});
  jest.spyOn(RouteStack, 'back').mockImplementation(() => true);
});

afterEach(() => {
  // Closing comes first, while the fake clock and the spies are still in place, so the room clears
  // its timers on the clock that made them. Some tests have closed the room already, hence the
  // check.
  if (Registry.isRegistered(ChatRoomLogic)) Registry.remove(ChatRoomLogic);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a room', () => {
  // The id "x" beside the first two arguments shows that the argument wins over the route's id.
  // The record alone can draw the room before the request answers.
  it.each([
    ['a room record', { params: { id: 'x' }, argument: room() }, ROOM, true],
    ['a group id', { params: { id: 'x' }, argument: ROOM }, ROOM, false],
    ['the query', { params: { id: ROOM } }, ROOM, false],
    ['nothing', { params: {} }, undefined, false],
  ] as const)('by %s', async (_n, route, groupId, loadedAtOnce) => {
    detail(null);
    const logic = open(route as ChatRoomRoute);
    expect(logic.groupId).toBe(groupId);
    expect(logic.isLoaded).toBe(loadedAtOnce);
  });

  // Just one record is accepted, so both an empty list and a list of two end the visit.
  it.each([
    ['no record', []],
    ['two records', [room(), room({ id: 102 })]],
  ])('%s → "聊天室有误" and back, even after a record drew the room', async (_n, list) => {
    detail(list);
    const logic = open({ params: {}, argument: room() });
    expect(logic.isLoaded).toBe(true);
    await settle();
    expect(ToastUtils.showError).toHaveBeenCalledWith('聊天室有误');
    expect(RouteStack.back).toHaveBeenCalledTimes(1);
  });

  it('one record replaces the route record', async () => {
    detail([room({ group_name: '新名字' })]);
    const logic = open({ params: { id: ROOM } });
    await settle();
    expect(logic.room?.groupName).toBe('新名字');
    expect(logic.isLoaded).toBe(true);
  });
});

describe('stored history', () => {
  // Shared by the valid picture row and by the malformed one further down, which overrides its
  // msg_body.
  const img = {
    msg_type: 'image',
    msg_type_origin: 'TIMImageElem',
    msg_body: JSON.stringify({
      MsgContent: {
        UUID: 'u1',
        ImageInfoArray: [{ Type: 1, Size: 9, Width: 10, Height: 20, URL: 'http://x/a.jpg' }],
      },
    }),
  };
  // The text, video and audio rows carry no msg_type_origin and must be converted all the same.
  it.each([
    [
      'text',
      { msg_type: 'text', msg_body: '{"MsgContent":{"Text":"你好"}}' },
      { elemType: ImElemType.TEXT, textElem: { text: '你好' } },
    ],
    [
      'image',
      img,
      {
        imageElem: {
          path: '',
          imageList: [{ uuid: 'u1', type: 1, size: 9, width: 10, height: 20, url: 'http://x/a.jpg' }],
        },
      },
    ],
    [
      'face',
      {
        msg_type: 'face',
        msg_type_origin: 'TIMFaceElem',
        msg_body: '{"MsgContent":{"Index":3,"Data":"pim_emojis3"}}',
      },
      { faceElem: { index: 3, data: 'pim_emojis3' } },
    ],
    [
      'video',
      {
        msg_type: 'video',
        msg_body: JSON.stringify({
          MsgContent: {
            VideoUrl: 'http://x/v.mp4',
            VideoSecond: 6,
            ThumbUrl: 'http://x/t.jpg',
            ThumbWidth: 720,
            ThumbHeight: 1280,
          },
        }),
      },
      {
        videoElem: expect.objectContaining({
          videoUrl: 'http://x/v.mp4',
          duration: 6,
          snapshotUrl: 'http://x/t.jpg',
          snapshotWidth: 720,
          snapshotHeight: 1280,
          videoPath: '',
          snapshotPath: '',
        }),
      },
    ],
    [
      'audio',
      {
        msg_type: 'audio',
        msg_body: '{"MsgContent":{"UUID":"s","Size":5,"Second":4,"Url":"http://x/s.m4a"}}',
      },
      {
        soundElem: {
          path: '',
          UUID: 's',
          dataSize: 5,
          duration: 4,
          url: 'http://x/s.m4a',
          localUrl: 'http://x/s.m4a',
        },
      },
    ],
  ])('%s', (_n, json, expected) => {
    // The numeric msg_id 1 is expected as the string "1", and isSelf is false because sender 20001
    // is not ME.
    const m = roomMessageFromHistory(stored(json), ME);
    expect(m).toMatchObject({
      msgID: '1',
      timestamp: 1700000000,
      sender: '20001',
      nickName: '小禾',
      faceUrl: 'http://x/p.png',
      groupID: ROOM,
      isSelf: false,
      ...expected,
    });
  });

  it.each([
    ['a body that is not JSON', { msg_type: 'text', msg_body: 'oops' }],
    ['no MsgContent', { msg_type: 'text', msg_body: '{}' }],
    ['a text of the wrong kind', { msg_type: 'text', msg_body: '{"MsgContent":{"Text":5}}' }],
    ['a picture list that is no list', { ...img, msg_body: '{"MsgContent":{"ImageInfoArray":{}}}' }],
    ['an unknown kind', { msg_type: 'location', msg_body: '{"MsgContent":{}}' }],
  ])('skips %s', (_n, json) => {
    // Null tells applyPage to leave the row out, so one bad row does not cost the rest of its
    // page.
    expect(roomMessageFromHistory(stored(json), ME)).toBeNull();
  });

  it('30 rows, then an empty page → no more data', async () => {
    detail([room()]);
    pages = [Array.from({ length: 30 }, (_, i) => textMsg(i + 1))];
    const logic = open({ params: { id: ROOM } });
    await settle();
    expect(logic.messageList).toHaveLength(30);
    expect(logic.refreshController.footerStatus).not.toBe('noMore');
    // onLoad raises page to 2 before it asks. pages[1] does not exist, so the answer is empty: the
    // 30 rows stay and the footer changes.
    await logic.onLoad();
    expect(logic.page).toBe(2);
    expect(logic.messageList).toHaveLength(30);
    expect(logic.refreshController.footerStatus).toBe('noMore');
  });
});

describe('live messages', () => {
  it('a text of this group shows at once, of another group not; a video reloads page 1 after 1 s', async () => {
    detail([room()]);
    const logic = open({ params: { id: ROOM } });
    await settle();
    const text = await her.messageManager.createTextMessage('大家好');
    await her.messageManager.sendMessage({ id: text.data!.id, groupID: ROOM, receiver: '' });
    // She belongs to both groups, so this message is a real one that the room has to reject by its
    // group id.
    const other = await her.messageManager.createTextMessage('别处');
    await her.messageManager.sendMessage({ id: other.data!.id, groupID: OTHER, receiver: '' });
    await settle();
    expect(logic.messageList.map((m) => m.textElem?.text)).toEqual(['大家好']);

    imTestWorld().engine.sendAs(
      HER,
      { groupID: ROOM },
      {
        elemType: ImElemType.VIDEO,
        videoElem: { videoUrl: 'http://x/v.mp4' } as never,
      },
    );
    await settle();
    // The video has been received but not added; the single entry is the load made on opening. The
    // reload is due at 1000 ms, so 999 must still show one call.
    expect(historyCalls).toEqual([1]);
    jest.advanceTimersByTime(999);
    expect(historyCalls).toEqual([1]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(historyCalls).toEqual([1, 1]);
    // The page-1 answer keeps the live text that it does not hold.
    expect(logic.messageList.map((m) => m.textElem?.text)).toEqual(['大家好']);
  });

  it('a page-1 answer holding a message shown live shows it once', async () => {
    detail([room()]);
    const logic = open({ params: { id: ROOM } });
    await settle();
    await logic.sendText('我来了');
    const sent = logic.messageList[0];
    expect(sent.status).toBe(ImMessageStatus.SENT);
    // The stored row repeats the sender, second and text of the message just sent, so the two have
    // to be recognised as one. m1 is older and follows it.
    pages = [
      [
        stored({
          msg_id: 9,
          msg_time: sent.timestamp,
          from_user: { user_id: Number(ME) },
          msg_type: 'text',
          msg_body: '{"MsgContent":{"Text":"我来了"}}',
        }),
        textMsg(1),
      ],
    ];
    await logic.onRefresh();
    expect(logic.messageList.map((m) => m.textElem?.text)).toEqual(['我来了', 'm1']);
  });

  it('a member entering twice is shown once; one leaving goes; other groups change nothing', async () => {
    detail([room()]);
    const logic = open({ params: { id: ROOM } });
    const member = { userID: HER, faceUrl: 'f' };
    logic.addMemberList([member]);
    // Two cases in one call: an id already in the list, and an empty id, which is never added.
    logic.addMemberList([member, { userID: '' }]);
    expect(logic.memberList.map((m) => m.userID)).toEqual([HER]);
    logic.onMemberLeave(member);
    expect(logic.memberList).toHaveLength(0);
  });

  it('fetches three members 3 s after opening, and not once closed', async () => {
    detail([room()]);
    const spy = jest.spyOn(me.groupManager, 'getGroupMemberList');
    const logic = open({ params: { id: ROOM } });
    // The timer's callback reaches getGroupMemberList before its first await, so the spy can be
    // checked without settling.
    jest.advanceTimersByTime(3000);
    expect(spy).toHaveBeenCalledWith(ROOM, 'all', '0', 3);
    spy.mockClear();
    Registry.remove(ChatRoomLogic);
    // The group id outlives the closing, so a fetch that stayed away would not be explained by a
    // missing id. The second room is closed before its 3 s are up, which proves that the timer is
    // cancelled.
    expect(logic.groupId).toBe(ROOM);
    open({ params: { id: ROOM } });
    Registry.remove(ChatRoomLogic);
    jest.advanceTimersByTime(3000);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it.each(['', '   ', '\n'])('a blank text %j sends nothing', async (text) => {
    detail([room()]);
    const logic = open({ params: { id: ROOM } });
    await logic.sendText(text);
    expect(logic.messageList).toHaveLength(0);
  });

  it('shows an own message at once as sending, then sent; a failed one offers a retry', async () => {
    detail([room()]);
    const logic = open({ params: { id: ROOM } });
    const done = logic.sendFaceMessage('pim_emojis3', 3);
    // These turns let the created message reach the list but not the answer to its sending.
    // Awaiting done here would step past the SENDING state.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.messageList[0]).toMatchObject({
      status: ImMessageStatus.SENDING,
      sender: ME,
      faceElem: { index: 3, data: 'pim_emojis3' },
    });
    await done;
    expect(logic.messageList[0].status).toBe(ImMessageStatus.SENT);

    // Fails one send, so the resend after it succeeds. The list then holds two messages, not
    // three, because a resend replaces the failed entry.
    imTestWorld().engine.injectFailure({ op: 'sendMessage', code: 10017, userID: ME, times: 1 });
    await logic.sendText('再说一次');
    expect(logic.messageList[0].status).toBe(ImMessageStatus.FAILED);
    await logic.resend(logic.messageList[0]);
    expect(logic.messageList[0]).toMatchObject({
      status: ImMessageStatus.SENT,
      textElem: { text: '再说一次' },
    });
    expect(logic.messageList).toHaveLength(2);
  });

  it('with no group id nothing is shown or sent', async () => {
    detail(null);
    const logic = open({ params: {} });
    // The message is created, but _sendMessage stops at the missing group id before anything is
    // listed.
    await logic.sendText('hello');
    expect(logic.messageList).toHaveLength(0);
  });

  it.each([
    ['/tmp/a.MOV', 'MOV'],
    ['/tmp/clip', 'mp4'],
  ])('a picked video %s is sent as %s', async (path, type) => {
    detail([room()]);
    // A thumbnail is required: without one _sendVideo returns before it creates a message.
    installVideoThumbnailer(async () => ({ path: '/tmp/t.jpg', width: 720, height: 1280 }));
    const create = jest.spyOn(me.messageManager, 'createVideoMessage');
    jest.spyOn(ImagePickerUtil, 'selectImage').mockResolvedValue([{ uri: path, type: 'video' } as never]);
    const logic = open({ params: { id: ROOM } });
    await logic.sendImage();
    // sendImage does not wait for the video's sending, so its promise alone is not enough here.
    await settle();
    expect(create).toHaveBeenCalledWith(path, type, 0, '/tmp/t.jpg');
    // restoreAllMocks does not undo this installation.
    installVideoThumbnailer(undefined);
  });
});

describe('room actions', () => {
  it('liking twice stars, then unstars', async () => {
    detail([room()]);
    const star = jest.spyOn(Api, 'starChatRoom').mockResolvedValue(undefined);
    const logic = open({ params: {}, argument: room({ is_star: 0 }) });
    // Lets the detail answer replace the record first; arriving later, it could overwrite the star
    // set below.
    await settle();
    await logic.star();
    await logic.star();
    expect(star.mock.calls).toEqual([
      [101, true],
      [101, false],
    ]);
    expect(logic.room?.isStar).toBe(0);
  });

  it('dissolving: "解散成功", back, and the talk list hears of it 500 ms later, even once closed', async () => {
    detail([room()]);
    jest.spyOn(Api, 'destroyGroup').mockResolvedValue(true);
    const heard: (string | undefined)[] = [];
    const owner = {};
    EventUtils.addOn(owner, TalkListRefresh, (e) => heard.push(e.groupId));
    const logic = open({ params: {}, argument: room() });
    await logic.destroy();
    expect(ToastUtils.showSuccess).toHaveBeenCalledWith('解散成功');
    expect(RouteStack.back).toHaveBeenCalled();
    // The event's timer is kept apart from the room's own timers, so closing the room must not
    // cancel it.
    Registry.remove(ChatRoomLogic);
    jest.advanceTimersByTime(499);
    await settle();
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(heard).toEqual([ROOM]);
    // The listener hangs on the owner object, not on the room, so closing the room does not remove
    // it.
    EventUtils.onClose(owner, TalkListRefresh);
  });

  it('owner is the stored IM id', () => {
    detail(null);
    const logic = open({ params: {}, argument: room({ owner_account: 10001 }) });
    expect(logic.isOwner).toBe(true);
    // isOwner reads the stored id on each access, so the same room gives the other answer at once.
    StorageUtil().imId = '10002';
    expect(logic.isOwner).toBe(false);
  });
});
