/**
 * The wallet of the local server: balances, bill lines, withdrawals with their bound accounts, and
 * the 禾币 coin ledger that coin orders spend from. One store per process, reset with the server.
 * Money is kept in cents.
 */
import { SEED_BILLS, SEED_COIN_RECORDS, SEED_WALLETS, SEED_WITHDRAWALS } from './seed/wallet';
import { ShopError, shop, timeText, yuan } from './shop_store';

export type WithdrawChannelKey = 'wx' | 'alipay';

interface Wallet {
  userId: number;
  balance: number;
  income: number;
  todayIncome: number;
  coins: number;
  bound: Partial<Record<WithdrawChannelKey, { nickName: string; accountId: string }>>;
  /** Until when a passed SMS check allows binding a new withdrawal account. */
  verifiedUntil: number;
}

export interface Bill {
  userId: number;
  type: 1 | 2;
  amount: number;
  title: string;
  createdAt: string;
}

export interface Withdrawal {
  userId: number;
  channel: WithdrawChannelKey;
  amount: number;
  status: 1 | 2 | 3;
  createdAt: string;
  desc: string;
}

export interface CoinRecord {
  recordId: number;
  userId: number;
  kind: 'reward' | 'consume';
  coins: number;
  time: string;
  productId: string | null;
  orderId: string | null;
}

/** How long a passed SMS check allows binding. */
const VERIFIED_MS = 10 * 60 * 1000;
/** The withdrawal screen's bounds, which the server applies too. */
const MIN_WITHDRAW = 100;
const MAX_WITHDRAW = 20000;

const CHANNEL_NAMES: Record<WithdrawChannelKey, string> = { wx: '微信', alipay: '支付宝' };
/** The client's id of one withdrawal application. */
const REQUEST_ID = /^[A-Za-z0-9_-]{16,64}$/;

/** What one application asked for and how it ended (null: paid). */
interface Application {
  channel: string;
  amount: string;
  refusal: ShopError | null;
}

/** "yyyy-MM" of a server time text. */
export function monthOf(time: string): string {
  return time.slice(0, 7);
}

/** The month filter of a list: empty for all months, else one "yyyy-MM" (or several, comma-joined). */
export function monthSet(raw: unknown): Set<string> | null {
  const text = raw === undefined || raw === null ? '' : String(raw).trim();
  if (text === '') return null;
  return new Set(
    text
      .split(',')
      .map((m) => m.trim())
      .filter(Boolean),
  );
}

function newest<T extends { createdAt?: string; time?: string }>(a: T, b: T): number {
  const ta = a.createdAt ?? a.time ?? '';
  const tb = b.createdAt ?? b.time ?? '';
  return ta < tb ? 1 : ta > tb ? -1 : 0;
}

export class WalletStore {
  private wallets = new Map<number, Wallet>();
  bills: Bill[] = [];
  withdrawals: Withdrawal[] = [];
  coinRecords: CoinRecord[] = [];
  private nextRecordId = 1;
  /** Withdrawal applications by user and request id. */
  private applications = new Map<string, Application>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.wallets = new Map(
      SEED_WALLETS.map((w) => [
        w.userId,
        {
          userId: w.userId,
          balance: Math.round(w.balance * 100),
          income: Math.round(w.income * 100),
          todayIncome: Math.round(w.todayIncome * 100),
          coins: w.coins,
          bound: Object.fromEntries(
            Object.entries(w.bound).map(([k, nick]) => [
              k,
              { nickName: nick, accountId: `seed-${w.userId}-${k}` },
            ]),
          ),
          verifiedUntil: 0,
        },
      ]),
    );
    this.bills = SEED_BILLS.map((b) => ({ ...b, amount: Math.round(b.amount * 100) }));
    this.applications = new Map();
    this.withdrawals = SEED_WITHDRAWALS.map((w) => ({ ...w, amount: Math.round(w.amount * 100) }));
    this.nextRecordId = 1;
    this.coinRecords = SEED_COIN_RECORDS.map((c) => ({
      recordId: this.nextRecordId++,
      userId: c.userId,
      kind: c.kind,
      coins: c.coins,
      time: c.time,
      productId: c.productId ?? null,
      orderId: null,
    }));
  }

  wallet(userId: number): Wallet {
    let w = this.wallets.get(userId);
    if (!w) {
      w = { userId, balance: 0, income: 0, todayIncome: 0, coins: 0, bound: {}, verifiedUntil: 0 };
      this.wallets.set(userId, w);
    }
    return w;
  }

  account(userId: number): Record<string, string> {
    const w = this.wallet(userId);
    return {
      account_balance: yuan(w.balance),
      account_income: yuan(w.income),
      score_balance: String(w.coins),
      today_income: yuan(w.todayIncome),
      coupon_total: String(shop.usableCouponCount(userId)),
    };
  }

  channels(userId: number): Record<string, unknown>[] {
    const w = this.wallet(userId);
    return (['wx', 'alipay'] as const).map((channel) => ({
      channel,
      is_bind: w.bound[channel] ? 1 : 0,
      nick_name: w.bound[channel]?.nickName ?? '',
    }));
  }

  markVerified(userId: number): void {
    this.wallet(userId).verifiedUntil = Date.now() + VERIFIED_MS;
  }

  /** Binds an account, a first one or a replacement alike, after a recent SMS check. */
  bind(userId: number, channel: WithdrawChannelKey, account: { nickName: string; accountId: string }): void {
    const w = this.wallet(userId);
    if (w.verifiedUntil < Date.now()) throw new ShopError('请先完成短信验证');
    w.bound[channel] = account;
  }

  /**
   * Applies for a withdrawal of a decimal-text amount to a bound account. The client's request id
   * names one application: a repeat of it (an answer lost on the way back) is answered with the
   * first result and pays nothing more.
   */
  applyWithdraw(userId: number, channel: unknown, amountText: unknown, requestId: unknown): void {
    if (typeof requestId !== 'string' || !REQUEST_ID.test(requestId)) {
      throw new ShopError('提现请求无效，请重新提交');
    }
    const key = `${userId}:${requestId}`;
    const asked = {
      channel: String(channel),
      amount: typeof amountText === 'string' ? amountText.trim() : '',
    };
    const first = this.applications.get(key);
    if (first) {
      if (first.channel !== asked.channel || first.amount !== asked.amount) {
        throw new ShopError('同一笔提现的金额和方式不能更改');
      }
      if (first.refusal) throw first.refusal;
      return;
    }
    try {
      this.withdraw(userId, channel, asked.amount);
      this.applications.set(key, { ...asked, refusal: null });
    } catch (e) {
      if (e instanceof ShopError) this.applications.set(key, { ...asked, refusal: e });
      throw e;
    }
  }

  private withdraw(userId: number, channel: unknown, text: string): void {
    if (channel !== 'wx' && channel !== 'alipay') throw new ShopError('请选择提现方式');
    if (!/^\d+(\.\d{1,2})?$/.test(text)) throw new ShopError('请输入正确的提现金额');
    const amount = Math.round(Number(text) * 100);
    if (amount < MIN_WITHDRAW) throw new ShopError('单次提现金额不能少于1元');
    if (amount > MAX_WITHDRAW) throw new ShopError('单次提现金额不能超过200元');
    const w = this.wallet(userId);
    if (!w.bound[channel]) throw new ShopError(`请先绑定${CHANNEL_NAMES[channel]}账户`);
    if (amount > w.balance) throw new ShopError('可提现余额不足');
    const now = timeText();
    w.balance -= amount;
    this.withdrawals.push({
      userId,
      channel,
      amount,
      status: 1,
      createdAt: now,
      desc: '提现申请已提交，预计1-3个工作日到账',
    });
    this.bills.push({ userId, type: 2, amount, title: `提现至${CHANNEL_NAMES[channel]}`, createdAt: now });
  }

  billsOf(userId: number, months: Set<string> | null): Bill[] {
    return this.bills
      .filter((b) => b.userId === userId && (!months || months.has(monthOf(b.createdAt))))
      .sort(newest);
  }

  withdrawalsOf(userId: number, months: Set<string> | null): Withdrawal[] {
    return this.withdrawals
      .filter((w) => w.userId === userId && (!months || months.has(monthOf(w.createdAt))))
      .sort(newest);
  }

  coinRecordsOf(userId: number, months: Set<string> | null): CoinRecord[] {
    return this.coinRecords
      .filter((c) => c.userId === userId && (!months || months.has(monthOf(c.time))))
      .sort(newest);
  }

  coins(userId: number): number {
    return this.wallet(userId).coins;
  }

  spendCoins(userId: number, coins: number, productId: string, orderId: string): void {
    const w = this.wallet(userId);
    w.coins -= coins;
    this.coinRecords.push({
      recordId: this.nextRecordId++,
      userId,
      kind: 'consume',
      coins,
      time: timeText(),
      productId,
      orderId,
    });
  }
}

/** The process's wallet; coin orders of the shop spend from it. */
export const wallet = new WalletStore();
shop.coinLedger = {
  balance: (userId) => wallet.coins(userId),
  spend: (userId, coins, productId, orderId) => wallet.spendCoins(userId, coins, productId, orderId),
};
