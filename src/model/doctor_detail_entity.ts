/*
 * Turns the profile of a doctor or an institution into typed records and back, and works out two
 * values from what was read: the rating and the years of practice. Each record pairs a key table
 * with a class; recordCodec builds a reader and a writer from the two, and fromJson and toJson
 * pass on to these. The tables name nested records by text, so reading the profile also fills the
 * attributes, albums, counters, institution and coupons below it. Keys marked write: false are
 * held after reading but left out on writing. Beyond the read fields, the only state is the year
 * count that the attributes record keeps.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';
import { certAttrKeys, coordinateKeys, goodAtKeys } from './shared_record_keys';
import { firstRecordValue, listAsSent } from './record_helpers';

/**
 * Four to six digits for the year, then exactly two each for month and day. The anchors refuse
 * spaces and extra parts around the date. Only digits are checked, not ranges, and the day is
 * matched but not used, since workYearOf appends it itself.
 */
const SENIORITY_DATE = /^(\d{4,6})-(\d\d)-(\d\d)$/;

/**
 * Whole years of practice: the server's own count when it sends one, else the calendar months
 * from the month practice began ("2015-06") to `today`, in whole years. A seniority that is no
 * year and month gives the empty text.
 */
export function workYearOf(years: string | undefined, seniority: string | undefined, today: Date): string {
  // An empty text is no count and falls through to the seniority, just as undefined does. The text
  // "0" is not empty and is returned as it is.
  if (years) return years;
  if (seniority === undefined) return '';
  // Without a hyphen the seniority isn't taken for a date and goes out unchanged, so "12" gives
  // "12". This has to come before the parsing, which would turn such a value into the empty text.
  if (!seniority.includes('-')) return seniority;
  // The added day completes a year and month to the form the pattern wants: 2015-06 becomes
  // 2015-06-01. A seniority that already has a day is refused by the same step, as 2015-06-15
  // becomes 2015-06-15-01.
  const date = SENIORITY_DATE.exec(`${seniority}-01`);
  if (!date) return '';
  const month = Number(date[2]);
  // Months 00 and 13 to 99 get past the pattern. Without this check 2015-13 would count as January
  // 2016, because the sum below accepts any month number.
  if (month < 1 || month > 12) return '';
  // getMonth counts from 0, hence the + 1 before the start month is taken off. From 2015-06 to a
  // day in May 2024 this is 9 * 12 + 4 + 1 - 6 = 107 months, or 8 whole years; in June it is 108,
  // or 9. Days play no part, so the count goes up on the first of a month in local time.
  const months = (today.getFullYear() - Number(date[1])) * 12 + today.getMonth() + 1 - month;
  // A start in the future is a slip in the profile: show no years rather than a negative count.
  return String(Math.max(0, Math.trunc(months / 12)));
}

/** An album of a doctor; its pictures are address texts, held as sent so the honour view can show them. */
const doctorAlbumKeys = {
  album_id: 'int',
  album_name: 'String',
  created_at: 'String',
  images: listAsSent,
} as const satisfies RecordTable;

/** The profile of a doctor or of an institution, told apart by "user_type" ("doctor" or "hospital"). */
const doctorDetailEntityKeys = {
  user_id: 'int',
  im_id: 'int',
  tencent_im_id: 'int',
  user_type: 'String',
  user_name: 'String',
  user_photo: 'String',
  user_attributes: 'DoctorDetailUserAttributes',
  user_statistic: 'DoctorDetailUserStatistic',
  evaluation_record_stat: 'ProductEvaluationRecordStat',
  doctor_albums: 'DoctorDetailDoctorAlbums',
  hospital_albums: 'HospitalAlbumsEntity',
  hospital: 'DoctorDetailHospital',
  is_focus: 'int',
  cert_attr: 'DoctorDetailCertAttr',
  online_state: 'int',
  content: 'DoctorDetailContent',
  coupon: 'DoctorDetailCoupon',
  user_area: 'String',
  user_address: 'String',
  rose_doctor: { type: 'String', write: false },
} as const satisfies RecordTable;

/**
 * The interface has the same name as the class, and TypeScript merges the two: instances get their
 * typed fields from the key table, and the class declares none itself. A key changed in the table
 * therefore changes the field as well. Field names are the camel-case form of the keys, as
 * roseDoctor for rose_doctor. The other records below work the same way.
 */
export interface DoctorDetailEntity extends RecordFields<typeof doctorDetailEntityKeys> {}
export class DoctorDetailEntity {
  static readonly className = 'DoctorDetailEntity';
  /** The rating the search rows draw their stars and score from. */
  get recordNum(): number {
    // Worked out on each read, so it follows a later change of the summary. Records of 4.5 and 3.0
    // give 4.5; a missing summary or an empty list gives 0.
    return firstRecordValue(this.evaluationRecordStat?.records);
  }
  static fromJson(json: JsonMap): DoctorDetailEntity {
    // This const is set further down the module. That works because the body runs only when
    // called; a call made while the module is still loading, before that line, would throw a
    // ReferenceError.
    return $DoctorDetailEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailEntityToJson(this);
  }
}
/**
 * Placed after the class and the table because it reads both as values while the module loads.
 */
const doctorDetailEntityCodec = recordCodec(DoctorDetailEntity, doctorDetailEntityKeys);
/**
 * The function is taken off the codec and called on its own, so it can't rely on the codec being
 * `this`. The same holds for the other exported pairs below.
 */
export const $DoctorDetailEntityFromJson = doctorDetailEntityCodec.fromJson;
export const $DoctorDetailEntityToJson = doctorDetailEntityCodec.toJson;

/** Professional data of a doctor; licence and opening data of an institution. */
const doctorDetailUserAttributesKeys = {
  user_id: 'int',
  hospital_id: 'int',
  doctor_title: 'String',
  good_at: 'List<DoctorDetailUserAttributesGoodAt>',
  statistic: 'dynamic',
  weight: 'int',
  working_seniority: 'String',
  working_years: { type: 'String', write: false },
  license_serial_number: 'String',
  qualification_album: 'String',
  qualification_validity: 'String',
  license_album: 'String',
  license_validity: 'String',
  beauty_license_album: 'String',
  beauty_license_validity: 'String',
  aptitudes_album: 'String',
  honor_album: 'String',
  hospital_name: 'String',
  user_sex: 'String',
  user_remark: 'String',
  created_at: 'String',
  time_start: 'String',
  time_end: 'String',
  business_license_name: 'String',
  business_license_photo: 'String',
  medical_license_photo: 'String',
  advertise_license_photo: 'String',
  founded_time: 'String',
  type: 'String',
} as const satisfies RecordTable;

/**
 * Not all fields are equally typed: good_at becomes a list of records, while statistic accepts any
 * value and is written back as sent, for example { case: 3 }, so its shape has to be checked
 * before use.
 */
export interface DoctorDetailUserAttributes extends RecordFields<typeof doctorDetailUserAttributesKeys> {}
export class DoctorDetailUserAttributes {
  /**
   * The same text names this class in the profile's key table and in RecordTypes, so a rename has
   * to touch all of them. Being a literal, it doesn't change when a bundler shortens class names.
   */
  static readonly className = 'DoctorDetailUserAttributes';
  /**
   * Belongs to one instance and is invisible to Object.keys and to a spread, so it never turns up
   * among the data fields. The getter needs an instance made by the constructor: on an object
   * built with Object.create the private access would throw a TypeError.
   */
  #workYear?: string;

  /** The doctor's whole years of practice, worked out on the first read and then kept. */
  get workYear(): string {
    // The assignment happens only while the field is undefined, so an empty text is a kept result
    // too and isn't worked out again. The clock is read at the first use, not when the record is
    // made; later changes to workingYears, workingSeniority or the date have no effect on this
    // instance.
    this.#workYear ??= workYearOf(this.workingYears, this.workingSeniority, new Date());
    return this.#workYear;
  }

  static fromJson(json: JsonMap): DoctorDetailUserAttributes {
    return $DoctorDetailUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    // Leaves out working_years, so a record read back from this JSON has lost the server's count
    // and works from the seniority alone. With a count of "9" and a start of 2015-06, the first
    // record gives "9", and the one read back in May 2024 gives "8".
    return $DoctorDetailUserAttributesToJson(this);
  }
}
const doctorDetailUserAttributesCodec = recordCodec(
  DoctorDetailUserAttributes,
  doctorDetailUserAttributesKeys,
);
export const $DoctorDetailUserAttributesFromJson = doctorDetailUserAttributesCodec.fromJson;
export const $DoctorDetailUserAttributesToJson = doctorDetailUserAttributesCodec.toJson;

/** One speciality of a profile. */
export interface DoctorDetailUserAttributesGoodAt extends RecordFields<typeof goodAtKeys> {}
/**
 * Built wholly on the imported goodAtKeys, which serves both as the source of the field types and
 * as the table of the codec. A change there reaches this class and whatever else is built on that
 * table.
 */
export class DoctorDetailUserAttributesGoodAt {
  static readonly className = 'DoctorDetailUserAttributesGoodAt';
  static fromJson(json: JsonMap): DoctorDetailUserAttributesGoodAt {
    return $DoctorDetailUserAttributesGoodAtFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailUserAttributesGoodAtToJson(this);
  }
}
const doctorDetailUserAttributesGoodAtCodec = recordCodec(DoctorDetailUserAttributesGoodAt, goodAtKeys);
export const $DoctorDetailUserAttributesGoodAtFromJson = doctorDetailUserAttributesGoodAtCodec.fromJson;
export const $DoctorDetailUserAttributesGoodAtToJson = doctorDetailUserAttributesGoodAtCodec.toJson;

/** The counters of a profile; "doctor" counts an institution's doctors. */
const doctorDetailUserStatisticKeys = {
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
  topic_total: 'int',
  case: 'int',
  satisfaction: 'int',
  place_total: 'int',
  conversation_total: 'int',
  product_total: 'int',
  doctor: 'int',
} as const satisfies RecordTable;

/**
 * A counter that was not sent is undefined on the record and null in the JSON, not 0, so code that
 * shows one has to choose its own default. The key `case` is a reserved word: record.case is fine,
 * but destructuring it needs another variable name.
 */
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

/** A rating summary with integer scores; registered for conversions, though no profile holds it. */
const doctorDetailEvaluationRecordStatKeys = {
  record_stat_id: 'int',
  records: 'List<DoctorDetailEvaluationRecordStatRecords>',
} as const satisfies RecordTable;

export interface DoctorDetailEvaluationRecordStat extends RecordFields<
  typeof doctorDetailEvaluationRecordStatKeys
> {}
/**
 * The score type sets this apart from ProductEvaluationRecordStat, which DoctorDetailEntity holds:
 * here 4.5 is kept as 4. Pointing the profile's key at this class would take the fraction out of
 * recordNum.
 */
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

/** One rated aspect with an integer score. */
const doctorDetailEvaluationRecordStatRecordsKeys = {
  record_config_id: 'int',
  record_config_name: 'String',
  is_overall: 'int',
  record_value: 'int',
} as const satisfies RecordTable;

export interface DoctorDetailEvaluationRecordStatRecords extends RecordFields<
  typeof doctorDetailEvaluationRecordStatRecordsKeys
> {}
/**
 * The key table of this class also serves the institution's rating entries further down, so a key
 * added or retyped for one shows up in both.
 */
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

/** A doctor's albums. */
const doctorDetailDoctorAlbumsKeys = {
  aptitudes_album: 'DoctorDetailDoctorAlbumsAptitudesAlbum',
  honor_album: 'DoctorDetailDoctorAlbumsHonorAlbum',
} as const satisfies RecordTable;

export interface DoctorDetailDoctorAlbums extends RecordFields<typeof doctorDetailDoctorAlbumsKeys> {}
/**
 * Either album may be absent, and so may this whole record, so a reader goes through optional
 * access, as in doctorAlbums?.honorAlbum?.images.
 */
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

/** A doctor's aptitudes album. */
export interface DoctorDetailDoctorAlbumsAptitudesAlbum extends RecordFields<typeof doctorAlbumKeys> {}
/**
 * Has the same fields as the honour album, as both use doctorAlbumKeys. At run time instanceof and
 * className tell them apart, but the type checker compares by structure and won't object when one
 * is passed for the other.
 */
export class DoctorDetailDoctorAlbumsAptitudesAlbum {
  static readonly className = 'DoctorDetailDoctorAlbumsAptitudesAlbum';
  static fromJson(json: JsonMap): DoctorDetailDoctorAlbumsAptitudesAlbum {
    return $DoctorDetailDoctorAlbumsAptitudesAlbumFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailDoctorAlbumsAptitudesAlbumToJson(this);
  }
}
/**
 * The table is shared but the codec is not: it makes instances of the class it is given, so each
 * album class needs its own.
 */
const doctorDetailDoctorAlbumsAptitudesAlbumCodec = recordCodec(
  DoctorDetailDoctorAlbumsAptitudesAlbum,
  doctorAlbumKeys,
);
export const $DoctorDetailDoctorAlbumsAptitudesAlbumFromJson =
  doctorDetailDoctorAlbumsAptitudesAlbumCodec.fromJson;
export const $DoctorDetailDoctorAlbumsAptitudesAlbumToJson =
  doctorDetailDoctorAlbumsAptitudesAlbumCodec.toJson;

/** A doctor's honour album: one picture per entry of "images". */
export interface DoctorDetailDoctorAlbumsHonorAlbum extends RecordFields<typeof doctorAlbumKeys> {}
/**
 * listAsSent keeps the items of images as they came. With 'List<dynamic>' a list with items would
 * read as empty, and there would be no picture to show. A value that is no list, such as a single
 * text, gives an empty list.
 */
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
  doctorAlbumKeys,
);
export const $DoctorDetailDoctorAlbumsHonorAlbumFromJson = doctorDetailDoctorAlbumsHonorAlbumCodec.fromJson;
export const $DoctorDetailDoctorAlbumsHonorAlbumToJson = doctorDetailDoctorAlbumsHonorAlbumCodec.toJson;

/** The institution a doctor works at ("im_id" is an integer; "hospital_albums" keeps no item). */
const doctorDetailHospitalKeys = {
  user_id: 'int',
  im_id: 'int',
  user_name: 'String',
  user_photo: 'String',
  distance: 'int',
  user_attributes: 'DoctorDetailHospitalUserAttributes',
  user_statistic: 'DoctorDetailHospitalUserStatistic',
  evaluation_record_stat: 'DoctorDetailHospitalEvaluationRecordStat',
  hospital_albums: 'List<dynamic>',
} as const satisfies RecordTable;

export interface DoctorDetailHospital extends RecordFields<typeof doctorDetailHospitalKeys> {}
/**
 * Albums sent inside the institution don't survive a round trip: a list with one album and a bare
 * object are both held as [], and [] is what gets written. Institution albums with their content
 * are read from hospital_albums of the outer profile, which has a record type of its own.
 */
export class DoctorDetailHospital {
  static readonly className = 'DoctorDetailHospital';
  static fromJson(json: JsonMap): DoctorDetailHospital {
    return $DoctorDetailHospitalFromJson(json);
  }
  /**
   * The nine keys come out in the order of the table, and a field that was not sent is written as
   * null instead of being left out.
   */
  toJson(): JsonMap {
    return $DoctorDetailHospitalToJson(this);
  }
}
const doctorDetailHospitalCodec = recordCodec(DoctorDetailHospital, doctorDetailHospitalKeys);
export const $DoctorDetailHospitalFromJson = doctorDetailHospitalCodec.fromJson;
export const $DoctorDetailHospitalToJson = doctorDetailHospitalCodec.toJson;

/** The descriptive attributes of a doctor's institution. */
const doctorDetailHospitalUserAttributesKeys = {
  founded_time: 'String',
  type: 'String',
  extension_number: 'String',
  user_area: 'String',
  user_address: 'String',
  user_coord: 'DoctorDetailHospitalUserAttributesUserCoord',
} as const satisfies RecordTable;

export interface DoctorDetailHospitalUserAttributes extends RecordFields<
  typeof doctorDetailHospitalUserAttributesKeys
> {}
/**
 * A different set of attributes from DoctorDetailUserAttributes: only founded_time and type are in
 * both. There is no year count here, but an area, an address and a position.
 */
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

/** The position of a doctor's institution. */
export interface DoctorDetailHospitalUserAttributesUserCoord extends RecordFields<typeof coordinateKeys> {}
/**
 * A coordinate may come as a number or as text: 40 stays 40 and "39.9" becomes 39.9. A text that
 * is no number gives undefined, just like an absent one, so code that uses the position has to
 * allow for a missing value.
 */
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
  coordinateKeys,
);
export const $DoctorDetailHospitalUserAttributesUserCoordFromJson =
  doctorDetailHospitalUserAttributesUserCoordCodec.fromJson;
export const $DoctorDetailHospitalUserAttributesUserCoordToJson =
  doctorDetailHospitalUserAttributesUserCoordCodec.toJson;

/** The counters of a doctor's institution. */
const doctorDetailHospitalUserStatisticKeys = {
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
  topic_total: 'int',
  case: 'int',
  satisfaction: 'int',
  place_total: 'int',
  doctor: 'int',
  conversation_total: 'int',
  diary_total: 'int',
  product_total: 'int',
} as const satisfies RecordTable;

export interface DoctorDetailHospitalUserStatistic extends RecordFields<
  typeof doctorDetailHospitalUserStatisticKeys
> {}
/**
 * Compared with DoctorDetailUserStatistic there is one more counter, diary_total, and doctor
 * stands at another place, which matters only for the order of the written keys. The tables are
 * separate, so a counter wanted in both has to be added to each.
 */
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

/** The rating summary of a doctor's institution. */
const doctorDetailHospitalEvaluationRecordStatKeys = {
  record_stat_id: 'int',
  records: 'List<DoctorDetailHospitalEvaluationRecordStatRecords>',
} as const satisfies RecordTable;

export interface DoctorDetailHospitalEvaluationRecordStat extends RecordFields<
  typeof doctorDetailHospitalEvaluationRecordStatKeys
> {}
/**
 * Scores lose their fraction here, unlike in the rating of the outer profile: 4.5 is held and
 * written as 4. A records list holding a plain text such as "5" instead of an object reads as
 * empty.
 */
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

/** One rated aspect of a doctor's institution, with an integer score. */
export interface DoctorDetailHospitalEvaluationRecordStatRecords extends RecordFields<
  typeof doctorDetailEvaluationRecordStatRecordsKeys
> {}
/**
 * The institution's records key names this class, so its entries are instances of it and not of
 * the profile's entry class, although the fields are the same.
 */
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
  doctorDetailEvaluationRecordStatRecordsKeys,
);
export const $DoctorDetailHospitalEvaluationRecordStatRecordsFromJson =
  doctorDetailHospitalEvaluationRecordStatRecordsCodec.fromJson;
export const $DoctorDetailHospitalEvaluationRecordStatRecordsToJson =
  doctorDetailHospitalEvaluationRecordStatRecordsCodec.toJson;

/** The certification tag of a profile. */
export interface DoctorDetailCertAttr extends RecordFields<typeof certAttrKeys> {}
/**
 * The field names are fixed by the imported certAttrKeys alone, so that table is the place to
 * look, and to change, when a field of the tag is concerned.
 */
export class DoctorDetailCertAttr {
  static readonly className = 'DoctorDetailCertAttr';
  static fromJson(json: JsonMap): DoctorDetailCertAttr {
    return $DoctorDetailCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $DoctorDetailCertAttrToJson(this);
  }
}
const doctorDetailCertAttrCodec = recordCodec(DoctorDetailCertAttr, certAttrKeys);
export const $DoctorDetailCertAttrFromJson = doctorDetailCertAttrCodec.fromJson;
export const $DoctorDetailCertAttrToJson = doctorDetailCertAttrCodec.toJson;

/** A content summary of a profile. */
const doctorDetailContentKeys = {
  count: 'int',
  list: listAsSent,
} as const satisfies RecordTable;

export interface DoctorDetailContent extends RecordFields<typeof doctorDetailContentKeys> {}
/**
 * Items of different kinds stay side by side and are written back unchanged, as in [{ id: 1 },
 * "x"], so each has to be checked before use. The count is read on its own and isn't compared with
 * the length of the list.
 */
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

/** The coupons an institution offers. */
const doctorDetailCouponKeys = {
  count: 'int',
  list: 'List<CouponEntity>',
} as const satisfies RecordTable;

export interface DoctorDetailCoupon extends RecordFields<typeof doctorDetailCouponKeys> {}
/**
 * One null item empties the whole list while count stays as sent: { count: 2, list: [coupon, null]
 * } gives a count of 2 and no coupon. Code that shows coupons should therefore look at the list,
 * not at the count. Written coupons go without coupon_user_type, which CouponEntity doesn't write.
 */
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

/**
 * Merges the records of this module into the RecordTypes interface of json_record. It is for the
 * type checker only and leaves nothing in the running program. Each record class above has its
 * line, under the same name as its className.
 */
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
