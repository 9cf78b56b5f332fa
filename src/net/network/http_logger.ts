/*
 * Turns axios traffic into readable log text and hands each config, answer or error on unchanged.
 * The three arrow-function handlers can be passed to axios as bare functions, and each builds a
 * list of lines that print finishes and sends to one shared static sink. Masking works on copies,
 * so the request that is really sent keeps its values. The static switch is read at each event, so
 * it can be turned on or off while a client lives.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { encodeJson } from '../../utils/json_codec';
import { clientErrorKind } from './exception';
import { Logger, MASK, isSecretKey, maskDeep, maskPhones, maskText } from '../../utils/logger';
import { queryValueText, serializeQuery } from './query_string';

const WIDTH = 90;

declare const __DEV__: boolean | undefined;

type Sink = (line: string) => void;

/** The request/response logger of the API client: debug lines only, credentials masked. */
export class HttpLogger {
  /**
   * typeof does not throw when the global was never defined, as under plain Node; logging is then
   * off.
   */
  static enabled = typeof __DEV__ === 'undefined' ? false : __DEV__;
  /**
   * The arrow looks up Logger.sink at each call, so a sink replaced there later takes effect here
   * too.
   */
  static sink: Sink = (line) => Logger.sink(line);

  private print(lines: string[]): void {
    if (!HttpLogger.enabled) return;
    const out: string[] = [];
    // Phone numbers are masked before wrapping, because a number cut at column 90 would no longer
    // be found as a whole.
    for (const line of lines) out.push(...wrap(maskPhones(line)));
    HttpLogger.sink(out.join('\n'));
  }

  // Each handler returns before its masking and encoding when nothing is logged: an answer's
  // whole body would be walked for nothing.
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!HttpLogger.enabled) return config;
    const method = (config.method ?? 'get').toUpperCase();
    const query = maskDeep(config.params ?? {}, 'request') as Record<string, unknown>;
    const lines = [`====== Request ${method} ${maskedUrl(config.url ?? '', query)}`];
    lines.push('Query:', ...table(query));
    lines.push('Headers:', ...table(maskHeaders(config.headers?.toJSON?.() ?? config.headers ?? {})));
    if (method !== 'GET' && config.data !== undefined) lines.push('Body:', ...bodyLines(config.data));
    this.print(lines);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!HttpLogger.enabled) return response;
    const query = maskDeep(response.config.params ?? {}, 'request') as Record<string, unknown>;
    this.print([
      `====== Response ${response.status} ${maskedUrl(response.config.url ?? '', query)}`,
      compact(response.data),
    ]);
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    if (!HttpLogger.enabled) return Promise.reject(error);
    const config = error.config;
    const query = maskDeep(config?.params ?? {}, 'request') as Record<string, unknown>;
    const lines = [
      `====== Error ${clientErrorKind(error)} ${error.response?.status ?? '-'} ${maskedUrl(config?.url ?? '', query)}`,
      maskText(error.message ?? '', 'request'),
    ];
    if (error.response && error.response.data !== undefined) lines.push(compact(error.response.data));
    this.print(lines);
    // The rejection has to go on: a normal return would make axios treat the failed call as
    // answered.
    return Promise.reject(error);
  };
}

/**
 * For '/a?x=1' and { page: 2 } the parts are 'x=1' and 'page=2', giving '/a?x=1&page=2'; an empty
 * part is filtered out, so no stray '&' or '?' is left.
 */
function maskedUrl(url: string, maskedQuery: Record<string, unknown>): string {
  // The URL itself may carry a query of its own: mask it as well.
  const [path, own] = url.split('?', 2);
  const ownMasked = own ? maskText(`?${own}`, 'request').slice(1) : '';
  const rest = serializeQuery(maskedQuery);
  const query = [ownMasked, rest].filter(Boolean).join('&');
  return query ? `${path}?${query}` : path;
}

function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || v === null) continue;
    out[k] = isSecretKey(k, 'request') ? MASK : v;
  }
  return out;
}

function table(map: Record<string, unknown>): string[] {
  return Object.entries(map).map(([k, v]) => `  ${k}: ${v === null ? 'null' : queryValueText(v)}`);
}

interface FormPart {
  field: string;
  value: unknown;
}

/**
 * Null means the data is no form at all; a form without parts gives an empty list, which bodyLines
 * prints as nothing.
 */
function formParts(data: unknown): FormPart[] | null {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return null;
  const rn = data as unknown as { getParts?: () => { fieldName: string; string?: string; name?: string }[] };
  // React Native's FormData offers getParts: text parts carry string, and the others are reduced
  // to an object with their name.
  if (typeof rn.getParts === 'function') {
    return rn.getParts().map((p) => ({ field: p.fieldName, value: p.string ?? { name: p.name } }));
  }
  const parts: FormPart[] = [];
  (data as unknown as { forEach(cb: (v: unknown, k: string) => void): void }).forEach((v, k) =>
    parts.push({ field: k, value: v }),
  );
  return parts;
}

function bodyLines(data: unknown): string[] {
  const parts = formParts(data);
  if (parts) {
    return parts.map(({ field, value }) => {
      if (typeof value === 'string') return `  ${field}: ${isSecretKey(field, 'request') ? MASK : value}`;
      const file = value as { name?: string; size?: number };
      return `  ${field}: <file ${file.name ?? ''}${file.size !== undefined ? `, ${file.size} bytes` : ''}>`;
    });
  }
  const masked = maskDeep(data, 'request');
  if (masked !== null && typeof masked === 'object' && !Array.isArray(masked)) {
    return table(masked as Record<string, unknown>);
  }
  return [`  ${typeof masked === 'string' ? masked : encodeJson(masked)}`];
}

function compact(data: unknown): string {
  // An answer that did not decode is printed as text, with anything that looks like a secret entry masked.
  return typeof data === 'string' ? maskText(data) : encodeJson(maskDeep(data, 'answer'));
}

function wrap(line: string): string[] {
  // A short line returns early, and an empty one must, since the loop would give no piece for it.
  // A line of 200 characters becomes pieces of 90, 90 and 20.
  if (line.length <= WIDTH) return [line];
  const out: string[] = [];
  for (let i = 0; i < line.length; i += WIDTH) out.push(line.slice(i, i + WIDTH));
  return out;
}
