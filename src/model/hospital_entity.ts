import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const hospitalEntityKeys = {} as const satisfies RecordTable;

export interface HospitalEntity extends RecordFields<typeof hospitalEntityKeys> {}
export class HospitalEntity {
  static readonly className = 'HospitalEntity';
  static fromJson(json: JsonMap): HospitalEntity {
    return $HospitalEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalEntityToJson(this);
  }
}
const hospitalEntityCodec = recordCodec(HospitalEntity, hospitalEntityKeys);
export const $HospitalEntityFromJson = hospitalEntityCodec.fromJson;
export const $HospitalEntityToJson = hospitalEntityCodec.toJson;

const hospitalUserAttributesKeys = {} as const satisfies RecordTable;

export interface HospitalUserAttributes extends RecordFields<typeof hospitalUserAttributesKeys> {}
export class HospitalUserAttributes {
  static readonly className = 'HospitalUserAttributes';
  static fromJson(json: JsonMap): HospitalUserAttributes {
    return $HospitalUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalUserAttributesToJson(this);
  }
}
const hospitalUserAttributesCodec = recordCodec(HospitalUserAttributes, hospitalUserAttributesKeys);
export const $HospitalUserAttributesFromJson = hospitalUserAttributesCodec.fromJson;
export const $HospitalUserAttributesToJson = hospitalUserAttributesCodec.toJson;

const hospitalUserAttributesUserCoordKeys = {} as const satisfies RecordTable;

export interface HospitalUserAttributesUserCoord extends RecordFields<
  typeof hospitalUserAttributesUserCoordKeys
> {}
export class HospitalUserAttributesUserCoord {
  static readonly className = 'HospitalUserAttributesUserCoord';
  static fromJson(json: JsonMap): HospitalUserAttributesUserCoord {
    return $HospitalUserAttributesUserCoordFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalUserAttributesUserCoordToJson(this);
  }
}
const hospitalUserAttributesUserCoordCodec = recordCodec(
  HospitalUserAttributesUserCoord,
  hospitalUserAttributesUserCoordKeys,
);
export const $HospitalUserAttributesUserCoordFromJson = hospitalUserAttributesUserCoordCodec.fromJson;
export const $HospitalUserAttributesUserCoordToJson = hospitalUserAttributesUserCoordCodec.toJson;

const hospitalUserStatisticKeys = {} as const satisfies RecordTable;

export interface HospitalUserStatistic extends RecordFields<typeof hospitalUserStatisticKeys> {}
export class HospitalUserStatistic {
  static readonly className = 'HospitalUserStatistic';
  static fromJson(json: JsonMap): HospitalUserStatistic {
    return $HospitalUserStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalUserStatisticToJson(this);
  }
}
const hospitalUserStatisticCodec = recordCodec(HospitalUserStatistic, hospitalUserStatisticKeys);
export const $HospitalUserStatisticFromJson = hospitalUserStatisticCodec.fromJson;
export const $HospitalUserStatisticToJson = hospitalUserStatisticCodec.toJson;

const hospitalEvaluationRecordStatKeys = {} as const satisfies RecordTable;

export interface HospitalEvaluationRecordStat extends RecordFields<typeof hospitalEvaluationRecordStatKeys> {}
export class HospitalEvaluationRecordStat {
  static readonly className = 'HospitalEvaluationRecordStat';
  static fromJson(json: JsonMap): HospitalEvaluationRecordStat {
    return $HospitalEvaluationRecordStatFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalEvaluationRecordStatToJson(this);
  }
}
const hospitalEvaluationRecordStatCodec = recordCodec(
  HospitalEvaluationRecordStat,
  hospitalEvaluationRecordStatKeys,
);
export const $HospitalEvaluationRecordStatFromJson = hospitalEvaluationRecordStatCodec.fromJson;
export const $HospitalEvaluationRecordStatToJson = hospitalEvaluationRecordStatCodec.toJson;

const hospitalEvaluationRecordStatRecordsKeys = {} as const satisfies RecordTable;

export interface HospitalEvaluationRecordStatRecords extends RecordFields<
  typeof hospitalEvaluationRecordStatRecordsKeys
> {}
export class HospitalEvaluationRecordStatRecords {
  static readonly className = 'HospitalEvaluationRecordStatRecords';
  static fromJson(json: JsonMap): HospitalEvaluationRecordStatRecords {
    return $HospitalEvaluationRecordStatRecordsFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalEvaluationRecordStatRecordsToJson(this);
  }
}
const hospitalEvaluationRecordStatRecordsCodec = recordCodec(
  HospitalEvaluationRecordStatRecords,
  hospitalEvaluationRecordStatRecordsKeys,
);
export const $HospitalEvaluationRecordStatRecordsFromJson = hospitalEvaluationRecordStatRecordsCodec.fromJson;
export const $HospitalEvaluationRecordStatRecordsToJson = hospitalEvaluationRecordStatRecordsCodec.toJson;

const hospitalHospitalServiceKeys = {} as const satisfies RecordTable;

export interface HospitalHospitalService extends RecordFields<typeof hospitalHospitalServiceKeys> {}
export class HospitalHospitalService {
  static readonly className = 'HospitalHospitalService';
  static fromJson(json: JsonMap): HospitalHospitalService {
    return $HospitalHospitalServiceFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalHospitalServiceToJson(this);
  }
}
const hospitalHospitalServiceCodec = recordCodec(HospitalHospitalService, hospitalHospitalServiceKeys);
export const $HospitalHospitalServiceFromJson = hospitalHospitalServiceCodec.fromJson;
export const $HospitalHospitalServiceToJson = hospitalHospitalServiceCodec.toJson;

const hospitalHospitalServiceListKeys = {} as const satisfies RecordTable;

export interface HospitalHospitalServiceList extends RecordFields<typeof hospitalHospitalServiceListKeys> {}
export class HospitalHospitalServiceList {
  static readonly className = 'HospitalHospitalServiceList';
  static fromJson(json: JsonMap): HospitalHospitalServiceList {
    return $HospitalHospitalServiceListFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalHospitalServiceListToJson(this);
  }
}
const hospitalHospitalServiceListCodec = recordCodec(
  HospitalHospitalServiceList,
  hospitalHospitalServiceListKeys,
);
export const $HospitalHospitalServiceListFromJson = hospitalHospitalServiceListCodec.fromJson;
export const $HospitalHospitalServiceListToJson = hospitalHospitalServiceListCodec.toJson;

const hospitalHospitalServiceListPackageKeys = {} as const satisfies RecordTable;

export interface HospitalHospitalServiceListPackage extends RecordFields<
  typeof hospitalHospitalServiceListPackageKeys
> {}
export class HospitalHospitalServiceListPackage {
  static readonly className = 'HospitalHospitalServiceListPackage';
  static fromJson(json: JsonMap): HospitalHospitalServiceListPackage {
    return $HospitalHospitalServiceListPackageFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalHospitalServiceListPackageToJson(this);
  }
}
const hospitalHospitalServiceListPackageCodec = recordCodec(
  HospitalHospitalServiceListPackage,
  hospitalHospitalServiceListPackageKeys,
);
export const $HospitalHospitalServiceListPackageFromJson = hospitalHospitalServiceListPackageCodec.fromJson;
export const $HospitalHospitalServiceListPackageToJson = hospitalHospitalServiceListPackageCodec.toJson;

const hospitalHospitalServiceListPackageSaleKeys = {} as const satisfies RecordTable;

export interface HospitalHospitalServiceListPackageSale extends RecordFields<
  typeof hospitalHospitalServiceListPackageSaleKeys
> {}
export class HospitalHospitalServiceListPackageSale {
  static readonly className = 'HospitalHospitalServiceListPackageSale';
  static fromJson(json: JsonMap): HospitalHospitalServiceListPackageSale {
    return $HospitalHospitalServiceListPackageSaleFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalHospitalServiceListPackageSaleToJson(this);
  }
}
const hospitalHospitalServiceListPackageSaleCodec = recordCodec(
  HospitalHospitalServiceListPackageSale,
  hospitalHospitalServiceListPackageSaleKeys,
);
export const $HospitalHospitalServiceListPackageSaleFromJson =
  hospitalHospitalServiceListPackageSaleCodec.fromJson;
export const $HospitalHospitalServiceListPackageSaleToJson =
  hospitalHospitalServiceListPackageSaleCodec.toJson;

const hospitalHospitalServiceListImagesKeys = {} as const satisfies RecordTable;

export interface HospitalHospitalServiceListImages extends RecordFields<
  typeof hospitalHospitalServiceListImagesKeys
> {}
export class HospitalHospitalServiceListImages {
  static readonly className = 'HospitalHospitalServiceListImages';
  static fromJson(json: JsonMap): HospitalHospitalServiceListImages {
    return $HospitalHospitalServiceListImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalHospitalServiceListImagesToJson(this);
  }
}
const hospitalHospitalServiceListImagesCodec = recordCodec(
  HospitalHospitalServiceListImages,
  hospitalHospitalServiceListImagesKeys,
);
export const $HospitalHospitalServiceListImagesFromJson = hospitalHospitalServiceListImagesCodec.fromJson;
export const $HospitalHospitalServiceListImagesToJson = hospitalHospitalServiceListImagesCodec.toJson;

const hospitalCertAttrKeys = {} as const satisfies RecordTable;

export interface HospitalCertAttr extends RecordFields<typeof hospitalCertAttrKeys> {}
export class HospitalCertAttr {
  static readonly className = 'HospitalCertAttr';
  static fromJson(json: JsonMap): HospitalCertAttr {
    return $HospitalCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalCertAttrToJson(this);
  }
}
const hospitalCertAttrCodec = recordCodec(HospitalCertAttr, hospitalCertAttrKeys);
export const $HospitalCertAttrFromJson = hospitalCertAttrCodec.fromJson;
export const $HospitalCertAttrToJson = hospitalCertAttrCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    HospitalEntity: HospitalEntity;
    HospitalUserAttributes: HospitalUserAttributes;
    HospitalUserAttributesUserCoord: HospitalUserAttributesUserCoord;
    HospitalUserStatistic: HospitalUserStatistic;
    HospitalEvaluationRecordStat: HospitalEvaluationRecordStat;
    HospitalEvaluationRecordStatRecords: HospitalEvaluationRecordStatRecords;
    HospitalHospitalService: HospitalHospitalService;
    HospitalHospitalServiceList: HospitalHospitalServiceList;
    HospitalHospitalServiceListPackage: HospitalHospitalServiceListPackage;
    HospitalHospitalServiceListPackageSale: HospitalHospitalServiceListPackageSale;
    HospitalHospitalServiceListImages: HospitalHospitalServiceListImages;
    HospitalCertAttr: HospitalCertAttr;
  }
}
