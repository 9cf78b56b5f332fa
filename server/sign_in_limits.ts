/** Wrong password tries of one key (a phone number, a client address). */
interface Tries {
  wrong: number;
  last: number;
  pausedUntil: number;
}

export interface TryLimit {
  /** Wrong tries allowed before the first pause. */
  free: number;
  /** The first pause; each further wrong try doubles it, up to `maxPauseMs`. */
  pauseMs: number;
  maxPauseMs: number;
  /** A key with no wrong try for this long starts afresh. */
  forgetMs: number;
}

const SWEEP_AT = 10_000;

/**
 * Counts wrong password tries per key and makes a growing pause after a few. A try counts as wrong
 * from the moment it starts (the password check takes a while), so tries sent all at once are
 * limited too; a right password takes its try back.
 */
export class TryLimiter {
  private readonly keys = new Map<string, Tries>();

  constructor(
    private readonly limit: TryLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** The milliseconds the key must still wait, 0 when it may try. */
  waitOf(key: string): number {
    const t = this.now();
    const tries = this.keys.get(key);
    if (!tries) return 0;
    if (t - tries.last >= this.limit.forgetMs && tries.pausedUntil <= t) {
      this.keys.delete(key);
      return 0;
    }
    return Math.max(0, tries.pausedUntil - t);
  }

  /** Counts a try as wrong until `taken` says it was right. */
  begin(key: string): void {
    const t = this.now();
    if (this.keys.size >= SWEEP_AT) {
      for (const [k, v] of this.keys)
        if (t - v.last >= this.limit.forgetMs && v.pausedUntil <= t) this.keys.delete(k);
    }
    this.waitOf(key);
    const tries = this.keys.get(key) ?? { wrong: 0, last: t, pausedUntil: 0 };
    tries.wrong++;
    tries.last = t;
    const over = tries.wrong - this.limit.free;
    if (over > 0) {
      const pause = Math.min(this.limit.maxPauseMs, this.limit.pauseMs * 2 ** Math.min(over - 1, 30));
      tries.pausedUntil = t + pause;
    }
    this.keys.set(key, tries);
  }

  /** The try was right: the key starts afresh. */
  forget(key: string): void {
    this.keys.delete(key);
  }

  /** The try was right, but the key's other wrong tries still count (a shared address). */
  takeBack(key: string): void {
    const tries = this.keys.get(key);
    if (!tries) return;
    tries.wrong = Math.max(0, tries.wrong - 1);
    if (tries.wrong <= this.limit.free) tries.pausedUntil = 0;
  }

  clear(): void {
    this.keys.clear();
  }
}

const MINUTE_MS = 60 * 1000;

/** Per account: a few tries, then a pause from one minute growing to a day. */
export const ACCOUNT_TRIES: TryLimit = {
  free: 5,
  pauseMs: MINUTE_MS,
  maxPauseMs: 24 * 60 * MINUTE_MS,
  forgetMs: 24 * 60 * MINUTE_MS,
};
/** Per client address (many users may share one): more tries, the same growing pause up to an hour. */
export const ADDRESS_TRIES: TryLimit = {
  free: 20,
  pauseMs: MINUTE_MS,
  maxPauseMs: 60 * MINUTE_MS,
  forgetMs: 60 * MINUTE_MS,
};

/** The refusal shown while a pause runs. */
export function pauseText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE_MS));
  return `密码错误次数过多，请${minutes}分钟后再试`;
}
