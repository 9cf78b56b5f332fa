/*
 * Runs ToastUtils against the real overlayStore, and its version check against mocked calls. The
 * store, versionCheck and NavigatorSwitches are shared by the whole module, so each group resets
 * what it uses before every test. The overlay tests run on fake timers, which lets them step to
 * the exact moment a toast should close. The version tests replace the members of versionCheck and
 * then look at the upgrade call, the toast and the recorder switch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigatorSwitches } from '../config/navigator_switches';
import { TOAST_MS, overlayStore } from './overlay_store';
import { OverlayHost } from '../widgets/overlay/overlay_host';
import { ToastUtils, versionCheck, type VersionRecord } from './toast_utils';

/**
 * Gives null when nothing is up, otherwise just the kind and text, so the comparisons don't depend
 * on other fields of the item.
 */
const shown = () => overlayStore.item && { kind: overlayStore.item.kind, text: overlayStore.item.text };

describe('overlay: one item at a time', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    overlayStore.dismiss();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['showToast', 'toast'],
    ['showError', 'error'],
    ['showSuccess', 'success'],
  ] as const)('%s ignores blank texts and keeps spaces around a real one', (op, kind) => {
    // The store is checked after each blank text, so a single one that got through would fail here
    // and not be hidden by the next.
    for (const blank of ['', '   ', '\n\t', null, undefined]) {
      ToastUtils[op](blank);
      expect(overlayStore.item).toBeNull();
    }
    ToastUtils[op]('  已保存 ');
    expect(shown()).toEqual({ kind, text: '  已保存 ' });
  });

  it('toasts close themselves after 2 seconds; the loading indicator stays until dismissed', () => {
    ToastUtils.showSuccess('成功');
    // Stopping one millisecond short and then adding one pins the close to exactly TOAST_MS,
    // neither earlier nor later.
    jest.advanceTimersByTime(TOAST_MS - 1);
    expect(shown()).toEqual({ kind: 'success', text: '成功' });
    jest.advanceTimersByTime(1);
    expect(overlayStore.item).toBeNull();

    ToastUtils.showLoading('加载中...');
    jest.advanceTimersByTime(60_000);
    expect(shown()).toEqual({ kind: 'loading', text: '加载中...' });
    ToastUtils.dismissLoading();
    expect(overlayStore.item).toBeNull();
  });

  it('a new item replaces the one on screen, and an old toast timer never ends the newer item', () => {
    ToastUtils.showLoading();
    expect(shown()).toEqual({ kind: 'loading', text: '' });
    ToastUtils.showToast('A');
    expect(shown()).toEqual({ kind: 'toast', text: 'A' });
    jest.advanceTimersByTime(1500);
    ToastUtils.showError('B');
    // A started at 0 and would end at 2000; B started at 1500. The clock now reads 2100, so a
    // timer left over from A would already have removed B, whose own end is at 3500.
    jest.advanceTimersByTime(600); // A's 2 s are over
    expect(shown()).toEqual({ kind: 'error', text: 'B' });
    ToastUtils.showLoading('上传中...');
    // The indicator went up at 2100 and the clock moves to 7100, well past B's end at 3500.
    jest.advanceTimersByTime(5000); // B's timer must not remove the indicator
    expect(shown()).toEqual({ kind: 'loading', text: '上传中...' });
    // A blank toast is nothing, so it does not remove the indicator either.
    ToastUtils.showToast(' ');
    expect(shown()?.kind).toBe('loading');
    // Dismissing removes whatever is up, a toast included.
    ToastUtils.showToast('C');
    ToastUtils.dismissLoading();
    expect(overlayStore.item).toBeNull();
  });

  it('draws the item centred without catching taps', async () => {
    await render(<OverlayHost />);
    expect(screen.queryByTestId('overlay-host')).toBeNull();
    // act lets the host render the store's change before the queries run.
    await act(async () => ToastUtils.showError('网络错误'));
    expect(screen.getByTestId('overlay-error')).toBeTruthy();
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(screen.getByTestId('overlay-host').props.pointerEvents).toBe('none');
    await act(async () => ToastUtils.showLoading('加载中...'));
    expect(screen.queryByTestId('overlay-error')).toBeNull();
    expect(screen.getByTestId('overlay-loading')).toBeTruthy();
    await act(async () => ToastUtils.dismissLoading());
    expect(screen.queryByTestId('overlay-host')).toBeNull();
  });
});

describe('showCheckVersion', () => {
  // A copy taken before any test swaps members in; versionCheck itself is changed in place,
  // because ToastUtils reads its members at call time.
  const saved = { ...versionCheck };
  let upgrade: jest.Mock;
  let getVersion: jest.Mock;

  beforeEach(() => {
    overlayStore.dismiss();
    NavigatorSwitches.useNativeRecorder = true;
    upgrade = jest.fn(async () => undefined);
    getVersion = jest.fn();
    // The installed build is the text '10', which the check parses to a number before comparing it
    // with the server's build.
    Object.assign(versionCheck, { startUpgrade: upgrade, getVersion, buildNumber: () => '10' });
  });
  afterAll(() => Object.assign(versionCheck, saved));

  const android = (build: number | null, force = 0) => ({
    build,
    url: 'https://dl/app.apk',
    version: '2.1.0',
    force,
  });

  // In order: the name, isSetting, the server's record, the last two arguments expected by
  // startUpgrade (null when it must not be called), and the expected toast. The first flag is
  // force; the second is true only when the update is neither forced nor asked for from settings,
  // so build 11 against 10 at start-up gives [false, true]. A missing android record counts as
  // build 0, which is never newer than 10.
  type Case = [string, boolean, VersionRecord, [boolean, boolean] | null, string | null];
  it.each<Case>([
    ['same build, from settings', true, { android: android(10) }, null, '当前已经是最新版本'],
    ['same build, at start-up', false, { android: android(10) }, null, null],
    ['older server build, from settings', true, { android: android(9) }, null, '当前已经是最新版本'],
    ['no android record, from settings', true, {}, null, '当前已经是最新版本'],
    ['newer, not forced, at start-up', false, { android: android(11) }, [false, true], null],
    ['newer, not forced, from settings', true, { android: android(11) }, [false, false], null],
    ['newer, forced, at start-up', false, { android: android(11, 1) }, [true, false], null],
    ['newer, forced, from settings', true, { android: android(11, 1) }, [true, false], null],
  ])('%s', async (_, isSetting, record, flags, toast) => {
    getVersion.mockResolvedValue(record);
    await ToastUtils.showCheckVersion({ isSetting });
    // isSetting doubles as the request's showLoading argument, so the start-up check asks for no
    // indicator.
    expect(getVersion).toHaveBeenCalledWith(isSetting);
    if (flags) {
      expect(upgrade).toHaveBeenCalledWith(
        'https://dl/app.apk',
        'V2.1.0',
        11,
        '您有新的版本可以更新',
        ...flags,
      );
    } else {
      expect(upgrade).not.toHaveBeenCalled();
    }
    expect(overlayStore.item?.text ?? null).toBe(toast);
  });

  it('passes the record as it is, with empty address and bare "V" where fields are absent', async () => {
    getVersion.mockResolvedValue({ desc: '修复若干问题', android: { build: 12 } });
    await ToastUtils.showCheckVersion();
    expect(upgrade).toHaveBeenCalledWith('', 'V', 12, '修复若干问题', false, true);
  });

  // Only an optional sign followed by digits counts as a build number; '10.5' is refused, not cut
  // to 10, and undefined becomes an empty text that fails the same test.
  it.each([
    ['a build number that is not an integer', 'abc'],
    ['a fractional build number', '10.5'],
    ['no build number', undefined],
  ])('stops before asking the server on %s', async (_, build) => {
    versionCheck.buildNumber = () => build;
    await ToastUtils.showCheckVersion({ isSetting: true });
    expect(getVersion).not.toHaveBeenCalled();
    expect(overlayStore.item).toBeNull();
  });

  // The arrangements are functions because getVersion gets its mock in beforeEach, after this
  // table has been built; calling it here directly would find it undefined.
  it.each([
    ['yields nothing', () => getVersion.mockResolvedValue(null)],
    ['fails (the HTTP client has reported it)', () => getVersion.mockRejectedValue(new Error('500'))],
  ])('stops quietly when the request %s, leaving the recorder switch alone', async (_, arrange) => {
    // Starts at false because a record without ali_sdk would turn the switch on, so any write made
    // without a record would show.
    NavigatorSwitches.useNativeRecorder = false;
    arrange();
    await ToastUtils.showCheckVersion({ isSetting: true });
    expect(upgrade).not.toHaveBeenCalled();
    expect(overlayStore.item).toBeNull();
    expect(NavigatorSwitches.useNativeRecorder).toBe(false);
  });

  it.each([
    [undefined, true],
    [1, true],
    [0, false],
    [2, false],
  ])('ali_sdk %p sets the native recorder %p, with or without an update', async (ali, on) => {
    // Starting from the opposite value means the assertion holds only if the check really wrote
    // the switch. An absent ali_sdk counts as 1.
    NavigatorSwitches.useNativeRecorder = !on;
    getVersion.mockResolvedValue({ android: android(10), ali_sdk: ali });
    await ToastUtils.showCheckVersion();
    expect(NavigatorSwitches.useNativeRecorder).toBe(on);
  });
});
