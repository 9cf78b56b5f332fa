import { LocalAlipay } from './local_alipay';
import { LocalWechat } from './local_wechat';
import type { AlipayService, WechatService } from './types';

export * from './types';
export { LocalAlipay } from './local_alipay';
export { LocalWechat, type WechatShareRecord } from './local_wechat';
export { appSheets, type WalletSheets } from './local_sheets';

let wechat: WechatService | undefined;
let alipay: AlipayService | undefined;

/** The app's WeChat service (payments, authorisation, shares), created on first use. */
export function wechatService(): WechatService {
  return (wechat ??= new LocalWechat());
}

/** The app's Alipay service, created on first use. */
export function alipayService(): AlipayService {
  return (alipay ??= new LocalAlipay());
}

/** Replaces the services (tests). */
export function installPayServices(s: { wechat?: WechatService; alipay?: AlipayService }): void {
  wechat = s.wechat;
  alipay = s.alipay;
}
