import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const doctorDetailEntityKeys = {} as const satisfies RecordTable;

export interface DoctorDetailEntity extends RecordFields<typeof doctorDetailEntityKeys> {}
export class DoctorDetailEntity {
  static readonly className = 'DoctorDetailEntity';
  static fromJson(json: JsonMap): DoctorDetailEntity {
    return $DoctorDetailEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailEntityToJson(this);
  }
}
const doctorDetailEntityCodec = recordCodec(DoctorDetailEntity, doctorDetailEntityKeys);
export const $DoctorDetailEntityFromJson = doctorDetailEntityCodec.fromJson;
export const $DoctorDetailEntityToJson = doctorDetailEntityCodec.toJson;

const doctorDetailUserAttributesKeys = {} as const satisfies RecordTable;

export interface DoctorDetailUserAttributes extends RecordFields<typeof doctorDetailUserAttributesKeys> {}
export class DoctorDetailUserAttributes {
  static readonly className = 'DoctorDetailUserAttributes';
  static fromJson(json: JsonMap): DoctorDetailUserAttributes {
    return $DoctorDetailUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailUserAttributesToJson(this);
  }
}
const doctorDetailUserAttributesCodec = recordCodec(
  DoctorDetailUserAttributes,
  doctorDetailUserAttributesKeys,
);
export const $DoctorDetailUserAttributesFromJson = doctorDetailUserAttributesCodec.fromJson;
export const $DoctorDetailUserAttributesToJson = doctorDetailUserAttributesCodec.toJson;

const doctorDetailUserAttributesGoodAtKeys = {} as const satisfies RecordTable;

export interface DoctorDetailUserAttributesGoodAt extends RecordFields<
  typeof doctorDetailUserAttributesGoodAtKeys
> {}
export class DoctorDetailUserAttributesGoodAt {
  static readonly className = 'DoctorDetailUserAttributesGoodAt';
  static fromJson(json: JsonMap): DoctorDetailUserAttributesGoodAt {
    return $DoctorDetailUserAttributesGoodAtFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailUserAttributesGoodAtToJson(this);
  }
}
const doctorDetailUserAttributesGoodAtCodec = recordCodec(
  DoctorDetailUserAttributesGoodAt,
  doctorDetailUserAttributesGoodAtKeys,
);
export const $DoctorDetailUserAttributesGoodAtFromJson = doctorDetailUserAttributesGoodAtCodec.fromJson;
export const $DoctorDetailUserAttributesGoodAtToJson = doctorDetailUserAttributesGoodAtCodec.toJson;

const doctorDetailUserStatisticKeys = {} as const satisfies RecordTable;

export interface DoctorDetailUserStatistic extends RecordFields<typeof doctorDetailUserStatisticKeys> {}
export class DoctorDetailUserStatistic {
  static readonly className = 'DoctorDetailUserStatistic';
  static fromJson(json: JsonMap): DoctorDetailUserStatistic {
    return $DoctorDetailUserStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailUserStatisticToJson(this);
  }
}
const doctorDetailUserStatisticCodec = recordCodec(DoctorDetailUserStatistic, doctorDetailUserStatisticKeys);
export const $DoctorDetailUserStatisticFromJson = doctorDetailUserStatisticCodec.fromJson;
export const $DoctorDetailUserStatisticToJson = doctorDetailUserStatisticCodec.toJson;

const doctorDetailEvaluationRecordStatKeys = {} as const satisfies RecordTable;

export interface DoctorDetailEvaluationRecordStat extends RecordFields<
  typeof doctorDetailEvaluationRecordStatKeys
> {}
export class DoctorDetailEvaluationRecordStat {
  static readonly className = 'DoctorDetailEvaluationRecordStat';
  static fromJson(json: JsonMap): DoctorDetailEvaluationRecordStat {
    return $DoctorDetailEvaluationRecordStatFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailEvaluationRecordStatToJson(this);
  }
}
const doctorDetailEvaluationRecordStatCodec = recordCodec(
  DoctorDetailEvaluationRecordStat,
  doctorDetailEvaluationRecordStatKeys,
);
export const $DoctorDetailEvaluationRecordStatFromJson = doctorDetailEvaluationRecordStatCodec.fromJson;
export const $DoctorDetailEvaluationRecordStatToJson = doctorDetailEvaluationRecordStatCodec.toJson;

const doctorDetailEvaluationRecordStatRecordsKeys = {} as const satisfies RecordTable;

export interface DoctorDetailEvaluationRecordStatRecords extends RecordFields<
  typeof doctorDetailEvaluationRecordStatRecordsKeys
> {}
export class DoctorDetailEvaluationRecordStatRecords {
  static readonly className = 'DoctorDetailEvaluationRecordStatRecords';
  static fromJson(json: JsonMap): DoctorDetailEvaluationRecordStatRecords {
    return $DoctorDetailEvaluationRecordStatRecordsFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailEvaluationRecordStatRecordsToJson(this);
  }
}
const doctorDetailEvaluationRecordStatRecordsCodec = recordCodec(
  DoctorDetailEvaluationRecordStatRecords,
  doctorDetailEvaluationRecordStatRecordsKeys,
);
export const $DoctorDetailEvaluationRecordStatRecordsFromJson =
  doctorDetailEvaluationRecordStatRecordsCodec.fromJson;
export const $DoctorDetailEvaluationRecordStatRecordsToJson =
  doctorDetailEvaluationRecordStatRecordsCodec.toJson;

const doctorDetailDoctorAlbumsKeys = {} as const satisfies RecordTable;

export interface DoctorDetailDoctorAlbums extends RecordFields<typeof doctorDetailDoctorAlbumsKeys> {}
export class DoctorDetailDoctorAlbums {
  static readonly className = 'DoctorDetailDoctorAlbums';
  static fromJson(json: JsonMap): DoctorDetailDoctorAlbums {
    return $DoctorDetailDoctorAlbumsFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailDoctorAlbumsToJson(this);
  }
}
const doctorDetailDoctorAlbumsCodec = recordCodec(DoctorDetailDoctorAlbums, doctorDetailDoctorAlbumsKeys);
export const $DoctorDetailDoctorAlbumsFromJson = doctorDetailDoctorAlbumsCodec.fromJson;
export const $DoctorDetailDoctorAlbumsToJson = doctorDetailDoctorAlbumsCodec.toJson;

const doctorDetailDoctorAlbumsAptitudesAlbumKeys = {} as const satisfies RecordTable;

export interface DoctorDetailDoctorAlbumsAptitudesAlbum extends RecordFields<
  typeof doctorDetailDoctorAlbumsAptitudesAlbumKeys
> {}
export class DoctorDetailDoctorAlbumsAptitudesAlbum {
  static readonly className = 'DoctorDetailDoctorAlbumsAptitudesAlbum';
  static fromJson(json: JsonMap): DoctorDetailDoctorAlbumsAptitudesAlbum {
    return $DoctorDetailDoctorAlbumsAptitudesAlbumFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailDoctorAlbumsAptitudesAlbumToJson(this);
  }
}
const doctorDetailDoctorAlbumsAptitudesAlbumCodec = recordCodec(
  DoctorDetailDoctorAlbumsAptitudesAlbum,
  doctorDetailDoctorAlbumsAptitudesAlbumKeys,
);
export const $DoctorDetailDoctorAlbumsAptitudesAlbumFromJson =
  doctorDetailDoctorAlbumsAptitudesAlbumCodec.fromJson;
export const $DoctorDetailDoctorAlbumsAptitudesAlbumToJson =
  doctorDetailDoctorAlbumsAptitudesAlbumCodec.toJson;

const doctorDetailDoctorAlbumsHonorAlbumKeys = {} as const satisfies RecordTable;

export interface DoctorDetailDoctorAlbumsHonorAlbum extends RecordFields<
  typeof doctorDetailDoctorAlbumsHonorAlbumKeys
> {}
export class DoctorDetailDoctorAlbumsHonorAlbum {
  static readonly className = 'DoctorDetailDoctorAlbumsHonorAlbum';
  static fromJson(json: JsonMap): DoctorDetailDoctorAlbumsHonorAlbum {
    return $DoctorDetailDoctorAlbumsHonorAlbumFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailDoctorAlbumsHonorAlbumToJson(this);
  }
}
const doctorDetailDoctorAlbumsHonorAlbumCodec = recordCodec(
  DoctorDetailDoctorAlbumsHonorAlbum,
  doctorDetailDoctorAlbumsHonorAlbumKeys,
);
export const $DoctorDetailDoctorAlbumsHonorAlbumFromJson = doctorDetailDoctorAlbumsHonorAlbumCodec.fromJson;
export const $DoctorDetailDoctorAlbumsHonorAlbumToJson = doctorDetailDoctorAlbumsHonorAlbumCodec.toJson;

const doctorDetailHospitalKeys = {} as const satisfies RecordTable;

export interface DoctorDetailHospital extends RecordFields<typeof doctorDetailHospitalKeys> {}
export class DoctorDetailHospital {
  static readonly className = 'DoctorDetailHospital';
  static fromJson(json: JsonMap): DoctorDetailHospital {
    return $DoctorDetailHospitalFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailHospitalToJson(this);
  }
}
const doctorDetailHospitalCodec = recordCodec(DoctorDetailHospital, doctorDetailHospitalKeys);
export const $DoctorDetailHospitalFromJson = doctorDetailHospitalCodec.fromJson;
export const $DoctorDetailHospitalToJson = doctorDetailHospitalCodec.toJson;

const doctorDetailHospitalUserAttributesKeys = {} as const satisfies RecordTable;

export interface DoctorDetailHospitalUserAttributes extends RecordFields<
  typeof doctorDetailHospitalUserAttributesKeys
> {}
export class DoctorDetailHospitalUserAttributes {
  static readonly className = 'DoctorDetailHospitalUserAttributes';
  static fromJson(json: JsonMap): DoctorDetailHospitalUserAttributes {
    return $DoctorDetailHospitalUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailHospitalUserAttributesToJson(this);
  }
}
const doctorDetailHospitalUserAttributesCodec = recordCodec(
  DoctorDetailHospitalUserAttributes,
  doctorDetailHospitalUserAttributesKeys,
);
export const $DoctorDetailHospitalUserAttributesFromJson = doctorDetailHospitalUserAttributesCodec.fromJson;
export const $DoctorDetailHospitalUserAttributesToJson = doctorDetailHospitalUserAttributesCodec.toJson;

const doctorDetailHospitalUserAttributesUserCoordKeys = {} as const satisfies RecordTable;

export interface DoctorDetailHospitalUserAttributesUserCoord extends RecordFields<
  typeof doctorDetailHospitalUserAttributesUserCoordKeys
> {}
export class DoctorDetailHospitalUserAttributesUserCoord {
  static readonly className = 'DoctorDetailHospitalUserAttributesUserCoord';
  static fromJson(json: JsonMap): DoctorDetailHospitalUserAttributesUserCoord {
    return $DoctorDetailHospitalUserAttributesUserCoordFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailHospitalUserAttributesUserCoordToJson(this);
  }
}
const doctorDetailHospitalUserAttributesUserCoordCodec = recordCodec(
  DoctorDetailHospitalUserAttributesUserCoord,
  doctorDetailHospitalUserAttributesUserCoordKeys,
);
export const $DoctorDetailHospitalUserAttributesUserCoordFromJson =
  doctorDetailHospitalUserAttributesUserCoordCodec.fromJson;
export const $DoctorDetailHospitalUserAttributesUserCoordToJson =
  doctorDetailHospitalUserAttributesUserCoordCodec.toJson;

const doctorDetailHospitalUserStatisticKeys = {} as const satisfies RecordTable;

export interface DoctorDetailHospitalUserStatistic extends RecordFields<
  typeof doctorDetailHospitalUserStatisticKeys
> {}
export class DoctorDetailHospitalUserStatistic {
  static readonly className = 'DoctorDetailHospitalUserStatistic';
  static fromJson(json: JsonMap): DoctorDetailHospitalUserStatistic {
    return $DoctorDetailHospitalUserStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailHospitalUserStatisticToJson(this);
  }
}
const doctorDetailHospitalUserStatisticCodec = recordCodec(
  DoctorDetailHospitalUserStatistic,
  doctorDetailHospitalUserStatisticKeys,
);
export const $DoctorDetailHospitalUserStatisticFromJson = doctorDetailHospitalUserStatisticCodec.fromJson;
export const $DoctorDetailHospitalUserStatisticToJson = doctorDetailHospitalUserStatisticCodec.toJson;

const doctorDetailHospitalEvaluationRecordStatKeys = {} as const satisfies RecordTable;

export interface DoctorDetailHospitalEvaluationRecordStat extends RecordFields<
  typeof doctorDetailHospitalEvaluationRecordStatKeys
> {}
export class DoctorDetailHospitalEvaluationRecordStat {
  static readonly className = 'DoctorDetailHospitalEvaluationRecordStat';
  static fromJson(json: JsonMap): DoctorDetailHospitalEvaluationRecordStat {
    return $DoctorDetailHospitalEvaluationRecordStatFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailHospitalEvaluationRecordStatToJson(this);
  }
}
const doctorDetailHospitalEvaluationRecordStatCodec = recordCodec(
  DoctorDetailHospitalEvaluationRecordStat,
  doctorDetailHospitalEvaluationRecordStatKeys,
);
export const $DoctorDetailHospitalEvaluationRecordStatFromJson =
  doctorDetailHospitalEvaluationRecordStatCodec.fromJson;
export const $DoctorDetailHospitalEvaluationRecordStatToJson =
  doctorDetailHospitalEvaluationRecordStatCodec.toJson;

const doctorDetailHospitalEvaluationRecordStatRecordsKeys = {} as const satisfies RecordTable;

export interface DoctorDetailHospitalEvaluationRecordStatRecords extends RecordFields<
  typeof doctorDetailHospitalEvaluationRecordStatRecordsKeys
> {}
export class DoctorDetailHospitalEvaluationRecordStatRecords {
  static readonly className = 'DoctorDetailHospitalEvaluationRecordStatRecords';
  static fromJson(json: JsonMap): DoctorDetailHospitalEvaluationRecordStatRecords {
    return $DoctorDetailHospitalEvaluationRecordStatRecordsFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailHospitalEvaluationRecordStatRecordsToJson(this);
  }
}
const doctorDetailHospitalEvaluationRecordStatRecordsCodec = recordCodec(
  DoctorDetailHospitalEvaluationRecordStatRecords,
  doctorDetailHospitalEvaluationRecordStatRecordsKeys,
);
export const $DoctorDetailHospitalEvaluationRecordStatRecordsFromJson =
  doctorDetailHospitalEvaluationRecordStatRecordsCodec.fromJson;
export const $DoctorDetailHospitalEvaluationRecordStatRecordsToJson =
  doctorDetailHospitalEvaluationRecordStatRecordsCodec.toJson;

const doctorDetailCertAttrKeys = {} as const satisfies RecordTable;

export interface DoctorDetailCertAttr extends RecordFields<typeof doctorDetailCertAttrKeys> {}
export class DoctorDetailCertAttr {
  static readonly className = 'DoctorDetailCertAttr';
  static fromJson(json: JsonMap): DoctorDetailCertAttr {
    return $DoctorDetailCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailCertAttrToJson(this);
  }
}
const doctorDetailCertAttrCodec = recordCodec(DoctorDetailCertAttr, doctorDetailCertAttrKeys);
export const $DoctorDetailCertAttrFromJson = doctorDetailCertAttrCodec.fromJson;
export const $DoctorDetailCertAttrToJson = doctorDetailCertAttrCodec.toJson;

const doctorDetailContentKeys = {} as const satisfies RecordTable;

export interface DoctorDetailContent extends RecordFields<typeof doctorDetailContentKeys> {}
export class DoctorDetailContent {
  static readonly className = 'DoctorDetailContent';
  static fromJson(json: JsonMap): DoctorDetailContent {
    return $DoctorDetailContentFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailContentToJson(this);
  }
}
const doctorDetailContentCodec = recordCodec(DoctorDetailContent, doctorDetailContentKeys);
export const $DoctorDetailContentFromJson = doctorDetailContentCodec.fromJson;
export const $DoctorDetailContentToJson = doctorDetailContentCodec.toJson;

const doctorDetailCouponKeys = {} as const satisfies RecordTable;

export interface DoctorDetailCoupon extends RecordFields<typeof doctorDetailCouponKeys> {}
export class DoctorDetailCoupon {
  static readonly className = 'DoctorDetailCoupon';
  static fromJson(json: JsonMap): DoctorDetailCoupon {
    return $DoctorDetailCouponFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailCouponToJson(this);
  }
}
const doctorDetailCouponCodec = recordCodec(DoctorDetailCoupon, doctorDetailCouponKeys);
export const $DoctorDetailCouponFromJson = doctorDetailCouponCodec.fromJson;
export const $DoctorDetailCouponToJson = doctorDetailCouponCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    DoctorDetailEntity: DoctorDetailEntity;
    DoctorDetailUserAttributes: DoctorDetailUserAttributes;
    DoctorDetailUserAttributesGoodAt: DoctorDetailUserAttributesGoodAt;
    DoctorDetailUserStatistic: DoctorDetailUserStatistic;
    DoctorDetailEvaluationRecordStat: DoctorDetailEvaluationRecordStat;
    DoctorDetailEvaluationRecordStatRecords: DoctorDetailEvaluationRecordStatRecords;
    DoctorDetailDoctorAlbums: DoctorDetailDoctorAlbums;
    DoctorDetailDoctorAlbumsAptitudesAlbum: DoctorDetailDoctorAlbumsAptitudesAlbum;
    DoctorDetailDoctorAlbumsHonorAlbum: DoctorDetailDoctorAlbumsHonorAlbum;
    DoctorDetailHospital: DoctorDetailHospital;
    DoctorDetailHospitalUserAttributes: DoctorDetailHospitalUserAttributes;
    DoctorDetailHospitalUserAttributesUserCoord: DoctorDetailHospitalUserAttributesUserCoord;
    DoctorDetailHospitalUserStatistic: DoctorDetailHospitalUserStatistic;
    DoctorDetailHospitalEvaluationRecordStat: DoctorDetailHospitalEvaluationRecordStat;
    DoctorDetailHospitalEvaluationRecordStatRecords: DoctorDetailHospitalEvaluationRecordStatRecords;
    DoctorDetailCertAttr: DoctorDetailCertAttr;
    DoctorDetailContent: DoctorDetailContent;
    DoctorDetailCoupon: DoctorDetailCoupon;
  }
}
