/*
 * Converts an order answer, from the payment group down to pictures and addresses, into typed
 * objects and back. Each class has a key table that names the server's keys and their types;
 * recordCodec turns table and class into a reader and a writer, and the merged interface derives
 * the field types from the same table. Nested types are named by text in the tables, so reading a
 * group leads to its orders and from there to snapshot, buyer, product and the rest. Beyond
 * conversion, the code checks the buyer on assignment and derives a cover address and a receiver's
 * address.
 */
import {
  convertField,
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';
import {
  caseCountKeys,
  coordinateKeys,
  extraChargeKeys,
  goodAtKeys,
  instalmentKeys,
  packageDoctorKeys,
  personBriefKeys,
  personalAttributesKeys,
  pictureKeys,
} from './shared_record_keys';
import { addressText } from './record_helpers';

// An order answer embeds its own copies of products, parties and images: these classes are
// separate from the records of other answers and keep the key types this answer uses; where a
// shape is the same as elsewhere, the class reads through the shared table.

/** "evaluation" of an order's product goes through the list rule (a bad value logs) and is then dropped. */
function dropEvaluation(value: unknown): undefined {
  // The converted list is not used; the call matters for what it does with a bad value. The
  // undefined returned next keeps the field off the product, so that 'evaluation' in product is
  // false after reading.
  convertField(value, 'List<Map>');
  return undefined;
}

/** One order group: one payment covers its single orders. */
const orderEntityKeys = {
  group_id: 'String',
  group_status: 'String',
  group_type: 'String',
  user_id: 'int',
  pay_cash: 'String',
  pay_score: 'int',
  is_score: 'dynamic',
  pay_time: 'dynamic',
  goods_type: 'dynamic',
  expire_time: 'String',
  source_group: 'String',
  source_order: 'String',
  create_channel: 'String',
  scheme_id: 'String',
  is_create_group_buy: 'int',
  buy_id: 'int',
  created_at: 'String',
  updated_at: 'String',
  deleted_at: 'String',
  orders: 'List<OrderOrders>',
  is_fq: 'bool',
  fq_option: 'List<OrderFqOption>',
} as const satisfies RecordTable;

/**
 * Declaration merging: the interface has the class's name, so instances get the table's keys as
 * typed camelCase fields without a field list in the class. A key added to the table is then
 * typed, read and written without touching the class. The compiler does not check that merged
 * fields are set, and a key missing from the answer leaves its field undefined.
 */
export interface OrderEntity extends RecordFields<typeof orderEntityKeys> {}
/**
 * A group's is_score, pay_time and goods_type are dynamic and stay as sent, whereas an order
 * declares them as integer, text and text. With { a: 1 } under is_score a group keeps that object,
 * so check the kind before using these three.
 */
export class OrderEntity {
  /**
   * The name by which the converter finds the class; it has to match the property in RecordTypes
   * at the end and any table entry naming the class. Being a literal, it does not change when a
   * build shortens class names.
   */
  static readonly className = 'OrderEntity';
  /**
   * Hands over to a constant that is assigned after the class. The name is resolved when the
   * method runs, so calls work once the module has loaded, but not from code that runs during
   * loading above that constant.
   */
  static fromJson(json: JsonMap): OrderEntity {
    return $OrderEntityFromJson(json);
  }
  /**
   * Writes unset fields as null rather than leaving them out: a group read from {} gives 22 keys,
   * each null. JSON.stringify also calls this method by its name, so a group can be passed to it
   * directly.
   */
  toJson(): JsonMap {
    return $OrderEntityToJson(this);
  }
}
/**
 * Has to follow both the table and the class, because it takes the class as a value and a class
 * cannot be used before its declaration has run.
 */
const orderEntityCodec = recordCodec(OrderEntity, orderEntityKeys);
/**
 * Taken off the codec as a plain function, so it is called without the codec object as its this;
 * the same holds for the writer.
 */
export const $OrderEntityFromJson = orderEntityCodec.fromJson;
export const $OrderEntityToJson = orderEntityCodec.toJson;

/** One order of a group. */
const orderOrdersKeys = {
  order_id: 'String',
  serial_number: 'String',
  group_id: 'String',
  user_id: 'int',
  create_id: 'int',
  hospital_id: 'int',
  doctor_id: 'int',
  order_type: 'String',
  goods_id: 'String',
  goods_type: 'String',
  goods_snapshot_id: 'String',
  project_id: 'String',
  order_status: 'String',
  money: 'String',
  cash: 'String',
  score: 'String',
  amount: 'String',
  order_remark: 'String',
  pay_time: 'String',
  cancel_time: 'String',
  refund_time: 'String',
  refund_cash: 'String',
  appointment_time: 'String',
  use_time: 'String',
  evaluate_time: 'String',
  log_time: 'String',
  reward_time: 'String',
  source_order: 'String',
  subscribe_code: 'String',
  expiry_time: 'String',
  created_at: 'String',
  updated_at: 'String',
  deleted_at: 'String',
  create_channel: 'String',
  is_dispatch: 'int',
  trading_snapshot: 'OrderOrdersTradingSnapshot',
  is_score: 'int',
  doctor: 'OrderOrdersDoctor',
  hospital: 'OrderOrdersHospital',
  consume: 'OrderOrdersConsume',
  user: 'OrderOrdersUser',
  product: 'OrderOrdersProduct',
  order_recharge: 'OrderOrdersOrderRecharge',
  order_logistics: 'OrderOrdersOrderLogistics',
} as const satisfies RecordTable;

/**
 * The money fields (money, cash, score, amount) are texts, so "1280.00" keeps its two decimals;
 * convert them before calculating, since + would join the texts. The user field is typed here like
 * the rest, although the constructor supplies it as an accessor.
 */
export interface OrderOrders extends RecordFields<typeof orderOrdersKeys> {}
/**
 * Of its 44 keys, eight hold nested records. A nested value of the wrong kind does not stop the
 * order from being read: a user given as text leaves the buyer undefined.
 */
export class OrderOrders {
  static readonly className = 'OrderOrders';
  constructor() {
    // The buyer is checked on assignment, so that no untyped caller stores another kind of value;
    // an own, enumerable accessor so that copies and comparisons still see it like any field.
    let user: OrderOrdersUser | undefined;
    // Flags left out of defineProperty are false, hence the explicit enumerable; without it,
    // Object.keys and toEqual would skip the buyer. The property is also not configurable, so it
    // cannot be deleted or defined a second time on the same order.
    Object.defineProperty(this, 'user', {
      enumerable: true,
      // The variable is captured by the constructor call, so each order has its own and the
      // accessor is the one way to it. Copying an order with spread reads this getter and yields a
      // plain property, without the check.
      get: () => user,
      set: (value: unknown) => {
        // The loose comparison lets both null and undefined through. Anything else must be an
        // instance of the class: { user_id: 1 } is refused although its key fits, so build a buyer
        // with OrderOrdersUser.fromJson first. The throw comes before the store, which leaves the
        // previous buyer in place.
        if (value != null && !(value instanceof OrderOrdersUser)) {
          throw new TypeError('OrderOrders.user takes an OrderOrdersUser or null');
        }
        // Turns null into undefined, so that an order without a buyer has one form; toJson writes
        // it as null.
        user = value ?? undefined;
      },
    });
  }
  static fromJson(json: JsonMap): OrderOrders {
    return $OrderOrdersFromJson(json);
  }
  /**
   * Nested records are written by their own writers. Reading the result again and writing it gives
   * the same data, though it can differ from the server's answer: the buyer's adcode 110000 comes
   * back as "110000".
   */
  toJson(): JsonMap {
    return $OrderOrdersToJson(this);
  }
}
const orderOrdersCodec = recordCodec(OrderOrders, orderOrdersKeys);
export const $OrderOrdersFromJson = orderOrdersCodec.fromJson;
export const $OrderOrdersToJson = orderOrdersCodec.toJson;

/** What was bought, as it stood when the order was placed. */
const orderOrdersTradingSnapshotKeys = {
  product_package: 'OrderOrdersTradingSnapshotProductPackage',
  order_consume: 'OrderOrdersTradingSnapshotOrderConsume',
  order_logistics: 'String',
} as const satisfies RecordTable;

/**
 * order_logistics is a text here but a record on the order. Both are reached as orderLogistics, so
 * code that handles one cannot take the other: the snapshot turns { express_id: "SF1" } into the
 * text {"express_id":"SF1"}, which needs JSON.parse to be read as an object.
 */
export interface OrderOrdersTradingSnapshot extends RecordFields<typeof orderOrdersTradingSnapshotKeys> {}
/**
 * A nested field stays undefined when its key is missing, so reach down with optional chaining, as
 * in tradingSnapshot?.productPackage?.packageDetail.
 */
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

/** The package as bought; prices are decimal texts. */
const orderOrdersTradingSnapshotProductPackageKeys = {
  package_sale_id: 'String',
  package_id: 'String',
  product_id: 'String',
  product_type: 'String',
  original_price: 'String',
  selling_price: 'String',
  deposit_price: 'String',
  to_pay_price: 'String',
  score: 'int',
  package_name: 'String',
  package_detail: 'OrderOrdersTradingSnapshotProductPackagePackageDetail',
  wiki_id: 'String',
  doctor: 'OrderOrdersTradingSnapshotProductPackageDoctor',
  product: 'OrderOrdersTradingSnapshotProductPackageProduct',
  deposit_price_new: 'String',
  to_pay_price_new: 'String',
} as const satisfies RecordTable;

/**
 * score is an integer here ("30" is read as 30), unlike the order's own score, which is a text.
 * The six prices are separate text keys; none is calculated from another, so changing depositPrice
 * leaves depositPriceNew as it was.
 */
export interface OrderOrdersTradingSnapshotProductPackage extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackageKeys
> {}
/**
 * Can carry two doctors, in doctor and in packageDetail.doctor. They are read through different
 * shared tables and are different classes, and nothing here keeps them in agreement.
 */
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

/** What the package consists of; "matter" names the treatment item under "name". */
const orderOrdersTradingSnapshotProductPackagePackageDetailKeys = {
  num: 'String',
  doctor: 'OrderOrdersTradingSnapshotProductPackagePackageDetailDoctor',
  unit: 'String',
  matter: 'Map',
} as const satisfies RecordTable;

/**
 * matter is declared as Map, so its content is kept as a plain object without a record class: {
 * name: "玻尿酸" } comes back equal. A bare text under the same key leaves the field undefined, so
 * test it before reading name.
 */
export interface OrderOrdersTradingSnapshotProductPackagePackageDetail extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackagePackageDetailKeys
> {}
/**
 * num is a text, so "1" + 1 gives "11"; convert it before counting.
 */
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

/** The doctor who performs the package. */
export interface OrderOrdersTradingSnapshotProductPackagePackageDetailDoctor extends RecordFields<
  typeof packageDoctorKeys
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
/**
 * The shared table is passed directly, with no local one. If this answer comes to differ, give the
 * class its own table here and in the interface together, or types and values drift apart.
 */
const orderOrdersTradingSnapshotProductPackagePackageDetailDoctorCodec = recordCodec(
  OrderOrdersTradingSnapshotProductPackagePackageDetailDoctor,
  packageDoctorKeys,
);
export const $OrderOrdersTradingSnapshotProductPackagePackageDetailDoctorFromJson =
  orderOrdersTradingSnapshotProductPackagePackageDetailDoctorCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackagePackageDetailDoctorToJson =
  orderOrdersTradingSnapshotProductPackagePackageDetailDoctorCodec.toJson;

/** The doctor of the package. */
export interface OrderOrdersTradingSnapshotProductPackageDoctor extends RecordFields<
  typeof personBriefKeys
> {}
/**
 * Reads through personBriefKeys, whereas the doctor in the package detail uses packageDoctorKeys;
 * an object of one class is no instance of the other.
 */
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
  personBriefKeys,
);
export const $OrderOrdersTradingSnapshotProductPackageDoctorFromJson =
  orderOrdersTradingSnapshotProductPackageDoctorCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackageDoctorToJson =
  orderOrdersTradingSnapshotProductPackageDoctorCodec.toJson;

/** The product the package belongs to. */
const orderOrdersTradingSnapshotProductPackageProductKeys = {
  product_id: 'String',
  product_type: 'String',
  ym_type: 'String',
  product_name: 'String',
  project_id: 'String',
  is_score: 'int',
  is_deduct_score: 'int',
  services: 'List<String>',
  hospital: 'OrderOrdersTradingSnapshotProductPackageProductHospital',
  images: 'List<OrderOrdersTradingSnapshotProductPackageProductImages>',
  product_detail: 'String',
  album: 'OrderOrdersTradingSnapshotProductPackageProductAlbum',
} as const satisfies RecordTable;

/**
 * A smaller product than OrderOrdersProduct: 12 keys, no counters and no coverUrl. Its pictures
 * can come twice, directly in images and inside album, as lists of two different classes.
 */
export interface OrderOrdersTradingSnapshotProductPackageProduct extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackageProductKeys
> {}
/**
 * services is a list of texts, and numbers in such a list are converted: ["包邮", 7] is read as
 * ["包邮", "7"].
 */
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

/** The hospital of the snapshot's product. */
const orderOrdersTradingSnapshotProductPackageProductHospitalKeys = {
  user_id: 'int',
  user_name: 'String',
  user_photo: 'String',
  user_area: 'String',
  user_address: 'String',
} as const satisfies RecordTable;

/**
 * Five descriptive keys, with no coordinates or attributes. Code that needs a position has to take
 * it from the order's hospital.
 */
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

/** One picture of the snapshot's product. */
export interface OrderOrdersTradingSnapshotProductPackageProductImages extends RecordFields<
  typeof pictureKeys
> {}
/**
 * Shares pictureKeys with the album's pictures and the order product's pictures. TypeScript
 * compares shapes, so it accepts one class where another is expected; at run time they remain
 * three classes with three names.
 */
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
  pictureKeys,
);
export const $OrderOrdersTradingSnapshotProductPackageProductImagesFromJson =
  orderOrdersTradingSnapshotProductPackageProductImagesCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackageProductImagesToJson =
  orderOrdersTradingSnapshotProductPackageProductImagesCodec.toJson;

/** The album of the snapshot's product. */
const orderOrdersTradingSnapshotProductPackageProductAlbumKeys = {
  images: 'List<OrderOrdersTradingSnapshotProductPackageProductAlbumImages>',
} as const satisfies RecordTable;

export interface OrderOrdersTradingSnapshotProductPackageProductAlbum extends RecordFields<
  typeof orderOrdersTradingSnapshotProductPackageProductAlbumKeys
> {}
/**
 * Holds a single list. By the list rule one element that is no object empties it, so an empty
 * album can also mean that one picture was malformed.
 */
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

/** One picture of that album. */
export interface OrderOrdersTradingSnapshotProductPackageProductAlbumImages extends RecordFields<
  typeof pictureKeys
> {}
/**
 * The album's table names this class as its element type; the text between List< and > must match
 * className below, letter for letter.
 */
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
  pictureKeys,
);
export const $OrderOrdersTradingSnapshotProductPackageProductAlbumImagesFromJson =
  orderOrdersTradingSnapshotProductPackageProductAlbumImagesCodec.fromJson;
export const $OrderOrdersTradingSnapshotProductPackageProductAlbumImagesToJson =
  orderOrdersTradingSnapshotProductPackageProductAlbumImagesCodec.toJson;

/** The consumption record as the snapshot froze it ("price_type" is a text here). */
const orderOrdersTradingSnapshotOrderConsumeKeys = {
  consume_id: 'int',
  order_id: 'String',
  hospital_id: 'int',
  doctor_id: 'int',
  goods_id: 'String',
  goods_type: 'String',
  goods_extend: 'String',
  buy_total: 'int',
  user_id: 'int',
  consume_type: 'String',
  consume_remark: 'String',
  consume_status: 'String',
  to_pay_price: 'String',
  wk_coupon: 'String',
  yy_coupon: 'String',
  price_type: 'String',
  created_at: 'String',
} as const satisfies RecordTable;

/**
 * Has 17 keys against the 21 of OrderOrdersConsume: updated_at, deleted_at and the two coupon
 * records are absent. price_type is converted to text here, so 2 becomes "2", whereas the order's
 * own record keeps it as sent; compare the two only after converting.
 */
export interface OrderOrdersTradingSnapshotOrderConsume extends RecordFields<
  typeof orderOrdersTradingSnapshotOrderConsumeKeys
> {}
/**
 * goods_extend comes before buy_total in this table and after it in the other. The table's order
 * is the order in which toJson writes the keys, and a test pins it, so do not sort the entries.
 */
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

/** The doctor of an order ("im_id" is an integer here). */
const orderOrdersDoctorKeys = {
  user_id: 'int',
  im_id: 'int',
  user_name: 'String',
  user_photo: 'String',
  user_attributes: 'OrderOrdersDoctorUserAttributes',
} as const satisfies RecordTable;

/**
 * im_id is an integer for the doctor and the hospital but a text for the buyer. "1001" is read
 * here as 1001, and 1001 === "1001" is false, so bring both to one type before comparing.
 */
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

/** The professional attributes of an order's doctor. */
const orderOrdersDoctorUserAttributesKeys = {
  hospital_id: 'int',
  hospital_name: 'String',
  doctor_title: 'String',
  working_seniority: 'String',
  good_at: 'List<OrderOrdersDoctorUserAttributesGoodAt>',
  statistic: 'List<OrderOrdersDoctorUserAttributesStatistic>',
} as const satisfies RecordTable;

/**
 * working_seniority is a text, so comparing two values goes character by character: "10" sorts
 * before "9". goodAt and statistic are undefined when missing, which differs from an empty list.
 */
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

/** A field of expertise of an order's doctor. */
export interface OrderOrdersDoctorUserAttributesGoodAt extends RecordFields<typeof goodAtKeys> {}
/**
 * Same table as the hospital's fields of expertise, goodAtKeys, under a class of its own, since
 * each list names its element class.
 */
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
  goodAtKeys,
);
export const $OrderOrdersDoctorUserAttributesGoodAtFromJson =
  orderOrdersDoctorUserAttributesGoodAtCodec.fromJson;
export const $OrderOrdersDoctorUserAttributesGoodAtToJson = orderOrdersDoctorUserAttributesGoodAtCodec.toJson;

/** One case count of an order's doctor. */
export interface OrderOrdersDoctorUserAttributesStatistic extends RecordFields<typeof caseCountKeys> {}
/**
 * The fields come from caseCountKeys, so a field is added or renamed there and not in this class.
 */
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
  caseCountKeys,
);
export const $OrderOrdersDoctorUserAttributesStatisticFromJson =
  orderOrdersDoctorUserAttributesStatisticCodec.fromJson;
export const $OrderOrdersDoctorUserAttributesStatisticToJson =
  orderOrdersDoctorUserAttributesStatisticCodec.toJson;

/** The hospital of an order ("im_id" and "hospital_albums" are integers here). */
const orderOrdersHospitalKeys = {
  user_id: 'int',
  im_id: 'int',
  user_type: 'String',
  user_name: 'String',
  user_photo: 'String',
  distance: 'int',
  user_attributes: 'OrderOrdersHospitalUserAttributes',
  hospital_albums: 'int',
  cert_attr: 'dynamic',
  coupon: 'OrderOrdersHospitalCoupon',
  online_state: 'int',
  user_area: 'String',
  user_address: 'String',
  user_coord: 'OrderOrdersHospitalUserCoord',
  user_latitude: 'dynamic',
  user_longitude: 'dynamic',
  user_business: 'String',
  user_remark: 'String',
} as const satisfies RecordTable;

/**
 * The position appears in two forms. user_coord is a record whose latitude is converted, "39.9" to
 * 39.9, while user_latitude and user_longitude are dynamic and stay as sent, a text or a number.
 * Arithmetic on the latter needs a conversion first.
 */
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

/** The registration and profile attributes of an order's hospital. */
const orderOrdersHospitalUserAttributesKeys = {
  user_id: 'int',
  brand: 'String',
  founded_time: 'String',
  type: 'String',
  business_license_name: 'String',
  business_license_photo: 'String',
  business_license_validity: 'String',
  medical_license_photo: 'String',
  medical_license_validity: 'String',
  advertise_license_photo: 'String',
  advertise_license_validity: 'String',
  contact_name: 'String',
  contact_phone: 'String',
  other_contact_phone: 'String',
  contact_email: 'String',
  contact_title: 'String',
  honor_album: 'String',
  environment_album: 'String',
  extension_number: 'String',
  user_email: 'String',
  user_area: 'String',
  adcode: 'int',
  user_address: 'String',
  user_coord: 'OrderOrdersHospitalUserAttributesUserCoord',
  user_latitude: 'dynamic',
  user_longitude: 'dynamic',
  user_business: 'String',
  user_remark: 'String',
  background_img: 'String',
  good_at: 'List<OrderOrdersHospitalUserAttributesGoodAt>',
  weight: 'int',
  expenses: 'String',
  tag: 'int',
  wechat: 'String',
  created_at: 'String',
  time_start: 'dynamic',
  time_end: 'dynamic',
  recommend_num: 'int',
  diary_group: 'int',
  article: 'int',
  moment: 'int',
  product: 'int',
} as const satisfies RecordTable;

/**
 * article, moment and product are integers here, not records, although an order uses product for a
 * nested record. adcode is an integer too, while the buyer's attributes hold it as text, so 110000
 * and "110000" do not compare as equal with ===.
 */
export interface OrderOrdersHospitalUserAttributes extends RecordFields<
  typeof orderOrdersHospitalUserAttributesKeys
> {}
/**
 * time_start and time_end stay as sent, and one answer can mix kinds: 9 and "18:00" come back as a
 * number and a text. Check the type before formatting them.
 */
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

/** The position in an order's hospital attributes. */
export interface OrderOrdersHospitalUserAttributesUserCoord extends RecordFields<typeof coordinateKeys> {}
/**
 * One of two position classes for a hospital; this one belongs to the attributes and the other to
 * the hospital itself. Either can be missing, and nothing here copies one to the other.
 */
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
  coordinateKeys,
);
export const $OrderOrdersHospitalUserAttributesUserCoordFromJson =
  orderOrdersHospitalUserAttributesUserCoordCodec.fromJson;
export const $OrderOrdersHospitalUserAttributesUserCoordToJson =
  orderOrdersHospitalUserAttributesUserCoordCodec.toJson;

/** A field of expertise of an order's hospital. */
export interface OrderOrdersHospitalUserAttributesGoodAt extends RecordFields<typeof goodAtKeys> {}
/**
 * Element type of the hospital's good_at. It has the same fields as the doctor's class, and the
 * name in the table decides which of the two classes the list refers to.
 */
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
  goodAtKeys,
);
export const $OrderOrdersHospitalUserAttributesGoodAtFromJson =
  orderOrdersHospitalUserAttributesGoodAtCodec.fromJson;
export const $OrderOrdersHospitalUserAttributesGoodAtToJson =
  orderOrdersHospitalUserAttributesGoodAtCodec.toJson;

/** The coupon summary of an order's hospital; nothing reads its list, kept by the plain list rule. */
const orderOrdersHospitalCouponKeys = {
  count: 'int',
  list: 'List<dynamic>',
} as const satisfies RecordTable;

/**
 * count and list are independent: { count: 1, list: [{ id: 1 }] } is read with count 1 and an
 * empty list. Do not replace count by the list's length.
 */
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

/** The position of an order's hospital. */
export interface OrderOrdersHospitalUserCoord extends RecordFields<typeof coordinateKeys> {}
/**
 * A latitude that is no number is left undefined and does not make the reading fail, so check the
 * fields before calculating a distance.
 */
export class OrderOrdersHospitalUserCoord {
  static readonly className = 'OrderOrdersHospitalUserCoord';
  static fromJson(json: JsonMap): OrderOrdersHospitalUserCoord {
    return $OrderOrdersHospitalUserCoordFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersHospitalUserCoordToJson(this);
  }
}
const orderOrdersHospitalUserCoordCodec = recordCodec(OrderOrdersHospitalUserCoord, coordinateKeys);
export const $OrderOrdersHospitalUserCoordFromJson = orderOrdersHospitalUserCoordCodec.fromJson;
export const $OrderOrdersHospitalUserCoordToJson = orderOrdersHospitalUserCoordCodec.toJson;

/** The consumption (redemption) record of an order. */
const orderOrdersConsumeKeys = {
  consume_id: 'int',
  order_id: 'String',
  hospital_id: 'int',
  doctor_id: 'int',
  goods_id: 'String',
  goods_type: 'String',
  buy_total: 'int',
  goods_extend: 'String',
  user_id: 'int',
  consume_type: 'String',
  consume_remark: 'String',
  consume_status: 'String',
  to_pay_price: 'String',
  wk_coupon: 'String',
  yy_coupon: 'String',
  price_type: 'dynamic',
  created_at: 'String',
  updated_at: 'String',
  deleted_at: 'dynamic',
  yy_info: 'CouponEntity',
  wk_info: 'CouponEntity',
} as const satisfies RecordTable;

/**
 * yy_info and wk_info use one class, CouponEntity, so the class of a coupon does not tell which
 * key it came from; keep the field name with it. A null under either key stays unset and is
 * written as null.
 */
export interface OrderOrdersConsume extends RecordFields<typeof orderOrdersConsumeKeys> {}
/**
 * price_type and deleted_at are dynamic and stay as sent; created_at and updated_at are texts.
 */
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

/** The buyer of an order ("im_id" is a text here). */
const orderOrdersUserKeys = {
  user_id: 'int',
  im_id: 'String',
  user_type: 'String',
  user_name: 'String',
  user_photo: 'String',
  user_phone: 'String',
  invite_code: 'String',
  register_channel: 'String',
  source: 'String',
  created_at: 'String',
  tong: 'int',
  user_attributes: 'OrderOrdersUserUserAttributes',
  is_focus: 'int',
  cert_attr: 'String',
  online_state: 'int',
  user_sex: 'String',
  user_birthday: 'String',
  user_area: 'String',
  user_address: 'String',
  user_coord: 'String',
  user_latitude: 'String',
  user_longitude: 'String',
  user_business: 'String',
  user_remark: 'String',
} as const satisfies RecordTable;

/**
 * Coordinates are texts for the buyer: user_coord is no record here, and user_latitude has to be
 * converted before calculating. im_id is a text too, so 1001 is read as "1001".
 */
export interface OrderOrdersUser extends RecordFields<typeof orderOrdersUserKeys> {}
/**
 * The class that the user setter of OrderOrders asks for. A subclass would pass as well, since the
 * check is instanceof.
 */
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

/** The buyer's profile attributes. */
export interface OrderOrdersUserUserAttributes extends RecordFields<typeof personalAttributesKeys> {}
/**
 * Reads through personalAttributesKeys, whose 18 keys include adcode as text. A number sent there
 * is converted, 110000 to "110000", and is written back as text, not as the number received.
 */
export class OrderOrdersUserUserAttributes {
  static readonly className = 'OrderOrdersUserUserAttributes';
  static fromJson(json: JsonMap): OrderOrdersUserUserAttributes {
    return $OrderOrdersUserUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersUserUserAttributesToJson(this);
  }
}
const orderOrdersUserUserAttributesCodec = recordCodec(OrderOrdersUserUserAttributes, personalAttributesKeys);
export const $OrderOrdersUserUserAttributesFromJson = orderOrdersUserUserAttributesCodec.fromJson;
export const $OrderOrdersUserUserAttributesToJson = orderOrdersUserUserAttributesCodec.toJson;

/** The product of an order, as the order answer carries it. */
const orderOrdersProductKeys = {
  product_id: 'String',
  product_type: 'String',
  ym_type: 'String',
  product_name: 'String',
  default_package_id: 'String',
  project_id: 'String',
  is_score: 'int',
  is_deduct_score: 'int',
  browse_count: 'int',
  diary_group_count: 'int',
  evaluation_count: 'int',
  place_count: 'int',
  pay_count: 'int',
  consume_count: 'int',
  refund_count: 'int',
  user_id: 'int',
  stage: 'int',
  sale_status: 'String',
  online_time: 'String',
  is_highgrade: 'int',
  valid_time: 'int',
  created_at: 'String',
  is_activity: 'int',
  is_collect: 'int',
  services: 'List<String>',
  product_detail: 'String',
  extra_charges: 'List<OrderOrdersProductExtraCharges>',
  welfare: 'String',
  images: 'List<OrderOrdersProductImages>',
  evaluation: { type: 'List<Map>', write: false, read: dropEvaluation },
  admonitor_url: 'String',
  click_url: 'String',
  show_url: 'String',
} as const satisfies RecordTable;

/**
 * Omit takes evaluation out of the type because dropEvaluation leaves no such field on the object.
 * Without it, the compiler would accept product.evaluation, which reading an answer does not set.
 */
export interface OrderOrdersProduct extends Omit<RecordFields<typeof orderOrdersProductKeys>, 'evaluation'> {}
/**
 * The table has 33 entries and toJson writes 32: evaluation is read but marked write: false. It is
 * left out of the result altogether, not written as null like other unset keys.
 */
export class OrderOrdersProduct {
  static readonly className = 'OrderOrdersProduct';
  /** The first picture's address: the order's cover, empty when it has none. */
  get coverUrl(): string {
    // Looks at the first picture alone. With no list, an empty list or a first picture without an
    // address the result is "", even if a later picture has one. An address with a query is
    // returned unchanged.
    return this.images?.[0]?.imageUrl ?? '';
  }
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

/** A name and value pair of an order's product. */
export interface OrderOrdersProductExtraCharges extends RecordFields<typeof extraChargeKeys> {}
/**
 * Element type of the product's extra_charges; the fields come from extraChargeKeys, so the pair
 * is changed there.
 */
export class OrderOrdersProductExtraCharges {
  static readonly className = 'OrderOrdersProductExtraCharges';
  static fromJson(json: JsonMap): OrderOrdersProductExtraCharges {
    return $OrderOrdersProductExtraChargesFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersProductExtraChargesToJson(this);
  }
}
const orderOrdersProductExtraChargesCodec = recordCodec(OrderOrdersProductExtraCharges, extraChargeKeys);
export const $OrderOrdersProductExtraChargesFromJson = orderOrdersProductExtraChargesCodec.fromJson;
export const $OrderOrdersProductExtraChargesToJson = orderOrdersProductExtraChargesCodec.toJson;

/** One picture of an order's product; the first is the order's cover. */
export interface OrderOrdersProductImages extends RecordFields<typeof pictureKeys> {}
/**
 * coverUrl depends on this class giving image_url as imageUrl. A picture sent without one, such as
 * { image_id: 1 }, still takes its place in the list and can therefore leave the cover empty.
 */
export class OrderOrdersProductImages {
  static readonly className = 'OrderOrdersProductImages';
  static fromJson(json: JsonMap): OrderOrdersProductImages {
    return $OrderOrdersProductImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderOrdersProductImagesToJson(this);
  }
}
const orderOrdersProductImagesCodec = recordCodec(OrderOrdersProductImages, pictureKeys);
export const $OrderOrdersProductImagesFromJson = orderOrdersProductImagesCodec.fromJson;
export const $OrderOrdersProductImagesToJson = orderOrdersProductImagesCodec.toJson;

/** The payment record of an order. */
const orderOrdersOrderRechargeKeys = {
  order_id: 'String',
  group_id: 'String',
  recharge_channel: 'String',
} as const satisfies RecordTable;

/**
 * order_id and group_id are texts, as on the order itself, so the ids can be compared with ===
 * without conversion.
 */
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

/** One instalment option of a group. */
export interface OrderFqOption extends RecordFields<typeof instalmentKeys> {}
/**
 * qi_num is an integer and money a text: { qi_num: "3", money: 100 } is read as 3 and "100".
 * Convert money before any sum, as "100" + 3 gives "1003".
 */
export class OrderFqOption {
  static readonly className = 'OrderFqOption';
  static fromJson(json: JsonMap): OrderFqOption {
    return $OrderFqOptionFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderFqOptionToJson(this);
  }
}
const orderFqOptionCodec = recordCodec(OrderFqOption, instalmentKeys);
export const $OrderFqOptionFromJson = orderFqOptionCodec.fromJson;
export const $OrderFqOptionToJson = orderFqOptionCodec.toJson;

/** The shipment of an order of physical goods. */
const orderOrdersOrderLogisticsKeys = {
  logistics_id: 'int',
  user_id: 'int',
  address_id: 'int',
  order_id: 'String',
  user_phone: 'String',
  user_name: 'String',
  user_address: 'String',
  logistics_state: 'String',
  delivery_time: 'String',
  arrive_time: 'String',
  express_name: 'String',
  express_id: 'String',
  created_at: 'String',
  updated_at: 'String',
  deleted_at: 'String',
  shipping_address: 'OrderOrdersOrderLogisticsShippingAddress',
} as const satisfies RecordTable;

/**
 * user_name, user_phone and user_address exist both here and in shipping_address. Nothing here
 * keeps the two sets equal, and addressStr is built from the nested record, so a change to the
 * outer userAddress does not show in it.
 */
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

/** The receiver of a shipment. */
const orderOrdersOrderLogisticsShippingAddressKeys = {
  address_id: 'int',
  user_id: 'int',
  user_name: 'String',
  user_address: 'String',
  user_area: 'String',
  user_phone: 'String',
  is_default: 'int',
} as const satisfies RecordTable;

export interface OrderOrdersOrderLogisticsShippingAddress extends RecordFields<
  typeof orderOrdersOrderLogisticsShippingAddressKeys
> {}
/**
 * addressStr is a getter and not in the key table, so toJson writes seven keys without it. It has
 * no setter, and modules run in strict mode, so assigning to it throws; change userArea or
 * userAddress instead.
 */
export class OrderOrdersOrderLogisticsShippingAddress {
  static readonly className = 'OrderOrdersOrderLogisticsShippingAddress';
  /** Region then street, as the order detail shows the receiver's address. */
  get addressStr(): string {
    // Calculated at each read, so later changes count: userArea "A" and then userAddress "B" give
    // "AB". There is no separator, and a missing part adds nothing; with both missing the result
    // is "".
    return addressText(this);
  }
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

/**
 * Adds these classes to the RecordTypes interface of the record module, under the same names that
 * the tables use for nested types. It exists for the compiler alone and registers nothing at run
 * time. A new class needs a line here whose name equals its className.
 */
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
