import type { RecordClass } from '../../generated/json/base/json_convert_core';
import { AddressEntity } from '../../model/address_entity';
import { BillEntity } from '../../model/bill_entity';
import { ChannelEntity } from '../../model/channel_entity';
import { CouponEntity } from '../../model/coupon_entity';
import { MonthBillCountEntity } from '../../model/month_bill_count_entity';
import { MonthWithdrawCountEntity } from '../../model/month_withdraw_count_entity';
import { OrderOrders } from '../../model/order_entity';
import { ProductEntity } from '../../model/product_entity';
import { WalletAccountEntity } from '../../model/wallet_account_entity';
import { WithdrawEntity } from '../../model/withdraw_entity';
import { formatDouble } from '../../utils/json_codec';
import {
  BOOL,
  client,
  listOf,
  NO_AREA,
  pageOf,
  pageParams,
  TEXT,
  type OnError,
  withIdPath,
  yieldTrue,
} from './conventions';

/** Coupon kinds: "yy" on the online deposit (预约金券), "wk" on the balance paid at the clinic (尾款券). */
export type CouponPayType = 'yy' | 'wk';

/** Withdrawal channel keys, as `ChannelEntity` names them. */
export type WithdrawChannel = 'wx' | 'alipay';

/** What WeChat's authorisation yields once the server has exchanged its code (see `wxOauthCode`). */
export interface WechatAccount {
  access_token: string;
  open_id: string;
  social_type: 'weixin';
  unionid: string;
  user_name: string;
  user_photo: string;
  user_sex: unknown;
}

function walletPage<T>(
  url: string,
  item: RecordClass<T>,
  params: Record<string, unknown>,
  showLoading?: boolean | null,
) {
  return client().get(url, {
    queryParameters: params,
    showLoading: showLoading ?? false,
    type: pageOf(item),
  });
}

/** Coupons, delivery addresses and the wallet. */
export const walletApi = {
  // Coupons -----------------------------------------------------------------------------------

  /** A product's claimable coupons of one kind. */
  getCouponsList: (productId: string | number | null | undefined, payType: CouponPayType) =>
    withIdPath('/coupon/product/', productId, (path) =>
      client().get(path, {
        queryParameters: { pay_type: payType },
        showLoading: true,
        type: listOf(CouponEntity),
      }),
    ),

  /** Claims a coupon: both keys in the query of the POST, `activity_id` bare. */
  couponsReceive: (couponId: string) =>
    client().post('/coupon/receive', { queryParameters: { coupon_id: couponId, activity_id: null } }),

  /** The signed-in user's coupons of one kind. */
  getCouponList: (payType: CouponPayType) =>
    client().get('/coupon/user', {
      queryParameters: { pay_type: payType },
      type: listOf(CouponEntity),
    }),

  // Delivery addresses ------------------------------------------------------------------------

  getAddressList: ({ showLoading = true }: { showLoading?: boolean } = {}) =>
    client().get('/shipping-address/list', {
      showLoading,
      type: listOf(AddressEntity),
    }),

  /** The record's own JSON is the body; a new address sends `address_id` null. */
  addressAdd: (address: AddressEntity) =>
    client().post<Record<string, unknown>>('/shipping-address/create', { data: address.toJson() }),

  addressUpdate: (address: AddressEntity) =>
    client().post<Record<string, unknown>>('/shipping-address/update', { data: address.toJson() }),

  addressDelete: (addressId: number) =>
    client().post<Record<string, unknown>>('/shipping-address/delete', { data: { address_id: addressId } }),

  // Wallet account and withdrawals ------------------------------------------------------------

  getWalletAccount: () => client().get('/v4/account/info', { type: WalletAccountEntity }),

  getWithdrawChannel: () => client().get('/v4/account/withdraw-channel', { type: listOf(ChannelEntity) }),

  /** The server sends a code to the account's own phone number. */
  getWalletPhoneCode: () =>
    yieldTrue(client().request('/v4/account/bind-sendcode', { method: 'GET', showLoading: true })),

  checkWalletPhoneCode: (code: string) =>
    yieldTrue(
      client().request('/v4/account/bind-checkcode', {
        method: 'GET',
        queryParameters: { code },
        showLoading: true,
      }),
    ),

  /** The authorisation request text that Alipay's authorisation takes. */
  getAlipayAuthUrl: () => client().get('/v4/account/alipay-oauth-url', { type: TEXT }),

  alipayOauth: (authCode: string) =>
    client().post('/v4/account/alipay-oauth-token', { data: { auth_code: authCode } }),

  /**
   * Exchanges a WeChat authorisation code for the account on the server, which holds the app
   * secret; the app never calls WeChat's OAuth service itself.
   */
  wxOauthCode: (code: string, onError?: OnError) =>
    client().post<Record<string, unknown>>('/v4/account/wx-oauth-code', { data: { code }, onError }),

  /** Binds the authorised WeChat account; the map travels unchanged. */
  wxOauth: (account: WechatAccount | Record<string, unknown>) =>
    client().post('/v4/account/wx-oauth-token', { data: account }),

  /**
   * `amount` travels as decimal text: 12 becomes "12.0". `requestId` names the application: the
   * server pays once per id and answers a repeat with the first result.
   */
  applyWithdraw: (channel: WithdrawChannel, amount: number, requestId: string) =>
    client().post('/v4/account/apply-withdraw', {
      data: { channel, amount: formatDouble(amount), request_id: requestId },
      type: BOOL,
    }),

  // Records and totals ------------------------------------------------------------------------

  getBillList: (month: string, page: number, showLoading?: boolean | null) =>
    walletPage('/v4/account/lists', BillEntity, { page, month }, showLoading),

  getMonthBill: (month: string) =>
    walletPage('/v4/account/month-amount', MonthBillCountEntity, { page: 1, month }),

  getWithdrawList: (month: string, page: number, showLoading?: boolean | null) =>
    walletPage('/v4/account/withdraw-list', WithdrawEntity, { page, month }, showLoading),

  getMonthWithdraw: (month: string) =>
    walletPage('/v4/account/withdraw-amount', MonthWithdrawCountEntity, {
      page: 1,
      month,
    }),

  /** Coin records arrive as orders of the kind "reward" or "consume". */
  getCoinRecordList: (month: string, page: number, showLoading?: boolean | null) =>
    walletPage('/v4/order/score-list', OrderOrders, { page, month }, showLoading),

  getMonthCoin: (month: string) => walletPage('/v4/order/score-month-amount', OrderOrders, { month }),

  /** The coin mall's goods, without the user's area. */
  getOriginalWalletProduct: (page: number) =>
    walletPage(
      '/product',
      ProductEntity,
      { ...pageParams(page), is_score: '1', class_id: 'score_recomm', ...NO_AREA },
      true,
    ),
};
