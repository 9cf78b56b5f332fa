import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const cityAreaEntityKeys = {} as const satisfies RecordTable;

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
