/*
 * Drives a `ShareUtil` built over local WeChat and QQ services and checks two results: the share
 * requests those services recorded and the toast texts shown. Each test gets new services and an
 * empty toast list from `beforeEach`. Success toasts come from response listeners rather than from
 * the awaited share call, so the tests that check toasts wait with `settle` first. One test puts a
 * payment bridge on the same WeChat service to check that payment responses cause no share toast.
 */
import { VendorConfig } from '../config/app_config';
import { LocalAlipay, LocalWechat, WechatScene, type WalletSheets } from '../platform/pay';
import { LocalQQ } from '../platform/share';
import { PayType, PayUtil } from './pay_util';
import { ShareType, ShareUtil, fileAddress } from './share_util';
import { ToastUtils } from './toast_utils';

/**
 * Waits 5 ms on a real timer, so responses that arrive after a share call has resolved can reach
 * the listeners.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

let toasts: string[];
let wx: LocalWechat;
let qq: LocalQQ;
let share: ShareUtil;

beforeEach(async () => {
  toasts = [];
  // Records each toast's text instead of showing it, so that repeats and order can be compared.
  jest.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(String(t ?? '')));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  wx = new LocalWechat();
  qq = new LocalQQ();
  // A new instance, unlike `ShareUtil.share`, starts without subscriptions, so the listener count
  // below belongs to one test.
  share = new ShareUtil(wx, qq);
  await share.init();
});
afterEach(async () => {
  await settle(); // responses of a test arrive before the next one
  jest.restoreAllMocks();
});

describe('the share bridge', () => {
  it('registers with QQ after granting its permission', () => {
    expect(qq.permissionGranted).toBe(true);
    expect(qq.registration).toEqual({
      appId: VendorConfig.qqAppId,
      universalLink: expect.stringMatching(/\/link\/$/),
    });
  });

  it('confirms each of three QQ shares once, over one subscription', async () => {
    for (let i = 0; i < 3; i++)
      await share.shareLink('描述', `https://h5.example/product/${i}/`, '标题', ShareType.qq);
    await settle();
    expect(toasts).toEqual(['分享成功', '分享成功', '分享成功']);
    expect(qq.shares).toHaveLength(3);
    // The second and third shares reuse the subscription kept from the first; one listener per
    // share would multiply the toasts.
    expect(qq.listenerCount).toBe(1);
  });

  it('shares a QQ web page without a title as "栖禾app", without a summary when the description is empty', async () => {
    await share.shareLink('', 'https://h5.example/content/9/', null, ShareType.qq, {
      imageUri: 'https://img/a.png',
    });
    expect(qq.shares).toEqual([
      {
        type: 'webPage',
        scene: 0,
        title: '栖禾app',
        summary: undefined,
        imageUri: 'https://img/a.png',
        targetUrl: 'https://h5.example/content/9/',
        extInt: 0,
      },
    ]);
  });

  it.each<[ShareType, number]>([
    [ShareType.wx, WechatScene.SESSION],
    [ShareType.wxPyq, WechatScene.TIMELINE],
  ])('shares to %s in WeChat scene %p, with the thumbnail only when given', async (type, scene) => {
    await share.shareLink('下载栖禾APP', 'https://h5.example/invite/', '上栖禾享生活', type, {
      image: new Uint8Array(12),
    });
    await share.shareImage(new Uint8Array(30), type);
    await settle();
    expect(wx.shares).toEqual([
      {
        type: 'webPage',
        scene,
        webpageUrl: 'https://h5.example/invite/',
        title: '上栖禾享生活',
        description: '下载栖禾APP',
        thumbnailBytes: 12,
      },
      { type: 'image', scene, imageBytes: 30 },
    ]);
    expect(toasts).toEqual(['分享成功', '分享成功']);
  });

  it('shares a QQ image by the file address of its path', async () => {
    await share.shareImage(null, ShareType.qq, { filePath: '/data/cache/share 1.png' });
    await share.shareImage(null, ShareType.qq);
    // Without a path the address is built from an empty string, which leaves the bare prefix.
    expect(qq.shares.map((s) => (s as { imageUri: string }).imageUri)).toEqual([
      'file:///data/cache/share%201.png',
      'file://',
    ]);
    // An input that already has a scheme comes back as it is, so it is not encoded twice.
    expect(fileAddress('file:///x.png')).toBe('file:///x.png');
  });

  it('shows nothing for failed shares and for WeChat payment responses, also while a share is pending', async () => {
    const sheets: WalletSheets = { confirmPayment: async () => false, allowAuthorisation: async () => false };
    const payWechat = new LocalWechat(sheets);
    const bridge = new ShareUtil(payWechat, qq);
    const pay = new PayUtil(payWechat, new LocalAlipay(sheets));
    await bridge.shareLink('d', 'https://h5.example/', 't', ShareType.wx);
    await pay.pay(() => undefined, { prepayid: 'wx1' }, PayType.wx);
    // Each of these three misses one condition: -2 and -1 are share responses with a nonzero code,
    // and the login has code 0 but is not a share.
    payWechat.respond({ kind: 'share', errCode: -2 });
    qq.respond({ kind: 'share', ret: -1 });
    qq.respond({ kind: 'login', ret: 0 });
    await settle();
    // The share went through (its own success), then a payment failure and a cancelled share: nothing more.
    expect(toasts).toEqual(['分享成功']);
  });

  it('is one instance for the process', () => {
    expect(ShareUtil.share).toBe(ShareUtil.share);
    expect(String(ShareType.wxPyq)).toBe('ShareType.wxPyq');
  });
});
