import { AppVersion } from '../../model/app_version';
import { BannerEntity } from '../../model/banner_entity';
import { CityAreaEntity } from '../../model/city_area_entity';
import { ClassEntity } from '../../model/class_entity';
import { LocationAddressEntity } from '../../model/location_address_entity';
import { encodeJson } from '../../utils/json_codec';
import { StorageUtil } from '../../utils/storage_util';
import { Api } from '../api';
import { setUpApiTestServer } from '../testing/api_test_hooks';
import {
  expectCase,
  getRequest,
  listOf,
  pageOf,
  postRequest,
  recordOf,
  row,
  type CatalogueCase,
} from '../testing/catalogue_cases';
import { trackRecord } from './app';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const t = setUpApiTestServer({ signIn: false });

const REGISTRATION_ID = '1a2b3c4d5e6f708192';
const RAW = { shape: 'raw' } as const;

const cases: [string, CatalogueCase][] = [
  [
    'logAdTrack (impression)',
    row(
      () => Api.logAdTrack(903, '/goodsDetail?productId=1001', 'shop_list_banner', 'show'),
      postRequest('/v4/advertising/report-log', {
        ad_id: 903,
        type: 'show',
        position_key: 'shop_list_banner',
        position_value: null,
        positionValue: 0,
        data_info: '/goodsDetail?productId=1001',
      }),
      RAW,
    ),
  ],
  [
    'logAdTrack (click)',
    row(
      () => Api.logAdTrack('901', 'x', 'shop_top_slide', 'click', { positionValue: '1' }),
      postRequest('/v4/advertising/report-log', {
        ad_id: '901',
        type: 'click',
        position_key: 'shop_top_slide',
        position_value: '1',
      }),
      RAW,
    ),
  ],
  [
    'getClassList (default position)',
    row(
      () => Api.getClassList(),
      getRequest('/banner', { position_key: 'mall_index_tab' }),
      listOf(ClassEntity),
    ),
  ],
  [
    'getClassList (top banner)',
    row(
      () => Api.getClassList({ positionKey: 'mall_index_top_banner' }),
      getRequest('/banner', { position_key: 'mall_index_top_banner' }),
      listOf(ClassEntity),
    ),
  ],
  [
    'getWalletBanner',
    row(
      () => Api.getWalletBanner(),
      getRequest('/banner', { position_key: 'user_account_middle' }),
      listOf(BannerEntity),
    ),
  ],
  ['getVersion', row(() => Api.getVersion(), getRequest('/v4/version', {}), recordOf(AppVersion))],
  [
    'getVersion (loading)',
    row(() => Api.getVersion(true), getRequest('/v4/version', {}), recordOf(AppVersion), true),
  ],
  [
    'bindJPushId',
    row(
      () => {
        StorageUtil().registrationId = REGISTRATION_ID;
        return Api.bindJPushId();
      },
      getRequest('/client/collect', { registration_id: REGISTRATION_ID }),
      RAW,
    ),
  ],
  [
    'getCityList (defaults)',
    row(
      () => Api.getCityList(),
      getRequest('/v4/area', { is_hot: '0', limit: 'city', order_by: 'pinyin' }),
      pageOf(CityAreaEntity),
    ),
  ],
  [
    'getCityList (hot, district, loading)',
    row(
      () => Api.getCityList({ isHot: true, limit: 'district', showLoading: true }),
      getRequest('/v4/area', { is_hot: '1', limit: 'district', order_by: 'pinyin' }),
      pageOf(CityAreaEntity),
      true,
    ),
  ],
  [
    'getCordAddress',
    row(
      () => Api.getCordAddress(31.2304, 121.4737),
      getRequest('/area/coord-address', { latitude: '31.2304', longitude: '121.4737' }),
      recordOf(LocationAddressEntity),
    ),
  ],
];

describe('app-wide endpoints', () => {
  it.each(cases)('%s sends its request and yields its result', async (_name, c) => {
    await expectCase(t, c);
  });

  it('sends the tracking record to the log server, keys in order, common parameters over it', async () => {
    StorageUtil().version = '1.0.0';
    StorageUtil().deviceId = 'MjAyNS0wNi0xOA==';
    StorageUtil().area = '上海市';
    StorageUtil().areaCode = '310100';
    await Api.logTrack('browse', 'goodsDetail#7', null, 12, 'VideoHome#');
    const [sent] = await t.seen('/log/track');
    const body = sent.body as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 17)).toEqual([
      'action',
      'track_id',
      'refer',
      'refer_period',
      'version',
      'ctime',
      'user_id',
      'device_id',
      'client',
      'platform',
      'lat',
      'lng',
      'user_area',
      'area_code',
      'area_type',
      'video_time',
      'play_time',
    ]);
    expect(body).toMatchObject({
      action: 'browse',
      track_id: 'goodsDetail#7',
      refer: 'VideoHome#',
      refer_period: 12,
      version: '1.0.0',
      user_id: '',
      device_id: 'MjAyNS0wNi0xOA==',
      client: 'lumo_app',
      platform: 'android',
      user_area: '上海市',
      area_code: '310100',
      area_type: 2,
      video_time: null,
      play_time: null,
      _channel: 'lumo_android',
    });
    expect(typeof body.ctime).toBe('number');
    expect(await t.control('GET', '/__test/track?kind=track')).toHaveLength(1);
  });

  it('writes the stored coordinates as reals', () => {
    StorageUtil().latitude = 31;
    expect(encodeJson(trackRecord('click', 'loginJGClose', {}))).toContain('"lat":31.0,"lng":0.0');
  });

  it('tracking and advert failures show nothing and start nothing', async () => {
    await t.answer('/log/track', { code: 303, message: '登录已失效', data: null });
    await t.answer('/v4/advertising/report-log', 'down', { status: 502 });
    await expect(Api.logTrack('click', 'loginCodeClose')).resolves.toBeNull();
    await expect(Api.logAdTrack(1, null, 'app_focus_feed', 'show')).resolves.toBeNull();
    expect(t.ui.showError).not.toHaveBeenCalled();
    expect(t.gate.startLogin).not.toHaveBeenCalled();
  });

  it('reads the region tree at the depth asked for, hot cities first under "推荐"', async () => {
    const cities = (await Api.getCityList())!.list!;
    expect(cities[0].name).toBe('北京市');
    expect(cities[0].child![0].child).toEqual([]);
    const districts = (await Api.getCityList({ limit: 'district' }))!.list!;
    const shanghai = districts.find((p) => p.areaCode === '310000')!;
    expect(shanghai.child![0].child!.map((d) => d.name)).toContain('浦东新区');
    const hot = (await Api.getCityList({ isHot: true }))!.list!;
    expect(hot[0].name).toBe('推荐');
    expect(hot[0].child!.map((c) => c.name)).toEqual([
      '北京市',
      '上海市',
      '广州市',
      '深圳市',
      '杭州市',
      '成都市',
    ]);
  });

  it('places a coordinate in the nearest city; a bad coordinate is an error shown to the user', async () => {
    const place = await Api.getCordAddress(22.54, 114.06);
    expect(place).toMatchObject({ province: '广东省', city: '深圳市', adcode: '440304' });
    await expect(Api.getCordAddress(Number.NaN, 0)).rejects.toMatchObject({ code: 422 });
    expect(t.ui.showError).toHaveBeenCalledWith('定位坐标无效');
  });

  it('offers the start-up advert only when asked for in test mode', async () => {
    expect(await Api.getClassList({ positionKey: 'start_up_splash' })).toEqual([]);
    await t.control('POST', '/__test/splash-ad', { enabled: true });
    const [ad] = (await Api.getClassList({ positionKey: 'start_up_splash' }))!;
    expect(ad.detail).toMatchObject({ target: '/goodsDetail?productId=1003' });
    expect(ad.detail!.image).toMatch(/\/seed-media\/.+\.svg$/);
  });
});
