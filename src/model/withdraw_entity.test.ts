/*
 * Checks the wallet, bill and withdrawal records together: the keys they write and their order,
 * their lookup by class name, and the conversion of amounts to text and of states to integers. The
 * last group covers the withdrawal's string form, which is its JSON text.
 */
import { jsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonMap } from '../generated/json/base/json_record';
import { BillEntity } from './bill_entity';
import { MonthBillCountEntity } from './month_bill_count_entity';
import { MonthWithdrawCountEntity } from './month_withdraw_count_entity';
import { WalletAccountEntity } from './wallet_account_entity';
import { WithdrawEntity } from './withdraw_entity';

/**
 * Describes just the static side the table uses, so that unrelated record classes fit in one list.
 */
type Codec = { className: string; fromJson(json: JsonMap): { toJson(): JsonMap } };

describe('wallet records', () => {
  it.each<[Codec, string[]]>([
    [
      WalletAccountEntity,
      ['account_balance', 'account_income', 'score_balance', 'today_income', 'coupon_total'],
    ],
    [BillEntity, ['month', 'month_format', 'type', 'amount', 'title', 'created_at']],
    [MonthBillCountEntity, ['month', 'income', 'expend']],
    [WithdrawEntity, ['month', 'month_format', 'channel', 'amount', 'status', 'created_at', 'desc']],
    [MonthWithdrawCountEntity, ['month', 'total_amount']],
  ])('%p writes its keys in order and is registered', (cls, keys) => {
    // An empty record still writes its full set of keys, and comparing arrays makes their order
    // count.
    expect(Object.keys(cls.fromJson({}).toJson())).toEqual(keys);
    expect(jsonConvert.convert({}, cls.className)).toBeInstanceOf(cls);
  });

  it.each<[string, () => unknown, unknown]>([
    ['an amount as decimal text', () => WithdrawEntity.fromJson({ amount: 10.5 }).amount, '10.5'],
    ['a status from a text', () => WithdrawEntity.fromJson({ status: '2' }).status, 2],
    [
      'a zero coin balance as text',
      () => WalletAccountEntity.fromJson({ score_balance: 0 }).scoreBalance,
      '0',
    ],
    ['a bill type from a text', () => BillEntity.fromJson({ type: '1' }).type, 1],
    [
      'a month total as text',
      () => MonthWithdrawCountEntity.fromJson({ total_amount: 200 }).totalAmount,
      '200',
    ],
  ])('reads %s', (_, read, expected) => {
    // toBe does not convert, so '10.5' and 10.5 are told apart.
    expect(read()).toBe(expected);
  });
});

describe('withdrawal text form', () => {
  it.each<[string, JsonMap, string]>([
    [
      'an empty record',
      {},
      '{"month":null,"month_format":null,"channel":null,"amount":null,"status":null,"created_at":null,"desc":null}',
    ],
    [
      'a full record',
      {
        desc: '到账',
        status: '1',
        amount: 10.5,
        channel: 'alipay',
        month: '2024-05',
        created_at: '2024-05-01 10:00:00',
      },
      '{"month":"2024-05","month_format":null,"channel":"alipay","amount":"10.5","status":1,"created_at":"2024-05-01 10:00:00","desc":"到账"}',
    ],
    ['a quote in a note', { desc: '备注"引号"' }, '"desc":"备注\\"引号\\""}'],
  ])('of %s', (_, json, expected) => {
    // Looks for a part of the text, which lets the quote case name just the end of the JSON; the
    // line below compares the whole.
    expect(String(WithdrawEntity.fromJson(json))).toContain(expected);
    // Parsing proves that quotes inside a value are escaped and that the string form holds the
    // same data as toJson.
    expect(JSON.parse(`${WithdrawEntity.fromJson(json)}`)).toEqual(WithdrawEntity.fromJson(json).toJson());
  });
});
