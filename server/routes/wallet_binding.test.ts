/*
 * Runs the real server in process and checks that replacing a bound WeChat withdrawal account
 * requires a passed SMS check. The helpers walk the same routes as a client, sharing the app and
 * the login token, which is renewed before each test.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { SEED_PASSWORD } from '../seed/users';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The reset comes before the login so that the token belongs to the fresh state.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  const login = await app.inject({
    method: 'POST',
    url: `/auth/login?auth_identify=13800138001&auth_password=${SEED_PASSWORD}`,
  });
  token = login.json().data.token;
});

/**
 * Returns the parsed body, so the code compared in the tests is the envelope's, not the HTTP
 * status.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object) {
  const r = await app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
  return r.json();
}

/** The WeChat road as the app runs it: authorisation, the server's code exchange, the binding. */
async function bindWechat(device: string) {
  // The authorisation answer carries code at its top level, while the exchange wraps its profile
  // in data.
  const { code } = await call('POST', '/standin/wechat/oauth/authorize', { appid: 'wx-local', device });
  const profile = (await call('POST', '/v4/account/wx-oauth-code', { code })).data;
  return call('POST', '/v4/account/wx-oauth-token', {
    access_token: profile.access_token,
    open_id: profile.openid,
    social_type: 'weixin',
    unionid: profile.unionid,
    user_name: profile.nickname,
    user_photo: profile.headimgurl,
    user_sex: profile.sex,
  });
}

async function passSmsCheck() {
  await call('GET', '/v4/account/bind-sendcode');
  // The last entry is the code just requested.
  const log = (await app.inject({ method: 'GET', url: '/__test/sms?phone=13800138001' })).json();
  expect((await call('GET', `/v4/account/bind-checkcode?code=${log[log.length - 1].code}`)).code).toBe(200);
}

const wxName = async () =>
  (await call('GET', '/v4/account/withdraw-channel')).data.find(
    (c: { channel: string }) => c.channel === 'wx',
  ).nick_name;

describe('replacing the bound withdrawal account', () => {
  it('needs a fresh SMS check, as a first binding does', async () => {
    expect(await wxName()).toBe('小满');
    expect(await bindWechat('attacker-phone')).toMatchObject({ code: 400, message: '请先完成短信验证' });
    // The refused attempt must leave the old binding untouched.
    expect(await wxName()).toBe('小满');

    await passSmsCheck();
    expect((await bindWechat('new-phone')).code).toBe(200);
    // The new nickname depends on the device, so only the change is asserted.
    expect(await wxName()).not.toBe('小满');
  });
});
