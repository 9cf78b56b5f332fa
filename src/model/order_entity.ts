import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const orderEntityKeys = {} as const satisfies RecordTable;

export interface OrderEntity extends RecordFields<typeof orderEntityKeys> {}
export class OrderEntity {
  static readonly className = 'OrderEntity';
  static fromJson(json: JsonMap): OrderEntity {
    return $OrderEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderEntityToJson(this);
  }
}
const orderEntityCodec = recordCodec(OrderEntity, orderEntityKeys);
export const $OrderEntityFromJson = orderEntityCodec.fromJson;
export const $OrderEntityToJson = orderEntityCodec.toJson;

const orderOrdersKeys = {} as const satisfies RecordTable;

export interface OrderOrders extends RecordFields<typeof orderOrdersKeys> {}
export class OrderOrders {
  static readonly className = 'OrderOrders';
  static fromJson(json: JsonMap): OrderOrders {
    return $OrderOrdersFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersToJson(this);
  }
}
const orderOrdersCodec = recordCodec(OrderOrders, orderOrdersKeys);
export const $OrderOrdersFromJson = orderOrdersCodec.fromJson;
export const $OrderOrdersToJson = orderOrdersCodec.toJson;

const orderOrdersTradingSnapshotKeys = {} as const satisfies RecordTable;

export interface OrderOrdersTradingSnapshot extends RecordFields<typeof orderOrdersTradingSnapshotKeys> {}
export class OrderOrdersTradingSnapshot {
  static readonly className = 'OrderOrdersTradingSnapshot';
  static fromJson(json: JsonMap): OrderOrdersTradingSnapshot {
    return $OrderOrdersTradingSnapshotFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersTradingSnapshotToJson(this);
  }
}
const orderOrdersTradingSnapshotCodec = recordCodec(
  OrderOrdersTradingSnapshot,
  orderOrdersTradingSnapshotKeys,
);
export const $OrderOrdersTradingSnapshotFromJson = orderOrdersTradingSnapshotCodec.fromJson;
export const $OrderOrdersTradingSnapshotToJson = orderOrdersTradingSnapshotCodec.toJson;

const orderOrdersTradingSnapshotProductPackageKeys = {} as const satisfies RecordTable;

export interface OrderOrdersTradingSnapshotProductPackage extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackageKeys
> {}
export class OrderOrdersTradingSnapshotProductPackage {
  static readonly className = 'OrderOrdersTradingSnapshotProductPackage';
  static fromJson(json: JsonMap): OrderOrdersTradingSnapshotProductPackage {
    return $OrderOrdersTradingSnapshotProductPackageFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersTradingSnapshotProductPackageToJson(this);
  }
}
const orderOrdersTradingSnapshotProductPackageCodec = recordCodec(
  OrderOrdersTradingSnapshotProductPackage,
  orderOrdersTradingSnapshotProductPackageKeys,
);
export const $OrderOrdersTradingSnapshotProductPackageFromJson =
  orderOrdersTradingSnapshotProductPackageCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackageToJson =
  orderOrdersTradingSnapshotProductPackageCodec.toJson;

const orderOrdersTradingSnapshotProductPackagePackageDetailKeys = {} as const satisfies RecordTable;

export interface OrderOrdersTradingSnapshotProductPackagePackageDetail extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackagePackageDetailKeys
> {}
export class OrderOrdersTradingSnapshotProductPackagePackageDetail {
  static readonly className = 'OrderOrdersTradingSnapshotProductPackagePackageDetail';
  static fromJson(json: JsonMap): OrderOrdersTradingSnapshotProductPackagePackageDetail {
    return $OrderOrdersTradingSnapshotProductPackagePackageDetailFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersTradingSnapshotProductPackagePackageDetailToJson(this);
  }
}
const orderOrdersTradingSnapshotProductPackagePackageDetailCodec = recordCodec(
  OrderOrdersTradingSnapshotProductPackagePackageDetail,
  orderOrdersTradingSnapshotProductPackagePackageDetailKeys,
);
export const $OrderOrdersTradingSnapshotProductPackagePackageDetailFromJson =
  orderOrdersTradingSnapshotProductPackagePackageDetailCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackagePackageDetailToJson =
  orderOrdersTradingSnapshotProductPackagePackageDetailCodec.toJson;

const orderOrdersTradingSnapshotProductPackagePackageDetailDoctorKeys = {} as const satisfies RecordTable;

export interface OrderOrdersTradingSnapshotProductPackagePackageDetailDoctor extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackagePackageDetailDoctorKeys
> {}
export class OrderOrdersTradingSnapshotProductPackagePackageDetailDoctor {
  static readonly className = 'OrderOrdersTradingSnapshotProductPackagePackageDetailDoctor';
  static fromJson(json: JsonMap): OrderOrdersTradingSnapshotProductPackagePackageDetailDoctor {
    return $OrderOrdersTradingSnapshotProductPackagePackageDetailDoctorFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersTradingSnapshotProductPackagePackageDetailDoctorToJson(this);
  }
}
const orderOrdersTradingSnapshotProductPackagePackageDetailDoctorCodec = recordCodec(
  OrderOrdersTradingSnapshotProductPackagePackageDetailDoctor,
  orderOrdersTradingSnapshotProductPackagePackageDetailDoctorKeys,
);
export const $OrderOrdersTradingSnapshotProductPackagePackageDetailDoctorFromJson =
  orderOrdersTradingSnapshotProductPackagePackageDetailDoctorCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackagePackageDetailDoctorToJson =
  orderOrdersTradingSnapshotProductPackagePackageDetailDoctorCodec.toJson;

const orderOrdersTradingSnapshotProductPackageDoctorKeys = {} as const satisfies RecordTable;

export interface OrderOrdersTradingSnapshotProductPackageDoctor extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackageDoctorKeys
> {}
export class OrderOrdersTradingSnapshotProductPackageDoctor {
  static readonly className = 'OrderOrdersTradingSnapshotProductPackageDoctor';
  static fromJson(json: JsonMap): OrderOrdersTradingSnapshotProductPackageDoctor {
    return $OrderOrdersTradingSnapshotProductPackageDoctorFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersTradingSnapshotProductPackageDoctorToJson(this);
  }
}
const orderOrdersTradingSnapshotProductPackageDoctorCodec = recordCodec(
  OrderOrdersTradingSnapshotProductPackageDoctor,
  orderOrdersTradingSnapshotProductPackageDoctorKeys,
);
export const $OrderOrdersTradingSnapshotProductPackageDoctorFromJson =
  orderOrdersTradingSnapshotProductPackageDoctorCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackageDoctorToJson =
  orderOrdersTradingSnapshotProductPackageDoctorCodec.toJson;

const orderOrdersTradingSnapshotProductPackageProductKeys = {} as const satisfies RecordTable;

export interface OrderOrdersTradingSnapshotProductPackageProduct extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackageProductKeys
> {}
export class OrderOrdersTradingSnapshotProductPackageProduct {
  static readonly className = 'OrderOrdersTradingSnapshotProductPackageProduct';
  static fromJson(json: JsonMap): OrderOrdersTradingSnapshotProductPackageProduct {
    return $OrderOrdersTradingSnapshotProductPackageProductFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersTradingSnapshotProductPackageProductToJson(this);
  }
}
const orderOrdersTradingSnapshotProductPackageProductCodec = recordCodec(
  OrderOrdersTradingSnapshotProductPackageProduct,
  orderOrdersTradingSnapshotProductPackageProductKeys,
);
export const $OrderOrdersTradingSnapshotProductPackageProductFromJson =
  orderOrdersTradingSnapshotProductPackageProductCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackageProductToJson =
  orderOrdersTradingSnapshotProductPackageProductCodec.toJson;

const orderOrdersTradingSnapshotProductPackageProductHospitalKeys = {} as const satisfies RecordTable;

export interface OrderOrdersTradingSnapshotProductPackageProductHospital extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackageProductHospitalKeys
> {}
export class OrderOrdersTradingSnapshotProductPackageProductHospital {
  static readonly className = 'OrderOrdersTradingSnapshotProductPackageProductHospital';
  static fromJson(json: JsonMap): OrderOrdersTradingSnapshotProductPackageProductHospital {
    return $OrderOrdersTradingSnapshotProductPackageProductHospitalFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersTradingSnapshotProductPackageProductHospitalToJson(this);
  }
}
const orderOrdersTradingSnapshotProductPackageProductHospitalCodec = recordCodec(
  OrderOrdersTradingSnapshotProductPackageProductHospital,
  orderOrdersTradingSnapshotProductPackageProductHospitalKeys,
);
export const $OrderOrdersTradingSnapshotProductPackageProductHospitalFromJson =
  orderOrdersTradingSnapshotProductPackageProductHospitalCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackageProductHospitalToJson =
  orderOrdersTradingSnapshotProductPackageProductHospitalCodec.toJson;

const orderOrdersTradingSnapshotProductPackageProductImagesKeys = {} as const satisfies RecordTable;

export interface OrderOrdersTradingSnapshotProductPackageProductImages extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackageProductImagesKeys
> {}
export class OrderOrdersTradingSnapshotProductPackageProductImages {
  static readonly className = 'OrderOrdersTradingSnapshotProductPackageProductImages';
  static fromJson(json: JsonMap): OrderOrdersTradingSnapshotProductPackageProductImages {
    return $OrderOrdersTradingSnapshotProductPackageProductImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersTradingSnapshotProductPackageProductImagesToJson(this);
  }
}
const orderOrdersTradingSnapshotProductPackageProductImagesCodec = recordCodec(
  OrderOrdersTradingSnapshotProductPackageProductImages,
  orderOrdersTradingSnapshotProductPackageProductImagesKeys,
);
export const $OrderOrdersTradingSnapshotProductPackageProductImagesFromJson =
  orderOrdersTradingSnapshotProductPackageProductImagesCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackageProductImagesToJson =
  orderOrdersTradingSnapshotProductPackageProductImagesCodec.toJson;

const orderOrdersTradingSnapshotProductPackageProductAlbumKeys = {} as const satisfies RecordTable;

export interface OrderOrdersTradingSnapshotProductPackageProductAlbum extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackageProductAlbumKeys
> {}
export class OrderOrdersTradingSnapshotProductPackageProductAlbum {
  static readonly className = 'OrderOrdersTradingSnapshotProductPackageProductAlbum';
  static fromJson(json: JsonMap): OrderOrdersTradingSnapshotProductPackageProductAlbum {
    return $OrderOrdersTradingSnapshotProductPackageProductAlbumFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersTradingSnapshotProductPackageProductAlbumToJson(this);
  }
}
const orderOrdersTradingSnapshotProductPackageProductAlbumCodec = recordCodec(
  OrderOrdersTradingSnapshotProductPackageProductAlbum,
  orderOrdersTradingSnapshotProductPackageProductAlbumKeys,
);
export const $OrderOrdersTradingSnapshotProductPackageProductAlbumFromJson =
  orderOrdersTradingSnapshotProductPackageProductAlbumCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackageProductAlbumToJson =
  orderOrdersTradingSnapshotProductPackageProductAlbumCodec.toJson;

const orderOrdersTradingSnapshotProductPackageProductAlbumImagesKeys = {} as const satisfies RecordTable;

export interface OrderOrdersTradingSnapshotProductPackageProductAlbumImages extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackageProductAlbumImagesKeys
> {}
export class OrderOrdersTradingSnapshotProductPackageProductAlbumImages {
  static readonly className = 'OrderOrdersTradingSnapshotProductPackageProductAlbumImages';
  static fromJson(json: JsonMap): OrderOrdersTradingSnapshotProductPackageProductAlbumImages {
    return $OrderOrdersTradingSnapshotProductPackageProductAlbumImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersTradingSnapshotProductPackageProductAlbumImagesToJson(this);
  }
}
const orderOrdersTradingSnapshotProductPackageProductAlbumImagesCodec = recordCodec(
  OrderOrdersTradingSnapshotProductPackageProductAlbumImages,
  orderOrdersTradingSnapshotProductPackageProductAlbumImagesKeys,
);
export const $OrderOrdersTradingSnapshotProductPackageProductAlbumImagesFromJson =
  orderOrdersTradingSnapshotProductPackageProductAlbumImagesCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackageProductAlbumImagesToJson =
  orderOrdersTradingSnapshotProductPackageProductAlbumImagesCodec.toJson;

const orderOrdersTradingSnapshotOrderConsumeKeys = {} as const satisfies RecordTable;

export interface OrderOrdersTradingSnapshotOrderConsume extends RecordFields<
  typeof orderOrdersTradingSnapshotOrderConsumeKeys
> {}
export class OrderOrdersTradingSnapshotOrderConsume {
  static readonly className = 'OrderOrdersTradingSnapshotOrderConsume';
  static fromJson(json: JsonMap): OrderOrdersTradingSnapshotOrderConsume {
    return $OrderOrdersTradingSnapshotOrderConsumeFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersTradingSnapshotOrderConsumeToJson(this);
  }
}
const orderOrdersTradingSnapshotOrderConsumeCodec = recordCodec(
  OrderOrdersTradingSnapshotOrderConsume,
  orderOrdersTradingSnapshotOrderConsumeKeys,
);
export const $OrderOrdersTradingSnapshotOrderConsumeFromJson =
  orderOrdersTradingSnapshotOrderConsumeCodec.fromJson;
export const $OrderOrdersTradingSnapshotOrderConsumeToJson =
  orderOrdersTradingSnapshotOrderConsumeCodec.toJson;

const orderOrdersDoctorKeys = {} as const satisfies RecordTable;

export interface OrderOrdersDoctor extends RecordFields<typeof orderOrdersDoctorKeys> {}
export class OrderOrdersDoctor {
  static readonly className = 'OrderOrdersDoctor';
  static fromJson(json: JsonMap): OrderOrdersDoctor {
    return $OrderOrdersDoctorFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersDoctorToJson(this);
  }
}
const orderOrdersDoctorCodec = recordCodec(OrderOrdersDoctor, orderOrdersDoctorKeys);
export const $OrderOrdersDoctorFromJson = orderOrdersDoctorCodec.fromJson;
export const $OrderOrdersDoctorToJson = orderOrdersDoctorCodec.toJson;

const orderOrdersDoctorUserAttributesKeys = {} as const satisfies RecordTable;

export interface OrderOrdersDoctorUserAttributes extends RecordFields<
  typeof orderOrdersDoctorUserAttributesKeys
> {}
export class OrderOrdersDoctorUserAttributes {
  static readonly className = 'OrderOrdersDoctorUserAttributes';
  static fromJson(json: JsonMap): OrderOrdersDoctorUserAttributes {
    return $OrderOrdersDoctorUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersDoctorUserAttributesToJson(this);
  }
}
const orderOrdersDoctorUserAttributesCodec = recordCodec(
  OrderOrdersDoctorUserAttributes,
  orderOrdersDoctorUserAttributesKeys,
);
export const $OrderOrdersDoctorUserAttributesFromJson = orderOrdersDoctorUserAttributesCodec.fromJson;
export const $OrderOrdersDoctorUserAttributesToJson = orderOrdersDoctorUserAttributesCodec.toJson;

const orderOrdersDoctorUserAttributesGoodAtKeys = {} as const satisfies RecordTable;

export interface OrderOrdersDoctorUserAttributesGoodAt extends RecordFields<
  typeof orderOrdersDoctorUserAttributesGoodAtKeys
> {}
export class OrderOrdersDoctorUserAttributesGoodAt {
  static readonly className = 'OrderOrdersDoctorUserAttributesGoodAt';
  static fromJson(json: JsonMap): OrderOrdersDoctorUserAttributesGoodAt {
    return $OrderOrdersDoctorUserAttributesGoodAtFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersDoctorUserAttributesGoodAtToJson(this);
  }
}
const orderOrdersDoctorUserAttributesGoodAtCodec = recordCodec(
  OrderOrdersDoctorUserAttributesGoodAt,
  orderOrdersDoctorUserAttributesGoodAtKeys,
);
export const $OrderOrdersDoctorUserAttributesGoodAtFromJson =
  orderOrdersDoctorUserAttributesGoodAtCodec.fromJson;
export const $OrderOrdersDoctorUserAttributesGoodAtToJson = orderOrdersDoctorUserAttributesGoodAtCodec.toJson;

const orderOrdersDoctorUserAttributesStatisticKeys = {} as const satisfies RecordTable;

export interface OrderOrdersDoctorUserAttributesStatistic extends RecordFields<
  typeof orderOrdersDoctorUserAttributesStatisticKeys
> {}
export class OrderOrdersDoctorUserAttributesStatistic {
  static readonly className = 'OrderOrdersDoctorUserAttributesStatistic';
  static fromJson(json: JsonMap): OrderOrdersDoctorUserAttributesStatistic {
    return $OrderOrdersDoctorUserAttributesStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersDoctorUserAttributesStatisticToJson(this);
  }
}
const orderOrdersDoctorUserAttributesStatisticCodec = recordCodec(
  OrderOrdersDoctorUserAttributesStatistic,
  orderOrdersDoctorUserAttributesStatisticKeys,
);
export const $OrderOrdersDoctorUserAttributesStatisticFromJson =
  orderOrdersDoctorUserAttributesStatisticCodec.fromJson;
export const $OrderOrdersDoctorUserAttributesStatisticToJson =
  orderOrdersDoctorUserAttributesStatisticCodec.toJson;

const orderOrdersHospitalKeys = {} as const satisfies RecordTable;

export interface OrderOrdersHospital extends RecordFields<typeof orderOrdersHospitalKeys> {}
export class OrderOrdersHospital {
  static readonly className = 'OrderOrdersHospital';
  static fromJson(json: JsonMap): OrderOrdersHospital {
    return $OrderOrdersHospitalFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersHospitalToJson(this);
  }
}
const orderOrdersHospitalCodec = recordCodec(OrderOrdersHospital, orderOrdersHospitalKeys);
export const $OrderOrdersHospitalFromJson = orderOrdersHospitalCodec.fromJson;
export const $OrderOrdersHospitalToJson = orderOrdersHospitalCodec.toJson;

const orderOrdersHospitalUserAttributesKeys = {} as const satisfies RecordTable;

export interface OrderOrdersHospitalUserAttributes extends RecordFields<
  typeof orderOrdersHospitalUserAttributesKeys
> {}
export class OrderOrdersHospitalUserAttributes {
  static readonly className = 'OrderOrdersHospitalUserAttributes';
  static fromJson(json: JsonMap): OrderOrdersHospitalUserAttributes {
    return $OrderOrdersHospitalUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersHospitalUserAttributesToJson(this);
  }
}
const orderOrdersHospitalUserAttributesCodec = recordCodec(
  OrderOrdersHospitalUserAttributes,
  orderOrdersHospitalUserAttributesKeys,
);
export const $OrderOrdersHospitalUserAttributesFromJson = orderOrdersHospitalUserAttributesCodec.fromJson;
export const $OrderOrdersHospitalUserAttributesToJson = orderOrdersHospitalUserAttributesCodec.toJson;

const orderOrdersHospitalUserAttributesUserCoordKeys = {} as const satisfies RecordTable;

export interface OrderOrdersHospitalUserAttributesUserCoord extends RecordFields<
  typeof orderOrdersHospitalUserAttributesUserCoordKeys
> {}
export class OrderOrdersHospitalUserAttributesUserCoord {
  static readonly className = 'OrderOrdersHospitalUserAttributesUserCoord';
  static fromJson(json: JsonMap): OrderOrdersHospitalUserAttributesUserCoord {
    return $OrderOrdersHospitalUserAttributesUserCoordFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersHospitalUserAttributesUserCoordToJson(this);
  }
}
const orderOrdersHospitalUserAttributesUserCoordCodec = recordCodec(
  OrderOrdersHospitalUserAttributesUserCoord,
  orderOrdersHospitalUserAttributesUserCoordKeys,
);
export const $OrderOrdersHospitalUserAttributesUserCoordFromJson =
  orderOrdersHospitalUserAttributesUserCoordCodec.fromJson;
export const $OrderOrdersHospitalUserAttributesUserCoordToJson =
  orderOrdersHospitalUserAttributesUserCoordCodec.toJson;

const orderOrdersHospitalUserAttributesGoodAtKeys = {} as const satisfies RecordTable;

export interface OrderOrdersHospitalUserAttributesGoodAt extends RecordFields<
  typeof orderOrdersHospitalUserAttributesGoodAtKeys
> {}
export class OrderOrdersHospitalUserAttributesGoodAt {
  static readonly className = 'OrderOrdersHospitalUserAttributesGoodAt';
  static fromJson(json: JsonMap): OrderOrdersHospitalUserAttributesGoodAt {
    return $OrderOrdersHospitalUserAttributesGoodAtFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersHospitalUserAttributesGoodAtToJson(this);
  }
}
const orderOrdersHospitalUserAttributesGoodAtCodec = recordCodec(
  OrderOrdersHospitalUserAttributesGoodAt,
  orderOrdersHospitalUserAttributesGoodAtKeys,
);
export const $OrderOrdersHospitalUserAttributesGoodAtFromJson =
  orderOrdersHospitalUserAttributesGoodAtCodec.fromJson;
export const $OrderOrdersHospitalUserAttributesGoodAtToJson =
  orderOrdersHospitalUserAttributesGoodAtCodec.toJson;

const orderOrdersHospitalCouponKeys = {} as const satisfies RecordTable;

export interface OrderOrdersHospitalCoupon extends RecordFields<typeof orderOrdersHospitalCouponKeys> {}
export class OrderOrdersHospitalCoupon {
  static readonly className = 'OrderOrdersHospitalCoupon';
  static fromJson(json: JsonMap): OrderOrdersHospitalCoupon {
    return $OrderOrdersHospitalCouponFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersHospitalCouponToJson(this);
  }
}
const orderOrdersHospitalCouponCodec = recordCodec(OrderOrdersHospitalCoupon, orderOrdersHospitalCouponKeys);
export const $OrderOrdersHospitalCouponFromJson = orderOrdersHospitalCouponCodec.fromJson;
export const $OrderOrdersHospitalCouponToJson = orderOrdersHospitalCouponCodec.toJson;

const orderOrdersHospitalUserCoordKeys = {} as const satisfies RecordTable;

export interface OrderOrdersHospitalUserCoord extends RecordFields<typeof orderOrdersHospitalUserCoordKeys> {}
export class OrderOrdersHospitalUserCoord {
  static readonly className = 'OrderOrdersHospitalUserCoord';
  static fromJson(json: JsonMap): OrderOrdersHospitalUserCoord {
    return $OrderOrdersHospitalUserCoordFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersHospitalUserCoordToJson(this);
  }
}
const orderOrdersHospitalUserCoordCodec = recordCodec(
  OrderOrdersHospitalUserCoord,
  orderOrdersHospitalUserCoordKeys,
);
export const $OrderOrdersHospitalUserCoordFromJson = orderOrdersHospitalUserCoordCodec.fromJson;
export const $OrderOrdersHospitalUserCoordToJson = orderOrdersHospitalUserCoordCodec.toJson;

const orderOrdersConsumeKeys = {} as const satisfies RecordTable;

export interface OrderOrdersConsume extends RecordFields<typeof orderOrdersConsumeKeys> {}
export class OrderOrdersConsume {
  static readonly className = 'OrderOrdersConsume';
  static fromJson(json: JsonMap): OrderOrdersConsume {
    return $OrderOrdersConsumeFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersConsumeToJson(this);
  }
}
const orderOrdersConsumeCodec = recordCodec(OrderOrdersConsume, orderOrdersConsumeKeys);
export const $OrderOrdersConsumeFromJson = orderOrdersConsumeCodec.fromJson;
export const $OrderOrdersConsumeToJson = orderOrdersConsumeCodec.toJson;

const orderOrdersUserKeys = {} as const satisfies RecordTable;

export interface OrderOrdersUser extends RecordFields<typeof orderOrdersUserKeys> {}
export class OrderOrdersUser {
  static readonly className = 'OrderOrdersUser';
  static fromJson(json: JsonMap): OrderOrdersUser {
    return $OrderOrdersUserFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersUserToJson(this);
  }
}
const orderOrdersUserCodec = recordCodec(OrderOrdersUser, orderOrdersUserKeys);
export const $OrderOrdersUserFromJson = orderOrdersUserCodec.fromJson;
export const $OrderOrdersUserToJson = orderOrdersUserCodec.toJson;

const orderOrdersUserUserAttributesKeys = {} as const satisfies RecordTable;

export interface OrderOrdersUserUserAttributes extends RecordFields<
  typeof orderOrdersUserUserAttributesKeys
> {}
export class OrderOrdersUserUserAttributes {
  static readonly className = 'OrderOrdersUserUserAttributes';
  static fromJson(json: JsonMap): OrderOrdersUserUserAttributes {
    return $OrderOrdersUserUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersUserUserAttributesToJson(this);
  }
}
const orderOrdersUserUserAttributesCodec = recordCodec(
  OrderOrdersUserUserAttributes,
  orderOrdersUserUserAttributesKeys,
);
export const $OrderOrdersUserUserAttributesFromJson = orderOrdersUserUserAttributesCodec.fromJson;
export const $OrderOrdersUserUserAttributesToJson = orderOrdersUserUserAttributesCodec.toJson;

const orderOrdersProductKeys = {} as const satisfies RecordTable;

export interface OrderOrdersProduct extends RecordFields<typeof orderOrdersProductKeys> {}
export class OrderOrdersProduct {
  static readonly className = 'OrderOrdersProduct';
  static fromJson(json: JsonMap): OrderOrdersProduct {
    return $OrderOrdersProductFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersProductToJson(this);
  }
}
const orderOrdersProductCodec = recordCodec(OrderOrdersProduct, orderOrdersProductKeys);
export const $OrderOrdersProductFromJson = orderOrdersProductCodec.fromJson;
export const $OrderOrdersProductToJson = orderOrdersProductCodec.toJson;

const orderOrdersProductExtraChargesKeys = {} as const satisfies RecordTable;

export interface OrderOrdersProductExtraCharges extends RecordFields<
  typeof orderOrdersProductExtraChargesKeys
> {}
export class OrderOrdersProductExtraCharges {
  static readonly className = 'OrderOrdersProductExtraCharges';
  static fromJson(json: JsonMap): OrderOrdersProductExtraCharges {
    return $OrderOrdersProductExtraChargesFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersProductExtraChargesToJson(this);
  }
}
const orderOrdersProductExtraChargesCodec = recordCodec(
  OrderOrdersProductExtraCharges,
  orderOrdersProductExtraChargesKeys,
);
export const $OrderOrdersProductExtraChargesFromJson = orderOrdersProductExtraChargesCodec.fromJson;
export const $OrderOrdersProductExtraChargesToJson = orderOrdersProductExtraChargesCodec.toJson;

const orderOrdersProductImagesKeys = {} as const satisfies RecordTable;

export interface OrderOrdersProductImages extends RecordFields<typeof orderOrdersProductImagesKeys> {}
export class OrderOrdersProductImages {
  static readonly className = 'OrderOrdersProductImages';
  static fromJson(json: JsonMap): OrderOrdersProductImages {
    return $OrderOrdersProductImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersProductImagesToJson(this);
  }
}
const orderOrdersProductImagesCodec = recordCodec(OrderOrdersProductImages, orderOrdersProductImagesKeys);
export const $OrderOrdersProductImagesFromJson = orderOrdersProductImagesCodec.fromJson;
export const $OrderOrdersProductImagesToJson = orderOrdersProductImagesCodec.toJson;

const orderOrdersOrderRechargeKeys = {} as const satisfies RecordTable;

export interface OrderOrdersOrderRecharge extends RecordFields<typeof orderOrdersOrderRechargeKeys> {}
export class OrderOrdersOrderRecharge {
  static readonly className = 'OrderOrdersOrderRecharge';
  static fromJson(json: JsonMap): OrderOrdersOrderRecharge {
    return $OrderOrdersOrderRechargeFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersOrderRechargeToJson(this);
  }
}
const orderOrdersOrderRechargeCodec = recordCodec(OrderOrdersOrderRecharge, orderOrdersOrderRechargeKeys);
export const $OrderOrdersOrderRechargeFromJson = orderOrdersOrderRechargeCodec.fromJson;
export const $OrderOrdersOrderRechargeToJson = orderOrdersOrderRechargeCodec.toJson;

const orderFqOptionKeys = {} as const satisfies RecordTable;

export interface OrderFqOption extends RecordFields<typeof orderFqOptionKeys> {}
export class OrderFqOption {
  static readonly className = 'OrderFqOption';
  static fromJson(json: JsonMap): OrderFqOption {
    return $OrderFqOptionFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderFqOptionToJson(this);
  }
}
const orderFqOptionCodec = recordCodec(OrderFqOption, orderFqOptionKeys);
export const $OrderFqOptionFromJson = orderFqOptionCodec.fromJson;
export const $OrderFqOptionToJson = orderFqOptionCodec.toJson;

const orderOrdersOrderLogisticsKeys = {} as const satisfies RecordTable;

export interface OrderOrdersOrderLogistics extends RecordFields<typeof orderOrdersOrderLogisticsKeys> {}
export class OrderOrdersOrderLogistics {
  static readonly className = 'OrderOrdersOrderLogistics';
  static fromJson(json: JsonMap): OrderOrdersOrderLogistics {
    return $OrderOrdersOrderLogisticsFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersOrderLogisticsToJson(this);
  }
}
const orderOrdersOrderLogisticsCodec = recordCodec(OrderOrdersOrderLogistics, orderOrdersOrderLogisticsKeys);
export const $OrderOrdersOrderLogisticsFromJson = orderOrdersOrderLogisticsCodec.fromJson;
export const $OrderOrdersOrderLogisticsToJson = orderOrdersOrderLogisticsCodec.toJson;

const orderOrdersOrderLogisticsShippingAddressKeys = {} as const satisfies RecordTable;

export interface OrderOrdersOrderLogisticsShippingAddress extends RecordFields<
  typeof orderOrdersOrderLogisticsShippingAddressKeys
> {}
export class OrderOrdersOrderLogisticsShippingAddress {
  static readonly className = 'OrderOrdersOrderLogisticsShippingAddress';
  static fromJson(json: JsonMap): OrderOrdersOrderLogisticsShippingAddress {
    return $OrderOrdersOrderLogisticsShippingAddressFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersOrderLogisticsShippingAddressToJson(this);
  }
}
const orderOrdersOrderLogisticsShippingAddressCodec = recordCodec(
  OrderOrdersOrderLogisticsShippingAddress,
  orderOrdersOrderLogisticsShippingAddressKeys,
);
export const $OrderOrdersOrderLogisticsShippingAddressFromJson =
  orderOrdersOrderLogisticsShippingAddressCodec.fromJson;
export const $OrderOrdersOrderLogisticsShippingAddressToJson =
  orderOrdersOrderLogisticsShippingAddressCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    OrderEntity: OrderEntity;
    OrderOrders: OrderOrders;
    OrderOrdersTradingSnapshot: OrderOrdersTradingSnapshot;
    OrderOrdersTradingSnapshotProductPackage: OrderOrdersTradingSnapshotProductPackage;
    OrderOrdersTradingSnapshotProductPackagePackageDetail: OrderOrdersTradingSnapshotProductPackagePackageDetail;
    OrderOrdersTradingSnapshotProductPackagePackageDetailDoctor: OrderOrdersTradingSnapshotProductPackagePackageDetailDoctor;
    OrderOrdersTradingSnapshotProductPackageDoctor: OrderOrdersTradingSnapshotProductPackageDoctor;
    OrderOrdersTradingSnapshotProductPackageProduct: OrderOrdersTradingSnapshotProductPackageProduct;
    OrderOrdersTradingSnapshotProductPackageProductHospital: OrderOrdersTradingSnapshotProductPackageProductHospital;
    OrderOrdersTradingSnapshotProductPackageProductImages: OrderOrdersTradingSnapshotProductPackageProductImages;
    OrderOrdersTradingSnapshotProductPackageProductAlbum: OrderOrdersTradingSnapshotProductPackageProductAlbum;
    OrderOrdersTradingSnapshotProductPackageProductAlbumImages: OrderOrdersTradingSnapshotProductPackageProductAlbumImages;
    OrderOrdersTradingSnapshotOrderConsume: OrderOrdersTradingSnapshotOrderConsume;
    OrderOrdersDoctor: OrderOrdersDoctor;
    OrderOrdersDoctorUserAttributes: OrderOrdersDoctorUserAttributes;
    OrderOrdersDoctorUserAttributesGoodAt: OrderOrdersDoctorUserAttributesGoodAt;
    OrderOrdersDoctorUserAttributesStatistic: OrderOrdersDoctorUserAttributesStatistic;
    OrderOrdersHospital: OrderOrdersHospital;
    OrderOrdersHospitalUserAttributes: OrderOrdersHospitalUserAttributes;
    OrderOrdersHospitalUserAttributesUserCoord: OrderOrdersHospitalUserAttributesUserCoord;
    OrderOrdersHospitalUserAttributesGoodAt: OrderOrdersHospitalUserAttributesGoodAt;
    OrderOrdersHospitalCoupon: OrderOrdersHospitalCoupon;
    OrderOrdersHospitalUserCoord: OrderOrdersHospitalUserCoord;
    OrderOrdersConsume: OrderOrdersConsume;
    OrderOrdersUser: OrderOrdersUser;
    OrderOrdersUserUserAttributes: OrderOrdersUserUserAttributes;
    OrderOrdersProduct: OrderOrdersProduct;
    OrderOrdersProductExtraCharges: OrderOrdersProductExtraCharges;
    OrderOrdersProductImages: OrderOrdersProductImages;
    OrderOrdersOrderRecharge: OrderOrdersOrderRecharge;
    OrderFqOption: OrderFqOption;
    OrderOrdersOrderLogistics: OrderOrdersOrderLogistics;
    OrderOrdersOrderLogisticsShippingAddress: OrderOrdersOrderLogisticsShippingAddress;
  }
}
