/**
 * Seed of the creator missions, the rule centre and courses, and the wish lottery. Missions run
 * in windows relative to the day the server starts (days before or after it), so that their state
 * stays meaningful. Users are accounts of ./users; articles and course videos become content items.
 */

import { SEED_MORE_WISH_PRODUCTS } from './wish_extra';

/**
 * Holds no state of its own: whether a mission is upcoming, running or over follows from startDay
 * and endDay against the day the server starts.
 */
export interface SeedMission {
  id: number;
  name: string;
  description: string;
  /** 1 video missions, 2 invitation missions, 3 share missions. */
  type: 1 | 2 | 3;
  /**
   * Target for invitation missions. In the seed it is above 0 only for type 2, as videoNum is only
   * for type 1. The share mission 404 has 0 in both, and its target of three shares stands only in
   * the description.
   */
  inviteNum: number;
  videoNum: number;
  /**
   * Reward in 禾币, separate from the cash in SEED_MISSION_INCOME. The descriptions of 401, 402 and
   * 403 repeat the number in words, so change both together.
   */
  coin: number;
  /**
   * Path that goes with the kind of mission: in the seed, type 1 uses /postVideo, type 2 /myQrCode
   * and type 3 /shareLink.
   */
  appTarget: string;
  /** Days from the server's start; negative is in the past. */
  startDay: number;
  /**
   * Counted from the same day as startDay and must be later than it. Both are negative for a
   * mission that is already over, such as 404 with -45 and -15.
   */
  endDay: number;
  views: number;
  /**
   * A typed-in total, not a count of SEED_USER_MISSIONS: 401 says 642 but has one row there. It is
   * 0 for 405, which has not started.
   */
  partakers: number;
  baseStars: number;
  /**
   * A fixed date, unlike the window, so it does not move with the day the server starts.
   */
  createdAt: string;
}

/** A user's part in a mission: taken on, with progress; "unfinished" missions ran out. */
export interface SeedUserMission {
  userId: number;
  missionId: number;
  /**
   * Stored, not worked out from progress or dates, so it has to be kept in step with current and
   * with the mission's window.
   */
  state: 'ongoing' | 'finished' | 'unfinished';
  /**
   * Progress in the unit of the mission's type: videos for 401, where 2 of 3 are done, and invited
   * friends for 402, where it is 3 of 5.
   */
  current: number;
}

/**
 * One row per direction: a row from 10001 to 10002 says nothing about 10002 as an inviter.
 */
export interface SeedMissionFriend {
  /** The inviting creator. */
  userId: number;
  friendId: number;
  videos: number;
  invites: number;
  shares: number;
}

/**
 * Rule articles and courses share this shape, told apart by useType. The type does not tie the
 * optional fields to it: by convention category is set on every course and on no rule article, and
 * clip only on courses that are videos.
 */
export interface SeedArticle {
  /**
   * Must not clash with the ids of other content, such as the posts 5601 to 5607. Rule articles
   * use 71xx and courses 72xx, where the third digit follows the category: 7201 is category 0,
   * 7211 category 1 and 7221 category 2.
   */
  contentId: number;
  authorId: number;
  title: string;
  brief: string;
  /**
   * Plain text with newline characters between paragraphs, unlike a wish product's description,
   * which is HTML.
   */
  body: string;
  /** Rule articles (1) or courses (2). */
  useType: 1 | 2;
  /** Course category: 0 热门课程, 1 精选专题, 2 变现指南. */
  category?: 0 | 1 | 2;
  /** Course videos: a clip of the content seed. */
  clip?: string;
  /**
   * A number of pictures, not a list as in posts. The three courses with a clip have 0.
   */
  pictures: number;
  likedBy: number[];
  browse: number;
  createdAt: string;
}

export interface SeedWishProduct {
  id: number;
  name: string;
  displayName: string;
  /**
   * Yuan as a string with two decimals, because a number would lose the trailing zeros of
   * '980.00'.
   */
  price: string;
  description: string;
  /**
   * Higher means likelier, and the dearest prize here has the lowest value. The six rows written
   * out below add up to 114, so the values are not shares that sum to one hundred.
   */
  probability: number;
  pictures: number;
  createdAt: string;
}

export interface SeedWish {
  wishId: string;
  userId: number;
  /**
   * Has to be an id in SEED_WISH_PRODUCTS; the type accepts any number, so a wrong one is not
   * caught at compile time.
   */
  productId: number;
  createdAt: string;
}

/**
 * The status decides which optional parts are present: in the seed, an unclaimed prize (1) has
 * neither express nor address, and a claimed one (2) has both. The type does not enforce this.
 */
export interface SeedPrize {
  id: string;
  userId: number;
  productId: number;
  /** 1 not claimed yet, 2 awaiting delivery. */
  status: 1 | 2;
  /**
   * In each row the digits after QHP start with the date of createdAt, followed by three more:
   * QHP20250518001 belongs to 2025-05-18. Keep the two in step when moving a date.
   */
  code: string;
  express?: { code: string; name: string };
  /** The delivery address a claimed prize went to. */
  address?: { addressId: number; name: string; phone: string; area: string; address: string };
  createdAt: string;
}

/**
 * Covers the three phases of a window: 404 has ended, 405 starts five days after the server does,
 * and the other four are running on the starting day.
 */
export const SEED_MISSIONS: SeedMission[] = [
  {
    id: 401,
    name: '水光针真实体验视频征集',
    description: '发布3条水光针相关的真实体验短视频，带上话题#水光针，审核通过即计入进度。完成后奖励50禾币。',
    type: 1,
    inviteNum: 0,
    videoNum: 3,
    coin: 50,
    appTarget: '/postVideo',
    startDay: -10,
    endDay: 20,
    views: 5820,
    partakers: 642,
    baseStars: 318,
    createdAt: '2025-05-01 10:00:00',
  },
  {
    id: 402,
    name: '邀请好友一起变美',
    description: '邀请5位好友注册栖禾并完成手机号绑定，即可获得100禾币奖励。',
    type: 2,
    inviteNum: 5,
    videoNum: 0,
    coin: 100,
    appTarget: '/myQrCode',
    startDay: -30,
    endDay: 60,
    views: 12040,
    partakers: 2310,
    baseStars: 905,
    createdAt: '2025-04-10 10:00:00',
  },
  {
    id: 403,
    name: '新人创作者首发任务',
    description: '发布你的第一条短视频，内容不限，审核通过即可获得20禾币。',
    type: 1,
    inviteNum: 0,
    videoNum: 1,
    coin: 20,
    appTarget: '/postVideo',
    startDay: -60,
    endDay: 120,
    views: 20310,
    partakers: 5120,
    baseStars: 1204,
    createdAt: '2025-03-01 10:00:00',
  },
  {
    id: 404,
    name: '五一焕新分享挑战',
    description: '分享3个机构活动页给好友，活动已结束。',
    type: 3,
    inviteNum: 0,
    videoNum: 0,
    coin: 30,
    appTarget: '/shareLink',
    startDay: -45,
    endDay: -15,
    views: 8830,
    partakers: 1760,
    baseStars: 402,
    createdAt: '2025-04-25 10:00:00',
  },
  {
    id: 405,
    name: '热玛吉科普视频征集',
    description: '用1分钟讲清热玛吉的原理与适应人群，优质内容将获得首页推荐。',
    type: 1,
    inviteNum: 0,
    videoNum: 2,
    coin: 80,
    appTarget: '/postVideo',
    startDay: 5,
    endDay: 35,
    views: 960,
    partakers: 0,
    baseStars: 57,
    createdAt: '2025-05-20 10:00:00',
  },
  {
    id: 406,
    name: '夏日防晒安利官',
    description: '发布2条防晒相关视频，分享你的防晒心得与好物。',
    type: 1,
    inviteNum: 0,
    videoNum: 2,
    coin: 40,
    appTarget: '/postVideo',
    startDay: -3,
    endDay: 27,
    views: 3310,
    partakers: 420,
    baseStars: 176,
    createdAt: '2025-05-18 10:00:00',
  },
];

/**
 * Account 10001 has one mission in each state. The rows rely on the windows above: 404 can be
 * 'unfinished' because it ended 15 days before the start, so moving its window means revisiting
 * this row.
 */
export const SEED_USER_MISSIONS: SeedUserMission[] = [
  { userId: 10001, missionId: 401, state: 'ongoing', current: 2 },
  { userId: 10001, missionId: 403, state: 'finished', current: 1 },
  { userId: 10001, missionId: 404, state: 'unfinished', current: 1 },
  { userId: 10005, missionId: 402, state: 'ongoing', current: 3 },
  { userId: 10005, missionId: 403, state: 'finished', current: 1 },
];

/** Cash income from missions, in yuan, by user. */
export const SEED_MISSION_INCOME: Record<number, string> = { 10001: '128.50', 10005: '356.00' };

export const SEED_MISSION_FRIENDS: SeedMissionFriend[] = [
  { userId: 10001, friendId: 10002, videos: 4, invites: 1, shares: 12 },
  { userId: 10001, friendId: 10003, videos: 9, invites: 3, shares: 27 },
  { userId: 10001, friendId: 10006, videos: 1, invites: 0, shares: 3 },
  { userId: 10005, friendId: 10004, videos: 2, invites: 0, shares: 5 },
];

/**
 * Three rule articles come first, then seven courses grouped by category 0, 1 and 2. Only the
 * category 0 courses have a clip.
 */
export const SEED_ARTICLES: SeedArticle[] = [
  {
    contentId: 7101,
    authorId: 30001,
    title: '栖禾社区内容规范',
    brief: '发布内容前请先了解社区的基本规则。',
    body: '1. 分享真实体验，不夸大、不承诺疗效。\n2. 不得发布机构广告与联系方式。\n3. 尊重他人隐私，未经同意不得发布他人照片。\n违反规范的内容将被下架，情节严重的账号将被限制发布。',
    useType: 1,
    pictures: 1,
    likedBy: [10001, 10002],
    browse: 15230,
    createdAt: '2025-03-01 10:00:00',
  },
  {
    contentId: 7102,
    authorId: 30001,
    title: '创作者使命奖励发放规则',
    brief: '禾币奖励在使命完成审核后3个工作日内发放。',
    body: '使命完成后系统自动提交审核，审核通过后3个工作日内发放禾币。现金收益满10元可申请提现，提现将在1-3个工作日内到账。',
    useType: 1,
    pictures: 2,
    likedBy: [10005],
    browse: 8740,
    createdAt: '2025-03-15 10:00:00',
  },
  {
    contentId: 7103,
    authorId: 30001,
    title: '医美内容发布须知',
    brief: '涉及医疗美容项目的内容需遵守广告法相关规定。',
    body: '不得使用"最佳""根治"等绝对化用语；术前术后对比图需注明个体差异；不得推荐未取得资质的机构与医生。',
    useType: 1,
    pictures: 0,
    likedBy: [],
    browse: 6120,
    createdAt: '2025-04-02 10:00:00',
  },
  {
    contentId: 7201,
    authorId: 10005,
    title: '三分钟学会拍出有质感的护肤视频',
    brief: '光线、角度与节奏，三个技巧让视频更专业。',
    body: '自然光优先，镜头略高于眼睛，每个镜头不超过三秒。',
    useType: 2,
    category: 0,
    clip: 'clip-1.webm',
    pictures: 0,
    likedBy: [10001, 10002, 10003],
    browse: 12345,
    createdAt: '2025-04-12 10:00:00',
  },
  {
    contentId: 7202,
    authorId: 10005,
    title: '爆款标题怎么写',
    brief: '用户关心什么，标题就写什么。',
    body: '把结果放在前面，用数字说话，避免空泛的形容词。',
    useType: 2,
    category: 0,
    clip: 'clip-2.webm',
    pictures: 0,
    likedBy: [10001],
    browse: 999,
    createdAt: '2025-04-20 10:00:00',
  },
  {
    contentId: 7203,
    authorId: 10005,
    title: '新手剪辑入门：转场与字幕',
    brief: '手机就能完成的基础剪辑流程。',
    body: '先粗剪再精剪，字幕统一字体与位置，转场不超过三种。',
    useType: 2,
    category: 0,
    clip: 'clip-3.webm',
    pictures: 0,
    likedBy: [],
    browse: 1000,
    createdAt: '2025-05-02 10:00:00',
  },
  {
    contentId: 7211,
    authorId: 30002,
    title: '专题｜光电项目科普怎么讲',
    brief: '把复杂的原理讲成用户听得懂的话。',
    body: '先讲适合谁，再讲原理，最后讲注意事项；避免堆砌参数。',
    useType: 2,
    category: 1,
    pictures: 1,
    likedBy: [10003],
    browse: 4300,
    createdAt: '2025-04-08 10:00:00',
  },
  {
    contentId: 7212,
    authorId: 30002,
    title: '专题｜术后恢复记录的正确打开方式',
    brief: '时间线、同一角度与光线，让对比更可信。',
    body: '固定时间点记录：术后第1、3、7、30天，同一机位与光线拍摄。',
    useType: 2,
    category: 1,
    pictures: 1,
    likedBy: [],
    browse: 2210,
    createdAt: '2025-04-28 10:00:00',
  },
  {
    contentId: 7221,
    authorId: 10005,
    title: '变现指南｜创作者如何接到第一单',
    brief: '从使命任务开始，积累作品与口碑。',
    body: '先完成平台使命积累作品，再通过优质内容获得机构合作邀约。',
    useType: 2,
    category: 2,
    pictures: 1,
    likedBy: [10001, 10006],
    browse: 7680,
    createdAt: '2025-04-15 10:00:00',
  },
  {
    contentId: 7222,
    authorId: 10005,
    title: '变现指南｜邀请奖励怎么拿满',
    brief: '邀请好友注册并绑定手机号即计入进度。',
    body: '分享你的专属邀请码或二维码，好友完成注册与绑定后自动计入。',
    useType: 2,
    category: 2,
    pictures: 0,
    likedBy: [],
    browse: 3050,
    createdAt: '2025-05-08 10:00:00',
  },
];

/** Banner pictures of the rule centre and of the study centre. */
export const SEED_RULE_BANNERS = 1;
export const SEED_STUDY_BANNERS = 2;

/**
 * The extra products are appended after these six, so their ids must differ from 601 to 606.
 * Wishes and prizes refer to products by id, so reordering is harmless to them but renumbering is
 * not.
 */
export const SEED_WISH_PRODUCTS: SeedWishProduct[] = [
  {
    id: 601,
    name: '热玛吉五代 全脸600发体验',
    displayName: '热玛吉体验',
    price: '12800.00',
    description: '<p>广州悦颜医疗美容医院提供，中奖后30天内预约到院。</p>',
    probability: 1,
    pictures: 3,
    createdAt: '2025-05-01 10:00:00',
  },
  {
    id: 602,
    name: '嗨体水光针 单次体验',
    displayName: '水光针体验',
    price: '980.00',
    description: '<p>栖禾臻美医疗美容门诊部提供，含术后修护面膜。</p>',
    probability: 8,
    pictures: 2,
    createdAt: '2025-05-01 10:00:00',
  },
  {
    id: 603,
    name: '医用冷敷修复面膜 5片装',
    displayName: '修复面膜',
    price: '129.00',
    description: '<p>二类医疗器械备案，光电术后舒缓修护。</p>',
    probability: 30,
    pictures: 2,
    createdAt: '2025-05-03 10:00:00',
  },
  {
    id: 604,
    name: '清透物理防晒乳 SPF50+',
    displayName: '防晒乳',
    price: '168.00',
    description: '<p>纯物理防晒，敏感肌可用。</p>',
    probability: 25,
    pictures: 2,
    createdAt: '2025-05-03 10:00:00',
  },
  {
    id: 605,
    name: 'M22光子嫩肤 全脸单次',
    displayName: '光子嫩肤体验',
    price: '680.00',
    description: '<p>改善红血丝与细小色斑，做完可正常上班。</p>',
    probability: 10,
    pictures: 2,
    createdAt: '2025-05-06 10:00:00',
  },
  {
    id: 606,
    name: '栖禾定制 舒缓补水喷雾',
    displayName: '补水喷雾',
    price: '89.00',
    description: '<p>随时随地补水，术后也能用。</p>',
    probability: 40,
    pictures: 1,
    createdAt: '2025-05-06 10:00:00',
  },
  ...SEED_MORE_WISH_PRODUCTS,
];

/**
 * Wishes and prizes are independent: 10005 wished for 602 but won 603, and neither prize of 10001
 * is on that account's wish list.
 */
export const SEED_WISHES: SeedWish[] = [
  { wishId: '9101', userId: 10001, productId: 601, createdAt: '2025-05-10 21:00:00' },
  { wishId: '9102', userId: 10001, productId: 603, createdAt: '2025-05-11 09:30:00' },
  { wishId: '9103', userId: 10005, productId: 602, createdAt: '2025-05-12 12:00:00' },
];

/**
 * Account 10001 has one prize in each status. The claimed one carries its address written out in
 * full beside the addressId, so the row can be read without looking the address up.
 */
export const SEED_PRIZES: SeedPrize[] = [
  {
    id: '9501',
    userId: 10001,
    productId: 606,
    status: 1,
    code: 'QHP20250518001',
    createdAt: '2025-05-18 20:00:00',
  },
  {
    id: '9502',
    userId: 10001,
    productId: 604,
    status: 2,
    code: 'QHP20250501007',
    express: { code: 'SF1402938475621', name: '顺丰速运' },
    address: {
      addressId: 501,
      name: '林小满',
      phone: '13800138001',
      area: '广东省深圳市南山区',
      address: '粤海街道科技园南区高新南七道 18 号 2 栋 1203',
    },
    createdAt: '2025-05-01 20:00:00',
  },
  {
    id: '9503',
    userId: 10005,
    productId: 603,
    status: 1,
    code: 'QHP20250520012',
    createdAt: '2025-05-20 20:00:00',
  },
];
