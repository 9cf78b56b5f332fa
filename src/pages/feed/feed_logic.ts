/*
 * Holds the state of the follow feed and carries out what its cards ask for. Starting up, a
 * refresh and three of the events load the first page together with the recommended users; later
 * pages are appended one at a time. Each answer is written to the lists inside a MobX action and
 * reported to the refresh controller, which drives the header and footer. Card actions call the
 * server first, then let the card change its entry through a callback, and then raise the revision
 * so that observers draw again.
 */
import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../../base/controller';
import type { CommentEntity } from '../../model/comment_entity';
import { CommentType } from '../../model/enum_model';
import type { UserRecommendEntity } from '../../model/user_recommend_entity';
import type { VideoEntity } from '../../model/video_entity';
import { Api } from '../../net/api';
import { EventUtils, FeedListRefresh, UserAreaRefresh, UserLoginRefresh, VideoReport } from '../../utils/event_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { RefreshController } from '../../base/refresh_controller';

export const RECOMMEND_USERS = 20;

/** Follows or unfollows a user with its toast; true only once the server took it. */
export async function focusUser(follow: boolean, userId: string): Promise<boolean> {
  const ok = follow ? await Api.focusCreate(userId) : await Api.focusDestroy(userId);
  // A falsy answer ends here without a toast; a rejected request is not caught and reaches the
  // caller.
  if (!ok) return false;
  ToastUtils.showToast(follow ? '关注成功' : '取消关注成功');
  return true;
}

/** The follow feed: the followed users' posts and videos, the recommended users, and the cards' actions. */
export class FeedLogic extends Controller {
  static readonly className = 'FeedLogic';

  /** The last page that arrived (0 before the first). */
  page = 0;
  /**
   * With deep set to false MobX watches the array, not the objects in it. A field changed on an
   * entry therefore notifies nobody through this list, which is why the revision exists.
   */
  readonly users: IObservableArray<UserRecommendEntity> = observable.array([], { deep: false });
  readonly items: IObservableArray<VideoEntity> = observable.array([], { deep: false });
  /** Goes up when a card changed in place. */
  revision = 0;
  loaded = false;
  readonly refreshController = new RefreshController();
  /** Goes up with each refresh; a later page asked for before it is dropped. */
  private epoch = 0;
  /**
   * The later page now on its way, or null; it keeps a second request for the same page from
   * starting.
   */
  private loading: Promise<void> | null = null;

  constructor() {
    super();
    // The two lists are observable by themselves. The page number is left out, so nothing redraws
    // when it moves.
    makeObservable(this, { revision: observable, loaded: observable });
  }

  override onInit(): void {
    super.onInit();
    void this._getData(1);
    void this._getRecommendUserList();
    EventUtils.addOn(this, UserAreaRefresh, () => void this.onRefresh());
    EventUtils.addOn(this, UserLoginRefresh, () => void this.onRefresh());
    EventUtils.addOn(this, FeedListRefresh, () => void this.onRefresh());
    EventUtils.addOn(this, VideoReport, (e) => {
      const at = this.items.findIndex((v) => v.contentId === e.id);
      // The check matters: a miss gives -1, and splice(-1, 1) would remove the last entry.
      if (at >= 0) runInAction(() => this.items.splice(at, 1));
    });
  }

  override onClose(): void {
    // These four match the four subscriptions in onInit; an event added there needs its line here.
    EventUtils.onClose(this, UserAreaRefresh);
    EventUtils.onClose(this, UserLoginRefresh);
    EventUtils.onClose(this, FeedListRefresh);
    EventUtils.onClose(this, VideoReport);
    super.onClose();
  }

  onRefresh(): Promise<unknown> {
    this.epoch++;
    // Lets a load after the refresh start its own request instead of waiting for the older one.
    this.loading = null;
    // Both loaders handle a failed request themselves, so one failing does not stop the other or
    // reject the refresh.
    return Promise.all([this._getData(1), this._getRecommendUserList()]);
  }

  /** The next page, one at a time; the page number moves only once it arrived. */
  onLoad(): Promise<void> {
    // A call during a running load gets the same promise back. The slot is cleared on failure as
    // well, so the page can be asked for again.
    this.loading ??= this._getData(this.page + 1).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  async _getData(page: number): Promise<void> {
    // Remembered before the await, so it can be compared with the value at the time the answer
    // arrives.
    const epoch = this.epoch;
    try {
      const answer = await Api.getFeedList(page);
      // If page 2 was asked for in epoch 0 and a refresh has since made it 1, its entries are
      // dropped; they would otherwise land in a list that was started over.
      if (epoch !== this.epoch && page !== 1) return;
      runInAction(() => {
        if (page === 1) this.items.clear();
        const list = answer?.list ?? [];
        this.items.push(...list);
        // An empty later page leaves the number where it was: after page 3, an empty page 4 keeps
        // it at 3.
        if (page === 1 || list.length > 0) this.page = page;
        this.loaded = true;
      });
      if (page === 1) this.refreshController.refreshCompleted({ resetFooterState: true });
      // 10 of 25 leaves the footer ready for more, 25 of 25 ends it. A missing total counts as 0
      // and ends it after the first page.
      if (this.items.length < (answer?.total ?? 0)) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    } catch {
      // A failed later page keeps the entries and the page number, so the next load asks for the
      // same page.
      if (page !== 1) {
        this.refreshController.loadFailed();
        return;
      }
      this.refreshController.refreshCompleted({ resetFooterState: true });
      runInAction(() => {
        this.items.clear();
        this.page = 1;
        // Set on failure too, since the page shows its loading view until this is true.
        this.loaded = true;
      });
    }
  }

  async _getRecommendUserList(): Promise<void> {
    try {
      const answer = await Api.getRecommendUserList(1, { perPage: RECOMMEND_USERS });
      const list = answer?.list;
      if (list && list.length > 0) runInAction(() => this.users.replace(list));
    } catch {
      // The users shown stay.
    }
  }

  /** Follows or unfollows; `done` runs only once the server took it. */
  async focus(follow: boolean, userId: string, done: () => void): Promise<void> {
    if (!(await focusUser(follow, userId))) return;
    // The callback changes the entry first and the revision goes up after it, so the redraw reads
    // the new values.
    done();
    this.changed();
  }

  /** Resolves the state the card shows after the request. */
  async zan(like: boolean, contentId: string, done: () => void): Promise<boolean> {
    try {
      const answer = await Api.zan(like, contentId, 'moment');
      // Null and undefined mean the server did not take it, and the card keeps the opposite of
      // what was asked, which is its state before the tap. A rejected request ends the same way.
      if (answer === null || answer === undefined) return !like;
      done();
      this.changed();
      return like;
    } catch {
      return !like;
    }
  }

  async collect(collect: boolean, contentId: string, done: () => void): Promise<boolean> {
    try {
      const answer = await Api.collect(collect, contentId, 'moment');
      if (answer === null || answer === undefined) return !collect;
      done();
      this.changed();
      return collect;
    } catch {
      return !collect;
    }
  }

  async send(text: string, imageUrl: string | undefined, contentId: string): Promise<CommentEntity | undefined> {
    // The API takes a list of pictures, so a single url is wrapped in one; without a url it gets
    // null.
    const comment = await Api.comment(text, imageUrl ? [imageUrl] : null, contentId, CommentType.moment);
    if (!comment) return undefined;
    ToastUtils.showToast('评论成功');
    this.changed();
    return comment;
  }

  changed(): void {
    runInAction(() => this.revision++);
  }
}
