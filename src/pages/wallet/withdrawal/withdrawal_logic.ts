import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import type { ChannelEntity } from '../../../model/channel_entity';
import { Api } from '../../../net/api';
import { ApiException, UnauthorisedException } from '../../../net/network/exception';
import type { WechatAccount, WithdrawChannel } from '../../../net/api/wallet';
import { AppNavigator } from '../../../router/app_navigator';
import { EventUtils, WalletBalanceRefresh } from '../../../utils/event_utils';
import { formatDouble } from '../../../utils/json_codec';
import { PayType, PayUtil } from '../../../utils/pay_util';
import { randomUuid } from '../../../utils/random_id';
import { ToastUtils } from '../../../utils/toast_utils';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { RequestGate } from '../../login/widgets/sms_code_button';

/** One channel row of the withdrawal page. */
export interface WithdrawalMenuModel {
  icon: string;
  title: string;
  nickName?: string;
  channel: WithdrawChannel;
  isBind: boolean;
}

const CHANNELS: Record<WithdrawChannel, { icon: string; title: string; word: string }> = {
  wx: { icon: 'icon_wechat', title: '提现至微信', word: '微信' },
  alipay: { icon: 'icon_alipay', title: '提现至支付宝', word: '支付宝' },
};

const isChannel = (key: unknown): key is WithdrawChannel => key === 'wx' || key === 'alipay';

/** The platform's own word ("微信", "支付宝"). */
export const platformWord = (channel: string | undefined): string =>
  channel === 'alipay' ? CHANNELS.alipay.word : CHANNELS.wx.word;

/** The rows for the channels the app can pay out to, in the server's order. */
export function buildMenus(channels: readonly ChannelEntity[] | null | undefined): WithdrawalMenuModel[] {
  const rows: WithdrawalMenuModel[] = [];
  for (const c of channels ?? []) {
    if (!isChannel(c.channel)) continue;
    const { icon, title } = CHANNELS[c.channel];
    rows.push({ icon, title, nickName: c.nickName ?? undefined, channel: c.channel, isBind: c.isBind === 1 });
  }
  return rows;
}

export const MIN_FEN = 100;
export const MAX_FEN = 20000;
const AMOUNT_PATTERN = /^(\d+)(?:\.(\d{1,2}))?$/;

/** A typed amount in fen: digits with at most two decimals, else null. */
export function amountFen(text: string): number | null {
  const m = AMOUNT_PATTERN.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export type WithdrawCheck = { error: string } | { channel: WithdrawChannel; amount: number; label: string };

/** The checks of "立即提现" in order; the first that fails names its message. */
export function checkWithdraw(
  selected: string | undefined,
  amountText: string,
  menus: readonly WithdrawalMenuModel[],
): WithdrawCheck {
  if (!selected || !isChannel(selected)) return { error: '请选择提现方式' };
  const fen = amountFen(amountText);
  if (fen === null || fen <= 0) return { error: '请选择有效的金额' };
  if (fen < MIN_FEN) return { error: '满1元可提现' };
  if (fen > MAX_FEN) return { error: '单笔最高可提现200元' };
  const nick = menus.find((m) => m.channel === selected)?.nickName;
  const label = nick ? `${platformWord(selected)}(${nick})` : platformWord(selected);
  return { channel: selected, amount: fen / 100, label };
}

/** How an application ended: paid, refused with the server's reason, not known (no answer), or no result. */
export type ApplyOutcome =
  { kind: 'paid' } | { kind: 'refused'; reason: string } | { kind: 'unknown' } | { kind: 'none' };

/**
 * A failed application: refused when the server's own answer says so; otherwise (no answer, a
 * server fault, an answer that does not read) the withdrawal may have been made or not.
 */
export function applyFailure(error: unknown): ApplyOutcome {
  if (!(error instanceof ApiException)) return { kind: 'unknown' };
  const code = error.code ?? -1;
  // No answer; a server or gateway fault without the server's own answer (504: it may have gone on).
  if (code === -1 || (error instanceof UnauthorisedException && code >= 500) || code === 504) {
    return { kind: 'unknown' };
  }
  return { kind: 'refused', reason: error.displayMessage };
}

/** "/withdrawal": the channels with their bindings, the amount and the application. */
export class WithdrawalLogic extends Controller {
  static readonly className = 'WithdrawalLogic';

  readonly amountController = new TextEditingController();
  menus: WithdrawalMenuModel[] = [];
  selectedChannel: WithdrawChannel | undefined = undefined;
  private readonly applyGate = new RequestGate();
  /** The application whose answer was lost: sent again under its id while the form is unchanged. */
  private pending: { channel: WithdrawChannel; money: string; requestId: string } | undefined;
  private channelLoad = 0;

  constructor() {
    super();
    makeObservable<WithdrawalLogic, 'setMenus'>(this, {
      menus: observable.ref,
      selectedChannel: observable,
      select: action,
      setMenus: action,
    });
  }

  override onInit(): void {
    void this.getChannel();
  }

  async getChannel(): Promise<void> {
    const load = ++this.channelLoad;
    let channels: ChannelEntity[] | null;
    try {
      channels = await Api.getWithdrawChannel();
    } catch {
      return;
    }
    if (load === this.channelLoad) this.setMenus(buildMenus(channels));
  }

  private setMenus(menus: WithdrawalMenuModel[]): void {
    this.menus = menus;
    // A chosen account that has gone or was unbound elsewhere can no longer be paid out to.
    if (!menus.some((m) => m.isBind && m.channel === this.selectedChannel)) this.selectedChannel = undefined;
  }

  select(row: WithdrawalMenuModel): void {
    if (row.isBind) this.selectedChannel = row.channel;
  }

  /** "去绑定" and "更换" alike: the phone check first, the authorisation only when it closed with 1. */
  async bind(row: WithdrawalMenuModel): Promise<void> {
    const result = await AppNavigator.toNamed('/walletVerifyPhone');
    if (result === 1) await this.auth(row.channel === 'alipay');
  }

  async applyWithdraw(): Promise<void> {
    const check = checkWithdraw(this.selectedChannel, this.amountController.text, this.menus);
    if ('error' in check) {
      ToastUtils.showError(check.error);
      return;
    }
    const money = formatDouble(check.amount);
    // The same form sent again after an answer that never came keeps its id, so the server pays once.
    const pending = this.pending;
    const application =
      pending && pending.channel === check.channel && pending.money === money
        ? pending
        : { channel: check.channel, money, requestId: randomUuid() };
    this.pending = application;
    const outcome = await this.applyGate.run(async (): Promise<ApplyOutcome> => {
      try {
        const answer = await Api.applyWithdraw(check.channel, check.amount, application.requestId);
        return answer === true ? { kind: 'paid' } : { kind: 'none' };
      } catch (e) {
        return applyFailure(e);
      }
    });
    if (outcome === null || outcome.kind === 'none') return;
    if (outcome.kind !== 'unknown') this.pending = undefined;
    if (outcome.kind !== 'refused') EventUtils.onFire(new WalletBalanceRefresh());
    void AppNavigator.toNamed('/withdrawalResult', {
      parameters: {
        isSuccess: outcome.kind === 'paid' ? '1' : '0',
        money,
        channel: check.label,
        ...(outcome.kind === 'refused' ? { reason: outcome.reason } : {}),
        ...(outcome.kind === 'unknown' ? { pending: '1' } : {}),
      },
    });
  }

  /** Authorises an account of the platform and binds it to the wallet. */
  async auth(isAlipay: boolean): Promise<void> {
    if (!isAlipay) {
      await PayUtil.share.auth((value) => {
        if (value && typeof value === 'object') void this.bound(() => Api.wxOauth(value as WechatAccount));
      }, PayType.wx);
      return;
    }
    let info: string | null;
    try {
      info = await Api.getAlipayAuthUrl();
    } catch {
      return;
    }
    await PayUtil.share.auth(
      (value) => {
        if (typeof value === 'string') void this.bound(() => Api.alipayOauth(value));
      },
      PayType.alipay,
      { authInfo: info },
    );
  }

  private async bound(send: () => Promise<unknown>): Promise<void> {
    try {
      await send();
    } catch {
      return;
    }
    ToastUtils.showToast('绑定成功');
    await this.getChannel();
  }
}
