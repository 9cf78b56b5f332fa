import { UserType } from '../../model/enum_model';
import { Api } from '../../net/api';
import { LocalAttribution, installAttributionService } from '../../platform/attribution';
import { LocalAppLinks, installAppLinkReceiver } from '../../platform/app_links';
import { AppNavigator } from '../../router/app_navigator';
import { StorageUtil, clearStorageForTests } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { linkTarget } from './deep_link';
import { MainLogic } from './main_logic';

let toNamed: jest.SpyInstance;
let toUserPage: jest.SpyInstance;
let attribution: LocalAttribution;
let links: LocalAppLinks;

beforeEach(() => {
  clearStorageForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
  toUserPage = jest.spyOn(AppNavigator, 'toUserPage').mockResolvedValue(undefined);
  jest.spyOn(ToastUtils, 'showCheckVersion').mockResolvedValue(undefined);
  attribution = new LocalAttribution();
  installAttributionService(attribution);
  links = new LocalAppLinks();
  installAppLinkReceiver(links);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('setBadge', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
    [Number.NaN, ''],
  ])('%d unread shows %j', (n, shown) => {
    const logic = new MainLogic();
    logic.setBadge(n);
    expect(logic.badge).toBe(shown);
  });
});

describe('tabs and the bar', () => {
  it('other tabs draw light; back on the first tab the home page lightness returns', () => {
    const jumps: string[] = [];
    const homeRouteName = jest.fn((): string | undefined => undefined);
    const logic = new MainLogic(undefined, { onJump: (k) => void jumps.push(k), homeRouteName });
    logic.setLightValue(0);
    expect(logic.isLight).toBe(false);
    logic.switchTab(3);
    expect([logic.lightValue, logic.isLight, logic.routeName]).toEqual([1, true, 'Message']);
    logic.switchTab(0);
    expect([logic.lightValue, logic.routeName, logic.getRouteName()]).toEqual([0, 'Home', 'Home']);
    homeRouteName.mockReturnValue('FollowHome');
    expect(logic.getRouteName()).toBe('FollowHome');
    logic.setLightValue(2);
    expect(logic.isLight).toBe(true);
    expect(jumps).toEqual(['Message', 'Home']);
  });

  it('signed out, only the first tab opens; the others start the login flow', () => {
    const login = jest.spyOn(AppNavigator, 'startLogin').mockResolvedValue(undefined);
    const publish = jest.fn();
    const logic = new MainLogic();
    for (const i of [1, 2, 3, 4]) logic.onTabTap(i, publish);
    expect(login).toHaveBeenCalledTimes(4);
    expect(logic.currentTab).toBe(0);

    StorageUtil().userToken = 'guest-token';
    logic.onTabTap(3, publish);
    logic.onTabTap(2, publish);
    expect(logic.currentTab).toBe(3);
    expect(publish).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(4);
  });
});

describe('deep links', () => {
  it.each([
    ['lumo://DynamicDetail?id=12', { route: '/feedDetail', parameters: { contentId: '12' } }],
    ['https://app.qihe.example/product/45', { route: '/goodsDetail', parameters: { productId: '45' } }],
    ['https://app.qihe.example/product/45/', { route: '/goodsDetail', parameters: { productId: '' } }],
    [
      'https://app.qihe.example/moment/9/product/45',
      { route: '/goodsDetail', parameters: { productId: '45' } },
    ],
    [
      'https://app.qihe.example/moment/77?from=share',
      { route: '/feedDetail', parameters: { contentId: '77' } },
    ],
    ['lumo://HospitalDetail?id=3', { userId: '3', userType: UserType.hospital }],
    ['https://app.qihe.example/doctor/8', { userId: '8', userType: UserType.doctor }],
    ['lumo://DoctorDetail', { userId: '', userType: UserType.doctor }],
    ['lumo://product?id=a%2Fb', { route: '/goodsDetail', parameters: { productId: 'a/b' } }],
    ['https://app.qihe.example/product/a%2Fb', { route: '/goodsDetail', parameters: { productId: 'a%2Fb' } }],
    [
      'lumo://product?id=7%26productId%3D8',
      { route: '/goodsDetail', parameters: { productId: '7&productId=8' } },
    ],
    ['https://app.qihe.example/Product/45', null],
    ['https://app.qihe.example/about', null],
    ['', null],
  ])('%s', (link, target) => {
    expect(linkTarget(link)).toEqual(target);
  });

  it('opens a second after the link arrives; an id travels as a parameter, never inside the name', async () => {
    jest.useFakeTimers();
    const logic = new MainLogic();
    logic.onReady();
    links.open('lumo://product?id=7%26productId%3D8');
    links.open('https://app.qihe.example/hospital/3');
    expect(toNamed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(toNamed).toHaveBeenCalledWith('/goodsDetail', { parameters: { productId: '7&productId=8' } });
    expect(toUserPage).toHaveBeenCalledWith('3', { userType: UserType.hospital });

    logic.onClose();
    links.open('https://app.qihe.example/product/1');
    await jest.advanceTimersByTimeAsync(1000);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it('opens the advert route at once when the page is ready', () => {
    new MainLogic('/goodsDetail?productId=1003').onReady();
    expect(toNamed).toHaveBeenCalledWith('/goodsDetail?productId=1003');
  });
});

describe('install attribution', () => {
  const bind = {
    invite_code: 'HJY005',
    unique_id: 'install-7',
    fromPath: 'https://app.qihe.example/product/45',
  };

  it('keeps the map without "fromPath", takes the unique id, opens the path a second later', async () => {
    jest.useFakeTimers();
    const installs: string[] = [];
    const onInstallApp = (c: string) => void installs.push(c);
    await new MainLogic(undefined, { onInstallApp }).installHandler({ bindData: JSON.stringify(bind) });
    expect(StorageUtil().registerMap).toEqual({ invite_code: 'HJY005', unique_id: 'install-7' });
    expect(StorageUtil().uniqueId).toBe('install-7');
    expect(installs).toEqual(['HJY005']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(toNamed).toHaveBeenCalledWith('/goodsDetail', { parameters: { productId: '45' } });
  });

  it.each([
    ['undecodable text', '{invite', ''],
    ['a map', { invite_code: 'MAP1' }, 'MAP1'],
    ['nothing', undefined, ''],
    ['an empty payload', '', ''],
  ])('%s: the steps go on with what could be read', async (_, bindData, code) => {
    const installs: string[] = [];
    const onInstallApp = (c: string) => void installs.push(c);
    StorageUtil().uniqueId = 'kept';
    await new MainLogic(undefined, { onInstallApp }).installHandler({ bindData });
    expect(installs).toEqual([code]);
    expect(StorageUtil().registerMap).toEqual({});
    expect(StorageUtil().uniqueId).toBe('kept');
  });

  it('reports a signed-in new user once per installation, not at every start', async () => {
    jest.useFakeTimers();
    const report = jest.spyOn(Api, 'inviteAttribute').mockResolvedValue(null);
    StorageUtil().userToken = 'tk';
    await new MainLogic().installHandler({ bindData: JSON.stringify(bind) });
    await new MainLogic().installHandler({ bindData: JSON.stringify(bind) });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(1);
  });

  it('a wake-up invitation asks before sending a friend request, and leaves the unique id alone', async () => {
    jest.useFakeTimers();
    const add = jest.spyOn(Api, 'addFriends').mockResolvedValue(true);
    const alert = jest.spyOn(ToastUtils, 'showAlert').mockResolvedValue(undefined);
    StorageUtil().userToken = 'tk';
    await new MainLogic().wakeupHandler({ bindData: JSON.stringify(bind) });
    expect(StorageUtil().uniqueId).toBe('');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(add).not.toHaveBeenCalled();
    alert.mock.calls[0][0].onConfirm!();
    expect(add).toHaveBeenCalledWith({ inviteCode: 'HJY005', agreeState: true, showLoading: false });
  });

  it('delivers install data and wake-ups registered at init', async () => {
    const logic = new MainLogic();
    const install = jest.spyOn(logic, 'installHandler').mockResolvedValue();
    const wakeup = jest.spyOn(logic, 'wakeupHandler').mockResolvedValue();
    attribution.wakeup({ invite_code: 'EARLY' });
    logic.onInit();
    await new Promise((r) => setTimeout(r, 0));
    expect(install).toHaveBeenCalledWith({ bindData: '', channelCode: '' });
    expect(wakeup).toHaveBeenCalledWith({ bindData: { invite_code: 'EARLY' }, channelCode: '' });
  });
});
