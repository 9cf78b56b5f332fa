import { isAxiosError, isCancel, type AxiosError } from 'axios';
import { isJsonObject } from '../../generated/json/base/json_convert_core';
import { ApiResponse } from '../../model/response/api_response_entity';
import { decodeJson } from '../../utils/json_codec';

/** Kinds of failure the HTTP client reports, as the error texts tell them apart. */
export type ClientErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A client failure may name its kind itself (the request client's own connect timeout does). */
export type ClientError = AxiosError & { clientErrorKind?: ClientErrorKind };

export const UNKNOWN_ERROR = '未知错误';

/** Every failure of an API request: a code (-1 when there is neither a server code nor a status), a text and, for a renewal, the token. */
export class ApiException extends Error {
  readonly code: number | null;
  readonly token: string | null;

  constructor(code?: number | null, message?: string | null, token?: string | null) {
    super(message ?? '');
    // Keeps `instanceof` working for the subclasses whatever the class transform does.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.code = code ?? null;
    this.token = token ?? null;
  }

  /** The text to show: the message, or the generic one when there is none. */
  get displayMessage(): string {
    return this.message || UNKNOWN_ERROR;
  }

  /** Whatever was thrown while sending a request or handling its answer. */
  static from(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (isAxiosError(error) || isCancel(error)) return ApiException.fromClientError(error as ClientError);
    return new ApiException(-1, UNKNOWN_ERROR);
  }

  /** A failure reported by the HTTP client: a transport failure or an answer outside 200 to 299. */
  static fromClientError(error: ClientError): ApiException {
    switch (clientErrorKind(error)) {
      case 'connectionTimeout':
        return new BadRequestException(-1, '连接超时');
      case 'sendTimeout':
        return new BadRequestException(-1, '请求超时');
      case 'receiveTimeout':
        return new BadRequestException(-1, '响应超时');
      case 'cancel':
        return new BadRequestException(-1, '请求取消');
      case 'badResponse':
        return fromBadResponse(error);
      case 'badCertificate':
      case 'connectionError':
      case 'unknown':
        return new ApiException(-1, error.message || null);
    }
  }
}

/** Status 400 and the client-side timeouts and cancellation. */
export class BadRequestException extends ApiException {}

/** Statuses 401, 403, 404, 405, 500, 502, 503 and 505. */
export class UnauthorisedException extends ApiException {}

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ECONNABORTED',
]);

const CERTIFICATE_CODES = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function clientErrorKind(error: ClientError): ClientErrorKind {
  if (error.clientErrorKind) return error.clientErrorKind;
  const code = error.code ?? '';
  if (isCancel(error) || code === 'ERR_CANCELED') return 'cancel';
  // Only a connect timeout is configured, so any timeout the client reports is that one.
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message ?? ''))) {
    return 'connectionTimeout';
  }
  if (error.response) return 'badResponse';
  if (CERTIFICATE_CODES.has(code) || code.startsWith('CERT_')) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

const STATUS_ERRORS: Record<number, [typeof ApiException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '无法连接服务器'],
  405: [UnauthorisedException, '请求方法被禁止'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '无效的请求'],
  503: [UnauthorisedException, '服务器异常'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
};

function fromBadResponse(error: ClientError): ApiException {
  const response = error.response!;
  const data = response.data;
  if (data === undefined || data === null || data === '') return new ApiException(-1, UNKNOWN_ERROR);
  try {
    // An envelope inside the failed answer carries the server's own code (a login code behind a 401).
    const envelope = readEnvelope(data);
    if (envelope && envelope.code !== undefined) return new ApiException(envelope.code, envelope.message);

    const status = typeof response.status === 'number' ? response.status : null;
    const known = status === null ? undefined : STATUS_ERRORS[status];
    if (known) return new known[0](status, known[1]);
    return new ApiException(status, response.statusText || UNKNOWN_ERROR);
  } catch {
    return new ApiException(-1, UNKNOWN_ERROR);
  }
}

/** The failed answer's body read as the envelope; null when it is none or does not read. */
function readEnvelope(data: unknown): ApiResponse | null {
  try {
    const body = typeof data === 'string' ? decodeJson(data) : data;
    return isJsonObject(body) ? ApiResponse.fromJson(body, 'dynamic') : null;
  } catch {
    return null;
  }
}
