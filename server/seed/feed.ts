/**
 * More posts of the accounts the first seed user follows, so that the follow feed shows every
 * picture layout, each kind of link and an advert.
 */
import type { SeedPicture, SeedPost } from './content';

const pic = (width: number, height: number, tone: number): SeedPicture => ({ width, height, tone });
/**
 * Even indexes are portrait (750 by 1000), odd ones landscape, and tones count up from the start
 * value: pictures(3, 24) gives tones 24, 25 and 26. The calls below continue one another from tone
 * 22 to 47, so a larger count means moving the later starts too.
 */
const pictures = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => pic(i % 2 === 0 ? 750 : 1000, i % 2 === 0 ? 1000 : 750, from + i));

/**
 * Spread first in each post, so a field the post sets itself wins. Spreading copies references:
 * the posts share one topicIds and one collectedBy array, so a post that needs entries must bring
 * its own. The const assertions stop the literals widening to string and number.
 */
const base = {
  topicIds: [],
  status: 'normal' as const,
  fogstate: 0 as const,
  isTop: 0 as const,
  collectedBy: [],
};

/**
 * Ordered newest first by createdAt. Posts 5601 and 5605 carry no link; 5607 is the advert, with
 * planId and pageUrl together.
 */
export const SEED_FEED_POSTS: SeedPost[] = [
  {
    ...base,
    contentId: 5601,
    authorId: 10002,
    text: '今天的妆面只用了三样东西，底妆轻薄最重要。',
    pictures: [pic(1000, 3000, 21)],
    likedBy: [],
    browse: 214,
    createdAt: '2025-05-11 18:20:00',
  },
  {
    ...base,
    contentId: 5602,
    authorId: 20001,
    text: '水光针术后一周对比，补水效果明显，记得做好防晒。',
    pictures: pictures(2, 22),
    productId: 1003,
    likedBy: [10003],
    browse: 532,
    createdAt: '2025-05-11 12:05:00',
  },
  {
    ...base,
    contentId: 5603,
    authorId: 10002,
    text: '周末去了话题室聊抗衰，收获了好多经验。',
    pictures: pictures(3, 24),
    chatGroupId: 'room-shuiguang',
    likedBy: [],
    browse: 98,
    createdAt: '2025-05-10 21:40:00',
  },
  {
    ...base,
    contentId: 5604,
    authorId: 20001,
    text: '门诊日记：五位求美者的面诊记录（已获授权）。',
    pictures: pictures(5, 27),
    hospitalId: 30001,
    likedBy: [10002, 10003],
    browse: 1208,
    createdAt: '2025-05-10 08:30:00',
  },
  {
    ...base,
    contentId: 5605,
    authorId: 10002,
    text: '春游拍的六张，皮肤状态终于稳定了。',
    pictures: pictures(6, 32),
    likedBy: [],
    browse: 76,
    createdAt: '2025-05-09 19:10:00',
  },
  {
    ...base,
    contentId: 5606,
    authorId: 20001,
    text: '九宫格记录一个疗程的变化，效果因人而异。',
    pictures: pictures(9, 38),
    doctorId: 20001,
    likedBy: [10005],
    browse: 3021,
    createdAt: '2025-05-08 16:00:00',
  },
  {
    ...base,
    contentId: 5607,
    authorId: 20001,
    text: '门诊新开光电中心，首次到院可免费做一次皮肤检测。',
    pictures: pictures(1, 47),
    likedBy: [],
    browse: 880,
    createdAt: '2025-05-07 10:00:00',
    planId: 4,
    pageUrl: '/h5/ad/spring-skin/',
  },
];
