/**
 * Seed of the clinic directory: the doctors and institutions (accounts of ./users of the kinds
 * "1" and "2"), their products with packages and prices, and the reviews of those products.
 * Pictures are drawn by the server: each picture here names a key and its size.
 */

import { MALL_SERIES } from './mall_series';

/** A drawn picture: the key picks its colours and shapes, the size travels in its address. */
export interface SeedClinicPicture {
  /**
   * Names the subject and a running number, such as env-30001-2. Since the key determines the
   * drawing, two pictures with the same key and size would look alike.
   */
  key: string;
  /**
   * Width and height are needed along with the key, because no image file exists to read them
   * from.
   */
  width: number;
  height: number;
}

/**
 * A doctor's profile beyond the plain account. userId ties it to the account and hospitalId to an
 * entry of SEED_HOSPITALS, so both must exist for the doctor to be complete.
 */
export interface SeedDoctor {
  userId: number;
  /**
   * The products here that name a doctor belong to that doctor's hospital: product 1003 has doctor
   * 20001 and hospital 30002, as does the doctor's entry. Moving a doctor means moving the
   * products too.
   */
  hospitalId: number;
  title: string;
  /**
   * Free labels for display, not project ids. They need not equal a project name: hospital 30003
   * lists 瘦脸针, while its product 1007 has the project 肉毒素.
   */
  goodAt: string[];
  /** When practice began, year and month. */
  seniority: string;
  licenceNo: string;
  intro: string;
  /**
   * One caption for the whole set of pictures. A hospital's honours are a bare picture list
   * without a caption, so the two fields cannot be read by the same code.
   */
  honours: { name: string; pictures: SeedClinicPicture[] };
  /** Cases by project, shown on the doctor's rows. */
  cases: { project: string; count: number }[];
  /** Whether the platform marks the doctor as certified ("rose doctor"). */
  rose: boolean;
  satisfaction: number;
  /**
   * A stored figure, as is conversationTotal below; neither is computed from the orders or
   * products in this seed.
   */
  placeTotal: number;
  conversationTotal: number;
  /** Weight of the default ("intelligent") ordering. */
  weight: number;
}

/**
 * A hospital's profile, keyed by the userId of its account. Doctors and products point to it
 * through hospitalId; it holds no list of them itself, so they are found by searching those
 * tables.
 */
export interface SeedHospital {
  userId: number;
  type: string;
  /**
   * Year and month as text, "2015-05", the same form as a doctor's seniority.
   */
  founded: string;
  /**
   * Written exactly like the city names in the region seed, including 市, so a comparison by name
   * works only if both spellings stay the same.
   */
  city: string;
  address: string;
  /**
   * Decimal degrees of the building itself, so they differ from the city centre given in the
   * region seed.
   */
  latitude: number;
  longitude: number;
  /** Kilometres from the city centre, for the "nearest" ordering. */
  distance: number;
  phone: string;
  /**
   * Zero-padded 24-hour text. Keep the padding: "09:30" sorts before "21:00" as a string, while
   * "9:30" would not.
   */
  openAt: string;
  closeAt: string;
  intro: string;
  licenceName: string;
  goodAt: string[];
  environment: SeedClinicPicture[];
  honours: SeedClinicPicture[];
  /**
   * Plain question texts without answers, chosen to suit what the hospital offers.
   */
  questions: string[];
  satisfaction: number;
  placeTotal: number;
  conversationTotal: number;
  /**
   * A single total here, whereas a doctor's cases are a list with a count for each project.
   */
  cases: number;
  /**
   * Plays the same part as a doctor's weight. The entries of both tables are written from the
   * highest weight to the lowest, but a product list mixes its weights, so sort instead of relying
   * on position.
   */
  weight: number;
}

/**
 * One purchasable variant of a product. Prices are strings with two decimals while score, store
 * and sales are numbers, so a price must be parsed before any arithmetic. The helpers ym and sw
 * fill in the fields that rarely vary.
 */
export interface SeedPackage {
  /**
   * The product's id followed by two digits: 100102 is the second package of product 1001. This
   * makes it unique across the products written out below.
   */
  packageId: string;
  name: string;
  /** Sessions. */
  num: string;
  brand: string;
  /**
   * The list price before reduction. It is above the selling price in the packages below,
   * including coin packages, whose selling price is "0.00".
   */
  originalPrice: string;
  sellingPrice: string;
  /**
   * For a clinic project the part paid online; with toPayPrice it adds up to the selling price.
   * Physical goods have "0.00" in both fields and are paid through sellingPrice.
   */
  depositPrice: string;
  toPayPrice: string;
  /** Coins: the price of a coin product, else coins added to the money price. */
  score: number;
  /**
   * Units still available, 999 unless the package says otherwise. The physical goods below set
   * their own figure.
   */
  store: number;
  /**
   * Feeds the product's placeCount, which repeats the sum over its packages; see there before
   * changing it.
   */
  sales: number;
  /**
   * The doctor who performs this package. Missing for physical goods and for projects without a
   * named doctor, such as 1010.
   */
  doctorId?: number;
  /** Instalments offered. */
  fq: boolean;
}

/**
 * A mall entry of either kind, clinic project or physical good, with at least one package in the
 * entries below. Both kinds share one shape; type and isScore decide how prices and fulfilment are
 * to be read.
 */
export interface SeedProduct {
  /**
   * Text, unlike the numeric user ids, so a strict comparison with a number fails.
   */
  productId: string;
  /** "ym" clinic project, "sw" physical goods. */
  type: 'ym' | 'sw';
  name: string;
  /**
   * The category the product is grouped under. Several products may share one: 1001 and 1012 both
   * have id 11, 1005 and 1009 both 15. The name is repeated in each entry and must stay the same
   * for the same id.
   */
  project: { id: string; name: string };
  /**
   * The selling institution. Physical goods have one as well, so this field is never missing.
   */
  hospitalId: number;
  /** The doctor of the default package, when the project has one. */
  doctorId?: number;
  /** Priced in 禾币 coins. */
  isScore: boolean;
  /**
   * The first package takes the role of the default in the entries below, and its doctor is the
   * product's doctorId.
   */
  packages: SeedPackage[];
  pictures: SeedClinicPicture[];
  services: string[];
  /**
   * HTML, built by detailHtml, not plain text.
   */
  detail: string;
  /**
   * The value is display text that may be a word or an amount, such as 免费 or 2000元, so it cannot
   * be added to a price. An empty list means nothing extra to show.
   */
  extraCharges: { name: string; value: string }[];
  welfare: { name: string; value: string }[];
  browse: number;
  /**
   * Kept by hand as the sum of the packages' sales: 1001 has 412 + 156 = 568, 2001 has 2860 + 940
   * = 3800. Nothing recomputes it here, so change both together.
   */
  placeCount: number;
  /**
   * Local date and time as text, year first, so string order is time order. In the entries below
   * it falls after createdAt, the product being created some days before it goes on sale.
   */
  onlineTime: string;
  createdAt: string;
  weight: number;
}

/**
 * A review by a buyer. It is tied to a product, an account and an order by id only, with no check
 * in this seed that they exist.
 */
export interface SeedEvaluation {
  evaluationId: string;
  productId: string;
  userId: number;
  /**
   * The text QH, the order's date and a four-digit number. In the entries below that date lies
   * before createdAt: order QH202504150001 is reviewed on 2025-04-18.
   */
  orderId: string;
  text: string;
  /**
   * May be empty for a review of text only. Sizes vary between portrait and square, so the layout
   * has to use each picture's own.
   */
  pictures: SeedClinicPicture[];
  /** Effect, service and environment, each out of 5; the overall score is their mean. */
  scores: [number, number, number];
  starCount: number;
  browse: number;
  createdAt: string;
}

/**
 * Shorthand for a picture, square 750 by 750 unless told otherwise. Certificates pass 600 by 800
 * and clinic rooms 750 by 500.
 */
const shot = (key: string, width = 750, height = 750): SeedClinicPicture => ({ key, width, height });

/**
 * Labels for the three review scores, in the same order as the scores tuple. With [5, 5, 4] the 4
 * belongs to 环境 and the mean is 14 / 3, about 4.67. Reordering one without the other would put
 * scores under the wrong label.
 */
export const RATING_NAMES = ['效果', '服务', '环境'] as const;

/**
 * Two doctors for each of the three hospitals. Picture keys here start with honor-, those of the
 * hospitals with hhonor-, which keeps the two sets apart.
 */
export const SEED_DOCTORS: SeedDoctor[] = [
  {
    userId: 20001,
    hospitalId: 30002,
    title: '皮肤科主治医师',
    goodAt: ['热玛吉', '光子嫩肤', '水光针'],
    seniority: '2013-07',
    licenceNo: '110440106000123',
    intro:
      '毕业于中山大学医学院皮肤病与性病学专业，从事皮肤科临床工作十二年，专注光电抗衰与敏感肌修复，主张"先诊断、后治疗"。',
    honours: {
      name: '荣誉证书',
      pictures: [shot('honor-20001-1', 600, 800), shot('honor-20001-2', 600, 800)],
    },
    cases: [
      { project: '热玛吉', count: 860 },
      { project: '光子嫩肤', count: 1240 },
    ],
    rose: true,
    satisfaction: 98,
    placeTotal: 2146,
    conversationTotal: 5820,
    weight: 95,
  },
  {
    userId: 20002,
    hospitalId: 30003,
    title: '整形外科副主任医师',
    goodAt: ['鼻综合', '双眼皮修复', '眼袋'],
    seniority: '2008-09',
    licenceNo: '110310106000456',
    intro: '上海交通大学医学院整形外科硕士，擅长鼻部综合整形与失败双眼皮修复，累计完成眼鼻手术三千余例。',
    honours: { name: '学术任职', pictures: [shot('honor-20002-1', 600, 800)] },
    cases: [
      { project: '鼻综合', count: 1350 },
      { project: '双眼皮修复', count: 980 },
    ],
    rose: true,
    satisfaction: 97,
    placeTotal: 1688,
    conversationTotal: 4410,
    weight: 92,
  },
  {
    userId: 20003,
    hospitalId: 30001,
    title: '注射美容主治医师',
    goodAt: ['玻尿酸', '水光针', '肉毒素'],
    seniority: '2014-03',
    licenceNo: '110440304000789',
    intro: '持有乔雅登、瑞蓝等品牌注射资质，擅长面部轮廓填充与水光焕肤，设计风格自然柔和。',
    honours: {
      name: '注射资质',
      pictures: [shot('honor-20003-1', 600, 800), shot('honor-20003-2', 600, 800)],
    },
    cases: [
      { project: '玻尿酸', count: 1520 },
      { project: '水光针', count: 2380 },
    ],
    rose: false,
    satisfaction: 99,
    placeTotal: 3012,
    conversationTotal: 6934,
    weight: 90,
  },
  {
    userId: 20004,
    hospitalId: 30001,
    title: '整形外科主任医师',
    goodAt: ['双眼皮', '眼袋', '开眼角'],
    seniority: '2006-08',
    licenceNo: '110440304000912',
    intro: '从事眼部整形近二十年，擅长全切双眼皮与内窥镜下眼袋去除，重视术后恢复期的随访。',
    honours: { name: '荣誉证书', pictures: [shot('honor-20004-1', 600, 800)] },
    cases: [
      { project: '全切双眼皮', count: 2100 },
      { project: '眼袋', count: 760 },
    ],
    rose: true,
    satisfaction: 98,
    placeTotal: 2480,
    conversationTotal: 5102,
    weight: 88,
  },
  {
    userId: 20005,
    hospitalId: 30002,
    title: '皮肤科医师',
    goodAt: ['光子嫩肤', '超皮秒', '痘坑修复'],
    seniority: '2016-09',
    licenceNo: '110440106000345',
    intro: '擅长色斑、痘印与痘坑的激光综合治疗，根据肤质制定分阶段方案，不过度治疗。',
    honours: { name: '进修证书', pictures: [shot('honor-20005-1', 600, 800)] },
    cases: [
      { project: '超皮秒', count: 940 },
      { project: '黄金微针', count: 520 },
    ],
    rose: false,
    satisfaction: 96,
    placeTotal: 1320,
    conversationTotal: 3870,
    weight: 80,
  },
  {
    userId: 20006,
    hospitalId: 30003,
    title: '整形外科主治医师',
    goodAt: ['鼻综合', '面部轮廓', '肉毒素'],
    seniority: '2011-05',
    licenceNo: '110310106000678',
    intro: '擅长鼻部精细整形与下颌角轮廓注射，注重面部比例的整体协调。',
    honours: { name: '学术交流', pictures: [shot('honor-20006-1', 600, 800)] },
    cases: [
      { project: '鼻综合', count: 680 },
      { project: '瘦脸针', count: 1430 },
    ],
    rose: false,
    satisfaction: 97,
    placeTotal: 1104,
    conversationTotal: 2960,
    weight: 78,
  },
];

/**
 * The ids 30001 to 30003 are used by the doctors and products in this seed, and 30001 also by the
 * advert seed and its campaign page. Renumbering a hospital means following it through all of
 * them.
 */
export const SEED_HOSPITALS: SeedHospital[] = [
  {
    userId: 30001,
    type: '医疗美容门诊部',
    founded: '2015-05',
    city: '深圳市',
    address: '广东省深圳市福田区福华三路88号财富大厦3层',
    latitude: 22.5367,
    longitude: 114.0579,
    distance: 2,
    phone: '0755-83216688',
    openAt: '09:30',
    closeAt: '21:00',
    intro: '卫健委备案的医疗美容门诊部，设注射美容、眼部整形与皮肤管理三个中心，所用针剂均可扫码验真。',
    licenceName: '深圳栖禾臻美医疗美容门诊部有限公司',
    goodAt: ['玻尿酸', '水光针', '双眼皮'],
    environment: [
      shot('env-30001-1', 750, 500),
      shot('env-30001-2', 750, 500),
      shot('env-30001-3', 750, 500),
    ],
    honours: [shot('hhonor-30001-1', 600, 800)],
    questions: ['玻尿酸能维持多久？', '水光针多久打一次效果最好？', '双眼皮术后多久可以化妆？'],
    satisfaction: 98,
    placeTotal: 6820,
    conversationTotal: 15420,
    cases: 5230,
    weight: 96,
  },
  {
    userId: 30002,
    type: '医疗美容医院',
    founded: '2012-09',
    city: '广州市',
    address: '广东省广州市天河区天河路385号太古汇北塔12层',
    latitude: 23.1322,
    longitude: 113.3276,
    distance: 5,
    phone: '020-38826699',
    openAt: '09:00',
    closeAt: '20:30',
    intro: '二级医疗美容医院，光电抗衰中心引进热玛吉五代、M22、超皮秒等设备，皮肤科医生坐诊。',
    licenceName: '广州悦颜医疗美容医院有限公司',
    goodAt: ['热玛吉', '光子嫩肤', '超皮秒'],
    environment: [shot('env-30002-1', 750, 500), shot('env-30002-2', 750, 500)],
    honours: [shot('hhonor-30002-1', 600, 800), shot('hhonor-30002-2', 600, 800)],
    questions: ['热玛吉疼不疼？需要打麻药吗？', '光子嫩肤做完能马上上班吗？', '超皮秒祛斑要做几次？'],
    satisfaction: 97,
    placeTotal: 8940,
    conversationTotal: 19870,
    cases: 7410,
    weight: 94,
  },
  {
    userId: 30003,
    type: '医疗美容门诊部',
    founded: '2017-03',
    city: '上海市',
    address: '上海市静安区南京西路1266号恒隆广场二期9层',
    latitude: 31.229,
    longitude: 121.4525,
    distance: 1,
    phone: '021-62881234',
    openAt: '10:00',
    closeAt: '21:00',
    intro: '专注鼻部、眼部整形与注射微整的连锁门诊部，术前三维面部评估，术后专属护士随访。',
    licenceName: '上海瑞俪医疗美容门诊部有限公司',
    goodAt: ['鼻综合', '埋线双眼皮', '瘦脸针'],
    environment: [shot('env-30003-1', 750, 500), shot('env-30003-2', 750, 500)],
    honours: [shot('hhonor-30003-1', 600, 800)],
    questions: ['鼻综合恢复期要多久？', '瘦脸针多久见效？', '埋线双眼皮会掉吗？'],
    satisfaction: 96,
    placeTotal: 4310,
    conversationTotal: 11050,
    cases: 3980,
    weight: 90,
  },
];

/** A clinic project's package; the deposit is paid online and the rest at the clinic. */
function ym(
  packageId: string,
  name: string,
  prices: { original: number; selling: number; deposit: number },
  more: Partial<SeedPackage> = {},
): SeedPackage {
  // Prices become two-decimal text: selling 2980 with deposit 298 gives "2980.00", "298.00" and a
  // remainder of "2682.00". Instalments are offered from 3000 up, so 2980 has none and 5680 does.
  // The spread of more comes last so that a package can replace any default or computed value; an
  // override of a price does not recompute toPayPrice.
  return {
    packageId,
    name,
    num: '1',
    brand: '',
    originalPrice: prices.original.toFixed(2),
    sellingPrice: prices.selling.toFixed(2),
    depositPrice: prices.deposit.toFixed(2),
    toPayPrice: (prices.selling - prices.deposit).toFixed(2),
    score: 0,
    store: 999,
    sales: 0,
    fq: prices.selling >= 3000,
    ...more,
  };
}

/** A physical good's package: paid in full. */
function sw(
  packageId: string,
  name: string,
  original: number,
  selling: number,
  more: Partial<SeedPackage> = {},
) {
  // With a deposit of 0, ym would leave the whole price as still to pay, "129.00" for the 129
  // mask. The override sets it to "0.00", since nothing is due later, and turns instalments off
  // whatever the price. Values in more still win, which is how the coin product 3001 gets its
  // score of 300.
  return ym(packageId, name, { original, selling, deposit: 0 }, { toPayPrice: '0.00', fq: false, ...more });
}

/**
 * The clinic projects 1001 to 1012 share this one array, so changing it in place would alter them
 * all. The coin products carry lists of their own.
 */
const STANDARD_SERVICES = ['正品保障', '未消费随时退', '过期自动退'];
/**
 * The counterpart for physical goods sold for money: return and shipping promises in place of
 * refunds for unused visits.
 */
const GOODS_SERVICES = ['正品保障', '七天无理由退货', '顺丰包邮'];

/**
 * The title becomes a heading and each line a paragraph: one line "B" under title "A" gives
 * <h3>A</h3><p>B</p>. The strings are inserted as they stand and read as HTML, so a literal < or &
 * has to be written as an entity.
 */
function detailHtml(title: string, lines: string[]): string {
  return `<h3>${title}</h3>${lines.map((l) => `<p>${l}</p>`).join('')}`;
}

/**
 * Builds n square pictures numbered from 1: gallery('2001', 2) gives product-2001-1 and
 * product-2001-2. The product id in the key keeps one product's pictures different from another's,
 * so pass the entry's own id.
 */
const gallery = (productId: string, n = 3): SeedClinicPicture[] =>
  Array.from({ length: n }, (_, i) => shot(`product-${productId}-${i + 1}`));

/**
 * Clinic projects come first, then goods sold for money, then the two coin products, whose selling
 * price is 0 and whose price is the score of 300 or 800. The deposits are a tenth of the selling
 * price, rounded to 30 for the 298 peel. MALL_SERIES is appended at the end, so its ids must not
 * repeat any used here.
 */
export const SEED_PRODUCTS: SeedProduct[] = [
  {
    productId: '1001',
    type: 'ym',
    name: '瑞蓝2号玻尿酸 1ml 苹果肌/泪沟填充',
    project: { id: '11', name: '玻尿酸' },
    hospitalId: 30001,
    doctorId: 20003,
    isScore: false,
    packages: [
      ym(
        '100101',
        '瑞蓝2号 1ml',
        { original: 4800, selling: 2980, deposit: 298 },
        { doctorId: 20003, brand: '瑞蓝', sales: 412 },
      ),
      ym(
        '100102',
        '瑞蓝2号 2ml',
        { original: 9600, selling: 5680, deposit: 568 },
        { doctorId: 20003, brand: '瑞蓝', sales: 156 },
      ),
    ],
    pictures: gallery('1001'),
    services: STANDARD_SERVICES,
    detail: detailHtml('项目介绍', [
      '瑞典进口瑞蓝2号，中小分子，适合苹果肌、泪沟与法令纹的精细填充。',
      '术后即刻见效，维持6-12个月。',
    ]),
    extraCharges: [{ name: '表面麻醉', value: '免费' }],
    welfare: [
      { name: '免费面诊', value: '到院赠送' },
      { name: '术后复诊', value: '一个月内免费' },
    ],
    browse: 18430,
    placeCount: 568,
    onlineTime: '2025-03-01 10:00:00',
    createdAt: '2025-02-20 15:30:00',
    weight: 96,
  },
  {
    productId: '1002',
    type: 'ym',
    name: '嗨体水光针 2.5ml 补水亮肤/颈纹',
    project: { id: '12', name: '水光针' },
    hospitalId: 30001,
    doctorId: 20003,
    isScore: false,
    packages: [
      ym(
        '100201',
        '单次体验',
        { original: 1680, selling: 980, deposit: 98 },
        { doctorId: 20003, brand: '嗨体', sales: 1290 },
      ),
      ym(
        '100202',
        '三次疗程',
        { original: 5040, selling: 2680, deposit: 268 },
        { doctorId: 20003, brand: '嗨体', num: '3', sales: 540 },
      ),
    ],
    pictures: gallery('1002'),
    services: STANDARD_SERVICES,
    detail: detailHtml('项目介绍', [
      '含透明质酸与多种氨基酸，改善干燥、细纹与暗沉。',
      '建议3-4周一次，三次为一个疗程。',
    ]),
    extraCharges: [],
    welfare: [{ name: '术后修护面膜', value: '赠送2片' }],
    browse: 26710,
    placeCount: 1830,
    onlineTime: '2025-02-15 10:00:00',
    createdAt: '2025-02-10 11:00:00',
    weight: 98,
  },
  {
    productId: '1003',
    type: 'ym',
    name: '热玛吉五代 全脸600发 紧致提升',
    project: { id: '13', name: '热玛吉' },
    hospitalId: 30002,
    doctorId: 20001,
    isScore: false,
    packages: [
      ym(
        '100301',
        '全脸600发',
        { original: 19800, selling: 12800, deposit: 1280 },
        { doctorId: 20001, brand: 'Thermage FLX', sales: 186 },
      ),
      ym(
        '100302',
        '全脸+眼周900发',
        { original: 26800, selling: 16800, deposit: 1680 },
        { doctorId: 20001, brand: 'Thermage FLX', sales: 94 },
      ),
    ],
    pictures: gallery('1003'),
    services: STANDARD_SERVICES,
    detail: detailHtml('项目介绍', [
      '第五代热玛吉FLX，单极射频作用于真皮层与筋膜层，刺激胶原新生。',
      '一次治疗，效果可维持1-2年。',
    ]),
    extraCharges: [{ name: '眼部探头', value: '含在眼周套餐内' }],
    welfare: [{ name: '正品验证', value: '当面拆封探头' }],
    browse: 15220,
    placeCount: 280,
    onlineTime: '2025-04-01 10:00:00',
    createdAt: '2025-03-25 09:00:00',
    weight: 92,
  },
  {
    productId: '1004',
    type: 'ym',
    name: 'M22光子嫩肤 全脸 淡斑提亮',
    project: { id: '14', name: '光子嫩肤' },
    hospitalId: 30002,
    doctorId: 20005,
    isScore: false,
    packages: [
      ym(
        '100401',
        '全脸单次',
        { original: 1280, selling: 680, deposit: 68 },
        { doctorId: 20005, brand: '科医人M22', sales: 2210 },
      ),
      ym(
        '100402',
        '全脸三次',
        { original: 3840, selling: 1680, deposit: 168 },
        { doctorId: 20005, brand: '科医人M22', num: '3', sales: 860 },
      ),
    ],
    pictures: gallery('1004'),
    services: STANDARD_SERVICES,
    detail: detailHtml('项目介绍', [
      '改善红血丝、细小色斑与毛孔粗大，做完可正常上班。',
      '建议每月一次，三到五次效果更明显。',
    ]),
    extraCharges: [],
    welfare: [{ name: '冰膜镇静', value: '治疗后赠送' }],
    browse: 30980,
    placeCount: 3070,
    onlineTime: '2025-01-10 10:00:00',
    createdAt: '2025-01-05 14:20:00',
    weight: 94,
  },
  {
    productId: '1005',
    type: 'ym',
    name: '全切双眼皮 自然宽窄可定制',
    project: { id: '15', name: '双眼皮' },
    hospitalId: 30001,
    doctorId: 20004,
    isScore: false,
    packages: [
      ym(
        '100501',
        '主任医师操作',
        { original: 12800, selling: 8800, deposit: 880 },
        { doctorId: 20004, sales: 312 },
      ),
      ym(
        '100502',
        '主治医师操作',
        { original: 9800, selling: 6800, deposit: 680 },
        { doctorId: 20004, sales: 205 },
      ),
    ],
    pictures: gallery('1005'),
    services: STANDARD_SERVICES,
    detail: detailHtml('项目介绍', [
      '适合上睑皮肤松弛、脂肪较多的求美者，形态持久。',
      '术后7天拆线，1-3个月逐渐自然。',
    ]),
    extraCharges: [{ name: '局部麻醉', value: '免费' }],
    welfare: [{ name: '术后护理包', value: '赠送' }],
    browse: 12650,
    placeCount: 517,
    onlineTime: '2025-03-12 10:00:00',
    createdAt: '2025-03-08 16:00:00',
    weight: 90,
  },
  {
    productId: '1006',
    type: 'ym',
    name: '超皮秒 全脸祛斑 雀斑/晒斑',
    project: { id: '16', name: '祛斑' },
    hospitalId: 30002,
    doctorId: 20005,
    isScore: false,
    packages: [
      ym(
        '100601',
        '全脸单次',
        { original: 3600, selling: 1980, deposit: 198 },
        { doctorId: 20005, brand: 'PicoSure', sales: 640 },
      ),
    ],
    pictures: gallery('1006'),
    services: STANDARD_SERVICES,
    detail: detailHtml('项目介绍', ['皮秒级脉宽击碎色素颗粒，恢复期短。', '术后一周内注意防晒与保湿。']),
    extraCharges: [{ name: '敷麻', value: '免费' }],
    welfare: [],
    browse: 9870,
    placeCount: 640,
    onlineTime: '2025-04-18 10:00:00',
    createdAt: '2025-04-10 10:30:00',
    weight: 84,
  },
  {
    productId: '1007',
    type: 'ym',
    name: '衡力肉毒素 瘦脸针 100U',
    project: { id: '17', name: '肉毒素' },
    hospitalId: 30003,
    doctorId: 20006,
    isScore: false,
    packages: [
      ym(
        '100701',
        '100U 双侧咬肌',
        { original: 1880, selling: 980, deposit: 98 },
        { doctorId: 20006, brand: '衡力', sales: 1750 },
      ),
    ],
    pictures: gallery('1007'),
    services: STANDARD_SERVICES,
    detail: detailHtml('项目介绍', [
      '国产正规肉毒素，改善咬肌肥大，线条更柔和。',
      '注射后2-4周见效，维持4-6个月。',
    ]),
    extraCharges: [],
    welfare: [{ name: '现场验药', value: '当面开瓶' }],
    browse: 21340,
    placeCount: 1750,
    onlineTime: '2025-02-01 10:00:00',
    createdAt: '2025-01-28 13:00:00',
    weight: 91,
  },
  {
    productId: '1008',
    type: 'ym',
    name: '鼻综合 膨体+耳软骨 精致翘鼻',
    project: { id: '18', name: '鼻整形' },
    hospitalId: 30003,
    doctorId: 20002,
    isScore: false,
    packages: [
      ym(
        '100801',
        '膨体+耳软骨',
        { original: 38800, selling: 26800, deposit: 2680 },
        { doctorId: 20002, brand: '美国膨体', sales: 88 },
      ),
      ym(
        '100802',
        '膨体+肋软骨',
        { original: 52800, selling: 38800, deposit: 3880 },
        { doctorId: 20002, brand: '美国膨体', sales: 35 },
      ),
    ],
    pictures: gallery('1008'),
    services: STANDARD_SERVICES,
    detail: detailHtml('项目介绍', [
      '综合改善鼻梁、鼻头与鼻小柱，术前三维面部评估。',
      '术后7天拆线，1-3个月消肿。',
    ]),
    extraCharges: [{ name: '全身麻醉', value: '2000元' }],
    welfare: [{ name: '术后复诊', value: '一年内免费' }],
    browse: 8420,
    placeCount: 123,
    onlineTime: '2025-03-20 10:00:00',
    createdAt: '2025-03-15 10:00:00',
    weight: 86,
  },
  {
    productId: '1009',
    type: 'ym',
    name: '韩式埋线双眼皮 无痕快恢复',
    project: { id: '15', name: '双眼皮' },
    hospitalId: 30003,
    doctorId: 20002,
    isScore: false,
    packages: [
      ym(
        '100901',
        '三点埋线',
        { original: 5800, selling: 3980, deposit: 398 },
        { doctorId: 20002, sales: 260 },
      ),
    ],
    pictures: gallery('1009'),
    services: STANDARD_SERVICES,
    detail: detailHtml('项目介绍', ['适合眼皮薄、无明显脂肪堆积的求美者。', '恢复期约一周。']),
    extraCharges: [],
    welfare: [],
    browse: 7310,
    placeCount: 260,
    onlineTime: '2025-05-02 10:00:00',
    createdAt: '2025-04-28 10:00:00',
    weight: 80,
  },
  {
    productId: '1010',
    type: 'ym',
    name: '果酸焕肤 控油祛痘',
    project: { id: '19', name: '皮肤管理' },
    hospitalId: 30001,
    isScore: false,
    packages: [
      ym('101001', '全脸单次', { original: 580, selling: 298, deposit: 30 }, { brand: '芯丝翠', sales: 980 }),
    ],
    pictures: gallery('1010'),
    services: STANDARD_SERVICES,
    detail: detailHtml('项目介绍', ['温和剥脱老化角质，改善闭口粉刺与毛孔堵塞。']),
    extraCharges: [],
    welfare: [{ name: '术后修护', value: '赠送冷喷' }],
    browse: 11220,
    placeCount: 980,
    onlineTime: '2025-05-10 10:00:00',
    createdAt: '2025-05-06 10:00:00',
    weight: 82,
  },
  {
    productId: '1011',
    type: 'ym',
    name: '黄金微针 痘坑修复 收缩毛孔',
    project: { id: '20', name: '痘坑修复' },
    hospitalId: 30002,
    doctorId: 20005,
    isScore: false,
    packages: [
      ym(
        '101101',
        '全脸单次',
        { original: 3980, selling: 2280, deposit: 228 },
        { doctorId: 20005, brand: 'Secret RF', sales: 330 },
      ),
    ],
    pictures: gallery('1011'),
    services: STANDARD_SERVICES,
    detail: detailHtml('项目介绍', ['微针结合射频，刺激胶原重塑，改善痘坑与毛孔。']),
    extraCharges: [{ name: '敷麻', value: '免费' }],
    welfare: [],
    browse: 6980,
    placeCount: 330,
    onlineTime: '2025-04-25 10:00:00',
    createdAt: '2025-04-20 10:00:00',
    weight: 78,
  },
  {
    productId: '1012',
    type: 'ym',
    name: '乔雅登雅致玻尿酸 1ml 下巴/鼻梁塑形',
    project: { id: '11', name: '玻尿酸' },
    hospitalId: 30003,
    doctorId: 20006,
    isScore: false,
    packages: [
      ym(
        '101201',
        '雅致 1ml',
        { original: 6800, selling: 4680, deposit: 468 },
        { doctorId: 20006, brand: '乔雅登', sales: 210 },
      ),
    ],
    pictures: gallery('1012'),
    services: STANDARD_SERVICES,
    detail: detailHtml('项目介绍', ['大分子交联玻尿酸，支撑力强，适合下巴与鼻梁塑形。', '维持12-18个月。']),
    extraCharges: [],
    welfare: [{ name: '免费面诊', value: '到院赠送' }],
    browse: 9560,
    placeCount: 210,
    onlineTime: '2025-05-05 10:00:00',
    createdAt: '2025-05-01 10:00:00',
    weight: 85,
  },
  {
    productId: '2001',
    type: 'sw',
    name: '医用冷敷修复面膜 5片装 术后舒缓',
    project: { id: '31', name: '修复护肤' },
    hospitalId: 30001,
    isScore: false,
    packages: [
      sw('200101', '5片/盒', 198, 129, { store: 500, sales: 2860 }),
      sw('200102', '5片×3盒', 594, 339, { store: 200, sales: 940 }),
    ],
    pictures: gallery('2001', 2),
    services: GOODS_SERVICES,
    detail: detailHtml('商品介绍', ['二类医疗器械备案，适用于光电术后与日常晒后修护。']),
    extraCharges: [],
    welfare: [],
    browse: 14300,
    placeCount: 3800,
    onlineTime: '2025-01-20 10:00:00',
    createdAt: '2025-01-15 10:00:00',
    weight: 88,
  },
  {
    productId: '2002',
    type: 'sw',
    name: '清透物理防晒乳 SPF50+ PA++++ 50ml',
    project: { id: '32', name: '防晒' },
    hospitalId: 30002,
    isScore: false,
    packages: [sw('200201', '50ml', 238, 168, { store: 800, sales: 1570 })],
    pictures: gallery('2002', 2),
    services: GOODS_SERVICES,
    detail: detailHtml('商品介绍', ['纯物理防晒，术后敏感肌可用，成膜快不搓泥。']),
    extraCharges: [],
    welfare: [],
    browse: 10870,
    placeCount: 1570,
    onlineTime: '2025-04-08 10:00:00',
    createdAt: '2025-04-01 10:00:00',
    weight: 83,
  },
  {
    productId: '3001',
    type: 'sw',
    name: '栖禾定制 舒缓补水喷雾 150ml',
    project: { id: '41', name: '禾币好物' },
    hospitalId: 30001,
    isScore: true,
    packages: [sw('300101', '150ml', 89, 0, { score: 300, store: 300, sales: 420 })],
    pictures: gallery('3001', 2),
    services: ['禾币兑换', '顺丰包邮'],
    detail: detailHtml('商品介绍', ['300禾币即可兑换，兑换后3个工作日内发货。']),
    extraCharges: [],
    welfare: [],
    browse: 5230,
    placeCount: 420,
    onlineTime: '2025-03-01 10:00:00',
    createdAt: '2025-02-25 10:00:00',
    weight: 70,
  },
  {
    productId: '3002',
    type: 'ym',
    name: '小气泡深层清洁 体验券',
    project: { id: '19', name: '皮肤管理' },
    hospitalId: 30001,
    isScore: true,
    packages: [
      ym(
        '300201',
        '单次体验',
        { original: 298, selling: 0, deposit: 0 },
        { score: 800, toPayPrice: '0.00', sales: 180 },
      ),
    ],
    pictures: gallery('3002', 2),
    services: ['禾币兑换', '到院核销'],
    detail: detailHtml('项目介绍', ['800禾币兑换一次小气泡清洁，到院出示核销码即可。']),
    extraCharges: [],
    welfare: [],
    browse: 3980,
    placeCount: 180,
    onlineTime: '2025-04-15 10:00:00',
    createdAt: '2025-04-12 10:00:00',
    weight: 68,
  },
  ...MALL_SERIES,
];

/**
 * Reviews refer to products in SEED_PRODUCTS; 1002 has three and 1004 two, which gives lists and
 * averages something to work on. They are ordered by id, not by date: 8004 is older than 8003.
 * Some texts mention the treatment or the doctor, so pointing a review at another product would
 * make its text wrong.
 */
export const SEED_EVALUATIONS: SeedEvaluation[] = [
  {
    evaluationId: '8001',
    productId: '1002',
    userId: 10001,
    orderId: 'QH202504150001',
    text: '王医生手法很轻，全程基本不疼，打完第二天皮肤透亮很多，同事都问我是不是换了粉底。',
    pictures: [shot('eval-8001-1', 750, 1000), shot('eval-8001-2', 750, 1000)],
    scores: [5, 5, 5],
    starCount: 36,
    browse: 820,
    createdAt: '2025-04-18 21:05:00',
  },
  {
    evaluationId: '8002',
    productId: '1002',
    userId: 10003,
    orderId: 'QH202505020004',
    text: '第二次来了，前台会提醒敷麻时间，术后给了修护面膜，性价比不错。',
    pictures: [],
    scores: [4, 5, 5],
    starCount: 12,
    browse: 306,
    createdAt: '2025-05-06 18:40:00',
  },
  {
    evaluationId: '8003',
    productId: '1002',
    userId: 10006,
    orderId: 'QH202505100011',
    text: '男生第一次打水光，有点胀痛但能忍，三天后毛孔细腻了一些，准备做完一个疗程。',
    pictures: [shot('eval-8003-1', 750, 750)],
    scores: [4, 4, 5],
    starCount: 58,
    browse: 1260,
    createdAt: '2025-05-12 12:15:00',
  },
  {
    evaluationId: '8004',
    productId: '1004',
    userId: 10002,
    orderId: 'QH202503280007',
    text: '做完脸有点微红，半小时就退了，雀斑淡了一些，刘医生说三次以后会更明显。',
    pictures: [shot('eval-8004-1', 750, 1000)],
    scores: [4, 5, 4],
    starCount: 21,
    browse: 540,
    createdAt: '2025-03-30 20:22:00',
  },
  {
    evaluationId: '8005',
    productId: '1004',
    userId: 10005,
    orderId: 'QH202504090002',
    text: '环境很好，全程一对一，做完直接去上班了，没有任何不适。',
    pictures: [],
    scores: [5, 5, 5],
    starCount: 9,
    browse: 210,
    createdAt: '2025-04-10 09:48:00',
  },
  {
    evaluationId: '8006',
    productId: '1003',
    userId: 10005,
    orderId: 'QH202504200003',
    text: '热玛吉确实有点疼，但李医生会根据反馈调整能量，一个月后下颌线清晰了不少。',
    pictures: [
      shot('eval-8006-1', 750, 1000),
      shot('eval-8006-2', 750, 1000),
      shot('eval-8006-3', 750, 1000),
    ],
    scores: [5, 5, 4],
    starCount: 88,
    browse: 2340,
    createdAt: '2025-05-21 22:10:00',
  },
  {
    evaluationId: '8007',
    productId: '1001',
    userId: 10003,
    orderId: 'QH202503150009',
    text: '泪沟填充很自然，没有馒头感，医生会先画好设计线再打。',
    pictures: [shot('eval-8007-1', 750, 750)],
    scores: [5, 5, 5],
    starCount: 44,
    browse: 980,
    createdAt: '2025-03-18 19:30:00',
  },
  {
    evaluationId: '8008',
    productId: '1005',
    userId: 10004,
    orderId: 'QH202502260005',
    text: '全切第40天，已经比较自然了，陈医生每周都会回访，非常负责。',
    pictures: [shot('eval-8008-1', 750, 1000), shot('eval-8008-2', 750, 1000)],
    scores: [5, 5, 4],
    starCount: 67,
    browse: 1890,
    createdAt: '2025-04-08 21:00:00',
  },
  {
    evaluationId: '8009',
    productId: '1007',
    userId: 10001,
    orderId: 'QH202502100006',
    text: '瘦脸针第三周开始见效，咬东西没什么影响，脸型柔和了。',
    pictures: [],
    scores: [4, 4, 4],
    starCount: 15,
    browse: 420,
    createdAt: '2025-03-05 14:00:00',
  },
  {
    evaluationId: '8010',
    productId: '1008',
    userId: 10002,
    orderId: 'QH202503300010',
    text: '鼻综合术后两个月，鼻头小巧了很多，张医生审美在线，不夸张。',
    pictures: [shot('eval-8010-1', 750, 1000)],
    scores: [5, 4, 5],
    starCount: 102,
    browse: 3120,
    createdAt: '2025-05-28 20:45:00',
  },
  {
    evaluationId: '8011',
    productId: '2001',
    userId: 10006,
    orderId: 'QH202505150012',
    text: '光子之后敷的，冰冰凉很舒服，第二天泛红就退了。',
    pictures: [],
    scores: [5, 4, 4],
    starCount: 6,
    browse: 150,
    createdAt: '2025-05-18 23:10:00',
  },
];

/** Suggested words under "猜你想搜". */
export const SEED_HOT_SEARCH = [
  '水光针',
  '热玛吉',
  '光子嫩肤',
  '玻尿酸',
  '双眼皮',
  '超皮秒祛斑',
  '瘦脸针',
  '鼻综合',
];
