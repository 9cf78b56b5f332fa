/*
 * Checks the masking of log lines at three levels: whole lines leaving through `log`, single texts
 * in `maskText`, and nested values in `maskDeep`. The text cases use the default answer scope and
 * the value cases pass the request scope. The tables pin what must stay readable as well as what
 * must be hidden.
 */
import { Logger, MASK, log, maskDeep, maskText } from './logger';

describe('log', () => {
  it('masks each line on its way out', () => {
    const lines: string[] = [];
    // `Logger` is one shared object, so its sink is kept here and put back in `finally`, even when
    // a `log` call throws.
    const sink = Logger.sink;
    Logger.sink = (line) => lines.push(line);
    try {
      log(`loginIM=======${JSON.stringify({ code: 0, userSig: 'us-1', phone: '13912345678' })}`);
      // Stringifying a value that is itself JSON text escapes the inner quotes, so this line
      // reaches the escaped-pair pattern. "sign_type" is compared as "signtype", which is no
      // secret key, so RSA2 stays.
      log(
        '_listenPay====' +
          JSON.stringify({ result: '{"resp":{"total":"1.00"},"sign":"aliSig==","sign_type":"RSA2"}' }),
      );
    } finally {
      Logger.sink = sink;
    }
    expect(lines[0]).toBe(`loginIM======={"code":0,"userSig":"${MASK}","phone":"139****5678"}`);
    expect(lines[1]).not.toContain('aliSig');
    expect(lines[1]).toContain('RSA2');
  });
});

describe('maskText', () => {
  it.each([
    ['a mobile number anywhere', '从13800138000登录', '从138****8000登录'],
    [
      'longer digit runs are no phone',
      '_time=1766789012345&id=213800138000',
      '_time=1766789012345&id=213800138000',
    ],
    [
      'the signature of a signed order text',
      'app_id=2021&biz_content=%7B%7D&sign_type=RSA2&sign=abc%2Fdef%3D',
      `app_id=2021&biz_content=%7B%7D&sign_type=RSA2&sign=${MASK}`,
    ],
    ['a query credential', '/auth/login?auth_password=pw1&x=1', `/auth/login?auth_password=${MASK}&x=1`],
    ['a JSON entry', '{"token":"t1","code":200}', `{"token":"${MASK}","code":200}`],
    ['JSON quoted in JSON', '{"r":"{\\"paySign\\":\\"ps\\"}"}', `{"r":"{\\"paySign\\":\\"${MASK}\\"}"}`],
    ['the WeChat package stays', '{"package":"Sign=WXPay"}', '{"package":"Sign=WXPay"}'],
  ])('%s', (_n, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });
});

describe('maskDeep', () => {
  // "is_bind_mobile" counts as a phone key by its ending, but its value 1 has fewer than 8 digits
  // and passes unchanged. A masked number comes back as text.
  it.each<[string, unknown, unknown]>([
    [
      'payment parameters',
      { prepayid: 'wx1', package: 'Sign=WXPay', sign: 'S1', paySign: 'S2' },
      { prepayid: 'wx1', package: 'Sign=WXPay', sign: MASK, paySign: MASK },
    ],
    [
      'signed order and authorisation texts',
      { order_string: 'app_id=1&sign=x', auth_info: 'apiname=a&sign=y' },
      { order_string: MASK, auth_info: MASK },
    ],
    [
      'phones under phone keys, as text or number',
      { user_phone: '13800138000', mobile: 13912345678, tel: '02188886666', is_bind_mobile: 1 },
      { user_phone: '138****8000', mobile: '139****5678', tel: '021****6666', is_bind_mobile: 1 },
    ],
    ['an "auth" header', { auth: 'Bearer x', Accept: 'json' }, { auth: MASK, Accept: 'json' }],
  ])('%s', (_n, value, expected) => {
    expect(maskDeep(value, 'request')).toEqual(expected);
  });
});
