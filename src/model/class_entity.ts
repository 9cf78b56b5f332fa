/*
 * Converts ad-slot items and their two nested parts between JSON and typed records. Reading starts
 * at ClassEntity, whose table names ClassDetail and ClassTargetContent for the nested maps;
 * writing goes back through the same tables to the snake_case keys. A missing part is undefined on
 * the record and null in the JSON.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One item of an ad-slot position (mall tabs and banners, hot projects, search and "me" banners, start-up advert). */
const classEntityKeys = {
  banner_id: 'int',
  position_id: 'int',
  position_key: 'String',
  weight: 'int',
  detail: 'ClassDetail',
  target_content: 'ClassTargetContent',
  ad_id: 'int',
} as const satisfies RecordTable;

/**
 * Merges with the class of the same name, which is how the class gets a camelCase field for each
 * table key (target_content as targetContent) without declaring one itself.
 */
export interface ClassEntity extends RecordFields<typeof classEntityKeys> {}
export class ClassEntity {
  static readonly className = 'ClassEntity';
  static fromJson(json: JsonMap): ClassEntity {
    return $ClassEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ClassEntityToJson(this);
  }
}
const classEntityCodec = recordCodec(ClassEntity, classEntityKeys);
export const $ClassEntityFromJson = classEntityCodec.fromJson;
export const $ClassEntityToJson = classEntityCodec.toJson;

/** What an ad-slot item shows and where a tap leads. */
const classDetailKeys = {
  name: 'String',
  image: 'String',
  target: 'String',
} as const satisfies RecordTable;

export interface ClassDetail extends RecordFields<typeof classDetailKeys> {}
/**
 * Differs from BannerDetail by its name field, so an advert read as a banner loses that text.
 */
export class ClassDetail {
  static readonly className = 'ClassDetail';
  static fromJson(json: JsonMap): ClassDetail {
    return $ClassDetailFromJson(json);
  }
  toJson(): JsonMap {
    return $ClassDetailToJson(this);
  }
}
const classDetailCodec = recordCodec(ClassDetail, classDetailKeys);
export const $ClassDetailFromJson = classDetailCodec.fromJson;
export const $ClassDetailToJson = classDetailCodec.toJson;

/** The category or project an ad-slot item stands for. */
const classTargetContentKeys = {
  class_id: 'String',
  sale_num: 'int',
  name: 'String',
  project_id: 'String',
  project_name: 'String',
  url: 'String',
} as const satisfies RecordTable;

/**
 * class_id and project_id are text although the ids on ClassEntity are ints: a delivered 11 reads
 * as '11', so compare these two with strings.
 */
export interface ClassTargetContent extends RecordFields<typeof classTargetContentKeys> {}
export class ClassTargetContent {
  static readonly className = 'ClassTargetContent';
  static fromJson(json: JsonMap): ClassTargetContent {
    return $ClassTargetContentFromJson(json);
  }
  toJson(): JsonMap {
    return $ClassTargetContentToJson(this);
  }
}
const classTargetContentCodec = recordCodec(ClassTargetContent, classTargetContentKeys);
export const $ClassTargetContentFromJson = classTargetContentCodec.fromJson;
export const $ClassTargetContentToJson = classTargetContentCodec.toJson;

/**
 * Works on types only: it merges the class names into the shared RecordTypes interface and leaves
 * nothing in the running program.
 */
declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    ClassEntity: ClassEntity;
    ClassDetail: ClassDetail;
    ClassTargetContent: ClassTargetContent;
  }
}
