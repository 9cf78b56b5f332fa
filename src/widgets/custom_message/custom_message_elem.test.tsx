/*
 * Renders custom messages through CustomMessageElem and checks what the reader sees and what a tap
 * does. A payload goes through customImMessage into the `show` helper, queries then run on
 * `screen`, and navigation, toasts and URL opening are replaced by mocks whose recorded calls the
 * assertions read. Those mocks are shared module variables cleared before each test, so a test
 * that taps more than once clears them itself where an earlier call would spoil the check. The
 * last group runs under fake timers, because the jump flash is driven by a timeout and an
 * interval.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { ImMessage } from '../../platform/im/types';
import { ToastUtils } from '../../utils/toast_utils';
import { AppNavigator } from '../../router/app_navigator';
import { splitRouteName } from '../../utils/route_name';
import { customImMessage } from './custom_im_message';
import { CustomMessageElem } from './custom_message_elem';
import { webAddress } from './launch_web_url';

// The gallery module's native part does not load under Jest; the cards never save pictures.
jest.mock('../../utils/media/media_files', () => ({ mediaFiles: {} }));

// The resolved promise plays a launch that worked. The recorded calls show which address would
// have been opened, without leaving the test process.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

/**
 * This is the same mock function with Jest's types added, so it can be told to reject for one
 * call.
 */
const openURL = jest.mocked(Linking.openURL);
let toNamed: jest.SpyInstance;
let toUserPage: jest.SpyInstance;
let toast: jest.SpyInstance;

// clearAllMocks drops the recorded calls but keeps implementations, so openURL goes on resolving
// to true. The spies stand in for the real methods, so a tap navigates nowhere and a toast draws
// nothing.
beforeEach(() => {
  jest.clearAllMocks();
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
  toUserPage = jest.spyOn(AppNavigator, 'toUserPage').mockResolvedValue(undefined);
  toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
});

const message = customImMessage;

/** The route the last `toNamed` opens and the parameters its page reads, however they were passed. */
function opened(): { name: string; params: Record<string, string>; arguments?: unknown } {
  // lastCall is undefined when toNamed was not called; the destructuring then throws, and the test
  // fails here rather than on a confusing route comparison.
  const [name, opts] = toNamed.mock.lastCall as [
    string,
    { parameters?: Record<string, string>; arguments?: unknown }?,
  ];
  // The name and the separate parameters go in together, so a card may move a value from one to
  // the other without breaking these tests. `arguments` stays a field of its own, since the room
  // card sends its group id that way.
  const route = splitRouteName(name, opts?.parameters);
  return opts?.arguments === undefined ? route : { ...route, arguments: opts.arguments };
}

/**
 * `screen` follows the latest render, so in a test that calls this twice the later queries see
 * only the second message.
 */
const show = (m: ImMessage, props: { isShowJump?: boolean; clearJump?: () => void } = {}) =>
  render(<CustomMessageElem message={m} {...props} />);

describe('typed cards', () => {
  it('goods card: name, prices, and a tap opens the product', async () => {
    await show(
      message({
        productId: '88',
        coverUrl: null,
        productName: '超光子嫩肤',
        sellingPrice: '1280',
        originalPrice: '2980',
        type: 1,
      }),
    );
    // getByText compares the whole text of an element, so the selling price must be a text of its
    // own, while the original price carries its sign within the same text.
    expect(screen.getByText('超光子嫩肤')).toBeTruthy();
    expect(screen.getByText('1280')).toBeTruthy();
    expect(screen.getByText('门店价')).toBeTruthy();
    expect(screen.getByText('￥2980')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('card-goods'));
    expect(opened()).toEqual({ name: '/goodsDetail', params: { productId: '88' } });
  });

  // These ids hold characters with a meaning in a URL. Joined to the route unescaped,
  // "7&productId=8" would split into two parameters and "7#top" would lose its end.
  it.each([
    ['7&productId=8', 'goods', { productId: '7&productId=8' }],
    ['7#top', 'goods', { productId: '7#top' }],
    ['5?productId=9', 'goods', { productId: '5?productId=9' }],
  ])('a product id %p reaches the %s page whole, as one parameter', async (id, kind, params) => {
    await show(message({ productId: id, type: 1 }));
    await fireEvent.press(screen.getByTestId(`card-${kind}`));
    expect(opened().params).toEqual(params);
  });

  it('room card: topic tag only with a topic; a tap opens the room with its group id', async () => {
    await show(
      message({
        id: 7,
        group_id: 'g7',
        group_name: '抗初老',
        topic_name: '护肤',
        user_name: '小禾',
        type: 3,
      }),
    );
    expect(screen.getByText('护肤')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('card-room'));
    // The numeric id 7 arrives as the text "7", because route parameters are strings. In the
    // second half the payload has no id, and the room still opens, with an empty id and the group
    // id alone to identify it.
    expect(opened()).toEqual({ name: '/chatRoom', params: { id: '7' }, arguments: 'g7' });
    await show(message({ group_id: 'g8', group_name: '无话题', type: 3 }));
    expect(screen.queryByTestId('card-room-topic')).toBeNull();
    await fireEvent.press(screen.getByTestId('card-room'));
    expect(opened()).toEqual({ name: '/chatRoom', params: { id: '' }, arguments: 'g8' });
  });

  // A score that reads as a number above zero wins over the amount and is reformatted: "100"
  // becomes "100.0" and "12.50" becomes "12.5". With a score of zero, one that is not a number, or
  // null, the amount's own text is shown unchanged, so "1280.00" keeps both zeros.
  it.each([
    ['0', '1280.00', '¥', '1280.00'],
    ['100', '0', '禾币', '100.0'],
    ['12.50', '0', '禾币', '12.5'],
    ['免费', '99', '¥', '99'],
    [null, '99', '¥', '99'],
  ])('order card with score %p and amount %p shows %s %s', async (score, amount, sign, figure) => {
    await show(
      message({ orderId: 'O1', productName: '水光针', desc: '林医生,次,1', amount, score, type: 4 }),
    );
    expect(screen.getByTestId('card-order-sign')).toHaveTextContent(sign);
    expect(screen.getByTestId('card-order-figure')).toHaveTextContent(figure);
  });

  it('order card: texts, and a tap opens the order only when it has an id', async () => {
    await show(message({ orderId: 'O1', createdTime: '2024-05-01 10:20:30', type: 4 }));
    expect(screen.getByText('订单编号：O1')).toBeTruthy();
    expect(screen.getByText('创建时间：2024-05-01 10:20:30')).toBeTruthy();
    expect(screen.getByText('查看订单')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('card-order'));
    expect(toNamed).toHaveBeenCalledWith('/orderDetail', { parameters: { orderId: 'O1' } });
    // Without this the call from the first tap would still be recorded and the check below would
    // fail.
    toNamed.mockClear();
    await show(message({ type: 4 }));
    await fireEvent.press(screen.getByTestId('card-order'));
    expect(toNamed).not.toHaveBeenCalled();
  });

  // Each row holds the payload, the texts to find and the expected user type code. The card's
  // label must come last in its list, because the test presses the last text. The codes do not
  // follow the card types: type 5 gives "2", type 6 gives "1" and type 7 gives "0".
  it.each([
    [
      { userId: '501', name: '栖禾医美', address: '南京西路', type: 5 },
      ['栖禾医美', '地址：南京西路', '机构名片'],
      '2',
    ],
    [
      { userId: '301', name: '林知夏', hospitalName: '栖禾医美', type: 6 },
      ['林知夏', '栖禾医美', '医生名片'],
      '1',
    ],
    [{ userId: '10002', name: '小禾', type: 7 }, ['小禾', '用户名片'], '0'],
  ])('profile card %# shows its lines and opens the profile of its kind', async (payload, texts, code) => {
    await show(message(payload));
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // The press is fired on the label and climbs to the nearest ancestor that handles it, so this
    // also shows that the label lies within the tappable area.
    await fireEvent.press(screen.getByText(texts[texts.length - 1]));
    expect(toUserPage).toHaveBeenCalledWith(payload.userId, { userType: expect.objectContaining({ code }) });
  });

  // The titles contain one another: "医师" is part of the other three, and "主任医师" is part of
  // "副主任医师". A lookup by partial match would therefore give wrong badges; the whole title has to
  // match.
  it.each([
    ['主治医师', 'home/att_bg1'],
    ['医师', 'home/att_bg2'],
    ['副主任医师', 'home/att_bg3'],
    ['主任医师', 'home/att_bg4'],
  ])('doctor title %s wears the badge %s', async (doctorTitle, badge) => {
    await show(message({ name: '林知夏', doctorTitle, type: 6 }));
    expect(screen.getByTestId(`card-doctor-badge-${badge}`)).toBeTruthy();
  });

  it('a doctor title outside the table shows no badge', async () => {
    await show(message({ name: '林知夏', doctorTitle: '院长', type: 6 }));
    expect(screen.queryByTestId(/card-doctor-badge/)).toBeNull();
  });

  // The side comes from the message's isSelf, not from the payload, which is the same in both
  // renders.
  it('reservation card aligns to the end when sent by the signed-in user', async () => {
    await show(message({ type: 2 }, { isSelf: true }));
    expect(screen.getByTestId('card-reservation-end')).toBeTruthy();
    expect(screen.getByText('立即预约')).toBeTruthy();
    await show(message({ type: 2 }));
    expect(screen.getByTestId('card-reservation-start')).toBeTruthy();
  });
});

describe('bubble bodies', () => {
  // Strings are used here as the raw data. The last two rows name a known type but hold an id of
  // the wrong kind, a number for the product and text for the room, so the card gives way to its
  // summary in a bubble.
  it.each([
    [undefined, '[自定义]'],
    ['group_create', '群聊创建成功！'],
    ['{"productId":88,"type":1}', '[商品]'],
    ['{"id":"7","group_name":"x","type":3}', '[话题室]'],
  ])('data %p shows %s in the bubble', async (data, text) => {
    await show(message(data));
    expect(screen.getByTestId('custom-bubble')).toHaveTextContent(text);
  });

  it('a link body: the text, and "查看详情 >>" opening the link', async () => {
    await show(message({ link: 'https://qihe.example/a', text: '活动详情' }));
    expect(screen.getByText('活动详情')).toBeTruthy();
    await fireEvent.press(screen.getByText('查看详情 >>'));
    expect(openURL).toHaveBeenCalledWith('https://qihe.example/a');
  });

  it('a web-link body: title, tappable key, description', async () => {
    const ext =
      '{"title":"双11特惠 ","description":"限时三天","hyperlinks_text":{"key":"立即查看","value":"qihe.example/sale"}}';
    await show(message('x', { extension: ext }));
    expect(screen.getByText('限时三天')).toBeTruthy();
    await fireEvent.press(screen.getByText('立即查看'));
    expect(openURL).toHaveBeenCalledWith('http://qihe.example/sale');
  });
});

describe('links open only web addresses', () => {
  it.each([
    ['https://qihe.example/a?b=1', 'https://qihe.example/a?b=1'],
    ['HTTP://qihe.example', 'HTTP://qihe.example'],
    ['www.qihe.example/x', 'http://www.qihe.example/x'],
    ['localhost:8080/x', 'http://localhost:8080/x'],
    ['javascript:alert(1)', null],
    ['lumo://goodsDetail?productId=1', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['https://bank.example@evil.example', null],
    ['http://', null],
    ['', null],
    [null, null],
  ])('%p opens %p', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });

  it('anything else, and a launch that fails, show "无法打开URL"', async () => {
    await CustomMessageElem.launchWebURL('javascript:alert(1)');
    expect(openURL).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('无法打开URL');
    toast.mockClear();
    // Only the next call rejects. The await below must still complete, so launchWebURL has to turn
    // the failure into the toast instead of passing it on.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    await CustomMessageElem.launchWebURL('https://qihe.example');
    expect(toast).toHaveBeenCalledWith('无法打开URL');
  });
});

describe('the jump flash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The bubble changes its testID with its colour, so the flash can be read without looking at
  // styles.
  const flashOn = () => screen.queryByTestId('custom-bubble-flash') !== null;

  it('flashes a bubble on at 0, 600, 1200 and 1800 ms for 300 ms each, and hands the jump back', async () => {
    const clearJump = jest.fn();
    await show(message({ link: 'https://qihe.example', text: '看看' }), { isShowJump: true, clearJump });
    // The flash starts from a zero-delay timeout, so even the first sample needs the clock to be
    // run once.
    await act(async () => jest.advanceTimersByTime(0));
    expect(clearJump).toHaveBeenCalled();
    const seen: boolean[] = [flashOn()];
    for (let t = 300; t <= 2400; t += 300) {
      await act(async () => jest.advanceTimersByTime(300));
      seen.push(flashOn());
    }
    // There are nine samples, at 0 and after each step of 300 ms up to 2400.
    expect(seen).toEqual([true, false, true, false, true, false, true, false, false]);
  });

  it('a second jump during a flash only hands the jump back and does not restart it', async () => {
    const clearJump = jest.fn();
    const m = message('group_create');
    await show(m, { isShowJump: true, clearJump });
    await act(async () => jest.advanceTimersByTime(300));
    expect(flashOn()).toBe(false);
    // The count is compared rather than fixed, because clearJump is called again on each render
    // made while isShowJump is set and a flash is running.
    const handedBack = clearJump.mock.calls.length;
    await screen.rerender(<CustomMessageElem message={m} isShowJump clearJump={clearJump} />);
    await act(async () => jest.advanceTimersByTime(0));
    expect(clearJump.mock.calls.length).toBeGreaterThan(handedBack);
    // At 300 ms the bubble is in its dark phase. A restart would light it at once; instead it
    // lights at 600 ms, the beat of the first flash.
    expect(flashOn()).toBe(false);
    await act(async () => jest.advanceTimersByTime(300));
    expect(flashOn()).toBe(true);
  });

  it('a typed card looks the same during a jump, and the jump is still handed back', async () => {
    const clearJump = jest.fn();
    await show(message({ userId: '1', name: '小禾', type: 7 }), { isShowJump: true, clearJump });
    await act(async () => jest.advanceTimersByTime(0));
    expect(clearJump).toHaveBeenCalled();
    expect(screen.getByTestId('card-user')).toBeTruthy();
    // The pattern matches both bubble ids, so it rules out a plain bubble as well as a lit one.
    expect(screen.queryByTestId(/custom-bubble/)).toBeNull();
  });

  it('stops its timer when the message leaves the screen', async () => {
    await show(message('group_create'), { isShowJump: true, clearJump: () => undefined });
    await act(async () => jest.advanceTimersByTime(0));
    // The spy is set after the flash has started and just before unmounting, and it still calls
    // the real function, so the interval does stop.
    const stop = jest.spyOn(global, 'clearInterval');
    await screen.unmount();
    expect(stop).toHaveBeenCalled();
    // Nothing runs after it is gone.
    await act(async () => jest.advanceTimersByTime(3000));
  });
});
