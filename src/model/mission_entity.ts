/*
 * Turns one mission of a JSON answer into a typed object and back. The key table drives both
 * directions through recordCodec, and the merged interface derives the field types from the same
 * table.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/**
 * One creator mission: reward, time window, counters and the user's progress.
 * "mission_status": 0 not started, 1 in progress, 2 expired; "total" and "current" come as text.
 */
const missionEntityKeys = {
  id: 'int',
  mission_name: 'String',
  mission_description: 'String',
  mission_type: 'int',
  mission_status: 'int',
  invite_num: 'int',
  video_num: 'int',
  mission_coin: 'int',
  app_target: 'String',
  mission_img: 'String',
  mission_view: 'int',
  star_count: 'int',
  mission_partake: 'int',
  created_at: 'String',
  start_time: 'String',
  end_time: 'String',
  is_star: 'int',
  is_receive: 'int',
  total: 'String',
  current: 'String',
} as const satisfies RecordTable;

/**
 * Merges with the class below, so the fields are typed without being declared there.
 */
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
/**
 * Needs the class as a value, so it must stay below it; the static methods reach these constants
 * only when called.
 */
const missionEntityCodec = recordCodec(MissionEntity, missionEntityKeys);
export const $MissionEntityFromJson = missionEntityCodec.fromJson;
export const $MissionEntityToJson = missionEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    MissionEntity: MissionEntity;
  }
}
