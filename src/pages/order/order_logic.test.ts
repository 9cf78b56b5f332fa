/*
 * Drives the controllers behind the order pages without rendering: tabs, detail, evaluation,
 * addresses and snapshot. Requests go to the test server `t`, which records them for `t.seen` and
 * lets `t.answer` replace a reply. Toasts are caught by a spy and event names land in `fired`,
 * both renewed before each test. A test signs in, starts a controller, waits for its background
 * work and then compares the requests, toasts and events with the resulting state. Controllers
 * that listen to events are closed at the end, so that events of a later test do not reach them.
 */
import { AddressEntity } from '../../model/address_entity';
import { OrderOrders } from '../../model/order_entity';
import { UploadEntity } from '../../model/upload_entity';
import { Api } from '../../net/api';
import { signedInServer } from '../../testing/server_fixture';
import { signInForTests } from '../../net/testing/sign_in';
import { EventUtils, OrderInfoRefresh, OrderListRefresh } from '../../utils/event_utils';
import { ImagePickerUtil } from '../../utils/image_picker_util';
import { ToastUtils } from '../../utils/toast_utils';
import { AddressEditLogic, AddressListLogic, FIELD } from './address/address_logic';
import { consultId } from './order_actions';
import { OrderCommentLogic } from './order_comment_logic';
import { OrderDetailLogic } from './order_detail_logic';
import { OrderListLogic } from './order_list_logic';
import { OrderSnapshotLogic } from './order_snapshot';

// Picks the CommonJS build of axios for Node, which Jest can load without transforming it;
// `requireActual` keeps the real client, so requests are really sent.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const t = signedInServer();
let toasts: jest.SpyInstance;
let fired: string[] = [];

// Registered once for the whole file. The callback reads the variable `fired` at each event, so
// assigning a new array before a test is enough to start that test with none.
beforeAll(() => EventUtils.watch((name) => fired.push(name)));
beforeEach(() => {
  fired = [];
  toasts = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});

/** The account whose orders stand in every state. */
const SHOWCASE = '13800138006';
const TRIPLE_GROUP = '2025063060099';
const YM_DONE_PAY = '20250630600031';
/** A login code: the request yields no result. */
const NO_RESULT = { code: 301, message: '请先登录', data: null };

/**
 * Gives work that nobody awaits 20 ms to finish. Assertions that something did not happen need it,
 * because a stray request or event would otherwise come after the check.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));
/**
 * Polls up to 100 times, about two seconds, and then returns without throwing, so a condition that
 * never holds shows up as a failure in the next expectation. A condition that is already true
 * returns with no wait at all.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 100 && !until(); i++) await flush();
}

/**
 * Runs `onInit` by hand, since no page mounts the controller here. An order tab subscribes to the
 * list event there, so one built without this step would ignore the event.
 */
function started<C extends { onInit(): void }>(c: C): C {
  c.onInit();
  return c;
}

describe('an order tab', () => {
  it.each([
    ['0', undefined],
    ['1', 'wait_pay'],
    ['2', 'wait_use'],
    ['3', 'wait_evaluate'],
  ])('tab %s asks for %s', async (tag, status) => {
    await signInForTests(SHOWCASE);
    const logic = started(new OrderListLogic(tag));
    await logic.refreshData();
    const [sent] = await t.seen('/order/list');
    // The tab of all orders leaves the key out rather than sending it bare.
    expect([sent.query.order_status, 'order_status' in sent.query]).toEqual([status, status !== undefined]);
    expect(logic.pagingState.items.length).toBeGreaterThan(0);
    logic.onClose();
  });

  it('an empty tab fetches recommendations, and each empty reload appends another first page', async () => {
    await signInForTests('13800138005');
    const logic = started(new OrderListLogic('1'));
    await logic.refreshData();
    // `loadData` starts the recommendations without awaiting them, so `refreshData` can resolve
    // while the list is still null.
    await settle(() => logic.recommendList !== null);
    const first = logic.recommendList!.length;
    expect(first).toBeGreaterThan(0);
    await logic.refreshData();
    await settle(() => logic.recommendList!.length > first);
    // Both requests ask for page 1 and the answer is appended, so the same products stand in the
    // list twice; a replaced list would keep the length `first`.
    expect(logic.recommendList!.length).toBe(first * 2);
    const asked = await t.seen('/v4/product/recomm');
    expect(asked.map((r) => [r.query.page, 'product_id' in r.query])).toEqual([
      ['1', false],
      ['1', false],
    ]);
    logic.onClose();
  });

  // A failed request rejects, which leaves `loadData` before its check for an empty list. A null
  // answer would pass that check and fetch recommendations, so the two outcomes must stay
  // distinct.
  it('fetches no recommendations after a failed page', async () => {
    await signInForTests(SHOWCASE);
    await t.answer('/order/list', { code: 500, message: '服务繁忙', data: null });
    const logic = started(new OrderListLogic('0'));
    await logic.refreshData();
    await flush();
    expect([logic.recommendList, (await t.seen('/v4/product/recomm')).length]).toEqual([null, 0]);
    logic.onClose();
  });

  it('cancels a group and reloads only itself; every tab reloads on the list event until it closes', async () => {
    await signInForTests(SHOWCASE);
    const all = started(new OrderListLogic('0'));
    const unpaid = started(new OrderListLogic('1'));
    await Promise.all([all.refreshData(), unpaid.refreshData()]);
    // The count of list requests so far marks where the reload begins: `slice(before)` then holds
    // just what the cancel caused.
    const before = (await t.seen('/order/list')).length;
    await unpaid.cancelOrder(TRIPLE_GROUP);
    await settle(() => toasts.mock.calls.length > 0);
    const [sent] = (await t.seen('/order/cancel')).slice(-1);
    expect(sent.query).toMatchObject({ group_id: TRIPLE_GROUP });
    expect(toasts).toHaveBeenCalledWith('取消成功');
    await flush();
    const after = await t.seen('/order/list');
    expect(after.slice(before).map((r) => r.query.order_status)).toEqual(['wait_pay']);
    // No event may be fired by a cancel, or the tab `all` would reload too.
    expect(fired).toEqual([]);

    // Closing one of the two tabs before firing shows both halves at once: the closed tab sends
    // nothing, and the open one adds a single `wait_pay` request.
    all.onClose();
    EventUtils.onFire(new OrderListRefresh());
    await flush();
    expect((await t.seen('/order/list')).slice(after.length).map((r) => r.query.order_status)).toEqual([
      'wait_pay',
    ]);
    unpaid.onClose();
  });

  // `settled` turns both outcomes into false by different ways: the 400 rejects and is caught,
  // while the login code resolves to a value that is not `true`.
  it.each([
    ['fails', { code: 400, message: '订单状态已变更，无法取消', data: null }],
    ['yields no result', NO_RESULT],
  ])('a cancel that %s shows no success and reloads nothing', async (_name, answer) => {
    await signInForTests(SHOWCASE);
    const logic = started(new OrderListLogic('1'));
    await logic.refreshData();
    const before = (await t.seen('/order/list')).length;
    await t.answer('/order/cancel', answer);
    await logic.cancelOrder(TRIPLE_GROUP);
    await flush();
    // Just the success text is ruled out, not toasts in general, because a failed request may show
    // its own message.
    expect(toasts).not.toHaveBeenCalledWith('取消成功');
    expect((await t.seen('/order/list')).length).toBe(before);
    logic.onClose();
  });
});

describe('the order detail', () => {
  it('refunds a paid project: toast, reload, and the lists are told', async () => {
    await signInForTests(SHOWCASE);
    const logic = started(new OrderDetailLogic(YM_DONE_PAY));
    await settle(() => logic.order !== null);
    expect(logic.title).toBe('等待体验');
    await logic.refundOrder();
    // The refund triggers a reload, so the new status arrives later than `refundOrder` returns;
    // waiting for the status itself avoids reading the old order.
    await settle(() => logic.order?.orderStatus === 'refunding');
    expect(toasts).toHaveBeenCalledWith('退款成功');
    // The page reloads itself, so `OrderInfoRefresh` is not among the events; only the lists need
    // telling.
    expect(fired).toEqual(['OrderListRefresh']);
    expect(logic.title).toBe('加速退款中···');
    logic.onClose();
  });

  it('a refund yielding no result is no success: no toast, no event, no reload', async () => {
    await signInForTests(SHOWCASE);
    const logic = started(new OrderDetailLogic(YM_DONE_PAY));
    await settle(() => logic.order !== null);
    const loads = (await t.seen('/order/info')).length;
    await t.answer('/order/refund', NO_RESULT);
    await logic.refundOrder();
    await flush();
    expect([toasts.mock.calls.length, fired, (await t.seen('/order/info')).length]).toEqual([0, [], loads]);
    logic.onClose();
  });

  it('reloads on the info event while open, and keeps the order when a reload fails', async () => {
    await signInForTests(SHOWCASE);
    const logic = started(new OrderDetailLogic(YM_DONE_PAY));
    await settle(() => logic.order !== null);
    // Set after the first load has succeeded, so the failure hits the reload and there is an order
    // to keep.
    await t.answer('/order/info', { code: 500, message: '服务繁忙', data: null });
    EventUtils.onFire(new OrderInfoRefresh());
    // `loading` may already be false at this point, which ends the wait at once; the `flush` after
    // it leaves time for the reload to be sent and fail.
    await settle(() => !logic.loading);
    await flush();
    // `failed` stays false because an order is still on show. The 2 counts the first load and the
    // failed reload, and it must not rise after `onClose`.
    expect([logic.order?.orderId, logic.failed, (await t.seen('/order/info')).length]).toEqual([
      YM_DONE_PAY,
      false,
      2,
    ]);
    logic.onClose();
    EventUtils.onFire(new OrderInfoRefresh());
    await flush();
    expect((await t.seen('/order/info')).length).toBe(2);
  });

  // The rows give the order of preference: `im_id` 30001 wins over `user_id` 9, `user_id` is used
  // when there is no `im_id`, and the help account comes last. Numbers in the JSON come out as
  // strings.
  it.each([
    ['the IM account', { hospital: { im_id: 30001, user_id: 9 } }, '30001'],
    ['the user id without one', { hospital: { user_id: 30002 } }, '30002'],
    ['the help account without a hospital', {}, '10000'],
  ])('consults %s', (_name, json, id) => {
    expect(consultId(OrderOrders.fromJson(json))).toBe(id);
  });
});

describe('the evaluation', () => {
  // Queues the result of one picker call; null is what the picker yields when the user cancels.
  // The cast to `never` lets the test give only the two fields set here.
  const pick = (file: string | null) => {
    jest
      .spyOn(ImagePickerUtil, 'selectImage')
      .mockResolvedValueOnce(file ? [{ id: file, uri: file } as never] : null);
  };

  it('starts at "满意" everywhere; a first star sets one aspect to "非常差"', () => {
    const logic = new OrderCommentLogic('1');
    // `'add'` is an entry in the image list itself, so a list without pictures has length 1, not
    // 0.
    expect([logic.scores, logic.imageList]).toEqual([[5, 5, 5, 5, 5], ['add']]);
    // The first argument is a zero-based index, so 3 changes the fourth aspect, which is sent
    // later as the record with id 4.
    logic.setScore(3, 1);
    expect(logic.scores).toEqual([5, 5, 5, 1, 5]);
  });

  it('adds uploads newest first, at most six, and nothing for a cancelled pick', async () => {
    const logic = new OrderCommentLogic('1');
    const upload = jest.spyOn(Api, 'uploadFile');
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) {
      pick(`file:///${name}.jpg`);
      upload.mockResolvedValueOnce(UploadEntity.fromJson({ image_url: `https://img/${name}.jpg` }));
      await logic.selectImage();
    }
    expect(logic.imageList.slice(0, 2)).toEqual(['https://img/f.jpg', 'https://img/e.jpg']);
    expect(logic.imageList.at(-1)).toBe('add');
    const picker = jest.spyOn(ImagePickerUtil, 'selectImage');
    // Forgets the six picks made above, so the expected 0 proves that the limit is checked before
    // the picker opens.
    picker.mockClear();
    await logic.selectImage();
    expect([picker.mock.calls.length, toasts.mock.calls.at(-1)?.[0]]).toEqual([0, '图片数量不能超过6张']);

    const fresh = new OrderCommentLogic('1');
    // The spy is created after the six uploads, so it counts only calls from the cancelled pick:
    // no loading sign may appear when there is nothing to upload.
    const loading = jest.spyOn(ToastUtils, 'showLoading');
    pick(null);
    await fresh.selectImage();
    expect([fresh.imageList, loading.mock.calls.length]).toEqual([['add'], 0]);
  });

  it('sends five records, pictures newest first, fires both events and closes', async () => {
    await signInForTests();
    const logic = new OrderCommentLogic('20250511100041');
    const close = jest.fn();
    logic.close = close;
    // Empty text is refused before anything is sent, so the blank text saved next is the first
    // request the server sees.
    await logic.save();
    expect(toasts).toHaveBeenLastCalledWith('评价内容不能为空');
    logic.addPicture('https://img/1.jpg');
    logic.addPicture('https://img/2.jpg');
    logic.setScore(3, 1);
    // Blanks are text: they are sent as typed (this server then refuses them).
    logic.textController.setText('  ');
    await logic.save();
    expect(((await t.seen('/evaluation'))[0].body as Record<string, string>).evaluation_content).toBe('  ');
    logic.textController.setText('很满意');
    await logic.save();
    // Skips the refused request with the blanks and takes the second one.
    const [, sent] = await t.seen('/evaluation');
    const body = sent.body as Record<string, string>;
    // Pictures and records travel as JSON strings inside the body, hence the parsing before
    // comparing.
    expect(JSON.parse(body.images)).toEqual(['https://img/2.jpg', 'https://img/1.jpg']);
    expect(JSON.parse(body.records)).toEqual([1, 2, 3, 4, 5].map((id) => ({ id, value: id === 4 ? 1 : 5 })));
    expect(toasts).toHaveBeenLastCalledWith('评价成功');
    await flush();
    // Three saves ran but only the last succeeded, so one close and one pair of events are
    // expected, the detail's event before the lists'.
    expect([fired, close.mock.calls.length]).toEqual([['OrderInfoRefresh', 'OrderListRefresh'], 1]);
  });

  it('sends no images key without pictures; a failed send keeps the page', async () => {
    await signInForTests();
    const logic = new OrderCommentLogic('20250511100041');
    const close = jest.fn();
    logic.close = close;
    logic.textController.setText('很好');
    await t.answer('/evaluation', NO_RESULT);
    await logic.save();
    const [sent] = await t.seen('/evaluation');
    expect('images' in (sent.body as object)).toBe(false);
    await flush();
    expect([toasts.mock.calls.length, fired, close.mock.calls.length]).toEqual([0, [], 0]);
  });
});

/** A stored address with every field an address needs. */
const SAVED_ADDRESS = {
  address_id: 501,
  user_name: '林小满',
  user_phone: '13800138001',
  user_area: '广东省深圳市南山区',
};

describe('delivery addresses', () => {
  // Each row breaks one rule and meets those checked before it. A single blank counts as no name,
  // ten digits are too few, and eleven characters ending in a letter show that length alone does
  // not pass.
  it.each([
    [
      'no receiver',
      { user_name: ' ', user_phone: '13800138006', user_area: '广东省深圳市' },
      '请填写收货人姓名',
    ],
    [
      'a short number',
      { user_name: '王思远', user_phone: '1380013800', user_area: '广东省深圳市' },
      '请填写11位手机号码',
    ],
    [
      'a number of letters',
      { user_name: '王思远', user_phone: '1380013800a', user_area: '广东省' },
      '请填写11位手机号码',
    ],
    ['no region', { user_name: '王思远', user_phone: '13800138006' }, '请选择所在地区'],
  ])('an address with %s is not sent', async (_name, json, message) => {
    await signInForTests();
    const logic = started(new AddressEditLogic(AddressEntity.fromJson({ ...json, address_id: 501 })));
    const close = jest.fn();
    logic.close = close;
    await logic.save();
    // Comparing the whole call list also proves that checking stops at the first broken rule, with
    // one toast and no more.
    expect(toasts.mock.calls).toEqual([[message]]);
    expect([close.mock.calls.length, (await t.seen('/shipping-address/update')).length]).toEqual([0, 0]);
  });

  // `markOf` has three results: `selected` or `unselected` in select mode, and null in manage
  // mode, where rows carry no mark at all.
  it('marks the requested address in select mode, no row without a match or in manage mode', async () => {
    await signInForTests();
    const select = new AddressListLogic({ isSelect: '1', addressId: '502' });
    select.onInit();
    await select.refreshData();
    expect(select.pagingState.items.map((a) => select.markOf(a))).toEqual(['unselected', 'selected']);
    const none = new AddressListLogic({ isSelect: '1', addressId: '999' });
    none.onInit();
    await none.refreshData();
    expect(none.pagingState.items.map((a) => none.markOf(a))).toEqual(['unselected', 'unselected']);
    const manage = new AddressListLogic();
    manage.onInit();
    await manage.refreshData();
    expect([manage.markOf(manage.pagingState.items[0]), manage.pagingState.hasMore]).toEqual([null, false]);
  });

  it('serves the region levels from the tree; a pick is shown with blanks and stored without', async () => {
    await signInForTests();
    const logic = started(new AddressEditLogic());
    // `onDataLoad` yields an empty list while the tree is absent, so the levels are read only once
    // it has arrived.
    await settle(() => logic.cityList !== null);
    const names = async (level: number, code: string) =>
      (await logic.onDataLoad(level, code)).map((n) => n.name);
    const provinces = await logic.onDataLoad(0, '');
    const gd = provinces.find((p) => p.name === '广东省')!;
    const cities = await logic.onDataLoad(1, gd.code);
    const sz = cities.find((c) => c.name === '深圳市')!;
    expect(await names(2, sz.code)).toContain('南山区');
    // A level below the districts and a code not found in the tree both give an empty list instead
    // of throwing.
    expect([await names(3, 'x'), await names(2, 'nowhere')]).toEqual([[], []]);
    logic.onFinish([
      { name: '广东省', code: gd.code },
      { name: '深圳市', code: sz.code },
      { name: '南山区', code: '440305' },
    ]);
    expect(logic.controller(FIELD.area).text).toBe('广东省 深圳市 南山区');
    logic.controller(FIELD.name).setText('王思远');
    logic.controller(FIELD.phone).setText('13800138006');
    logic.controller(FIELD.detail).setText('望海路 1177 号');
    await logic.save();
    const [sent] = await t.seen('/shipping-address/create');
    // A new address goes out with a null `address_id` and `is_default` as the text `'0'`; the
    // region is joined without the blanks that the field shows.
    expect(sent.body).toMatchObject({
      user_address: '望海路 1177 号',
      user_area: '广东省深圳市南山区',
      user_phone: '13800138006',
      user_name: '王思远',
      is_default: '0',
      address_id: null,
    });
    expect(toasts).toHaveBeenLastCalledWith('保存成功');
  });

  it('edits a copy: the handed record changes only through a save, which updates it', async () => {
    await signInForTests();
    const row = AddressEntity.fromJson({
      address_id: 501,
      user_name: '林小满',
      user_phone: '13800138001',
      user_area: '广东省深圳市南山区',
      is_default: '1',
    });
    const logic = started(new AddressEditLogic(row));
    logic.setDefault(false);
    logic.onFinish([{ name: '北京市', code: '1' }]);
    // Both edits are already made on the controller, so the old values here show that it works on
    // its own copy and that leaving without saving changes nothing in the list's row.
    expect([row.isDefault, row.userArea]).toEqual(['1', '广东省深圳市南山区']);
    await logic.save();
    expect((await t.seen('/shipping-address/update'))[0].body).toMatchObject({
      address_id: 501,
      is_default: '0',
      user_area: '北京市',
    });
  });

  it('keeps the stored region when the tree is missing, and asks for it again', async () => {
    await signInForTests();
    await t.answer('/v4/area', { code: 500, message: 'x', data: null });
    const logic = started(
      new AddressEditLogic(AddressEntity.fromJson({ address_id: 501, user_area: '广东省深圳市南山区' })),
    );
    // This condition holds at once and waits for nothing; the `flush` that follows gives the
    // failing request its time.
    await settle(() => true);
    await flush();
    // The call returns empty right away but also asks for the tree again, which is why `cityList`
    // fills later without another call.
    expect(await logic.onDataLoad(0, '')).toEqual([]);
    // Finishing with no levels picked must not overwrite the stored region with an empty one.
    logic.onFinish([]);
    await settle(() => logic.cityList !== null);
    expect([logic.controller(FIELD.area).text, logic.address.userArea, logic.cityList!.length > 0]).toEqual([
      '广东省深圳市南山区',
      '广东省深圳市南山区',
      true,
    ]);
  });

  // Both actions need a real result before closing. The address passes the checks of `save`, so
  // the request is sent and its empty result is what keeps the page open.
  it.each([
    ['save', (l: AddressEditLogic) => l.save(), '/shipping-address/update'],
    ['delete', (l: AddressEditLogic) => l.delete(), '/shipping-address/delete'],
  ])('a %s that yields no result does not close', async (_name, run, path) => {
    await signInForTests();
    const logic = started(new AddressEditLogic(AddressEntity.fromJson(SAVED_ADDRESS)));
    const close = jest.fn();
    logic.close = close;
    await t.answer(path, NO_RESULT);
    await run(logic);
    expect([close.mock.calls.length, toasts.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the order snapshot', () => {
  // Both rows expect the same package, so the check on `bought` is what tells them apart: it is
  // null only when no order id was given.
  it.each([
    ['the package the order bought', '20250630600031', '100201'],
    ['the price package without an order', null, '100201'],
  ])('shows %s', async (_name, orderId, packageId) => {
    await signInForTests(SHOWCASE);
    const logic = started(new OrderSnapshotLogic('1002', orderId));
    await settle(() => logic.product !== null);
    expect([logic.shownPackage?.packageId, logic.bought !== null]).toEqual([packageId, orderId !== null]);
  });

  it.each([
    [
      'the order recorded them',
      {
        images: [{ image_url: 'https://img.example/then.png' }],
        product_detail: '<p>下单时的介绍</p>',
      },
      { pictures: ['https://img.example/then.png'], html: '<p>下单时的介绍</p>' },
    ],
    ['the record has none', {}, { pictures: 'today', html: 'today' }],
  ])('pictures, details and price table come from the order where %s', async (_name, recorded, expected) => {
    await signInForTests(SHOWCASE);
    // Takes the server's own order as the base and changes only the recorded product and price, so
    // the rest of the reply keeps its real shape.
    const order = (await Api.orderInfo(YM_DONE_PAY))!.toJson();
    const pkg = (order.trading_snapshot as Record<string, Record<string, unknown>>).product_package;
    pkg.selling_price = '188.00';
    // Spread order matters: the empty pictures and null details clear what the server recorded,
    // and `recorded` comes last to put a row's own values back.
    pkg.product = { ...(pkg.product as object), images: [], product_detail: null, ...recorded };
    await t.answer('/order/info', { code: 200, message: 'success', data: order });
    const logic = started(new OrderSnapshotLogic('1002', YM_DONE_PAY));
    await settle(() => logic.product !== null);
    const today = logic.product!;
    // `'today'` marks a value known only after loading; it is replaced by the current product's
    // pictures or details, the fallback when the order recorded none.
    expect([logic.pictures, logic.html]).toEqual([
      expected.pictures === 'today' ? today.images!.map((i) => i.imageUrl) : expected.pictures,
      expected.html === 'today' ? today.productDetail : expected.html,
    ]);
    // The table holds the package bought at the price paid, not today's packages.
    expect(logic.pricePackages.map((k) => k.sellingPrice)).toEqual(['188.00']);
    // Guards the check above: if the product had a single package today, a table of one row would
    // not show that the other packages are left out.
    expect(today.packages!.length).toBeGreaterThan(1);
  });

  it('shows the bought package even when the product now preselects another', async () => {
    await signInForTests(SHOWCASE);
    const product = await Api.getProduct('1002');
    // Makes the second package the preselected one, so the product points at 100202 while the
    // order holds 100201; equal ids could not show which of the two wins.
    product!.package = product!.packages![1];
    jest.spyOn(Api, 'getProduct').mockResolvedValueOnce(product);
    const logic = started(new OrderSnapshotLogic('1002', '20250630600031'));
    await settle(() => logic.product !== null);
    expect([logic.product?.pricePackage?.packageId, logic.shownPackage?.packageId]).toEqual([
      '100202',
      '100201',
    ]);
  });
});
