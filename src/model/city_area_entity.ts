import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/**
 * One region of the region tree; its sub-regions are read and written by this same class, as deep as
 * the server nests them.
 */
const cityAreaEntityKeys = {
  name: 'String',
  adcode: 'int',
  area_code: 'String',
  parent_code: 'String',
  letter: 'String',
  child: 'List<CityAreaEntity>',
} as const satisfies RecordTable;

export interface CityAreaEntity extends RecordFields<typeof cityAreaEntityKeys> {}
export class CityAreaEntity {
  static readonly className = 'CityAreaEntity';
  static fromJson(json: JsonMap): CityAreaEntity {
    return $CityAreaEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $CityAreaEntityToJson(this);
  }
}
const cityAreaEntityCodec = recordCodec(CityAreaEntity, cityAreaEntityKeys);
export const $CityAreaEntityFromJson = cityAreaEntityCodec.fromJson;
export const $CityAreaEntityToJson = cityAreaEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    CityAreaEntity: CityAreaEntity;
  }
}
