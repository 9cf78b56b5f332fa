/*
 * Exercises sign-in, SMS codes, token renewal, password limits and user names over the server's
 * HTTP routes, in process. The account state is reset before each test, then the accounts' clock
 * is replaced by a variable that tests move forward, so minutes and days pass without waiting.
 * Most checks read the `code` in the JSON body: 200 for success, 301 for a renewed token, 303
 * without a live sign-in, 400 and 429 for refusals. Codes sent by SMS are read back through a test
 * route, so a send must come before reading one.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { accounts, SMS_ENDED, SMS_TOO_MANY, SMS_TOO_SOON } from '../accounts';
import { buildServer } from '../app';
import { SEED_PASSWORD } from '../seed/users';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
});
afterAll(() => app.close());
// Returning the promise makes jest wait for the reset. This hook is registered before the one that
// sets the clock, so it runs first, on the real time.
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/**
 * Gives the parsed body, so `code` in the tests is the answer's own field and not the HTTP status.
 * Without a token no authorization header is sent.
 */
async function call(method: 'GET' | 'POST', url: string, opts: { body?: object; token?: string } = {}) {
  const r = await app.inject({
    method,
    url,
    payload: opts.body,
    headers: opts.token ? { authorization: `Bearer ${opts.token}` } : {},
  });
  return r.json();
}

/**
 * The log lists the newest send last. With no send to this number there is no last entry and the
 * read throws, so callers send first.
 */
async function smsCode(phone: string): Promise<string> {
  const log = await call('GET', `/__test/sms?phone=${phone}`);
  return log[log.length - 1].code;
}

describe('account stand-in', () => {
  it('signs in by SMS code once per code, creating a new account for a new number', async () => {
    // A send prints a line to the console; the mock keeps it out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect((await call('POST', '/sms/login?user_phone=13612345678')).code).toBe(200);
    const code = await smsCode('13612345678');
    const first = await call(
      'POST',
      `/auth/code-login?auth_identify=13612345678&code=${code}&is_check_captcha=true`,
    );
    expect(first.code).toBe(200);
    expect(first.data).toMatchObject({
      is_new_user: 1,
      user_info: { user_info: { user_phone: '13612345678' } },
    });
    expect(typeof first.data.token).toBe('string');
    // The code is used up.
    const again = await call('POST', `/auth/code-login?auth_identify=13612345678&code=${code}`);
    expect(again.code).toBe(400);
  });

  // The wrong password, the account without a password and the malformed number all answer the
  // same 400.
  it.each([
    ['13800138001', SEED_PASSWORD, 200],
    ['13800138001', 'wrong-pass', 400],
    ['13800138004', SEED_PASSWORD, 400], // no password set
    ['138', SEED_PASSWORD, 400],
  ])('password sign-in %s / %s answers %i', async (phone, password, code) => {
    const r = await call('POST', `/auth/login?auth_identify=${phone}&auth_password=${password}`);
    expect(r.code).toBe(code);
  });

  // The device's `auth_identify` is the key: the second call finds the account made by the first,
  // so `is_new_user` goes from 1 to 0 while the user id stays.
  it('keeps one guest account per device and hides other users’ phone and IM signature', async () => {
    const a = await call('POST', '/auth/tourist', { body: { auth_identify: 'dev-1' } });
    const b = await call('POST', '/auth/tourist', { body: { auth_identify: 'dev-1' } });
    expect(a.data.user_id).toBe(b.data.user_id);
    expect([a.data.is_new_user, b.data.is_new_user]).toEqual([1, 0]);

    // The guest looks at user 10001, so the phone comes masked and the signature null;
    // `/user/info` below gives the guest's own record.
    const other = await call('GET', '/v4/user/detail?user_id=10001', { token: a.data.token });
    expect(other.data.user_info).toMatchObject({ user_phone: '138****8001', im_tencent_sign: null });
    expect(other.data.user_auth).toBeNull();
    const self = await call('GET', '/user/info', { token: a.data.token });
    expect(self.data.user_info.user_id).toBe(a.data.user_id);
  });

  // The 301 answer carries the new token in `data`, in place of what was asked for. The clock
  // stands still here, so the old token is within its minute of grace and answers 200, without a
  // second renewal.
  it('renews a marked token with code 301 once; the old one is never renewed again', async () => {
    const login = await call('POST', `/auth/login?auth_identify=13800138002&auth_password=${SEED_PASSWORD}`);
    const old = login.data.token;
    await call('POST', '/__test/renew-token', { body: { token: old } });
    const renewed = await call('GET', '/user/info', { token: old });
    expect(renewed.code).toBe(301);
    expect(renewed.data.token).not.toBe(old);
    expect((await call('GET', '/user/info', { token: old })).code).toBe(200);
    expect((await call('GET', '/user/info', { token: renewed.data.token })).code).toBe(200);
  });

  // A code can be requested even for a number that has an account; the 425 comes only at the
  // binding step, with a correct code.
  it('binds a free number, and answers 425 for a number that has an account', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const guest = await call('POST', '/auth/tourist', { body: { auth_identify: 'dev-2' } });
    const token = guest.data.token;
    await call('POST', '/sms/bind-phone', { body: { user_phone: '13800138003' } });
    const taken = await call('POST', '/user/bind-phone', {
      token,
      body: { user_phone: '13800138003', code: await smsCode('13800138003') },
    });
    expect(taken).toMatchObject({ code: 425 });
    await call('POST', '/sms/bind-phone', { body: { user_phone: '13655556666' } });
    const bound = await call('POST', '/user/bind-phone', {
      token,
      body: { user_phone: '13655556666', code: await smsCode('13655556666') },
    });
    expect(bound.data.user_info.user_info.user_phone).toBe('13655556666');
  });

  // The signature is not in the update and must keep its seed value. The last call has no token
  // and gets 303.
  it('updates only the given profile fields', async () => {
    const login = await call('POST', `/auth/login?auth_identify=13800138001&auth_password=${SEED_PASSWORD}`);
    const token = login.data.token;
    expect(
      (await call('POST', '/user/update', { token, body: { user_name: '小满', user_sex: 'men' } })).code,
    ).toBe(200);
    const info = (await call('GET', '/user/info', { token })).data.user_info;
    expect(info).toMatchObject({ user_name: '小满', user_sex: 'men', signature: '热爱生活，认真变美' });
    expect((await call('POST', '/user/update', { body: { user_name: 'x' } })).code).toBe(303);
  });
});

/** The accounts' clock, moved by the tests below only. */
let clock: number;
beforeEach(() => {
  // A fixed start makes each test's times repeatable. The server runs in this process and shares
  // the `accounts` object, so replacing `now` reaches it too.
  clock = Date.parse('2026-03-01T10:00:00Z');
  accounts.now = () => clock;
});
afterEach(() => {
  accounts.now = Date.now;
});

describe('SMS codes', () => {
  const PHONE = '13677778888';
  // Moves the clock forward and returns the new time; nothing really waits.
  const minutes = (n: number) => (clock += n * 60_000);
  const send = (phone = PHONE) => call('POST', `/sms/login?user_phone=${phone}`);
  const signIn = (code: string) => call('POST', `/auth/code-login?auth_identify=${PHONE}&code=${code}`);
  // A four-digit code that differs from the right one for any `i` from 0 to 9998, and from those
  // of other `i` in that range. With right '9998' and i = 1 the sum is 10000, which wraps to 0 and
  // is padded to '0000'.
  const wrongCode = (right: string, i: number) => String((Number(right) + 1 + i) % 10_000).padStart(4, '0');

  it('keeps one live code per number: a new send replaces it, five wrong tries or five minutes end it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await send();
    const first = await smsCode(PHONE);
    // A second send within the same minute would be refused, so the clock moves before each new
    // one.
    minutes(1);
    await send();
    const second = await smsCode(PHONE);
    // Two random codes can be equal. Then the "old" code would sign in and use up the live one, so
    // the check is skipped.
    if (first !== second) expect((await signIn(first)).code).toBe(400);
    expect((await signIn(second)).code).toBe(200);

    minutes(1);
    await send();
    const right = await smsCode(PHONE);
    // Four wrong tries answer a plain 400; the fifth also says that the code has ended. After that
    // even the right code fails.
    for (let i = 0; i < 4; i++) expect(await signIn(wrongCode(right, i))).toMatchObject({ code: 400 });
    expect(await signIn(wrongCode(right, 4))).toMatchObject({ code: 400, message: SMS_ENDED });
    expect((await signIn(right)).code).toBe(400);

    minutes(1);
    await send();
    const late = await smsCode(PHONE);
    // Exactly five minutes is already too late: the limit itself counts as expired.
    minutes(5);
    expect((await signIn(late)).code).toBe(400);
  });

  it('stops a guessing loop: of 50 guesses only the first five count, and the right code no longer signs in', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await send();
    const right = await smsCode(PHONE);
    // The offsets run from 1 to 50, so no guess hits the right code by accident.
    for (let i = 0; i < 50; i++) await signIn(wrongCode(right, i));
    expect((await signIn(right)).code).toBe(400);
  });

  // `gaps` are the minutes before each further send, and only the last answer is checked. [1, 1,
  // 1, 1, 1] puts six sends at minutes 0 to 5, and the sixth is refused. [1, 1, 1, 1, 56] puts the
  // last at minute 60, when the first no longer counts, so it passes.
  it.each([
    ['a second send within the minute', [0], SMS_TOO_SOON],
    ['a send a minute later', [1], null],
    ['a sixth send within the hour', [1, 1, 1, 1, 1], SMS_TOO_MANY],
    ['a send an hour after the first', [1, 1, 1, 1, 56], null],
  ])('answers %s', async (_name, gaps, refusal) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect((await send()).code).toBe(200);
    let last: { code: number; message: string } = { code: 0, message: '' };
    for (const gap of gaps) {
      minutes(gap);
      last = await send();
    }
    expect(last).toMatchObject(refusal ? { code: 429, message: refusal } : { code: 200 });
    // Other numbers are not held up.
    expect((await send('13677770000')).code).toBe(200);
  });

  // Login and bind codes go out in the same minute, so the one-minute gap is kept per purpose.
  // Five rounds make ten sends to the number; the eleventh, for a third purpose, is refused by the
  // hourly cap and not by the gap.
  it('caps the sends to one number in an hour across purposes', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const other = (path: string) => call('POST', path, { body: { user_phone: PHONE } });
    for (let i = 0; i < 5; i++) {
      expect((await send()).code).toBe(200);
      expect((await other('/sms/bind-phone')).code).toBe(200);
      minutes(1);
    }
    expect(await other('/sms/update-phone')).toMatchObject({ code: 429, message: SMS_TOO_MANY });
  });

  it('never prints a code, and shows the number masked', async () => {
    const lines: string[] = [];
    // Collects the printed lines instead of showing them, so the checks below can search the whole
    // output.
    jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await send();
    const code = await smsCode(PHONE);
    expect(lines.join('\n')).toContain('136****8888');
    expect(lines.join('\n')).not.toContain(PHONE);
    // The word boundaries keep the code's digits from matching inside a longer run of digits.
    expect(lines.join('\n')).not.toMatch(new RegExp(`\\b${code}\\b`));
  });
});

describe('sign-in tokens', () => {
  const DAY = 24 * 3600 * 1000;
  const signIn = () =>
    call('POST', `/auth/login?auth_identify=13800138001&auth_password=${SEED_PASSWORD}`).then((r) => r.data);

  // Half of 30 days is 15: at day 14 the token answers normally, at day 16 the answer is a
  // renewal.
  it('last 30 days, and a token in use is renewed with code 301 past half its life', async () => {
    const { token } = await signIn();
    clock += 14 * DAY;
    expect((await call('GET', '/user/info', { token })).code).toBe(200);
    clock += 2 * DAY;
    const renewed = await call('GET', '/user/info', { token });
    expect(renewed.code).toBe(301);
    // The replaced token answers for a minute (requests already under way), then stops.
    clock += 59_000;
    // The grace ends at exactly 60 seconds: 59 still answers 200, one more second gives 303.
    expect((await call('GET', '/user/info', { token })).code).toBe(200);
    clock += 1_000;
    expect((await call('GET', '/user/info', { token })).code).toBe(303);
    // The new token runs its own 30 days: still live (and renewed again) 29 days on.
    clock += 29 * DAY;
    expect((await call('GET', '/user/info', { token: renewed.data.token })).code).toBe(301);

    const idle = (await signIn()).token;
    // An unused token is not renewed at 30 days: it has expired, so the answer is 303 and not 301.
    clock += 30 * DAY;
    expect((await call('GET', '/user/info', { token: idle })).code).toBe(303);
  });

  it('issue the chat signature for the token’s lifetime', async () => {
    // The part of the signature before the first dot is base64url JSON, with `exp` in seconds. It
    // is compared with the real `Date.now()`, not the test clock; the minute of slack covers
    // rounding and the time the call takes.
    const { im_tencent_sign: sig } = await signIn();
    const { exp } = JSON.parse(Buffer.from(sig.split('.')[0], 'base64url').toString('utf8'));
    expect(exp * 1000 - Date.now()).toBeGreaterThan(30 * DAY - 60_000);
    expect(exp * 1000 - Date.now()).toBeLessThanOrEqual(30 * DAY);
  });

  // Sign-out ends the token at once, without the minute of grace that a replaced token gets.
  it('stop working at sign-out', async () => {
    const { token } = await signIn();
    expect((await call('POST', '/auth/logout', { token })).code).toBe(200);
    expect((await call('GET', '/user/info', { token })).code).toBe(303);
  });
});

describe('token renewal', () => {
  // 16 days: past half of a token's 30, so renewal is due, but well before it expires.
  const DUE = 16 * 24 * 3600 * 1000;
  const signIn = () =>
    call('POST', `/auth/login?auth_identify=13800138001&auth_password=${SEED_PASSWORD}`).then((r) => r.data);
  const withToken = (method: 'GET' | 'POST', url: string, token: string) =>
    app
      .inject({
        method,
        url,
        payload: method === 'POST' ? {} : undefined,
        headers: { authorization: `Bearer ${token}` },
      })
      .then((r) => r.json());

  // A renewal spent on these answers would be lost, as the app would not pick up the new token.
  // The second request shows that the renewal was put off, not used up.
  it.each([
    ['tracking', 'POST', '/log/track'],
    ['an upload', 'POST', '/upload'],
  ] as const)('never comes with %s, whose answer the app does not read for it', async (_, method, url) => {
    const { token } = await signIn();
    clock += DUE;
    expect((await withToken(method, url, token)).code).not.toBe(301);
    // The token is still due: the next API answer renews it.
    expect((await withToken('GET', '/user/info', token)).code).toBe(301);
  });

  // All six requests carry the same due token. Exactly one may get the 301; a second renewal would
  // leave the app with two competing tokens.
  it('renews once for requests sent together; the others succeed with the token they carried', async () => {
    const { token } = await signIn();
    clock += DUE;
    const answers = await Promise.all(
      ['/user/info', '/v4/user/content/statistics', '/user/info', '/banner', '/user/info', '/v4/version'].map(
        (url) => withToken('GET', url, token),
      ),
    );
    // Which request gets the renewal is not fixed, so the codes are sorted before comparing, and
    // the new token is found by its code.
    const codes = answers.map((a) => a.code).sort();
    expect(codes).toEqual([200, 200, 200, 200, 200, 301]);
    const renewed = answers.find((a) => a.code === 301).data.token;
    expect((await withToken('GET', '/user/info', renewed)).code).toBe(200);
  });
});

describe('password sign-in limits', () => {
  // `remoteAddress` sets the client address the server sees, so tests can tell limits per address
  // from limits per account.
  const tryPassword = (phone: string, password: string, remoteAddress = '10.0.0.1') =>
    app
      .inject({
        method: 'POST',
        url: `/auth/login?auth_identify=${phone}&auth_password=${encodeURIComponent(password)}`,
        remoteAddress,
      })
      .then((r) => r.json() as { code: number; message: string });
  const MINUTE = 60_000;

  it('pauses an account after five wrong passwords, the right one too, for a pause that grows', async () => {
    // Five wrong tries are free. The sixth is still answered 400 but starts the one-minute pause,
    // which then holds back the right password too.
    for (let i = 0; i < 5; i++) expect((await tryPassword('13800138001', 'wrong-pass')).code).toBe(400);
    expect((await tryPassword('13800138001', 'wrong-pass')).code).toBe(400);
    // From another address as well: the pause is the account's.
    expect(await tryPassword('13800138001', SEED_PASSWORD, '10.0.0.2')).toEqual({
      code: 429,
      message: '密码错误次数过多，请1分钟后再试',
      data: null,
    });
    // Once the minute is over one try is let through; as it is wrong, the next pause is two
    // minutes.
    clock += MINUTE;
    expect((await tryPassword('13800138001', 'wrong-pass')).code).toBe(400);
    expect(await tryPassword('13800138001', SEED_PASSWORD)).toMatchObject({
      code: 429,
      message: '密码错误次数过多，请2分钟后再试',
    });
    clock += 2 * MINUTE;
    expect((await tryPassword('13800138001', SEED_PASSWORD)).code).toBe(200);
    // A right password starts the account afresh.
    for (let i = 0; i < 5; i++) await tryPassword('13800138001', 'wrong-pass');
    // The sixth try after a success is allowed, which shows that the earlier failures were
    // forgotten.
    expect((await tryPassword('13800138001', SEED_PASSWORD)).code).toBe(200);
  });

  it('pauses an address that tries many numbers, not the users of other addresses', async () => {
    // Each number is tried once, so no account reaches its own limit; only the address adds up to
    // 21 failures. Padding keeps the numbers at eleven digits, 13600000000 to 13600000020.
    for (let i = 0; i < 21; i++) await tryPassword(`136000000${String(i).padStart(2, '0')}`, 'guess-123');
    expect((await tryPassword('13800138002', SEED_PASSWORD)).code).toBe(429);
    expect((await tryPassword('13800138002', SEED_PASSWORD, '10.0.0.9')).code).toBe(200);
  });

  // Hashing is asynchronous, so if a try were counted only after its hash, all 30 would pass the
  // check first. At most six may be judged, five free and the one that starts the pause, leaving
  // at least 24 refused.
  it('counts tries sent all at once before any of them is answered', async () => {
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => tryPassword('13800138003', 'wrong-pass')),
    );
    expect(answers.filter((a) => a.code === 400).length).toBeLessThanOrEqual(6);
    expect(answers.filter((a) => a.code === 429).length).toBeGreaterThanOrEqual(24);
  });

  it('hashes off the event loop', async () => {
    // The spy still calls the real function, so a synchronous hash would sign in as usual and only
    // the call check would reveal it. Both a right and a wrong password are tried, since each
    // needs a hash.
    const sync = jest.spyOn(crypto, 'scryptSync');
    expect((await tryPassword('13800138001', SEED_PASSWORD)).code).toBe(200);
    expect((await tryPassword('13800138001', 'wrong-pass')).code).toBe(400);
    expect(sync).not.toHaveBeenCalled();
    sync.mockRestore();
  });
});

describe('names', () => {
  const signIn = () =>
    call('POST', `/auth/login?auth_identify=13800138001&auth_password=${SEED_PASSWORD}`).then(
      (r) => r.data.token,
    );

  // Spaces around or inside the name and a zero-width space look the same to a reader, so these
  // variants must be refused like the exact name.
  it.each(['栖禾官方客服', ' 栖禾官方客服 ', '栖禾官方\u200b客服', '栖禾官方 客服'])(
    'keeps the service account’s name %p from users',
    async (name) => {
      const token = await signIn();
      expect(await call('POST', '/user/update', { token, body: { user_name: name } })).toMatchObject({
        code: 400,
        message: '该昵称不可使用',
      });
    },
  );

  it('draws the default picture of a name that begins with markup', async () => {
    const token = await signIn();
    await call('POST', '/user/update', { token, body: { user_name: '<b>小满' } });
    // 10001 is the account signed in above. Its picture shows the first character of the name,
    // here '<', which must be written as an entity to stay text.
    const picture = await app.inject({ method: 'GET', url: '/seed-media/avatar/10001.svg' });
    expect(picture.body).toContain('>&#60;</text>');
    // Equal counts of opening and closing brackets show that no bare '<' from the name slipped
    // into the SVG.
    expect(picture.body.match(/</g)?.length).toBe(picture.body.match(/>/g)?.length);
  });
});
