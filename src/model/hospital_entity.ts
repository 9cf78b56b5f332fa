/*
 * Converts institution JSON into a tree of records and back. HospitalEntity is the root; its table
 * names the attribute, counter, rating, product and certification records, and some of these name
 * further ones, down to packages and pictures. Each record joins a key table, an interface that
 * takes its field types from that table, a class and a codec; several borrow their table from a
 * shared file. Control enters at fromJson or toJson of a class and passes to the constants
 * declared below it. The one computed value is recordNum, taken from the nested rating records.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';
import {
  certAttrKeys,
  coordinateKeys,
  packageSaleKeys,
  ratingEntryKeys,
  sentImageKeys,
} from './shared_record_keys';
import { firstRecordValue } from './record_helpers';

/** An institution (hospital or clinic) in the form of lists, links and posts. */
const hospitalEntityKeys = {
  user_id: 'int',
  im_id: 'int',
  user_name: 'String',
  user_photo: 'String',
  distance: 'int',
  user_attributes: 'HospitalUserAttributes',
  user_statistic: 'HospitalUserStatistic',
  evaluation_record_stat: 'HospitalEvaluationRecordStat',
  hospital_service: 'HospitalHospitalService',
  cert_attr: 'HospitalCertAttr',
} as const satisfies RecordTable;

/**
 * TypeScript merges this interface with the class below, which is how instances get typed fields
 * without declaring them. The compiler does not check that fields merged in this way are ever
 * assigned.
 */
export interface HospitalEntity extends RecordFields<typeof hospitalEntityKeys> {}
export class HospitalEntity {
  /**
   * A literal text stays the same when a bundler shortens class names, which the built-in name
   * property of a class does not guarantee.
   */
  static readonly className = 'HospitalEntity';
  /** The rating the list item draws its stars and favourable rate from. */
  get recordNum(): number {
    // Without a rating summary the optional chain passes undefined, so firstRecordValue has to
    // accept that as well as a list. The getter has no key in the table, and toJson writes just
    // the ten table keys, so this value is not part of the output.
    return firstRecordValue(this.evaluationRecordStat?.records);
  }
  static fromJson(json: JsonMap): HospitalEntity {
    return $HospitalEntityFromJson(json);
  }
  /**
   * JSON.stringify looks for a method spelled toJSON and therefore does not call this one; call it
   * explicitly to get a map with the server's keys.
   */
  toJson(): JsonMap {
    return $HospitalEntityToJson(this);
  }
}
/**
 * The codec receives the class as a value, so this line has to stay below the class declaration.
 * The class methods refer to the constants that follow, but read them only when called, which lets
 * the class and its codec depend on each other.
 */
const hospitalEntityCodec = recordCodec(HospitalEntity, hospitalEntityKeys);
/**
 * Taken off the codec as a plain function and called without it, so it cannot rely on "this" being
 * the codec.
 */
export const $HospitalEntityFromJson = hospitalEntityCodec.fromJson;
export const $HospitalEntityToJson = hospitalEntityCodec.toJson;

/** The descriptive attributes of an institution. */
const hospitalUserAttributesKeys = {
  founded_time: 'String',
  type: 'String',
  extension_number: 'String',
  user_area: 'String',
  user_address: 'String',
  user_coord: 'HospitalUserAttributesUserCoord',
  user_business: 'String',
} as const satisfies RecordTable;

/**
 * The position sits one level deeper than the other attributes: from the root it is reached as
 * userAttributes?.userCoord, and each step can be unset.
 */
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

/** The position of an institution. */
export interface HospitalUserAttributesUserCoord extends RecordFields<typeof coordinateKeys> {}
/**
 * The keys come from coordinateKeys, so a change to that shared table also changes what is read
 * and written here.
 */
export class HospitalUserAttributesUserCoord {
  static readonly className = 'HospitalUserAttributesUserCoord';
  static fromJson(json: JsonMap): HospitalUserAttributesUserCoord {
    return $HospitalUserAttributesUserCoordFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalUserAttributesUserCoordToJson(this);
  }
}
const hospitalUserAttributesUserCoordCodec = recordCodec(HospitalUserAttributesUserCoord, coordinateKeys);
export const $HospitalUserAttributesUserCoordFromJson = hospitalUserAttributesUserCoordCodec.fromJson;
export const $HospitalUserAttributesUserCoordToJson = hospitalUserAttributesUserCoordCodec.toJson;

/** The counters of an institution. */
const hospitalUserStatisticKeys = {
  focus_total: 'int',
  fans_total: 'int',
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

/**
 * A count sent as the text '12' is read as the number 12, while a missing one stays undefined and
 * does not become 0, so sums need a fallback. The field named case is a reserved word:
 * statistic.case works, but destructuring it needs another variable name.
 */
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

/** The rating summary of an institution. */
const hospitalEvaluationRecordStatKeys = {
  record_stat_id: 'int',
  records: 'List<HospitalEvaluationRecordStatRecords>',
} as const satisfies RecordTable;

export interface HospitalEvaluationRecordStat extends RecordFields<typeof hospitalEvaluationRecordStatKeys> {}
/**
 * This is the record whose list recordNum hands to firstRecordValue. The list can be unset even
 * when the summary itself was sent.
 */
export class HospitalEvaluationRecordStat {
  static readonly className = 'HospitalEvaluationRecordStat';
  static fromJson(json: JsonMap): HospitalEvaluationRecordStat {
    return $HospitalEvaluationRecordStatFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalEvaluationRecordStatToJson(this);
  }
}
/**
 * The table names the list's item type by text, so this codec can be built although the item class
 * is declared further down and does not exist yet at this point.
 */
const hospitalEvaluationRecordStatCodec = recordCodec(
  HospitalEvaluationRecordStat,
  hospitalEvaluationRecordStatKeys,
);
export const $HospitalEvaluationRecordStatFromJson = hospitalEvaluationRecordStatCodec.fromJson;
export const $HospitalEvaluationRecordStatToJson = hospitalEvaluationRecordStatCodec.toJson;

/** One rated aspect of an institution, with a real score out of 5. */
export interface HospitalEvaluationRecordStatRecords extends RecordFields<typeof ratingEntryKeys> {}
/**
 * Whole and fractional scores end up as the same number type: 5 stays 5, and the text '4.5'
 * becomes 4.5, so callers do not parse scores themselves.
 */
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
  ratingEntryKeys,
);
export const $HospitalEvaluationRecordStatRecordsFromJson = hospitalEvaluationRecordStatRecordsCodec.fromJson;
export const $HospitalEvaluationRecordStatRecordsToJson = hospitalEvaluationRecordStatRecordsCodec.toJson;

/** The products an institution offers. */
const hospitalHospitalServiceKeys = {
  tag: 'bool',
  count: 'int',
  list: 'List<HospitalHospitalServiceList>',
} as const satisfies RecordTable;

/**
 * The field tag takes several forms: '1', 'true' and the number 1 read as true, '0' and 'yes' as
 * false. The count has its own key and is not derived from the list, so the two can differ.
 */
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

/** One product an institution offers; "tags" keeps no item by the plain list rule. */
const hospitalHospitalServiceListKeys = {
  product_id: 'String',
  product_type: 'String',
  product_name: 'String',
  project_id: 'String',
  project_name: 'String',
  place_count: 'int',
  package: 'HospitalHospitalServiceListPackage',
  images: 'List<HospitalHospitalServiceListImages>',
  tags: 'List<dynamic>',
  admonitor_url: 'dynamic',
  click_url: 'dynamic',
  show_url: 'dynamic',
} as const satisfies RecordTable;

/**
 * The product and project ids are texts here, unlike the numeric user_id of the institution, so a
 * strict comparison with a number is false even for equal digits. The field named package is
 * reserved in strict mode, which modules use: item.package works, but a variable needs another
 * name.
 */
export interface HospitalHospitalServiceList extends RecordFields<typeof hospitalHospitalServiceListKeys> {}
export class HospitalHospitalServiceList {
  static readonly className = 'HospitalHospitalServiceList';
  static fromJson(json: JsonMap): HospitalHospitalServiceList {
    return $HospitalHospitalServiceListFromJson(json);
  }
  /**
   * For tags the output need not match the input: ['a'] is read as an empty list, so the item is
   * already gone when the record is written.
   */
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

/** A package of an institution's product. */
const hospitalHospitalServiceListPackageKeys = {
  package_id: 'String',
  package_name: 'String',
  original_price: 'String',
  selling_price: 'String',
  sale: 'HospitalHospitalServiceListPackageSale',
} as const satisfies RecordTable;

export interface HospitalHospitalServiceListPackage extends RecordFields<
  typeof hospitalHospitalServiceListPackageKeys
> {}
/**
 * Both prices are texts, so convert them before comparing or subtracting: compared as texts, '90'
 * counts as greater than '100'.
 */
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

/** The sale terms of a package: deposit online, the rest at the clinic, or coins. */
export interface HospitalHospitalServiceListPackageSale extends RecordFields<typeof packageSaleKeys> {}
/**
 * Lies at the end of the longest path in this tree: hospitalService, an item of its list, that
 * item's package, then sale. Code that reads it has to allow for an unset value along the way.
 */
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
  packageSaleKeys,
);
export const $HospitalHospitalServiceListPackageSaleFromJson =
  hospitalHospitalServiceListPackageSaleCodec.fromJson;
export const $HospitalHospitalServiceListPackageSaleToJson =
  hospitalHospitalServiceListPackageSaleCodec.toJson;

/** One picture of an institution's product, kept exactly as sent. */
export interface HospitalHospitalServiceListImages extends RecordFields<typeof sentImageKeys> {}
/**
 * Products name this class for their pictures, whereas the albums of an institution name
 * DoctorDoctorServiceListImages, so pictures from the two sources are instances of different
 * classes.
 */
export class HospitalHospitalServiceListImages {
  static readonly className = 'HospitalHospitalServiceListImages';
  static fromJson(json: JsonMap): HospitalHospitalServiceListImages {
    return $HospitalHospitalServiceListImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalHospitalServiceListImagesToJson(this);
  }
}
const hospitalHospitalServiceListImagesCodec = recordCodec(HospitalHospitalServiceListImages, sentImageKeys);
export const $HospitalHospitalServiceListImagesFromJson = hospitalHospitalServiceListImagesCodec.fromJson;
export const $HospitalHospitalServiceListImagesToJson = hospitalHospitalServiceListImagesCodec.toJson;

/** The certification tag of an institution. */
export interface HospitalCertAttr extends RecordFields<typeof certAttrKeys> {}
/**
 * Adds no keys of its own to the shared table; it supplies the separate class that the root's
 * cert_attr entry names.
 */
export class HospitalCertAttr {
  static readonly className = 'HospitalCertAttr';
  static fromJson(json: JsonMap): HospitalCertAttr {
    return $HospitalCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $HospitalCertAttrToJson(this);
  }
}
const hospitalCertAttrCodec = recordCodec(HospitalCertAttr, certAttrKeys);
export const $HospitalCertAttrFromJson = hospitalCertAttrCodec.fromJson;
export const $HospitalCertAttrToJson = hospitalCertAttrCodec.toJson;

/**
 * The path has to lead to the same module as the import at the top, because the entries merge into
 * that module's RecordTypes. A new record in this tree needs its own entry here, under the text
 * its parent's table uses.
 */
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
