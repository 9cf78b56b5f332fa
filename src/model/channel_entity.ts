import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const channelEntityKeys = {} as const satisfies RecordTable;

export interface ChannelEntity extends RecordFields<typeof channelEntityKeys> {}
export class ChannelEntity {
  static readonly className = 'ChannelEntity';
  static fromJson(json: JsonMap): ChannelEntity {
    return $ChannelEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ChannelEntityToJson(this);
  }
}
const channelEntityCodec = recordCodec(ChannelEntity, channelEntityKeys);
export const $ChannelEntityFromJson = channelEntityCodec.fromJson;
export const $ChannelEntityToJson = channelEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    ChannelEntity: ChannelEntity;
  }
}
