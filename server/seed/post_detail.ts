/**
 * A picture post of an account the first seed user follows, liked five times and commented on,
 * so that its detail page shows the carousel, chips, a link card and a comment list.
 */
import { mentionChip, topicChip, type SeedComment, type SeedPicture, type SeedPost } from './content';

const pic = (width: number, height: number, tone: number): SeedPicture => ({ width, height, tone });

export const SEED_DETAIL_POSTS: SeedPost[] = [
  {
    contentId: 5701,
    authorId: 10002,
    text: `${topicChip(3)}第二次做完，斑点淡了不少，和${mentionChip(10003)}约好下个月一起复查。三张是第一天、第七天和第十四天。`,
    pictures: [pic(750, 1000, 51), pic(750, 1000, 52), pic(750, 1000, 53)],
    topicIds: [3],
    productId: 1002,
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10003, 10004, 10005, 10006, 20002],
    collectedBy: [],
    browse: 642,
    createdAt: '2025-05-12 09:30:00',
  },
];

export const SEED_DETAIL_COMMENTS: SeedComment[] = [
  {
    commentId: 7101,
    contentId: 5701,
    authorId: 10003,
    text: '第十四天的状态真好，下个月见！',
    likedBy: [10002],
    createdAt: '2025-05-12 10:02:00',
  },
  {
    commentId: 7102,
    contentId: 5701,
    authorId: 20001,
    text: '术后记得严格防晒，间隔四周左右再做下一次。',
    likedBy: [10002, 10004],
    createdAt: '2025-05-12 11:15:00',
  },
];
