import type { AddressEntity } from '../../model/address_entity';
import type { BillEntity } from '../../model/bill_entity';
import type { ChannelEntity } from '../../model/channel_entity';
import type { CouponEntity } from '../../model/coupon_entity';
import type { MonthBillCountEntity } from '../../model/month_bill_count_entity';
import type { MonthWithdrawCountEntity } from '../../model/month_withdraw_count_entity';
import type { OrderOrders } from '../../model/order_entity';
import type { ProductEntity } from '../../model/product_entity';
import type { PagingData } from '../../model/response/paging_data';
import type { WalletAccountEntity } from '../../model/wallet_account_entity';
import type { WithdrawEntity } from '../../model/withdraw_entity';
import { formatDouble } from '../../utils/json_codec';
import { NO_AREA, client, pageParams, withIdPath, yieldTrue, type OnError } from './conventions';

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
  type: string,
  params: Record<string, unknown>,
  showLoading?: boolean | null,
) {
  return client().get<PagingData<T>>(url, {
    queryParameters: params,
    showLoading: showLoading ?? false,
    type: `PagingData<${type}>`,
  });
}

/** Coupons, delivery addresses and the wallet. */
export const walletApi = {
  // Coupons -----------------------------------------------------------------------------------

  /** A product's claimable coupons of one kind. */
  getCouponsList: (productId: string | number | null | undefined, payType: CouponPayType) =>
    withIdPath('/coupon/product/', productId, (path) =>
      client().get<CouponEntity[]>(path, {
        queryParameters: { pay_type: payType },
        showLoading: true,
        type: 'List<CouponEntity>',
      }),
    ),

  /** Claims a coupon: both keys in the query of the POST, `activity_id` bare. */
  couponsReceive: (couponId: string) =>
    client().post('/coupon/receive', { queryParameters: { coupon_id: couponId, activity_id: null } }),

  /** The signed-in user's coupons of one kind. */
  getCouponList: (payType: CouponPayType) =>
    client().get<CouponEntity[]>('/coupon/user', {
      queryParameters: { pay_type: payType },
      type: 'List<CouponEntity>',
    }),

  // Delivery addresses ------------------------------------------------------------------------

  getAddressList: () =>
    client().get<AddressEntity[]>('/shipping-address/list', {
      showLoading: true,
      type: 'List<AddressEntity>',
    }),

  /** The record's own JSON is the body; a new address sends `address_id` null. */
  addressAdd: (address: AddressEntity) =>
    client().post<Record<string, unknown>>('/shipping-address/create', { data: address.toJson() }),

  addressUpdate: (address: AddressEntity) =>
    client().post<Record<string, unknown>>('/shipping-address/update', { data: address.toJson() }),

  addressDelete: (addressId: number) =>
    client().post<Record<string, unknown>>('/shipping-address/delete', { data: { address_id: addressId } }),

  // Wallet account and withdrawals ------------------------------------------------------------

  getWalletAccount: () =>
    client().get<WalletAccountEntity>('/v4/account/info', { type: 'WalletAccountEntity' }),

  getWithdrawChannel: () =>
    client().get<ChannelEntity[]>('/v4/account/withdraw-channel', { type: 'List<ChannelEntity>' }),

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
  getAlipayAuthUrl: () => client().get<string>('/v4/account/alipay-oauth-url', { type: 'String' }),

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

  /** `amount` travels as decimal text: 12 becomes "12.0". */
  applyWithdraw: (channel: WithdrawChannel, amount: number) =>
    client().post<boolean>('/v4/account/apply-withdraw', {
      data: { channel, amount: formatDouble(amount) },
      type: 'bool',
    }),

  // Records and totals ------------------------------------------------------------------------

  getBillList: (month: string, page: number, showLoading?: boolean | null) =>
    walletPage<BillEntity>('/v4/account/lists', 'BillEntity', { page, month }, showLoading),

  getMonthBill: (month: string) =>
    walletPage<MonthBillCountEntity>('/v4/account/month-amount', 'MonthBillCountEntity', { page: 1, month }),

  getWithdrawList: (month: string, page: number, showLoading?: boolean | null) =>
    walletPage<WithdrawEntity>('/v4/account/withdraw-list', 'WithdrawEntity', { page, month }, showLoading),

  getMonthWithdraw: (month: string) =>
    walletPage<MonthWithdrawCountEntity>('/v4/account/withdraw-amount', 'MonthWithdrawCountEntity', {
      page: 1,
      month,
    }),

  /** Coin records arrive as orders of the kind "reward" or "consume". */
  getCoinRecordList: (month: string, page: number, showLoading?: boolean | null) =>
    walletPage<OrderOrders>('/v4/order/score-list', 'OrderOrders', { page, month }, showLoading),

  getMonthCoin: (month: string) =>
    walletPage<OrderOrders>('/v4/order/score-month-amount', 'OrderOrders', { month }),

  /** The coin mall's goods, without the user's area. */
  getOriginalWalletProduct: (page: number) =>
    walletPage<ProductEntity>(
      '/product',
      'ProductEntity',
      { ...pageParams(page), is_score: '1', class_id: 'score_recomm', ...NO_AREA },
      true,
    ),
};
