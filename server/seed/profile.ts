/**
 * Seed of the profile pages: the coupons an institution's page shows under its information, and
 * a draft box of saved videos.
 */
import type { SeedPost } from './content';

/** The coupons each institution offers on its page (name and short rule). */
export const SEED_HOSPITAL_COUPONS: Record<number, { couponId: string; name: string; desc: string }[]> = {
  30001: [
    { couponId: '31', name: '新人预约金立减', desc: '满50减20' },
    { couponId: '33', name: '水光针尾款券', desc: '满2000减150' },
    { couponId: '35', name: '到店礼9.5折', desc: '全场项目可用' },
  ],
  30002: [{ couponId: '32', name: '热玛吉专享预约金券', desc: '满1000减200' }],
};

const DRAFT_TEXTS = [
  '第一次去面诊的心得，还没写完',
  '水光针第二次打完的对比',
  '防晒测评，等补几张图再发',
  '术后第三天，消肿中',
  '周末护肤流程',
  '光子嫩肤前后',
  '医美避坑清单（草稿）',
  '素颜出门挑战',
  '痘印修复第一个月',
  '换季敏感肌怎么办',
  '面诊问题整理',
  '一周早餐和皮肤状态',
];

/** Twelve saved video drafts of the account 10005 (newest first), so that the draft box pages. */
export const SEED_DRAFTS: SeedPost[] = DRAFT_TEXTS.map((text, i) => ({
  contentId: 5801 + i,
  authorId: 10005,
  text,
  pictures: [],
  video: { file: `clip-${(i % 3) + 1}.webm`, width: 360, height: 640, seconds: 6 },
  topicIds: [],
  status: 'draft' as const,
  fogstate: 0 as const,
  isTop: 0 as const,
  likedBy: [],
  collectedBy: [],
  browse: 0,
  createdAt: i === 0 ? '2024-05-01 10:00:00' : `2024-04-${String(30 - i).padStart(2, '0')} 2${i % 4}:30:00`,
}));
