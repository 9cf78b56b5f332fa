import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const doctorEntityKeys = {} as const satisfies RecordTable;

export interface DoctorEntity extends RecordFields<typeof doctorEntityKeys> {}
export class DoctorEntity {
  static readonly className = 'DoctorEntity';
  static fromJson(json: JsonMap): DoctorEntity {
    return $DoctorEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorEntityToJson(this);
  }
}
const doctorEntityCodec = recordCodec(DoctorEntity, doctorEntityKeys);
export const $DoctorEntityFromJson = doctorEntityCodec.fromJson;
export const $DoctorEntityToJson = doctorEntityCodec.toJson;

const doctorUserAttributesKeys = {} as const satisfies RecordTable;

export interface DoctorUserAttributes extends RecordFields<typeof doctorUserAttributesKeys> {}
export class DoctorUserAttributes {
  static readonly className = 'DoctorUserAttributes';
  static fromJson(json: JsonMap): DoctorUserAttributes {
    return $DoctorUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorUserAttributesToJson(this);
  }
}
const doctorUserAttributesCodec = recordCodec(DoctorUserAttributes, doctorUserAttributesKeys);
export const $DoctorUserAttributesFromJson = doctorUserAttributesCodec.fromJson;
export const $DoctorUserAttributesToJson = doctorUserAttributesCodec.toJson;

const doctorUserAttributesGoodAtKeys = {} as const satisfies RecordTable;

export interface DoctorUserAttributesGoodAt extends RecordFields<typeof doctorUserAttributesGoodAtKeys> {}
export class DoctorUserAttributesGoodAt {
  static readonly className = 'DoctorUserAttributesGoodAt';
  static fromJson(json: JsonMap): DoctorUserAttributesGoodAt {
    return $DoctorUserAttributesGoodAtFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorUserAttributesGoodAtToJson(this);
  }
}
const doctorUserAttributesGoodAtCodec = recordCodec(
  DoctorUserAttributesGoodAt,
  doctorUserAttributesGoodAtKeys,
);
export const $DoctorUserAttributesGoodAtFromJson = doctorUserAttributesGoodAtCodec.fromJson;
export const $DoctorUserAttributesGoodAtToJson = doctorUserAttributesGoodAtCodec.toJson;

const doctorUserAttributesStatisticKeys = {} as const satisfies RecordTable;

export interface DoctorUserAttributesStatistic extends RecordFields<
  typeof doctorUserAttributesStatisticKeys
> {}
export class DoctorUserAttributesStatistic {
  static readonly className = 'DoctorUserAttributesStatistic';
  static fromJson(json: JsonMap): DoctorUserAttributesStatistic {
    return $DoctorUserAttributesStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorUserAttributesStatisticToJson(this);
  }
}
const doctorUserAttributesStatisticCodec = recordCodec(
  DoctorUserAttributesStatistic,
  doctorUserAttributesStatisticKeys,
);
export const $DoctorUserAttributesStatisticFromJson = doctorUserAttributesStatisticCodec.fromJson;
export const $DoctorUserAttributesStatisticToJson = doctorUserAttributesStatisticCodec.toJson;

const doctorUserStatisticKeys = {} as const satisfies RecordTable;

export interface DoctorUserStatistic extends RecordFields<typeof doctorUserStatisticKeys> {}
export class DoctorUserStatistic {
  static readonly className = 'DoctorUserStatistic';
  static fromJson(json: JsonMap): DoctorUserStatistic {
    return $DoctorUserStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorUserStatisticToJson(this);
  }
}
const doctorUserStatisticCodec = recordCodec(DoctorUserStatistic, doctorUserStatisticKeys);
export const $DoctorUserStatisticFromJson = doctorUserStatisticCodec.fromJson;
export const $DoctorUserStatisticToJson = doctorUserStatisticCodec.toJson;

const doctorDoctorServiceKeys = {} as const satisfies RecordTable;

export interface DoctorDoctorService extends RecordFields<typeof doctorDoctorServiceKeys> {}
export class DoctorDoctorService {
  static readonly className = 'DoctorDoctorService';
  static fromJson(json: JsonMap): DoctorDoctorService {
    return $DoctorDoctorServiceFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDoctorServiceToJson(this);
  }
}
const doctorDoctorServiceCodec = recordCodec(DoctorDoctorService, doctorDoctorServiceKeys);
export const $DoctorDoctorServiceFromJson = doctorDoctorServiceCodec.fromJson;
export const $DoctorDoctorServiceToJson = doctorDoctorServiceCodec.toJson;

const doctorDoctorServiceListKeys = {} as const satisfies RecordTable;

export interface DoctorDoctorServiceList extends RecordFields<typeof doctorDoctorServiceListKeys> {}
export class DoctorDoctorServiceList {
  static readonly className = 'DoctorDoctorServiceList';
  static fromJson(json: JsonMap): DoctorDoctorServiceList {
    return $DoctorDoctorServiceListFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDoctorServiceListToJson(this);
  }
}
const doctorDoctorServiceListCodec = recordCodec(DoctorDoctorServiceList, doctorDoctorServiceListKeys);
export const $DoctorDoctorServiceListFromJson = doctorDoctorServiceListCodec.fromJson;
export const $DoctorDoctorServiceListToJson = doctorDoctorServiceListCodec.toJson;

const doctorDoctorServiceListPackageKeys = {} as const satisfies RecordTable;

export interface DoctorDoctorServiceListPackage extends RecordFields<
  typeof doctorDoctorServiceListPackageKeys
> {}
export class DoctorDoctorServiceListPackage {
  static readonly className = 'DoctorDoctorServiceListPackage';
  static fromJson(json: JsonMap): DoctorDoctorServiceListPackage {
    return $DoctorDoctorServiceListPackageFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDoctorServiceListPackageToJson(this);
  }
}
const doctorDoctorServiceListPackageCodec = recordCodec(
  DoctorDoctorServiceListPackage,
  doctorDoctorServiceListPackageKeys,
);
export const $DoctorDoctorServiceListPackageFromJson = doctorDoctorServiceListPackageCodec.fromJson;
export const $DoctorDoctorServiceListPackageToJson = doctorDoctorServiceListPackageCodec.toJson;

const doctorDoctorServiceListPackageSaleKeys = {} as const satisfies RecordTable;

export interface DoctorDoctorServiceListPackageSale extends RecordFields<
  typeof doctorDoctorServiceListPackageSaleKeys
> {}
export class DoctorDoctorServiceListPackageSale {
  static readonly className = 'DoctorDoctorServiceListPackageSale';
  static fromJson(json: JsonMap): DoctorDoctorServiceListPackageSale {
    return $DoctorDoctorServiceListPackageSaleFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDoctorServiceListPackageSaleToJson(this);
  }
}
const doctorDoctorServiceListPackageSaleCodec = recordCodec(
  DoctorDoctorServiceListPackageSale,
  doctorDoctorServiceListPackageSaleKeys,
);
export const $DoctorDoctorServiceListPackageSaleFromJson = doctorDoctorServiceListPackageSaleCodec.fromJson;
export const $DoctorDoctorServiceListPackageSaleToJson = doctorDoctorServiceListPackageSaleCodec.toJson;

const doctorDoctorServiceListImagesKeys = {} as const satisfies RecordTable;

export interface DoctorDoctorServiceListImages extends RecordFields<
  typeof doctorDoctorServiceListImagesKeys
> {}
export class DoctorDoctorServiceListImages {
  static readonly className = 'DoctorDoctorServiceListImages';
  static fromJson(json: JsonMap): DoctorDoctorServiceListImages {
    return $DoctorDoctorServiceListImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDoctorServiceListImagesToJson(this);
  }
}
const doctorDoctorServiceListImagesCodec = recordCodec(
  DoctorDoctorServiceListImages,
  doctorDoctorServiceListImagesKeys,
);
export const $DoctorDoctorServiceListImagesFromJson = doctorDoctorServiceListImagesCodec.fromJson;
export const $DoctorDoctorServiceListImagesToJson = doctorDoctorServiceListImagesCodec.toJson;

const doctorCertAttrKeys = {} as const satisfies RecordTable;

export interface DoctorCertAttr extends RecordFields<typeof doctorCertAttrKeys> {}
export class DoctorCertAttr {
  static readonly className = 'DoctorCertAttr';
  static fromJson(json: JsonMap): DoctorCertAttr {
    return $DoctorCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorCertAttrToJson(this);
  }
}
const doctorCertAttrCodec = recordCodec(DoctorCertAttr, doctorCertAttrKeys);
export const $DoctorCertAttrFromJson = doctorCertAttrCodec.fromJson;
export const $DoctorCertAttrToJson = doctorCertAttrCodec.toJson;

const doctorEvaluationRecordStatKeys = {} as const satisfies RecordTable;

export interface DoctorEvaluationRecordStat extends RecordFields<typeof doctorEvaluationRecordStatKeys> {}
export class DoctorEvaluationRecordStat {
  static readonly className = 'DoctorEvaluationRecordStat';
  static fromJson(json: JsonMap): DoctorEvaluationRecordStat {
    return $DoctorEvaluationRecordStatFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorEvaluationRecordStatToJson(this);
  }
}
const doctorEvaluationRecordStatCodec = recordCodec(
  DoctorEvaluationRecordStat,
  doctorEvaluationRecordStatKeys,
);
export const $DoctorEvaluationRecordStatFromJson = doctorEvaluationRecordStatCodec.fromJson;
export const $DoctorEvaluationRecordStatToJson = doctorEvaluationRecordStatCodec.toJson;

const doctorEvaluationRecordStatRecordsKeys = {} as const satisfies RecordTable;

export interface DoctorEvaluationRecordStatRecords extends RecordFields<
  typeof doctorEvaluationRecordStatRecordsKeys
> {}
export class DoctorEvaluationRecordStatRecords {
  static readonly className = 'DoctorEvaluationRecordStatRecords';
  static fromJson(json: JsonMap): DoctorEvaluationRecordStatRecords {
    return $DoctorEvaluationRecordStatRecordsFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorEvaluationRecordStatRecordsToJson(this);
  }
}
const doctorEvaluationRecordStatRecordsCodec = recordCodec(
  DoctorEvaluationRecordStatRecords,
  doctorEvaluationRecordStatRecordsKeys,
);
export const $DoctorEvaluationRecordStatRecordsFromJson = doctorEvaluationRecordStatRecordsCodec.fromJson;
export const $DoctorEvaluationRecordStatRecordsToJson = doctorEvaluationRecordStatRecordsCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    DoctorEntity: DoctorEntity;
    DoctorUserAttributes: DoctorUserAttributes;
    DoctorUserAttributesGoodAt: DoctorUserAttributesGoodAt;
    DoctorUserAttributesStatistic: DoctorUserAttributesStatistic;
    DoctorUserStatistic: DoctorUserStatistic;
    DoctorDoctorService: DoctorDoctorService;
    DoctorDoctorServiceList: DoctorDoctorServiceList;
    DoctorDoctorServiceListPackage: DoctorDoctorServiceListPackage;
    DoctorDoctorServiceListPackageSale: DoctorDoctorServiceListPackageSale;
    DoctorDoctorServiceListImages: DoctorDoctorServiceListImages;
    DoctorCertAttr: DoctorCertAttr;
    DoctorEvaluationRecordStat: DoctorEvaluationRecordStat;
    DoctorEvaluationRecordStatRecords: DoctorEvaluationRecordStatRecords;
  }
}
