import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accounts, type Account } from './accounts';
import { issueImUserSig } from './im/user_sig';
import { maskPhone } from './log_mask';

const USER_TYPE_WORD = { '0': 'general', '1': 'doctor', '2': 'hospital' } as const;

/**
 * The address prefix of what the stand-in serves: STANDIN_PUBLIC_ORIGIN, else the loopback
 * address it listens on. Never the request's Host header, which the client chooses.
 */
export function publicOrigin(app: FastifyInstance): string {
  const configured = process.env.STANDIN_PUBLIC_ORIGIN?.trim().replace(/\/+$/, '');
  if (configured) return configured;
  const address = app.server.address();
  const port = address && typeof address === 'object' ? `:${address.port}` : '';
  return `http://127.0.0.1${port}`;
}

export function originOf(req: FastifyRequest): string {
  return publicOrigin(req.server);
}

/** What one user's record shows of another user: no phone in clear and no credentials. */
function isSelf(account: Account, viewerId: number | undefined): boolean {
  return viewerId === account.userId;
}

export function certAttr(account: Account, origin: string): Record<string, unknown> | null {
  if (!account.cert) return null;
  const img = `${origin}/seed-media/badge/${account.cert.tagId}.svg`;
  return {
    tag_id: account.cert.tagId,
    tag_name: account.cert.tagName,
    img_url: img,
    laravel_through_key: String(account.userId),
    tag: { img_url: img, tag_name: account.cert.tagName },
  };
}

/** The basic user record (the "user_info" of a profile; also a person in rooms and comments). */
/**
 * `sid` is the viewer's own session: the user's record carries a chat signature only for it, so
 * that signing out of the session ends the signature too.
 */
export function userBasic(
  account: Account,
  origin: string,
  viewerId?: number,
  sid?: string,
): Record<string, unknown> {
  const self = isSelf(account, viewerId);
  return {
    user_id: account.userId,
    user_phone: self ? account.phone : maskPhone(account.phone),
    user_email: '',
    user_type: account.userType,
    user_state: 'normal',
    user_name: account.name,
    user_photo: origin + account.photo,
    invite_code: account.inviteCode,
    mission_channel: self ? `mc_${account.userId}` : null,
    create_id: 0,
    hospital_id: account.userType === '2' ? account.userId : null,
    is_zy: 0,
    online_state: 1,
    im_tencent_uuid: String(account.userId),
    im_tencent_expire: null,
    im_tencent_sign: self && sid ? issueImUserSig(account.userId, sid) : null,
    im_password: null,
    im_uuid: `im_${account.userId}`,
    register_channel: account.registerChannel,
    customer_admin_id: null,
    source: 'app',
    display: 1,
    bind_phone_time: account.bindPhoneTime,
    created_at: account.createdAt,
    is_unlock_face: 0,
    export_id: null,
    sort_weight: 0,
    tong: 0,
    cert_attr: certAttr(account, origin),
    cert_tag: null,
    user_sex: account.sex,
    user_birthday: account.birthday,
    user_age: account.age,
    user_area: account.area,
    adcode: account.adcode,
    user_address: '',
    user_wx: null,
    user_coord: null,
    user_latitude: null,
    user_longitude: null,
    user_business: '',
    user_remark: null,
    signature: account.signature,
    layered_id: 0,
    behavior_type: null,
    update_ss: null,
  };
}

function userAuth(account: Account, origin: string): Record<string, unknown> {
  return {
    auth_id: account.userId + 500000,
    auth_state: 'normal',
    user_id: account.userId,
    before_user_id: 0,
    auth_identify: account.phone || account.guestDevice || '',
    // Never a password or its hash: the answer only says whether one is set.
    auth_password: account.passwordHash ? 'set' : '',
    unionid: null,
    social_type: account.guestDevice ? 'tourist' : 'phone',
    nick_name: account.name,
    last_login_time: account.lastLoginTime,
    user_photo: origin + account.photo,
    app_id: 'lumo_app',
    register_ip: '127.0.0.1',
    created_at: account.createdAt,
  };
}

function statistic(account: Account): Record<string, number> {
  const id = account.userId;
  return {
    focus_total: accounts.focusTotal(id),
    fans_total: accounts.fansTotal(id),
    friends_total: accounts.friendsTotal(id),
    star_total: 0,
    creation_total: 0,
    moment_total: 0,
    moment_video_total: 0,
    article_total: 0,
    answer_total: 0,
    content_collect_total: 0,
    ...accounts.statisticExtras(id),
  };
}

function orderStatistic(account: Account): Record<string, number> {
  const extras = accounts.statisticExtras(account.userId);
  return {
    wait_pay: extras.wait_pay ?? 0,
    wait_use: extras.wait_use ?? 0,
    wait_evaluate: extras.wait_evaluate ?? 0,
    wait_log: extras.wait_log ?? 0,
    refund: extras.refund ?? 0,
  };
}

export function kocRecord(account: Account): Record<string, unknown> | null {
  if (!account.koc) return null;
  return {
    koc_id: account.koc.kocId,
    user_id: account.userId,
    user_name: account.name,
    invite_code: account.inviteCode,
    type: account.koc.type,
    password: null,
    url: '',
    coupon_ids: account.koc.couponIds,
    mission_done_amount: 0,
    verify_amount: 0,
    search_count: 0,
    created_at: account.createdAt,
    user_receive_coupon_status: '0',
  };
}

/** A user's profile as "/user/info" and "/v4/user/detail" give it, seen by `viewerId`. */
export function userDetail(
  account: Account,
  origin: string,
  viewerId?: number,
  sid?: string,
): Record<string, unknown> {
  const s = statistic(account);
  const isHospital = account.userType === '2';
  const basic = userBasic(account, origin, viewerId, sid);
  return {
    user_info: basic,
    user_auth: isSelf(account, viewerId) ? userAuth(account, origin) : null,
    user_statistic: {
      ...s,
      case: s.case ?? 0,
      satisfaction: s.satisfaction ?? 0,
      place_total: s.place_total ?? 0,
      doctor: s.doctor ?? 0,
      conversation_total: s.conversation_total ?? 0,
      diary_total: s.diary_total ?? 0,
      product_total: s.product_total ?? 0,
      topic_total: s.topic_total ?? 0,
      experiences_info: {
        level: account.level,
        level_image: `${origin}/seed-media/level/${account.level}.svg`,
      },
      prize_times_total: s.prize_times_total ?? 0,
    },
    order_statistic: orderStatistic(account),
    user_remark: null,
    be_expert_status: account.userType === '1' ? 1 : 0,
    hospital_info: isHospital
      ? {
          ...Object.fromEntries(Object.entries(basic).filter(([k]) => HOSPITAL_INFO_KEYS.has(k))),
          user_statistic: {
            statistic_id: account.userId,
            user_id: account.userId,
            user_name: account.name,
            user_type: account.userType,
            case: s.case ?? 0,
            order_create: 0,
            order_create_total: '0.00',
            order_pay: 0,
            order_pay_total: '0.00',
            order_consume: 0,
            order_consume_total: '0.00',
            appointment: 0,
            evaluation: 0,
            doctor: s.doctor ?? 0,
            diary_total: 0,
            focus_total: s.focus_total,
            fans_total: s.fans_total,
            friends_total: s.friends_total,
            custom_fans_total: 0,
            satisfaction: '98%',
            star_total: s.star_total,
            invite_total: 0,
            creation_total: s.creation_total,
            behavior_total: 0,
            place_total: 0,
            conversation_total: 0,
            product_total: s.product_total ?? 0,
            search_total: 0,
            info_pv: 0,
            article_total: 0,
            moment_total: s.moment_total,
            moment_video_total: s.moment_video_total,
            answer_total: 0,
            professional_index: 0,
            sentiment_index: 0,
            hospital_id: account.userId,
            content_collect_total: 0,
            experience: account.experience,
            intervene_experience: 0,
            created_at: account.createdAt,
          },
        }
      : null,
    is_focus: viewerId !== undefined && accounts.isFocus(viewerId, account.userId) ? 1 : 0,
    user_type: USER_TYPE_WORD[account.userType],
    is_friends: viewerId !== undefined && accounts.isFriends(viewerId, account.userId) ? 1 : 0,
    remark: viewerId !== undefined ? accounts.remarkOf(viewerId, account.userId) : '',
    koc_user_info: kocRecord(account),
  };
}

const HOSPITAL_INFO_KEYS = new Set([
  'user_id',
  'user_phone',
  'user_email',
  'user_type',
  'user_state',
  'user_name',
  'user_photo',
  'invite_code',
  'create_id',
  'hospital_id',
  'is_zy',
  'online_state',
  'im_tencent_uuid',
  'im_tencent_expire',
  'im_tencent_sign',
  'im_password',
  'im_uuid',
  'register_channel',
  'customer_admin_id',
  'source',
  'display',
  'bind_phone_time',
  'created_at',
  'is_unlock_face',
  'export_id',
  'sort_weight',
  'tong',
]);

/** The answer of every sign-in and phone binding. */
export function signInAnswer(
  account: Account,
  token: string,
  isNewUser: boolean,
  origin: string,
): Record<string, unknown> {
  const sid = accounts.sessionOf(token)?.sid;
  const basic = userBasic(account, origin, account.userId, sid);
  const s = statistic(account);
  const { mission_channel: _m, im_tencent_expire: _e, ...inner } = basic;
  return {
    token,
    is_new_user: isNewUser ? 1 : 0,
    user_id: account.userId,
    im_password: null,
    im_uuid: basic.im_uuid,
    im_tencent_uuid: basic.im_tencent_uuid,
    im_tencent_sign: sid ? issueImUserSig(account.userId, sid) : null,
    user_info: {
      user_info: inner,
      user_auth: userAuth(account, origin),
      user_statistic: {
        focus_total: s.focus_total,
        fans_total: s.fans_total,
        star_total: s.star_total,
        creation_total: s.creation_total,
        moment_total: s.moment_total,
        moment_video_total: s.moment_video_total,
        article_total: s.article_total,
        answer_total: s.answer_total,
        content_collect_total: s.content_collect_total,
        order_create: 0,
        order_create_total: '0.00',
        order_pay: 0,
        order_pay_total: '0.00',
        order_consume: 0,
        order_consume_total: '0.00',
        appointment: 0,
        evaluation: 0,
        diary_total: 0,
        behavior_total: 0,
        invite_total: 0,
        experience: account.experience,
        intervene_experience: 0,
        experiences_info: {
          level: account.level,
          pim_score: 0,
          experience: account.experience,
          level_up: account.level + 1,
          level_need: Math.max(0, (account.level + 1) * 1000 - account.experience),
        },
      },
      order_statistic: orderStatistic(account),
      user_remark: null,
      be_expert_status: account.userType === '1' ? 1 : 0,
    },
    koc_user_info: kocRecord(account),
  };
}
