/*
 * Checks the server's signing keys at two levels: ServerSecrets alone on an empty folder, then a
 * whole test-mode server judging signatures made with a different key. A new temporary folder
 * before each test forces the first read of a key to make one, and it is removed afterwards. The
 * second test signs with the same helpers it imports from the payment and chat code, so the key is
 * what differs between an accepted and a refused signature.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from './app';
import { signUserSig, verifyUserSig } from './im/user_sig';
import { payGateway, signParams } from './pay_gateway';
import { ServerSecrets } from './settings';

/** The keys that once stood in the source; anyone could read them. */
const OLD_MERCHANT_KEY = 'qihe-standin-merchant-key';
const OLD_IM_SIGN_KEY = 'qihe-local-im-sign-key';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qihe-keys-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('server keys', () => {
  it('are made once at first start, kept owner-only in the data folder, and a setting wins', () => {
    const first = new ServerSecrets(dir, {});
    const keys = [first.get('imSignKey'), first.get('payMerchantKey'), first.get('wechatAppSecret')];
    expect(new Set(keys).size).toBe(3);
    // 32 random bytes in base64url make 43 characters, above the 32 that `get` demands of a kept
    // key.
    for (const k of keys) expect(k.length).toBeGreaterThanOrEqual(32);
    expect(keys).not.toContain(OLD_MERCHANT_KEY);
    expect(keys).not.toContain(OLD_IM_SIGN_KEY);

    const file = path.join(dir, 'secrets.json');
    // The mask drops the file type bits and leaves the permissions.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    // A restart reads the same keys back.
    const again = new ServerSecrets(dir, {});
    expect([again.get('imSignKey'), again.get('payMerchantKey'), again.get('wechatAppSecret')]).toEqual(keys);

    // The file already holds a made key here, so this shows that the setting is looked at first.
    const set = new ServerSecrets(dir, { STANDIN_PAY_MERCHANT_KEY: 'from-the-settings' });
    expect(set.get('payMerchantKey')).toBe('from-the-settings');
    expect(fs.readFileSync(file, 'utf8')).not.toContain('from-the-settings');
  });

  it('refuse a payment or a chat signature forged with the keys that once stood in the source', async () => {
    const app = await buildServer({ testMode: true, distDir: '/nonexistent', dataDir: dir });
    try {
      const real = payGateway.wechatPrepay('G1', 100, '测试');
      const { sign: _sign, ...params } = real;
      const forged = { ...params, sign: signParams(params, OLD_MERCHANT_KEY) };
      const view = (body: object) =>
        app.inject({ method: 'POST', url: '/standin/wechat/pay/view', payload: body }).then((r) => r.json());
      expect(await view(real)).toMatchObject({ ok: true, amount: '1.00' });
      expect(await view(forged)).toEqual({ ok: false, message: '签名错误' });

      const { order_string } = payGateway.alipayOrder('G2', 100, '测试', 'http://x/notify');
      // Works only while `sign` is the last field of the order string.
      const unsigned = order_string.replace(/&sign=[^&]*$/, '');
      const fields = Object.fromEntries(
        unsigned.split('&').map((p) => [p.split('=')[0], decodeURIComponent(p.split('=')[1])]),
      );
      const forgedOrder = `${unsigned}&sign=${signParams(fields, OLD_MERCHANT_KEY)}`;
      const aliView = (s: string) =>
        app
          .inject({ method: 'POST', url: '/standin/alipay/pay/view', payload: { order_string: s } })
          .then((r) => r.json());
      expect(await aliView(order_string)).toMatchObject({ ok: true });
      expect(await aliView(forgedOrder)).toEqual({ ok: false, message: '订单签名错误' });

      const config = app.im.config;
      // The spread makes a copy, so the server's own config keeps its key for the checks below.
      const forgedSig = signUserSig({ ...config, signKey: OLD_IM_SIGN_KEY }, '10001');
      expect(verifyUserSig(config, config.appID, '10001', forgedSig).ok).toBe(false);
      // The counterpart with the server's own signature: the refusal above comes from the key, not
      // from the user or app id.
      expect(verifyUserSig(config, config.appID, '10001', app.im.issueUserSig('10001')).ok).toBe(true);
    } finally {
      await app.close();
    }
  });
});
