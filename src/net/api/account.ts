import { KocEntity } from '../../model/koc_entity';
import { UserDetailEntity } from '../../model/user_detail_entity';
import { UserInfoEntity } from '../../model/user_info_entity';
import { UserStatisticsEntity } from '../../model/user_statistics_entity';
import { showBindPhoneAlert } from '../network/login_gate';
import { StorageUtil } from '../../utils/storage_util';
import { client, defined, silent, withAttribution, yieldTrue, type OnError } from './conventions';

/** The profile fields `updateUser` may change; only the given ones are sent. */
export interface UserUpdate {
  /** true: "men", false: "female". */
  sex?: boolean | null;
  signature?: string | null;
  age?: number | string | null;
  area?: string | null;
  birthday?: string | null;
  name?: string | null;
  photo?: string | null;
}

/**
 * The handler the phone-binding flows pass: code 425 (the number already has an account) shows the
 * server's message in the alert that leads to the login; other codes keep the client's rules.
 */
export const bindPhoneErrorHandler: OnError = (error) => {
  if (error.code !== 425) return false;
  showBindPhoneAlert(error.message);
  return true;
};

/** Sign-in, passwords, phone numbers and the profile. */
export const accountApi = {
  // Sign-in ----------------------------------------------------------------------------------

  loginTourist: (deviceId: string) =>
    client().post('/auth/tourist', {
      data: withAttribution({ auth_identify: deviceId }),
      showLoading: false,
      type: UserInfoEntity,
    }),

  jLogin: (loginToken: string) =>
    client().post('/auth/jpush-phone/login', {
      data: withAttribution({ login_token: loginToken }),
      type: UserInfoEntity,
    }),

  loginByCode: (code: string, phone: string) =>
    client().post('/auth/code-login', {
      queryParameters: withAttribution({ auth_identify: phone, is_check_captcha: true, code }),
      type: UserInfoEntity,
    }),

  /** The server reads the number and password from the query; the logger masks the password. */
  loginByPsw: (phone: string, password: string) =>
    client().post('/auth/login', {
      queryParameters: withAttribution({ auth_identify: phone, auth_password: password }),
      type: UserInfoEntity,
    }),

  getPhoneCode: (phone: string) =>
    yieldTrue(
      client().request('/sms/login', {
        method: 'POST',
        queryParameters: { user_phone: phone },
        showLoading: true,
      }),
    ),

  // Passwords and phone numbers --------------------------------------------------------------

  getRetrieveCode: (phone: string) => postTrue('/v4/user/retrieve-code', { user_phone: phone }),

  setRetrievePsw: (code: string, phone: string, password: string) =>
    postTrue('/v4/user/retrieve-password', { auth_identify: phone, auth_password: password, code }),

  getPswPhoneCode: (phone: string) => postTrue('/v4/user/password-code', { user_phone: phone }),

  setUserPsw: (code: string, phone: string, password: string) =>
    postTrue('/v4/user/set-password', { auth_identify: phone, auth_password: password, code }),

  getBindingPhoneCode: (phone: string) => postTrue('/sms/bind-phone', { user_phone: phone }),

  /** Binds a number after sign-in, and also saves a changed number. */
  bindingPhone: (code: string, phone: string, opts: { onError?: OnError } = {}) =>
    client().post('/user/bind-phone', {
      data: { user_phone: phone, code },
      onError: opts.onError,
      type: UserInfoEntity,
    }),

  /** Binds the carrier-verified number of the one-tap bridge. */
  jbindingPhone: (loginToken: string, onError?: OnError) =>
    client().post('/v4/user/bind-phone', {
      data: { login_token: loginToken },
      onError,
      type: UserInfoEntity,
    }),

  getEditPhoneCode: (phone: string) => postTrue('/sms/update-phone', { user_phone: phone }),

  // Profile and account ----------------------------------------------------------------------

  getUserInfo: () => client().get('/user/info', { type: UserDetailEntity }),

  getUserDetail: (userId: number | string) =>
    client().get('/v4/user/detail', {
      queryParameters: { user_id: userId },
      showLoading: true,
      type: UserDetailEntity,
    }),

  getUserStatistics: () => client().get('/v4/user/content/statistics', { type: UserStatisticsEntity }),

  updateUser: (update: UserUpdate) =>
    postTrue(
      '/user/update',
      defined({
        user_name: update.name ?? undefined,
        user_photo: update.photo ?? undefined,
        user_sex: update.sex === null || update.sex === undefined ? undefined : update.sex ? 'men' : 'female',
        user_birthday: update.birthday ?? undefined,
        user_age: update.age ?? undefined,
        user_area: update.area ?? undefined,
        signature: update.signature ?? undefined,
      }),
    ),

  /** Ends the session on the server, so the token no longer signs anyone in; answers are ignored. */
  logout: () => client().post('/auth/logout', { onError: silent, showLoading: false }),

  /**
   * Account cancellation: true once the server accepted it (its record is not read). A refusal
   * follows the client's rules, so the caller never takes it for success.
   */
  cancel: () =>
    yieldTrue(client().request('/v4/user/cancel', { method: 'POST', showLoading: true, type: KocEntity })),

  /** Reports an invitation or install attribution after sign-in or install. */
  inviteAttribute: (isNewUser: unknown) =>
    client().post('/v4/user/invite-attribute', {
      data: withAttribution({ is_new_user: isNewUser, user_id: StorageUtil().userId }),
      showLoading: false,
      onError: silent,
      type: KocEntity,
    }),
};

function postTrue(url: string, data: Record<string, unknown>): Promise<true | null> {
  return yieldTrue(client().request(url, { method: 'POST', data, showLoading: true }));
}
