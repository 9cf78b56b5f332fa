import { createMMKV } from 'react-native-mmkv';
import { AppConfig } from '../../config/app_config';
import { imClient } from '../im';
import type { ImManager } from '../im/types';
import { LocalJPush } from './local_jpush';
import { LocalOfflinePush } from './local_offline_push';
import { LocalPushDevice, type IdStore } from './local_push_device';
import { nativeNotifications } from './native_notifications';
import { HttpPushTransport, type PushTransport } from './push_transport';
import type { JPushService, OfflinePushBridge } from './types';

export * from './types';
export { LocalPushDevice } from './local_push_device';

const ID_KEY = 'registrationId';

function idStore(): IdStore {
  let kv: ReturnType<typeof createMMKV> | undefined;
  const store = () => (kv ??= createMMKV({ id: 'push' }));
  return {
    get: () => {
      try {
        return store().getString(ID_KEY) || undefined;
      } catch {
        return undefined;
      }
    },
    set: (id) => {
      try {
        store().set(ID_KEY, id);
      } catch {
        // Kept for this run only.
      }
    },
  };
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The push service's address: its own build setting, else the API server's. */
function pushServerBase(): string {
  return trimSlash(process.env.EXPO_PUBLIC_PUSH_SERVER_URL || AppConfig.apiBaseUrl);
}

export interface PushServices {
  device: LocalPushDevice;
  jpush: JPushService;
  bridge: OfflinePushBridge;
}

let services: PushServices | undefined;

/** The push services on one device (a transport and an IM manager may be given, as tests do). */
export function createPushServices(
  opts: { transport?: PushTransport; manager?: () => ImManager; idStore?: IdStore } = {},
): PushServices {
  const device = new LocalPushDevice({
    transport: opts.transport ?? new HttpPushTransport(pushServerBase()),
    idStore: opts.idStore ?? idStore(),
    native: nativeNotifications(),
  });
  return {
    device,
    jpush: new LocalJPush(device),
    bridge: new LocalOfflinePush(device, opts.manager ?? imClient),
  };
}

/** The app's push services, created on first use. */
export function pushServices(): PushServices {
  return (services ??= createPushServices());
}

/** Replaces the app's push services (tests); the old device stops. */
export function installPushServices(next: PushServices | undefined): void {
  services?.device.stop();
  services = next;
}
