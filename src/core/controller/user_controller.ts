import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../base/controller';
import { Registry } from '../../base/registry';
import { AppConfig } from '../../config/app_config';
import type { CityAreaEntity } from '../../model/city_area_entity';
import type { LocationAddressEntity } from '../../model/location_address_entity';
import type { UserDetailEntity } from '../../model/user_detail_entity';
import type { UserInfoEntity } from '../../model/user_info_entity';
import { Api } from '../../net/api';
import { locationService } from '../../platform/location';
import { AppNavigator } from '../../router/app_navigator';
import { RouteStack } from '../../router/route_stack';
import { EventUtils, UserAreaRefresh, UserBindPhone, UserLoginRefresh } from '../../utils/event_utils';
import { StorageUtil, UserInfo } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import type { CityPickerListener, RegionNode } from '../../widgets/bottom_city_picker';
import { IMController } from './im_controller';
import { PushController } from './push_controller';
import { log } from '../../utils/logger';
import { offerSettings, SETTINGS_QUESTIONS } from '../../utils/permission_settings';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export const LOCATING_TEXT = '定位中...';
export const LOCATION_REFUSED_TEXT = '定位失败，请开启定位权限';
export const LOCATION_UNKNOWN_TEXT = '定位失败，点击重新定位';
export const ALL_AREAS = '全部';

/** An area as shown: without "市" and "省", at most three characters; "全部" for none. */
export function areaLabel(area: string | null | undefined): string {
  const name = text(area);
  if (name === '') return ALL_AREAS;
  const chars = Array.from(name.replace(/[市省]/g, ''));
  return chars.length > 3 ? chars.slice(0, 3).join('') : chars.join('');
}

/**
 * The app's session: turns a login answer into a stored session, signs in as a guest and out,
 * records a bound phone, loads the signed-in user's detail, keeps the user's area and resolves the
 * device's location into one. Also the data source and completion of the home page's city picker.
 */
export class UserController extends Controller implements CityPickerListener {
  static readonly className = 'UserController';

  /** The signed-in user's detail from the last load; absent until loaded and after sign-out. */
  userDetail: UserDetailEntity | undefined = undefined;
  /** The user's area as shown. */
  areaName = ALL_AREAS;
  /** The city picker's line about the device location. */
  locationText = LOCATING_TEXT;
  /** Provinces with their cities, loaded once for the city picker. */
  cityList: CityAreaEntity[] | undefined = undefined;
  /** The last location resolved from the device position. */
  location: LocationAddressEntity | undefined = undefined;
  /** The signed-in user's level; 0 until known. */
  userLevel = 0;
  /** The detail load on its way, if any. */
  private detailLoad: Promise<boolean> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      userDetail: observable.ref,
      areaName: observable,
      locationText: observable,
      location: observable.ref,
      userLevel: observable,
      setName: action,
      removeData: action,
    });
  }

  /** The registered instance; registered on first use when start-up has not done it yet. */
  static find(): UserController {
    return Registry.tryFind(UserController) ?? Registry.put(UserController, new UserController());
  }

  private get im(): IMController | undefined {
    return Registry.tryFind(IMController);
  }

  private get push(): PushController | undefined {
    return Registry.tryFind(PushController);
  }

  onInit(): void {
    super.onInit();
    AppConfig.setMissionChannelSource(() => this.userDetail?.userInfo?.missionChannel);
    this.setName(StorageUtil().area, { isRefreshData: false });
    if (StorageUtil().userToken !== '') void this.getUserData();
  }

  // Sign-in and sign-out ---------------------------------------------------------------------

  /**
   * Stores the session of a login answer and starts what follows a sign-in (IM login, the user
   * detail, push registration, creator page, invitation report). An answer that is absent or
   * carries no token is no session: nothing is stored and the result is false.
   */
  async loginUser(answer: UserInfoEntity | null | undefined): Promise<boolean> {
    const token = text(answer?.token);
    if (!answer || token === '') {
      UserInfo().isLoggingIn = false;
      // A failed request has had its error shown already; an answer without a session has not.
      if (answer) ToastUtils.showError('登录失败，请稍后重试');
      return false;
    }
    const imId = text(answer.userId ?? 0);
    const sign = text(answer.imTencentSign);
    if (sign !== '') {
      this.login(imId, sign)
        .then(() => this.push?.uploadToken())
        .catch((e: unknown) => log(`er=====${String(e)}`));
    }
    UserInfo().isLoggingIn = false;
    const store = StorageUtil();
    store.imId = imId;
    store.imSign = sign;
    store.userToken = token;
    store.userId = text(answer.userId);
    store.mobile = text(answer.userInfo?.userInfo?.userPhone);
    store.inviteCode = text(answer.userInfo?.userInfo?.inviteCode);
    EventUtils.onFire(new UserLoginRefresh());
    const creatorPage = text(answer.kocUserInfo?.url);
    if (creatorPage !== '') {
      // The creator page stands in for the new-user mission pop-up.
      store.isFirst = false;
      setTimeout(() => AppNavigator.openWebView(creatorPage, ''), 1000);
    }
    void this.getUserData();
    Promise.resolve()
      .then(() => this.push?.bindRegistrationID())
      .catch((e: unknown) => log(`er=====${String(e)}`));
    const hadCreatorPage = answer.kocUserInfo != null;
    setTimeout(() => void this.reportInvitation(answer.isNewUser, !hadCreatorPage), 2000);
    return true;
  }

  /** The invitation report after a sign-in, when the install came with attribution data. */
  private async reportInvitation(isNewUser: unknown, mayOpenPage: boolean): Promise<void> {
    if (Object.keys(StorageUtil().registerMap).length === 0) return;
    const koc = await Api.inviteAttribute(isNewUser);
    const page = text(koc?.url);
    // An answer without a page opens nothing (an empty web view helps no one).
    if (mayOpenPage && page !== '') AppNavigator.openWebView(page, '');
  }

  /**
   * Guest sign-in with the stored device id; the sign-in flag is held while it runs. False when no
   * session came of it (the HTTP client has shown a failed request's error).
   */
  async loginTourist(): Promise<boolean> {
    UserInfo().isLoggingIn = true;
    try {
      const answer = await Api.loginTourist(StorageUtil().deviceId);
      return await this.loginUser(answer);
    } catch {
      return false;
    } finally {
      UserInfo().isLoggingIn = false;
    }
  }

  /** Ends a signed-in session: clears it and signs out of IM. Does nothing while signed out. */
  async logout(): Promise<void> {
    if (StorageUtil().userToken === '') return;
    // The server forgets the token first (the request carries it); a failure still signs out here.
    await Api.logout().catch(() => undefined);
    this.removeData();
    try {
      await this.im?.logout();
    } catch (e) {
      log(`er=====${String(e)}`);
    }
  }

  /**
   * Forgets the session: the sign-in keys, and with them the account's phone number, invitation
   * code and loaded detail, so that nothing of the last user outlives the session.
   */
  removeData(): void {
    const store = StorageUtil();
    store.imId = '';
    store.imSign = '';
    store.userToken = '';
    store.userId = '';
    store.mobile = '';
    store.inviteCode = '';
    this.userDetail = undefined;
    this.userLevel = 0;
  }

  /** IM login with the id and signature; whether it succeeded. */
  async login(
    userId: string | number | null | undefined,
    userSig: string | null | undefined,
  ): Promise<boolean> {
    const im = this.im;
    if (!im) return false;
    return im.login(text(userId), text(userSig));
  }

  /** After a phone binding: stores the bound number, says so and tells the screens. Always true. */
  async bindPhone(answer: UserInfoEntity | null | undefined): Promise<boolean> {
    const phone = text(answer?.userInfo?.userInfo?.userPhone);
    if (phone !== '') {
      StorageUtil().mobile = phone;
      ToastUtils.showToast('绑定成功');
      EventUtils.onFire(new UserBindPhone());
    }
    return true;
  }

  // The user's detail -------------------------------------------------------------------------

  /**
   * Loads the signed-in user's detail; true when it was loaded. Level 1 shows the new-user mission
   * pop-up, once per installation.
   */
  getUserData(): Promise<boolean> {
    const load = this.loadUserData();
    this.detailLoad = load;
    void load.finally(() => {
      if (this.detailLoad === load) this.detailLoad = undefined;
    });
    return load;
  }

  /**
   * The signed-in user's detail once known: at once when it is, else after the load on its way
   * (or a new one). Undefined when no one is signed in or the load failed.
   */
  async userDetailReady(): Promise<UserDetailEntity | undefined> {
    if (this.userDetail !== undefined || StorageUtil().userToken === '') return this.userDetail;
    await (this.detailLoad ?? this.getUserData());
    return this.userDetail;
  }

  private async loadUserData(): Promise<boolean> {
    const token = StorageUtil().userToken;
    let detail: UserDetailEntity | null | undefined;
    try {
      detail = await Api.getUserInfo();
    } catch {
      return false;
    }
    // A sign-out or another sign-in while the request ran: this answer is someone else's.
    if (StorageUtil().userToken !== token) return false;
    const store = StorageUtil();
    const info = detail?.userInfo;
    const level = detail?.userStatistic?.experiencesInfo?.level ?? 0;
    runInAction(() => {
      this.userDetail = detail ?? undefined;
      this.userLevel = level;
    });
    store.inviteCode = text(info?.inviteCode);
    if (info?.userPhone != null) store.mobile = info.userPhone;
    if (level === 1 && store.isFirst) {
      store.isFirst = false;
      ToastUtils.showTask();
    }
    return true;
  }

  // Area and location -------------------------------------------------------------------------

  /** Sets the user's area: shown shortened, stored (and sent with requests) as given. */
  setName(area: string | null | undefined, { isRefreshData = true }: { isRefreshData?: boolean } = {}): void {
    this.areaName = areaLabel(area);
    StorageUtil().area = text(area);
    if (isRefreshData) EventUtils.onFire(new UserAreaRefresh());
  }

  /**
   * Resolves the device's position into an area. Once a location is resolved, a second call (a
   * tap on the located line) applies its city and closes the picker.
   */
  async startLocation(): Promise<void> {
    if (this.location) {
      this.setName(text(this.location.city));
      RouteStack.back();
      return;
    }
    const device = locationService();
    try {
      if (!(await device.isServiceEnabled())) return;
      let permission = await device.checkPermission();
      if (permission === 'denied') {
        const choice = await ToastUtils.showAlert({
          title: '设置',
          content: SETTINGS_QUESTIONS.location,
          textConfirm: '开启',
          textCancel: '取消',
        });
        if (choice !== 1) return this.setLocationText(LOCATION_REFUSED_TEXT);
        permission = await device.requestPermission();
        if (permission !== 'granted') return this.setLocationText(LOCATION_REFUSED_TEXT);
      }
      if (permission === 'deniedForever') {
        // The system no longer asks: the same question leads to the settings instead.
        this.setLocationText(LOCATION_REFUSED_TEXT);
        await offerSettings(SETTINGS_QUESTIONS.location);
        return;
      }
      const position = (await device.getLastKnownPosition()) ?? (await device.getCurrentPosition());
      await this._getAddress(position.latitude, position.longitude);
    } catch (e) {
      log(`location====== ${String(e)}`);
      this.setLocationText(LOCATION_UNKNOWN_TEXT);
    }
  }

  private setLocationText(value: string): void {
    runInAction(() => (this.locationText = value));
  }

  /** Stores the position and takes its province as the area. */
  async _getAddress(latitude: number, longitude: number): Promise<void> {
    const store = StorageUtil();
    store.longitude = longitude;
    store.latitude = latitude;
    let address: LocationAddressEntity | null | undefined;
    try {
      address = await Api.getCordAddress(latitude, longitude);
    } catch {
      return; // the HTTP client has shown the error
    }
    if (!address) return;
    runInAction(() => {
      this.location = address;
      this.locationText = text(address.city) || text(address.province) || LOCATION_UNKNOWN_TEXT;
    });
    store.areaCode = text(address.adcode);
    this.setName(text(address.province));
  }

  // City picker -------------------------------------------------------------------------------

  async onDataLoad(level: number, parentCode: string): Promise<RegionNode[]> {
    if (!this.cityList || this.cityList.length === 0) {
      const page = await Api.getCityList({ showLoading: true }).catch(() => null);
      this.cityList = page?.list ?? undefined;
    }
    const list = this.cityList;
    if (!list) return [];
    const nodes = (areas: CityAreaEntity[] | null | undefined): RegionNode[] =>
      (areas ?? []).map((a) => ({ name: text(a.name), code: text(a.areaCode), letter: text(a.letter) }));
    if (level === 0) return nodes(list);
    if (level === 1) return nodes(list.find((a) => text(a.areaCode) === parentCode)?.child);
    return [];
  }

  onFinish(picked: RegionNode[]): void {
    this.setName(text(picked[picked.length - 1]?.name));
  }
}
