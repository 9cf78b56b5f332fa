/*
 * Checks masking at three levels: `maskUrl` on single request targets, `maskDeep` on a nested
 * object, and the log of a whole server built with `buildServer`. The first two compare exact
 * results; the last sends requests through `app.inject`, gathers what the logger writes in memory
 * and searches that text for the raw values.
 */
import { buildServer } from './app';
import { maskDeep, maskUrl } from './log_mask';

describe('server log masking', () => {
  it.each([
    [
      '/auth/code-login?auth_identify=13800138001&code=4821',
      '/auth/code-login?auth_identify=138****8001&code=******',
    ],
    ['/sms/login?user_phone=13912345678', '/sms/login?user_phone=139****5678'],
    [
      '/auth/login?auth_identify=13800138001&auth_password=s3cret',
      '/auth/login?auth_identify=138****8001&auth_password=******',
    ],
    ['/pay/view?prepayid=wx1&sign=ABCDEF0123', '/pay/view?prepayid=wx1&sign=******'],
    ['/pay/view?order_string=app_id%3D1%26sign%3DXYZ', '/pay/view?order_string=******'],
    ['/x?TOKEN=abc&page=2', '/x?TOKEN=******&page=2'],
    ['/user/13800138001/info', '/user/138****8001/info'],
    // Longer digit runs are not phone numbers.
    ['/order?id=213800138001', '/order?id=213800138001'],
  ])('%s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks headers and bodies at any depth', () => {
    // The empty `code` stays empty because a secret key is replaced when it holds a value; `note`
    // is no secret key, so just the phone number inside it is cut.
    expect(
      maskDeep({
        auth: 'abc',
        Authorization: 'Bearer t',
        list: [{ sign: 'S', order_string: 'a=1&sign=2', note: '电话13800138001' }],
        code: '',
      }),
    ).toEqual({
      auth: '******',
      Authorization: '******',
      list: [{ sign: '******', order_string: '******', note: '电话138****8001' }],
      code: '',
    });
  });

  it('leaves no phone number, code, token or signature in the request log', async () => {
    const lines: string[] = [];
    const app = await buildServer({
      distDir: '/nonexistent',
      logger: { stream: { write: (l) => void lines.push(l) } },
    });
    try {
      await app.inject({
        method: 'POST',
        url: '/auth/code-login?auth_identify=13800138001&code=4821&is_check_captcha=true',
        headers: { authorization: 'Bearer tok-123456', auth: 'auth-secret-9' },
      });
      await app.inject({ method: 'POST', url: '/standin/wechat/pay/view?sign=SIGN-777', payload: {} });
      const log = lines.join('');
      // Proves the request was logged at all; with an empty log the absence checks below would
      // pass for nothing.
      expect(log).toContain('138****8001');
      for (const secret of ['13800138001', '4821', 'tok-123456', 'auth-secret-9', 'SIGN-777'])
        expect(log).not.toContain(secret);
    } finally {
      await app.close();
    }
  });
});
