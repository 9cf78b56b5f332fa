/*
 * Converts the wallet's withdrawal channels between server JSON and typed records through one key
 * table.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One withdrawal channel of the wallet ("wx", "alipay") and whether an account is bound to it. */
const channelEntityKeys = {
  channel: 'String',
  is_bind: 'int',
  nick_name: 'String',
} as const satisfies RecordTable;

/**
 * is_bind becomes the number isBind, not a boolean. A missing key leaves it undefined, which is
 * falsy like 0 but not equal to it under ===.
 */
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
