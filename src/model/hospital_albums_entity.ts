/*
 * Converts an institution's albums between JSON and records. The outer table names two album
 * records, and both are built over one shared table, so they have the same keys yet stay separate
 * classes. Reading enters at fromJson and goes through the codec, which makes the nested album an
 * instance of its own class; toJson takes the opposite way.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** An album of an institution: its pictures in the server's order. */
const hospitalAlbumKeys = {
  album_id: 'int',
  album_name: 'String',
  created_at: 'String',
  images: 'List<DoctorDoctorServiceListImages>',
} as const satisfies RecordTable;

/** The albums of an institution; the profile header shows the premises pictures. */
const hospitalAlbumsEntityKeys = {
  environment_album: 'HospitalAlbumsEnvironmentAlbum',
  honor_album: 'HospitalAlbumsHonorAlbum',
  video: 'List<String>',
} as const satisfies RecordTable;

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

/** The album of an institution's premises. */
export interface HospitalAlbumsEnvironmentAlbum extends RecordFields<typeof hospitalAlbumKeys> {}
/**
 * TypeScript compares classes by structure, and the two album classes have the same instance
 * members, so the compiler accepts one in place of the other; at run time instanceof tells them
 * apart.
 */
export class HospitalAlbumsEnvironmentAlbum {
  static readonly className = 'HospitalAlbumsEnvironmentAlbum';
  static fromJson(json: JsonMap): HospitalAlbumsEnvironmentAlbum {
    return $HospitalAlbumsEnvironmentAlbumFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalAlbumsEnvironmentAlbumToJson(this);
  }
}
const hospitalAlbumsEnvironmentAlbumCodec = recordCodec(HospitalAlbumsEnvironmentAlbum, hospitalAlbumKeys);
export const $HospitalAlbumsEnvironmentAlbumFromJson = hospitalAlbumsEnvironmentAlbumCodec.fromJson;
export const $HospitalAlbumsEnvironmentAlbumToJson = hospitalAlbumsEnvironmentAlbumCodec.toJson;

/** The album of an institution's honours. */
export interface HospitalAlbumsHonorAlbum extends RecordFields<typeof hospitalAlbumKeys> {}
export class HospitalAlbumsHonorAlbum {
  static readonly className = 'HospitalAlbumsHonorAlbum';
  static fromJson(json: JsonMap): HospitalAlbumsHonorAlbum {
    return $HospitalAlbumsHonorAlbumFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalAlbumsHonorAlbumToJson(this);
  }
}
/**
 * Uses the same table as the premises album, so a key added to or removed from hospitalAlbumKeys
 * changes both albums.
 */
const hospitalAlbumsHonorAlbumCodec = recordCodec(HospitalAlbumsHonorAlbum, hospitalAlbumKeys);
export const $HospitalAlbumsHonorAlbumFromJson = hospitalAlbumsHonorAlbumCodec.fromJson;
export const $HospitalAlbumsHonorAlbumToJson = hospitalAlbumsHonorAlbumCodec.toJson;

/**
 * The property names repeat the texts that the tables use as value types, so renaming a record
 * means changing the table text and the entry here together.
 */
declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    HospitalAlbumsEntity: HospitalAlbumsEntity;
    HospitalAlbumsEnvironmentAlbum: HospitalAlbumsEnvironmentAlbum;
    HospitalAlbumsHonorAlbum: HospitalAlbumsHonorAlbum;
  }
}
