import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const missionEntityKeys = {} as const satisfies RecordTable;

export interface MissionEntity extends RecordFields<typeof missionEntityKeys> {}
export class MissionEntity {
  static readonly className = 'MissionEntity';
  static fromJson(json: JsonMap): MissionEntity {
    return $MissionEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MissionEntityToJson(this);
  }
}
const missionEntityCodec = recordCodec(MissionEntity, missionEntityKeys);
export const $MissionEntityFromJson = missionEntityCodec.fromJson;
export const $MissionEntityToJson = missionEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    MissionEntity: MissionEntity;
  }
}
