import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';
import { Registry } from '../base/registry';
import { UserController } from '../core/controller/user_controller';
import { Api } from '../net/api';
import { PhoneBookLogic } from '../pages/mess/phone_book/phone_book_logic';
import { VoiceRecordSession } from '../pages/talk/chat_room/send_sound_message';
import { createPushServices, installPushServices } from '../platform/push';
import { notificationPermissionStatus } from '../platform/push/notification_permission';
import { PushHub } from '../../shared/push_hub';
import { InProcessPushTransport } from '../platform/push/push_transport';
import { permissionAnswerOf } from '../platform/permissions';
import { installSoundEngines, soundRecorder } from '../platform/sound';
import { ScriptedMicrophone, ScriptedSpeaker } from '../platform/sound/scripted_engines';
import { RouteStack } from '../router/route_stack';
import { devicePermissions, type PermissionKind } from '../testing/device_permissions';
import { renderAppStack } from '../testing/render_app';
import { mediaFiles } from '../utils/media/media_files';
import { ImagePickerUtil } from '../utils/image_picker_util';
import { clearStorageForTests } from '../utils/storage_util';
import { SETTINGS_QUESTIONS } from '../utils/permission_settings';
import { ToastUtils } from '../utils/toast_utils';

type Road = 'granted' | 'refused' | 'refused for good';

let alerts: jest.SpyInstance;
let openSettings: jest.SpyInstance;

beforeEach(() => {
  clearStorageForTests();
  Registry.resetForTests();
  devicePermissions.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Every "设置" question is answered "开启".
  alerts = jest.spyOn(ToastUtils, 'showAlert').mockResolvedValue(1);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  // Linking is already a mock under Jest: its calls outlive a restore.
  openSettings.mockClear();
});

afterEach(() => {
  installSoundEngines(undefined);
  installPushServices(undefined);
  jest.restoreAllMocks();
});

/** Puts the phone on a road: the user grants or refuses when asked, or refused for good earlier. */
function onRoad(kind: PermissionKind, road: Road): void {
  if (road === 'refused for good') devicePermissions.stand(kind, 'blocked');
  else devicePermissions.answer(kind, road === 'granted' ? 'granted' : 'denied');
}

/** What the app showed and did on the way: the alerts' contents and the settings it opened. */
const seen = () => ({
  asked: [...devicePermissions.asked],
  alerts: alerts.mock.calls.map(([o]) => (o as { content: string }).content),
  settings: openSettings.mock.calls.length,
});

/** A microphone whose permission is the phone's. */
class PhoneMicrophone extends ScriptedMicrophone {
  override async checkPermission() {
    return permissionAnswerOf(devicePermissions.get('microphone'));
  }
  override async requestPermission() {
    return permissionAnswerOf(devicePermissions.request('microphone'));
  }
}

const LOCATION_REFUSED = '定位失败，请开启定位权限';

/** Each permission at the moment the app first needs it: what it gives on each road. */
const ROADS: [PermissionKind, Road, () => Promise<unknown>, unknown, ReturnType<typeof seen>][] = [];

function road(
  kind: PermissionKind,
  run: () => Promise<unknown>,
  results: Record<Road, [unknown, ReturnType<typeof seen>]>,
) {
  for (const r of ['granted', 'refused', 'refused for good'] as Road[])
    ROADS.push([kind, r, run, ...results[r]]);
}

// Recording a post video with the camera.
road(
  'camera',
  async () => {
    const launch = jest.spyOn(ImagePicker, 'launchCameraAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/rec.mp4', type: 'video', duration: 5000, width: 720, height: 1280 }],
    } as ImagePicker.ImagePickerResult);
    return [await ImagePickerUtil.camera(), launch.mock.calls.length];
  },
  {
    granted: [['file:///cache/rec.mp4', 1], { asked: ['camera'], alerts: [], settings: 0 }],
    refused: [[null, 0], { asked: ['camera'], alerts: [], settings: 0 }],
    'refused for good': [[null, 0], { asked: [], alerts: [SETTINGS_QUESTIONS.camera], settings: 1 }],
  },
);

// Holding the voice button in a topic room.
road(
  'microphone',
  async () => {
    installSoundEngines({ microphone: new PhoneMicrophone(), speaker: new ScriptedSpeaker() });
    const session = new VoiceRecordSession(soundRecorder(), () => {});
    await session.fingerDown();
    return session.ready;
  },
  {
    granted: [true, { asked: ['microphone'], alerts: [], settings: 0 }],
    refused: [false, { asked: ['microphone'], alerts: [], settings: 0 }],
    'refused for good': [false, { asked: [], alerts: [SETTINGS_QUESTIONS.microphone], settings: 1 }],
  },
);

// Saving a picture into the gallery.
road('photos', () => mediaFiles.galleryPermission(true), {
  granted: [true, { asked: ['photos'], alerts: [], settings: 0 }],
  refused: [false, { asked: ['photos'], alerts: [], settings: 0 }],
  'refused for good': [false, { asked: [], alerts: [SETTINGS_QUESTIONS.photos], settings: 1 }],
});

// Locating the user for the area picker: the app's own question comes before the system's.
road(
  'location',
  async () => {
    const address = jest.spyOn(Api, 'getCordAddress').mockResolvedValue(null);
    const user = new UserController();
    await user.startLocation();
    return [address.mock.calls[0]?.slice(0, 2) ?? null, user.locationText === LOCATION_REFUSED];
  },
  {
    granted: [
      [[31.23, 121.47], false],
      { asked: ['location'], alerts: [SETTINGS_QUESTIONS.location], settings: 0 },
    ],
    refused: [[null, true], { asked: ['location'], alerts: [SETTINGS_QUESTIONS.location], settings: 0 }],
    'refused for good': [[null, true], { asked: [], alerts: [SETTINGS_QUESTIONS.location], settings: 1 }],
  },
);

// Opening the phone-book page; its "去启用" leads to the settings.
road(
  'contacts',
  async () => {
    const logic = new PhoneBookLogic();
    await logic.getData();
    const state = logic.permissionState;
    if (state === 2) await logic.openSettings();
    return state;
  },
  {
    granted: [1, { asked: ['contacts'], alerts: [], settings: 0 }],
    refused: [2, { asked: ['contacts'], alerts: [], settings: 1 }],
    'refused for good': [2, { asked: [], alerts: [], settings: 1 }],
  },
);

// Push set-up asks; the messages tab reads the status for its banner.
road(
  'notifications',
  async () => {
    const services = createPushServices({ transport: new InProcessPushTransport(new PushHub(50)) });
    installPushServices(services);
    return [await services.device.requestPermission(), await notificationPermissionStatus()];
  },
  {
    granted: [[true, 'granted'], { asked: ['notifications'], alerts: [], settings: 0 }],
    refused: [[false, 'denied'], { asked: ['notifications'], alerts: [], settings: 0 }],
    'refused for good': [[false, 'denied'], { asked: [], alerts: [], settings: 0 }],
  },
);

describe('Android permissions, asked when first needed', () => {
  it.each(ROADS)('%s, %s', async (kind, r, run, result, after) => {
    onRoad(kind, r);
    expect(await run()).toEqual(result);
    expect(seen()).toEqual(after);
  });
});

describe('the scanner’s camera', () => {
  it.each([
    ['granted', null, 0],
    ['refused', '开启相机', 0],
    ['refused for good', '去设置', 1],
  ] as const)('%s: button %p; a press opens the settings %p times', async (r, button, settings) => {
    onRoad('camera', r);
    await renderAppStack();
    await act(async () => void RouteStack.push('/scanner'));
    await waitFor(() => expect(devicePermissions.standing('camera')).not.toBe('undetermined'));
    await act(async () => {});
    if (button === null) {
      expect(screen.queryByTestId('scanner-no-camera')).toBeNull();
      return;
    }
    expect(screen.getByText('需要相机权限才能扫一扫')).toBeTruthy();
    // Opening the page asks once (not again after a refusal); refused for good, the system no longer asks.
    expect(devicePermissions.asked).toEqual(settings ? [] : ['camera']);
    expect(screen.getByTestId('scanner-permission-button')).toHaveTextContent(button);
    const before = devicePermissions.asked.length;
    await act(async () => void fireEvent.press(screen.getByTestId('scanner-permission-button')));
    // "开启相机" asks the system again; "去设置" cannot.
    expect([devicePermissions.asked.length - before, openSettings.mock.calls.length]).toEqual([
      settings ? 0 : 1,
      settings,
    ]);
  });
});
