import { payGateway, paySettings } from '../pay_gateway';
import { shop } from '../shop_store';
import type { RouteModule } from '../types';
import { bodyOf } from './request_utils';

/**
 * The stand-in payment and authorisation services that the app's local WeChat and Alipay layers
 * reach: the pay sheet looks a payment up and confirms it (the merchant, our shop, is told and marks
 * the order group paid), and the authorisation sheets get their codes here. Plain JSON, not the
 * platform's envelope.
 */
export const payGatewayRoutes: RouteModule = (app, ctx) => {
  payGateway.configure(paySettings(process.env, ctx.secrets));
  payGateway.reset();
  ctx.controls.onReset(() => payGateway.reset());
  payGateway.onPaid = (groupId, channel) => shop.markPaid(groupId, channel);

  const answer = <T extends object>(result: T | string) =>
    typeof result === 'string' ? { ok: false, message: result } : { ok: true, ...result };

  app.post('/standin/wechat/pay/view', async (req) => answer(payGateway.view('wx', bodyOf(req))));
  app.post('/standin/wechat/pay/confirm', async (req) => answer(payGateway.confirm('wx', bodyOf(req))));
  app.post('/standin/alipay/pay/view', async (req) => answer(payGateway.view('ali', bodyOf(req))));
  app.post('/standin/alipay/pay/confirm', async (req) => answer(payGateway.confirm('ali', bodyOf(req))));

  app.post('/standin/wechat/oauth/authorize', async (req) => {
    const b = bodyOf(req);
    const code = payGateway.wechatAuthorize(b.appid, b.device);
    return typeof code === 'string' ? { ok: true, code } : { ok: false, message: code.error };
  });

  app.post('/standin/alipay/oauth/authorize', async (req) => {
    const b = bodyOf(req);
    const result = payGateway.alipayAuthorize(b.auth_info, b.device);
    return typeof result === 'string' ? { ok: true, result } : { ok: false, message: result.error };
  });
};
