/*
 * Serves the signed-in user's wallet: account data, withdrawal channels, withdrawals, and bill and
 * coin records. Every route is wrapped in signedIn, which supplies the user, and works on the
 * shared wallet store; accounts handles the SMS codes and payGateway the Alipay and WeChat
 * exchanges. Binding is a sequence of calls: request a code, check it, exchange the provider's
 * authorisation, then bind. Lists and totals take a month filter from the query and are answered
 * in pages of ten.
 */
import type { FastifyRequest } from 'fastify';
import { accounts } from '../accounts';
import { fail, ok, paged } from '../envelope';
import { payGateway } from '../pay_gateway';
import { orderRecord } from '../shop_records';
import { shop, yuan } from '../shop_store';
import { originOf } from '../user_records';
import { monthOf, monthSet, wallet, type CoinRecord } from '../wallet_store';
import type { RouteModule } from '../types';
import { bodyOf, queryOf } from './request_utils';
import { signedIn } from './shop';

/**
 * Turns a missing body field into '' rather than the text "undefined", so callers can fall back
 * with ||.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A coin ledger entry as an order record: its kind, coins, time and, for a purchase, the product. */
function coinRecord(c: CoinRecord, origin: string): Record<string, unknown> {
  // An entry without an order id, or whose order is not found, keeps an empty base and gets a
  // made-up id: recordId 42 becomes "S00000042". Ids longer than eight digits are kept whole.
  const found = c.orderId ? shop.findOrder(c.userId, c.orderId) : undefined;
  const product = c.productId ? shop.product(c.productId) : undefined;
  const base = found ? orderRecord(found.group, found.order, origin) : {};
  return {
    ...base,
    order_id: found ? found.order.orderId : `S${String(c.recordId).padStart(8, '0')}`,
    user_id: c.userId,
    order_type: c.kind,
    score: String(c.coins),
    pay_time: c.time,
    created_at: c.time,
    product: product
      ? { product_id: product.productId, product_type: product.type, product_name: product.name }
      : null,
  };
}

/** A page of the server's size (the wallet lists send no page size). */
function walletPage<T>(req: FastifyRequest, list: T[], map: (item: T) => unknown) {
  // The query string is cut off so that paged gets the bare path. Mapping runs after paging, so
  // only the rows of the answered page are converted.
  const page = paged(req.url.split('?')[0], list, queryOf(req).page, 10);
  return { ...page, data: (page.data ?? []).map(map) };
}

/** The months of a totals request, in the order asked. */
function askedMonths(raw: unknown): string[] {
  // A nullish result of monthSet becomes an empty list, so a totals request without usable months
  // has no rows. Coming from a set, a month asked twice appears once.
  return [...(monthSet(raw) ?? [])];
}

export const walletRoutes: RouteModule = (app, ctx) => {
  // The store is shared at module level, so it is reset when the routes are registered and again
  // on each reset signal; otherwise one server's state would carry over into the next.
  wallet.reset();
  ctx.controls.onReset(() => wallet.reset());

  // Account and withdrawals -------------------------------------------------------------------

  app.get(
    '/v4/account/info',
    signedIn((user) => ok(wallet.account(user.userId))),
  );

  app.get(
    '/v4/account/withdraw-channel',
    signedIn((user) => ok(wallet.channels(user.userId))),
  );

  app.get(
    '/v4/account/bind-sendcode',
    signedIn((user) => {
      // An account without a phone stops here, before anything is sent.
      if (user.phone === '') return fail(601, '请先绑定手机号');
      // The 'wallet' tag is the one bind-checkcode accepts. A string result is the refusal text
      // and is answered as 429.
      const sent = accounts.sendSms(user.phone, 'wallet');
      return typeof sent === 'string' ? fail(429, sent) : ok(null);
    }),
  );

  app.get(
    '/v4/account/bind-checkcode',
    signedIn((user, req) => {
      // The code is checked against the account's own phone, not a number from the request. An
      // empty result means it matched, and only then is the user marked verified.
      const wrong = accounts.takeSms(user.phone, queryOf(req).code, ['wallet']);
      if (wrong) return fail(400, wrong);
      wallet.markVerified(user.userId);
      return ok(null);
    }),
  );

  app.get(
    '/v4/account/alipay-oauth-url',
    signedIn(() => ok(payGateway.alipayAuthInfo())),
  );

  app.post(
    '/v4/account/alipay-oauth-token',
    signedIn((user, req) => {
      const account = payGateway.alipayExchange(bodyOf(req).auth_code);
      if (!account) return fail(400, '支付宝授权已失效，请重新授权');
      // The identity stored comes from the gateway's answer; the client supplies only the auth
      // code.
      wallet.bind(user.userId, 'alipay', { nickName: account.nickName, accountId: account.userId });
      return ok(null);
    }),
  );

  /** The WeChat code exchange: the app secret is this server's setting and never leaves it. */
  app.post(
    '/v4/account/wx-oauth-code',
    signedIn((_user, req) => {
      const answer = payGateway.wechatExchange(
        payGateway.settings.wechatAppId,
        payGateway.settings.wechatAppSecret,
        bodyOf(req).code,
      );
      // The gateway reports failure as an object with an errcode key, so this test must come
      // before the profile fields are read.
      if ('errcode' in answer) return fail(400, '微信授权已失效，请重试');
      return ok({
        access_token: answer.access_token,
        openid: answer.openid,
        unionid: answer.unionid,
        nickname: answer.nickname,
        headimgurl: `${originOf(req)}${answer.headimgurl}`,
        sex: answer.sex,
      });
    }),
  );

  app.post(
    '/v4/account/wx-oauth-token',
    signedIn((user, req) => {
      const b = bodyOf(req);
      const profile = payGateway.wechatTokenOwner(b.access_token, b.open_id);
      // The request must say 'weixin', although the channel is stored under the key 'wx'. The
      // account id is taken from the looked-up profile, and the body only influences the display
      // name.
      if (!profile || b.social_type !== 'weixin') return fail(400, '微信授权已失效，请重新授权');
      wallet.bind(user.userId, 'wx', {
        nickName: text(b.user_name) || profile.nickname,
        accountId: profile.openid,
      });
      return ok(null);
    }),
  );

  app.post(
    '/v4/account/apply-withdraw',
    signedIn((user, req) => {
      const b = bodyOf(req);
      // The body values are passed on as received, and the result is not read here.
      wallet.applyWithdraw(user.userId, b.channel, b.amount, b.request_id);
      return ok(true);
    }),
  );

  // Records and totals ------------------------------------------------------------------------

  app.get(
    '/v4/account/lists',
    signedIn((user, req) =>
      walletPage(req, wallet.billsOf(user.userId, monthSet(queryOf(req).month)), (b) => ({
        month: monthOf(b.createdAt),
        month_format: `${Number(b.createdAt.slice(5, 7))}月`,
        type: b.type,
        amount: yuan(b.amount),
        title: b.title,
        created_at: b.createdAt,
      })),
    ),
  );

  app.get(
    '/v4/account/month-amount',
    signedIn((user, req) => {
      const months = askedMonths(queryOf(req).month);
      const rows = months.map((month) => {
        const bills = wallet.billsOf(user.userId, new Set([month]));
        // Type 1 counts as income and type 2 as expenditure. Amounts are added first and formatted
        // once, so bills of 1200 and 300 reach yuan as 1500; no bills gives 0.
        const sum = (type: 1 | 2) => bills.filter((b) => b.type === type).reduce((n, b) => n + b.amount, 0);
        return { month, income: yuan(sum(1)), expend: yuan(sum(2)) };
      });
      return walletPage(req, rows, (r) => r);
    }),
  );

  app.get(
    '/v4/account/withdraw-list',
    signedIn((user, req) =>
      walletPage(req, wallet.withdrawalsOf(user.userId, monthSet(queryOf(req).month)), (w) => ({
        month: monthOf(w.createdAt),
        month_format: `${Number(w.createdAt.slice(5, 7))}月`,
        channel: w.channel,
        amount: yuan(w.amount),
        status: w.status,
        created_at: w.createdAt,
        desc: w.desc,
      })),
    ),
  );

  app.get(
    '/v4/account/withdraw-amount',
    signedIn((user, req) => {
      // Withdrawals with status 3 are left out of the total, though withdraw-list still shows
      // them.
      const rows = askedMonths(queryOf(req).month).map((month) => ({
        month,
        total_amount: yuan(
          wallet
            .withdrawalsOf(user.userId, new Set([month]))
            .filter((w) => w.status !== 3)
            .reduce((n, w) => n + w.amount, 0),
        ),
      }));
      return walletPage(req, rows, (r) => r);
    }),
  );

  app.get(
    '/v4/order/score-list',
    signedIn((user, req) => {
      // Worked out once for the request and reused for each row.
      const origin = originOf(req);
      return walletPage(req, wallet.coinRecordsOf(user.userId, monthSet(queryOf(req).month)), (c) =>
        coinRecord(c, origin),
      );
    }),
  );

  /** One row per kind with the coins of the asked months. */
  app.get(
    '/v4/order/score-month-amount',
    signedIn((user, req) => {
      // Without a usable month filter an empty set is passed instead of a nullish value, unlike in
      // score-list.
      const records = wallet.coinRecordsOf(user.userId, monthSet(queryOf(req).month) ?? new Set());
      // Both kinds are listed even when no record matches; the sum then starts and ends at 0 and
      // is sent as "0".
      const rows = (['reward', 'consume'] as const).map((kind) => ({
        order_type: kind,
        score: String(records.filter((c) => c.kind === kind).reduce((n, c) => n + c.coins, 0)),
      }));
      // The page is fixed at 1 because there are just two rows; a page in the query has no effect.
      const page = paged('/v4/order/score-month-amount', rows, 1, 10);
      return page;
    }),
  );
};
