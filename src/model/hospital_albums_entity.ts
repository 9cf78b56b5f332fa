import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const hospitalAlbumsEntityKeys = {} as const satisfies RecordTable;

export interface HospitalAlbumsEntity extends RecordFields<typeof hospitalAlbumsEntityKeys> {}
export class HospitalAlbumsEntity {
  static readonly className = 'HospitalAlbumsEntity';
  static fromJson(json: JsonMap): HospitalAlbumsEntity {
    return $HospitalAlbumsEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalAlbumsEntityToJson(this);
  }
}
const hospitalAlbumsEntityCodec = recordCodec(HospitalAlbumsEntity, hospitalAlbumsEntityKeys);
export const $HospitalAlbumsEntityFromJson = hospitalAlbumsEntityCodec.fromJson;
export const $HospitalAlbumsEntityToJson = hospitalAlbumsEntityCodec.toJson;

const hospitalAlbumsEnvironmentAlbumKeys = {} as const satisfies RecordTable;

export interface HospitalAlbumsEnvironmentAlbum extends RecordFields<
  typeof hospitalAlbumsEnvironmentAlbumKeys
> {}
export class HospitalAlbumsEnvironmentAlbum {
  static readonly className = 'HospitalAlbumsEnvironmentAlbum';
  static fromJson(json: JsonMap): HospitalAlbumsEnvironmentAlbum {
    return $HospitalAlbumsEnvironmentAlbumFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalAlbumsEnvironmentAlbumToJson(this);
  }
}
const hospitalAlbumsEnvironmentAlbumCodec = recordCodec(
  HospitalAlbumsEnvironmentAlbum,
  hospitalAlbumsEnvironmentAlbumKeys,
);
export const $HospitalAlbumsEnvironmentAlbumFromJson = hospitalAlbumsEnvironmentAlbumCodec.fromJson;
export const $HospitalAlbumsEnvironmentAlbumToJson = hospitalAlbumsEnvironmentAlbumCodec.toJson;

const hospitalAlbumsHonorAlbumKeys = {} as const satisfies RecordTable;

export interface HospitalAlbumsHonorAlbum extends RecordFields<typeof hospitalAlbumsHonorAlbumKeys> {}
export class HospitalAlbumsHonorAlbum {
  static readonly className = 'HospitalAlbumsHonorAlbum';
  static fromJson(json: JsonMap): HospitalAlbumsHonorAlbum {
    return $HospitalAlbumsHonorAlbumFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalAlbumsHonorAlbumToJson(this);
  }
}
const hospitalAlbumsHonorAlbumCodec = recordCodec(HospitalAlbumsHonorAlbum, hospitalAlbumsHonorAlbumKeys);
export const $HospitalAlbumsHonorAlbumFromJson = hospitalAlbumsHonorAlbumCodec.fromJson;
export const $HospitalAlbumsHonorAlbumToJson = hospitalAlbumsHonorAlbumCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    HospitalAlbumsEntity: HospitalAlbumsEntity;
    HospitalAlbumsEnvironmentAlbum: HospitalAlbumsEnvironmentAlbum;
    HospitalAlbumsHonorAlbum: HospitalAlbumsHonorAlbum;
  }
}
