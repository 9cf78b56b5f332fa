/*
 * Carries wallet amounts between JSON and a typed object as text, so a numeric balance such as 0
 * is read as '0'. The key table sets the field types and the written order, and the class methods
 * pass their work to the codec built from it.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The wallet's balances; amounts stay decimal texts. */
const walletAccountEntityKeys = {
  account_balance: 'String',
  account_income: 'String',
  score_balance: 'String',
  today_income: 'String',
  coupon_total: 'String',
} as const satisfies RecordTable;

export interface WalletAccountEntity extends RecordFields<typeof walletAccountEntityKeys> {}
export class WalletAccountEntity {
  static readonly className = 'WalletAccountEntity';
  static fromJson(json: JsonMap): WalletAccountEntity {
    return $WalletAccountEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $WalletAccountEntityToJson(this);
  }
}
/**
 * Built once at module load; fromJson and toJson look up the functions below when called, so they
 * may be declared later than the class.
 */
const walletAccountEntityCodec = recordCodec(WalletAccountEntity, walletAccountEntityKeys);
export const $WalletAccountEntityFromJson = walletAccountEntityCodec.fromJson;
export const $WalletAccountEntityToJson = walletAccountEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    WalletAccountEntity: WalletAccountEntity;
  }
}
