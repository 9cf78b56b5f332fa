import { action, makeObservable, observable } from 'mobx';
import { ToastUtils } from '../../../utils/toast_utils';

/** The label of a code button that may be tapped. */
export const GET_CODE_LABEL = '获取验证码';

const PHONE_PATTERN = /^[1]\d{10}$/;

/** A typed mobile number the code requests accept: "1" and ten more digits. */
export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

/** The label while the countdown runs: the sign-in pages and the binding pages word it differently. */
export type CountdownLabel = (secondsLeft: number) => string;

export const resendLabel: CountdownLabel = (n) => `(${n}S)重发`;
export const resendAgainLabel: CountdownLabel = (n) => `重新发送(${n})`;

const SECONDS = 60;

/**
 * A "获取验证码" button with its 60-second wait. After a code was sent the button is disabled and
 * each one-second tick first lowers the counter; at 0 the button is free again and reads
 * "获取验证码", so the label keeps its first text during the first second, then counts 59 down to 1.
 * The owning controller cancels it when its page closes.
 */
export class SmsCodeButton {
  enabled: boolean;
  label = GET_CODE_LABEL;
  /** Seconds left; 60 while no countdown runs. */
  counter = SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private sending = false;

  constructor(
    private readonly format: CountdownLabel,
    enabled: boolean,
  ) {
    this.enabled = enabled;
    makeObservable<SmsCodeButton, 'tick' | 'started'>(this, {
      enabled: observable,
      label: observable,
      counter: observable,
      setEnabled: action,
      tick: action,
      started: action,
      cancel: action,
    });
  }

  get running(): boolean {
    return this.timer !== null;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /**
   * Sends a code request while the button is enabled (one at a time). A request that fails, or
   * yields no result, leaves the button as it was; success starts the countdown.
   */
  async request(send: () => Promise<true | null>): Promise<boolean> {
    if (!this.enabled || this.sending) return false;
    this.sending = true;
    let sent: true | null = null;
    try {
      sent = await send();
    } catch {
      // The HTTP client has shown the error toast.
    } finally {
      this.sending = false;
    }
    if (sent) this.started();
    return sent === true;
  }

  /** `request` for a typed number, which must look like a mobile number ("请输入正确的手机号" else). */
  async requestFor(phone: string, send: (phone: string) => Promise<true | null>): Promise<boolean> {
    if (!isPhoneNumber(phone)) {
      ToastUtils.showError('请输入正确的手机号');
      return false;
    }
    return this.request(() => send(phone));
  }

  private started(): void {
    this.cancel();
    this.enabled = false;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.counter -= 1;
    if (this.counter <= 0) {
      this.cancel();
      this.enabled = true;
    } else {
      this.label = this.format(this.counter);
    }
  }

  /** Stops a running countdown and puts the counter and label back. */
  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.counter = SECONDS;
    this.label = GET_CODE_LABEL;
  }
}

/** Lets one request of a form run at a time; a failed one has shown its error toast already. */
export class RequestGate {
  private busy = false;

  async run<T>(send: () => Promise<T>): Promise<T | null> {
    if (this.busy) return null;
    this.busy = true;
    try {
      return await send();
    } catch {
      return null;
    } finally {
      this.busy = false;
    }
  }
}
