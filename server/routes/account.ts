/*
 * Serves the account side of the API: sign-in as a guest, by one-tap token, by SMS code or by
 * password, then phone binding, passwords, profile edits, closing an account, and the drawn
 * pictures of seed users. Account state lives in the shared accounts object, which the plugin
 * resets and ties to a sessions file before it registers a route. A hook ahead of the handlers may
 * answer a request with a renewed token instead of letting it through. The sign-in routes end in
 * signedIn, which issues a token, while both binding routes end in bindTo, which keeps the token
 * in use. Refusals are returned as fail envelopes rather than thrown.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  accounts,
  bearerToken,
  isPhone,
  requireUser,
  sessionUser,
  type Account,
  type SmsPurpose,
} from '../accounts';
import path from 'node:path';
import { fail, ok } from '../envelope';
import { ACCOUNT_TRIES, ADDRESS_TRIES, pauseText, TryLimiter } from '../sign_in_limits';
import { isApiPath } from '../test_controls';
import { kocRecord, originOf, signInAnswer, userDetail } from '../user_records';
import type { RouteModule } from '../types';
import { bodyOf, PALETTE, queryOf, svg, text, type Params } from './request_utils';
import { ownUploadPath } from './upload';

const SESSIONS_FILE = 'sessions.json';

/**
 * Answers the client reads through its renewal rules; the others (tracking, uploads, pushes, chat,
 * web pages, sign-out) never get a renewal, which their callers would drop.
 */
const NOT_RENEWED = [
  /^\/__test/,
  /^\/log\//,
  /^\/upload$/,
  /^\/vod\//,
  /^\/push\//,
  /^\/im\//,
  /^\/h5(\/|$)/,
  /^\/auth\/logout$/,
];

/** Names of the platform's own accounts, which no user may take. */
const RESERVED_NAMES = ['栖禾官方客服'];

/**
 * Compares the name after NFKC folding and after dropping whitespace and zero-width characters, so
 * spacing or invisible characters don't make a reserved name look new: "栖禾 官方客服" is reduced to
 * "栖禾官方客服" and is refused.
 */
function reservedName(name: string): boolean {
  const bare = name.normalize('NFKC').replace(/[\s\u200b-\u200f\u2060\ufeff]/g, '');
  return RESERVED_NAMES.includes(bare);
}

/** Markup-safe text for a drawn picture. */
function escapeXml(text: string): string {
  // Numeric references need no entity table: "<" becomes "&#60;". Both quote marks are covered
  // too, so the result also fits inside an attribute.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * One envelope built at load time and returned by several routes, so no handler may change it.
 */
const BAD_PHONE = fail(400, '请输入正确的手机号');

/**
 * Issues a new token on each call, so a caller must have finished its own checks of phone, code or
 * password first.
 */
function signedIn(req: FastifyRequest, account: Account, isNew: boolean): Record<string, unknown> {
  return signInAnswer(account, accounts.issueToken(account.userId), isNew, originOf(req));
}

/** Signs in with a phone number: the account of that number, or a new one. */
function signInPhone(req: FastifyRequest, phone: string, params: Params): Record<string, unknown> {
  // The lookup result is kept apart from the account because isNew depends on whether the number
  // was known before create ran.
  const existing = accounts.byPhone(phone);
  const account = existing ?? accounts.create({ phone, channel: text(params._channel) || undefined });
  return signedIn(req, account, !existing);
}

/** The stand-in's one-tap tokens name the carrier-verified number: "local-onetap:<phone>". */
function phoneOfLoginToken(token: unknown): string | null {
  // The pattern is anchored at both ends and wants eleven digits, the first 1 and the second 3 to
  // 9. Anything else gives null, which the callers turn into a 400.
  const m = /^local-onetap:(1[3-9]\d{9})$/.exec(text(token));
  return m ? m[1] : null;
}

/**
 * The steps run from shape to permission to sending, so a refused number gets no message. The
 * optional check returns the refusal text, or null to go on. A string from sendSms is likewise a
 * refusal and becomes a 429; the code itself is not part of the answer.
 */
function sendCode(purpose: SmsPurpose, phone: unknown, check?: (phone: string) => string | null) {
  if (!isPhone(phone)) return BAD_PHONE;
  const refused = check?.(phone);
  if (refused) return fail(400, refused);
  const sent = accounts.sendSms(phone, purpose);
  return typeof sent === 'string' ? fail(429, sent) : ok(null);
}

/**
 * Returns the refusal text or null. Both ends are allowed, so 6 and 20 pass while 5 and 21 don't;
 * length counts UTF-16 units, unlike the name and signature limits below, which count code points.
 */
function validPassword(password: string): string | null {
  if (password.length < 6 || password.length > 20) return '密码需为6-20位';
  return null;
}

/** Binds a phone number to the signed-in account; code 425 when the number has an account of its own. */
function bindTo(req: FastifyRequest, user: Account, phone: string) {
  // Finding the user's own account under this number is no conflict, so binding the same number
  // again goes through and refreshes the bind time.
  const other = accounts.byPhone(phone);
  if (other && other.userId !== user.userId) return fail(425, '该手机号已注册，请使用该手机号登录');
  user.phone = phone;
  // Cuts the ISO string to its first 19 characters, which drops the milliseconds and the Z, and
  // puts a space for the T. The time is UTC, though the text no longer says so.
  user.bindPhoneTime = new Date().toISOString().slice(0, 19).replace('T', ' ');
  // The account stops being the device's guest account. A later tourist sign-in from that device
  // therefore doesn't match it and gets a separate guest account, instead of entering this one
  // without a code.
  user.guestDevice = null;
  accounts.save();
  // The request's own token stays in use, so binding doesn't start another session; a new one is
  // issued only if the request yields none.
  const token = bearerToken(req) ?? accounts.issueToken(user.userId);
  return ok(signInAnswer(user, token, false, originOf(req)));
}

/** The session id of the request's token, for the chat signature of the user's own record. */
function sessionOfRequest(req: FastifyRequest): string | undefined {
  const token = bearerToken(req);
  return token ? accounts.sessionOf(token)?.sid : undefined;
}

function avatarSvg(userId: number): string {
  const account = accounts.accounts.get(userId);
  // Spreading the name splits it by code point, so an emoji at the start isn't cut in half. An
  // unknown account or an empty name falls back to the fixed character.
  const initial = escapeXml((account ? [...account.name][0] : undefined) ?? '栖');
  const a = PALETTE[userId % PALETTE.length];
  const b = PALETTE[(userId + 3) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="160" height="160" fill="url(#g)"/><text x="80" y="80" dy="0.35em" text-anchor="middle" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="72" fill="#fff">${initial}</text></svg>`;
}

/**
 * The label goes into the markup as it is, so callers must pass plain text; here that is "V" or at
 * most two digits.
 */
function badgeSvg(color: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${color}" stroke="#fff" stroke-width="4"/><text x="24" y="24" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="20" font-weight="700" fill="#fff">${label}</text></svg>`;
}

export const accountRoutes: RouteModule = (app: FastifyInstance, ctx) => {
  // The accounts object belongs to the module, not to this server instance, so state left by an
  // earlier instance in the same process is reset before the sessions file is attached, and
  // onClose detaches it again. The lifetime is converted from seconds to milliseconds.
  accounts.tokenTtlMs = ctx.tokenTtlSeconds * 1000;
  accounts.reset();
  accounts.persistTo(path.join(ctx.secrets.dataDir, SESSIONS_FILE));
  app.addHook('onClose', async () => accounts.detach());
  // Both limiters read the time from accounts.now(), so their pauses follow the same clock as the
  // accounts. They live in memory and are emptied together with the accounts on a test reset.
  const accountTries = new TryLimiter(ACCOUNT_TRIES, () => accounts.now());
  const addressTries = new TryLimiter(ADDRESS_TRIES, () => accounts.now());
  ctx.controls.onReset(() => {
    accounts.reset();
    accountTries.clear();
    addressTries.clear();
  });

  // A token due for renewal (or marked by a test) gets code 301 with a new token.
  app.addHook('preHandler', async (req, reply) => {
    // The query is cut off first because some patterns end in "$": "/upload?x=1" would otherwise
    // miss the "/upload" entry and could be renewed.
    const path = req.url.split('?')[0];
    if (NOT_RENEWED.some((r) => r.test(path)) || !isApiPath(path) || reply.sent) return;
    const token = bearerToken(req);
    const renewed = token ? accounts.renewIfDue(token) : null;
    // Sending from the hook ends the request, so the route handler doesn't run and nothing it
    // would do has happened. The client has to repeat the call with the new token.
    if (renewed) await reply.send(fail(301, '登录已刷新', { token: renewed }));
  });

  if (ctx.testMode) {
    app.get('/__test/sms', async (req) => {
      const phone = text(queryOf(req).phone) || undefined;
      return accounts
        .smsLog(phone)
        .map(({ phone: p, purpose, code, time }) => ({ phone: p, purpose, code, time }));
    });
    app.post('/__test/renew-token', async (req) => {
      const b = bodyOf(req);
      // A missing userId stays undefined, because Number(undefined) would be NaN and look like a
      // given id.
      const userId = b.userId === undefined ? undefined : Number(b.userId);
      return { ok: true, marked: accounts.renewOnNextUse({ token: text(b.token) || undefined, userId }) };
    });
  }

  // Sign-in -----------------------------------------------------------------------------------

  app.post('/auth/tourist', async (req) => {
    const b = bodyOf(req);
    const device = text(b.auth_identify);
    if (device === '') return fail(400, '设备信息缺失');
    if (device.length > 128) return fail(400, '设备信息有误');
    // Scans the accounts for an open one held by this device. Closed accounts are skipped, so a
    // device whose guest account was closed starts with a new one.
    let account = [...accounts.accounts.values()].find((a) => !a.closed && a.guestDevice === device);
    // Must be read before the next line fills account in; afterwards it would always be false.
    const isNew = !account;
    account ??= accounts.create({ guestDevice: device, channel: text(b._channel) || undefined });
    return ok(signedIn(req, account, isNew));
  });

  app.post('/auth/jpush-phone/login', async (req) => {
    const b = bodyOf(req);
    const phone = phoneOfLoginToken(b.login_token);
    if (!phone) return fail(400, '一键登录失败，请使用验证码登录');
    return ok(signInPhone(req, phone, b));
  });

  app.post('/auth/code-login', async (req) => {
    const q = queryOf(req);
    const phone = q.auth_identify;
    if (!isPhone(phone)) return BAD_PHONE;
    // takeSms returns a refusal text, or something falsy when the code is accepted. It runs before
    // signInPhone, so a wrong code can't create an account for the number.
    const wrong = accounts.takeSms(phone, q.code, ['login']);
    if (wrong) return fail(400, wrong);
    return ok(signInPhone(req, phone, q));
  });

  app.post('/auth/login', async (req) => {
    const q = queryOf(req);
    const phone = q.auth_identify;
    if (!isPhone(phone)) return BAD_PHONE;
    // Counted by number whether or not it has an account, so the pause tells nothing about it.
    const accountKey = phone;
    const addressKey = req.ip;
    // The longer of the two pauses applies: with 30 left on the number and 90 on the address, the
    // answer is based on 90.
    const wait = Math.max(accountTries.waitOf(accountKey), addressTries.waitOf(addressKey));
    if (wait > 0) return fail(429, pauseText(wait));
    const account = accounts.byPhone(phone);
    if (account && !account.passwordHash) return fail(400, '该账号未设置密码，请使用验证码登录');
    // Both tries are counted before the await. Other requests can run while the password is
    // compared, and they must already find this one counted.
    accountTries.begin(accountKey);
    addressTries.begin(addressKey);
    if (!account || !(await accounts.passwordMatches(account, text(q.auth_password)))) {
      return fail(400, '手机号或密码错误');
    }
    // A success clears the number's tries but takes back just this one from the address, so
    // failures against other numbers from the same address still count.
    accountTries.forget(accountKey);
    addressTries.takeBack(addressKey);
    return ok(signedIn(req, account, false));
  });

  app.post('/sms/login', async (req) => sendCode('login', queryOf(req).user_phone));

  /** Sign-out: the token is revoked here, not only forgotten by the app. */
  app.post('/auth/logout', async (req) => {
    // A request without a token is answered as a success too, so signing out twice does no harm.
    const token = bearerToken(req);
    if (token) accounts.revoke(token);
    return ok(null);
  });

  // Passwords and phone numbers ---------------------------------------------------------------

  app.post('/v4/user/retrieve-code', async (req) =>
    sendCode('retrieve', bodyOf(req).user_phone, (p) => (accounts.byPhone(p) ? null : '该手机号未注册')),
  );

  app.post('/v4/user/retrieve-password', async (req) => {
    const b = bodyOf(req);
    const phone = b.auth_identify;
    if (!isPhone(phone)) return BAD_PHONE;
    const account = accounts.byPhone(phone);
    if (!account) return fail(400, '该手机号未注册');
    // The password is checked before takeSms, so a password of the wrong length is refused without
    // the code being touched.
    const refused = validPassword(text(b.auth_password));
    if (refused) return fail(400, refused);
    const wrong = accounts.takeSms(phone, b.code, ['retrieve']);
    if (wrong) return fail(400, wrong);
    await accounts.setPassword(account, text(b.auth_password));
    return ok(null);
  });

  app.post('/v4/user/password-code', async (req, reply) => {
    const user = await requireUser(req, reply);
    // Returning reply tells Fastify that the answer goes through the reply object, not through a
    // returned value. The other routes that call requireUser end the same way.
    if (!user) return reply;
    return sendCode('password', bodyOf(req).user_phone, (p) =>
      p === user.phone ? null : '请输入账号绑定的手机号',
    );
  });

  app.post('/v4/user/set-password', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const phone = b.auth_identify;
    // An account with no phone number can't pass here, since a valid number never equals its
    // missing one.
    if (!isPhone(phone) || phone !== user.phone) return fail(400, '请输入账号绑定的手机号');
    const refused = validPassword(text(b.auth_password));
    if (refused) return fail(400, refused);
    const wrong = accounts.takeSms(phone, b.code, ['password']);
    if (wrong) return fail(400, wrong);
    await accounts.setPassword(user, text(b.auth_password));
    return ok(null);
  });

  // No check is passed here or for the update code, so a number that already has another account
  // still gets its message; that conflict shows later, as code 425 from bindTo.
  app.post('/sms/bind-phone', async (req) => sendCode('bind', bodyOf(req).user_phone));
  app.post('/sms/update-phone', async (req) => sendCode('update', bodyOf(req).user_phone));

  app.post('/user/bind-phone', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const phone = b.user_phone;
    if (!isPhone(phone)) return BAD_PHONE;
    // First binding and change of number share this route, so codes of either purpose are
    // accepted.
    const wrong = accounts.takeSms(phone, b.code, ['bind', 'update']);
    if (wrong) return fail(400, wrong);
    return bindTo(req, user, phone);
  });

  app.post('/v4/user/bind-phone', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    // The one-tap token takes the place of an SMS code, so takeSms isn't called on this route.
    const phone = phoneOfLoginToken(bodyOf(req).login_token);
    if (!phone) return fail(400, '本机号码校验失败，请使用验证码绑定');
    return bindTo(req, user, phone);
  });

  // Profile and account -----------------------------------------------------------------------

  app.get('/user/info', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    return ok(userDetail(user, originOf(req), user.userId, sessionOfRequest(req)));
  });

  app.get('/v4/user/detail', async (req) => {
    const id = Number(text(queryOf(req).user_id));
    // Text that isn't a number gives NaN, and neither that nor a fraction reaches byId; both end
    // in the same refusal as an unknown id.
    const account = Number.isInteger(id) ? accounts.byId(id) : undefined;
    if (!account) return fail(400, '用户不存在');
    // The viewer may be signed out, in which case the viewer id is undefined and the record is
    // still returned.
    return ok(userDetail(account, originOf(req), sessionUser(req)?.userId, sessionOfRequest(req)));
  });

  app.get('/v4/user/content/statistics', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const extras = accounts.statisticExtras(user.userId);
    return ok({
      video_count: extras.moment_video_total ?? 0,
      browse_count: extras.browse_total ?? 0,
      focus_count: accounts.fansTotal(user.userId),
      collect_count: extras.content_collect_total ?? 0,
      comment_count: extras.comment_total ?? 0,
      account_income: extras.account_income ?? 0,
    });
  });

  app.post('/user/update', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    // Fields missing from the body keep their value, here and in the blocks below, so a client can
    // send just what changed.
    if (b.user_name !== undefined) {
      const name = text(b.user_name).trim();
      // The name is trimmed before it is measured, and the spread counts code points, so an emoji
      // made of one surrogate pair counts as one character.
      if (name === '' || [...name].length > 20) return fail(400, '昵称需为1-20个字');
      if (reservedName(name)) return fail(400, '该昵称不可使用');
      user.name = name;
    }
    if (b.user_photo !== undefined) {
      // Only the server's own pictures: an address of another host would load for every viewer.
      const given = text(b.user_photo);
      // The current picture is recognised with or without the origin and kept as stored. Without
      // this, a client sending back an unchanged picture that isn't an upload would depend on
      // ownUploadPath accepting it.
      const origin = originOf(req);
      const photo =
        given === origin + user.photo || given === user.photo ? user.photo : ownUploadPath(given, origin);
      if (!photo) return fail(400, '头像地址无效，请重新上传');
      user.photo = photo;
    }
    if (b.user_sex !== undefined) {
      if (b.user_sex !== 'men' && b.user_sex !== 'female') return fail(400, '性别有误');
      user.sex = b.user_sex;
    }
    if (b.user_birthday !== undefined) user.birthday = text(b.user_birthday);
    if (b.user_age !== undefined) {
      const age = Number(text(b.user_age));
      // Math.trunc drops the fraction, so "27.9" is stored as 27; text that isn't a number leaves
      // the old age in place.
      user.age = Number.isFinite(age) ? Math.trunc(age) : user.age;
    }
    if (b.user_area !== undefined) user.area = text(b.user_area);
    if (b.signature !== undefined) {
      const signature = text(b.signature);
      if ([...signature].length > 60) return fail(400, '签名最多60个字');
      user.signature = signature;
    }
    accounts.save();
    return ok(null);
  });

  app.post('/v4/user/cancel', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    // The record is built before close runs, so the answer describes the account as it was while
    // open.
    const koc = kocRecord(user);
    accounts.close(user.userId);
    return ok(koc);
  });

  app.post('/v4/user/invite-attribute', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const inviter = text(b.invite_code) ? accounts.byInviteCode(text(b.invite_code)) : undefined;
    if (!inviter || inviter.userId === user.userId) return ok(null);
    return ok(kocRecord(inviter));
  });

  // Pictures of the seed users ----------------------------------------------------------------

  app.get('/seed-media/avatar/:file', async (req, reply) => {
    // "12.svg" gives id 12; a name that isn't a number is drawn as id 0 instead of failing.
    const id = Number(String((req.params as { file: string }).file).replace(/\.svg$/, ''));
    return svg(reply, avatarSvg(Number.isFinite(id) ? id : 0));
  });
  app.get('/seed-media/badge/:file', async (_req, reply) => svg(reply, badgeSvg('#7357FF', 'V')));
  app.get('/seed-media/level/:file', async (req, reply) => {
    const n = String((req.params as { file: string }).file).replace(/\.svg$/, '');
    // Takes one or two digits as the label, so "7.svg" shows 7, while "123.svg" or "x.svg" shows
    // 1.
    return svg(reply, badgeSvg('#FFA53D', /^\d{1,2}$/.test(n) ? n : '1'));
  });
};
