/*
 * Runs ChatLogic against an in-memory pair of signed-in IM clients, so that what one user sends
 * can be checked at the other. A fresh world, a registered IMController and an empty hook map are
 * set up before each test; chats opened through openChat are collected and closed afterwards. The
 * tests cover the menu and title per kind of chat, where the hook user comes from, the delayed
 * initial text, card sending, failed sends and history paging.
 */
import { Registry } from '../../../base/registry';
import { IMController } from '../../../core/controller/im_controller';
import type { ImClient } from '../../../platform/im/im_client';
import { createImTestWorld, flushIm, type ImTestWorld } from '../../../testing/im_world';
import { ImMessageStatus, type ImConversation, type ImMessage } from '../../../platform/im/types';
import { ProductEntity } from '../../../model/product_entity';
import { StorageUtil } from '../../../utils/storage_util';
import { ChatLogic, INITIAL_TEXT_DELAY_MS } from './chat_logic';

// Jest lifts this call above the imports, so code under test that imports the toast module gets
// these stubs.
jest.mock('../../../utils/toast_utils', () => ({
  ToastUtils: { showToast: jest.fn(), showError: jest.fn(), showSuccess: jest.fn(), showAlert: jest.fn() },
}));

let world: ImTestWorld;
let a: ImClient;
let b: ImClient;
let bHeard: ImMessage[];
/**
 * Chats opened by the current test; afterEach closes them and empties the list.
 */
const open: ChatLogic[] = [];

/**
 * One flush is not enough: opening a chat chains several awaits, such as the group read followed
 * by the login user, and each may need another turn.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushIm();
}

async function conversation(client: ImClient, id: string): Promise<ImConversation> {
  return (await client.conversationManager.getConversation(id)).data!;
}

/** Opens the chat the way the page does: created, then initialised, then ready. */
async function openChat(argument: unknown, params: Record<string, string> = {}, client = a): Promise<ChatLogic> {
  // The steps keep the controller's life cycle order. Settling before onReady lets getGroupInfo
  // finish first, so the hook user and the owner flag are known when the initial text's timer
  // starts.
  const logic = new ChatLogic(argument, params, client);
  open.push(logic);
  logic.onInit();
  await settle();
  logic.onReady();
  return logic;
}

beforeEach(async () => {
  world = createImTestWorld();
  a = (await world.signedIn('10001', { nickName: '林小满' })).client;
  b = (await world.signedIn('10002', { nickName: '周沐阳' })).client;
  bHeard = [];
  b.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (m) => bHeard.push(m) });
  // ChatLogic looks its IM controller up in the registry, so this must be in place before a chat
  // opens.
  Registry.put(IMController, new IMController(a, a, { currentUserName: () => '林小满' }));
  // The user id is part of the hook map's keys, and the map is emptied so that no hook user leaks
  // from one test into the next.
  const store = StorageUtil();
  store.userId = '10001';
  store.chatHookMap = {};
});

afterEach(() => {
  // splice(0) hands over the open chats and leaves the array empty. Closing comes before the real
  // timers return, so a pending initial text is cancelled on the same clock that scheduled it.
  for (const l of open.splice(0)) l.onClose();
  jest.useRealTimers();
  Registry.resetForTests();
});

describe('menu and title', () => {
  it('offers two entries in a one-to-one chat, five to the group owner and four to a member', async () => {
    // Client a creates the group and is therefore its owner; b joins as the plain member.
    const groupID = (await Registry.find(IMController).createGroup([{ friendsUserId: 10002, friendsUserName: '周沐阳' }]))!;
    const c2c = await openChat(await conversation(a, 'c2c_10002'));
    const owner = await openChat(await conversation(a, `group_${groupID}`));
    // The member reads the group through an IM controller on their own client.
    Registry.put(IMController, new IMController(b, b));
    // ChatLogic compares the login user of the client passed here with the group's owner. With b
    // that is 10002 against 10001, so isOwner stays false.
    const member = await openChat(await conversation(b, `group_${groupID}`), {}, b);

    const titles = (l: ChatLogic) => l.menus.map((m) => `${m.icon} ${m.title}`);
    expect(titles(c2c)).toEqual(['icon_popup_qkxx 清空消息', 'report_but1 举报']);
    expect(titles(owner)).toEqual([
      'icon_popup_tjpy 添加朋友',
      'icon_popup_xgmc 修改名称',
      'icon_popup_qkxx 清空消息',
      'icon_popup_tcql 退出群聊',
      'icon_popup_jsql 解散群聊',
    ]);
    expect(titles(member)).toEqual([
      'icon_popup_tjpy 添加朋友',
      'icon_popup_qkxx 清空消息',
      'icon_popup_tcql 退出群聊',
      'report_but1 举报',
    ]);
    // The count appears once group info is loaded: two members give a title ending in "(2)". A
    // one-to-one chat has no group info and so no brackets.
    expect(owner.title).toMatch(/\(2\)$/);
    expect(c2c.title).not.toMatch(/\(/);
  });

  // An argument without a conversation falls into the group branch of getGroupInfo, hence isGroup
  // is true although no group is found. chat.start is skipped, which leaves loaded false.
  it('shows the empty state without a conversation and makes no history read', async () => {
    const logic = await openChat({ link: 'x' });
    expect(logic.conversation).toBeUndefined();
    expect(logic.isGroup).toBe(true);
    expect(logic.groupInfo).toBeUndefined();
    expect(logic.chat.loaded).toBe(false);
  });
});

describe('hook user', () => {
  // The form hookKey builds: signed-in user, underscore, conversation id.
  const key = '10001_c2c_10002';

  it('stores the hook user with the conversation and in the hook map, and reads it back on reopening', async () => {
    const first = await openChat(await conversation(a, 'c2c_10002'), { hookUserId: '88' });
    await settle();
    expect(first.hookUserId).toBe('88');
    expect(StorageUtil().chatHookMap[key]).toBe('88');
    // The conversation is read afresh, since the first object was fetched before the hook user was
    // stored. The second opening has no route parameter and must find "88" by itself.
    const again = await conversation(a, 'c2c_10002');
    expect(again.customData).toBe('88');
    expect((await openChat(again)).hookUserId).toBe('88');
  });

  it.each<[string, string, Record<string, string>, string | undefined]>([
    ['custom data first', '66', { [key]: '88' }, '66'],
    ['the hook map when the custom data is empty', '', { [key]: '88' }, '88'],
    ['none when neither has it', '', {}, undefined],
  ])('takes %s', async (_case, customData, map, expected) => {
    StorageUtil().chatHookMap = map;
    // The custom data is overridden on a copy, so the stored conversation is untouched and each
    // row tests just the lookup order.
    const c = { ...(await conversation(a, 'c2c_10002')), customData };
    expect((await openChat(c)).hookUserId).toBe(expected);
  });
});

describe('initial text', () => {
  // Timeouts are faked while microtasks, nextTick and setImmediate stay real, so awaited work can
  // complete while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));

  it.each<[string, Record<string, string>, string[], (string | undefined)[]]>([
    ['with the hook user carries the hook data', { text: '你好', hookUserId: '88' }, ['你好'], ['{"hook":{"hook_user_id":"88"}}']],
    ['without a hook user carries none', { text: '你好' }, ['你好'], [undefined]],
    ['that is empty is not sent', { text: '' }, [], []],
  ])('an initial text %s, two seconds after opening', async (_case, params, texts, data) => {
    await openChat(await conversation(a, 'c2c_10002'), params);
    // At 1900 ms nothing may have arrived; the further 100 ms below reach the 2000 ms limit
    // exactly.
    jest.advanceTimersByTime(INITIAL_TEXT_DELAY_MS - 100);
    await settle();
    expect(bHeard).toEqual([]);
    jest.advanceTimersByTime(100);
    await settle();
    expect(bHeard.map((m) => m.textElem?.text)).toEqual(texts);
    // Folds an empty string and undefined together, as both mean that the message carries no data.
    expect(bHeard.map((m) => m.cloudCustomData || undefined)).toEqual(data);
  });

  it('only the initial text carries the hook data, not what the user types', async () => {
    const logic = await openChat(await conversation(a, 'c2c_10002'), { text: '你好', hookUserId: '88' });
    // Typed text goes straight to the chat controller, past ChatLogic.sendText, which is the
    // method that adds the hook data.
    await logic.chat.sendText('我想问问价格');
    jest.advanceTimersByTime(INITIAL_TEXT_DELAY_MS);
    await settle();
    expect(bHeard.map((m) => [m.textElem?.text, m.cloudCustomData || undefined])).toEqual([
      ['我想问问价格', undefined],
      ['你好', '{"hook":{"hook_user_id":"88"}}'],
    ]);
  });
});

describe('conversation', () => {
  it('sends the product card once and closes it, and marks a failed send on its message', async () => {
    const product = ProductEntity.fromJson({ product_id: 7, product_name: '水光针', images: [] });
    const logic = await openChat({ conversation: await conversation(a, 'c2c_10002'), link: product }, {});
    // The constructor takes just the conversation from the argument; the card has to be set
    // separately, as the page does.
    logic.setLink({ link: product });
    await logic.sendCustomMessage();
    await settle();
    expect(logic.product).toBeUndefined();
    expect(JSON.parse(bHeard[0].customElem!.data)).toMatchObject({ type: 1, productName: '水光针' });

    // A conversation with nobody on the other side cannot take the message.
    const lost = await openChat({ ...(await conversation(a, 'c2c_10002')), conversationID: 'c2c_', userID: '' });
    // The failed message stays in the list with its status, so the user can see what did not go
    // out.
    expect(await lost.chat.sendText('在吗')).toBe(false);
    expect(lost.chat.messages.map((m) => m.status)).toEqual([ImMessageStatus.FAILED]);
  });

  it('loads pages of 20 upward and hears new messages live', async () => {
    // Messages 0 to 44 are sent before the chat opens. The first page holds 25 to 44, the next
    // adds 5 to 24 in front, and the last brings the remaining 0 to 4 and clears hasMore.
    for (let i = 0; i < 45; i++) {
      const c = await b.messageManager.createTextMessage(`第${i}条`);
      await b.messageManager.sendMessage({ id: c.data!.id, receiver: '10001', groupID: '' });
    }
    const logic = await openChat(await conversation(a, 'c2c_10002'));
    const texts = () => logic.chat.messages.map((m) => m.textElem?.text);
    expect(texts()).toHaveLength(20);
    expect(texts()[19]).toBe('第44条');
    await logic.chat.loadOlder();
    expect(texts()).toHaveLength(40);
    expect(texts()[0]).toBe('第5条');
    await logic.chat.loadOlder();
    expect(texts()[0]).toBe('第0条');
    expect(logic.chat.hasMore).toBe(false);
    // Opening the chat has also marked the waiting messages as read.
    expect((await conversation(a, 'c2c_10002')).unreadCount).toBe(0);

    const c = await b.messageManager.createTextMessage('还在吗');
    await b.messageManager.sendMessage({ id: c.data!.id, receiver: '10001', groupID: '' });
    await settle();
    expect(texts().at(-1)).toBe('还在吗');
  });
});
