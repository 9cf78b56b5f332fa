/*
 * Sends real requests to a test server and searches the captured log for secrets that must not
 * appear there. Values are sent or planted in answers first, then the log is joined into one text
 * and checked both for missing secrets and for harmless parts that must remain. The second group
 * calls maskDeep directly to pin its rules for nesting, key case and scope. The server handle is
 * shared and reset before each test.
 */
import { StorageUtil } from '../../utils/storage_util';
import { Api } from '../api';
import { startApiTestServer, type ApiTestServer } from '../testing/api_test_server';
import { MASK, maskDeep } from '../../utils/logger';
import { RequestClient } from './request_client';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let t: ApiTestServer;

beforeAll(async () => {
  t = await startApiTestServer();
});
afterAll(() => t.close());
beforeEach(() => t.reset());

/** The whole captured log as one text, so that a value split over wrapped lines still shows. */
function logText(): string {
  return t.logs.join('\n').replace(/\n/g, '');
}

describe('the request/response logger', () => {
  it('never prints a credential of a sign-in, its answer or later requests', async () => {
    // Only silences the terminal; the assertions read the captured entries in t.logs instead.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const password = 'qihe2024';
    await Api.loginByPsw('13800138001', password);
    const [login] = await t.seen('/auth/login');
    expect(login.query.auth_password).toBe(password); // sent in the query, as the server reads it

    await Api.getPhoneCode('13800138002');
    const sms = await t.control<{ code: string }[]>('GET', '/__test/sms?phone=13800138002');
    await Api.loginByCode(sms[0].code, '13800138002');

    const answers = await Promise.all(
      ['/auth/login', '/auth/code-login'].map(async (p) => (await t.seen(p)).length),
    );
    // Confirms that both sign-ins reached the server, since a log without those requests would
    // pass the secrecy checks for nothing. It must run before the next direct post to /auth/login,
    // which would raise the first count to 2.
    expect(answers).toEqual([1, 1]);

    // The token of the last sign-in, read back from the server's own record of it.
    const signIn = await RequestClient.instance.post<{ token: string; im_tencent_sign: string }>(
      `/auth/login?auth_identify=13800138003&auth_password=${password}`,
    );
    // This sign-in bypasses Api, so its token is stored by hand. The following request then
    // carries a known token in its Authorization header, which the log must mask.
    StorageUtil().userToken = signIn!.token;
    await Api.getUserInfo();
    // Whether the server accepts the change is irrelevant, so a failure is swallowed; the code and
    // new password only need to pass through the logger.
    await Api.setUserPsw('998877', '13800138003', 'New-Secret-1').catch(() => null);

    const text = logText();
    for (const secret of [
      password,
      sms[0].code,
      signIn!.token,
      signIn!.im_tencent_sign,
      '998877',
      'New-Secret-1',
      '13800138001',
      '13800138002',
      '13800138003',
    ]) {
      expect(text).not.toContain(secret);
    }
    // These checks keep a silent logger from passing. A phone number keeps its first three and
    // last four digits, 13800138002 becoming 138****8002, so entries can still be told apart.
    expect(text).toContain('138****8002');
    expect(text).toContain(`auth_password=${MASK}`);
    expect(text).toContain(`Authorization: ${MASK}`);
    // The business code of answers stays readable.
    expect(text).toMatch(/"code":200/);
    // Entries are wrapped at 90 characters or fewer, which is why a secret may straddle two lines
    // and the search runs on the joined text.
    expect(t.logs.every((entry) => entry.split('\n').every((line) => line.length <= 90))).toBe(true);
  });

  it('masks upload credentials at any depth of an answer, and in failures', async () => {
    await t.answer('/upload/security-token', {
      code: 200,
      data: { credentials: [{ AccessKeyId: 'id-1', AccessKeySecret: 'sk-999', SecurityToken: 'st-888' }] },
    });
    await RequestClient.instance.get('/upload/security-token');
    // The status option turns this into a failed HTTP answer, so its body is logged on the error
    // path, which must mask as well. The request below adds a secret one level down in its own
    // body.
    await t.answer('/v4/wx/bind', { code: 500, data: { access_token: 'at-777' } }, { status: 500 });
    await RequestClient.instance
      .post('/v4/wx/bind', { data: { auth_code: 'ac-666', nested: { secretToken: 'x-555' } } })
      .catch(() => null);

    const text = logText();
    for (const secret of ['sk-999', 'st-888', 'at-777', 'ac-666', 'x-555'])
      expect(text).not.toContain(secret);
    expect(text).toContain('id-1');
  });

  it('masks payment signatures and signed order texts of answers', async () => {
    // The package value contains "Sign=" yet must stay readable, while the signature inside
    // order_string must vanish although it is only part of a longer text.
    await t.answer('/order/payment', {
      code: 200,
      data: { prepayid: 'wx-1', package: 'Sign=WXPay', sign: 'wx-sig-1', order_string: 'a=1&sign=ali-sig-2' },
    });
    await RequestClient.instance.get('/order/payment');
    // Here the data is a bare string with no key to go by, so the signature has to be found within
    // the text and the parameters before it kept.
    await t.answer('/v4/account/alipay-oauth-url', {
      code: 200,
      data: 'apiname=x&target_id=t&sign=ali-sig-3',
    });
    await RequestClient.instance.get('/v4/account/alipay-oauth-url');
    const text = logText();
    for (const secret of ['wx-sig-1', 'ali-sig-2', 'ali-sig-3']) expect(text).not.toContain(secret);
    expect(text).toContain('Sign=WXPay');
    expect(text).toContain('target_id=t');
  });
});

describe('maskDeep', () => {
  // The scope decides about the key code: in a request it is an SMS code and is masked, in an
  // answer it is the business code and 200 stays. JSON held in a text is masked inside and remains
  // text. Empty and null values are left alone, so the log still shows that a credential was
  // absent.
  it.each<[string, unknown, 'request' | 'answer', unknown]>([
    [
      'nested maps and lists',
      { a: [{ token: 't' }], b: { password: 'p', x: 1 } },
      'answer',
      { a: [{ token: MASK }], b: { password: MASK, x: 1 } },
    ],
    [
      'the SMS code of a request',
      { code: '123456', user_phone: '138' },
      'request',
      { code: MASK, user_phone: '138' },
    ],
    ['the business code of an answer', { code: 200, data: null }, 'answer', { code: 200, data: null }],
    [
      'keys in any case',
      { accessKeySecret: 's', SECURITYTOKEN: 't' },
      'answer',
      { accessKeySecret: MASK, SECURITYTOKEN: MASK },
    ],
    [
      'JSON text values',
      { records: '[{"login_token":"lt"}]' },
      'request',
      { records: `[{"login_token":"${MASK}"}]` },
    ],
    [
      'empty values stay visible',
      { token: '', im_password: null },
      'answer',
      { token: '', im_password: null },
    ],
  ])('%s', (_n, value, scope, expected) => {
    expect(maskDeep(value, scope)).toEqual(expected);
  });
});
