import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import { RefreshController } from '../../../base/refresh_controller';
import { AppConfig } from '../../../config/app_config';
import { UserController } from '../../../core/controller/user_controller';
import { WishProductEntity } from '../../../model/wish_product_entity';
import { Api } from '../../../net/api';
import { AppNavigator } from '../../../router/app_navigator';
import { ToastUtils } from '../../../utils/toast_utils';
import { ALERT_CONFIRMED } from '../../../widgets/overlay/alert_dialog';
import { RequestGate } from '../../login/widgets/sms_code_button';

/** Wishes needed before a draw. */
export const WISHES_TO_DRAW = 8;

/** The key that names an entry in the detail route and the add and withdraw requests. */
export function wishKey(w: Pick<WishProductEntity, 'id' | 'wishId'>): string {
  return w.wishId ? w.wishId : String(w.id ?? '');
}

/** The signed-in user's lottery chances and level, each 0 when absent. */
export function wishStanding(): { chances: number; level: number } {
  const s = UserController.find().userDetail?.userStatistic;
  return { chances: s?.prizeTimesTotal ?? 0, level: s?.experiencesInfo?.level ?? 0 };
}

export const openMissionPage = () => AppNavigator.openWebView(AppConfig.taskHome, '使命');
export const openLotteryPage = () => AppNavigator.openWebView(AppConfig.lottery, '抽奖');

/** The strip above the list; null when hidden. */
export function wishBanner(
  chances: number,
  level: number,
): { text: string; button: string; open: () => void } | null {
  if (chances >= 1)
    return { text: '恭喜您完成了使命！快去抽选8个心愿商品抽奖吧', button: '去抽奖', open: openLotteryPage };
  if (level > 1) return null;
  return { text: '快去完成使命吧！选8个心愿商品才可以抽奖哦', button: '去完成使命', open: openMissionPage };
}

/** The toggle's label and whether it wears the accent. */
export function wishToggle(
  isUserList: boolean,
  isAlready: number | null | undefined,
): { text: string; accent: boolean } {
  if (isAlready === 1)
    return isUserList ? { text: '移除心愿单', accent: true } : { text: '已加心愿单', accent: false };
  return { text: '加入心愿单', accent: true };
}

/** The alert after the eighth (or a later) wish: to the missions without a chance, else to the draw. */
export async function showEightWishAlert(chances: number): Promise<void> {
  const draw = chances >= 1;
  const answer = await ToastUtils.showAlert({
    title: '提示',
    content: draw ? '您已选择8个心愿商品，快去抽奖吧' : '您已选择8个心愿商品，快去完成使命吧',
    textConfirm: draw ? '去抽奖' : '去完成使命',
    textCancel: '取消',
  });
  if (answer === ALERT_CONFIRMED) (draw ? openLotteryPage : openMissionPage)();
}

function withWish(w: WishProductEntity, isAlready: number, wishId: string | null): WishProductEntity {
  const json = { ...w.toJson(), is_already: isAlready, wish_id: wishId };
  return WishProductEntity.fromJson(json);
}

/** "/wishList" (the catalogue) and "/userWishList" (the user's own wishes). */
export class WishListLogic extends Controller {
  static readonly className = 'WishListLogic';

  page = 1;
  wishes: WishProductEntity[] = [];
  /** The user's real number of wishes (all of them, loaded or not). */
  chosen = 0;
  /** The first load has ended; until then the list shows a spinner. */
  loaded = false;
  /** The first load failed with nothing to show: the list offers a retry. */
  failed = false;
  readonly refreshController = new RefreshController();
  private loadId = 0;
  private readonly toggling = new RequestGate();

  constructor(readonly isUserList: boolean) {
    super();
    makeObservable(this, {
      wishes: observable.ref,
      chosen: observable,
      loaded: observable,
      failed: observable,
    });
  }

  override onInit(): void {
    void this.getData();
    if (!this.isUserList) void this.countWishes();
  }

  onRefresh = () => this.getData(1);
  onLoadMore = () => this.getData(this.page + 1);

  /** Loads a page (the user's list always comes whole); a failed or overtaken load changes nothing. */
  async getData(page = 1): Promise<boolean> {
    const id = ++this.loadId;
    const rc = this.refreshController;
    let answer: Awaited<ReturnType<typeof Api.getWishList>>;
    try {
      answer = this.isUserList ? await Api.getUserWishList() : await Api.getWishList(page);
    } catch {
      if (id === this.loadId && !this.loaded) action(() => (this.failed = true))();
      if (id === this.loadId && page === 1) rc.refreshFailed();
      else if (id === this.loadId) rc.loadFailed();
      return false;
    }
    if (id !== this.loadId) return false;
    action(() => {
      this.loaded = true;
      this.failed = false;
    })();
    if (!answer) {
      if (page === 1) rc.refreshCompleted();
      else rc.loadComplete();
      return false;
    }
    this.page = page;
    if (page === 1) rc.refreshCompleted({ resetFooterState: true });
    else rc.loadComplete();
    const wishes = [...(page === 1 ? [] : this.wishes), ...(answer.list ?? [])];
    action(() => {
      this.wishes = wishes;
      if (this.isUserList) this.chosen = wishes.filter((w) => w.isAlready === 1).length;
    })();
    if (wishes.length >= (answer.total ?? 0)) rc.loadNoData();
    return true;
  }

  /** Reads the user's real number of wishes; null when it could not be read. */
  async countWishes(): Promise<number | null> {
    try {
      const mine = await Api.getUserWishList();
      if (!mine) return null;
      const count = Math.max(mine.list?.length ?? 0, mine.total ?? 0);
      action(() => (this.chosen = count))();
      return count;
    } catch {
      return null;
    }
  }

  /** Makes or withdraws the wish of the entry at `index`; taps while a toggle runs are ignored. */
  wishAdd(index: number): Promise<void> {
    return this.toggling.run(() => this.toggle(index)).then(() => undefined);
  }

  private async toggle(index: number): Promise<void> {
    const entry = this.wishes[index];
    if (!entry) return;
    const isAdd = entry.isAlready !== 1;
    const answer = (await Api.wishAdd(isAdd, wishKey(entry))) as { wish_id?: unknown } | null;
    if (this.isUserList) {
      // The list is the user's wishes: read it again.
      if (!(await this.getData(1))) return;
    } else {
      // The row changes where it stands; the loaded pages are not fetched again.
      const wishId = isAdd && answer?.wish_id != null ? String(answer.wish_id) : null;
      const updated = withWish(entry, isAdd ? 1 : 0, wishId);
      action(() => {
        this.wishes = this.wishes.map((w) => (w === entry ? updated : w));
        this.chosen = Math.max(0, this.chosen + (isAdd ? 1 : -1));
      })();
      if ((await this.countWishes()) === null) return;
    }
    if (isAdd && this.chosen >= WISHES_TO_DRAW) {
      void showEightWishAlert(wishStanding().chances);
      return;
    }
    ToastUtils.showToast(isAdd ? '添加成功' : '移除成功');
  }

  /** Whether the page may close: the catalogue asks to go on choosing while a chance waits. */
  async canLeave(): Promise<boolean> {
    if (this.isUserList) return true;
    if (wishStanding().chances > 0 && this.chosen < WISHES_TO_DRAW) {
      const answer = await ToastUtils.showAlert({
        title: '提示',
        content: '需要选择8个心愿商品才可以抽奖哦',
        textCancel: '取消',
        textConfirm: '继续选择',
      });
      return answer !== ALERT_CONFIRMED;
    }
    return true;
  }
}
