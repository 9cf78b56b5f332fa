/*
 * Tests the wallet's logic classes without rendering a component: withdrawal checks and
 * submission, balance refresh, the phone code countdown, the wallet's request chain and the
 * monthly records. Api calls, navigation and toasts are replaced by spies, so a test chooses an
 * answer, drives a logic object and then reads its state and the recorded calls. A spy has to be
 * in place before the logic makes the call it stands for. Spies and timers are reset after each
 * test, but the stored mobile number is not, so the phone tests that need one set it themselves.
 */
import { ChannelEntity } from '../../model/channel_entity';
import { OrderOrders } from '../../model/order_entity';
import { BillEntity } from '../../model/bill_entity';
import { MonthBillCountEntity } from '../../model/month_bill_count_entity';
import { PagingData } from '../../model/response/paging_data';
import { WalletAccountEntity } from '../../model/wallet_account_entity';
import { WithdrawEntity } from '../../model/withdraw_entity';
import { Api } from '../../net/api';
import { ApiException, UnauthorisedException } from '../../net/network/exception';
import { AppNavigator } from '../../router/app_navigator';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { MeLogic } from '../me/me_logic';
import { MyWalletLogic } from './my_wallet/my_wallet_logic';
import { maskPhone, WalletVerifyPhoneLogic } from './phone/wallet_verify_phone_logic';
import { BillDetailLogic, CoinRecordLogic, WithdrawalDetailLogic } from './records/month_records';
import { monthNumber, withdrawBadge } from './records/records_pages';
import { buildMenus, checkWithdraw, WithdrawalLogic } from './withdrawal/withdrawal_logic';

/**
 * Entities are built from snake_case JSON, so these tests also pass through the field mapping in
 * fromJson.
 */
const channel = (json: Record<string, unknown>) => ChannelEntity.fromJson(json);
const WX_BOUND = [channel({ channel: 'wx', is_bind: 1, nick_name: 'N' })];

/**
 * Kept outside beforeEach so that a test can assert on the message shown.
 */
let showError: jest.SpyInstance;
beforeEach(() => {
  showError = jest.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
  jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // Restoring the spies keeps one test's answers out of the next. Real timers must come back as
  // well, because later tests wait on a real setTimeout, which would never fire under fake ones.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('withdrawal checks', () => {
  const menus = buildMenus(WX_BOUND);
  // The text itself is checked, not just its numeric value: "1e2" and " 5 " would convert to
  // numbers but are refused, as are three decimals. Well-formed amounts then meet the limits, each
  // with its own message: 0.99 is under the minimum and 200.01 over the maximum.
  it.each([
    ['', '请选择有效的金额'],
    ['abc', '请选择有效的金额'],
    ['0', '请选择有效的金额'],
    ['-3', '请选择有效的金额'],
    ['1e2', '请选择有效的金额'],
    [' 5 ', '请选择有效的金额'],
    ['1.234', '请选择有效的金额'],
    ['0.99', '满1元可提现'],
    ['200.01', '单笔最高可提现200元'],
  ])('%j is refused with %s', (text, error) => {
    expect(checkWithdraw('wx', text, menus)).toEqual({ error });
  });

  // Both limits are inclusive, so 1 and 200 pass. The amount comes back as a number, "99.50"
  // becoming 99.5.
  it.each([
    ['1', 1],
    ['200', 200],
    ['99.50', 99.5],
  ])('%j passes as %d, labelled with the nick name', (text, amount) => {
    expect(checkWithdraw('wx', text, menus)).toEqual({ channel: 'wx', amount, label: '微信(N)' });
  });

  // The empty amount would fail by itself, so getting the channel message for it shows that the
  // channel is checked first.
  it('asks for a channel first, whatever the amount', () => {
    expect(checkWithdraw(undefined, '', menus)).toEqual({ error: '请选择提现方式' });
    expect(checkWithdraw(undefined, '100', menus)).toEqual({ error: '请选择提现方式' });
  });

  it('keeps rows for wx and alipay only; a bound row without nick name has none', () => {
    const rows = buildMenus([
      channel({ channel: 'wx', is_bind: 1 }),
      channel({ channel: 'bank', is_bind: 1 }),
      channel({ channel: 'alipay', is_bind: 0 }),
    ]);
    // The "bank" row is dropped and the rest keep the order of the answer. An unbound channel
    // still gets a row, since that is the row binding starts from.
    expect(rows.map((r) => [r.channel, r.isBind, r.title])).toEqual([
      ['wx', true, '提现至微信'],
      ['alipay', false, '提现至支付宝'],
    ]);
    // A missing nick name stays undefined and does not become an empty string; a null channel list
    // gives no rows.
    expect(rows[0].nickName).toBeUndefined();
    expect(buildMenus(null)).toEqual([]);
  });
});

describe('WithdrawalLogic', () => {
  // getChannel is awaited so that the menus are filled before a test selects menus[0].
  async function logicWith(channels: ChannelEntity[]) {
    jest.spyOn(Api, 'getWithdrawChannel').mockResolvedValue(channels);
    const logic = new WithdrawalLogic();
    await logic.getChannel();
    return logic;
  }

  // Each row holds a name, an answer and the expected form parameters, with null for no
  // navigation. A refusal with a reason (400 or 500 as ApiException) gives that reason, while code
  // -1, the 502 fault and a TypeError leave the outcome open and give pending. Answers are
  // functions so that a rejected promise exists only once the logic asks for it; one created in
  // the table would be reported as unhandled.
  it.each<[string, () => Promise<unknown>, Record<string, string> | null]>([
    ['an answer of true opens the success form', () => Promise.resolve(true), { isSuccess: '1' }],
    [
      "a refusal opens the failure form with the server's reason",
      () => Promise.reject(new ApiException(400, '可提现余额不足')),
      { isSuccess: '0', reason: '可提现余额不足' },
    ],
    [
      'a lost answer opens the form of a result not known yet',
      () => Promise.reject(new ApiException(-1, 'Network Error')),
      { isSuccess: '0', pending: '1' },
    ],
    [
      "the server's own answer of 500 is a refusal",
      () => Promise.reject(new ApiException(500, '提现失败')),
      { isSuccess: '0', reason: '提现失败' },
    ],
    [
      'a server fault is not known either',
      () => Promise.reject(new UnauthorisedException(502, '无效的请求')),
      { isSuccess: '0', pending: '1' },
    ],
    [
      'an answer that does not read is not known',
      () => Promise.reject(new TypeError('x')),
      { isSuccess: '0', pending: '1' },
    ],
    ['no result opens nothing', () => Promise.resolve(null), null],
  ])('%s', async (_name, answer, form) => {
    const logic = await logicWith(WX_BOUND);
    logic.select(logic.menus[0]);
    logic.amountController.setText('100');
    const apply = jest.spyOn(Api, 'applyWithdraw').mockImplementation(answer as never);
    const open = jest.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
    await logic.applyWithdraw();
    // The typed "100" is sent as the number 100, whereas the result form receives the text
    // "100.0". The third argument is the request id, 36 characters of lower-case hex digits and
    // dashes.
    expect(apply).toHaveBeenCalledWith('wx', 100, expect.stringMatching(/^[0-9a-f-]{36}$/));
    if (form === null) expect(open).not.toHaveBeenCalled();
    else
      expect(open).toHaveBeenCalledWith('/withdrawalResult', {
        parameters: { ...form, money: '100.0', channel: '微信(N)' },
      });
  });

  it('sends the same form again under its id only after a lost answer', async () => {
    const logic = await logicWith(WX_BOUND);
    logic.select(logic.menus[0]);
    jest.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
    // A queue with one answer per call: each step pushes its own just before applying, and the spy
    // shifts it off.
    const answers: (() => Promise<unknown>)[] = [];
    const apply = jest.spyOn(Api, 'applyWithdraw').mockImplementation((() => answers.shift()!()) as never);
    const lost = () => Promise.reject(new ApiException(-1, 'Network Error'));
    const refused = () => Promise.reject(new ApiException(400, '可提现余额不足'));
    const paid = () => Promise.resolve(true);
    // [amount typed, how the answer went, whether the id is the one sent before]
    const steps: [string, () => Promise<unknown>, boolean][] = [
      ['50', lost, false],
      ['50.0', lost, true],
      ['50', paid, true],
      ['50', lost, false],
      ['60', refused, false],
      ['60', lost, false],
      ['50', paid, false],
    ];
    let previous = '';
    for (const [amount, answer, same] of steps) {
      logic.amountController.setText(amount);
      answers.push(answer);
      await logic.applyWithdraw();
      const id = apply.mock.calls.at(-1)![2] as string;
      // The amount is included in the comparison so that a failure shows which step broke.
      expect([amount, id === previous]).toEqual([amount, same]);
      previous = id;
    }
  });

  it('ignores a second tap while the application runs', async () => {
    const logic = await logicWith(WX_BOUND);
    logic.select(logic.menus[0]);
    logic.amountController.setText('5');
    // Holds the resolver of the pending request, so the first application stays open until the
    // test answers it.
    let answer!: (v: boolean) => void;
    const apply = jest.spyOn(Api, 'applyWithdraw').mockReturnValue(new Promise((r) => (answer = r)));
    jest.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
    const first = logic.applyWithdraw();
    // This await has to finish while the first request is still open; a second call that queued
    // behind the first would hang the test here.
    await logic.applyWithdraw();
    answer(true);
    await first;
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('clears a chosen channel that is unbound after a reload, keeps a bound one', async () => {
    const logic = await logicWith(WX_BOUND);
    logic.select(logic.menus[0]);
    // The reload returns the same bound channel, so the selection has to survive it; the next
    // reload reports the channel as unbound, which clears it.
    await logicReload(logic, WX_BOUND);
    expect(logic.selectedChannel).toBe('wx');
    await logicReload(logic, [channel({ channel: 'wx', is_bind: 0 })]);
    expect(logic.selectedChannel).toBeUndefined();
  });

  async function logicReload(logic: WithdrawalLogic, channels: ChannelEntity[]) {
    // Spying again on a method already spied on returns the same spy, so this only changes its
    // answer for the next getChannel.
    jest.spyOn(Api, 'getWithdrawChannel').mockResolvedValue(channels);
    await logic.getChannel();
  }

  it('binds only after the phone check closed with 1', async () => {
    const logic = await logicWith([channel({ channel: 'alipay', is_bind: 0 })]);
    const auth = jest.spyOn(logic, 'auth').mockResolvedValue();
    // The first visit to the phone check closes without a result and the second closes with 1, so
    // the two bind calls below differ in nothing but that value.
    jest.spyOn(AppNavigator, 'toNamed').mockResolvedValueOnce(undefined).mockResolvedValueOnce(1);
    await logic.bind(logic.menus[0]);
    expect(auth).not.toHaveBeenCalled();
    await logic.bind(logic.menus[0]);
    expect(auth).toHaveBeenCalledWith(true);
  });
});

describe('balances after a withdrawal', () => {
  const account = (balance: string) => WalletAccountEntity.fromJson({ account_balance: balance });
  // onInit is not awaited, so its requests are still running when it returns. A zero timer fires
  // after the promise callbacks already queued, by which time the mocked answers have been
  // applied.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The second column is the balance both pages must show afterwards. A lost answer has to reload
  // just like a paid one, because the money may have left the account; a refusal leaves the old
  // balance standing.
  it.each<[string, string, () => Promise<unknown>]>([
    ['paid', '136.50', () => Promise.resolve(true)],
    ['answer lost', '136.50', () => Promise.reject(new ApiException(-1, 'Network Error'))],
    ['refused', '186.50', () => Promise.reject(new ApiException(400, '可提现余额不足'))],
  ])('%s: the wallet page and the me tab show %s', async (_name, shown, answer) => {
    const load = jest.spyOn(Api, 'getWalletAccount').mockResolvedValue(account('186.50'));
    // Reduces each page's loading to the account request. The replacements sit on the prototypes,
    // so they must be installed before onInit runs, and they are plain functions because an arrow
    // would not receive the instance as this.
    jest.spyOn(MyWalletLogic.prototype, 'getData').mockImplementation(async function (this: MyWalletLogic) {
      await this.getAccount();
    });
    jest.spyOn(MeLogic.prototype, 'getUserData').mockImplementation(async function (this: MeLogic) {
      await this.getAccount();
      return true;
    });
    const wallet = new MyWalletLogic();
    const me = new MeLogic();
    wallet.onInit();
    me.onInit();
    await settle();
    expect([wallet.account?.accountBalance, me.account?.accountBalance]).toEqual(['186.50', '186.50']);

    const logic = await (async () => {
      jest.spyOn(Api, 'getWithdrawChannel').mockResolvedValue(WX_BOUND);
      const l = new WithdrawalLogic();
      await l.getChannel();
      return l;
    })();
    logic.select(logic.menus[0]);
    logic.amountController.setText('50');
    jest.spyOn(Api, 'applyWithdraw').mockImplementation(answer as never);
    jest.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
    // The server's balance changes in all three cases, the refused one included. If a refusal
    // caused a reload, the pages would show 136.50, so their staying at 186.50 proves that none
    // took place.
    load.mockResolvedValue(account('136.50'));
    await logic.applyWithdraw();
    await settle();
    expect([wallet.account?.accountBalance, me.account?.accountBalance]).toEqual([shown, shown]);
    wallet.onClose();
    me.onClose();
  });
});

describe('phone check', () => {
  it('counts down from a sent code and ignores taps meanwhile', async () => {
    // Fake timers must be on before the code is requested, or the countdown would run on the real
    // clock.
    jest.useFakeTimers();
    StorageUtil().mobile = '13800138000';
    const send = jest.spyOn(Api, 'getWalletPhoneCode').mockResolvedValue(true);
    const logic = new WalletVerifyPhoneLogic();
    logic.onInit();
    expect(logic.phoneReadOnly).toBe(true);
    await logic.clickTimeBtn();
    const label = () => logic.codeButton.label;
    const at = (ms: number) => jest.advanceTimersByTime(ms);
    // The label changes on whole seconds: after 500 ms it is still the initial one, and after 1000
    // ms it shows 59.
    at(500);
    expect(label()).toBe('获取验证码');
    at(500);
    expect(label()).toBe('重新发送(59)');
    at(29000);
    // Thirty seconds have passed here, so the button is in mid-countdown and the tap must not send
    // a second code.
    await logic.clickTimeBtn();
    expect(send).toHaveBeenCalledTimes(1);
    // This brings the clock to 59 seconds and the label to 1; one more second ends the countdown
    // and enables the button again.
    at(29000);
    expect(label()).toBe('重新发送(1)');
    at(1000);
    expect(label()).toBe('获取验证码');
    expect(logic.codeButton.enabled).toBe(true);
    logic.onClose();
  });

  it('starts no countdown when the code request fails', async () => {
    jest.useFakeTimers();
    StorageUtil().mobile = '13800138000';
    // The rejection must be handled inside clickTimeBtn, since an error passed on would fail the
    // await below. The button stays enabled so that the user can try again at once.
    jest.spyOn(Api, 'getWalletPhoneCode').mockRejectedValue(new Error('x'));
    const logic = new WalletVerifyPhoneLogic();
    logic.onInit();
    await logic.clickTimeBtn();
    expect(logic.codeButton.enabled).toBe(true);
    expect(logic.codeButton.running).toBe(false);
  });

  it('refuses a number that is not a mobile number, sending nothing', async () => {
    // Ten digits starting with 2. The number is checked before the request, so a bad one costs a
    // message and no code.
    StorageUtil().mobile = '2380013800';
    const send = jest.spyOn(Api, 'getWalletPhoneCode').mockResolvedValue(true);
    const logic = new WalletVerifyPhoneLogic();
    logic.onInit();
    await logic.clickTimeBtn();
    expect(showError).toHaveBeenCalledWith('请输入正确的手机号');
    expect(send).not.toHaveBeenCalled();
  });

  // The first three and last four digits of an eleven-digit number stay visible. Ten digits or an
  // empty string come back unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['', ''],
  ])('masks %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('wallet chain', () => {
  it('stops at a failed request', async () => {
    jest.spyOn(Api, 'getWalletAccount').mockResolvedValue(null);
    // getData is awaited without a catch, so the failed banner request must end the chain without
    // rejecting. The products stay undefined, which differs from an empty list.
    jest.spyOn(Api, 'getWalletBanner').mockRejectedValue(new Error('x'));
    const products = jest.spyOn(Api, 'getWalletProduct');
    const logic = new MyWalletLogic();
    await logic.getData();
    expect(products).not.toHaveBeenCalled();
    expect(logic.products).toBeUndefined();
  });
});

const page = <T>(list: T[], total?: number) => new PagingData(list, total);
/**
 * The product is null unless given, in which case the title depends on the order type.
 */
const coin = (pay_time: string, order_type: string, score: string, product?: object) =>
  OrderOrders.fromJson({ pay_time, order_type, score, product: product ?? null });

describe('monthly records', () => {
  it('groups coin records by month and writes decimal sums to every block', async () => {
    const list = jest
      .spyOn(Api, 'getCoinRecordList')
      .mockResolvedValue(
        page(
          [
            coin('2024-05-03 10:00:00', 'reward', '10', { product_name: 'P' }),
            coin('2024-04-28 09:00', 'consume', '3'),
            coin('bad', 'reward', '1'),
          ],
          3,
        ),
      );
    // The months of the loaded groups are requested together, joined by a comma. The rows in this
    // answer carry no date, so their sums cannot be split by month: income is 10 + 5.5 + 0.1 + 0.2
    // = 15.8 and spending is 3, written "3.0", and both blocks receive the same pair.
    const totals = jest
      .spyOn(Api, 'getMonthCoin')
      .mockResolvedValue(
        page([
          coin('', 'reward', '10'),
          coin('', 'reward', '5.5'),
          coin('', 'consume', '3'),
          coin('', 'reward', '0.1'),
          coin('', 'reward', '0.2'),
        ]),
      );
    // Date counts months from 0, so 4 is May and the logic starts on "2024-05".
    const logic = new CoinRecordLogic(new Date(2024, 4, 17));
    expect(logic.month).toBe('2024-05');
    await logic.onLoadData(1, false);
    expect(list).toHaveBeenCalledWith('2024-05', 1, false);
    expect(totals).toHaveBeenCalledWith('2024-05,2024-04');
    // Two blocks come from three records: the one dated "bad" belongs to no month and is left out.
    expect(logic.groups.map((g) => [monthNumber(g.month), g.expend, g.income, g.records.length])).toEqual([
      [5, '3.0', '15.8', 1],
      [4, '3.0', '15.8', 1],
    ]);
    // Three records came, one without a date: the list still ends at its total.
    expect(logic.refreshController.footerStatus).toBe('noMore');
  });

  it('gives bill totals to blocks of their month only', async () => {
    const bill = (month: string) => BillEntity.fromJson({ month, title: 't', amount: '1', type: 1 });
    jest.spyOn(Api, 'getBillList').mockResolvedValue(page([bill('2024-05'), bill('2024-04')], 2));
    jest
      .spyOn(Api, 'getMonthBill')
      .mockResolvedValue(
        page([
          MonthBillCountEntity.fromJson({ month: '2024-05', income: '8', expend: '2' }),
          MonthBillCountEntity.fromJson({ month: '2023-01', income: '9', expend: '9' }),
        ]),
      );
    const logic = new BillDetailLogic();
    await logic.onLoadData(1, false);
    // Totals are matched by month. April has none and keeps undefined, which the page shows as
    // zero, and the totals for 2023-01 create no block.
    expect(logic.groups.map((g) => [g.month, g.income, g.expend])).toEqual([
      ['2024-05', '8', '2'],
      ['2024-04', undefined, undefined],
    ]);
  });

  it('ends after the page that reaches the total, joins a continuing month, reopens on page 1', async () => {
    const rec = (month: string) => WithdrawEntity.fromJson({ month, amount: '1', status: 1 });
    const list = jest.spyOn(Api, 'getWithdrawList');
    jest.spyOn(Api, 'getMonthWithdraw').mockResolvedValue(page([]));
    // Ten of twelve records are loaded, so the footer must stay open for another page.
    list.mockResolvedValueOnce(
      page(
        Array.from({ length: 10 }, () => rec('2024-05')),
        12,
      ),
    );
    const logic = new WithdrawalDetailLogic();
    await logic.onLoadData(1, false);
    expect(logic.refreshController.footerStatus).toBe('idle');
    // The second page starts with one more May record, which has to join the existing block: 10 +
    // 1 = 11. With the April record, twelve of twelve are loaded and the footer closes.
    list.mockResolvedValueOnce(page([rec('2024-05'), rec('2024-04')], 12));
    await logic.onLoadData(2, false);
    expect(logic.groups.map((g) => [g.month, g.records.length])).toEqual([
      ['2024-05', 11],
      ['2024-04', 1],
    ]);
    expect(logic.refreshController.footerStatus).toBe('noMore');
    // Loading page 1 starts the count afresh. One of twelve records is loaded, so the footer opens
    // again; adding to the old twelve would have left it closed.
    list.mockResolvedValueOnce(page([rec('2024-05')], 12));
    await logic.onLoadData(1, false);
    expect(logic.refreshController.footerStatus).toBe('idle');
  });

  it('drops an answer overtaken by a newer load', async () => {
    const rec = (month: string) => WithdrawEntity.fromJson({ month });
    // A promise runs its executor at once, so the resolver is assigned before the logic asks for
    // anything.
    let late!: (p: PagingData<WithdrawEntity>) => void;
    jest
      .spyOn(Api, 'getWithdrawList')
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(page([rec('2024-03')], 1));
    jest.spyOn(Api, 'getMonthWithdraw').mockResolvedValue(null);
    const logic = new WithdrawalDetailLogic();
    const old = logic.onLoadData(2, false);
    // Choosing a month starts a newer load, which takes the second mocked answer while the first
    // is still open.
    logic.setMonth('2024-03');
    await new Promise((r) => setTimeout(r, 0));
    // The older request is answered last. Its September record must not replace the March list, so
    // being newest counts, not arriving last.
    late(page([rec('2024-09')], 1));
    await old;
    expect(logic.groups.map((g) => g.month)).toEqual(['2024-03']);
  });

  it.each([
    [1, '审核中', 'FF5B86FF'],
    [2, '审核通过', 'FF20C723'],
    [3, '审核失败', 'FFFF4949'],
    [undefined, '审核失败', 'FFFF4949'],
  ])('status %j reads %s', (status, text, color) => {
    expect(withdrawBadge(status)).toEqual({ text, color });
  });

  // Eighteen characters stay whole and the nineteenth is cut without an ellipsis. A missing remark
  // becomes an empty string, so the page can render it directly.
  it.each([
    ['123456789012345678', '123456789012345678'],
    ['1234567890123456789', '123456789012345678'],
    [undefined, ''],
  ])('remark %j collapses to %j', (desc, shown) => {
    expect(WithdrawalDetailLogic.showDesc(desc)).toBe(shown);
  });

  // An empty key and a key whose last part is not a number both give 0, never NaN.
  it.each([
    ['2024-05', 5],
    ['', 0],
    ['2024-x', 0],
  ])('month %j shows %d', (month, n) => {
    expect(monthNumber(month)).toBe(n);
  });
});
