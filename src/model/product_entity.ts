import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const productEntityKeys = {} as const satisfies RecordTable;

export interface ProductEntity extends RecordFields<typeof productEntityKeys> {}
export class ProductEntity {
  static readonly className = 'ProductEntity';
  static fromJson(json: JsonMap): ProductEntity {
    return $ProductEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductEntityToJson(this);
  }
}
const productEntityCodec = recordCodec(ProductEntity, productEntityKeys);
export const $ProductEntityFromJson = productEntityCodec.fromJson;
export const $ProductEntityToJson = productEntityCodec.toJson;

const productExtraChargesKeys = {} as const satisfies RecordTable;

export interface ProductExtraCharges extends RecordFields<typeof productExtraChargesKeys> {}
export class ProductExtraCharges {
  static readonly className = 'ProductExtraCharges';
  static fromJson(json: JsonMap): ProductExtraCharges {
    return $ProductExtraChargesFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductExtraChargesToJson(this);
  }
}
const productExtraChargesCodec = recordCodec(ProductExtraCharges, productExtraChargesKeys);
export const $ProductExtraChargesFromJson = productExtraChargesCodec.fromJson;
export const $ProductExtraChargesToJson = productExtraChargesCodec.toJson;

const productProjectKeys = {} as const satisfies RecordTable;

export interface ProductProject extends RecordFields<typeof productProjectKeys> {}
export class ProductProject {
  static readonly className = 'ProductProject';
  static fromJson(json: JsonMap): ProductProject {
    return $ProductProjectFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductProjectToJson(this);
  }
}
const productProjectCodec = recordCodec(ProductProject, productProjectKeys);
export const $ProductProjectFromJson = productProjectCodec.fromJson;
export const $ProductProjectToJson = productProjectCodec.toJson;

const productHospitalKeys = {} as const satisfies RecordTable;

export interface ProductHospital extends RecordFields<typeof productHospitalKeys> {}
export class ProductHospital {
  static readonly className = 'ProductHospital';
  static fromJson(json: JsonMap): ProductHospital {
    return $ProductHospitalFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductHospitalToJson(this);
  }
}
const productHospitalCodec = recordCodec(ProductHospital, productHospitalKeys);
export const $ProductHospitalFromJson = productHospitalCodec.fromJson;
export const $ProductHospitalToJson = productHospitalCodec.toJson;

const productHospitalUserAttributesKeys = {} as const satisfies RecordTable;

export interface ProductHospitalUserAttributes extends RecordFields<
  typeof productHospitalUserAttributesKeys
> {}
export class ProductHospitalUserAttributes {
  static readonly className = 'ProductHospitalUserAttributes';
  static fromJson(json: JsonMap): ProductHospitalUserAttributes {
    return $ProductHospitalUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductHospitalUserAttributesToJson(this);
  }
}
const productHospitalUserAttributesCodec = recordCodec(
  ProductHospitalUserAttributes,
  productHospitalUserAttributesKeys,
);
export const $ProductHospitalUserAttributesFromJson = productHospitalUserAttributesCodec.fromJson;
export const $ProductHospitalUserAttributesToJson = productHospitalUserAttributesCodec.toJson;

const productHospitalUserAttributesUserCoordKeys = {} as const satisfies RecordTable;

export interface ProductHospitalUserAttributesUserCoord extends RecordFields<
  typeof productHospitalUserAttributesUserCoordKeys
> {}
export class ProductHospitalUserAttributesUserCoord {
  static readonly className = 'ProductHospitalUserAttributesUserCoord';
  static fromJson(json: JsonMap): ProductHospitalUserAttributesUserCoord {
    return $ProductHospitalUserAttributesUserCoordFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductHospitalUserAttributesUserCoordToJson(this);
  }
}
const productHospitalUserAttributesUserCoordCodec = recordCodec(
  ProductHospitalUserAttributesUserCoord,
  productHospitalUserAttributesUserCoordKeys,
);
export const $ProductHospitalUserAttributesUserCoordFromJson =
  productHospitalUserAttributesUserCoordCodec.fromJson;
export const $ProductHospitalUserAttributesUserCoordToJson =
  productHospitalUserAttributesUserCoordCodec.toJson;

const productHospitalUserStatisticKeys = {} as const satisfies RecordTable;

export interface ProductHospitalUserStatistic extends RecordFields<typeof productHospitalUserStatisticKeys> {}
export class ProductHospitalUserStatistic {
  static readonly className = 'ProductHospitalUserStatistic';
  static fromJson(json: JsonMap): ProductHospitalUserStatistic {
    return $ProductHospitalUserStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductHospitalUserStatisticToJson(this);
  }
}
const productHospitalUserStatisticCodec = recordCodec(
  ProductHospitalUserStatistic,
  productHospitalUserStatisticKeys,
);
export const $ProductHospitalUserStatisticFromJson = productHospitalUserStatisticCodec.fromJson;
export const $ProductHospitalUserStatisticToJson = productHospitalUserStatisticCodec.toJson;

const productHospitalEvaluationRecordStatKeys = {} as const satisfies RecordTable;

export interface ProductHospitalEvaluationRecordStat extends RecordFields<
  typeof productHospitalEvaluationRecordStatKeys
> {}
export class ProductHospitalEvaluationRecordStat {
  static readonly className = 'ProductHospitalEvaluationRecordStat';
  static fromJson(json: JsonMap): ProductHospitalEvaluationRecordStat {
    return $ProductHospitalEvaluationRecordStatFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductHospitalEvaluationRecordStatToJson(this);
  }
}
const productHospitalEvaluationRecordStatCodec = recordCodec(
  ProductHospitalEvaluationRecordStat,
  productHospitalEvaluationRecordStatKeys,
);
export const $ProductHospitalEvaluationRecordStatFromJson = productHospitalEvaluationRecordStatCodec.fromJson;
export const $ProductHospitalEvaluationRecordStatToJson = productHospitalEvaluationRecordStatCodec.toJson;

const productHospitalEvaluationRecordStatRecordsKeys = {} as const satisfies RecordTable;

export interface ProductHospitalEvaluationRecordStatRecords extends RecordFields<
  typeof productHospitalEvaluationRecordStatRecordsKeys
> {}
export class ProductHospitalEvaluationRecordStatRecords {
  static readonly className = 'ProductHospitalEvaluationRecordStatRecords';
  static fromJson(json: JsonMap): ProductHospitalEvaluationRecordStatRecords {
    return $ProductHospitalEvaluationRecordStatRecordsFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductHospitalEvaluationRecordStatRecordsToJson(this);
  }
}
const productHospitalEvaluationRecordStatRecordsCodec = recordCodec(
  ProductHospitalEvaluationRecordStatRecords,
  productHospitalEvaluationRecordStatRecordsKeys,
);
export const $ProductHospitalEvaluationRecordStatRecordsFromJson =
  productHospitalEvaluationRecordStatRecordsCodec.fromJson;
export const $ProductHospitalEvaluationRecordStatRecordsToJson =
  productHospitalEvaluationRecordStatRecordsCodec.toJson;

const productHospitalHospitalAlbumsKeys = {} as const satisfies RecordTable;

export interface ProductHospitalHospitalAlbums extends RecordFields<
  typeof productHospitalHospitalAlbumsKeys
> {}
export class ProductHospitalHospitalAlbums {
  static readonly className = 'ProductHospitalHospitalAlbums';
  static fromJson(json: JsonMap): ProductHospitalHospitalAlbums {
    return $ProductHospitalHospitalAlbumsFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductHospitalHospitalAlbumsToJson(this);
  }
}
const productHospitalHospitalAlbumsCodec = recordCodec(
  ProductHospitalHospitalAlbums,
  productHospitalHospitalAlbumsKeys,
);
export const $ProductHospitalHospitalAlbumsFromJson = productHospitalHospitalAlbumsCodec.fromJson;
export const $ProductHospitalHospitalAlbumsToJson = productHospitalHospitalAlbumsCodec.toJson;

const productHospitalHospitalAlbumsEnvironmentAlbumKeys = {} as const satisfies RecordTable;

export interface ProductHospitalHospitalAlbumsEnvironmentAlbum extends RecordFields<
  typeof productHospitalHospitalAlbumsEnvironmentAlbumKeys
> {}
export class ProductHospitalHospitalAlbumsEnvironmentAlbum {
  static readonly className = 'ProductHospitalHospitalAlbumsEnvironmentAlbum';
  static fromJson(json: JsonMap): ProductHospitalHospitalAlbumsEnvironmentAlbum {
    return $ProductHospitalHospitalAlbumsEnvironmentAlbumFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductHospitalHospitalAlbumsEnvironmentAlbumToJson(this);
  }
}
const productHospitalHospitalAlbumsEnvironmentAlbumCodec = recordCodec(
  ProductHospitalHospitalAlbumsEnvironmentAlbum,
  productHospitalHospitalAlbumsEnvironmentAlbumKeys,
);
export const $ProductHospitalHospitalAlbumsEnvironmentAlbumFromJson =
  productHospitalHospitalAlbumsEnvironmentAlbumCodec.fromJson;
export const $ProductHospitalHospitalAlbumsEnvironmentAlbumToJson =
  productHospitalHospitalAlbumsEnvironmentAlbumCodec.toJson;

const productHospitalHospitalAlbumsEnvironmentAlbumImagesKeys = {} as const satisfies RecordTable;

export interface ProductHospitalHospitalAlbumsEnvironmentAlbumImages extends RecordFields<
  typeof productHospitalHospitalAlbumsEnvironmentAlbumImagesKeys
> {}
export class ProductHospitalHospitalAlbumsEnvironmentAlbumImages {
  static readonly className = 'ProductHospitalHospitalAlbumsEnvironmentAlbumImages';
  static fromJson(json: JsonMap): ProductHospitalHospitalAlbumsEnvironmentAlbumImages {
    return $ProductHospitalHospitalAlbumsEnvironmentAlbumImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductHospitalHospitalAlbumsEnvironmentAlbumImagesToJson(this);
  }
}
const productHospitalHospitalAlbumsEnvironmentAlbumImagesCodec = recordCodec(
  ProductHospitalHospitalAlbumsEnvironmentAlbumImages,
  productHospitalHospitalAlbumsEnvironmentAlbumImagesKeys,
);
export const $ProductHospitalHospitalAlbumsEnvironmentAlbumImagesFromJson =
  productHospitalHospitalAlbumsEnvironmentAlbumImagesCodec.fromJson;
export const $ProductHospitalHospitalAlbumsEnvironmentAlbumImagesToJson =
  productHospitalHospitalAlbumsEnvironmentAlbumImagesCodec.toJson;

const productImagesKeys = {} as const satisfies RecordTable;

export interface ProductImages extends RecordFields<typeof productImagesKeys> {}
export class ProductImages {
  static readonly className = 'ProductImages';
  static fromJson(json: JsonMap): ProductImages {
    return $ProductImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductImagesToJson(this);
  }
}
const productImagesCodec = recordCodec(ProductImages, productImagesKeys);
export const $ProductImagesFromJson = productImagesCodec.fromJson;
export const $ProductImagesToJson = productImagesCodec.toJson;

const productSubImageKeys = {} as const satisfies RecordTable;

export interface ProductSubImage extends RecordFields<typeof productSubImageKeys> {}
export class ProductSubImage {
  static readonly className = 'ProductSubImage';
  static fromJson(json: JsonMap): ProductSubImage {
    return $ProductSubImageFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductSubImageToJson(this);
  }
}
const productSubImageCodec = recordCodec(ProductSubImage, productSubImageKeys);
export const $ProductSubImageFromJson = productSubImageCodec.fromJson;
export const $ProductSubImageToJson = productSubImageCodec.toJson;

const productEvaluationRecordStatKeys = {} as const satisfies RecordTable;

export interface ProductEvaluationRecordStat extends RecordFields<typeof productEvaluationRecordStatKeys> {}
export class ProductEvaluationRecordStat {
  static readonly className = 'ProductEvaluationRecordStat';
  static fromJson(json: JsonMap): ProductEvaluationRecordStat {
    return $ProductEvaluationRecordStatFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductEvaluationRecordStatToJson(this);
  }
}
const productEvaluationRecordStatCodec = recordCodec(
  ProductEvaluationRecordStat,
  productEvaluationRecordStatKeys,
);
export const $ProductEvaluationRecordStatFromJson = productEvaluationRecordStatCodec.fromJson;
export const $ProductEvaluationRecordStatToJson = productEvaluationRecordStatCodec.toJson;

const productEvaluationRecordStatRecordsKeys = {} as const satisfies RecordTable;

export interface ProductEvaluationRecordStatRecords extends RecordFields<
  typeof productEvaluationRecordStatRecordsKeys
> {}
export class ProductEvaluationRecordStatRecords {
  static readonly className = 'ProductEvaluationRecordStatRecords';
  static fromJson(json: JsonMap): ProductEvaluationRecordStatRecords {
    return $ProductEvaluationRecordStatRecordsFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductEvaluationRecordStatRecordsToJson(this);
  }
}
const productEvaluationRecordStatRecordsCodec = recordCodec(
  ProductEvaluationRecordStatRecords,
  productEvaluationRecordStatRecordsKeys,
);
export const $ProductEvaluationRecordStatRecordsFromJson = productEvaluationRecordStatRecordsCodec.fromJson;
export const $ProductEvaluationRecordStatRecordsToJson = productEvaluationRecordStatRecordsCodec.toJson;

const productPackagesKeys = {} as const satisfies RecordTable;

export interface ProductPackages extends RecordFields<typeof productPackagesKeys> {}
export class ProductPackages {
  static readonly className = 'ProductPackages';
  static fromJson(json: JsonMap): ProductPackages {
    return $ProductPackagesFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductPackagesToJson(this);
  }
}
const productPackagesCodec = recordCodec(ProductPackages, productPackagesKeys);
export const $ProductPackagesFromJson = productPackagesCodec.fromJson;
export const $ProductPackagesToJson = productPackagesCodec.toJson;

const productPackagesPackageDetailKeys = {} as const satisfies RecordTable;

export interface ProductPackagesPackageDetail extends RecordFields<typeof productPackagesPackageDetailKeys> {}
export class ProductPackagesPackageDetail {
  static readonly className = 'ProductPackagesPackageDetail';
  static fromJson(json: JsonMap): ProductPackagesPackageDetail {
    return $ProductPackagesPackageDetailFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductPackagesPackageDetailToJson(this);
  }
}
const productPackagesPackageDetailCodec = recordCodec(
  ProductPackagesPackageDetail,
  productPackagesPackageDetailKeys,
);
export const $ProductPackagesPackageDetailFromJson = productPackagesPackageDetailCodec.fromJson;
export const $ProductPackagesPackageDetailToJson = productPackagesPackageDetailCodec.toJson;

const productPackagesPackageDetailDoctorKeys = {} as const satisfies RecordTable;

export interface ProductPackagesPackageDetailDoctor extends RecordFields<
  typeof productPackagesPackageDetailDoctorKeys
> {}
export class ProductPackagesPackageDetailDoctor {
  static readonly className = 'ProductPackagesPackageDetailDoctor';
  static fromJson(json: JsonMap): ProductPackagesPackageDetailDoctor {
    return $ProductPackagesPackageDetailDoctorFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductPackagesPackageDetailDoctorToJson(this);
  }
}
const productPackagesPackageDetailDoctorCodec = recordCodec(
  ProductPackagesPackageDetailDoctor,
  productPackagesPackageDetailDoctorKeys,
);
export const $ProductPackagesPackageDetailDoctorFromJson = productPackagesPackageDetailDoctorCodec.fromJson;
export const $ProductPackagesPackageDetailDoctorToJson = productPackagesPackageDetailDoctorCodec.toJson;

const productPackagesDoctorKeys = {} as const satisfies RecordTable;

export interface ProductPackagesDoctor extends RecordFields<typeof productPackagesDoctorKeys> {}
export class ProductPackagesDoctor {
  static readonly className = 'ProductPackagesDoctor';
  static fromJson(json: JsonMap): ProductPackagesDoctor {
    return $ProductPackagesDoctorFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductPackagesDoctorToJson(this);
  }
}
const productPackagesDoctorCodec = recordCodec(ProductPackagesDoctor, productPackagesDoctorKeys);
export const $ProductPackagesDoctorFromJson = productPackagesDoctorCodec.fromJson;
export const $ProductPackagesDoctorToJson = productPackagesDoctorCodec.toJson;

const productPackagesDoctorUserAttributesKeys = {} as const satisfies RecordTable;

export interface ProductPackagesDoctorUserAttributes extends RecordFields<
  typeof productPackagesDoctorUserAttributesKeys
> {}
export class ProductPackagesDoctorUserAttributes {
  static readonly className = 'ProductPackagesDoctorUserAttributes';
  static fromJson(json: JsonMap): ProductPackagesDoctorUserAttributes {
    return $ProductPackagesDoctorUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductPackagesDoctorUserAttributesToJson(this);
  }
}
const productPackagesDoctorUserAttributesCodec = recordCodec(
  ProductPackagesDoctorUserAttributes,
  productPackagesDoctorUserAttributesKeys,
);
export const $ProductPackagesDoctorUserAttributesFromJson = productPackagesDoctorUserAttributesCodec.fromJson;
export const $ProductPackagesDoctorUserAttributesToJson = productPackagesDoctorUserAttributesCodec.toJson;

const productPackagesDoctorUserAttributesGoodAtKeys = {} as const satisfies RecordTable;

export interface ProductPackagesDoctorUserAttributesGoodAt extends RecordFields<
  typeof productPackagesDoctorUserAttributesGoodAtKeys
> {}
export class ProductPackagesDoctorUserAttributesGoodAt {
  static readonly className = 'ProductPackagesDoctorUserAttributesGoodAt';
  static fromJson(json: JsonMap): ProductPackagesDoctorUserAttributesGoodAt {
    return $ProductPackagesDoctorUserAttributesGoodAtFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductPackagesDoctorUserAttributesGoodAtToJson(this);
  }
}
const productPackagesDoctorUserAttributesGoodAtCodec = recordCodec(
  ProductPackagesDoctorUserAttributesGoodAt,
  productPackagesDoctorUserAttributesGoodAtKeys,
);
export const $ProductPackagesDoctorUserAttributesGoodAtFromJson =
  productPackagesDoctorUserAttributesGoodAtCodec.fromJson;
export const $ProductPackagesDoctorUserAttributesGoodAtToJson =
  productPackagesDoctorUserAttributesGoodAtCodec.toJson;

const productPackagesDoctorUserAttributesStatisticKeys = {} as const satisfies RecordTable;

export interface ProductPackagesDoctorUserAttributesStatistic extends RecordFields<
  typeof productPackagesDoctorUserAttributesStatisticKeys
> {}
export class ProductPackagesDoctorUserAttributesStatistic {
  static readonly className = 'ProductPackagesDoctorUserAttributesStatistic';
  static fromJson(json: JsonMap): ProductPackagesDoctorUserAttributesStatistic {
    return $ProductPackagesDoctorUserAttributesStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductPackagesDoctorUserAttributesStatisticToJson(this);
  }
}
const productPackagesDoctorUserAttributesStatisticCodec = recordCodec(
  ProductPackagesDoctorUserAttributesStatistic,
  productPackagesDoctorUserAttributesStatisticKeys,
);
export const $ProductPackagesDoctorUserAttributesStatisticFromJson =
  productPackagesDoctorUserAttributesStatisticCodec.fromJson;
export const $ProductPackagesDoctorUserAttributesStatisticToJson =
  productPackagesDoctorUserAttributesStatisticCodec.toJson;

const productPackagesSaleKeys = {} as const satisfies RecordTable;

export interface ProductPackagesSale extends RecordFields<typeof productPackagesSaleKeys> {}
export class ProductPackagesSale {
  static readonly className = 'ProductPackagesSale';
  static fromJson(json: JsonMap): ProductPackagesSale {
    return $ProductPackagesSaleFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductPackagesSaleToJson(this);
  }
}
const productPackagesSaleCodec = recordCodec(ProductPackagesSale, productPackagesSaleKeys);
export const $ProductPackagesSaleFromJson = productPackagesSaleCodec.fromJson;
export const $ProductPackagesSaleToJson = productPackagesSaleCodec.toJson;

const productPackagesFqOptionKeys = {} as const satisfies RecordTable;

export interface ProductPackagesFqOption extends RecordFields<typeof productPackagesFqOptionKeys> {}
export class ProductPackagesFqOption {
  static readonly className = 'ProductPackagesFqOption';
  static fromJson(json: JsonMap): ProductPackagesFqOption {
    return $ProductPackagesFqOptionFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductPackagesFqOptionToJson(this);
  }
}
const productPackagesFqOptionCodec = recordCodec(ProductPackagesFqOption, productPackagesFqOptionKeys);
export const $ProductPackagesFqOptionFromJson = productPackagesFqOptionCodec.fromJson;
export const $ProductPackagesFqOptionToJson = productPackagesFqOptionCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    ProductEntity: ProductEntity;
    ProductExtraCharges: ProductExtraCharges;
    ProductProject: ProductProject;
    ProductHospital: ProductHospital;
    ProductHospitalUserAttributes: ProductHospitalUserAttributes;
    ProductHospitalUserAttributesUserCoord: ProductHospitalUserAttributesUserCoord;
    ProductHospitalUserStatistic: ProductHospitalUserStatistic;
    ProductHospitalEvaluationRecordStat: ProductHospitalEvaluationRecordStat;
    ProductHospitalEvaluationRecordStatRecords: ProductHospitalEvaluationRecordStatRecords;
    ProductHospitalHospitalAlbums: ProductHospitalHospitalAlbums;
    ProductHospitalHospitalAlbumsEnvironmentAlbum: ProductHospitalHospitalAlbumsEnvironmentAlbum;
    ProductHospitalHospitalAlbumsEnvironmentAlbumImages: ProductHospitalHospitalAlbumsEnvironmentAlbumImages;
    ProductImages: ProductImages;
    ProductSubImage: ProductSubImage;
    ProductEvaluationRecordStat: ProductEvaluationRecordStat;
    ProductEvaluationRecordStatRecords: ProductEvaluationRecordStatRecords;
    ProductPackages: ProductPackages;
    ProductPackagesPackageDetail: ProductPackagesPackageDetail;
    ProductPackagesPackageDetailDoctor: ProductPackagesPackageDetailDoctor;
    ProductPackagesDoctor: ProductPackagesDoctor;
    ProductPackagesDoctorUserAttributes: ProductPackagesDoctorUserAttributes;
    ProductPackagesDoctorUserAttributesGoodAt: ProductPackagesDoctorUserAttributesGoodAt;
    ProductPackagesDoctorUserAttributesStatistic: ProductPackagesDoctorUserAttributesStatistic;
    ProductPackagesSale: ProductPackagesSale;
    ProductPackagesFqOption: ProductPackagesFqOption;
  }
}
