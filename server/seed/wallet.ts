/**
 * Seed data of the wallet: balances, bill lines, withdrawals, 禾币 coin records and the bound
 * withdrawal accounts. Amounts are in yuan.
 */

export interface SeedWallet {
  userId: number;
  /**
   * Income less what was withdrawn. For user 10001 the bills give 326.5 in and 100 + 40 out, which
   * leaves 186.5.
   */
  balance: number;
  income: number;
  /**
   * A fixed figure that matches the newest bill of 10001, 12; it does not follow the clock.
   */
  todayIncome: number;
  /**
   * The sum of the user's coin records: 200 + 60 - 300 + 500 + 400 = 860 for user 10001.
   */
  coins: number;
  /** Withdrawal accounts already bound, by channel key, with the account's nick name. */
  bound: Partial<Record<'wx' | 'alipay', string>>;
}

/**
 * These totals are written by hand, so a new bill or coin record needs its wallet changed too.
 * User 10003 is the case of a wallet with nothing in it.
 */
export const SEED_WALLETS: SeedWallet[] = [
  { userId: 10001, balance: 186.5, income: 326.5, todayIncome: 12, coins: 860, bound: { wx: '小满' } },
  { userId: 10002, balance: 42, income: 42, todayIncome: 0, coins: 120, bound: {} },
  { userId: 10003, balance: 0, income: 0, todayIncome: 0, coins: 0, bound: {} },
];

export interface SeedBill {
  userId: number;
  /**
   * 1 adds to the balance and 2 takes from it. The sign is here and not in amount, which stays
   * positive.
   */
  type: 1 | 2;
  amount: number;
  title: string;
  createdAt: string;
}

export const SEED_BILLS: SeedBill[] = [
  { userId: 10001, type: 1, amount: 12, title: '视频任务奖励', createdAt: '2025-06-18 10:02:11' },
  { userId: 10001, type: 1, amount: 50, title: '邀请好友奖励', createdAt: '2025-06-09 18:40:05' },
  { userId: 10001, type: 2, amount: 100, title: '提现至微信', createdAt: '2025-06-03 09:15:30' },
  { userId: 10001, type: 1, amount: 88, title: '探店笔记任务奖励', createdAt: '2025-05-21 21:07:44' },
  { userId: 10001, type: 1, amount: 176.5, title: '创作激励', createdAt: '2025-05-02 12:00:00' },
  { userId: 10001, type: 2, amount: 40, title: '提现至微信', createdAt: '2025-04-28 16:31:02' },
  { userId: 10002, type: 1, amount: 42, title: '视频任务奖励', createdAt: '2025-06-11 08:20:00' },
];

export interface SeedWithdrawal {
  userId: number;
  channel: 'wx' | 'alipay';
  amount: number;
  /** 1 under review, 2 approved, 3 refused. */
  status: 1 | 2 | 3;
  createdAt: string;
  desc: string;
}

/**
 * An approved withdrawal has a bill of type 2 with the same amount and time. The refused one has
 * no bill, because its money went back to the balance; its desc gives the reason.
 */
export const SEED_WITHDRAWALS: SeedWithdrawal[] = [
  {
    userId: 10001,
    channel: 'wx',
    amount: 100,
    status: 2,
    createdAt: '2025-06-03 09:15:30',
    desc: '已到账，请在微信零钱中查看',
  },
  {
    userId: 10001,
    channel: 'wx',
    amount: 40,
    status: 2,
    createdAt: '2025-04-28 16:31:02',
    desc: '已到账',
  },
  {
    userId: 10001,
    channel: 'alipay',
    amount: 30,
    status: 3,
    createdAt: '2025-04-02 10:05:47',
    desc: '支付宝账户未实名认证，款项已退回钱包余额，请完成实名认证后重新申请',
  },
];

export interface SeedCoinRecord {
  userId: number;
  /**
   * 'reward' adds coins and 'consume' takes them away; coins itself is positive in both cases.
   */
  kind: 'reward' | 'consume';
  coins: number;
  time: string;
  /** A consumption names the product it bought. */
  productId?: string;
}

/**
 * Newest first for each user. The one consumption, 300 coins, carries the productId it paid for.
 */
export const SEED_COIN_RECORDS: SeedCoinRecord[] = [
  { userId: 10001, kind: 'reward', coins: 200, time: '2025-06-16 20:11:09' },
  { userId: 10001, kind: 'reward', coins: 60, time: '2025-06-05 08:30:00' },
  { userId: 10001, kind: 'consume', coins: 300, time: '2025-05-30 13:45:21', productId: '3001' },
  { userId: 10001, kind: 'reward', coins: 500, time: '2025-05-12 19:02:37' },
  { userId: 10001, kind: 'reward', coins: 400, time: '2025-04-18 09:00:00' },
  { userId: 10002, kind: 'reward', coins: 120, time: '2025-06-11 08:20:00' },
];
