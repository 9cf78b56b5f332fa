import { AppState, type AppStateStatus } from 'react-native';
import { Registry } from '../../base/registry';
import type { ImManager, ImResult } from '../../platform/im/types';
import { createPushServices, installPushServices, type PushServices } from '../../platform/push';
import { PushHub } from '../../../shared/push_hub';
import { InProcessPushTransport } from '../../platform/push/push_transport';
import { clearStorageForTests, StorageUtil } from '../../utils/storage_util';
import {
  HOME_VIDEO_TAG,
  LifecycleEventHandler,
  lifecycleStatesFor,
  VIDEO_PLAYER_LOGIC,
  type AppLifecycleState,
} from './lifecycle_event_handler';

let hub: PushHub;
let services: PushServices;
let unread: ImResult<number>;
let setOfflinePushStatus: jest.Mock;
let handler: LifecycleEventHandler;
let pause: jest.Mock;

beforeEach(() => {
  clearStorageForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  hub = new PushHub(50);
  services = createPushServices({ transport: new InProcessPushTransport(hub) });
  installPushServices(services);
  unread = { code: 0, desc: '', data: 5 };
  setOfflinePushStatus = jest.fn(async () => ({ code: 0, desc: '' }));
  const manager = {
    conversationManager: { getTotalUnreadMessageCount: async () => unread },
  } as unknown as ImManager;
  handler = new LifecycleEventHandler({ setOfflinePushStatus }, manager);
  pause = jest.fn();
  Registry.put(VIDEO_PLAYER_LOGIC, { pause } as never, HOME_VIDEO_TAG);
  StorageUtil().userToken = 'token-1';
});

afterEach(() => {
  installPushServices(undefined);
  Registry.resetForTests();
  hub.reset();
  jest.restoreAllMocks();
});

describe('lifecycle rules', () => {
  it('going inactive with 5 unread reports background with 5, sets the badge and pauses the home video', async () => {
    await handler.didChangeAppLifecycleState('inactive');
    expect(setOfflinePushStatus).toHaveBeenCalledWith('background', 5);
    expect(services.device.badge).toBe(5);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('going to paused reports background again without touching the badge or the video', async () => {
    await handler.didChangeAppLifecycleState('paused');
    expect(setOfflinePushStatus).toHaveBeenCalledWith('background', 5);
    expect(services.device.badge).toBeNull();
    expect(pause).not.toHaveBeenCalled();
  });

  it('resuming reports foreground', async () => {
    await handler.didChangeAppLifecycleState('resumed');
    expect(setOfflinePushStatus).toHaveBeenCalledWith('foreground');
  });

  it.each<AppLifecycleState>(['detached', 'hidden'])('%s does nothing', async (state) => {
    await handler.didChangeAppLifecycleState(state);
    expect(setOfflinePushStatus).not.toHaveBeenCalled();
  });

  it('with nobody signed in nothing is reported and the badge is left alone', async () => {
    StorageUtil().userToken = '';
    for (const s of ['inactive', 'paused', 'resumed'] as const) await handler.didChangeAppLifecycleState(s);
    expect(setOfflinePushStatus).not.toHaveBeenCalled();
    expect(services.device.badge).toBeNull();
    expect(pause).not.toHaveBeenCalled();
  });

  it('when IM cannot give the count the report carries none and the badge stays; no count is 0', async () => {
    unread = { code: 6014, desc: 'not logged in' };
    await handler.didChangeAppLifecycleState('inactive');
    expect(setOfflinePushStatus).toHaveBeenCalledWith('background', undefined);
    expect(services.device.badge).toBeNull();
    unread = { code: 0, desc: '' };
    await handler.didChangeAppLifecycleState('inactive');
    expect(services.device.badge).toBe(0);
  });

  it('without a home video pager nothing is paused', async () => {
    Registry.remove(VIDEO_PLAYER_LOGIC, HOME_VIDEO_TAG);
    await expect(handler.didChangeAppLifecycleState('inactive')).resolves.toBeUndefined();
  });
});

describe('app state changes', () => {
  it.each<[AppStateStatus, AppStateStatus, AppLifecycleState[]]>([
    ['active', 'background', ['inactive', 'hidden', 'paused']],
    ['inactive', 'background', ['hidden', 'paused']],
    ['active', 'inactive', ['inactive']],
    ['background', 'active', ['resumed']],
    ['active', 'active', []],
    ['active', 'unknown', []],
  ])('%s → %s passes %j', (from, to, states) => {
    expect(lifecycleStatesFor(from, to)).toEqual(states);
  });

  it('leaving and coming back reports in order, and stops when detached', async () => {
    let listener: ((s: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listener = l as (s: AppStateStatus) => void;
      return { remove } as never;
    });
    const detach = handler.attach();
    listener!('background');
    listener!('active');
    await new Promise((r) => setTimeout(r, 20));
    expect(setOfflinePushStatus.mock.calls).toEqual([['background', 5], ['background', 5], ['foreground']]);
    detach();
    expect(remove).toHaveBeenCalled();
  });
});
