/**
 * The clinic directory of the local server: doctors, institutions, products and their reviews,
 * with the records every list and page gives of them. The shop and publishing areas build their
 * product, doctor and hospital records through the builders here.
 */
import { accounts, type Account } from './accounts';
import {
  absolute,
  content,
  contentLinks,
  imageRecord as contentImageRecord,
  picturePath,
} from './content_store';
import {
  RATING_NAMES,
  SEED_DOCTORS,
  SEED_EVALUATIONS,
  SEED_HOSPITALS,
  SEED_PRODUCTS,
  type SeedClinicPicture,
  type SeedDoctor,
  type SeedEvaluation,
  type SeedHospital,
  type SeedPackage,
  type SeedProduct,
} from './seed/clinic';
import { SEED_HOSPITAL_COUPONS } from './seed/profile';
import { certAttr } from './user_records';

type Json = Record<string, unknown>;

/** A reservation lead left on a doctor's or a hospital's page. */
export interface ClinicLead {
  userId: number;
  phone: string;
  dateTime: string;
  hospitalId: number | null;
  doctorId: number | null;
  source: number;
}

/** The relation types under which products and reviews are collected and liked. */
export const PRODUCT_RELATION = 'product';
/**
 * Reactions and comments on a review are looked up under this text together with its evaluationId,
 * so code that stores them has to use the same pair.
 */
export const EVALUATION_RELATION = 'evaluation';

export function pictureUrl(p: SeedClinicPicture, origin: string): string {
  return absolute(picturePath({ width: p.width, height: p.height, tone: 0 }, p.key), origin);
}

/**
 * The caller supplies the image id; the builders below derive it from the owner's id and the
 * picture's position.
 */
function imageRecord(p: SeedClinicPicture, id: number, origin: string): Json {
  return contentImageRecord(pictureUrl(p, origin), id, origin);
}

/**
 * Rounds to one decimal: 4.333 becomes 43.33, then 43, then 4.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

export class ClinicStore {
  /**
   * These three maps are filled once and reset() does not rebuild them. Their values are the seed
   * objects themselves, not copies, so a change made to one would outlive a reset.
   */
  readonly doctors = new Map<number, SeedDoctor>(SEED_DOCTORS.map((d) => [d.userId, d]));
  readonly hospitals = new Map<number, SeedHospital>(SEED_HOSPITALS.map((h) => [h.userId, h]));
  readonly products = new Map<string, SeedProduct>(SEED_PRODUCTS.map((p) => [p.productId, p]));
  readonly evaluations = new Map<string, SeedEvaluation>();
  readonly leads: ClinicLead[] = [];
  /**
   * The number the next written review gets. A stored review that already had that id would be
   * replaced, since the map is keyed by it.
   */
  private nextEvaluationId = 8501;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.evaluations.clear();
    // Stores a copy, so that setting a field on a stored review leaves the seed row as it was for
    // the next reset. The copy is shallow: nested values such as `scores` are still shared with
    // the seed.
    for (const e of SEED_EVALUATIONS) this.evaluations.set(e.evaluationId, { ...e });
    // Emptied in place because the field is readonly and other code may hold the same array.
    this.leads.length = 0;
    this.nextEvaluationId = 8501;
  }

  /** A review a user wrote after an order (the shop area calls this). */
  addEvaluation(e: Omit<SeedEvaluation, 'evaluationId' | 'starCount' | 'browse'>): SeedEvaluation {
    // The generated fields come after the spread, so they win over anything the caller passed
    // under those names. The first review after a reset gets the id "8501", the next "8502".
    const evaluation = { ...e, evaluationId: String(this.nextEvaluationId++), starCount: 0, browse: 0 };
    this.evaluations.set(evaluation.evaluationId, evaluation);
    return evaluation;
  }

  /**
   * Needs both a directory row and an open account. accounts.byId hides closed accounts, so
   * closing a doctor's account makes the record builders below return null for that doctor.
   */
  doctorAccount(userId: number): Account | undefined {
    return this.doctors.has(userId) ? accounts.byId(userId) : undefined;
  }

  hospitalAccount(userId: number): Account | undefined {
    return this.hospitals.has(userId) ? accounts.byId(userId) : undefined;
  }

  /**
   * Goes by the seed rows in their seed order; the state of the doctors' accounts plays no part.
   */
  doctorsOf(hospitalId: number): SeedDoctor[] {
    return SEED_DOCTORS.filter((d) => d.hospitalId === hospitalId);
  }

  /** Products a doctor performs: the default doctor or the doctor of a package. */
  productsOfDoctor(doctorId: number): SeedProduct[] {
    // Filtering the products, rather than collecting them from packages, lists a product once even
    // when several of its packages name the same doctor.
    return [...this.products.values()].filter(
      (p) => p.doctorId === doctorId || p.packages.some((k) => k.doctorId === doctorId),
    );
  }

  productsOfHospital(hospitalId: number): SeedProduct[] {
    return [...this.products.values()].filter((p) => p.hospitalId === hospitalId);
  }

  /**
   * The filters that are given must all hold, and an empty filter returns the reviews of all known
   * products. A review belongs to a hospital or doctor through its product, so one review counts
   * for each doctor who performs any package of that product.
   */
  evaluationsOf(filter: { productId?: string; hospitalId?: number; doctorId?: number }): SeedEvaluation[] {
    return [...this.evaluations.values()].filter((e) => {
      const product = this.products.get(e.productId);
      // Without its product a review cannot be tied to a hospital or doctor, so it is left out
      // even when no filter is set.
      if (!product) return false;
      if (filter.productId !== undefined && e.productId !== filter.productId) return false;
      if (filter.hospitalId !== undefined && product.hospitalId !== filter.hospitalId) return false;
      // `includes` compares by identity, which works because `product` and the doctor's products
      // both come from the same map.
      if (filter.doctorId !== undefined && !this.productsOfDoctor(filter.doctorId).includes(product))
        return false;
      return true;
    });
  }

  evaluationCount(productId: string): number {
    return this.evaluationsOf({ productId }).length;
  }

  /**
   * Adds the stars given while the server runs to the count stored with the review, so the stored
   * number is a starting value and not the total.
   */
  starCount(e: SeedEvaluation): number {
    return e.starCount + content.reactionCount('star', EVALUATION_RELATION, e.evaluationId);
  }

  /** Mean scores (overall first, then effect, service, environment) of some reviews; 5.0 without any. */
  ratings(evaluations: SeedEvaluation[]): number[] {
    // Also keeps the division below from running on an empty list.
    if (evaluations.length === 0) return [5, 5, 5, 5];
    // Each review must carry three scores in the same order; a missing one would turn the mean
    // into NaN.
    const means = [0, 1, 2].map((i) => evaluations.reduce((n, e) => n + e.scores[i], 0) / evaluations.length);
    // The overall score is taken from the unrounded means, and rounding comes last. Scores [5,4,4]
    // and [4,4,5] give means 4.5, 4 and 4.5, whose mean 4.333 is returned as 4.3, so the result is
    // [4.3, 4.5, 4, 4.5].
    return [round1(means.reduce((a, b) => a + b, 0) / 3), ...means.map(round1)];
  }

  /** What the profile counters of a doctor or an institution add to the account's own. */
  statistic(userId: number): Record<string, number> {
    // The doctor map is asked first, so an id present in both maps would be counted as a doctor.
    // This method is called from accounts.statisticExtras, which counters() uses, so it must not
    // call either of them or the calls would never end.
    const doctor = this.doctors.get(userId);
    if (doctor) {
      return {
        case: doctor.cases.reduce((n, c) => n + c.count, 0),
        satisfaction: doctor.satisfaction,
        place_total: doctor.placeTotal,
        conversation_total: doctor.conversationTotal,
        product_total: this.productsOfDoctor(userId).length,
      };
    }
    const hospital = this.hospitals.get(userId);
    if (hospital) {
      return {
        case: hospital.cases,
        satisfaction: hospital.satisfaction,
        place_total: hospital.placeTotal,
        conversation_total: hospital.conversationTotal,
        product_total: this.productsOfHospital(userId).length,
        doctor: this.doctorsOf(userId).length,
      };
    }
    // An ordinary user adds nothing, and counters() then falls back to 0 for these keys.
    return {};
  }
}

export const clinic = new ClinicStore();
// Registered once, when the module loads; accounts.reset() keeps its sources, so no second call is
// needed after a reset. The numbers are computed at each request for them. Sources are merged in
// order of registration, and a later one that returns the same key replaces the earlier value.
accounts.addStatisticSource((userId) => clinic.statistic(userId));

// Records ------------------------------------------------------------------------------------

function ratingRecords(values: number[]): Json[] {
  // Relies on the order ratings() returns: overall first, then the scores in the order of
  // RATING_NAMES. The record ids are positions from 1, so id 1 is the overall score, and
  // reordering either list would put names on the wrong values.
  const names = ['综合', ...RATING_NAMES];
  return values.map((v, i) => ({
    record_config_id: i + 1,
    record_config_name: names[i],
    is_overall: i === 0 ? 1 : 0,
    record_value: v,
  }));
}

/**
 * `statId` is the id of the doctor, hospital or product the reviews were selected for. Without
 * reviews the records still appear, with 5 in each.
 */
function ratingStat(statId: number, evaluations: SeedEvaluation[]): Json {
  return { record_stat_id: statId, records: ratingRecords(clinic.ratings(evaluations)) };
}

/**
 * The follow totals are counted from the relations on each call, while the other variable totals
 * come from the merged statistic sources. A key no source provides becomes 0, so the record has
 * the same fields for a doctor, a hospital or an account without extras.
 */
function counters(account: Account): Json {
  const s = accounts.statisticExtras(account.userId);
  return {
    focus_total: accounts.focusTotal(account.userId),
    fans_total: accounts.fansTotal(account.userId),
    friends_total: accounts.friendsTotal(account.userId),
    star_total: s.star_total ?? 0,
    creation_total: s.creation_total ?? 0,
    moment_total: s.moment_total ?? 0,
    moment_video_total: s.moment_video_total ?? 0,
    article_total: 0,
    answer_total: 0,
    content_collect_total: s.content_collect_total ?? 0,
    topic_total: s.topic_total ?? 0,
    case: s.case ?? 0,
    satisfaction: s.satisfaction ?? 0,
    place_total: s.place_total ?? 0,
    conversation_total: s.conversation_total ?? 0,
    product_total: s.product_total ?? 0,
    doctor: s.doctor ?? 0,
    diary_total: 0,
  };
}

/**
 * The ids are positions in the list, from "1", and not stable keys: reordering the names gives
 * them other ids.
 */
const goodAt = (names: string[]) => names.map((name, i) => ({ id: String(i + 1), name }));

function caseStats(doctor: SeedDoctor): Json[] {
  return doctor.cases.map((c, i) => ({ id: String(i + 1), name: c.project, case_count: c.count }));
}

/**
 * The area comes from the account and the rest from the directory row, which is why both are
 * passed. Shared by the list form, the institution's page through its own fields, and the hospital
 * nested in a product.
 */
function hospitalAttributes(h: SeedHospital, account: Account): Json {
  return {
    founded_time: h.founded,
    type: h.type,
    extension_number: h.phone,
    user_area: account.area,
    user_address: h.address,
    user_coord: { latitude: h.latitude, longitude: h.longitude },
  };
}

/**
 * Asks whether the viewer follows `userId`, not the reverse. A request without a viewer gets 0.
 */
function isFocus(userId: number, viewerId?: number): 0 | 1 {
  return viewerId !== undefined && accounts.isFocus(viewerId, userId) ? 1 : 0;
}

/** A product as the rows of a doctor's or a hospital's services show it. */
function serviceItem(p: SeedProduct, origin: string): Json {
  // The first package stands for the whole product in a row, so a product must have at least one;
  // with an empty list the reads below would throw.
  const k = p.packages[0];
  // At most one picture is sent, and a product without pictures gives an empty list. Its id is the
  // product id times ten, the same id productRecord gives that picture: product "12" gives 120 in
  // both places.
  return {
    product_id: p.productId,
    product_type: p.type,
    product_name: p.name,
    project_id: p.project.id,
    project_name: p.project.name,
    place_count: p.placeCount,
    package: {
      package_id: k.packageId,
      package_name: k.name,
      original_price: k.originalPrice,
      selling_price: k.sellingPrice,
      sale: {
        original_price: k.originalPrice,
        selling_price: k.sellingPrice,
        deposit_price: k.depositPrice,
        to_pay_price: k.toPayPrice,
        score: k.score,
      },
    },
    images: p.pictures.slice(0, 1).map((pic, i) => imageRecord(pic, Number(p.productId) * 10 + i, origin)),
    tags: [],
    admonitor_url: null,
    click_url: null,
    show_url: null,
  };
}

/** A doctor in the list form (link picker, a post's doctor). */
export function doctorListRecord(doctorId: number, origin: string, viewerId?: number): Json | null {
  // The directory row and the account are looked up separately, and the record needs both. An
  // unknown id and a closed account both end in null, which callers have to expect.
  const d = clinic.doctors.get(doctorId);
  const account = clinic.doctorAccount(doctorId);
  if (!d || !account) return null;
  const hospital = accounts.byId(d.hospitalId);
  const products = clinic.productsOfDoctor(doctorId);
  const stats = counters(account);
  // `doctor_service.count` covers all of the doctor's products, while the list holds the first
  // three. A hospital whose account is closed leaves an empty name here and does not remove the
  // doctor.
  return {
    user_id: doctorId,
    im_id: String(doctorId),
    user_name: account.name,
    user_photo: origin + account.photo,
    is_focus: isFocus(doctorId, viewerId),
    user_attributes: {
      hospital_id: d.hospitalId,
      hospital_name: hospital?.name ?? '',
      doctor_title: d.title,
      working_seniority: d.seniority,
      good_at: goodAt(d.goodAt),
      statistic: caseStats(d),
    },
    user_statistic: stats,
    evaluation_record_stat: ratingStat(doctorId, clinic.evaluationsOf({ doctorId })),
    doctor_service: { count: products.length, list: products.slice(0, 3).map((p) => serviceItem(p, origin)) },
    cert_attr: certAttr(account, origin),
  };
}

/** An institution in the list form (search, link picker, a post's hospital). */
export function hospitalListRecord(hospitalId: number, origin: string): Json | null {
  const h = clinic.hospitals.get(hospitalId);
  const account = clinic.hospitalAccount(hospitalId);
  if (!h || !account) return null;
  const products = clinic.productsOfHospital(hospitalId);
  // Here too `count` is the full number of products and the list stops at three; `tag` is true as
  // soon as there is one product. The extra `user_business` is the list of specialities joined by
  // spaces.
  return {
    user_id: hospitalId,
    im_id: hospitalId,
    user_name: account.name,
    user_photo: origin + account.photo,
    distance: h.distance,
    user_attributes: { ...hospitalAttributes(h, account), user_business: h.goodAt.join(' ') },
    user_statistic: counters(account),
    evaluation_record_stat: ratingStat(hospitalId, clinic.evaluationsOf({ hospitalId })),
    hospital_service: {
      tag: products.length > 0,
      count: products.length,
      list: products.slice(0, 3).map((p) => serviceItem(p, origin)),
    },
    cert_attr: certAttr(account, origin),
  };
}

/**
 * The key is built by the caller from the kind of document and the owner's id, so the same owner
 * and kind give the same key on each call. The size is fixed at 800 by 600.
 */
function licencePicture(key: string, origin: string): string {
  return pictureUrl({ key, width: 800, height: 600 }, origin);
}

/**
 * Counts among the posts this viewer may see, so the number on a page can differ from one viewer
 * to another.
 */
function postCount(userId: number, viewerId?: number): number {
  return content.visiblePosts(viewerId).filter((p) => p.authorId === userId).length;
}

/** A doctor's page. */
export function doctorDetailRecord(doctorId: number, origin: string, viewerId?: number): Json | null {
  const d = clinic.doctors.get(doctorId);
  const account = clinic.doctorAccount(doctorId);
  if (!d || !account) return null;
  // The directory row supplies the address whatever the state of the hospital's account. The
  // hospital name and the nested hospital need an open account, and otherwise become an empty text
  // and null.
  const h = clinic.hospitals.get(d.hospitalId);
  const hAccount = clinic.hospitalAccount(d.hospitalId);
  // Plain URLs, unlike the albums of an institution's page, where album() sends image records with
  // ids.
  const honours = d.honours.pictures.map((p) => pictureUrl(p, origin));
  const institution = productHospital(d.hospitalId, origin);
  // Has the same top-level layout as hospitalDetailRecord: fields that apply to institutions are
  // sent as null and not dropped, so a change of shape has to be made in both. Album ids are the
  // doctor's id times ten plus 1 or 2; an id of 20001 gives 200011 and 200012.
  return {
    user_id: doctorId,
    im_id: doctorId,
    tencent_im_id: doctorId,
    user_type: 'doctor',
    user_name: account.name,
    user_photo: origin + account.photo,
    user_attributes: {
      user_id: doctorId,
      hospital_id: d.hospitalId,
      doctor_title: d.title,
      good_at: goodAt(d.goodAt),
      statistic: caseStats(d),
      weight: d.weight,
      working_seniority: d.seniority,
      license_serial_number: d.licenceNo,
      qualification_album: licencePicture(`qualification-${doctorId}`, origin),
      qualification_validity: '长期',
      license_album: licencePicture(`licence-${doctorId}`, origin),
      license_validity: '长期',
      beauty_license_album: licencePicture(`beauty-licence-${doctorId}`, origin),
      beauty_license_validity: '2029-12-31',
      aptitudes_album: '',
      honor_album: '',
      hospital_name: hAccount?.name ?? '',
      user_sex: account.sex,
      user_remark: d.intro,
      created_at: account.createdAt,
      time_start: null,
      time_end: null,
      business_license_name: null,
      business_license_photo: null,
      medical_license_photo: null,
      advertise_license_photo: null,
      founded_time: null,
      type: null,
    },
    user_statistic: counters(account),
    evaluation_record_stat: ratingStat(doctorId, clinic.evaluationsOf({ doctorId })),
    doctor_albums: {
      aptitudes_album: {
        album_id: doctorId * 10 + 1,
        album_name: '资质证书',
        created_at: account.createdAt,
        images: [licencePicture(`licence-${doctorId}`, origin)],
      },
      honor_album: {
        album_id: doctorId * 10 + 2,
        album_name: d.honours.name,
        created_at: account.createdAt,
        images: honours,
      },
    },
    hospital_albums: null,
    hospital: institution ? { ...institution, hospital_albums: [] } : null,
    is_focus: isFocus(doctorId, viewerId),
    cert_attr: certAttr(account, origin),
    online_state: 1,
    content: { count: postCount(doctorId, viewerId), list: [] },
    coupon: { count: 0, list: [] },
    user_area: account.area,
    user_address: h?.address ?? '',
    rose_doctor: d.rose ? '1' : '0',
  };
}

function album(
  id: number,
  name: string,
  pictures: SeedClinicPicture[],
  createdAt: string,
  origin: string,
): Json {
  // Picture ids are the album id times ten plus the position. Album 300011 numbers its pictures
  // from 3000110, and album 300012 starts at 3000120, so ids stay distinct between the two as long
  // as an album has at most ten pictures.
  return {
    album_id: id,
    album_name: name,
    created_at: createdAt,
    images: pictures.map((p, i) => imageRecord(p, id * 10 + i, origin)),
  };
}

/** An institution's page (the same record class as a doctor's page). */
/** The coupons shown on an institution's page. */
function hospitalCoupons(hospitalId: number): Json {
  // An institution without an entry gets an empty list and a count of 0.
  const list = (SEED_HOSPITAL_COUPONS[hospitalId] ?? []).map((c) => ({
    coupon_id: c.couponId,
    coupon_name: c.name,
    coupon_desc: c.desc,
  }));
  return { count: list.length, list };
}

/**
 * Builds an institution's page, or null for an unknown id or a closed account. It looks up the
 * hospital row and the account, then fills the layout shared with doctorDetailRecord, with null
 * for licences and titles that belong to a doctor.
 */
export function hospitalDetailRecord(hospitalId: number, origin: string, viewerId?: number): Json | null {
  const h = clinic.hospitals.get(hospitalId);
  const account = clinic.hospitalAccount(hospitalId);
  if (!h || !account) return null;
  // `hospital_id` repeats the institution's own id, and `hospital` is null because the page is
  // itself the hospital. The album ids follow the doctor's scheme, and album() derives the picture
  // ids from them.
  return {
    user_id: hospitalId,
    im_id: hospitalId,
    tencent_im_id: hospitalId,
    user_type: 'hospital',
    user_name: account.name,
    user_photo: origin + account.photo,
    user_attributes: {
      user_id: hospitalId,
      hospital_id: hospitalId,
      doctor_title: null,
      good_at: goodAt(h.goodAt),
      statistic: null,
      weight: h.weight,
      working_seniority: null,
      license_serial_number: null,
      qualification_album: null,
      qualification_validity: null,
      license_album: null,
      license_validity: null,
      beauty_license_album: null,
      beauty_license_validity: null,
      aptitudes_album: '',
      honor_album: '',
      hospital_name: account.name,
      user_sex: null,
      user_remark: h.intro,
      created_at: account.createdAt,
      time_start: h.openAt,
      time_end: h.closeAt,
      business_license_name: h.licenceName,
      business_license_photo: licencePicture(`business-licence-${hospitalId}`, origin),
      medical_license_photo: licencePicture(`medical-licence-${hospitalId}`, origin),
      advertise_license_photo: licencePicture(`advertise-licence-${hospitalId}`, origin),
      founded_time: h.founded,
      type: h.type,
    },
    user_statistic: counters(account),
    evaluation_record_stat: ratingStat(hospitalId, clinic.evaluationsOf({ hospitalId })),
    doctor_albums: null,
    hospital_albums: {
      environment_album: album(hospitalId * 10 + 1, '医院环境', h.environment, account.createdAt, origin),
      honor_album: album(hospitalId * 10 + 2, '荣誉资质', h.honours, account.createdAt, origin),
      video: [],
    },
    hospital: null,
    is_focus: isFocus(hospitalId, viewerId),
    cert_attr: certAttr(account, origin),
    online_state: 1,
    content: { count: postCount(hospitalId, viewerId), list: [] },
    coupon: hospitalCoupons(hospitalId),
    user_area: account.area,
    user_address: h.address,
    rose_doctor: '0',
  };
}

/**
 * Null covers three cases: the package names no doctor, the id is not in the directory, or the
 * account is closed. packageRecord passes the null on, so the package is still shown without a
 * doctor.
 */
function packageDoctor(doctorId: number | undefined, origin: string): Json | null {
  const d = doctorId !== undefined ? clinic.doctors.get(doctorId) : undefined;
  const account = doctorId !== undefined ? clinic.doctorAccount(doctorId) : undefined;
  if (!d || !account) return null;
  return {
    user_id: d.userId,
    im_id: d.userId,
    user_name: account.name,
    user_photo: origin + account.photo,
    user_attributes: {
      hospital_id: d.hospitalId,
      hospital_name: accounts.byId(d.hospitalId)?.name ?? '',
      doctor_title: d.title,
      working_seniority: d.seniority,
      good_at: goodAt(d.goodAt),
      statistic: caseStats(d),
    },
  };
}

/** Three, six and twelve instalments without a fee. */
function instalments(k: SeedPackage): Json[] {
  // A package not marked `fq` offers no instalments, whatever its price.
  if (!k.fq) return [];
  const total = Number(k.sellingPrice);
  // The price is stored as text, so it is converted before dividing. Each amount is rounded
  // separately: a price of 1000 gives 333.33, 166.67 and 83.33, and three times 333.33 is 999.99,
  // so the parts need not add up to the price exactly.
  return [3, 6, 12].map((n) => ({ qi_num: n, money: (total / n).toFixed(2), service: '0.00' }));
}

/** One package of a product with its sale terms. */
export function packageRecord(p: SeedProduct, k: SeedPackage, origin: string): Json {
  // Built once and used twice: whole as `doctor`, and cut down to id, name and title inside
  // `package_detail`.
  const doctor = packageDoctor(k.doctorId, origin);
  // Prices and stock appear both on the package and in `sale`, copied from the same row, so a
  // changed price has to reach both. `score` is text at the outer level and the row's own value
  // inside `sale`. The sale id is the package id with "01" appended: package "55" gives "5501".
  return {
    package_id: k.packageId,
    package_name: k.name,
    package_detail: {
      num: k.num,
      doctor: doctor
        ? {
            user_id: doctor.user_id,
            user_name: doctor.user_name,
            doctor_title: (doctor.user_attributes as Json).doctor_title,
          }
        : null,
      matter: { name: k.brand, value: '' },
    },
    product_id: p.productId,
    wiki_id: null,
    store: k.store,
    original_price: k.originalPrice,
    selling_price: k.sellingPrice,
    deposit_price: k.depositPrice,
    to_pay_price: k.toPayPrice,
    score: String(k.score),
    created_at: p.createdAt,
    doctor,
    sale: {
      package_sale_id: `${k.packageId}01`,
      package_id: k.packageId,
      product_id: p.productId,
      product_type: p.type,
      slogan: null,
      store: k.store,
      sales: k.sales,
      original_price: k.originalPrice,
      selling_price: k.sellingPrice,
      deposit_price: k.depositPrice,
      to_pay_price: k.toPayPrice,
      score: k.score,
      notice_time: null,
      start_time: null,
      end_time: null,
      created_at: p.createdAt,
    },
    is_fq: k.fq,
    fq_option: instalments(k),
  };
}

/**
 * A smaller form of the hospital list record, without services and certificate. It is nested in
 * products and on a doctor's page, and is null when the hospital is unknown or its account closed;
 * the product itself is still returned.
 */
function productHospital(hospitalId: number, origin: string): Json | null {
  const h = clinic.hospitals.get(hospitalId);
  const account = clinic.hospitalAccount(hospitalId);
  if (!h || !account) return null;
  return {
    user_id: hospitalId,
    im_id: hospitalId,
    user_name: account.name,
    user_photo: origin + account.photo,
    distance: h.distance,
    user_attributes: hospitalAttributes(h, account),
    user_statistic: counters(account),
    evaluation_record_stat: ratingStat(hospitalId, clinic.evaluationsOf({ hospitalId })),
  };
}

export interface ProductRecordOptions {
  /** The first reviews, as the product's detail shows them. */
  withEvaluations?: boolean;
  /** Deposit and balance coupons (the coupon area fills them in). */
  yycoupons?: Json[];
  wkcoupons?: Json[];
  adId?: number;
}

/** A product as every list and the detail give it. */
export function productRecord(
  productId: string,
  origin: string,
  viewerId?: number,
  opts: ProductRecordOptions = {},
): Json | null {
  const p = clinic.products.get(productId);
  if (!p) return null;
  // Used for the statistic id and the picture ids, so product ids must be numeric text; anything
  // else would make those ids NaN.
  const id = Number(p.productId);
  const evaluations = clinic.evaluationsOf({ productId });
  const packages = p.packages.map((k) => packageRecord(p, k, origin));
  // `more` lets `sub_image` take the second picture, or the first when there is just one, or null
  // when there are none.
  const [first, ...more] = p.pictures;
  // Sorted on a copy, so `evaluations` keeps its order. The dates are compared as text, which
  // gives newest first only if they share one format that runs from year to second.
  const newestReviews = [...evaluations].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  // The first package serves as both `default_package_id` and `package`, so at least one is
  // required. Used and refunded counts are derived from the placed count and rounded down: 7
  // placed gives 5 and 0. Pictures of product "12" are numbered from 120 and `sub_image` is 129,
  // which stays apart from the others up to nine pictures.
  return {
    product_id: p.productId,
    product_type: p.type,
    ym_type: p.type === 'ym' ? p.project.name : '',
    product_name: p.name,
    default_package_id: p.packages[0].packageId,
    project_id: p.project.id,
    is_score: p.isScore ? 1 : 0,
    is_deduct_score: 0,
    browse_count: p.browse,
    diary_group_count: 0,
    evaluation_count: evaluations.length,
    place_count: p.placeCount,
    pay_count: p.placeCount,
    consume_count: Math.floor(p.placeCount * 0.8),
    refund_count: Math.floor(p.placeCount * 0.02),
    user_id: p.hospitalId,
    stage: 1,
    sale_status: 'on_sale',
    online_time: p.onlineTime,
    is_highgrade: 0,
    valid_time: 90,
    created_at: p.createdAt,
    is_activity: 0,
    is_collect: content.hasReaction('collect', PRODUCT_RELATION, p.productId, viewerId) ? 1 : 0,
    services: p.services,
    product_detail: p.detail,
    extra_charges: p.extraCharges,
    welfare: p.welfare,
    activity_ext: null,
    project: {
      project_id: p.project.id,
      project_name: p.project.name,
      display_name: p.project.name,
      icon: null,
    },
    hospital: productHospital(p.hospitalId, origin),
    images: p.pictures.map((pic, i) => imageRecord(pic, id * 10 + i, origin)),
    sub_image: first ? imageRecord(more[0] ?? first, id * 10 + 9, origin) : null,
    evaluation_record_stat: ratingStat(id, evaluations),
    packages,
    yycoupons: opts.yycoupons ?? [],
    wkcoupons: opts.wkcoupons ?? [],
    diaryGroup: null,
    evaluation: opts.withEvaluations
      ? newestReviews.slice(0, 2).map((e) => evaluationRecord(e, origin, viewerId, false))
      : [],
    admonitor_url: null,
    click_url: null,
    show_url: null,
    package: packages[0],
    ad_id: opts.adId ?? 0,
  };
}

/** A review; `withProduct` nests its product (the review lists and the review page). */
export function evaluationRecord(
  e: SeedEvaluation,
  origin: string,
  viewerId?: number,
  withProduct = true,
): Json | null {
  // A review outlives its author's account: once that is closed, `user` is null and the rest of
  // the review is still sent.
  const author = accounts.byId(e.userId);
  // With a single review the means are its own scores, so [5,4,4] gives [4.3, 5, 4, 4], the same
  // shape ratingRecords expects for many reviews.
  const overall = clinic.ratings([e]);
  const comments = content.commentsOf(EVALUATION_RELATION, e.evaluationId);
  // A product and its reviews can contain each other, and two things stop the nesting:
  // productRecord asks for its reviews with `withProduct` false, and the product built here is
  // requested without `withEvaluations`. Comments are only counted; the `comment` list itself
  // stays empty.
  return {
    evaluation_id: e.evaluationId,
    evaluation_content: e.text,
    order_id: e.orderId,
    product: withProduct ? productRecord(e.productId, origin, viewerId) : null,
    images: e.pictures.map((p, i) => imageRecord(p, Number(e.evaluationId) * 10 + i, origin)),
    user: author
      ? {
          user_id: author.userId,
          user_type: author.userType,
          im_id: author.userId,
          tencent_im_id: author.userId,
          user_name: author.name,
          register_channel: author.registerChannel,
          source: 'app',
          user_photo: origin + author.photo,
          user_attributes: { user_area: author.area, user_sex: author.sex, user_birthday: author.birthday },
          is_focus: isFocus(author.userId, viewerId),
          cert_attr: certAttr(author, origin),
        }
      : null,
    record: ratingRecords(overall),
    comment: [],
    is_star: content.hasReaction('star', EVALUATION_RELATION, e.evaluationId, viewerId) ? 1 : 0,
    browse_count: e.browse,
    comment_count: comments.length,
    star_count: clinic.starCount(e),
    display: 1,
    created_at: e.createdAt,
  };
}

// Posts link to doctors, hospitals and products in their list forms.
contentLinks.doctor = doctorListRecord;
// These builders are set when this module loads, so the link table has them only after something
// has imported it.
contentLinks.hospital = hospitalListRecord;
// Products are keyed by text, so the id is converted before the lookup; a number would find
// nothing in the map. No options are passed, so a linked product comes without reviews or coupons.
contentLinks.product = (id, origin, viewerId) => productRecord(String(id), origin, viewerId);
