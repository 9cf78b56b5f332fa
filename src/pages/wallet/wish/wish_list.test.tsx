/*
 * Tests the wish list rules at three depths: the pure functions by table, WishListLogic against
 * stubbed Api calls, and the rendered page through the app stack. In the catalogue tests the stubs
 * go in first, then the list and the count are loaded, then one action runs. Tests whose toggle
 * succeeds swap the getUserWishList stub between load and tap, because a toggle reads the count
 * again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { UserController } from '../../../core/controller/user_controller';
import { PagingData } from '../../../model/response/paging_data';
import { UserDetailEntity } from '../../../model/user_detail_entity';
import { WishProductEntity } from '../../../model/wish_product_entity';
import { Api } from '../../../net/api';
import { RouteStack } from '../../../router/route_stack';
import { renderAppStack } from '../../../testing/render_app';
import { ToastUtils } from '../../../utils/toast_utils';
import { ALERT_CONFIRMED } from '../../../widgets/overlay/alert_dialog';
import { wishBanner, wishKey, WishListLogic, wishToggle } from './wish_list_logic';

const wish = (id: number, json: Record<string, unknown> = {}) =>
  WishProductEntity.fromJson({ id, goods_name: `心愿${id}`, goods_price: '99.00', ...json });
/**
 * The first `chosen` entries are already wishes: wishes(10, 2) gives ids 600 to 609, where 600 and
 * 601 carry the keys w0 and w1 and the rest have no is_already at all.
 */
const wishes = (n: number, chosen: number) =>
  Array.from({ length: n }, (_, i) => wish(600 + i, i < chosen ? { is_already: 1, wish_id: `w${i}` } : {}));

/**
 * Writes to the shared UserController. restoreAllMocks does not undo that, so tests that depend on
 * the chances set them themselves.
 */
function standing(chances: number | null, level = 0) {
  const detail = UserDetailEntity.fromJson({
    user_statistic: { prize_times_total: chances, experiences_info: { level } },
  });
  runInAction(() => (UserController.find().userDetail = detail));
}

let toast: jest.SpyInstance;
/**
 * Resolves to undefined, as when the alert is dismissed, so no follow-up page opens unless a test
 * sets another answer.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  alert = jest.spyOn(ToastUtils, 'showAlert').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

// Without a chance the strip disappears from level 2 on; with one or more chances the level no
// longer matters.
it.each([
  [0, 0, '去完成使命'],
  [0, 1, '去完成使命'],
  [0, 2, null],
  [1, 2, '去抽奖'],
  [3, 0, '去抽奖'],
])('chances %p at level %p: banner %p', (chances, level, button) => {
  expect(wishBanner(chances, level)?.button ?? null).toBe(button);
});

it.each([
  [false, 1, '已加心愿单', false],
  [false, 0, '加入心愿单', true],
  [false, null, '加入心愿单', true],
  [true, 1, '移除心愿单', true],
  [true, 0, '加入心愿单', true],
])('user list %p, is_already %p: %p (accent %p)', (isUserList, isAlready, text, accent) => {
  expect(wishToggle(isUserList, isAlready)).toEqual({ text, accent });
});

it('keys an entry by "wish_id", else by the text of "id"', () => {
  expect([wishKey(wish(601)), wishKey(wish(601, { wish_id: '9101' }))]).toEqual(['601', '9101']);
});

describe('the catalogue', () => {
  // `mine` is both the length and the total of the user's list, so countWishes yields exactly that
  // number.
  function answer(list: WishProductEntity[], total: number | undefined, mine: number) {
    jest.spyOn(Api, 'getWishList').mockResolvedValue(new PagingData(list, total));
    jest.spyOn(Api, 'getUserWishList').mockResolvedValue(new PagingData(wishes(mine, mine), mine));
  }
  // Awaits both loads directly, since onInit starts them without handing back their promises.
  async function loaded(isUserList = false) {
    const logic = new WishListLogic(isUserList);
    await logic.getData();
    await logic.countWishes();
    return logic;
  }

  // Ten rows against the total: 10 >= 0 ends the list, a missing total counts as 0 and ends it
  // too, while 10 < 12 leaves more to load.
  it.each([
    [0, 'noMore'],
    [undefined, 'noMore'],
    [12, 'idle'],
  ])('a total of %p leaves the footer %p', async (total, footer) => {
    answer(wishes(10, 0), total, 0);
    const logic = await loaded();
    expect(logic.refreshController.footerStatus).toBe(footer);
  });

  it('counts the real wishes, not the loaded pages', async () => {
    answer(wishes(10, 2), 20, 9);
    expect((await loaded()).chosen).toBe(9);
  });

  it.each([
    [0, '您已选择8个心愿商品，快去完成使命吧', '去完成使命'],
    [1, '您已选择8个心愿商品，快去抽奖吧', '去抽奖'],
  ])('the eighth wish with %p chances shows the alert, no toast', async (chances, content, confirm) => {
    standing(chances);
    answer(wishes(10, 0), 10, 7);
    const logic = await loaded();
    // Stands in for the server after the add. With the old stub the count would fall back to 7,
    // and a toast would replace the alert.
    jest.spyOn(Api, 'getUserWishList').mockResolvedValue(new PagingData(wishes(8, 8), 8));
    const add = jest.spyOn(Api, 'wishAdd').mockResolvedValue({ wish_id: '77', is_already: 1 });
    // Index 3 is id 603, which has no wish_id yet, so the request carries the id as text.
    await logic.wishAdd(3);
    expect(add).toHaveBeenCalledWith(true, '603');
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content, textConfirm: confirm }),
    );
    expect(toast).not.toHaveBeenCalled();
    // The row changed where it stands: same rows, the one now a wish with its new key.
    expect(logic.wishes.map((w) => w.id)).toEqual(wishes(10, 0).map((w) => w.id));
    expect([logic.wishes[3].isAlready, wishKey(logic.wishes[3])]).toEqual([1, '77']);
  });

  // Nine wishes remain, still at least 8, yet the alert belongs to adding only.
  it('a withdrawal says "移除成功" only, whatever the count', async () => {
    standing(1);
    answer(wishes(10, 10), 10, 10);
    const logic = await loaded();
    jest.spyOn(Api, 'getUserWishList').mockResolvedValue(new PagingData(wishes(9, 9), 9));
    const add = jest.spyOn(Api, 'wishAdd').mockResolvedValue({ is_already: 0 });
    await logic.wishAdd(0);
    expect(add).toHaveBeenCalledWith(false, 'w0');
    expect(toast).toHaveBeenCalledWith('移除成功');
    expect(alert).not.toHaveBeenCalled();
    expect(logic.wishes[0].isAlready).toBe(0);
  });

  // The row and the count change only after the request succeeds, so there is nothing to roll
  // back. The awaited call must also settle without rejecting.
  it('a failed toggle shows nothing and changes nothing', async () => {
    answer(wishes(3, 0), 3, 0);
    const logic = await loaded();
    jest.spyOn(Api, 'wishAdd').mockRejectedValue(new Error('失败'));
    await logic.wishAdd(1);
    expect([toast, alert].map((s) => s.mock.calls.length)).toEqual([0, 0]);
    expect(logic.wishes[1].isAlready).toBeUndefined();
  });

  // Where no question is due (8 wishes, no chance, the user's own list) the stub still answers
  // ALERT_CONFIRMED, which would mean staying; a true result therefore shows that the answer was
  // not used.
  it.each([
    ['the catalogue, 1 chance, 3 wishes', false, 1, 3, ALERT_CONFIRMED, false],
    ['the catalogue, 1 chance, 3 wishes, 取消', false, 1, 3, 0, true],
    ['the catalogue, 1 chance, a tap outside', false, 1, 3, undefined, true],
    ['the catalogue, 1 chance, 8 wishes', false, 1, 8, ALERT_CONFIRMED, true],
    ['the catalogue, no chance', false, 0, 3, ALERT_CONFIRMED, true],
    ['my wish list', true, 1, 3, ALERT_CONFIRMED, true],
  ])('%s: leaves %#', async (_name, isUserList, chances, mine, answerOf, leaves) => {
    standing(chances);
    alert.mockResolvedValue(answerOf);
    answer(wishes(3, 3), 3, mine);
    const logic = await loaded(isUserList);
    if (isUserList)
      jest.spyOn(Api, 'getUserWishList').mockResolvedValue(new PagingData(wishes(mine, mine), mine));
    expect(await logic.canLeave()).toBe(leaves);
  });

  it('asks before the back button leaves: "继续选择" stays, "取消" leaves', async () => {
    standing(1);
    answer(wishes(3, 1), 3, 3);
    // Puts the real showAlert back so that the dialog is rendered and its buttons can be pressed.
    alert.mockRestore();
    await renderAppStack();
    await act(async () => void RouteStack.push('/wishList'));
    await screen.findByText('心愿600');
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await fireEvent.press(await screen.findByText('继续选择'));
    expect(screen.getByTestId('wish-list-page')).toBeTruthy();
    // Staying must leave the check armed, so the second press asks again.
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByText('需要选择8个心愿商品才可以抽奖哦')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    // The page goes only after the answer's promise has settled and the back action was sent
    // again; the pause gives that time to finish.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('wish-list-page')).toBeNull();
  });
});
