/*
 * Checks the phone number pattern and the life of a code button: sending, counting down, refusing,
 * failing and being cancelled. Fake timers drive the countdown, so time moves only when a test
 * advances it and labels can be checked to the millisecond. Awaited requests still settle, as
 * promises do not depend on that clock.
 */
import { isPhoneNumber, resendAgainLabel, resendLabel, SmsCodeButton } from './sms_code_button';

describe('isPhoneNumber', () => {
  // The newline row holds because, without the m flag, $ matches only at the very end of the text.
  it.each([
    ['13800138001', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380012', false],
    ['23800138001', false],
    ['+8613800138001', false],
    ['138 0013 8001', false],
    ['138-0013-8001', false],
    ['13800138001\n', false],
    ['', false],
  ])('%j → %p', (text, ok) => expect(isPhoneNumber(text)).toBe(ok));
});

describe('SmsCodeButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['sign-in pages', resendLabel, '(59S)重发', '(1S)重发'],
    ['binding pages', resendAgainLabel, '重新发送(59)', '重新发送(1)'],
  ])(
    'after a sent code (%s): the first text for a second, 59 … 1, then free again',
    async (_, format, first, last) => {
      const button = new SmsCodeButton(format, true);
      expect(await button.request(async () => true)).toBe(true);
      expect(button.enabled).toBe(false);
      expect(button.label).toBe('获取验证码');
      jest.advanceTimersByTime(999);
      expect(button.label).toBe('获取验证码');
      jest.advanceTimersByTime(1);
      expect(button.label).toBe(first);
      // With the first second this makes 59 ticks, so the counter stands at 60 - 59 = 1.
      jest.advanceTimersByTime(58_000);
      expect(button.label).toBe(last);
      expect(button.enabled).toBe(false);
      jest.advanceTimersByTime(1000);
      expect(button).toMatchObject({ label: '获取验证码', enabled: true, counter: 60, running: false });
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('sends nothing while disabled or while a request is under way; a failed request changes nothing', async () => {
    const send = jest.fn(async () => true as const);
    const off = new SmsCodeButton(resendLabel, false);
    expect(await off.request(send)).toBe(false);
    expect(send).not.toHaveBeenCalled();

    const button = new SmsCodeButton(resendLabel, true);
    let release!: (v: true | null) => void;
    // The promise stays open until release is called, which keeps the first request under way
    // while the second is tried. The executor runs synchronously, so release is already set by
    // then.
    const first = button.request(() => new Promise((r) => (release = r)));
    expect(await button.request(send)).toBe(false);
    release(null);
    expect(await first).toBe(false);
    expect(button).toMatchObject({ enabled: true, running: false, label: '获取验证码' });

    // The rejection is caught inside request, so the caller gets false, not an exception.
    expect(await button.request(() => Promise.reject(new Error('500')))).toBe(false);
    expect(button).toMatchObject({ enabled: true, running: false });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancel stops a running countdown and leaves no timer behind', async () => {
    const button = new SmsCodeButton(resendLabel, true);
    await button.request(async () => true);
    jest.advanceTimersByTime(5000);
    // Five ticks have run: 60 - 5 = 55.
    expect(button.label).toBe('(55S)重发');
    button.cancel();
    expect(jest.getTimerCount()).toBe(0);
    expect(button).toMatchObject({ label: '获取验证码', counter: 60, running: false });
  });
});
