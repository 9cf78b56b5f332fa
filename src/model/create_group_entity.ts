/*
 * Reads the group id of a newly created room from the server's answer and writes it back, through
 * a codec built from a one-key table.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The answer to creating a topic chat room: the new room's IM group id. */
const createGroupEntityKeys = {
  group_id: 'String',
} as const satisfies RecordTable;

export interface CreateGroupEntity extends RecordFields<typeof createGroupEntityKeys> {}
export class CreateGroupEntity {
  static readonly className = 'CreateGroupEntity';
  static fromJson(json: JsonMap): CreateGroupEntity {
    return $CreateGroupEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $CreateGroupEntityToJson(this);
  }
}
/**
 * The codec takes the class as a value, so it is built after the class declaration. The methods
 * above use its functions only when they are called, which is after loading.
 */
const createGroupEntityCodec = recordCodec(CreateGroupEntity, createGroupEntityKeys);
export const $CreateGroupEntityFromJson = createGroupEntityCodec.fromJson;
export const $CreateGroupEntityToJson = createGroupEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    CreateGroupEntity: CreateGroupEntity;
  }
}
