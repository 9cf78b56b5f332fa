import {
  AxiosError,
  create as createAxios,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type Method,
} from 'axios';
import { AppConfig } from '../../config/app_config';
import { bindPhone, startLogin } from './login_gate';
import { StorageUtil } from '../../utils/storage_util';
import { ApiResponse } from '../../model/response/api_response_entity';
import type { PagingData } from '../../model/response/paging_data';
import type { JsonMap, RecordClass } from '../../generated/json/base/json_convert_core';
import { decodeJson, encodeJson } from '../../utils/json_codec';
import { ApiException, UNKNOWN_ERROR, type ClientError } from './exception';
import { appendFilePart } from './file_part';
import { HttpLogger } from './http_logger';
import { TokenInterceptor, isPlainMap } from './interceptor';
import { serializeQuery } from './query_string';
import { httpUi } from './ui_hooks';

/** A caller's own error handler: true when it has handled the error (nothing is shown then). */
export type OnError = (error: ApiException) => boolean;

/** A result kind other than one record: a list or page of records, text, a boolean. */
export interface Payload<T> {
  /** The descriptor the records machinery reads the data by ("PagingData<VideoEntity>"). */
  readonly typeName: string;
  /** Carries the result type for the compiler; never set. */
  readonly result?: T;
}

/**
 * What an answer's data is read as, and so the type a call yields: a record class itself
 * (`VideoEntity`), `listOf(VideoEntity)`, `pageOf(VideoEntity)`, `TEXT` or `BOOL`.
 */
export type ResultType<T> = RecordClass<T> | Payload<T>;

/** A list of records of one class. */
export function listOf<T>(cls: RecordClass<T>): Payload<T[]> {
  return { typeName: `List<${cls.className}>` };
}

/** One page of records of one class. */
export function pageOf<T>(cls: RecordClass<T>): Payload<PagingData<T>> {
  return { typeName: `PagingData<${cls.className}>` };
}

/** One page of plain maps. */
export const PAGE_OF_MAPS: Payload<PagingData<JsonMap>> = { typeName: 'PagingData<Map>' };
/** Text by the conversion rules. */
export const TEXT: Payload<string> = { typeName: 'String' };
/** A boolean by the conversion rules. */
export const BOOL: Payload<boolean> = { typeName: 'bool' };

function typeNameOf(type: ResultType<unknown> | undefined): string {
  if (type === undefined) return 'dynamic';
  return 'className' in type ? type.className : type.typeName;
}

export interface RequestOptions<T = unknown> {
  onError?: OnError;
  queryParameters?: Record<string, unknown>;
  showLoading?: boolean;
  method?: Method;
  data?: unknown;
  /** Another base address; only the tracking request gives one. */
  baseUrl?: string;
  /** What the answer's data is converted to; the data as delivered when absent. */
  type?: ResultType<T>;
}

export type GetOptions<T = unknown> = Pick<
  RequestOptions<T>,
  'onError' | 'queryParameters' | 'showLoading' | 'type'
>;
export type PostOptions<T = unknown> = GetOptions<T> & Pick<RequestOptions<T>, 'baseUrl' | 'data'>;

/**
 * What one call came to: an answer of code 200 (whose data may still be null), or no result at all
 * (an error a handler claimed, a login code, the phone-binding code).
 */
export type Outcome<T> = { answered: true; data: T | null } | { answered: false; data: null };

const LOADING_TEXT = '加载中...';
const LOGIN_CODES = new Set([301, 303, 306, 311]);
const REPEAT_CODES = new Set([303, 306, 311]);

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Decodes a text answer when it is JSON; anything else stays as it came, for the answer checks to refuse. */
function decodeLenient(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

/** The bearer token a sent request carried ("" for none). */
function bearerOf(config: AxiosRequestConfig): string {
  const header = (config.headers as { get?: (name: string) => unknown } | undefined)?.get?.('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
}

function encodeRequest(data: unknown): unknown {
  return isPlainMap(data) || Array.isArray(data) ? encodeJson(data) : data;
}

/** The single HTTP client of the API. */
export class RequestClient {
  /** Sends per call of get, post or delete: the first one and every repeat together. */
  static maxSends = 3;
  /** Time allowed until the request is under way (upload started or answer arriving). */
  static connectTimeoutMs = 15_000;

  private static _client: RequestClient | undefined;

  static get instance(): RequestClient {
    return (RequestClient._client ??= new RequestClient());
  }

  /** A fresh client on the next use (tests). */
  static resetForTests(): void {
    RequestClient._client = undefined;
  }

  readonly http: AxiosInstance;

  private constructor() {
    this.http = createAxios({
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transformRequest: [encodeRequest],
      transformResponse: [decodeLenient],
      paramsSerializer: { serialize: (params) => serializeQuery(params) },
    });
    const token = new TokenInterceptor();
    const logger = new HttpLogger();
    // Request interceptors run last-added first: the common parameters go on before the logger prints.
    this.http.interceptors.request.use(logger.onRequest);
    this.http.interceptors.request.use(token.onRequest);
    this.http.interceptors.response.use(logger.onResponse, logger.onError);
  }

  async get<T = unknown>(url: string, opts: GetOptions<T> = {}): Promise<T | null> {
    const outcome = await this.request<T>(url, {
      ...opts,
      method: 'GET',
      showLoading: opts.showLoading ?? false,
    });
    return outcome.data;
  }

  async post<T = unknown>(url: string, opts: PostOptions<T> = {}): Promise<T | null> {
    const outcome = await this.request<T>(url, {
      ...opts,
      method: 'POST',
      showLoading: opts.showLoading ?? true,
    });
    return outcome.data;
  }

  async delete<T = unknown>(url: string, opts: { type?: ResultType<T> } = {}): Promise<T | null> {
    return (await this.request<T>(url, { type: opts.type, method: 'DELETE', showLoading: true })).data;
  }

  /**
   * Sends one request with the renewal and repeat rules; tells an answer apart from no result.
   * The caller's body and query maps are never changed.
   */
  async request<T = unknown>(url: string, opts: RequestOptions<T> = {}): Promise<Outcome<T>> {
    const storage = StorageUtil();
    const base = opts.baseUrl !== undefined ? trimSlash(opts.baseUrl) : AppConfig.apiBaseUrl;
    // A renewed token is taken from the API host only, never from another base (the log server).
    const fromApiHost = base === AppConfig.apiBaseUrl;
    const showLoading = opts.showLoading ?? false;
    let bodyText: string | undefined;

    for (let sends = 1; ; sends++) {
      // The token this send carried; undefined until the answer arrives.
      let sentWith: string | undefined;
      try {
        // The body's JSON round trip: records become plain maps, and each send gets a fresh copy.
        if (bodyText === undefined && opts.data !== undefined) bodyText = encodeJson(opts.data);
        if (showLoading) httpUi().showLoading(LOADING_TEXT);
        const response = await this.send({
          method: opts.method ?? 'GET',
          url: base + url,
          data: bodyText === undefined ? undefined : decodeJson(bodyText),
          params: opts.queryParameters ? { ...opts.queryParameters } : undefined,
        }).finally(() => httpUi().dismissLoading());
        sentWith = bearerOf(response.config);
        return { answered: true, data: this._handleResponse<T>(response, opts.type) };
      } catch (e) {
        const error = ApiException.from(e);
        const mayRepeat = sends < RequestClient.maxSends;
        if (mayRepeat && error.code === 301 && error.token && fromApiHost) {
          // A renewal replaces only the token it renewed: one that comes late for a token already
          // replaced (or after a sign-out) would put back an older session. The repeat carries
          // whatever is stored now.
          if (sentWith === undefined || sentWith === storage.userToken) {
            storage.userToken = error.token;
            storage.isRefreshToken = true;
          }
          continue;
        }
        if (mayRepeat && error.code !== null && REPEAT_CODES.has(error.code) && storage.isRefreshToken)
          continue;
        if (this.handleException(error, opts.onError)) return { answered: false, data: null };
        throw error;
      }
    }
  }

  /** Multipart upload of one local file under "upload_file"; no repeat rules. */
  async uploadFile<T = unknown>(path: string, opts: { type?: ResultType<T> } = {}): Promise<T | null> {
    try {
      const form = new FormData();
      await appendFilePart(form, 'upload_file', path);
      const response = await this.send({
        method: 'POST',
        url: `${AppConfig.apiBaseUrl}/upload`,
        data: form,
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      return this._handleResponse<T>(response, opts.type);
    } catch (e) {
      const error = ApiException.from(e);
      if (this.handleException(error)) return null;
      throw error;
    } finally {
      httpUi().dismissLoading();
    }
  }

  /** The app-wide error rules; true when the error is handled and the request yields no result. */
  handleException(error: ApiException, onError?: OnError): boolean {
    if (onError && onError(error) === true) return true;
    const code = error.code;
    if (code !== null && LOGIN_CODES.has(code)) {
      startLogin();
      return true;
    }
    if (code === 601) {
      bindPhone();
      return true;
    }
    httpUi().showError(error.message || UNKNOWN_ERROR);
    return false;
  }

  /** One send, with a connect timeout that is lifted as soon as the request is under way. */
  private async send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, RequestClient.connectTimeoutMs);
    const underWay = () => clearTimeout(timer);
    try {
      return await this.http.request({
        ...config,
        signal: abort.signal,
        onUploadProgress: underWay,
        onDownloadProgress: underWay,
      });
    } catch (e) {
      if (timedOut && isCancel(e)) {
        const timeout: ClientError = new AxiosError('connect timeout', 'ETIMEDOUT', (e as AxiosError).config);
        timeout.clientErrorKind = 'connectionTimeout';
        throw timeout;
      }
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }

  private _handleResponse<T>(response: AxiosResponse, type: ResultType<T> | undefined): T | null {
    if (response.status !== 200) throw new ApiException(response.status, UNKNOWN_ERROR);
    let body: unknown = response.data;
    if (typeof body === 'string') body = decodeJson(body);
    if (!isPlainMap(body)) throw new TypeError('the answer is not a JSON object');
    return this._handleBusinessResponse<T>(body, typeNameOf(type));
  }

  private _handleBusinessResponse<T>(body: Record<string, unknown>, type: string): T | null {
    const envelope = ApiResponse.fromJson<T>(body, type);
    if (envelope.code === 200) return envelope.data ?? null;
    throw new ApiException(envelope.code, envelope.message, envelope.token);
  }
}
