import { format } from 'util';

// Native modules without a Jest form get light in-memory stand-ins here.
jest.mock('expo-secure-store', () => {
  const m = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => m.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void m.set(k, v),
    deleteItemAsync: async (k: string) => void m.delete(k),
  };
});

// react-native-mmkv switches to its built-in in-memory store under Jest; only its native bridge needs stubbing.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('native modules are not available under Jest');
    },
  },
}));

// The app's IM client runs on an in-process engine under Jest, one per test file.
globalThis.__imClientFactory = () =>
  jest.requireActual<typeof import('./src/testing/im_world')>('./src/testing/im_world').imTestWorld()
    .appClient;

// FlashList measures its cells natively; under Jest its lists and cells get fixed sizes.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(375, 812),
    measureFirstChildLayout: box(375, 812),
    measureItemLayout: box(375, 100),
  };
});

// expo-media-library's stand-in is the Jest phone's (jest.setup.android.ts).

// expo-audio has no Jest form: the sound layer runs on its scripted microphone and speaker.
jest.mock('./src/platform/sound/sound_engines', () =>
  jest.requireActual('./src/platform/sound/scripted_engines'),
);

// expo-video-thumbnails has no Jest form: every video gives the same still picture.
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: async () => ({
    uri: 'file:///cache/VideoThumbnails/frame.jpg',
    width: 720,
    height: 1280,
  }),
}));

// expo-video has no Jest form: a scripted player that tests drive.
jest.mock('expo-video', () => jest.requireActual('./src/widgets/video/scripted_video_player'));

// react-native-webview has no Jest form: a stand-in that keeps the props it was given.
jest.mock('react-native-webview', () => jest.requireActual('./src/platform/web_view/scripted_web_view'));

// The app's debug log (and every other console.log) writes nothing here: a passing run shows only
// the runners' summaries. A test that reads the log spies on console.log or sets `Logger.sink`.
// JEST_LOG=1 keeps it for debugging.
if (!process.env.JEST_LOG) console.log = () => undefined;

// React warnings that mean a fault in the app fail the test that caused them.
const FAULT_WARNINGS = ['Cannot update a component'];
const faultWarnings: string[] = [];
const consoleError = console.error;
// Screens update from the local server's answers, which arrive outside act(); the tests wait for
// what they show (findBy…, waitFor), so React's notice about it says nothing.
const QUIET_WARNINGS = ['not wrapped in act(...)'];
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (FAULT_WARNINGS.some((w) => text.includes(w))) faultWarnings.push(text);
  if (!QUIET_WARNINGS.some((w) => text.includes(w))) consoleError(...args);
};
afterEach(() => {
  const found = faultWarnings.splice(0);
  if (found.length > 0) throw new Error(`React warned during the test:\n${found.join('\n')}`);
});
