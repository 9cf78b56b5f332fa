/*
 * Converts the paging numbers of a list answer as they are sent; nothing is derived here, such as
 * whether another page follows.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The paging meta of a list answer. */
const metaPageEntityKeys = {
  current_page: 'int',
  from: 'int',
  last_page: 'int',
  path: 'String',
  per_page: 'int',
  to: 'int',
  total: 'int',
} as const satisfies RecordTable;

/**
 * Check for unset values before comparing pages: in JavaScript undefined < 3 is false, so a
 * missing current page would look like the last one.
 */
export interface MetaPageEntity extends RecordFields<typeof metaPageEntityKeys> {}
export class MetaPageEntity {
  static readonly className = 'MetaPageEntity';
  static fromJson(json: JsonMap): MetaPageEntity {
    return $MetaPageEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MetaPageEntityToJson(this);
  }
}
const metaPageEntityCodec = recordCodec(MetaPageEntity, metaPageEntityKeys);
export const $MetaPageEntityFromJson = metaPageEntityCodec.fromJson;
export const $MetaPageEntityToJson = metaPageEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    MetaPageEntity: MetaPageEntity;
  }
}
