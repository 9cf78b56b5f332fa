/*
 * Describes a shop product and the records nested in it, and converts them between server JSON and
 * typed objects. Each record pairs a table of JSON keys and type names with a class; an interface
 * derived from the table gives the class its fields, and recordCodec builds the two converters
 * from the same pair. Tables name nested records by text, so reading a product leads on to its
 * institution, packages, doctors, sales and ratings. A few getters work on the parsed fields to
 * supply cover, price and rating values. The closing module augmentation ties the type names to
 * the classes for the compiler.
 */
import { Decimal } from 'decimal.js';
import {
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
  ratingEntryKeys,
  sentImageKeys,
} from './shared_record_keys';
import { firstRecordValue } from './record_helpers';

/**
 * Accepts plain decimals with an optional sign and exponent, such as "12", "12.", ".5" or "1.5e3".
 * It rejects the empty text, "1,200", "0x10", "NaN" and "Infinity". The anchors make the whole
 * text count, so a price with a currency sign or unit does not match either.
 */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A price text as an exact decimal; anything missing, unreadable or not finite counts as 0. */
function parsePrice(text: string | undefined): Decimal {
  // A missing price has to be caught here, since trim would throw on undefined.
  if (text === undefined) return new Decimal(0);
  const trimmed = text.trim();
  // The Decimal constructor throws on text it cannot read, so the pattern is tested first. It also
  // keeps out forms that Decimal would accept but that are not ordinary prices, such as
  // hexadecimal or "Infinity".
  if (!DECIMAL_TEXT.test(trimmed)) return new Decimal(0);
  // The pattern puts no limit on the exponent: "1e999" matches it, yet Number turns it into
  // Infinity, so the result is 0. Number serves just for this range check; the Decimal is built
  // from the text itself, so no digits are lost to binary rounding.
  return Number.isFinite(Number(trimmed)) ? new Decimal(trimmed) : new Decimal(0);
}

/** One product of the shop: a clinic project ("ym") or physical goods ("sw"). */
const productEntityKeys = {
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
  extra_charges: 'List<ProductExtraCharges>',
  welfare: 'List<ProductExtraCharges>',
  activity_ext: 'dynamic',
  project: 'ProductProject',
  hospital: 'ProductHospital',
  images: 'List<VideoContentImages>',
  sub_image: 'ProductSubImage',
  evaluation_record_stat: 'ProductEvaluationRecordStat',
  packages: 'List<ProductPackages>',
  yycoupons: 'List<CouponEntity>',
  wkcoupons: 'List<CouponEntity>',
  diaryGroup: 'dynamic',
  evaluation: 'List<ProductEvaluation>',
  admonitor_url: 'dynamic',
  click_url: 'dynamic',
  show_url: 'dynamic',
  package: 'ProductPackages',
  ad_id: 'int',
} as const satisfies RecordTable;

/**
 * The interface merges with the class of the same name and adds the fields derived from the table,
 * with snake_case keys becoming camelCase properties, as evaluation_record_stat becomes
 * evaluationRecordStat. To add or retype a field, change the table; the fields and both converters
 * follow from it. The compiler does not ask for initial values for merged fields, so readers must
 * expect them to be absent, as the getters do with ?. and ??.
 */
export interface ProductEntity extends RecordFields<typeof productEntityKeys> {}
export class ProductEntity {
  /**
   * The same text that the key tables and RecordTypes use for this class. As a literal it stays
   * the same when a bundler shortens class names, which the built-in name property would not.
   * Renaming a class means changing these places together.
   */
  static readonly className = 'ProductEntity';

  /** The first gallery picture; the empty text without one. */
  get coverUrl(): string {
    // Only a missing list, picture or address leads to the empty text. The search stops at the
    // first picture: if that one has no address, a second picture is not tried, and neither is
    // subImage. The pictures are of type VideoContentImages, not the ProductImages declared
    // further down.
    return this.images?.[0]?.imageUrl ?? '';
  }

  /** The package that cards price: the preselected one, else the first of the list. */
  get pricePackage(): ProductPackages | undefined {
    // The fallback applies when package is null or undefined. Without it and with an empty or
    // missing list the result is undefined, so callers must handle a product that has no package
    // to price. The defaultPackageId field plays no part in the choice.
    return this.package ?? this.packages?.[0];
  }

  /** Whether the cover is at most a little wider than high (portrait covers included). */
  get isCoverSquare(): boolean {
    // Uses the same picture as coverUrl, so the shape and the address describe one image.
    const cover = this.images?.[0];
    if (!cover) return false;
    const width = cover.widthValue;
    // Written as a negated comparison so that NaN fails along with zero and negative widths; width
    // <= 0 would let NaN through. Without this check a width of 0 would give a ratio of 0 and
    // count as square.
    if (!(width > 0)) return false;
    const height = cover.heightValue;
    // The same guard for the height. A negative height would otherwise make the ratio negative,
    // which is below 1.1 and would pass as square.
    if (!(height > 0)) return false;
    // The limit is exclusive and has no lower counterpart. A cover of 1090 by 1000 gives 1.09 and
    // counts, 1100 by 1000 gives 1.1 and does not, and a portrait of 600 by 800 gives 0.75 and
    // counts.
    return width / height < 1.1;
  }

  /**
   * Forwards to a constant that is declared after the class. This works because the body runs on
   * call, when the module has finished loading; a call placed between the class and that constant
   * would throw a ReferenceError. The other records here follow the same pattern.
   */
  static fromJson(json: JsonMap): ProductEntity {
    return $ProductEntityFromJson(json);
  }
  /**
   * JSON.stringify looks for a method of this name, so stringifying a product directly goes
   * through the codec too and uses the table's keys instead of the camelCase property names.
   */
  toJson(): JsonMap {
    return $ProductEntityToJson(this);
  }
}
/**
 * The codec has to be created after the class and the table, since both are passed as values. The
 * record types that the table mentions need not exist yet, because they appear there as text;
 * ProductPackages, for one, is defined much further down.
 */
const productEntityCodec = recordCodec(ProductEntity, productEntityKeys);
/**
 * The converters are taken off the codec and called as plain functions, so they run without the
 * codec as their this. An implementation of recordCodec that relied on this would break here.
 */
export const $ProductEntityFromJson = productEntityCodec.fromJson;
export const $ProductEntityToJson = productEntityCodec.toJson;

/**
 * Used for three things: the extra_charges and welfare lists of a product, and the single matter
 * entry of a package's detail. Its keys come from a shared table, so a change there reaches all
 * three, along with any other record built on that table.
 */
export interface ProductExtraCharges extends RecordFields<typeof extraChargeKeys> {}
export class ProductExtraCharges {
  static readonly className = 'ProductExtraCharges';
  static fromJson(json: JsonMap): ProductExtraCharges {
    return $ProductExtraChargesFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductExtraChargesToJson(this);
  }
}
const productExtraChargesCodec = recordCodec(ProductExtraCharges, extraChargeKeys);
export const $ProductExtraChargesFromJson = productExtraChargesCodec.fromJson;
export const $ProductExtraChargesToJson = productExtraChargesCodec.toJson;

/**
 * The product repeats project_id at its own top level, so the id can be read without this nested
 * record. The icon is declared dynamic, so its value needs checking before it is used as text.
 */
const productProjectKeys = {
  project_id: 'String',
  project_name: 'String',
  display_name: 'String',
  icon: 'dynamic',
} as const satisfies RecordTable;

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

/** The institution that sells a product. */
const productHospitalKeys = {
  user_id: 'int',
  im_id: 'int',
  user_name: 'String',
  user_photo: 'String',
  distance: 'int',
  user_attributes: 'ProductHospitalUserAttributes',
  user_statistic: 'ProductHospitalUserStatistic',
  evaluation_record_stat: 'ProductHospitalEvaluationRecordStat',
} as const satisfies RecordTable;

/**
 * Three nested records hang off the institution: its attributes, its counters and its rating
 * statistic. The rating statistic has its own type, separate from the product's, although both
 * have the same two keys.
 */
export interface ProductHospital extends RecordFields<typeof productHospitalKeys> {}
export class ProductHospital {
  static readonly className = 'ProductHospital';

  /** The institution's rating out of 5: the first rating entry's value, 0 without one. */
  get recordNum(): number {
    // The optional chaining covers an institution that arrived without a rating statistic; the
    // helper then receives undefined in place of a list. Only the institution's own ratings are
    // read here, not the evaluationRecordStat of the product it belongs to.
    return firstRecordValue(this.evaluationRecordStat?.records);
  }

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

/**
 * The type key is ordinary data from the server and has nothing to do with the type names on the
 * right-hand side. Coordinates sit one level deeper, in user_coord, so a reader has to pass
 * through two optional records, userAttributes and userCoord, to reach them.
 */
const productHospitalUserAttributesKeys = {
  founded_time: 'String',
  type: 'String',
  extension_number: 'String',
  user_area: 'String',
  user_address: 'String',
  user_coord: 'ProductHospitalUserAttributesUserCoord',
} as const satisfies RecordTable;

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

/**
 * Has no table of its own: the keys are the shared coordinate keys. The class still needs its own
 * name and codec, because user_coord refers to it by that name.
 */
export interface ProductHospitalUserAttributesUserCoord extends RecordFields<typeof coordinateKeys> {}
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
  coordinateKeys,
);
export const $ProductHospitalUserAttributesUserCoordFromJson =
  productHospitalUserAttributesUserCoordCodec.fromJson;
export const $ProductHospitalUserAttributesUserCoordToJson =
  productHospitalUserAttributesUserCoordCodec.toJson;

/**
 * Every counter is declared as an int, satisfaction and case included. The key case is a reserved
 * word in JavaScript but is allowed as a property name, so it can be read as statistic.case,
 * though not destructured into a variable of the same name.
 */
const productHospitalUserStatisticKeys = {
  focus_total: 'int',
  fans_total: 'int',
  friends_total: 'int',
  star_total: 'int',
  creation_total: 'int',
  moment_total: 'int',
  moment_video_total: 'int',
  article_total: 'int',
  answer_total: 'int',
  content_collect_total: 'int',
  case: 'int',
  satisfaction: 'int',
  place_total: 'int',
  doctor: 'int',
  conversation_total: 'int',
  diary_total: 'int',
  product_total: 'int',
} as const satisfies RecordTable;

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

/**
 * The order of records matters: ProductHospital.recordNum takes its value from the first entry, so
 * sorting or filtering this list changes the rating it reports.
 */
const productHospitalEvaluationRecordStatKeys = {
  record_stat_id: 'int',
  records: 'List<ProductHospitalEvaluationRecordStatRecords>',
} as const satisfies RecordTable;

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

/**
 * Shares its keys with ProductEvaluationRecordStatRecords below. They remain two classes because
 * the tables find a record by its name, and each rating statistic names its own entry type.
 */
export interface ProductHospitalEvaluationRecordStatRecords extends RecordFields<typeof ratingEntryKeys> {}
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
  ratingEntryKeys,
);
export const $ProductHospitalEvaluationRecordStatRecordsFromJson =
  productHospitalEvaluationRecordStatRecordsCodec.fromJson;
export const $ProductHospitalEvaluationRecordStatRecordsToJson =
  productHospitalEvaluationRecordStatRecordsCodec.toJson;

/**
 * A wrapper with a single key, so the pictures lie two levels down: the environment album first,
 * then its images list.
 */
const productHospitalHospitalAlbumsKeys = {
  environment_album: 'ProductHospitalHospitalAlbumsEnvironmentAlbum',
} as const satisfies RecordTable;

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

/**
 * The album's images use an entry type of their own, declared next, and not the VideoContentImages
 * of the product's gallery. Getters such as widthValue, which isCoverSquare relies on, are
 * therefore not to be expected on them.
 */
const productHospitalHospitalAlbumsEnvironmentAlbumKeys = {
  album_id: 'int',
  album_name: 'String',
  created_at: 'String',
  images: 'List<ProductHospitalHospitalAlbumsEnvironmentAlbumImages>',
} as const satisfies RecordTable;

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

/**
 * Has the same six keys as productImagesKeys below, but image_desc is a String here and dynamic
 * there. Merging the two tables would change the field type of one of the classes.
 */
const productHospitalHospitalAlbumsEnvironmentAlbumImagesKeys = {
  image_id: 'int',
  image_url: 'String',
  thumbnail_url: 'String',
  image_name: 'String',
  image_desc: 'String',
  image_type: 'dynamic',
} as const satisfies RecordTable;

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

/**
 * Separate from the gallery type: ProductEntity.images is declared as a list of
 * VideoContentImages, so a key added here does not appear on the pictures that coverUrl and
 * isCoverSquare read.
 */
const productImagesKeys = {
  image_id: 'int',
  image_url: 'String',
  thumbnail_url: 'String',
  image_name: 'String',
  image_desc: 'dynamic',
  image_type: 'dynamic',
} as const satisfies RecordTable;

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

/**
 * The type behind a product's sub_image, a single picture and not a list. Its keys are shared with
 * other records through sentImageKeys, so they are edited there.
 */
export interface ProductSubImage extends RecordFields<typeof sentImageKeys> {}
export class ProductSubImage {
  static readonly className = 'ProductSubImage';
  static fromJson(json: JsonMap): ProductSubImage {
    return $ProductSubImageFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductSubImageToJson(this);
  }
}
const productSubImageCodec = recordCodec(ProductSubImage, sentImageKeys);
export const $ProductSubImageFromJson = productSubImageCodec.fromJson;
export const $ProductSubImageToJson = productSubImageCodec.toJson;

/**
 * The product's own rating statistic, with the same keys as the institution's. The entry type
 * named in records is what differs, so the two tables cannot simply be swapped.
 */
const productEvaluationRecordStatKeys = {
  record_stat_id: 'int',
  records: 'List<ProductEvaluationRecordStatRecords>',
} as const satisfies RecordTable;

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

/**
 * The element type of the product's rating list. A key added to ratingEntryKeys shows up here and
 * in the institution's entries at once.
 */
export interface ProductEvaluationRecordStatRecords extends RecordFields<typeof ratingEntryKeys> {}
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
  ratingEntryKeys,
);
export const $ProductEvaluationRecordStatRecordsFromJson = productEvaluationRecordStatRecordsCodec.fromJson;
export const $ProductEvaluationRecordStatRecordsToJson = productEvaluationRecordStatRecordsCodec.toJson;

/** One purchasable variant of a product; prices are decimal texts as the server sends them. */
const productPackagesKeys = {
  package_id: 'String',
  package_name: 'String',
  package_detail: 'ProductPackagesPackageDetail',
  product_id: 'String',
  wiki_id: 'dynamic',
  store: 'int',
  original_price: 'String',
  selling_price: 'String',
  deposit_price: 'String',
  to_pay_price: 'String',
  score: 'String',
  created_at: 'String',
  doctor: 'ProductPackagesDoctor',
  sale: 'ProductPackagesSale',
  is_fq: 'bool',
  fq_option: 'List<ProductPackagesFqOption>',
} as const satisfies RecordTable;

/**
 * A product holds this type twice: in the packages list and as the single package, which
 * pricePackage prefers. Prices stay texts on these objects, so arithmetic on them should go
 * through parsePrice; adding two of them with + would join the texts.
 */
export interface ProductPackages extends RecordFields<typeof productPackagesKeys> {}
export class ProductPackages {
  static readonly className = 'ProductPackages';

  /** The saving once worked out; never read from or written to JSON. */
  private savedPreferentialPrice?: number;

  /**
   * The saving against the higher of the two list prices; negative when the selling price is above
   * both. Worked out once per package, so later price edits do not move it.
   */
  get preferentialPrice(): number {
    // Compared with undefined, so a saving of 0 also counts as worked out. The first read fixes
    // the result, so originalPrice, sale and sellingPrice must be in place before anything asks
    // for it.
    if (this.savedPreferentialPrice === undefined) {
      // In decimals: "8.2" − "2.2" is 6, where binary floats give 5.999….
      const listPrice = Decimal.max(parsePrice(this.originalPrice), parsePrice(this.sale?.originalPrice));
      // With an original price of "100", a sale original price of "120" and a selling price of
      // "80", the list price is 120 and the saving 40. With both list prices missing, the same
      // package gives -80. A missing selling price counts as 0, which makes the whole list price
      // the saving. The selling price is the package's own; the one in its sale is not consulted.
      this.savedPreferentialPrice = listPrice.minus(parsePrice(this.sellingPrice)).toNumber();
    }
    // Callers get a plain number; the Decimal values do not leave this getter.
    return this.savedPreferentialPrice;
  }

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

/**
 * The matter entry uses the long form of a table entry to switch writing off. It is filled when
 * JSON is read but left out by toJson, so a detail that is written and read back comes out without
 * it. The num key is a String, so it must be converted before any counting.
 */
const productPackagesPackageDetailKeys = {
  num: 'String',
  doctor: 'ProductPackagesPackageDetailDoctor',
  matter: { type: 'ProductExtraCharges', write: false },
} as const satisfies RecordTable;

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

/**
 * The doctor inside package_detail, built on shared keys. A package also has a doctor key at its
 * top level, which uses the separate ProductPackagesDoctor below, so the two are not
 * interchangeable in type.
 */
export interface ProductPackagesPackageDetailDoctor extends RecordFields<typeof packageDoctorKeys> {}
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
  packageDoctorKeys,
);
export const $ProductPackagesPackageDetailDoctorFromJson = productPackagesPackageDetailDoctorCodec.fromJson;
export const $ProductPackagesPackageDetailDoctorToJson = productPackagesPackageDetailDoctorCodec.toJson;

/**
 * The doctor at the top level of a package. Identity and photo are here, while the title,
 * institution and specialities are one level down in user_attributes.
 */
const productPackagesDoctorKeys = {
  user_id: 'int',
  im_id: 'int',
  user_name: 'String',
  user_photo: 'String',
  user_attributes: 'ProductPackagesDoctorUserAttributes',
} as const satisfies RecordTable;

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

/**
 * The hospital_id and hospital_name are held here as plain values, not as a ProductHospital
 * record. The working_seniority is text, so comparing two of them directly would order "10" before
 * "9".
 */
const productPackagesDoctorUserAttributesKeys = {
  hospital_id: 'int',
  hospital_name: 'String',
  doctor_title: 'String',
  working_seniority: 'String',
  good_at: 'List<ProductPackagesDoctorUserAttributesGoodAt>',
  statistic: 'List<ProductPackagesDoctorUserAttributesStatistic>',
} as const satisfies RecordTable;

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

/**
 * One element of the good_at list of a doctor's attributes; its keys come from the shared
 * goodAtKeys table.
 */
export interface ProductPackagesDoctorUserAttributesGoodAt extends RecordFields<typeof goodAtKeys> {}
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
  goodAtKeys,
);
export const $ProductPackagesDoctorUserAttributesGoodAtFromJson =
  productPackagesDoctorUserAttributesGoodAtCodec.fromJson;
export const $ProductPackagesDoctorUserAttributesGoodAtToJson =
  productPackagesDoctorUserAttributesGoodAtCodec.toJson;

/**
 * One element of a list: statistic holds several of these for a doctor, whereas user_statistic of
 * an institution is a single record with named counters.
 */
export interface ProductPackagesDoctorUserAttributesStatistic extends RecordFields<typeof caseCountKeys> {}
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
  caseCountKeys,
);
export const $ProductPackagesDoctorUserAttributesStatisticFromJson =
  productPackagesDoctorUserAttributesStatisticCodec.fromJson;
export const $ProductPackagesDoctorUserAttributesStatisticToJson =
  productPackagesDoctorUserAttributesStatisticCodec.toJson;

/**
 * Repeats the price keys of the package, and ProductPackages.preferentialPrice reads
 * original_price from here as one of its two list prices. The types do not match throughout: score
 * is an int here but a String on the package. The notice, start and end times are dynamic, so code
 * that compares them has to check what it received.
 */
const productPackagesSaleKeys = {
  package_sale_id: 'String',
  package_id: 'String',
  product_id: 'String',
  product_type: 'String',
  slogan: 'dynamic',
  store: 'int',
  sales: 'int',
  original_price: 'String',
  selling_price: 'String',
  deposit_price: 'String',
  to_pay_price: 'String',
  score: 'int',
  notice_time: 'dynamic',
  start_time: 'dynamic',
  end_time: 'dynamic',
  created_at: 'String',
} as const satisfies RecordTable;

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

/**
 * The element type of a package's fq_option list. The is_fq flag beside that list is a real bool,
 * unlike the int flags on the product, and the two are independent fields, so neither guarantees
 * the other.
 */
export interface ProductPackagesFqOption extends RecordFields<typeof instalmentKeys> {}
export class ProductPackagesFqOption {
  static readonly className = 'ProductPackagesFqOption';
  static fromJson(json: JsonMap): ProductPackagesFqOption {
    return $ProductPackagesFqOptionFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductPackagesFqOptionToJson(this);
  }
}
const productPackagesFqOptionCodec = recordCodec(ProductPackagesFqOption, instalmentKeys);
export const $ProductPackagesFqOptionFromJson = productPackagesFqOptionCodec.fromJson;
export const $ProductPackagesFqOptionToJson = productPackagesFqOptionCodec.toJson;

/**
 * Merges into the RecordTypes interface of the record module, and so must name the same module
 * path as the import at the top. It exists for the compiler alone and leaves nothing at run time,
 * where the recordCodec calls do the work. A new record therefore needs both a codec and a line
 * here.
 */
declare module '../generated/json/base/json_record' {
  // Each property name must equal the text used in the key tables, because that is how an entry
  // such as List<ProductPackages> gets its element type. Interfaces merge across modules, so
  // declaring a name again elsewhere with a different type is a compile error.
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
