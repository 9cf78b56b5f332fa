/**
 * Seed content of the local server: topics, image posts and short videos with their comments and
 * replies, the follow graph beyond the account store's own pairs, and notices of every kind.
 * Authors and readers are the accounts of ./users. Pictures are drawn by the server from the
 * `tone` of each picture; videos are the small WebM clips under ./media.
 */
import { SEED_USERS } from './users';

/**
 * Topics are joined to posts by id in two ways: SeedPost.topicIds lists the ids, and topicChip
 * writes an id and its name into the post text. An id therefore has to stay the same once a post
 * refers to it.
 */
export interface SeedTopic {
  id: number;
  name: string;
  /**
   * A fixed figure set by hand, not counted from the posts or follows in this seed, so adding a
   * post to a topic does not change it.
   */
  memberCount: number;
}

/** A picture of a post, drawn by the server; its size travels in its address. */
export interface SeedPicture {
  width: number;
  height: number;
  /** Picks the colours and shapes of the drawing. */
  tone: number;
}

/**
 * A clip is described here by hand, not measured from the file, so size and length must be kept in
 * step with the media. The seeds build this shape through clip(), which fills in the size.
 */
export interface SeedVideo {
  /** A clip under ./media. */
  file: string;
  width: number;
  height: number;
  /**
   * Entered for each use of a clip: clip-2.webm is given 5 and the other two clips 6, both in
   * SEED_POSTS and in the generated videos. Replacing a clip with one of another length means
   * changing both places.
   */
  seconds: number;
}

/**
 * Separate from fogstate: status tells how far a post has come, fogstate who may see it. Post 5004
 * is 'normal' yet private, while draft 5005 and pending 5006 both carry fogstate 0, so a public
 * listing has to test both fields.
 */
export type ContentStatus = 'normal' | 'pending' | 'draft';

/**
 * One record serves image posts and videos alike. The type does not force a choice between them,
 * but the seeds keep to one: a post with a video has an empty pictures array, and a post without
 * one has at least one picture.
 */
export interface SeedPost {
  /**
   * The key that comments, notices and SEED_COLLECTIONS refer to. Hand-written posts use 5001 to
   * 5302, in blocks by author; the generated videos take 5401 plus their row index, so their 12
   * rows fill 5401 to 5412. Inserting a row in the middle of that table shifts the ids after it.
   */
  contentId: number;
  authorId: number;
  /** Post text markup: topics ("1") and mentions ("2") are div chips. */
  text: string;
  title?: string;
  pictures: SeedPicture[];
  video?: SeedVideo;
  /**
   * Kept by hand beside the text and not parsed from it. Topics with a chip in the text are listed
   * here too, but the list may hold more: 5003 has a chip for topic 3 only and lists 3 and 8.
   * Change both when a topic is moved.
   */
  topicIds: number[];
  /**
   * An account id from the same numbering as authorId. Post 5001 by 10001 names 20001 here, while
   * 5102 names its own author.
   */
  doctorId?: number;
  /**
   * Also an account id: 30001, the value used by the seeds, is itself the author of 5301 and 5302.
   */
  hospitalId?: number;
  /**
   * A number here, while SEED_COLLECTIONS holds product ids as strings: 1003 on post 5051 against
   * '1003' there. Comparing the two with strict equality fails unless one side is converted.
   */
  productId?: number;
  chatGroupId?: string;
  status: ContentStatus;
  /** 0 public, 1 private. */
  fogstate: 0 | 1;
  /**
   * Set on one post at most for an author in the seeds: 5001, 5041, 5101 and 5301 belong to four
   * different accounts. Nothing in the type enforces this.
   */
  isTop: 0 | 1;
  /**
   * User ids instead of a total, so the list can answer both how many liked the post and whether a
   * given user did. An id entered twice would inflate the count.
   */
  likedBy: number[];
  /**
   * Can overlap with SEED_COLLECTIONS: post 5011 names 10001 here, and the moment list of 10001
   * there names 5011 again. Code that merges the two sources has to drop duplicates.
   */
  collectedBy: number[];
  /**
   * A bare count with no user ids behind it, unlike likes and collects, so it cannot tell who
   * viewed the post.
   */
  browse: number;
  createdAt: string;
  /** Adverts in the content lists: the advert plan and the page it opens (a path of the web host). */
  planId?: number;
  pageUrl?: string;
}

/**
 * Belongs to a post through contentId; its answers are not nested inside it but sit in
 * SEED_REPLIES and point back by commentId. Removing a comment leaves its replies, and a notice
 * such as 9061 that names it, without a target.
 */
export interface SeedComment {
  commentId: number;
  contentId: number;
  authorId: number;
  text: string;
  /**
   * Optional, whereas SeedPost always has the array, so readers must handle undefined as well as
   * an empty list.
   */
  pictures?: SeedPicture[];
  likedBy: number[];
  /**
   * Left out on ordinary comments. Absent and 0 are both falsy, so test for truth and not for
   * equality with 0.
   */
  isHot?: 0 | 1;
  /**
   * Zero-padded with the largest unit first, so comparing these values as plain text puts the
   * seeded comments in time order. No time zone is stored.
   */
  createdAt: string;
}

/**
 * Threads are flat: a reply to another reply still carries the id of the top comment. 8002 answers
 * 8001, yet both have commentId 7001; the link between them is only targetUserId, which names a
 * person and not a particular reply.
 */
export interface SeedReply {
  replyId: number;
  commentId: number;
  authorId: number;
  /** The author of the reply answered; absent for a reply to the comment itself. */
  targetUserId?: number;
  text: string;
  createdAt: string;
}

/**
 * User 10001 has at least one seeded notice of each of these eight kinds, with exactly one unread
 * in each. A new kind needs an entry in SEED_NOTICES to keep that coverage.
 */
export type NoticeKind =
  'fission' | 'friends' | 'appointment' | 'achievement' | 'system' | 'star' | 'comment' | 'collect';

/**
 * The link fields go together: a seeded notice has both contentType and contentId or neither. Read
 * contentType first, since it decides what the id refers to.
 */
export interface SeedNotice {
  /**
   * Numbered in tens by kind for user 10001: 9001 and up for 'fission', 9011 for 'friends', and so
   * on to 9071 for 'collect'. 9101 starts the notices of other users.
   */
  id: number;
  kind: NoticeKind;
  /**
   * A notice has a single recipient, so an announcement is stored once per reader. 9042 and 9101
   * hold the same text for 10001 and 10002, which lets one be read while the other is not.
   */
  toUserId: number;
  /** The user the notice is about (who liked, commented, asked to be a friend ...). */
  fromUserId?: number;
  title: string;
  /**
   * Finished text with any user name already written in, unlike a mention chip, which looks the
   * name up. Renaming an account in ./users does not change these messages.
   */
  message: string;
  /** What the notice links to: 1 a post, 2 a topic room, 3 a product. */
  contentType?: 1 | 2 | 3;
  contentId?: string;
  /** Comment notices name the comment. */
  commentId?: number;
  read: boolean;
  createdAt: string;
  /** Achievement notices: the pop-up picture and its two lottery flags. */
  popUp?: { missionChannel: 0 | 1; userLevel: 0 | 1 };
}

/**
 * Runs while the module is still loading, because posts 5002 and 5012 call mentionChip inside
 * SEED_POSTS. SEED_USERS must be filled by then, so ./users must not import this module in turn.
 * An unknown id gives an empty name instead of an error.
 */
const nameOf = (userId: number): string => SEED_USERS.find((u) => u.userId === userId)?.name ?? '';

/**
 * Must stay above the post arrays: their text calls topicChip as the module loads, and reading
 * this const before its declaration has run would throw a ReferenceError.
 */
export const SEED_TOPICS: SeedTopic[] = [
  { id: 1, name: '水光针', memberCount: 12840 },
  { id: 2, name: '热玛吉', memberCount: 9362 },
  { id: 3, name: '光子嫩肤', memberCount: 7415 },
  { id: 4, name: '双眼皮修复', memberCount: 5230 },
  { id: 5, name: '皮肤管理', memberCount: 15877 },
  { id: 6, name: '祛痘日记', memberCount: 8920 },
  { id: 7, name: '术后恢复', memberCount: 6104 },
  { id: 8, name: '防晒那些事', memberCount: 11263 },
  { id: 9, name: '医美避坑', memberCount: 20418 },
  { id: 10, name: '抗衰老', memberCount: 9977 },
];

/** A topic chip of the post markup. */
export function topicChip(id: number): string {
  // An id that is not in SEED_TOPICS leaves topic undefined; the next line then yields a chip with
  // the id and a lone # instead of throwing, so a mistyped id shows up only in the displayed text.
  const topic = SEED_TOPICS.find((t) => t.id === id);
  // topicChip(1) gives a div of type 1 with id 1 and the text #水光针. The name is copied into the
  // post text at load time, so changing a topic afterwards does not update chips already built.
  return `<div type="1" id="${id}">#${topic?.name ?? ''}</div>`;
}

/** A mention chip of the post markup. */
export function mentionChip(userId: number): string {
  // Same form as a topic chip, but with type 2 and a user id, so the type attribute is what tells
  // a reader of the markup which kind of id it holds.
  return `<div type="2" id="${userId}">@${nameOf(userId)}</div>`;
}

/**
 * Argument order is width, height, tone. The calls in this seed use tones 1 to 34 once each, 33
 * for the picture in comment 7005 and 34 for draft 5005, so a new picture that should look
 * different starts at 35.
 */
const pic = (width: number, height: number, tone: number): SeedPicture => ({ width, height, tone });
/**
 * Assumes a portrait clip of 360 by 640 whatever the file. A clip of another size needs its own
 * SeedVideo literal or an added parameter, or the stated size will be wrong.
 */
const clip = (file: string, seconds: number): SeedVideo => ({ file, width: 360, height: 640, seconds });

/** More short videos of the video tab, so that it pages. */
const moreVideos: SeedPost[] = [
  [10002, '健身后的皮肤清洁，三步就够：温水、氨基酸洁面、保湿喷雾。', [5], 1],
  [10003, `${topicChip(7)}第七天：消肿小技巧是冷敷加早睡。`, [7], 2],
  [10004, `宿舍也能做的${topicChip(8)}：出门前十五分钟涂好防晒。`, [8], 3],
  [10005, `${topicChip(9)}：看到“原价九千，今天九百”的套餐要当心。`, [9], 1],
  [10006, `${topicChip(2)}做完一个月，下颌线清晰了一点，效果因人而异。`, [2], 2],
  [20001, `${topicChip(6)}不要自己挤，发炎了一定要看医生。`, [6], 3],
  [20002, `${topicChip(10)}的关键是循序渐进，不要一次做太多项目。`, [10], 1],
  [30001, '今日门诊：上午面诊，下午光电治疗，欢迎预约。', [], 2],
  // A doctor's own grid that runs past one row.
  [20001, '热玛吉做完当天可以正常洗脸，注意水温不要太高。', [], 1],
  [20001, '光子嫩肤前一周停用刷酸产品，减少刺激。', [], 2],
  [20001, '水光针后二十四小时内不要化妆。', [], 3],
  [20001, '抗衰不是一次到位，按疗程来效果更稳。', [], 1],
].map(([authorId, text, topicIds, n], i) => ({
  contentId: 5401 + i,
  authorId: authorId as number,
  text: text as string,
  pictures: [],
  video: clip(`clip-${n as number}.webm`, n === 2 ? 5 : 6),
  topicIds: topicIds as number[],
  status: 'normal' as const,
  fogstate: 0 as const,
  isTop: 0 as const,
  likedBy: [10002, 10003, 10004, 10005, 10006].slice(0, 1 + (i % 5)),
  collectedBy: i % 2 === 0 ? [10003] : [],
  browse: 300 + i * 137,
  createdAt: `2025-04-${String(27 - i).padStart(2, '0')} 2${i % 4}:1${i}:00`,
}));

/**
 * Ordered by contentId and so grouped by author, not by time: 5004 of 14 May follows 5003 of 30
 * April. A newest-first list has to sort by createdAt. The generated videos are spread in last,
 * and moreVideos must be declared above, since the spread reads it at once.
 */
export const SEED_POSTS: SeedPost[] = [
  {
    contentId: 5001,
    authorId: 10001,
    text: `第三次${topicChip(1)}打卡！这次选了非交联玻尿酸，打完当天有小针眼，第二天基本看不出来了。皮肤喝饱水的感觉真的会上瘾～${topicChip(5)}`,
    pictures: [pic(750, 1000, 1), pic(750, 1000, 2), pic(750, 750, 3)],
    topicIds: [1, 5],
    doctorId: 20001,
    status: 'normal',
    fogstate: 0,
    isTop: 1,
    likedBy: [10002, 10003, 10005, 20001],
    collectedBy: [10003],
    browse: 1284,
    createdAt: '2025-05-12 20:14:31',
  },
  {
    contentId: 5002,
    authorId: 10001,
    text: `熬夜党的急救护肤流程分享：卸妆→温和洁面→湿敷→修护精华→面霜锁水。${mentionChip(10003)} 你上次问的那款湿敷水就是这个～`,
    pictures: [pic(750, 1000, 4), pic(750, 1000, 5)],
    topicIds: [5],
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10003, 10006],
    collectedBy: [10002, 10003, 10006],
    browse: 865,
    createdAt: '2025-05-08 23:02:10',
  },
  {
    contentId: 5003,
    authorId: 10001,
    text: `${topicChip(3)}做完一周的真实记录，斑点有变淡，但要坚持防晒，不然白做了。`,
    pictures: [],
    video: clip('clip-1.webm', 6),
    topicIds: [3, 8],
    hospitalId: 30001,
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10002, 10005],
    collectedBy: [10005],
    browse: 2410,
    createdAt: '2025-04-30 19:45:00',
  },
  {
    contentId: 5004,
    authorId: 10001,
    text: '这条先存着自己看：每月皮肤状态对比，等攒够三个月再发出来。',
    pictures: [pic(750, 750, 6)],
    topicIds: [],
    status: 'normal',
    fogstate: 1,
    isTop: 0,
    likedBy: [],
    collectedBy: [],
    browse: 3,
    createdAt: '2025-05-14 08:30:12',
  },
  {
    contentId: 5005,
    authorId: 10001,
    text: `草稿：${topicChip(2)}到底值不值？先列一下我关心的几个问题……`,
    pictures: [pic(750, 1000, 34)],
    topicIds: [2],
    status: 'draft',
    fogstate: 0,
    isTop: 0,
    likedBy: [],
    collectedBy: [],
    browse: 0,
    createdAt: '2025-05-15 22:10:40',
  },
  {
    contentId: 5006,
    authorId: 10001,
    text: `新拍的短视频，等审核中～${topicChip(8)}`,
    pictures: [],
    video: clip('clip-2.webm', 5),
    topicIds: [8],
    status: 'pending',
    fogstate: 0,
    isTop: 0,
    likedBy: [],
    collectedBy: [],
    browse: 0,
    createdAt: '2025-05-16 12:00:05',
  },
  {
    contentId: 5011,
    authorId: 10002,
    text: `男生也需要${topicChip(5)}！健身出汗多，毛孔问题一直困扰我，坚持水杨酸清洁三个月的变化。`,
    pictures: [pic(750, 1000, 7), pic(750, 1000, 8), pic(750, 1000, 9), pic(750, 1000, 10)],
    topicIds: [5],
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10001, 10006],
    collectedBy: [10001],
    browse: 932,
    createdAt: '2025-05-11 07:40:22',
  },
  {
    contentId: 5012,
    authorId: 10002,
    text: `第一次做${topicChip(3)}，全程大概二十分钟，有轻微的热感，不疼。${mentionChip(10001)} 推荐的机构确实靠谱。`,
    pictures: [],
    video: clip('clip-3.webm', 6),
    topicIds: [3],
    hospitalId: 30001,
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10001, 10003, 10004],
    collectedBy: [10004],
    browse: 1733,
    createdAt: '2025-05-06 21:18:47',
  },
  {
    contentId: 5021,
    authorId: 10003,
    text: `${topicChip(4)}第30天，肿胀基本消了，疤痕还有一点红，医生说三个月后会更自然。${topicChip(7)}`,
    pictures: [
      pic(750, 562, 11),
      pic(750, 562, 12),
      pic(750, 562, 13),
      pic(750, 562, 14),
      pic(750, 562, 15),
      pic(750, 562, 16),
    ],
    topicIds: [4, 7],
    doctorId: 20002,
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10001, 10002, 10005, 10006, 20002],
    collectedBy: [10001, 10005],
    browse: 4521,
    createdAt: '2025-05-10 18:05:33',
  },
  {
    contentId: 5022,
    authorId: 10003,
    text: `${topicChip(6)}：换季爆痘怎么办？我的经验是少用厚重面霜，控油+修护双管齐下。`,
    pictures: [pic(750, 1000, 17)],
    topicIds: [6],
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10004],
    collectedBy: [10004, 10006],
    browse: 688,
    createdAt: '2025-05-03 12:27:09',
  },
  {
    contentId: 5031,
    authorId: 10004,
    text: `学生党平价${topicChip(8)}攻略：通勤用SPF30就够，户外一定要SPF50+，记得两小时补涂。`,
    pictures: [pic(750, 1000, 18), pic(750, 1000, 19)],
    topicIds: [8],
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10001, 10003],
    collectedBy: [10001, 10002, 10003],
    browse: 1520,
    createdAt: '2025-05-09 16:42:55',
  },
  {
    contentId: 5041,
    authorId: 10005,
    text: `${topicChip(9)}｜选机构先看三证：医疗机构执业许可证、医生执业证书、产品批文。别被低价引流套餐忽悠了。`,
    pictures: [pic(750, 1000, 20), pic(750, 1000, 21), pic(750, 1000, 22)],
    topicIds: [9],
    status: 'normal',
    fogstate: 0,
    isTop: 1,
    likedBy: [10001, 10002, 10003, 10004, 10006, 20001, 20002, 30001],
    collectedBy: [10001, 10002, 10003, 10004, 10006],
    browse: 12088,
    createdAt: '2025-05-13 10:00:00',
  },
  {
    contentId: 5042,
    authorId: 10005,
    text: `${topicChip(10)}不是越早越好：25岁前做好防晒和保湿，比任何项目都管用。`,
    pictures: [],
    video: clip('clip-1.webm', 6),
    topicIds: [10, 8],
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10001, 10003],
    collectedBy: [10003],
    browse: 3377,
    createdAt: '2025-05-04 20:30:18',
  },
  {
    contentId: 5051,
    authorId: 10006,
    text: `理性分析${topicChip(2)}：适合轻中度松弛，重度下垂效果有限。做之前一定和医生面诊沟通预期。`,
    pictures: [pic(750, 1000, 23), pic(750, 1000, 24)],
    topicIds: [2, 9],
    productId: 1003,
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10002, 10005],
    collectedBy: [10005],
    browse: 1196,
    createdAt: '2025-05-07 09:15:36',
  },
  {
    contentId: 5101,
    authorId: 20001,
    text: `门诊常被问：${topicChip(1)}多久打一次？一般建议三到四周一次，三次为一个疗程，之后按皮肤状态维养。`,
    pictures: [],
    video: clip('clip-2.webm', 5),
    topicIds: [1],
    hospitalId: 30001,
    status: 'normal',
    fogstate: 0,
    isTop: 1,
    likedBy: [10001, 10002, 10003, 10005],
    collectedBy: [10001, 10003],
    browse: 8650,
    createdAt: '2025-05-12 11:20:00',
  },
  {
    contentId: 5102,
    authorId: 20001,
    text: `${topicChip(3)}术后护理三要点：一周内避免高温环境，加强保湿，严格防晒。有任何不适及时复诊。`,
    pictures: [pic(750, 1000, 25), pic(750, 1000, 26), pic(750, 1000, 27), pic(750, 1000, 28)],
    topicIds: [3, 7],
    doctorId: 20001,
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10001, 10005],
    collectedBy: [10001, 10002, 10005],
    browse: 5210,
    createdAt: '2025-05-05 14:48:21',
  },
  {
    contentId: 5201,
    authorId: 20002,
    text: `${topicChip(4)}要等多久？原则上初次手术后六个月再评估，组织软化后再做修复更稳妥。`,
    pictures: [],
    video: clip('clip-3.webm', 6),
    topicIds: [4, 7],
    doctorId: 20002,
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10003, 10005, 10006],
    collectedBy: [10003],
    browse: 6044,
    createdAt: '2025-05-09 17:30:00',
  },
  {
    contentId: 5202,
    authorId: 20002,
    text: `鼻综合术前面诊清单：既往手术史、过敏史、期望的鼻型照片，都准备好效率会高很多。${topicChip(9)}`,
    pictures: [pic(750, 1000, 29)],
    topicIds: [9],
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10002],
    collectedBy: [10002, 10006],
    browse: 2788,
    createdAt: '2025-05-01 10:05:44',
  },
  {
    contentId: 5301,
    authorId: 30001,
    text: `五一特惠回顾：感谢每一位信任我们的顾客。本院所有针剂均可扫码验真。${topicChip(9)}`,
    pictures: [pic(1000, 750, 30), pic(1000, 750, 31), pic(1000, 750, 32)],
    topicIds: [9],
    hospitalId: 30001,
    status: 'normal',
    fogstate: 0,
    isTop: 1,
    likedBy: [10001, 10005],
    collectedBy: [],
    browse: 4120,
    createdAt: '2025-05-06 09:00:00',
  },
  {
    contentId: 5302,
    authorId: 30001,
    text: `院内环境实拍：独立诊室、层流手术室、术后休息区。欢迎到店参观。`,
    pictures: [],
    video: clip('clip-2.webm', 5),
    topicIds: [],
    hospitalId: 30001,
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10002],
    collectedBy: [10002],
    browse: 2950,
    createdAt: '2025-04-28 15:30:00',
  },
  ...moreVideos,
];

/**
 * Grouped by post, not sorted by time: 7009 on post 5012 dates from 6 May but comes last. Each
 * contentId here exists in SEED_POSTS. Post 5001 has the longest list with four comments, and
 * comment 7001 carries the long reply list.
 */
export const SEED_COMMENTS: SeedComment[] = [
  {
    commentId: 7001,
    contentId: 5001,
    authorId: 10003,
    text: '看起来皮肤好透亮！请问是在哪家打的呀？',
    likedBy: [10001, 10002],
    isHot: 1,
    createdAt: '2025-05-12 21:03:11',
  },
  {
    commentId: 7002,
    contentId: 5001,
    authorId: 20001,
    text: '恢复得很好，注意这一周少化妆、多补水。',
    likedBy: [10001, 10003, 10005],
    isHot: 1,
    createdAt: '2025-05-12 22:40:00',
  },
  {
    commentId: 7003,
    contentId: 5001,
    authorId: 10002,
    text: '第三次了效果还这么明显吗？',
    likedBy: [],
    createdAt: '2025-05-13 08:12:45',
  },
  {
    commentId: 7004,
    contentId: 5001,
    authorId: 10006,
    text: '想问下打完多久能洗脸？',
    likedBy: [10001],
    createdAt: '2025-05-13 12:30:09',
  },
  {
    commentId: 7005,
    contentId: 5021,
    authorId: 10001,
    text: '恢复得好自然！我也在考虑修复，能私信问问细节吗？',
    pictures: [pic(600, 800, 33)],
    likedBy: [10003],
    createdAt: '2025-05-10 19:20:00',
  },
  {
    commentId: 7006,
    contentId: 5021,
    authorId: 20002,
    text: '三个月后再来复诊，疤痕会继续变淡的。',
    likedBy: [10003, 10001],
    isHot: 1,
    createdAt: '2025-05-10 20:02:18',
  },
  {
    commentId: 7007,
    contentId: 5041,
    authorId: 10006,
    text: '太实用了，收藏！',
    likedBy: [10005],
    createdAt: '2025-05-13 11:15:27',
  },
  {
    commentId: 7008,
    contentId: 5101,
    authorId: 10002,
    text: '李医生，油皮适合打水光吗？',
    likedBy: [],
    createdAt: '2025-05-12 13:48:02',
  },
  {
    commentId: 7009,
    contentId: 5012,
    authorId: 10001,
    text: '看到你去做了，感觉怎么样？',
    likedBy: [10002],
    createdAt: '2025-05-06 22:01:33',
  },
];

/** Replies beyond the first page of 7001's list, so that its reply list pages. */
const moreReplies: SeedReply[] = Array.from({ length: 11 }, (_, i) => ({
  replyId: 8101 + i,
  commentId: 7001,
  authorId: [10002, 10004, 10005, 10006][i % 4],
  text: ['同问！', '蹲一个机构名', '我也想知道', '坐等楼主回复'][i % 4],
  createdAt: `2025-05-13 1${i % 10}:0${i % 6}:00`,
}));

/**
 * Comment 7001 gets 13 replies: 8001, 8002 and the 11 generated ones, 8101 to 8111. Neither ids
 * nor times rise through the array: 8003 follows 8111, and the generated hour wraps after ten
 * rows, so 8110 is at 19:03 and 8111 back at 10:04. Paging needs an explicit sort to be in time
 * order.
 */
export const SEED_REPLIES: SeedReply[] = [
  {
    replyId: 8001,
    commentId: 7001,
    authorId: 10001,
    text: '在栖禾臻美，李医生打的，手法很轻～',
    createdAt: '2025-05-12 21:10:00',
  },
  {
    replyId: 8002,
    commentId: 7001,
    authorId: 10003,
    targetUserId: 10001,
    text: '收到，谢谢！',
    createdAt: '2025-05-12 21:12:30',
  },
  ...moreReplies,
  {
    replyId: 8003,
    commentId: 7004,
    authorId: 20001,
    text: '一般六小时后可以用清水洗脸，一周内不要用去角质产品。',
    createdAt: '2025-05-13 13:05:00',
  },
  {
    replyId: 8004,
    commentId: 7005,
    authorId: 10003,
    targetUserId: 10001,
    text: '可以呀，私信你～',
    createdAt: '2025-05-10 19:40:12',
  },
  {
    replyId: 8005,
    commentId: 7008,
    authorId: 20001,
    text: '油皮也可以，配方会调整，建议面诊后决定。',
    createdAt: '2025-05-12 14:20:00',
  },
];

/** Follows beyond the account store's own pairs (from > to). */
export const SEED_FOLLOWS: [number, number][] = [
  [10001, 10003],
  [10001, 10005],
  [10001, 20002],
  [10001, 30001],
  [10004, 10001],
  [10005, 10001],
  [10006, 10001],
  [10002, 10003],
  [10003, 10002],
  [10002, 20001],
  [10006, 10005],
];

/**
 * Grouped by kind, so times jump back and forth and a mixed list has to be sorted. Several entries
 * mirror other seed data by hand: 9061 repeats the text and time of comment 7004, 9051 and 9052
 * match ids in likedBy of post 5001, and 9071 matches its collectedBy. Edit both sides together,
 * or the notice will tell of something the post does not show.
 */
export const SEED_NOTICES: SeedNotice[] = [
  // Share notices.
  {
    id: 9001,
    kind: 'fission',
    toUserId: 10001,
    fromUserId: 10004,
    title: '邀请成功',
    message: '你邀请的好友陈一诺已完成注册，奖励已发放到钱包。',
    read: false,
    createdAt: '2025-05-14 09:30:00',
  },
  {
    id: 9002,
    kind: 'fission',
    toUserId: 10001,
    fromUserId: 10006,
    title: '分享被浏览',
    message: '王思远浏览了你分享的内容。',
    contentType: 1,
    contentId: '5001',
    read: true,
    createdAt: '2025-05-13 18:22:10',
  },
  // Friend notices.
  {
    id: 9011,
    kind: 'friends',
    toUserId: 10001,
    fromUserId: 10006,
    title: '好友申请',
    message: '王思远 请求添加你为好友',
    read: false,
    createdAt: '2025-05-15 10:12:00',
  },
  {
    id: 9012,
    kind: 'friends',
    toUserId: 10001,
    fromUserId: 10002,
    title: '好友通过',
    message: '周沐阳 已通过你的好友申请，现在可以开始聊天了',
    read: true,
    createdAt: '2025-05-02 20:00:00',
  },
  // Reservation notices.
  {
    id: 9021,
    kind: 'appointment',
    toUserId: 10001,
    fromUserId: 30001,
    title: '预约成功',
    message: '您已成功预约栖禾臻美医疗美容门诊部，机构将在24小时内与您电话确认到店时间。',
    read: false,
    createdAt: '2025-05-15 14:05:00',
  },
  {
    id: 9022,
    kind: 'appointment',
    toUserId: 10001,
    fromUserId: 20001,
    title: '到店提醒',
    message: '您预约的面诊将于明天上午10:00开始，请提前15分钟到店。',
    read: true,
    createdAt: '2025-05-11 09:00:00',
  },
  // Mission notices.
  {
    id: 9031,
    kind: 'achievement',
    toUserId: 10001,
    title: '任务完成',
    message: '恭喜完成任务「发布首条视频」，获得50禾币！',
    read: false,
    createdAt: '2025-05-16 12:30:00',
    popUp: { missionChannel: 1, userLevel: 1 },
  },
  {
    id: 9032,
    kind: 'achievement',
    toUserId: 10001,
    title: '任务完成',
    message: '恭喜完成任务「连续签到7天」，获得20禾币！',
    read: true,
    createdAt: '2025-05-07 08:00:00',
    popUp: { missionChannel: 0, userLevel: 1 },
  },
  // System notices.
  {
    id: 9041,
    kind: 'system',
    toUserId: 10001,
    title: '审核通过',
    message: '你发布的内容已通过审核，快去看看大家的反馈吧。',
    contentType: 1,
    contentId: '5003',
    read: false,
    createdAt: '2025-04-30 20:10:00',
  },
  {
    id: 9042,
    kind: 'system',
    toUserId: 10001,
    title: '平台公告',
    message: '栖禾社区公约更新：禁止发布未经证实的疗效承诺，让分享更真实。',
    read: true,
    createdAt: '2025-04-20 10:00:00',
  },
  {
    id: 9043,
    kind: 'system',
    toUserId: 10001,
    title: '话题房间推荐',
    message: '你关注的话题「水光针」开了新的聊天房间，快来聊聊吧。',
    contentType: 2,
    contentId: '@TGS#room-shuiguang',
    read: true,
    createdAt: '2025-04-18 19:00:00',
  },
  // Like, comment and collect notices.
  {
    id: 9051,
    kind: 'star',
    toUserId: 10001,
    fromUserId: 10005,
    title: '赞了你的内容',
    message: '何嘉怡 赞了你的笔记',
    contentType: 1,
    contentId: '5001',
    read: false,
    createdAt: '2025-05-13 09:10:00',
  },
  {
    id: 9052,
    kind: 'star',
    toUserId: 10001,
    fromUserId: 20001,
    title: '赞了你的内容',
    message: '李静怡医生 赞了你的笔记',
    contentType: 1,
    contentId: '5001',
    read: true,
    createdAt: '2025-05-12 22:41:00',
  },
  {
    id: 9061,
    kind: 'comment',
    toUserId: 10001,
    fromUserId: 10006,
    title: '评论了你的内容',
    message: '想问下打完多久能洗脸？',
    contentType: 1,
    contentId: '5001',
    commentId: 7004,
    read: false,
    createdAt: '2025-05-13 12:30:09',
  },
  {
    id: 9071,
    kind: 'collect',
    toUserId: 10001,
    fromUserId: 10003,
    title: '收藏了你的内容',
    message: '苏晚晴 收藏了你的笔记',
    contentType: 1,
    contentId: '5001',
    read: false,
    createdAt: '2025-05-12 21:05:00',
  },
  // Others' notices.
  {
    id: 9101,
    kind: 'system',
    toUserId: 10002,
    title: '平台公告',
    message: '栖禾社区公约更新：禁止发布未经证实的疗效承诺，让分享更真实。',
    read: false,
    createdAt: '2025-04-20 10:00:00',
  },
];
