/*
 * Reads an upload answer from JSON and writes it back, with one key table giving both the class's
 * fields and its codec.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The answer to a file upload: where the file is stored. */
const uploadEntityKeys = {
  image_url: 'String',
  image_name: 'String',
} as const satisfies RecordTable;

export interface UploadEntity extends RecordFields<typeof uploadEntityKeys> {}
export class UploadEntity {
  static readonly className = 'UploadEntity';
  static fromJson(json: JsonMap): UploadEntity {
    return $UploadEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UploadEntityToJson(this);
  }
}
const uploadEntityCodec = recordCodec(UploadEntity, uploadEntityKeys);
export const $UploadEntityFromJson = uploadEntityCodec.fromJson;
export const $UploadEntityToJson = uploadEntityCodec.toJson;

/**
 * Registers the record's type under its class name, so that a key table elsewhere can name it as a
 * nested type.
 */
declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    UploadEntity: UploadEntity;
  }
}
