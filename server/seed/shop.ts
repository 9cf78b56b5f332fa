/**
 * Seed data of the shop: hot projects, coupons and who holds them, delivery addresses, orders in
 * every state, and the region tree the addresses use. Products with their packages are those of
 * the clinic seed.
 */

/** The mall's categories ("target_content"."class_id" of its tabs) and the projects each lists. */
export const MALL_CLASSES: { classId: string; name: string; projectIds: string[] }[] = [
  { classId: 'skin', name: '皮肤美容', projectIds: ['13', '14', '16', '19', '20'] },
  { classId: 'inject', name: '微整注射', projectIds: ['11', '12', '17'] },
  { classId: 'plastic', name: '整形外科', projectIds: ['15', '18'] },
  { classId: 'goods', name: '护肤好物', projectIds: ['31', '32'] },
];

/** The coin mall's category: the products sold for 禾币. */
export const COIN_CLASS = 'score_recomm';

/** Advertised products, shown first in the mall's lists of their category. */
export const MALL_ADS: { productId: string; adId: number }[] = [
  { productId: '1003', adId: 801 },
  { productId: '1002', adId: 802 },
  { productId: '1004', adId: 804 },
];

/** Hot projects of the mall's ranking block. */
export const HOT_PROJECTS = [
  { bannerId: 701, projectId: '13', name: '热玛吉', saleNum: 280, classId: 'skin', picture: 'hot-13' },
  { bannerId: 702, projectId: '12', name: '水光针', saleNum: 1830, classId: 'inject', picture: 'hot-12' },
  { bannerId: 703, projectId: '11', name: '玻尿酸', saleNum: 568, classId: 'inject', picture: 'hot-11' },
  { bannerId: 704, projectId: '14', name: '光子嫩肤', saleNum: 1460, classId: 'skin', picture: 'hot-14' },
  { bannerId: 705, projectId: '19', name: '皮肤管理', saleNum: 15000, classId: 'skin', picture: 'hot-19' },
  { bannerId: 706, projectId: '16', name: '祛斑', saleNum: 8620, classId: 'skin', picture: 'hot-16' },
  { bannerId: 707, projectId: '15', name: '双眼皮', saleNum: 3410, classId: 'plastic', picture: 'hot-15' },
];

/** A coupon offer. Amount coupons ("mj") take `discount` off; rate coupons ("zk") pay `rate` tenths. */
export interface SeedCoupon {
  /**
   * A string, although it looks like a number. Held coupons in SEED_USER_COUPONS and the couponIds
   * of a promoter's record in the users seed refer to it, so an id must be changed in all of these
   * places.
   */
  couponId: string;
  /**
   * The part of the price the coupon is for. By their own rules, 'yy' coupons go against the
   * deposit paid online (预约金) and 'wk' coupons against the balance settled at the clinic (尾款).
   */
  payType: 'yy' | 'wk';
  /**
   * Decides which of the figures below counts: discount for 'mj', rate for 'zk'.
   */
  couponType: 'mj' | 'zk';
  name: string;
  desc: string;
  /**
   * Coupon 31 has threshold 50 and discount 20, so a deposit of 60 comes down to 40. Rate coupons
   * hold 0 here because the field is required; their reduction is in rate, where 9.5 turns a
   * balance of 200 into 190.
   */
  discount: number;
  /** "zk": the rate in tenths ("9.5" = 95 %). */
  rate?: number;
  /**
   * The least amount the coupon needs, and 0 for no minimum, as both rate coupons have it. Keep it
   * in step with desc, which repeats the same figures as text: 1000 and 200 are 满1000减200.
   */
  threshold: number;
  /** Products it applies to; empty: every product of a clinic. */
  productIds: string[];
  /**
   * Start and end are both part of the period: it opens at 00:00:00 and closes at 23:59:59 of the
   * last day, in the same padded form, so the two can be compared as strings.
   */
  start: string;
  end: string;
  /**
   * Text for the reader only. The limits a program can test are in payType, threshold, productIds
   * and the period, so a changed rule has to be changed there as well.
   */
  useRule: string;
}

/**
 * The offers cover both pay types and both coupon types, some open to all products and some tied
 * to one. Coupon 35 has a period that ended long before the seeded orders and is the expired case,
 * matching state 3 for its holder. The list is not in order of id: 36 stands before 35, so find a
 * coupon by id and not by position.
 */
export const SEED_COUPONS: SeedCoupon[] = [
  {
    couponId: '31',
    payType: 'yy',
    couponType: 'mj',
    name: '新人预约金立减',
    desc: '满50减20',
    discount: 20,
    threshold: 50,
    productIds: [],
    start: '2025-01-01 00:00:00',
    end: '2027-12-31 23:59:59',
    useRule: '仅限线上支付预约金时使用，每单限用一张',
  },
  {
    couponId: '32',
    payType: 'yy',
    couponType: 'mj',
    name: '热玛吉专享预约金券',
    desc: '满1000减200',
    discount: 200,
    threshold: 1000,
    productIds: ['1003'],
    start: '2025-01-01 00:00:00',
    end: '2027-12-31 23:59:59',
    useRule: '限热玛吉项目使用',
  },
  {
    couponId: '33',
    payType: 'wk',
    couponType: 'mj',
    name: '到院尾款立减',
    desc: '满500减100',
    discount: 100,
    threshold: 500,
    productIds: [],
    start: '2025-01-01 00:00:00',
    end: '2027-12-31 23:59:59',
    useRule: '到院支付尾款时出示使用',
  },
  {
    couponId: '34',
    payType: 'wk',
    couponType: 'zk',
    name: '水光尾款95折',
    desc: '尾款9.5折',
    discount: 0,
    rate: 9.5,
    threshold: 0,
    productIds: ['1002'],
    start: '2025-01-01 00:00:00',
    end: '2027-12-31 23:59:59',
    useRule: '限水光针项目尾款使用',
  },
  {
    couponId: '36',
    payType: 'yy',
    couponType: 'zk',
    name: '热玛吉预约金9折',
    desc: '预约金9折',
    discount: 0,
    rate: 9,
    threshold: 0,
    productIds: ['1003'],
    start: '2025-01-01 00:00:00',
    end: '2027-12-31 23:59:59',
    useRule: '限热玛吉项目预约金使用',
  },
  {
    couponId: '35',
    payType: 'yy',
    couponType: 'mj',
    name: '光子嫩肤体验券',
    desc: '满30减10',
    discount: 10,
    threshold: 30,
    productIds: ['1004'],
    start: '2024-01-01 00:00:00',
    end: '2024-12-31 23:59:59',
    useRule: '限光子嫩肤项目使用，已过期',
  },
];

/** Coupons already held: 1 usable, 2 used, 3 expired. */
export const SEED_USER_COUPONS: { userId: number; couponId: string; state: 1 | 2 | 3 }[] = [
  { userId: 10001, couponId: '31', state: 1 },
  { userId: 10001, couponId: '33', state: 1 },
  { userId: 10001, couponId: '35', state: 3 },
  { userId: 10002, couponId: '31', state: 2 },
];

/**
 * A delivery address of one user. Order lines point to it by addressId.
 */
export interface SeedAddress {
  addressId: number;
  userId: number;
  /**
   * The person who receives the parcel, who need not be the account's owner: the second address of
   * user 10001 has another name and phone.
   */
  name: string;
  phone: string;
  /**
   * Province, city and district run together without spaces, unlike the area of a seed user, which
   * has spaces between them. A municipality appears twice (上海市上海市徐汇区) because the region tree has
   * it both as province and as city.
   */
  area: string;
  address: string;
  isDefault: boolean;
}

/**
 * The two users here have one default address each: 501 for 10001 and 503 for 10002. Keep it to
 * one per user when adding rows, or the choice of default becomes ambiguous.
 */
export const SEED_ADDRESSES: SeedAddress[] = [
  {
    addressId: 501,
    userId: 10001,
    name: '林小满',
    phone: '13800138001',
    area: '广东省深圳市南山区',
    address: '粤海街道科技园南区高新南七道 18 号 2 栋 1203',
    isDefault: true,
  },
  {
    addressId: 502,
    userId: 10001,
    name: '林妈妈',
    phone: '13922220001',
    area: '广东省广州市天河区',
    address: '天河路 385 号太古汇公寓 A 座 906',
    isDefault: false,
  },
  {
    addressId: 503,
    userId: 10002,
    name: '周沐阳',
    phone: '13800138002',
    area: '上海市上海市徐汇区',
    address: '漕溪北路 88 号圣爱大厦 15 楼',
    isDefault: true,
  },
];

/** The states of an order. */
export type OrderStatus =
  | 'wait_pay'
  | 'done_pay'
  | 'use'
  | 'evaluate'
  | 'refund'
  | 'refunding'
  | 'cancel'
  | 'log'
  | 'delivery'
  | 'arrive';

/** A seeded order group: its lines, their state and the times of the road so far. */
export interface SeedOrder {
  /**
   * The day of the order followed by a running number: '2025061810001' is 20250618 and 10001. The
   * tail is not the user id, although it looks like one here; the next group of the same user ends
   * in 10002.
   */
  groupId: string;
  userId: number;
  createdAt: string;
  status: OrderStatus;
  /**
   * Set together with payTime once a group is paid. The groups in 'wait_pay' and 'cancel' have
   * neither. The spelling is 'ali' here but 'alipay' in the wallet seed, so the two keys cannot be
   * compared directly.
   */
  channel?: 'wx' | 'ali';
  payTime?: string;
  lines: {
    /**
     * The group's id with the line's number added: group '2025052710003' has the lines
     * '20250527100031' and '20250527100032'.
     */
    orderId: string;
    productId: string;
    /**
     * The product's id with two more digits, as '1002' gives '100201' and '100202'. It has to be a
     * package of the productId beside it.
     */
    packageId: string;
    quantity: number;
    /**
     * Belongs to the line and not to the group, so one order can go to several places: the
     * delivery group sends the same product to 501 and 502, each with quantity 1. Lines for
     * treatments leave it out.
     */
    addressId?: number;
    depositCouponId?: string;
  }[];
  /**
   * One parcel record for the whole group, present only on the group in 'delivery'.
   */
  express?: { name: string; number: string };
}

/**
 * Five groups of one user, newest first, in the states 'wait_pay', 'done_pay', 'delivery', 'use'
 * and 'cancel'. The times must fit the state: a payTime comes shortly after its createdAt.
 */
export const SEED_ORDERS: SeedOrder[] = [
  {
    groupId: '2025061810001',
    userId: 10001,
    createdAt: '2025-06-18 20:15:02',
    status: 'wait_pay',
    lines: [{ orderId: '20250618100011', productId: '1002', packageId: '100201', quantity: 1 }],
  },
  {
    groupId: '2025060210002',
    userId: 10001,
    createdAt: '2025-06-02 14:03:40',
    status: 'done_pay',
    channel: 'wx',
    payTime: '2025-06-02 14:04:12',
    lines: [{ orderId: '20250602100021', productId: '1003', packageId: '100301', quantity: 1 }],
  },
  {
    groupId: '2025052710003',
    userId: 10001,
    createdAt: '2025-05-27 09:41:18',
    status: 'delivery',
    channel: 'ali',
    payTime: '2025-05-27 09:42:01',
    lines: [
      { orderId: '20250527100031', productId: '2001', packageId: '200101', quantity: 1, addressId: 501 },
      { orderId: '20250527100032', productId: '2001', packageId: '200101', quantity: 1, addressId: 502 },
    ],
    express: { name: '顺丰速运', number: 'SF1428573390214' },
  },
  {
    groupId: '2025051110004',
    userId: 10001,
    createdAt: '2025-05-11 16:22:09',
    status: 'use',
    channel: 'wx',
    payTime: '2025-05-11 16:23:30',
    lines: [{ orderId: '20250511100041', productId: '1004', packageId: '100401', quantity: 1 }],
  },
  {
    groupId: '2025042010005',
    userId: 10001,
    createdAt: '2025-04-20 11:08:55',
    status: 'cancel',
    lines: [{ orderId: '20250420100051', productId: '1002', packageId: '100202', quantity: 1 }],
  },
];

/** A node of the region tree: provinces, their cities and districts. */
export interface SeedRegion {
  name: string;
  /**
   * Six digits in three pairs for province, city and district: 440305 lies in 440300, which lies
   * in 440000. It is a number here but a string in the users seed, so convert before a strict
   * comparison.
   */
  adcode: number;
  /**
   * The first letter of the name in pinyin, for example S for 深圳市. The provinces are listed in
   * this order; the districts are not.
   */
  letter: string;
  /**
   * Left out on districts, which is where a walk down the tree ends.
   */
  child?: SeedRegion[];
}

/**
 * The tree has the same three levels throughout: 北京市 and 上海市 hold a city of their own name, so
 * code may step from province to city to district without a special case. It covers a few
 * provinces only, and some seed users live outside it.
 */
export const SEED_REGIONS: SeedRegion[] = [
  {
    name: '北京市',
    adcode: 110000,
    letter: 'B',
    child: [
      {
        name: '北京市',
        adcode: 110100,
        letter: 'B',
        child: [
          { name: '东城区', adcode: 110101, letter: 'D' },
          { name: '朝阳区', adcode: 110105, letter: 'C' },
          { name: '海淀区', adcode: 110108, letter: 'H' },
        ],
      },
    ],
  },
  {
    name: '广东省',
    adcode: 440000,
    letter: 'G',
    child: [
      {
        name: '广州市',
        adcode: 440100,
        letter: 'G',
        child: [
          { name: '天河区', adcode: 440106, letter: 'T' },
          { name: '越秀区', adcode: 440104, letter: 'Y' },
          { name: '海珠区', adcode: 440105, letter: 'H' },
        ],
      },
      {
        name: '深圳市',
        adcode: 440300,
        letter: 'S',
        child: [
          { name: '福田区', adcode: 440304, letter: 'F' },
          { name: '南山区', adcode: 440305, letter: 'N' },
          { name: '宝安区', adcode: 440306, letter: 'B' },
        ],
      },
    ],
  },
  {
    name: '上海市',
    adcode: 310000,
    letter: 'S',
    child: [
      {
        name: '上海市',
        adcode: 310100,
        letter: 'S',
        child: [
          { name: '黄浦区', adcode: 310101, letter: 'H' },
          { name: '徐汇区', adcode: 310104, letter: 'X' },
          { name: '静安区', adcode: 310106, letter: 'J' },
        ],
      },
    ],
  },
  {
    name: '浙江省',
    adcode: 330000,
    letter: 'Z',
    child: [
      {
        name: '杭州市',
        adcode: 330100,
        letter: 'H',
        child: [
          { name: '西湖区', adcode: 330106, letter: 'X' },
          { name: '滨江区', adcode: 330108, letter: 'B' },
        ],
      },
    ],
  },
];
