/*
 * Checks how failures of a request become an ApiException with a class, code, text and token. Two
 * helpers build client errors, one with a server answer and one with a declared kind, and tables
 * feed them to fromClientError. The first table covers failures without an answer, the second
 * plain HTTP statuses, and the third bodies that may hold an envelope with the server's own code.
 * The last group covers from, the entry point that accepts any thrown value.
 */
import { AxiosError, CanceledError, type AxiosResponse } from 'axios';
import {
  ApiException,
  BadRequestException,
  UnauthorisedException,
  type ClientError,
  type ClientErrorKind,
} from './exception';

/**
 * The error code matches no cancel or timeout check, so clientErrorKind reaches the response test
 * and returns badResponse, whatever the status.
 */
function answered(status: number, data: unknown, statusText = ''): AxiosError {
  const response = { status, statusText, data, headers: {}, config: {} } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    undefined,
    null,
    response,
  );
}

/**
 * Without the declared kind, the code "SOMETHING" would be classed as unknown. The default message
 * differs from the fixed texts, so a timeout that leaked it would fail.
 */
function ofKind(kind: ClientErrorKind, message = 'client says'): ClientError {
  const e: ClientError = new AxiosError(message, 'SOMETHING');
  e.clientErrorKind = kind;
  return e;
}

type Expected = [typeof ApiException, number | null, string];

describe('ApiException.fromClientError', () => {
  // ECONNABORTED is also listed among the connection codes, so the axios timeout row depends on
  // the timeout check running first: the word "timeout" in its message makes it a connect timeout.
  // The last three rows keep the client's own message.
  it.each<[string, ClientError, Expected]>([
    ['connection timeout', ofKind('connectionTimeout'), [BadRequestException, -1, '连接超时']],
    ['send timeout', ofKind('sendTimeout'), [BadRequestException, -1, '请求超时']],
    ['receive timeout', ofKind('receiveTimeout'), [BadRequestException, -1, '响应超时']],
    ['cancelled', new CanceledError(), [BadRequestException, -1, '请求取消']],
    [
      'axios timeout',
      new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'),
      [BadRequestException, -1, '连接超时'],
    ],
    [
      'socket timeout',
      new AxiosError('connect ETIMEDOUT', 'ETIMEDOUT'),
      [BadRequestException, -1, '连接超时'],
    ],
    [
      'bad certificate',
      new AxiosError('self signed', 'DEPTH_ZERO_SELF_SIGNED_CERT'),
      [ApiException, -1, 'self signed'],
    ],
    ['connection error', new AxiosError('Network Error', 'ERR_NETWORK'), [ApiException, -1, 'Network Error']],
    [
      'refused',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      [ApiException, -1, 'connect ECONNREFUSED'],
    ],
    ['unknown without message', new AxiosError('', 'ERR_WHATEVER'), [ApiException, -1, '']],
  ])('%s', (_name, error, [cls, code, message]) => {
    const e = ApiException.fromClientError(error);
    // Compares the exact constructor, because an instanceof check for ApiException would also
    // accept its subclasses.
    expect(e.constructor).toBe(cls);
    expect([e.code, e.message]).toEqual([code, message]);
  });

  it.each<[number, Expected]>([
    [400, [BadRequestException, 400, '请求语法错误']],
    [401, [UnauthorisedException, 401, '没有权限']],
    [403, [UnauthorisedException, 403, '服务器拒绝执行']],
    [404, [UnauthorisedException, 404, '无法连接服务器']],
    [405, [UnauthorisedException, 405, '请求方法被禁止']],
    [500, [UnauthorisedException, 500, '服务器内部错误']],
    [502, [UnauthorisedException, 502, '无效的请求']],
    [503, [UnauthorisedException, 503, '服务器异常']],
    [505, [UnauthorisedException, 505, '不支持HTTP协议请求']],
    [504, [ApiException, 504, 'Gateway Timeout']],
  ])('a status %i with a body that is no envelope', (status, [cls, code, message]) => {
    // The HTML text does not decode as JSON, so no envelope is found and the status table decides.
    // All rows get the same status text, but only 504, which has no table entry, falls back to it.
    const e = ApiException.fromClientError(answered(status, '<html>oops</html>', 'Gateway Timeout'));
    expect(e.constructor).toBe(cls);
    expect([e.code, e.message]).toEqual([code, message]);
  });

  // An envelope code outranks the status, so 401 with code 303 yields 303. An empty body gives -1
  // before the status is looked at, while a map without a code falls through to the text for 401.
  // The token stays null even for code 301, because only code and message are passed on.
  it.each<[string, AxiosError, [number | null, string, string | null]]>([
    [
      'an envelope behind a 401 keeps its login code',
      answered(401, { code: 303, message: '请登录' }),
      [303, '请登录', null],
    ],
    [
      'an envelope as JSON text',
      answered(500, '{"code":601,"message":"请绑定手机"}'),
      [601, '请绑定手机', null],
    ],
    [
      'a renewal envelope gives no token',
      answered(401, { code: 301, data: { token: 't' } }),
      [301, '', null],
    ],
    ['no body data', answered(401, undefined), [-1, '未知错误', null]],
    ['an empty body', answered(401, ''), [-1, '未知错误', null]],
    ['a map without a code', answered(401, { message: 'x' }), [401, '没有权限', null]],
    ['an unknown status without a text', answered(418, 'teapot'), [418, '未知错误', null]],
  ])('%s', (_name, error, [code, message, token]) => {
    const e = ApiException.fromClientError(error);
    expect([e.code, e.message, e.token]).toEqual([code, message, token]);
  });
});

describe('ApiException.from', () => {
  it('passes an ApiException through, maps client failures and turns anything else into 未知错误', () => {
    const own = new UnauthorisedException(500, 'x');
    // The very same object must come back, so code, text and subclass survive repeated conversion.
    expect(ApiException.from(own)).toBe(own);
    expect(ApiException.from(new CanceledError()).message).toBe('请求取消');
    for (const thrown of [new TypeError('not a map'), new SyntaxError('bad json'), 'text', null]) {
      const e = ApiException.from(thrown);
      expect([e.constructor, e.code, e.message]).toEqual([ApiException, -1, '未知错误']);
    }
  });

  it('keeps the subclasses apart for instanceof checks', () => {
    // Both subclasses share one base, so a handler for one must not catch the other; the
    // constructor resets the prototype to keep that true.
    const e = ApiException.from(answered(400, 'x'));
    expect(e).toBeInstanceOf(BadRequestException);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).not.toBeInstanceOf(UnauthorisedException);
  });
});
