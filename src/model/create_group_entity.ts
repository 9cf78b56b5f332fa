import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const createGroupEntityKeys = {} as const satisfies RecordTable;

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
const createGroupEntityCodec = recordCodec(CreateGroupEntity, createGroupEntityKeys);
export const $CreateGroupEntityFromJson = createGroupEntityCodec.fromJson;
export const $CreateGroupEntityToJson = createGroupEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    CreateGroupEntity: CreateGroupEntity;
  }
}
