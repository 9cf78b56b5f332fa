import { JsonConvert, jsonConvert, type JsonMap } from '../../generated/json/base/json_convert_core';
import { toJsonValue } from '../../generated/json/base/json_record';
import { MetaPageEntity } from '../meta_page_entity';
import { pagingDataFromJsonSingle } from './paging_data';

/** The envelope of every API answer, with its payload converted to the type the request asked for. */
export class ApiResponse<T = unknown> {
  static readonly className = 'ApiResponse';
  code?: number;
  data?: T;
  message?: string;
  meta?: MetaPageEntity;
  /** For code 301 only: the renewed session token from "data"."token". */
  token?: string;

  /**
   * `type` names the payload: a record class ("ProductEntity"), a list ("List<ProductEntity>"),
   * a page ("PagingData<VideoEntity>"), a scalar ('int', 'String', 'Map') or 'dynamic'.
   * Throws only for a list payload with an item that is not an object, or an unsupported page type.
   */
  static fromJson<T>(json: JsonMap, type: string): ApiResponse<T> {
    return $ApiResponseEntityFromJson<T>(json, type);
  }

  toJson(): JsonMap {
    return $ApiResponseEntityToJson(this);
  }
}

export function $ApiResponseEntityFromJson<T>(json: JsonMap, type: string): ApiResponse<T> {
  const response = new ApiResponse<T>();
  const code = jsonConvert.convert<number>(json.code, 'int');
  if (code !== undefined) response.code = code;
  const message = jsonConvert.convert<string>(json.message, 'String');
  if (message !== undefined) response.message = message;
  const meta = jsonConvert.convert<MetaPageEntity>(json.meta, MetaPageEntity);
  if (meta !== undefined) response.meta = meta;
  const data = json.data;
  if (data === null || data === undefined) return response;
  let payload: T | undefined;
  if (type.startsWith('PagingData<')) payload = pagingDataFromJsonSingle(data, meta, json, type) as T;
  else if (Array.isArray(data)) payload = JsonConvert.fromJsonAsT<T>(data, type);
  else payload = jsonConvert.convert<T>(data, type);
  if (payload !== undefined && payload !== null) response.data = payload;
  if (code === 301) {
    const token = jsonConvert.convert<string>(jsonConvert.convert<JsonMap>(data, 'Map')?.token, 'String');
    if (token !== undefined) response.token = token;
  }
  return response;
}

/** "code", "data" (the payload's own JSON form), "message", "meta"; the token is not written. */
export function $ApiResponseEntityToJson(response: ApiResponse<unknown>): JsonMap {
  return {
    code: response.code ?? null,
    data: toJsonValue(response.data),
    message: response.message ?? null,
    meta: response.meta ? response.meta.toJson() : null,
  };
}
