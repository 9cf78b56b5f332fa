/**
 * Seed of the topic rooms: the room categories (parents with their children), the backgrounds a
 * new room can take, the rooms (IM live rooms the server keeps) and their stored history.
 * Owners, members and senders are accounts of ./users.
 */

export interface SeedRoomTopic {
  /**
   * Unique across parents and children alike. In the rows below a child's id begins with its
   * parent's: 11 to 14 belong to 1, and 51 and 52 belong to 5. The link itself is parentId, so the
   * digits are a habit of numbering and need not be parsed.
   */
  id: number;
  name: string;
  /** 0 for a parent category. */
  parentId: number;
  /**
   * A stored figure, not a sum worked out from the children. The three children of 2 do add up to
   * its 26540, but the four under 1 give 29780 against 38210. Changing a child's number leaves its
   * parent as it was.
   */
  memberCount: number;
}

/**
 * One seeded room, which ties several sets of data together: topicId points into SEED_ROOM_TOPICS,
 * groupId is what the messages refer to, and the user ids stand for accounts. The compiler sees
 * plain numbers and strings, so a mistyped id still compiles.
 */
export interface SeedRoom {
  /** The room's record id. */
  id: number;
  /** The IM group id. */
  groupId: string;
  /**
   * The owner is listed in members too, in first place in the rows below. Keep that for a new
   * room, or its owner will be missing from the people shown as taking part.
   */
  ownerId: number;
  name: string;
  /** A child category. */
  topicId: number;
  /**
   * Counts from 1 up to SEED_BACKGROUND_COUNT, so the rows use 1 to 6. Rooms may share one: 101
   * and 108 both have 1.
   */
  background: number;
  introduction: string;
  notification: string;
  /** Users who take part (shown as the room's members). */
  members: number[];
  /** Likes and collections from before the seed's own reactions. */
  baseStars: number;
  baseCollects: number;
  /** Among today's picks. */
  recommended: boolean;
  /**
   * Written as 'YYYY-MM-DD HH:mm:ss' without a time zone. The parts are padded with zeros, so
   * comparing two values as strings gives their order in time; an hour written as 9 instead of 09
   * would break that.
   */
  createdAt: string;
}

/**
 * A message in one of three shapes, told apart by kind. Testing kind narrows the type, so text,
 * picture, or index with data can be read only in the matching branch. A new kind needs its own
 * case wherever messages are turned into something else.
 */
export type SeedRoomMessage =
  | { kind: 'text'; groupId: string; fromUserId: number; text: string; time: string }
  | {
      kind: 'image';
      /**
       * Names the room by SeedRoom.groupId and not by the numeric record id: room 101 is
       * 'room-shuiguang' here.
       */
      groupId: string;
      fromUserId: number;
      /**
       * Holds a key and a size instead of the picture's bytes. The one seeded picture is 750 by
       * 1000, a 3:4 portrait.
       */
      picture: { key: string; width: number; height: number };
      time: string;
    }
  | { kind: 'face'; groupId: string; fromUserId: number; index: number; data: string; time: string };

/**
 * Two levels in one flat list: the five parents first, then the children grouped by parent. The
 * rooms below point at children, never at ids 1 to 5.
 */
export const SEED_ROOM_TOPICS: SeedRoomTopic[] = [
  { id: 1, name: '医美交流', parentId: 0, memberCount: 38210 },
  { id: 2, name: '变美日常', parentId: 0, memberCount: 26540 },
  { id: 3, name: '术后恢复', parentId: 0, memberCount: 12870 },
  { id: 4, name: '生活闲聊', parentId: 0, memberCount: 19930 },
  { id: 5, name: '创作者之家', parentId: 0, memberCount: 8460 },
  { id: 11, name: '水光针', parentId: 1, memberCount: 9820 },
  { id: 12, name: '热玛吉', parentId: 1, memberCount: 7410 },
  { id: 13, name: '双眼皮', parentId: 1, memberCount: 6630 },
  { id: 14, name: '玻尿酸', parentId: 1, memberCount: 5920 },
  { id: 21, name: '护肤心得', parentId: 2, memberCount: 11200 },
  { id: 22, name: '彩妆分享', parentId: 2, memberCount: 8740 },
  { id: 23, name: '防晒', parentId: 2, memberCount: 6600 },
  { id: 31, name: '恢复期打卡', parentId: 3, memberCount: 7210 },
  { id: 32, name: '避坑指南', parentId: 3, memberCount: 5660 },
  { id: 41, name: '健身减脂', parentId: 4, memberCount: 10320 },
  { id: 42, name: '美食探店', parentId: 4, memberCount: 9610 },
  { id: 51, name: '副业变现', parentId: 5, memberCount: 4890 },
  { id: 52, name: '拍摄剪辑', parentId: 5, memberCount: 3570 },
];

/** How many backgrounds a new room can choose from; each is a drawn picture. */
export const SEED_BACKGROUND_COUNT = 6;

/**
 * The rows are not sorted by createdAt; the three recommended rooms come first. Rooms 106 and 108
 * have no stored messages, which gives a case of an empty history.
 */
export const SEED_ROOMS: SeedRoom[] = [
  {
    id: 101,
    groupId: 'room-shuiguang',
    ownerId: 10001,
    name: '水光针打卡互助',
    topicId: 11,
    background: 1,
    introduction: '水光针、嗨体、婴儿针，打卡交流效果与间隔。',
    notification: '禁止发布机构广告，分享请附真实体验。',
    members: [10001, 10002, 10003, 10005, 20003],
    baseStars: 1260,
    baseCollects: 318,
    recommended: true,
    createdAt: '2025-04-18 18:30:00',
  },
  {
    id: 102,
    groupId: 'room-remaji',
    ownerId: 10005,
    name: '热玛吉到底值不值',
    topicId: 12,
    background: 2,
    introduction: '理性讨论热玛吉适应人群、发数与效果维持。',
    notification: '医生答疑时间：每周三晚八点。',
    members: [10005, 10001, 20001, 10006],
    baseStars: 980,
    baseCollects: 256,
    recommended: true,
    createdAt: '2025-04-02 20:00:00',
  },
  {
    id: 103,
    groupId: 'room-shuangyanpi',
    ownerId: 10003,
    name: '双眼皮恢复日记',
    topicId: 13,
    background: 3,
    introduction: '全切、埋线、修复，恢复期每天来报到。',
    notification: '术后问题请以主刀医生意见为准。',
    members: [10003, 10004, 20004],
    baseStars: 760,
    baseCollects: 190,
    recommended: true,
    createdAt: '2025-03-21 09:15:00',
  },
  {
    id: 104,
    groupId: 'room-fangshai',
    ownerId: 10002,
    name: '防晒党集合',
    topicId: 23,
    background: 4,
    introduction: '通勤、户外、术后防晒怎么选？',
    notification: '',
    members: [10002, 10006, 10001],
    baseStars: 540,
    baseCollects: 122,
    recommended: false,
    createdAt: '2025-05-06 12:00:00',
  },
  {
    id: 105,
    groupId: 'room-bikeng',
    ownerId: 10005,
    name: '医美避坑指南',
    topicId: 32,
    background: 5,
    introduction: '三证怎么查、低价套餐怎么识别，大家互相提醒。',
    notification: '请勿私下交易，谨防诈骗。',
    members: [10005, 10002, 10003, 10004, 10006],
    baseStars: 1530,
    baseCollects: 602,
    recommended: false,
    createdAt: '2025-02-14 21:40:00',
  },
  {
    id: 106,
    groupId: 'room-jianshen',
    ownerId: 10002,
    name: '健身减脂不挨饿',
    topicId: 41,
    background: 6,
    introduction: '健身打卡、减脂餐分享。',
    notification: '',
    members: [10002, 10006],
    baseStars: 310,
    baseCollects: 64,
    recommended: false,
    createdAt: '2025-05-01 07:30:00',
  },
  {
    id: 107,
    groupId: 'room-boniaosuan',
    ownerId: 20003,
    name: '玻尿酸医生答疑',
    topicId: 14,
    background: 2,
    introduction: '王若溪医生在线解答玻尿酸填充相关问题。',
    notification: '答疑不构成诊疗意见，具体请到院面诊。',
    members: [20003, 10001, 10003],
    baseStars: 870,
    baseCollects: 280,
    recommended: false,
    createdAt: '2025-03-30 19:00:00',
  },
  {
    id: 108,
    groupId: 'room-chuangzuo',
    ownerId: 10001,
    name: '创作者接单交流',
    topicId: 51,
    background: 1,
    introduction: '创作者任务、涨粉经验、变现心得。',
    notification: '每周五分享一次爆款笔记拆解。',
    members: [10001, 10005],
    baseStars: 420,
    baseCollects: 96,
    recommended: false,
    createdAt: '2025-05-10 15:00:00',
  },
];

/**
 * Builds a text message so that the long list below can give one line to each; image and face
 * messages are written out in full. The list is oldest first within a room but not across rooms:
 * the messages of 'room-remaji' are later than those of 'room-shuangyanpi' that follow them.
 * Senders are members of the room they write in.
 */
const t = (groupId: string, fromUserId: number, text: string, time: string): SeedRoomMessage => ({
  kind: 'text',
  groupId,
  fromUserId,
  text,
  time,
});

/** Stored history, oldest first. */
export const SEED_ROOM_MESSAGES: SeedRoomMessage[] = [
  t('room-shuiguang', 10001, '大家好～这个房间专门聊水光针，欢迎打卡！', '2025-05-20 20:01:12'),
  t('room-shuiguang', 10002, '第一次打水光，想问下多久能洗脸？', '2025-05-20 20:03:40'),
  t('room-shuiguang', 20003, '一般术后6小时内不要沾水，24小时内不化妆，注意保湿。', '2025-05-20 20:05:02'),
  t('room-shuiguang', 10003, '我上周打的，现在皮肤超透亮', '2025-05-20 20:07:55'),
  {
    kind: 'image',
    groupId: 'room-shuiguang',
    fromUserId: 10003,
    picture: { key: 'room-shuiguang-1', width: 750, height: 1000 },
    time: '2025-05-20 20:08:10',
  },
  {
    kind: 'face',
    groupId: 'room-shuiguang',
    fromUserId: 10005,
    index: 3,
    data: 'pim_emojis3',
    time: '2025-05-20 20:09:00',
  },
  t('room-shuiguang', 10005, '间隔三到四周一次，三次一个疗程比较稳。', '2025-05-20 20:10:21'),
  t('room-remaji', 10005, '热玛吉做完一个月，下颌线真的清楚了。', '2025-05-22 21:00:00'),
  t('room-remaji', 10006, '疼吗？听说很疼', '2025-05-22 21:02:13'),
  t(
    'room-remaji',
    20001,
    '能量是可以根据耐受度调整的，术前会敷麻，大多数人可以接受。',
    '2025-05-22 21:05:48',
  ),
  t('room-shuangyanpi', 10003, '今天拆线啦，还有点肿', '2025-05-18 10:20:00'),
  t('room-shuangyanpi', 10004, '我全切第40天，基本自然了，坚持冰敷很重要', '2025-05-18 10:25:31'),
  t('room-bikeng', 10005, '提醒一下：到院先看机构的执业许可证和医生执业证书。', '2025-05-16 19:30:00'),
  t('room-bikeng', 10002, '还有针剂一定要当面拆封验真！', '2025-05-16 19:33:12'),
  t('room-fangshai', 10002, '夏天通勤大家用什么防晒？', '2025-05-25 08:10:00'),
  t('room-boniaosuan', 20003, '泪沟填充建议选中小分子，设计比剂量更重要。', '2025-05-12 20:00:00'),
];
