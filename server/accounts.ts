import crypto from 'node:crypto';
import fs from 'node:fs';
import { promisify } from 'node:util';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { maskPhone } from './log_mask';
import { SEED_USERS, type SeedUser } from './seed/users';
import { SessionStore, type Session } from './sessions';
import { writeFileAtomic } from './settings';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: string,
  keylen: number,
) => Promise<Buffer>;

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

const SMS_PURPOSES = ['login', 'retrieve', 'password', 'bind', 'update', 'wallet'] as const;
export type SmsPurpose = (typeof SMS_PURPOSES)[number];

interface SmsEntry {
  phone: string;
  purpose: SmsPurpose;
  code: string;
  expires: number;
  time: number;
  /** Wrong codes tried against this one. */
  tries: number;
}

/** Counters other areas add to a user's statistic (posts, orders ...), by statistic key. */
export type StatisticSource = (userId: number) => Record<string, number>;

const SMS_TTL_MS = 5 * 60 * 1000;
/** Wrong tries that end a code. */
const SMS_MAX_TRIES = 5;
/** Sends of one purpose to one number: one a minute, a few an hour. */
const SMS_GAP_MS = 60 * 1000;
const SMS_PER_HOUR = 5;
/** Sends to one number an hour, all purposes together. */
const SMS_PER_PHONE_HOUR = 10;
const HOUR_MS = 3600 * 1000;
const SMS_LOG_MAX = 500;
/** Send counters are swept of what has run out once there are this many. */
const SWEEP_AT = 10_000;
const DEFAULT_TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;
/** Accounts made while the server runs are numbered from here; the seed ones lie below. */
const FIRST_MADE_ID = 90001;

export const SMS_TOO_SOON = '验证码发送太频繁，请1分钟后再试';
export const SMS_TOO_MANY = '验证码发送次数过多，请1小时后再试';
export const SMS_WRONG = '验证码错误或已过期';
export const SMS_ENDED = '验证码错误次数过多，请重新获取';

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Off the event loop: a sign-in never stalls the other requests. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(8).toString('hex');
  return `${salt}:${(await scrypt(password, salt, 32)).toString('hex')}`;
}

/** The seed passwords, hashed once at start-up before any request is served. */
function hashSeedPassword(password: string): string {
  const salt = crypto.randomBytes(8).toString('hex');
  return `${salt}:${crypto.scryptSync(password, salt, 32).toString('hex')}`;
}

async function checkPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const given = await scrypt(password, salt, 32);
  return crypto.timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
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
  private readonly sessions = new SessionStore(
    () => this.now(),
    () => this.tokenTtlMs,
    () => this.save(),
  );
  /** Where sessions and the accounts made since start-up are kept across restarts. */
  private stateFile: string | null = null;
  private saveQueued = false;
  /** The live code of each number and purpose. */
  private readonly sms = new Map<string, SmsEntry>();
  /** Send times of the last hour, by number and purpose. */
  private readonly smsSends = new Map<string, number[]>();
  /** What was sent, for the test control. */
  private readonly smsSent: SmsEntry[] = [];
  /** The clock of codes and sessions. */
  now: () => number = Date.now;
  /** How long a sign-in token lasts. */
  tokenTtlMs = DEFAULT_TOKEN_TTL_MS;
  private readonly follows = new Set<string>();
  private readonly remarks = new Map<string, string>();
  private readonly statisticSources: StatisticSource[] = [];
  private nextId = FIRST_MADE_ID;
  private seedHashes = new Map<string, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.sms.clear();
    this.smsSends.clear();
    this.smsSent.length = 0;
    this.follows.clear();
    this.remarks.clear();
    this.nextId = FIRST_MADE_ID;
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
      hash = this.seedHashes.get(seed.password) ?? hashSeedPassword(seed.password);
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
    this.save();
    return account;
  }

  close(userId: number): void {
    const a = this.accounts.get(userId);
    if (!a) return;
    a.closed = true;
    this.sessions.revokeUser(userId);
  }

  async setPassword(account: Account, password: string): Promise<void> {
    account.passwordHash = await hashPassword(password);
    this.save();
  }

  passwordMatches(account: Account, password: string): Promise<boolean> {
    return checkPassword(password, account.passwordHash);
  }

  // Keeping state across restarts -------------------------------------------------------------

  /** Reads what a previous run kept in `file`, and keeps the sessions there from now on. */
  persistTo(file: string): void {
    this.stateFile = file;
    let saved: { nextId?: unknown; accounts?: unknown; sessions?: unknown } = {};
    try {
      saved = JSON.parse(fs.readFileSync(file, 'utf8')) ?? {};
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT')
        console.warn(`[sessions] ${file} not read: ${(e as Error).message}`);
    }
    if (Array.isArray(saved.accounts)) {
      for (const a of saved.accounts as Account[])
        if (typeof a?.userId === 'number') this.accounts.set(a.userId, a);
    }
    if (typeof saved.nextId === 'number') this.nextId = Math.max(this.nextId, saved.nextId);
    this.sessions.restore(saved.sessions);
  }

  /** Called after a change; the file is written once for the changes of one turn of the event loop. */
  save(): void {
    if (!this.stateFile || this.saveQueued) return;
    this.saveQueued = true;
    setImmediate(() => this.flush()).unref();
  }

  flush(): void {
    this.saveQueued = false;
    if (!this.stateFile) return;
    const made = [...this.accounts.values()].filter((a) => a.userId >= FIRST_MADE_ID);
    writeFileAtomic(
      this.stateFile,
      JSON.stringify({ nextId: this.nextId, accounts: made, sessions: this.sessions.snapshot() }),
    );
  }

  /** Stops keeping state (the server closes): what is pending is written first. */
  detach(): void {
    if (this.saveQueued) this.flush();
    this.stateFile = null;
  }

  // Sessions ---------------------------------------------------------------------------------

  issueToken(userId: number): string {
    const token = this.sessions.issue(userId);
    const a = this.accounts.get(userId);
    if (a) a.lastLoginTime = now();
    return token;
  }

  /** The session of a live token (a replaced token during its grace too). */
  sessionOf(token: string): Session | undefined {
    return this.sessions.get(token);
  }

  /** The user of a live token; an expired token is forgotten. */
  userIdOfToken(token: string): number | undefined {
    return this.sessions.get(token)?.userId;
  }

  /** True while the session a chat signature was issued under is signed in. */
  sessionLive(sid: string): boolean {
    return this.sessions.live(sid);
  }

  /** Sign-out: the token, the tokens it was renewed into and its chat signatures stop working at once. */
  revoke(token: string): void {
    this.sessions.revoke(token);
  }

  /** The next request with this token (or any token of this user) gets code 301 and a new token. */
  renewOnNextUse(target: { token?: string; userId?: number }): number {
    return this.sessions.markForRenewal(target);
  }

  /** The new token when this one is due for renewal (see SessionStore.renewIfDue). */
  renewIfDue(token: string): string | null {
    return this.sessions.renewIfDue(token);
  }

  // SMS codes --------------------------------------------------------------------------------

  /** Sends a new code of a purpose to a number, replacing its live one; a refusal text when sent too often. */
  sendSms(phone: string, purpose: SmsPurpose): SmsEntry | string {
    const t = this.now();
    const key = `${phone}|${purpose}`;
    if (this.smsSends.size >= SWEEP_AT) {
      for (const [k, times] of this.smsSends)
        if (times.every((x) => t - x >= HOUR_MS)) this.smsSends.delete(k);
      for (const [k, e] of this.sms) if (e.expires <= t) this.sms.delete(k);
    }
    const times = (this.smsSends.get(key) ?? []).filter((x) => t - x < HOUR_MS);
    if (times.length > 0 && t - times[times.length - 1] < SMS_GAP_MS) return SMS_TOO_SOON;
    const phoneHour = SMS_PURPOSES.reduce(
      (n, p) => n + (this.smsSends.get(`${phone}|${p}`) ?? []).filter((x) => t - x < HOUR_MS).length,
      0,
    );
    if (times.length >= SMS_PER_HOUR || phoneHour >= SMS_PER_PHONE_HOUR) return SMS_TOO_MANY;
    times.push(t);
    this.smsSends.set(key, times);

    const code = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
    const entry: SmsEntry = { phone, purpose, code, expires: t + SMS_TTL_MS, time: t, tries: 0 };
    this.sms.set(key, entry);
    this.smsSent.push(entry);
    if (this.smsSent.length > SMS_LOG_MAX) this.smsSent.shift();
    // No SMS gateway here, and a code never goes into a log: tests read it through their control.
    console.log(`[sms] ${purpose} code sent to ${maskPhone(phone)}`);
    return entry;
  }

  /**
   * Uses up the live code of one of the purposes: null when the code is right, else the refusal
   * text. Each wrong try counts against the live codes; the fifth ends them.
   */
  takeSms(phone: string, code: unknown, purposes: SmsPurpose[]): string | null {
    const text = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
    const t = this.now();
    const live: [string, SmsEntry][] = [];
    for (const purpose of purposes) {
      const key = `${phone}|${purpose}`;
      const entry = this.sms.get(key);
      if (!entry) continue;
      if (entry.expires <= t) this.sms.delete(key);
      else live.push([key, entry]);
    }
    const right = live.find(([, e]) => sameCode(e.code, text));
    if (right) {
      this.sms.delete(right[0]);
      return null;
    }
    let ended = false;
    for (const [key, entry] of live) {
      entry.tries++;
      if (entry.tries >= SMS_MAX_TRIES) {
        this.sms.delete(key);
        ended = true;
      }
    }
    return ended ? SMS_ENDED : SMS_WRONG;
  }

  /** The codes sent (to one number), oldest first. */
  smsLog(phone?: string): SmsEntry[] {
    return this.smsSent.filter((e) => !phone || e.phone === phone).map((e) => ({ ...e }));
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
