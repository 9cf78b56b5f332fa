/**
 * More wish products (enough for two catalogue pages and an eighth wish) and the lottery chances
 * users hold after finishing missions.
 */
export const SEED_MORE_WISH_PRODUCTS = [
  {
    id: 607,
    name: '小气泡深层清洁 单次体验',
    displayName: '小气泡清洁',
    price: '298.00',
    description: '<p>清洁毛孔、去除黑头，适合油性与混合肌。</p>',
    probability: 20,
    pictures: 2,
    createdAt: '2025-05-08 10:00:00',
  },
  {
    id: 608,
    name: '玻尿酸保湿精华 30ml',
    displayName: '保湿精华',
    price: '199.00',
    description: '<p>多重分子玻尿酸，长效锁水。</p>',
    probability: 30,
    pictures: 2,
    createdAt: '2025-05-08 10:00:00',
  },
  {
    id: 609,
    name: '超声刀 眼周提拉体验',
    displayName: '超声刀体验',
    price: '3800.00',
    description: '<p>改善眼周细纹与松弛，需提前预约。</p>',
    probability: 2,
    pictures: 2,
    createdAt: '2025-05-09 10:00:00',
  },
  {
    id: 610,
    name: '皮肤检测 VISIA 全脸分析',
    displayName: '皮肤检测',
    price: '199.00',
    description: '<p>八项指标分析，医生一对一解读报告。</p>',
    probability: 40,
    pictures: 1,
    createdAt: '2025-05-09 10:00:00',
  },
  {
    id: 611,
    name: '术后修护舒缓套装',
    displayName: '修护套装',
    price: '359.00',
    description: '<p>含修护面膜、舒缓喷雾与保湿乳。</p>',
    probability: 25,
    pictures: 2,
    createdAt: '2025-05-10 10:00:00',
  },
  {
    id: 612,
    name: '果酸焕肤 全脸单次',
    displayName: '果酸焕肤',
    price: '480.00',
    description: '<p>温和焕肤，改善闭口与肤色暗沉。</p>',
    probability: 12,
    pictures: 2,
    createdAt: '2025-05-10 10:00:00',
  },
];

/** Lottery chances ("prize_times_total") by user; everyone else holds none. */
export const SEED_PRIZE_TIMES: Record<number, number> = { 10005: 1 };
