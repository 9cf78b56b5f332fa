/**
 * More skin-care projects, so that the mall's "皮肤美容" category runs to three pages. They sell at
 * the clinics of the clinic seed and rank below its own products.
 */

interface Line {
  /**
   * Kept as a string because other keys are built from it: '1101' yields package '110101' and
   * picture keys 'product-1101-1' and 'product-1101-2'. It must be unique in the table, or those
   * keys collide.
   */
  id: string;
  name: string;
  /**
   * Project id, then project name. The name is repeated on each line and not looked up, so lines
   * with the same id must keep the same name.
   */
  project: [string, string];
  hospitalId: number;
  /**
   * Written to both the product and its single package, so the two cannot name different doctors.
   */
  doctorId: number;
  /** List price, selling price, deposit; in yuan. */
  prices: [number, number, number];
  /**
   * Feeds three output fields: the product's placeCount, the package's sales, and browse at six
   * times the value. For 1101, 512 orders give 3072 views.
   */
  placeCount: number;
}

/**
 * Row order sets the rank: weight is 40 minus the index, so 1101 gets 40 and 1120 gets 21, and a
 * row inserted in the middle lowers all rows after it. Deposits are typed in by hand, at about a
 * tenth of the selling price, except on the four cheapest rows, which take 10 or 20. The fq flag
 * needs a selling price of at least 3000: only 1101 and 1109 reach it, while 1115 at 2980 does
 * not.
 */
const LINES: Line[] = [
  { id: '1101', name: '超声炮 全脸400发 提拉紧致', project: ['13', '热玛吉'], hospitalId: 30002, doctorId: 20001, prices: [9800, 6800, 680], placeCount: 512 },
  { id: '1102', name: '黄金微针 全脸 收缩毛孔', project: ['19', '皮肤管理'], hospitalId: 30001, doctorId: 20003, prices: [2680, 1580, 158], placeCount: 934 },
  { id: '1103', name: '小气泡深层清洁 单次体验', project: ['19', '皮肤管理'], hospitalId: 30003, doctorId: 20006, prices: [398, 99, 20], placeCount: 15230 },
  { id: '1104', name: '皮秒激光 全脸祛斑', project: ['16', '祛斑'], hospitalId: 30002, doctorId: 20005, prices: [3980, 2280, 228], placeCount: 1268 },
  { id: '1105', name: '果酸焕肤 改善闭口粉刺', project: ['19', '皮肤管理'], hospitalId: 30001, doctorId: 20004, prices: [680, 298, 30], placeCount: 4210 },
  { id: '1106', name: 'DPL精准光 淡化红血丝', project: ['14', '光子嫩肤'], hospitalId: 30002, doctorId: 20005, prices: [1680, 880, 88], placeCount: 706 },
  { id: '1107', name: '点阵激光 痘坑修复 单次', project: ['20', '痘坑修复'], hospitalId: 30003, doctorId: 20002, prices: [2980, 1880, 188], placeCount: 388 },
  { id: '1108', name: '水杨酸刷酸 控油祛痘', project: ['19', '皮肤管理'], hospitalId: 30001, doctorId: 20003, prices: [480, 199, 20], placeCount: 6120 },
  { id: '1109', name: '热拉提 面部轮廓提升', project: ['13', '热玛吉'], hospitalId: 30002, doctorId: 20001, prices: [12800, 8800, 880], placeCount: 219 },
  { id: '1110', name: '调Q激光 祛除雀斑', project: ['16', '祛斑'], hospitalId: 30003, doctorId: 20006, prices: [1280, 680, 68], placeCount: 1490 },
  { id: '1111', name: '微针美塑 提亮肤色', project: ['19', '皮肤管理'], hospitalId: 30001, doctorId: 20004, prices: [1580, 880, 88], placeCount: 835 },
  { id: '1112', name: '冰点脱毛 腋下 单次', project: ['19', '皮肤管理'], hospitalId: 30002, doctorId: 20005, prices: [298, 69, 10], placeCount: 21840 },
  { id: '1113', name: 'OPT光子嫩肤 全脸 三次', project: ['14', '光子嫩肤'], hospitalId: 30001, doctorId: 20003, prices: [3280, 1980, 198], placeCount: 642 },
  { id: '1114', name: '二氧化碳点阵 痘印修护', project: ['20', '痘坑修复'], hospitalId: 30002, doctorId: 20001, prices: [2280, 1380, 138], placeCount: 457 },
  { id: '1115', name: '皮秒蜂巢 淡化细纹', project: ['16', '祛斑'], hospitalId: 30003, doctorId: 20002, prices: [4580, 2980, 298], placeCount: 301 },
  { id: '1116', name: '水氧活肤 补水嫩肤', project: ['19', '皮肤管理'], hospitalId: 30001, doctorId: 20004, prices: [380, 128, 20], placeCount: 9870 },
  { id: '1117', name: '射频紧肤 眼周抗衰', project: ['13', '热玛吉'], hospitalId: 30003, doctorId: 20006, prices: [3680, 2180, 218], placeCount: 566 },
  { id: '1118', name: '激光祛痣 小颗单次', project: ['16', '祛斑'], hospitalId: 30002, doctorId: 20005, prices: [200, 59, 10], placeCount: 12760 },
  { id: '1119', name: '黑脸娃娃 控油收毛孔', project: ['14', '光子嫩肤'], hospitalId: 30001, doctorId: 20003, prices: [980, 480, 48], placeCount: 2345 },
  { id: '1120', name: '光动力 痘痘肌修护', project: ['20', '痘坑修复'], hospitalId: 30003, doctorId: 20002, prices: [1980, 1180, 118], placeCount: 689 },
];

/**
 * Gives a string with two decimals, so whole yuan keep their zeros. The balance is subtracted as
 * numbers before formatting: 6800 less 680 becomes '6120.00'. A deposit above the selling price
 * would come out negative, as nothing clamps it.
 */
const money = (yuan: number) => yuan.toFixed(2);

/** The series as clinic-seed products (the same shape, written out here). */
export const MALL_SERIES = LINES.map((l, i) => ({
  productId: l.id,
  type: 'ym' as const,
  name: l.name,
  project: { id: l.project[0], name: l.project[1] },
  hospitalId: l.hospitalId,
  doctorId: l.doctorId,
  isScore: false,
  packages: [
    {
      packageId: `${l.id}01`,
      name: '单次体验',
      num: '1',
      brand: '',
      originalPrice: money(l.prices[0]),
      sellingPrice: money(l.prices[1]),
      depositPrice: money(l.prices[2]),
      toPayPrice: money(l.prices[1] - l.prices[2]),
      score: 0,
      store: 999,
      sales: l.placeCount,
      doctorId: l.doctorId,
      fq: l.prices[1] >= 3000,
    },
  ],
  pictures: [1, 2].map((n) => ({ key: `product-${l.id}-${n}`, width: 750, height: 750 })),
  services: ['正品保障', '未消费随时退', '过期自动退'],
  detail: `<h3>项目介绍</h3><p>${l.name}，由执业医生面诊后操作，术后有专人回访。</p>`,
  extraCharges: [],
  welfare: [{ name: '术后护理', value: '赠送修护面膜一片' }],
  browse: l.placeCount * 6,
  placeCount: l.placeCount,
  onlineTime: '2025-05-01 10:00:00',
  createdAt: '2025-04-25 10:00:00',
  weight: 40 - i,
}));
