import crypto from 'node:crypto';

/** One signed-in session, kept under each of its live tokens. */
export interface Session {
  userId: number;
  /** The same through renewals: chat signatures name it, and sign-out ends it. */
  sid: string;
  expires: number;
  /** From then on the next request gets a new token (code 301). */
  renewAt: number;
  /** A test asked for a renewal on the next use. */
  renewNext?: boolean;
  /** Replaced by a renewal: still answers until `expires` (requests already in flight), never renewed again. */
  replaced?: boolean;
}

/** How long a replaced token keeps working. */
export const RENEWAL_GRACE_MS = 60 * 1000;
/** Sessions are swept of what has run out once there are this many. */
const SWEEP_AT = 10_000;

/** The tokens of signed-in users; `onChange` is told after every change (to keep them on disk). */
export class SessionStore {
  private readonly tokens = new Map<string, Session>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs: () => number,
    private readonly onChange: () => void = () => {},
  ) {}

  issue(userId: number, sid: string = crypto.randomBytes(12).toString('base64url')): string {
    const token = crypto.randomBytes(24).toString('hex');
    const t = this.now();
    if (this.tokens.size >= SWEEP_AT) {
      for (const [k, session] of this.tokens) if (session.expires <= t) this.tokens.delete(k);
    }
    this.tokens.set(token, { userId, sid, expires: t + this.ttlMs(), renewAt: t + this.ttlMs() / 2 });
    this.onChange();
    return token;
  }

  /** The session of a live token; an expired token is forgotten. */
  get(token: string): Session | undefined {
    const session = this.tokens.get(token);
    if (!session) return undefined;
    if (session.expires <= this.now()) {
      this.tokens.delete(token);
      this.onChange();
      return undefined;
    }
    return session;
  }

  /** True while some token of the session works. */
  live(sid: string): boolean {
    const t = this.now();
    for (const s of this.tokens.values()) if (s.sid === sid && s.expires > t) return true;
    return false;
  }

  /** Ends the whole session of a token: its renewed and replaced tokens too. */
  revoke(token: string): void {
    const sid = this.tokens.get(token)?.sid;
    if (sid === undefined) return;
    for (const [k, s] of this.tokens) if (s.sid === sid) this.tokens.delete(k);
    this.onChange();
  }

  revokeUser(userId: number): void {
    for (const [k, s] of this.tokens) if (s.userId === userId) this.tokens.delete(k);
    this.onChange();
  }

  markForRenewal(target: { token?: string; userId?: number }): number {
    let marked = 0;
    for (const [token, session] of this.tokens) {
      if (session.replaced) continue;
      if (token === target.token || (target.userId !== undefined && session.userId === target.userId)) {
        session.renewNext = true;
        marked++;
      }
    }
    if (marked) this.onChange();
    return marked;
  }

  /**
   * When the token is due (past half its life, or marked by a test): a new token of the same
   * session. The old one keeps working for a short grace, so that requests sent with it before
   * the client stored the new one still succeed; it is never renewed a second time.
   */
  renewIfDue(token: string): string | null {
    const session = this.get(token);
    if (!session || session.replaced) return null;
    if (!session.renewNext && this.now() < session.renewAt) return null;
    const t = this.now();
    this.tokens.set(token, {
      ...session,
      renewNext: false,
      replaced: true,
      expires: Math.min(session.expires, t + RENEWAL_GRACE_MS),
    });
    return this.issue(session.userId, session.sid);
  }

  clear(): void {
    this.tokens.clear();
    this.onChange();
  }

  /** The live sessions by token, for keeping on disk. */
  snapshot(): Record<string, Session> {
    const t = this.now();
    const out: Record<string, Session> = {};
    for (const [k, s] of this.tokens) if (s.expires > t) out[k] = { ...s };
    return out;
  }

  restore(saved: unknown): void {
    this.tokens.clear();
    if (!saved || typeof saved !== 'object') return;
    for (const [token, s] of Object.entries(saved as Record<string, Partial<Session>>)) {
      if (
        s &&
        typeof s.userId === 'number' &&
        typeof s.sid === 'string' &&
        typeof s.expires === 'number' &&
        typeof s.renewAt === 'number'
      ) {
        this.tokens.set(token, {
          userId: s.userId,
          sid: s.sid,
          expires: s.expires,
          renewAt: s.renewAt,
          renewNext: s.renewNext === true,
          replaced: s.replaced === true,
        });
      }
    }
  }
}
