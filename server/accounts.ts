import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { SEED_USERS, type SeedUser } from './seed/users';

/** One account of the stand-in, with what its answers are built from. */
export interface Account {
  userId: number;
  phone: string;
  passwordHash: string | null;
  name: string;
  photo: string;
  userType: '0' | '1' | '2';
  sex: string;
  birthday: string;
  age: number | null;
  area: string;
  adcode: string;
  signature: string;
  inviteCode: string;
  createdAt: string;
  lastLoginTime: string;
  bindPhoneTime: string | null;
  registerChannel: string;
  /** The device id of a guest account. */
  guestDevice: string | null;
  cert: SeedUser['cert'] | null;
  koc: SeedUser['koc'] | null;
  level: number;
  experience: number;
  closed: boolean;
}

export type SmsPurpose = 'login' | 'retrieve' | 'password' | 'bind' | 'update' | 'wallet';

interface SmsEntry {
  phone: string;
  purpose: SmsPurpose;
  code: string;
  expires: number;
  time: number;
}

/** Counters other areas add to a user's statistic (posts, orders ...), by statistic key. */
export type StatisticSource = (userId: number) => Record<string, number>;

const SMS_TTL_MS = 5 * 60 * 1000;

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(8).toString('hex');
  return `${salt}:${crypto.scryptSync(password, salt, 32).toString('hex')}`;
}

function checkPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const given = crypto.scryptSync(password, salt, 32);
  return crypto.timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

export function isPhone(text: unknown): text is string {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
}

export function avatarUrl(userId: number): string {
  return `/seed-media/avatar/${userId}.svg`;
}

/** The accounts, sessions and SMS codes of the stand-in; one per process, reset with the server. */
export class AccountStore {
  readonly accounts = new Map<number, Account>();
  private readonly tokens = new Map<string, number>();
  private readonly renewNext = new Set<string>();
  private readonly sms: SmsEntry[] = [];
  private readonly follows = new Set<string>();
  private readonly remarks = new Map<string, string>();
  private readonly statisticSources: StatisticSource[] = [];
  private nextId = 90001;
  private seedHashes = new Map<string, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.tokens.clear();
    this.renewNext.clear();
    this.sms.length = 0;
    this.follows.clear();
    this.remarks.clear();
    this.nextId = 90001;
    for (const seed of SEED_USERS) this.accounts.set(seed.userId, this.fromSeed(seed));
    // Seed relations: a few follows and one mutual pair (friends).
    for (const [a, b] of [
      [10001, 10002],
      [10002, 10001],
      [10001, 20001],
      [10003, 10001],
      [10005, 20002],
    ]) {
      this.follows.add(`${a}>${b}`);
    }
  }

  private fromSeed(seed: SeedUser): Account {
    let hash: string | null = null;
    if (seed.password) {
      // Hashing is slow on purpose; one hash per seed password serves every reset.
      hash = this.seedHashes.get(seed.password) ?? hashPassword(seed.password);
      this.seedHashes.set(seed.password, hash);
    }
    return {
      userId: seed.userId,
      phone: seed.phone,
      passwordHash: hash,
      name: seed.name,
      photo: avatarUrl(seed.userId),
      userType: seed.userType,
      sex: seed.sex,
      birthday: seed.birthday,
      age: seed.age,
      area: seed.area,
      adcode: seed.adcode,
      signature: seed.signature,
      inviteCode: seed.inviteCode,
      createdAt: seed.createdAt,
      lastLoginTime: seed.createdAt,
      bindPhoneTime: seed.createdAt,
      registerChannel: 'lumo_android',
      guestDevice: null,
      cert: seed.cert ?? null,
      koc: seed.koc ?? null,
      level: seed.level,
      experience: seed.experience,
      closed: false,
    };
  }

  addStatisticSource(source: StatisticSource): void {
    this.statisticSources.push(source);
  }

  statisticExtras(userId: number): Record<string, number> {
    return Object.assign({}, ...this.statisticSources.map((s) => s(userId)));
  }

  byId(userId: number): Account | undefined {
    const a = this.accounts.get(userId);
    return a && !a.closed ? a : undefined;
  }

  byPhone(phone: string): Account | undefined {
    for (const a of this.accounts.values()) if (!a.closed && a.phone === phone) return a;
    return undefined;
  }

  byInviteCode(code: string): Account | undefined {
    for (const a of this.accounts.values()) if (!a.closed && a.inviteCode === code) return a;
    return undefined;
  }

  create(fields: { phone?: string; guestDevice?: string; channel?: string }): Account {
    const userId = this.nextId++;
    const created = now();
    const account: Account = {
      userId,
      phone: fields.phone ?? '',
      passwordHash: null,
      name: fields.phone ? `栖禾用户${fields.phone.slice(-4)}` : `游客${String(userId).slice(-4)}`,
      photo: avatarUrl(userId),
      userType: '0',
      sex: 'female',
      birthday: '',
      age: null,
      area: '',
      adcode: '',
      signature: '',
      inviteCode: `QH${userId}`,
      createdAt: created,
      lastLoginTime: created,
      bindPhoneTime: fields.phone ? created : null,
      registerChannel: fields.channel ?? 'lumo_android',
      guestDevice: fields.guestDevice ?? null,
      cert: null,
      koc: null,
      level: 1,
      experience: 0,
      closed: false,
    };
    this.accounts.set(userId, account);
    return account;
  }

  close(userId: number): void {
    const a = this.accounts.get(userId);
    if (!a) return;
    a.closed = true;
    for (const [token, id] of this.tokens) if (id === userId) this.tokens.delete(token);
  }

  setPassword(account: Account, password: string): void {
    account.passwordHash = hashPassword(password);
  }

  passwordMatches(account: Account, password: string): boolean {
    return checkPassword(password, account.passwordHash);
  }

  // Sessions ---------------------------------------------------------------------------------

  issueToken(userId: number): string {
    const token = crypto.randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    const a = this.accounts.get(userId);
    if (a) a.lastLoginTime = now();
    return token;
  }

  userIdOfToken(token: string): number | undefined {
    return this.tokens.get(token);
  }

  /** The next request with this token (or any token of this user) gets code 301 and a new token. */
  renewOnNextUse(target: { token?: string; userId?: number }): number {
    let marked = 0;
    for (const [token, id] of this.tokens) {
      if (token === target.token || (target.userId !== undefined && id === target.userId)) {
        this.renewNext.add(token);
        marked++;
      }
    }
    return marked;
  }

  /** When the token is due for renewal: the new token (the old one stops working). */
  renewIfDue(token: string): string | null {
    if (!this.renewNext.delete(token)) return null;
    const userId = this.tokens.get(token);
    this.tokens.delete(token);
    return userId === undefined ? null : this.issueToken(userId);
  }

  // SMS codes --------------------------------------------------------------------------------

  sendSms(phone: string, purpose: SmsPurpose): SmsEntry {
    const code = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
    const entry = { phone, purpose, code, expires: Date.now() + SMS_TTL_MS, time: Date.now() };
    this.sms.push(entry);
    if (this.sms.length > 500) this.sms.shift();
    // The stand-in has no SMS gateway: the code is shown in the server's log.
    console.log(`[sms] ${purpose} code for ${phone}: ${code}`);
    return entry;
  }

  /** Uses up a valid code of one of the purposes; false when there is none. */
  takeSms(phone: string, code: unknown, purposes: SmsPurpose[]): boolean {
    const text = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
    const i = this.sms.findIndex(
      (e) => e.phone === phone && e.code === text && purposes.includes(e.purpose) && e.expires > Date.now(),
    );
    if (i < 0) return false;
    this.sms.splice(i, 1);
    return true;
  }

  smsLog(phone?: string): SmsEntry[] {
    return this.sms.filter((e) => !phone || e.phone === phone).map((e) => ({ ...e }));
  }

  // Relations --------------------------------------------------------------------------------

  isFocus(from: number, to: number): boolean {
    return this.follows.has(`${from}>${to}`);
  }

  setFocus(from: number, to: number, on: boolean): void {
    if (on) this.follows.add(`${from}>${to}`);
    else this.follows.delete(`${from}>${to}`);
  }

  isFriends(a: number, b: number): boolean {
    return this.isFocus(a, b) && this.isFocus(b, a);
  }

  focusTotal(userId: number): number {
    let n = 0;
    for (const f of this.follows) if (f.startsWith(`${userId}>`)) n++;
    return n;
  }

  fansTotal(userId: number): number {
    let n = 0;
    for (const f of this.follows) if (f.endsWith(`>${userId}`)) n++;
    return n;
  }

  friendsTotal(userId: number): number {
    let n = 0;
    for (const f of this.follows) {
      if (!f.startsWith(`${userId}>`)) continue;
      if (this.isFocus(Number(f.split('>')[1]), userId)) n++;
    }
    return n;
  }

  remarkOf(from: number, to: number): string {
    return this.remarks.get(`${from}>${to}`) ?? '';
  }

  setRemark(from: number, to: number, remark: string): void {
    this.remarks.set(`${from}>${to}`, remark);
  }
}

/** The process's account store; route modules of every area read sessions through it. */
export const accounts = new AccountStore();

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice(7).trim();
  return token === '' ? null : token;
}

/** The signed-in account of a request, or undefined (no token, unknown token, closed account). */
export function sessionUser(req: FastifyRequest): Account | undefined {
  const token = bearerToken(req);
  if (!token) return undefined;
  const userId = accounts.userIdOfToken(token);
  return userId === undefined ? undefined : accounts.byId(userId);
}

/** The signed-in account, or an answer with the login code 303 (and undefined). */
export async function requireUser(req: FastifyRequest, reply: FastifyReply): Promise<Account | undefined> {
  const user = sessionUser(req);
  if (!user) {
    await reply.send(fail(303, '登录已失效，请重新登录'));
    return undefined;
  }
  return user;
}
