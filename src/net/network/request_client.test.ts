/*
 * Runs the request client against a test server over HTTP and checks both ends: what arrived
 * there, and what the caller, the toasts, the loading indicator and the login gate saw. The server
 * is started once and reset before each test; tests set answers with t.answer and read the
 * requests back with t.seen. Storage is shared state that the client reads on each send, so tests
 * set the token, area and renewal flag before calling. Three extra routes echo a request, delay an
 * answer or renew a token.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ok } from '../../../server/envelope';
import { AppConfig } from '../../config/app_config';
import { StorageUtil } from '../../utils/storage_util';
import { startApiTestServer, type ApiTestServer } from '../testing/api_test_server';
import { ApiException, BadRequestException } from './exception';
import { VideoEntity } from '../../model/video_entity';
import type { PagingData } from '../../model/response/paging_data';
import { listOf, pageOf, RequestClient, TEXT } from './request_client';

// Node's build of axios sends over real sockets, which the test of a refused connection relies on
// for its ECONNREFUSED text.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('./file_part', () => {
  // Jest lifts this factory above the imports, so it has to fetch its modules itself instead of
  // using the fs imported at the top.
  const fs = jest.requireActual('node:fs');
  const actual = jest.requireActual('./file_part');
  return {
    ...actual,
    // Under Jest the file's bytes are read from disk, as the web build reads a picked file.
    appendFilePart: async (form: FormData, field: string, path: string) => {
      form.append(
        field,
        new Blob([fs.readFileSync(path)], { type: 'application/octet-stream' }),
        actual.uploadFileName(path),
      );
    },
  };
});

let t: ApiTestServer;
/** Holds the answers of "/t/renew?wait=1" until released. */
let releaseRenewals: () => void = () => {};
/**
 * Already resolved at the start, so a request with wait passes straight through until a test puts
 * a pending promise here.
 */
let renewalsHeld = Promise.resolve();

beforeAll(async () => {
  t = await startApiTestServer((app) => {
    // Renews the token `from` into `to` (301); any other bearer is answered with itself.
    app.get('/t/renew', async (req) => {
      const q = req.query as { from: string; to: string; wait?: string };
      const bearer = (req.headers.authorization ?? '').replace(/^Bearer /, '');
      // The bearer is judged on arrival, before the wait, so a held request is still answered with
      // a renewal even when the stored token has changed meanwhile.
      if (bearer !== q.from) return ok(bearer);
      if (q.wait) await renewalsHeld;
      // The renewal travels as an envelope code inside an HTTP 200 answer, so the client finds it
      // in the body and not in the status.
      return { code: 301, message: '登录已刷新', data: { token: q.to } };
    });
    // Echoes what arrived, raw URL included, so tests see bare keys and body shapes.
    app.all('/t/echo', async (req) =>
      ok({ url: req.url, body: req.body ?? null, auth: req.headers.authorization ?? null }),
    );
    app.get('/t/slow', async () => {
      await new Promise((r) => setTimeout(r, 800));
      return ok(null);
    });
  });
});
afterAll(() => t.close());
beforeEach(() => t.reset());

/**
 * A function and not a constant, so each call looks up the current instance, also after a reset of
 * the client.
 */
const http = () => RequestClient.instance;

interface Echo {
  url: string;
  body: unknown;
  auth: string | null;
}

function queryOf(url: string): URLSearchParams {
  return new URLSearchParams(url.split('?')[1] ?? '');
}

describe('common parameters', () => {
  it('go into the query, with area as compact JSON and the bearer header', async () => {
    Object.assign(StorageUtil(), { version: '2.3.0', uniqueId: 'u-1', area: '深圳市', userToken: 'tok-1' });
    const before = Date.now();
    // The caller's platform 'ios' must lose against the common 'android', while page is kept and
    // arrives as the text '2'.
    const echo = (await http().get<Echo>('/t/echo', { queryParameters: { platform: 'ios', page: 2 } }))!;
    const q = queryOf(echo.url);
    expect(Object.fromEntries(q)).toMatchObject({
      platform: 'android',
      page: '2',
      app_version: '2.3.0',
      unique_id: 'u-1',
      client: 'lumo_app',
      _channel: 'lumo_android',
      area: '{"user_area":"深圳市","user_business":""}',
    });
    expect(Number(q.get('_time'))).toBeGreaterThanOrEqual(before);
    expect(echo.auth).toBe('Bearer tok-1');
  });

  it('leave out area for isNoArea, send isNoArea itself, and send no header without a token', async () => {
    // No token is set here, so the null bearer expected below depends on storage holding none when
    // the test begins.
    StorageUtil().area = '深圳市';
    const echo = (await http().get<Echo>('/t/echo', { queryParameters: { isNoArea: 1 } }))!;
    const q = queryOf(echo.url);
    expect(q.get('isNoArea')).toBe('1');
    expect(q.has('area')).toBe(false);
    expect(echo.auth).toBeNull();
  });

  it('go into a map body too (never into the caller’s map), and only into the query for a list body', async () => {
    StorageUtil().area = '深圳市';
    // client is there to be overridden in the sent copy; the caller's object stays as it is
    // because the client sends a decoded JSON copy of it.
    const body = { isNoArea: 1, note: 'x', client: 'mine' };
    const mapEcho = (await http().post<Echo>('/t/echo', { data: body }))!;
    expect(mapEcho.body).toMatchObject({ note: 'x', isNoArea: 1, client: 'lumo_app', platform: 'android' });
    expect(mapEcho.body).not.toHaveProperty('area');
    expect(body).toEqual({ isNoArea: 1, note: 'x', client: 'mine' });

    const listEcho = (await http().post<Echo>('/t/echo', { data: [{ id: 1 }, { id: 2 }] }))!;
    expect(listEcho.body).toEqual([{ id: 1 }, { id: 2 }]);
    expect(queryOf(listEcho.url).get('client')).toBe('lumo_app');
  });

  it('write query values as text and null keys bare', async () => {
    const echo = (await http().get<Echo>('/t/echo', {
      queryParameters: { flag: true, n: 10, empty: null, gone: undefined, list: [1, 2] },
    }))!;
    // The caller's entries keep their order and the common ones follow. [1, 2] becomes the text
    // [1,2] and then %5B1%2C2%5D; the undefined entry vanishes.
    expect(echo.url).toMatch(/\?flag=true&n=10&empty&list=%5B1%2C2%5D&app_version=/);
    expect(echo.url).not.toContain('gone');
  });
});

describe('answers', () => {
  it.each<[string, unknown, number, unknown]>([
    ['code 200 without data yields null', { code: 200 }, 200, null],
    ['code 200 yields the data', { code: 200, data: { a: 1 } }, 200, { a: 1 }],
  ])('%s, without a toast', async (_n, answer, status, expected) => {
    await t.answer('/t/answer', answer, { status });
    expect(await http().get('/t/answer')).toEqual(expected);
    expect(t.ui.showError).not.toHaveBeenCalled();
  });

  // Each row gives the answer, its HTTP status, the expected code and the expected toast. HTTP 201
  // fails on the status before the envelope is read, so its code is 201 although the body says
  // 200; with HTTP 401 the envelope's own 422 wins.
  it.each<[string, unknown, number, number | null, string]>([
    ['an envelope with code 500', { code: 500, message: '库存不足' }, 200, 500, '库存不足'],
    ['an envelope without message', { code: 422 }, 200, 422, '未知错误'],
    ['HTTP 201', { code: 200 }, 201, 201, '未知错误'],
    ['a body that is no JSON object', [1, 2], 200, -1, '未知错误'],
    ['HTTP 500 with an HTML page', '<html>down</html>', 500, 500, '服务器内部错误'],
    ['HTTP 401 carrying a plain envelope code', { code: 422, message: '参数错误' }, 401, 422, '参数错误'],
  ])('%s: the error toast, then the error is thrown', async (_n, answer, status, code, toast) => {
    await t.answer('/t/answer', answer, { status });
    const thrown = await http()
      .get('/t/answer')
      .catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(ApiException);
    expect((thrown as ApiException).code).toBe(code);
    expect(t.ui.showError).toHaveBeenCalledWith(toast);
    expect(t.gate.startLogin).not.toHaveBeenCalled();
  });

  // The counts add up over the three calls: get shows nothing and hides once, post makes it one
  // and two, delete two and three, the failed call included.
  it('shows the loading indicator as asked and always hides it at the end', async () => {
    await http().get('/t/echo');
    expect(t.ui.showLoading).not.toHaveBeenCalled();
    expect(t.ui.dismissLoading).toHaveBeenCalledTimes(1);
    await http().post('/t/echo');
    expect(t.ui.showLoading).toHaveBeenCalledWith('加载中...');
    await t.answer('/t/answer', { code: 500 });
    await http()
      .delete('/t/answer')
      .catch(() => null);
    expect(t.ui.showLoading).toHaveBeenCalledTimes(2);
    expect(t.ui.dismissLoading).toHaveBeenCalledTimes(3);
  });

  it('gives up connecting after the connect timeout with 连接超时', async () => {
    // 150 ms run out long before the 800 ms route answers, and a GET without a body has no upload
    // whose progress could stop the timer.
    RequestClient.connectTimeoutMs = 150;
    const thrown = await http()
      .get('/t/slow')
      .catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(BadRequestException);
    expect(t.ui.showError).toHaveBeenCalledWith('连接超时');
  });

  it('reports a refused connection with the client’s own message', async () => {
    const thrown = await http()
      .post('/x', { baseUrl: 'http://127.0.0.1:1' })
      .catch((e: unknown) => e as ApiException);
    expect((thrown as ApiException).code).toBe(-1);
    expect(t.ui.showError).toHaveBeenCalledWith(expect.stringContaining('ECONNREFUSED'));
  });
});

describe('error dispatch', () => {
  it.each<[string, 'startLogin' | 'bindPhone', unknown]>([
    ['301 without a token', 'startLogin', { code: 301, message: 'x' }],
    ['303', 'startLogin', { code: 303 }],
    ['306', 'startLogin', { code: 306 }],
    ['311', 'startLogin', { code: 311 }],
    ['601', 'bindPhone', { code: 601, message: '请绑定手机号' }],
  ])('%s yields no result, starts %s and shows nothing', async (_n, gate, answer) => {
    // With the flag set, 303, 306 and 311 would be repeated before any gate opens. A 301 without a
    // token has nothing to store and goes straight to the login.
    StorageUtil().isRefreshToken = false;
    await t.answer('/t/answer', answer);
    expect(await http().post('/t/answer')).toBeNull();
    expect(t.gate[gate]).toHaveBeenCalledTimes(1);
    expect(t.ui.showError).not.toHaveBeenCalled();
  });

  it('lets the caller’s handler claim an error first, login codes included', async () => {
    StorageUtil().isRefreshToken = false;
    const seen: (number | null)[] = [];
    for (const code of [500, 303, 601]) {
      await t.answer('/t/answer', { code });
      // The comma expression records the code and returns true, which is the exact value that
      // counts as claimed.
      const result = await http().get('/t/answer', { onError: (e) => (seen.push(e.code), true) });
      expect(result).toBeNull();
    }
    expect(seen).toEqual([500, 303, 601]);
    expect(t.ui.showError).not.toHaveBeenCalled();
    expect(t.gate.startLogin).not.toHaveBeenCalled();
    expect(t.gate.bindPhone).not.toHaveBeenCalled();
  });

  it('keeps the app-wide rules when the handler declines', async () => {
    await t.answer('/t/answer', { code: 500, message: '失败了' });
    await expect(http().get('/t/answer', { onError: () => false })).rejects.toBeInstanceOf(ApiException);
    expect(t.ui.showError).toHaveBeenCalledWith('失败了');
  });
});

describe('renewal and repeats', () => {
  it('stores a renewed token, marks the renewal and repeats with the new bearer', async () => {
    StorageUtil().isRefreshToken = false;
    const login = await http().post<{ token: string }>(
      `/auth/login?auth_identify=13800138002&auth_password=qihe2024`,
    );
    StorageUtil().userToken = login!.token;
    await t.control('POST', '/__test/renew-token', { token: login!.token });

    const detail = await http().get<Record<string, unknown>>('/user/info');
    expect(detail).toHaveProperty('user_info');
    const renewed = StorageUtil().userToken;
    expect(renewed).not.toBe(login!.token);
    expect(StorageUtil().isRefreshToken).toBe(true);
    const sent = await t.seen('/user/info');
    expect(sent.map((s) => s.headers.authorization)).toEqual([`Bearer ${login!.token}`, `Bearer ${renewed}`]);
    expect(t.gate.startLogin).not.toHaveBeenCalled();
  });

  it('repeats 303 while the renewal flag is set, at most the bound, then starts the login', async () => {
    // 303 repeats on the flag alone, without a token in the answer. Sends 1 and 2 go round again;
    // send 3 has reached maxSends, so the error falls through to the login.
    StorageUtil().isRefreshToken = true;
    await t.answer('/t/answer', { code: 303, message: '登录失效' }, { always: true });
    expect(await http().get('/t/answer')).toBeNull();
    expect(await t.seen('/t/answer')).toHaveLength(RequestClient.maxSends);
    expect(t.gate.startLogin).toHaveBeenCalledTimes(1);
    // Starting the login ends the renewal window.
    expect(StorageUtil().isRefreshToken).toBe(false);
  });

  it('bounds a server that renews forever', async () => {
    await t.answer('/t/answer', { code: 301, data: { token: 'again' } }, { always: true });
    expect(await http().get('/t/answer')).toBeNull();
    expect(await t.seen('/t/answer')).toHaveLength(RequestClient.maxSends);
    expect(t.gate.startLogin).toHaveBeenCalledTimes(1);
  });

  it('keeps the newest token when renewals arrive out of order, and takes none after a sign-out', async () => {
    // Sets a new pending promise and its releaser together; the route reads the variable when a
    // request arrives, so hold has to run before the request.
    const hold = () => (renewalsHeld = new Promise<void>((r) => (releaseRenewals = r)));
    hold();
    StorageUtil().userToken = 'A';
    // Not awaited: it leaves with bearer A and stays held while the next call renews A into C. Its
    // own renewal to B then arrives with a sent token A that differs from the stored C, so B is
    // dropped and the repeat carries C, which the route echoes.
    const late = http().get('/t/renew', { queryParameters: { from: 'A', to: 'B', wait: 1 } });
    // A renewal of A answered first; the late one still carries a renewal of the replaced A.
    expect(await http().get('/t/renew', { queryParameters: { from: 'A', to: 'C' } })).toBe('C');
    releaseRenewals();
    expect(await late).toBe('C');
    expect(StorageUtil().userToken).toBe('C');

    hold();
    const inFlight = http().get('/t/renew', { queryParameters: { from: 'C', to: 'D', wait: 1 } });
    StorageUtil().userToken = '';
    releaseRenewals();
    expect(await inFlight).toBe('');
    expect(StorageUtil().userToken).toBe('');
    expect(t.gate.startLogin).not.toHaveBeenCalled();
  });

  it('never takes a token from the log server, and repeats go to the same base', async () => {
    StorageUtil().userToken = 'mine';
    // The flag is on for the second half, where the 303 has to be repeated. The 301 is not
    // repeated: its token counts only from the API host, and 301 is not among the codes the flag
    // repeats.
    StorageUtil().isRefreshToken = true;
    await t.answer('/log/track', { code: 301, data: { token: 'planted' } });
    const result = await http().post('/track', {
      baseUrl: AppConfig.logBaseUrl,
      data: { a: 1 },
      onError: () => true,
    });
    expect(result).toBeNull();
    expect(StorageUtil().userToken).toBe('mine');
    expect(t.ui.showError).not.toHaveBeenCalled();

    await t.answer('/log/track', { code: 303 });
    await t.answer('/log/track', { code: 200, data: 'ok' });
    expect(await http().post('/track', { baseUrl: AppConfig.logBaseUrl, onError: () => true })).toBe('ok');
    expect((await t.seen('/log/track')).length).toBe(3);
  });
});

describe('uploadFile', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qihe-upload-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('sends one multipart part with the common parameters and the bearer, and the file comes back', async () => {
    const login = await http().post<{ token: string }>('/auth/tourist', { data: { auth_identify: 'dev-u' } });
    StorageUtil().userToken = login!.token;
    // The sign-in post above showed the indicator by default; without clearing, the check that the
    // upload shows none would fail.
    t.ui.showLoading.mockClear();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const file = path.join(dir, 'avatar crop.png');
    fs.writeFileSync(file, png);

    const stored = await http().uploadFile<{ image_url: string; image_name: string }>(file);
    expect(stored!.image_name).toBe('avatar_crop.png');
    const back = await fetchBytes(stored!.image_url);
    expect(back.equals(png)).toBe(true);

    const [sent] = await t.seen('/upload');
    // A form is no plain map, so the common parameters travel in the query and not as parts.
    expect(sent.query).toMatchObject({ client: 'lumo_app', platform: 'android' });
    expect(sent.headers.authorization).toBe(`Bearer ${login!.token}`);
    // The client names the type without a boundary; the server needs one to split the parts, so it
    // must have been added on the way.
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(t.ui.showLoading).not.toHaveBeenCalled();
    expect(t.ui.dismissLoading).toHaveBeenCalled();
  });

  it('shows 服务器内部错误 and throws on HTTP 500, without repeating', async () => {
    const file = path.join(dir, 'a.jpg');
    fs.writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0x00]));
    // An upload has no repeat loop, so one send and one hiding of the indicator are expected.
    await t.answer('/upload', '<html>boom</html>', { status: 500 });
    await expect(http().uploadFile(file)).rejects.toMatchObject({ code: 500 });
    expect(t.ui.showError).toHaveBeenCalledWith('服务器内部错误');
    expect(t.ui.dismissLoading).toHaveBeenCalledTimes(1);
    expect(await t.seen('/upload')).toHaveLength(1);
  });
});

async function fetchBytes(url: string): Promise<Buffer> {
  // Through the client's own stack: the app's fetch is a stand-in under Jest.
  const r = await RequestClient.instance.http.get(url, {
    responseType: 'arraybuffer',
    transformResponse: [(d) => d],
  });
  return Buffer.from(r.data as ArrayBuffer);
}

describe('result types', () => {
  it('follow from the record class a call names: one record, a list, a page, text', async () => {
    const item = { content_id: '15', title: '术后第七天' };
    await t.answer('/t/one', ok(item));
    await t.answer('/t/list', ok([item]));
    await t.answer('/t/page', { code: 200, data: [item], meta: { total: 9 } });
    await t.answer('/t/text', ok(12.0));

    // The declared types let the compiler check what each call infers; the instance checks below
    // confirm the conversion at run time.
    const one: VideoEntity | null = await http().get('/t/one', { type: VideoEntity });
    const list: VideoEntity[] | null = await http().get('/t/list', { type: listOf(VideoEntity) });
    const page: PagingData<VideoEntity> | null = await http().get('/t/page', { type: pageOf(VideoEntity) });
    const text: string | null = await http().get('/t/text', { type: TEXT });

    expect(one).toBeInstanceOf(VideoEntity);
    expect(list?.[0]).toBeInstanceOf(VideoEntity);
    expect([page?.list?.[0]?.contentId, page?.total]).toEqual(['15', 9]);
    expect(text).toBe('12');
  });

  it('take no text names', () => {
    // Never called, so no request is sent: the check is the compiler's, which reports the
    // expect-error line once the call below it becomes valid.
    const typed = () =>
      // @ts-expect-error a result is named by its class, never by a text
      http().get('/t/one', { type: 'VideoEntity' });
    expect(typeof typed).toBe('function');
  });
});
