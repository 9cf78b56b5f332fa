/**
 * Seed accounts of the local server. Every seeded account with a password signs in with the
 * setting STANDIN_SEED_PASSWORD (default "qihe2024"); the store keeps only its hash.
 */
export interface SeedUser {
  /**
   * The numbers are grouped by kind of account: 1xxxx for ordinary users, 2xxxx for doctors, 3xxxx
   * for institutions. The kind itself is read from userType. Rooms, orders and wallets refer to
   * accounts by this id.
   */
  userId: number;
  /**
   * The name an account signs in with, as the session tests do, so no two accounts may share one.
   */
  phone: string;
  /**
   * Left out for an account without a password. User 10004 is that case, and its signature says it
   * signs in by code only.
   */
  password?: string;
  name: string;
  /** "0" ordinary user, "1" doctor, "2" institution. */
  userType: '0' | '1' | '2';
  /**
   * Required for all accounts, so the institution has a value here too, as it has a birthday and
   * an age.
   */
  sex: 'men' | 'female';
  birthday: string;
  /**
   * A fixed number, not worked out from birthday, so it does not grow with time. Change the two
   * together: the account born in 1998 has 26 because its birthday falls late in December.
   */
  age: number;
  /**
   * Province, city and district with a space between them, so it can be split into three parts.
   */
  area: string;
  /**
   * The code of the district named last in area: '440305' is 南山区. It is a string, while the region
   * tree in the shop seed holds numbers.
   */
  adcode: string;
  signature: string;
  /**
   * Different for each account. The letters are followed by the number's first and last digits for
   * doctors and the institution (201 for 20001) and by its last three digits for ordinary users
   * (001 for 10001).
   */
  inviteCode: string;
  createdAt: string;
  /** A certification badge: doctors and institutions carry one. */
  cert?: { tagId: number; tagName: string };
  /** A promoter (KOC) record. */
  koc?: { kocId: number; type: number; couponIds: string };
  level: number;
  /**
   * Stored beside level, and neither is computed from the other here. In the rows more experience
   * never goes with a lower level, from 60 at level 1 to 9800 at level 8; keep that order when
   * adding accounts.
   */
  experience: number;
}

/**
 * Read once, when this module is first loaded, so the setting must be in place before the import.
 * The || operator makes an empty setting fall back to the default as well. Tests import this
 * constant instead of writing the password out, so they keep working with another setting.
 */
export const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || 'qihe2024';

/**
 * Covers the cases sign-in and profiles have to handle: with and without a password, all three
 * user types, with and without a promoter record. The couponIds of a promoter are a
 * comma-separated string of ids from SEED_COUPONS.
 */
export const SEED_USERS: SeedUser[] = [
  {
    userId: 10001,
    phone: '13800138001',
    password: SEED_PASSWORD,
    name: '林小满',
    userType: '0',
    sex: 'female',
    birthday: '1996-04-12',
    age: 29,
    area: '广东省 深圳市 南山区',
    adcode: '440305',
    signature: '热爱生活，认真变美',
    inviteCode: 'LXM001',
    createdAt: '2023-03-18 10:21:05',
    koc: { kocId: 501, type: 1, couponIds: '31,32' },
    level: 4,
    experience: 1260,
  },
  {
    userId: 10002,
    phone: '13800138002',
    password: SEED_PASSWORD,
    name: '周沐阳',
    userType: '0',
    sex: 'men',
    birthday: '1993-09-02',
    age: 32,
    area: '上海市 上海市 徐汇区',
    adcode: '310104',
    signature: '健身八年，皮肤管理两年',
    inviteCode: 'ZMY002',
    createdAt: '2023-05-02 19:40:11',
    level: 3,
    experience: 820,
  },
  {
    userId: 10003,
    phone: '13800138003',
    password: SEED_PASSWORD,
    name: '苏晚晴',
    userType: '0',
    sex: 'female',
    birthday: '1998-12-25',
    age: 26,
    area: '浙江省 杭州市 西湖区',
    adcode: '330106',
    signature: '记录每一次小小的改变',
    inviteCode: 'SWQ003',
    createdAt: '2023-07-21 08:15:42',
    level: 5,
    experience: 2310,
  },
  {
    userId: 10004,
    phone: '13800138004',
    name: '陈一诺',
    userType: '0',
    sex: 'female',
    birthday: '2000-06-08',
    age: 25,
    area: '四川省 成都市 锦江区',
    adcode: '510104',
    signature: '只用验证码登录的小陈',
    inviteCode: 'CYN004',
    createdAt: '2024-01-09 13:02:57',
    level: 1,
    experience: 60,
  },
  {
    userId: 10005,
    phone: '13800138005',
    password: SEED_PASSWORD,
    name: '何嘉怡',
    userType: '0',
    sex: 'female',
    birthday: '1995-02-14',
    age: 30,
    area: '北京市 北京市 朝阳区',
    adcode: '110105',
    signature: '医美科普爱好者 | 不焦虑',
    inviteCode: 'HJY005',
    createdAt: '2022-11-30 21:47:19',
    koc: { kocId: 502, type: 2, couponIds: '33' },
    level: 6,
    experience: 3980,
  },
  {
    userId: 10006,
    phone: '13800138006',
    password: SEED_PASSWORD,
    name: '王思远',
    userType: '0',
    sex: 'men',
    birthday: '1990-08-19',
    age: 35,
    area: '湖北省 武汉市 武昌区',
    adcode: '420106',
    signature: '理性消费，先做功课',
    inviteCode: 'WSY006',
    createdAt: '2023-09-14 17:33:08',
    level: 2,
    experience: 340,
  },
  {
    userId: 20001,
    phone: '13900139001',
    password: SEED_PASSWORD,
    name: '李静怡医生',
    userType: '1',
    sex: 'female',
    birthday: '1984-03-27',
    age: 41,
    area: '广东省 广州市 天河区',
    adcode: '440106',
    signature: '皮肤科主治医师，专注光电抗衰十二年',
    inviteCode: 'DLJ201',
    createdAt: '2022-06-01 09:00:00',
    cert: { tagId: 2, tagName: '认证医生' },
    level: 7,
    experience: 5200,
  },
  {
    userId: 20002,
    phone: '13900139002',
    password: SEED_PASSWORD,
    name: '张启明医生',
    userType: '1',
    sex: 'men',
    birthday: '1979-11-05',
    age: 45,
    area: '上海市 上海市 静安区',
    adcode: '310106',
    signature: '整形外科副主任医师，鼻部与眼部修复',
    inviteCode: 'DZQ202',
    createdAt: '2022-06-03 10:30:00',
    cert: { tagId: 2, tagName: '认证医生' },
    level: 7,
    experience: 6100,
  },
  {
    userId: 30001,
    phone: '13700137001',
    password: SEED_PASSWORD,
    name: '栖禾臻美医疗美容门诊部',
    userType: '2',
    sex: 'female',
    birthday: '2015-05-20',
    age: 10,
    area: '广东省 深圳市 福田区',
    adcode: '440304',
    signature: '卫健委备案医疗美容机构，正品可查',
    inviteCode: 'HQZ301',
    createdAt: '2022-05-18 08:00:00',
    cert: { tagId: 3, tagName: '认证机构' },
    level: 8,
    experience: 9800,
  },
];
