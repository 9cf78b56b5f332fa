/*
 * Turns the JSON of a doctor into typed objects and back, with one key table per record class
 * driving both directions. recordCodec takes a class and its table and returns a fromJson and
 * toJson pair, which the class methods reach through the exported $ constants. DoctorEntity is the
 * root, and its tables point to nested records by class name inside type strings such as
 * 'List<DoctorUserAttributesGoodAt>'. Those names have to agree with each className and with the
 * RecordTypes entries at the end. The codecs are built while the module loads, each after its
 * class.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';
import {
  caseCountKeys,
  certAttrKeys,
  goodAtKeys,
  packageSaleKeys,
  ratingEntryKeys,
  sentImageKeys,
} from './shared_record_keys';
import { firstRecordValue } from './record_helpers';

/** A doctor in the compact form of lists, links and posts. */
const doctorEntityKeys = {
  user_id: 'int',
  im_id: 'String',
  user_name: 'String',
  user_photo: 'String',
  is_focus: 'int',
  user_attributes: 'DoctorUserAttributes',
  user_statistic: 'DoctorUserStatistic',
  evaluation_record_stat: 'DoctorEvaluationRecordStat',
  doctor_service: 'DoctorDoctorService',
  cert_attr: 'DoctorCertAttr',
} as const satisfies RecordTable;

/**
 * Merges with the class of the same name, which gives it typed fields without declaring them in
 * its body. "as const" keeps the type strings literal so that RecordFields can derive a field from
 * each, while "satisfies" still checks the table. Keys become camel case: im_id 1001 is read as
 * imId '1001', and user_id '42' as userId 42.
 */
export interface DoctorEntity extends RecordFields<typeof doctorEntityKeys> {}
/**
 * TypeScript does not demand initial values for fields that come from a merged interface, so a
 * bare "new DoctorEntity()" compiles although the class body sets none of them.
 */
export class DoctorEntity {
  static readonly className = 'DoctorEntity';
  /** The rating the list item draws its stars and score from. */
  get recordNum(): number {
    // Reads the live records on each access, so a changed recordValue shows at once. Values of 4.5
    // and 3.0 give 4.5, since just the first record counts; a missing rating, an empty list or a
    // first record without a value gives 0.
    return firstRecordValue(this.evaluationRecordStat?.records);
  }
  static fromJson(json: JsonMap): DoctorEntity {
    // The constant is declared below the class, which works because it is looked up when the
    // method runs; a call made before the module has finished loading that far would throw a
    // ReferenceError.
    return $DoctorEntityFromJson(json);
  }
  /**
   * JSON.stringify calls a method of this name by itself, so stringifying a doctor yields the
   * snake case keys of the table and not the camel case fields. An absent doctor_service is
   * written as null.
   */
  toJson(): JsonMap {
    return $DoctorEntityToJson(this);
  }
}
/**
 * The class is passed as a value and must already be defined here, so this line cannot move above
 * it. Nested records are named as text, which lets the table refer to classes declared further
 * down.
 */
const doctorEntityCodec = recordCodec(DoctorEntity, doctorEntityKeys);
/**
 * The function is taken off the codec and called on its own, so it must not depend on "this".
 */
export const $DoctorEntityFromJson = doctorEntityCodec.fromJson;
export const $DoctorEntityToJson = doctorEntityCodec.toJson;

/** A doctor's professional attributes. */
const doctorUserAttributesKeys = {
  hospital_id: 'int',
  hospital_name: 'String',
  doctor_title: 'String',
  working_seniority: 'String',
  good_at: 'List<DoctorUserAttributesGoodAt>',
  statistic: 'List<DoctorUserAttributesStatistic>',
} as const satisfies RecordTable;

/**
 * A single item that is not an object empties the speciality list: good_at with [{ name: '眼综合' },
 * 3] is read as [].
 */
export interface DoctorUserAttributes extends RecordFields<typeof doctorUserAttributesKeys> {}
export class DoctorUserAttributes {
  /**
   * Must stay equal to the type string under user_attributes in doctorEntityKeys; renaming the
   * class means changing both, along with its RecordTypes entry.
   */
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

/** One speciality of a doctor. */
export interface DoctorUserAttributesGoodAt extends RecordFields<typeof goodAtKeys> {}
/**
 * Its keys come from the imported goodAtKeys, so a field is added there and reaches each record
 * built on that table. An id sent as 3 is held as the text '3', so compare it with text.
 */
export class DoctorUserAttributesGoodAt {
  static readonly className = 'DoctorUserAttributesGoodAt';
  static fromJson(json: JsonMap): DoctorUserAttributesGoodAt {
    return $DoctorUserAttributesGoodAtFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorUserAttributesGoodAtToJson(this);
  }
}
const doctorUserAttributesGoodAtCodec = recordCodec(DoctorUserAttributesGoodAt, goodAtKeys);
export const $DoctorUserAttributesGoodAtFromJson = doctorUserAttributesGoodAtCodec.fromJson;
export const $DoctorUserAttributesGoodAtToJson = doctorUserAttributesGoodAtCodec.toJson;

/** The case count of one project. */
export interface DoctorUserAttributesStatistic extends RecordFields<typeof caseCountKeys> {}
/**
 * An item of the "statistic" list in the attributes, not to be confused with DoctorUserStatistic,
 * the single object under user_statistic.
 */
export class DoctorUserAttributesStatistic {
  static readonly className = 'DoctorUserAttributesStatistic';
  static fromJson(json: JsonMap): DoctorUserAttributesStatistic {
    return $DoctorUserAttributesStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorUserAttributesStatisticToJson(this);
  }
}
const doctorUserAttributesStatisticCodec = recordCodec(DoctorUserAttributesStatistic, caseCountKeys);
export const $DoctorUserAttributesStatisticFromJson = doctorUserAttributesStatisticCodec.fromJson;
export const $DoctorUserAttributesStatisticToJson = doctorUserAttributesStatisticCodec.toJson;

/** A doctor's counters. */
const doctorUserStatisticKeys = {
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
  conversation_total: 'int',
  product_total: 'int',
} as const satisfies RecordTable;

/**
 * "case" is a reserved word: reading it as a property is fine, but destructuring needs another
 * name, as in { case: cases }.
 */
export interface DoctorUserStatistic extends RecordFields<typeof doctorUserStatisticKeys> {}
export class DoctorUserStatistic {
  static readonly className = 'DoctorUserStatistic';
  static fromJson(json: JsonMap): DoctorUserStatistic {
    return $DoctorUserStatisticFromJson(json);
  }
  toJson(): JsonMap {
    // Writes all 14 keys even for an object read from {}, so a receiver can count on each key
    // being there.
    return $DoctorUserStatisticToJson(this);
  }
}
const doctorUserStatisticCodec = recordCodec(DoctorUserStatistic, doctorUserStatisticKeys);
export const $DoctorUserStatisticFromJson = doctorUserStatisticCodec.fromJson;
export const $DoctorUserStatisticToJson = doctorUserStatisticCodec.toJson;

/** The products a doctor offers. */
const doctorDoctorServiceKeys = {
  count: 'int',
  list: 'List<DoctorDoctorServiceList>',
} as const satisfies RecordTable;

/**
 * "count" and "list" are separate keys and nothing in this class keeps them in step; code that
 * adds or removes a product has to set the count itself.
 */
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

/** One product a doctor offers; "tags" keeps no item by the plain list rule. */
const doctorDoctorServiceListKeys = {
  product_id: 'String',
  product_type: 'String',
  product_name: 'String',
  project_id: 'String',
  project_name: 'String',
  place_count: 'int',
  package: 'DoctorDoctorServiceListPackage',
  images: 'List<DoctorDoctorServiceListImages>',
  tags: 'List<dynamic>',
  admonitor_url: 'dynamic',
  click_url: 'dynamic',
  show_url: 'dynamic',
} as const satisfies RecordTable;

/**
 * Reading and writing back is not lossless here: tags ['x'] comes out as [], and product_id 7 as
 * '7'. The 'dynamic' type leaves its value alone, so an admonitor_url of { a: 1 } stays that
 * object and callers must check its type before using it as text. "package" is reserved in modules
 * and needs a new name when destructured.
 */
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

/** The package whose price a doctor's product shows. */
const doctorDoctorServiceListPackageKeys = {
  package_id: 'String',
  package_name: 'String',
  original_price: 'String',
  selling_price: 'String',
  sale: 'DoctorDoctorServiceListPackageSale',
} as const satisfies RecordTable;

/**
 * Both prices are texts and must be converted before any arithmetic or comparison: as texts, '90'
 * > '100' is true and '100' + '20' is '10020'.
 */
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

/** The current sale prices of a package, as decimal texts. */
export interface DoctorDoctorServiceListPackageSale extends RecordFields<typeof packageSaleKeys> {}
/**
 * The score is a number, not text: '10' is read as 10 and written back as 10.
 */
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
  packageSaleKeys,
);
export const $DoctorDoctorServiceListPackageSaleFromJson = doctorDoctorServiceListPackageSaleCodec.fromJson;
export const $DoctorDoctorServiceListPackageSaleToJson = doctorDoctorServiceListPackageSaleCodec.toJson;

/** One picture of a product or of an institution's album; the address is kept exactly as sent. */
export interface DoctorDoctorServiceListImages extends RecordFields<typeof sentImageKeys> {}
/**
 * Names get the same treatment as addresses: an image_name of 5 remains the number 5 in both
 * directions, so text methods on it can fail at run time.
 */
export class DoctorDoctorServiceListImages {
  static readonly className = 'DoctorDoctorServiceListImages';
  static fromJson(json: JsonMap): DoctorDoctorServiceListImages {
    return $DoctorDoctorServiceListImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDoctorServiceListImagesToJson(this);
  }
}
const doctorDoctorServiceListImagesCodec = recordCodec(DoctorDoctorServiceListImages, sentImageKeys);
export const $DoctorDoctorServiceListImagesFromJson = doctorDoctorServiceListImagesCodec.fromJson;
export const $DoctorDoctorServiceListImagesToJson = doctorDoctorServiceListImagesCodec.toJson;

/** The certification tag of a doctor or of a post's author. */
export interface DoctorCertAttr extends RecordFields<typeof certAttrKeys> {}
/**
 * The keys are written in the order of certAttrKeys: tag_id, tag_name, img_url,
 * laravel_through_key. A test compares that order, so rearranging the shared table breaks it.
 */
export class DoctorCertAttr {
  static readonly className = 'DoctorCertAttr';
  static fromJson(json: JsonMap): DoctorCertAttr {
    return $DoctorCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorCertAttrToJson(this);
  }
}
const doctorCertAttrCodec = recordCodec(DoctorCertAttr, certAttrKeys);
export const $DoctorCertAttrFromJson = doctorCertAttrCodec.fromJson;
export const $DoctorCertAttrToJson = doctorCertAttrCodec.toJson;

/** A doctor's rating summary. */
const doctorEvaluationRecordStatKeys = {
  record_stat_id: 'int',
  records: 'List<DoctorEvaluationRecordStatRecords>',
} as const satisfies RecordTable;

/**
 * The order of "records" carries meaning, because DoctorEntity.recordNum takes its score from
 * index 0; sorting or filtering the list changes the rating shown. A null among the items brings
 * that score to 0 even when the first record holds 4.5.
 */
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

/** One rated aspect of a doctor, with a real score out of 5. */
export interface DoctorEvaluationRecordStatRecords extends RecordFields<typeof ratingEntryKeys> {}
/**
 * A score may arrive as a number or as text, and '5' and 5 both end up as the number 5, while
 * fractions such as 4.5 are kept. The field stays writable after parsing.
 */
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
  ratingEntryKeys,
);
export const $DoctorEvaluationRecordStatRecordsFromJson = doctorEvaluationRecordStatRecordsCodec.fromJson;
export const $DoctorEvaluationRecordStatRecordsToJson = doctorEvaluationRecordStatRecordsCodec.toJson;

/**
 * Adds these classes to the RecordTypes interface of the codec module, so the compiler can match a
 * name in a type string with its class. The path must lead to the same module as the import at the
 * top. The block vanishes when compiled and registers nothing at run time: jsonConvert finds
 * classes through recordClassList, so a new record needs an entry in both.
 */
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
