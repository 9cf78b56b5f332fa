/*
 * Holds the app-wide seed data: a region tree, the banner and ad slots grouped by position key,
 * and the version record. Regions nest as province, city and district, with districts built by a
 * small helper. HOT_CITY_CODES refers to cities of that tree by code, and slot targets refer to
 * app routes, some with product ids, so codes and ids must change together.
 */
import { SPLASH_AD_POSTER_PATH } from './splash_ad_poster';

/** App-wide seed: regions with their coordinates, banners and ad slots by position, the version record. */

export interface SeedRegion {
  /**
   * For the four-level look of a municipality the name repeats: 北京市 is both the province entry
   * 110000 and its city 110100. A lookup by name alone can therefore hit either level; the code
   * tells them apart.
   */
  name: string;
  /** The region code, as text ("110000"). */
  code: string;
  /** Pinyin of the name, for ordering and the index letter. */
  pinyin: string;
  /** A city's centre. */
  lat?: number;
  /**
   * Decimal degrees, given together with lat on city entries only. Provinces and districts have
   * neither, so a search for the nearest city has to skip entries without coordinates.
   */
  lng?: number;
  /** A landmark of a city, for the address of a coordinate. */
  business?: string[];
  /**
   * Street and house number without the city or district, such as 天河路208号 for 广州市. Like business,
   * it is filled in for cities only.
   */
  street?: string;
  /**
   * The next level down. Districts leave it out instead of holding an empty list, so a walk of the
   * tree must accept undefined.
   */
  children?: SeedRegion[];
}

/**
 * Builds a leaf of the tree. It takes the name, code and pinyin in that order; all three are
 * strings, so the compiler will not notice swapped arguments.
 */
function district(name: string, code: string, pinyin: string): SeedRegion {
  return { name, code, pinyin };
}

/**
 * Codes follow the nesting: a city shares its province's first two digits and a district its
 * city's first four, as in 440000, 440300, 440305 for 南山区. Keep this when adding entries. The
 * provinces are not in pinyin order, so an alphabetical list has to be sorted by the reader. Each
 * code in HOT_CITY_CODES is a city-level code found here, so removing such a city would leave a
 * dangling entry there.
 */
export const REGIONS: SeedRegion[] = [
  {
    name: '北京市',
    code: '110000',
    pinyin: 'beijing',
    children: [
      {
        name: '北京市',
        code: '110100',
        pinyin: 'beijing',
        lat: 39.9042,
        lng: 116.4074,
        business: ['王府井', '国贸'],
        street: '建国门外大街1号',
        children: [
          district('东城区', '110101', 'dongcheng'),
          district('西城区', '110102', 'xicheng'),
          district('朝阳区', '110105', 'chaoyang'),
          district('海淀区', '110108', 'haidian'),
        ],
      },
    ],
  },
  {
    name: '上海市',
    code: '310000',
    pinyin: 'shanghai',
    children: [
      {
        name: '上海市',
        code: '310100',
        pinyin: 'shanghai',
        lat: 31.2304,
        lng: 121.4737,
        business: ['人民广场', '南京东路'],
        street: '人民大道200号',
        children: [
          district('黄浦区', '310101', 'huangpu'),
          district('徐汇区', '310104', 'xuhui'),
          district('静安区', '310106', 'jingan'),
          district('浦东新区', '310115', 'pudong'),
        ],
      },
    ],
  },
  {
    name: '广东省',
    code: '440000',
    pinyin: 'guangdong',
    children: [
      {
        name: '广州市',
        code: '440100',
        pinyin: 'guangzhou',
        lat: 23.1291,
        lng: 113.2644,
        business: ['天河城', '珠江新城'],
        street: '天河路208号',
        children: [
          district('越秀区', '440104', 'yuexiu'),
          district('海珠区', '440105', 'haizhu'),
          district('天河区', '440106', 'tianhe'),
        ],
      },
      {
        name: '深圳市',
        code: '440300',
        pinyin: 'shenzhen',
        lat: 22.5431,
        lng: 114.0579,
        business: ['华强北', '车公庙'],
        street: '深南大道6008号',
        children: [
          district('福田区', '440304', 'futian'),
          district('南山区', '440305', 'nanshan'),
          district('宝安区', '440306', 'baoan'),
        ],
      },
    ],
  },
  {
    name: '浙江省',
    code: '330000',
    pinyin: 'zhejiang',
    children: [
      {
        name: '杭州市',
        code: '330100',
        pinyin: 'hangzhou',
        lat: 30.2741,
        lng: 120.1551,
        business: ['武林广场', '湖滨'],
        street: '延安路385号',
        children: [
          district('上城区', '330102', 'shangcheng'),
          district('西湖区', '330106', 'xihu'),
          district('滨江区', '330108', 'binjiang'),
        ],
      },
      {
        name: '宁波市',
        code: '330200',
        pinyin: 'ningbo',
        lat: 29.8683,
        lng: 121.544,
        business: ['天一广场'],
        street: '中山东路188号',
        children: [district('海曙区', '330203', 'haishu'), district('鄞州区', '330212', 'yinzhou')],
      },
    ],
  },
  {
    name: '江苏省',
    code: '320000',
    pinyin: 'jiangsu',
    children: [
      {
        name: '南京市',
        code: '320100',
        pinyin: 'nanjing',
        lat: 32.0603,
        lng: 118.7969,
        business: ['新街口'],
        street: '中山路18号',
        children: [district('玄武区', '320102', 'xuanwu'), district('鼓楼区', '320106', 'gulou')],
      },
      {
        name: '苏州市',
        code: '320500',
        pinyin: 'suzhou',
        lat: 31.299,
        lng: 120.5853,
        business: ['观前街'],
        street: '人民路1号',
        children: [district('吴中区', '320506', 'wuzhong'), district('姑苏区', '320508', 'gusu')],
      },
    ],
  },
  {
    name: '四川省',
    code: '510000',
    pinyin: 'sichuan',
    children: [
      {
        name: '成都市',
        code: '510100',
        pinyin: 'chengdu',
        lat: 30.5728,
        lng: 104.0668,
        business: ['春熙路', '太古里'],
        street: '红星路三段1号',
        children: [
          district('锦江区', '510104', 'jinjiang'),
          district('青羊区', '510105', 'qingyang'),
          district('武侯区', '510107', 'wuhou'),
        ],
      },
    ],
  },
  {
    name: '湖北省',
    code: '420000',
    pinyin: 'hubei',
    children: [
      {
        name: '武汉市',
        code: '420100',
        pinyin: 'wuhan',
        lat: 30.5928,
        lng: 114.3055,
        business: ['江汉路', '楚河汉街'],
        street: '中山大道818号',
        children: [district('江汉区', '420103', 'jianghan'), district('武昌区', '420106', 'wuchang')],
      },
    ],
  },
  {
    name: '重庆市',
    code: '500000',
    pinyin: 'chongqing',
    children: [
      {
        name: '重庆市',
        code: '500100',
        pinyin: 'chongqing',
        lat: 29.563,
        lng: 106.5516,
        business: ['解放碑', '观音桥'],
        street: '民族路188号',
        children: [district('渝中区', '500103', 'yuzhong'), district('江北区', '500105', 'jiangbei')],
      },
    ],
  },
];

/** The cities the search filter offers first. */
export const HOT_CITY_CODES = ['110100', '310100', '440100', '440300', '330100', '510100'];

/** One item of a banner or ad-slot position. */
export interface SeedSlot {
  /**
   * Unique across all positions, not just within one. The tens digit changes with the position:
   * 601 to 604 are the mall tabs, 611 and 612 the top banners, 621 the middle one.
   */
  bannerId: number;
  name: string;
  /**
   * Key of the drawn picture, not a file path. It stays filled in even where image is set, as on
   * the splash slot.
   */
  picture: string;
  /**
   * Width and height give the picture's proportions, and slots sharing a position use the same
   * size: 96 by 96 for the tabs, 710 by 160 for the top banners.
   */
  width: number;
  height: number;
  /** Where a tap leads (a route, or a web address). */
  target: string;
  /**
   * 0 on the tabs and on the two banners leading to /wallet and /task, 901 to 904 on the others. A
   * slot with 0 can still have a target, so this is no test for whether a tap leads anywhere.
   */
  adId: number;
  /**
   * Set on the mall tabs only, whose target is the empty string; there it matches the end of the
   * picture key, as 'skin' does in 'tab-skin'.
   */
  classId?: string;
  /** A picture of its own on this server, in place of a drawn one. */
  image?: string;
}

/** Banners and ad slots by position key, in the order the server answers them. */
export const SLOTS: Record<string, SeedSlot[]> = {
  mall_index_tab: [
    {
      bannerId: 601,
      name: '皮肤美容',
      picture: 'tab-skin',
      width: 96,
      height: 96,
      target: '',
      adId: 0,
      classId: 'skin',
    },
    {
      bannerId: 602,
      name: '微整注射',
      picture: 'tab-inject',
      width: 96,
      height: 96,
      target: '',
      adId: 0,
      classId: 'inject',
    },
    {
      bannerId: 603,
      name: '整形外科',
      picture: 'tab-plastic',
      width: 96,
      height: 96,
      target: '',
      adId: 0,
      classId: 'plastic',
    },
    {
      bannerId: 604,
      name: '护肤好物',
      picture: 'tab-goods',
      width: 96,
      height: 96,
      target: '',
      adId: 0,
      classId: 'goods',
    },
  ],
  mall_index_top_banner: [
    {
      bannerId: 611,
      name: '冬季焕肤季',
      picture: 'banner-winter',
      width: 710,
      height: 160,
      target: '/goodsDetail?productId=1003',
      adId: 901,
    },
    {
      bannerId: 612,
      name: '新人专享',
      picture: 'banner-newcomer',
      width: 710,
      height: 160,
      target: '/goodsDetail?productId=1002',
      adId: 902,
    },
  ],
  mall_index_middle_banner: [
    {
      bannerId: 621,
      name: '水光焕颜',
      picture: 'banner-hydra',
      width: 710,
      height: 200,
      target: '/goodsDetail?productId=1001',
      adId: 903,
    },
  ],
  me_activity_banner_index: [
    {
      bannerId: 631,
      name: '邀请好友得禾币',
      picture: 'banner-invite',
      width: 690,
      height: 150,
      target: '/wallet',
      adId: 0,
    },
  ],
  start_up_splash: [
    {
      bannerId: 641,
      name: '栖禾焕新季',
      picture: 'splash-ad',
      width: 750,
      height: 1334,
      target: '/goodsDetail?productId=1003',
      adId: 904,
      image: SPLASH_AD_POSTER_PATH,
    },
  ],
  user_account_middle: [
    {
      bannerId: 651,
      name: '完成任务赚禾币',
      picture: 'banner-wallet',
      width: 690,
      height: 180,
      target: '/task',
      adId: 0,
    },
  ],
};

/** The current release; build 1 is the build the app ships with, so no update is offered. */
export const VERSION = {
  desc: '1. 首页短视频体验优化\n2. 修复若干已知问题',
  android: { build: 1, url: '', version: '1.0.0', force: 0 },
  ios: { build: 1, url: '', version: '1.0.0', force: 0 },
  ali_sdk: 1,
};
