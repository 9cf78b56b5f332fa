/*
 * Reads a banner from server JSON and writes it back through one codec, built from the same key
 * table that gives the class its typed field.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One banner of the rule centre or the course page. */
const ruleBannerEntityKeys = {
  banner_url: 'String',
} as const satisfies RecordTable;

export interface RuleBannerEntity extends RecordFields<typeof ruleBannerEntityKeys> {}
export class RuleBannerEntity {
  static readonly className = 'RuleBannerEntity';
  static fromJson(json: JsonMap): RuleBannerEntity {
    return $RuleBannerEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $RuleBannerEntityToJson(this);
  }
}
/**
 * Runs after the class is defined; fromJson and toJson reach the constants below only when called,
 * once the module has loaded.
 */
const ruleBannerEntityCodec = recordCodec(RuleBannerEntity, ruleBannerEntityKeys);
export const $RuleBannerEntityFromJson = ruleBannerEntityCodec.fromJson;
export const $RuleBannerEntityToJson = ruleBannerEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    RuleBannerEntity: RuleBannerEntity;
  }
}
