import { Registry } from '../../base/registry';
import { Api } from '../../net/api';
import type { ImConversation, ImManager } from '../../platform/im/types';
import { createPushServices, installPushServices, type PushServices } from '../../platform/push';
import { PushHub } from '../../../shared/push_hub';
import { InProcessPushTransport } from '../../platform/push/push_transport';
import { AppNavigator } from '../../router/app_navigator';
import { clearStorageForTests, StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { jestPhone } from '../../testing/jest_phone';
import { PushController } from './push_controller';

const GOODS = '/goodsDetail?productId=7';
const PAGE = 'https://h5.example.com/app/lottery/?from=push';

/** A notification as the push service hands it over, with its payload as a map or as JSON text. */
function notification(payload: Record<string, unknown>, asText: boolean, text: Record<string, string> = {}) {
  const extra = asText ? JSON.stringify(payload) : payload;
  return { alert: '你关注的项目降价了', ...text, extras: { 'cn.jpush.android.EXTRA': extra } };
}

function conversation(id: string): ImConversation {
  return {
    conversationID: id,
    type: id.startsWith('c2c_') ? 1 : 2,
    showName: '沐阳',
    faceUrl: '',
    unreadCount: 1,
    customData: '',
    draftText: '',
    groupAtInfoList: [],
    orderKey: 1,
  };
}

function fakeManager(known: string[], loginUser = '10001') {
  const getConversation = jest.fn(async (id: string) =>
    known.includes(id)
      ? { code: 0, desc: '', data: conversation(id) }
      : { code: 6004, desc: 'conversation not found' },
  );
  const setOfflinePushConfig = jest.fn(async () => ({ code: 0, desc: '' }));
  const manager = {
    getLoginUser: async () => ({ code: 0, desc: '', data: loginUser }),
    setOfflinePushConfig,
    conversationManager: { getConversation },
  } as unknown as ImManager;
  return { manager, getConversation, setOfflinePushConfig };
}

let hub: PushHub;
let services: PushServices;
let alert: jest.SpyInstance;
let openWebView: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let showChat: jest.SpyInstance;

beforeEach(() => {
  clearStorageForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  hub = new PushHub(50);
  alert = jest.spyOn(ToastUtils, 'showAlert').mockResolvedValue(1);
  openWebView = jest.spyOn(AppNavigator, 'openWebView').mockImplementation(() => undefined);
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
  showChat = jest.spyOn(AppNavigator, 'showChat').mockImplementation(() => undefined);
});

afterEach(() => {
  installPushServices(undefined);
  Registry.resetForTests();
  hub.reset();
  jest.restoreAllMocks();
});

function install(manager: ImManager): PushServices {
  services = createPushServices({ transport: new InProcessPushTransport(hub), manager: () => manager });
  installPushServices(services);
  return services;
}

async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('condition not reached');
}

describe('push payloads', () => {
  const push = () => new PushController(fakeManager([]).manager);

  it.each([
    ['a map', false],
    ['JSON text', true],
  ])('a web page push with its payload as %s asks first, then opens the web view', async (_kind, asText) => {
    const opened = await push().handleMessage(notification({ type: 1, path: PAGE }, asText));
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '通知',
        content: '你关注的项目降价了',
        textConfirm: '查看',
        textCancel: '取消',
      }),
    );
    expect(opened).toBe(true);
    expect(openWebView).toHaveBeenCalledWith(PAGE, '');
    expect(toNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['the integer 2', 2],
    ['absent', undefined],
    ['the text "3"', '3'],
  ])('with type %s the path opens as a route', async (_kind, type) => {
    await push().handleMessage(notification({ type, path: GOODS }, true));
    expect(toNamed).toHaveBeenCalledWith(GOODS);
    expect(openWebView).not.toHaveBeenCalled();
  });

  it('reads the type by the JSON rules: the text "1" names a web page', async () => {
    await push().handleMessage(notification({ type: '1', path: PAGE }, false));
    expect(openWebView).toHaveBeenCalledWith(PAGE, '');
  });

  it('a cancelled alert opens nothing', async () => {
    alert.mockResolvedValue(undefined);
    expect(await push().handleMessage(notification({ type: 1, path: PAGE }, false))).toBe(false);
    expect(openWebView).not.toHaveBeenCalled();
  });

  it('a push tapped in the shade opens at once, without the alert', async () => {
    await push().handleMessage(notification({ type: 0, path: GOODS }, false), { isOpen: true });
    expect(alert).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledWith(GOODS);
  });

  it('a custom message shows its own text', async () => {
    await push().handleMessage(notification({ path: GOODS }, false, { message: '新的订单消息' }));
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ content: '新的订单消息' }));
  });

  it.each([
    ['no path', { type: 1 }],
    ['an empty path', { type: 1, path: '' }],
    ['a payload that is no JSON', 'not json {'],
    ['no payload', undefined],
  ])('a push with %s is ignored', async (_kind, payload) => {
    const message = {
      alert: 'x',
      extras: payload === undefined ? {} : { 'cn.jpush.android.EXTRA': payload },
    };
    expect(await push().handleMessage(message)).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a web page push opens only web addresses', async () => {
    expect(await push().handleMessage(notification({ type: 1, path: 'javascript:alert(1)' }, false))).toBe(
      false,
    );
    expect(openWebView).not.toHaveBeenCalled();
  });
});

describe('IM notification taps', () => {
  const tap = (id: unknown) => ({ ext: JSON.stringify({ conversationID: id }) });

  it('clears the shade and opens the conversation 100 ms later', async () => {
    const { manager, getConversation } = fakeManager(['c2c_10002']);
    install(manager);
    const clear = jest.spyOn(services.bridge, 'clearAllNotification');
    const done = new PushController(manager).handleClickNotification(tap('c2c_10002'));
    await until(() => clear.mock.calls.length > 0);
    expect(showChat).not.toHaveBeenCalled();
    expect(await done).toBe(true);
    expect(getConversation).toHaveBeenCalledWith('c2c_10002');
    expect(showChat).toHaveBeenCalledWith(expect.objectContaining({ conversationID: 'c2c_10002' }));
    expect(services.device.clearCount).toBe(1);
  });

  it('does nothing for the chat already on screen, but a group with the same number is another chat', async () => {
    const { manager } = fakeManager(['c2c_5', 'group_5']);
    install(manager);
    const c = new PushController(manager, { currentConversationId: () => 'c2c_5' });
    expect(await c.handleClickNotification(tap('c2c_5'))).toBe(false);
    expect(await c.handleClickNotification(tap('group_5'))).toBe(true);
    expect(showChat).toHaveBeenCalledTimes(1);
    expect(showChat).toHaveBeenCalledWith(expect.objectContaining({ conversationID: 'group_5' }));
  });

  it.each([
    ['no ext', {}],
    ['an unreadable ext', { ext: '{oops' }],
    ['an id without "_"', tap('10002')],
    ['a conversation IM does not have', tap('c2c_99999')],
  ])('ignores a tap with %s', async (_kind, payload) => {
    const { manager } = fakeManager(['c2c_10002']);
    install(manager);
    expect(await new PushController(manager).handleClickNotification(payload)).toBe(false);
    expect(showChat).not.toHaveBeenCalled();
  });
});

describe('set-up', () => {
  it('creates the channels, asks for permission, stores and binds the registration id, and routes pushes', async () => {
    const { manager } = fakeManager([]);
    install(manager);
    const bind = jest.spyOn(Api, 'bindJPushId').mockResolvedValue(null);
    Registry.put(PushController, new PushController(manager));
    await until(() => StorageUtil().registrationId !== '' && bind.mock.calls.length > 0);
    const id = StorageUtil().registrationId;
    expect(services.device.channels.map((c) => [c.id, c.name, c.description])).toEqual([
      ['new_message', '消息推送', '推送新聊天消息'],
      ['high_system', '新消息提醒', '推送新聊天消息'],
    ]);
    expect(jestPhone.channels.map((c) => c.id)).toEqual(['new_message', 'high_system']);
    expect(services.device.permission).toBe(true);

    hub.deliver('opened', notification({ type: 2, path: GOODS }, true), id);
    await until(() => toNamed.mock.calls.length > 0);
    expect(toNamed).toHaveBeenCalledWith(GOODS);

    hub.deliver('imOpened', { ext: JSON.stringify({ conversationID: 'c2c_1' }) }, id);
    await until(() => (manager.conversationManager.getConversation as jest.Mock).mock.calls.length > 0);
  });

  it('without an IM login the bridge stays unset, but the channels are still created', async () => {
    const { manager } = fakeManager([], '');
    install(manager);
    jest.spyOn(Api, 'bindJPushId').mockResolvedValue(null);
    await new PushController(manager).initOfflinePush();
    expect(services.device.channels).toHaveLength(2);
    expect((services.bridge as unknown as { initialised: boolean }).initialised).toBe(false);
  });

  it("uploads the phone maker's token to the IM service with that maker's business id", async () => {
    const { manager, setOfflinePushConfig } = fakeManager([]);
    install(manager);
    await expect(new PushController(manager).uploadToken()).resolves.toBe(true);
    // The Jest phone is a Xiaomi phone that gives its own token; 1002 is the local Xiaomi business id.
    expect(setOfflinePushConfig).toHaveBeenCalledWith(1002, jestPhone.pushToken);
  });
});
