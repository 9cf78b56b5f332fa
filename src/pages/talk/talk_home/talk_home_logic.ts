import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../../../base/controller';
import { RefreshController } from '../../../base/refresh_controller';
import type { RankingEntity, RankingOwnerRanking } from '../../../model/ranking_entity';
import { TopicGroupEntity } from '../../../model/topic_group_entity';
import type { TopicItemEntity } from '../../../model/topic_item_entity';
import type { JsonMap } from '../../../generated/json/base/json_record';
import { Api } from '../../../net/api';
import { EventUtils, TalkListRefresh, UserLoginRefresh } from '../../../utils/event_utils';
import { TabController } from '../../../widgets/tab_bar';
import { fetchCategories } from '../topic_categories';

/** Where the inserted rooms go in the first page. */
export const FRIEND_ROOM_AT = 4;
export const FOLLOWED_ROOM_AT = 8;
/** The leader pop-up comes this long after the page is seen, and counts down from this many seconds. */
export const LEADER_DELAY_MS = 5000;
export const LEADER_SECONDS = 6;

/** The kinds of the inserted rooms. */
export const RoomKind = { friend: 0, followed: 1 } as const;

function roomOf(value: unknown, kind: number): TopicGroupEntity | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const room = TopicGroupEntity.fromJson(value as JsonMap);
  room.friendType = kind;
  return room;
}

/**
 * The talk tab: rankings, today's picks, categories and the room list with the friend's and the
 * followed user's rooms put into its first page, and the leader pop-up.
 */
export class TalkHomeLogic extends Controller {
  static readonly className = 'TalkHomeLogic';

  readonly refreshController = new RefreshController();
  /** The last page that arrived. */
  page = 1;
  ranking: RankingEntity | undefined = undefined;
  categories: TopicItemEntity[] | undefined = undefined;
  readonly rooms: IObservableArray<TopicGroupEntity> = observable.array([], { deep: false });
  picks: TopicGroupEntity[] | undefined = undefined;
  friendRoom: TopicGroupEntity | undefined = undefined;
  followedRoom: TopicGroupEntity | undefined = undefined;
  /** The chosen parent category's id; none = all rooms. */
  filter: string | undefined = undefined;
  tabController: TabController | undefined = undefined;
  /** Goes up with every new tab controller, so the filter bar is built afresh. */
  tabsRevision = 0;
  /** A first page has arrived since the page opened. */
  roomsLoaded = false;
  /** The last first-page load failed. */
  loadFailed = false;

  /** The pop-up's row while it shows. */
  leader: RankingOwnerRanking | undefined = undefined;
  /** Closed once, it stays closed. */
  leaderClosed = false;
  countdown = LEADER_SECONDS;

  /** The page is fully visible: its tab chosen, nothing over the main page, the app in front. */
  private visible = false;
  private popTimer: ReturnType<typeof setTimeout> | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** Goes up with every load from page 1; an answer asked for under an older value is dropped. */
  private epoch = 0;
  private loadingMore = false;
  private firstPageLoads = 0;

  constructor() {
    super();
    makeObservable(this, {
      page: observable,
      ranking: observable.ref,
      categories: observable.ref,
      picks: observable.ref,
      friendRoom: observable.ref,
      followedRoom: observable.ref,
      filter: observable,
      tabController: observable.ref,
      tabsRevision: observable,
      roomsLoaded: observable,
      loadFailed: observable,
      leader: observable.ref,
      leaderClosed: observable,
      countdown: observable,
      closeLeader: action,
    });
  }

  override onInit(): void {
    void this.onRefresh();
    EventUtils.addOn(this, UserLoginRefresh, () => void this.onRefresh());
    EventUtils.addOn(this, TalkListRefresh, (e) => this.onListRefresh(e.groupId));
  }

  override onClose(): void {
    EventUtils.onClose(this, UserLoginRefresh);
    EventUtils.onClose(this, TalkListRefresh);
    clearTimeout(this.popTimer);
    this.popTimer = undefined;
    this.stopCountdown();
    this.tabController?.dispose();
  }

  /** The full reload (also the list's pull-down). */
  async onRefresh(): Promise<void> {
    const epoch = ++this.epoch;
    let ranking: RankingEntity | null | undefined;
    try {
      ranking = await Api.getRanking();
    } catch {
      if (epoch === this.epoch) this.firstPageFailed();
      return;
    }
    if (epoch !== this.epoch) return;
    runInAction(() => {
      this.ranking = ranking ?? undefined;
      // Each reload reads the friend's and the followed user's rooms afresh.
      this.friendRoom = undefined;
      this.followedRoom = undefined;
    });
    if (this.visible) this.pop();
    void this._getRecommendList();
    void this._getCategory();
    await this._getFriendFocus();
    if (epoch !== this.epoch) return;
    await this._getData(1, epoch);
  }

  /** The list's pull-up: the page after the last one that arrived. */
  async onLoad(): Promise<void> {
    // A load from page 1 in flight decides what the next page is.
    if (this.loadingMore || this.firstPageLoads > 0) return;
    this.loadingMore = true;
    try {
      await this._getData(this.page + 1, this.epoch);
    } finally {
      this.loadingMore = false;
    }
  }

  /** A tap on the category filter: 0 is every room, i > 0 the category i - 1. */
  onTab(index: number): void {
    const category = index > 0 ? this.categories?.[index - 1] : undefined;
    runInAction(() => {
      this.filter = category ? String(category.id ?? '') : undefined;
    });
    void this.reloadRooms();
  }

  /** Room creation reloads the list; dissolving a room drops it (with any copy of it) at once. */
  onListRefresh(groupId?: string): void {
    if (groupId === undefined || groupId === '') {
      void this.reloadRooms();
      return;
    }
    runInAction(() => {
      this.rooms.replace(this.rooms.filter((r) => r.groupId !== groupId));
    });
  }

  private reloadRooms(): Promise<void> {
    return this._getData(1, ++this.epoch);
  }

  private firstPageFailed(): void {
    runInAction(() => {
      this.loadFailed = true;
    });
    this.refreshController.refreshFailed();
  }

  async _getRecommendList(): Promise<void> {
    try {
      const picks = await Api.getTopicRecommendGroup();
      runInAction(() => {
        this.picks = picks ?? undefined;
      });
    } catch {
      // the client has shown the error
    }
  }

  async _getCategory(): Promise<void> {
    let categories: TopicItemEntity[];
    try {
      categories = await fetchCategories();
    } catch {
      return;
    }
    // The filter in force stays selected; a category that is gone leaves every room.
    let at = 0;
    if (this.filter !== undefined) {
      at = categories.findIndex((c) => String(c.id ?? '') === this.filter) + 1;
    }
    const old = this.tabController;
    runInAction(() => {
      if (at === 0) this.filter = undefined;
      this.categories = categories;
      this.tabController = new TabController({ length: categories.length + 1, initialIndex: at });
      this.tabsRevision++;
    });
    old?.dispose();
  }

  async _getFriendFocus(): Promise<void> {
    let answer: Record<string, unknown> | null | undefined;
    try {
      answer = await Api.getTopicFriendFocus();
    } catch {
      return; // shown by the client; the reload goes on
    }
    if (!answer) return;
    const friend = roomOf(answer.friends_chat, RoomKind.friend);
    const followed = roomOf(answer.focus_chat, RoomKind.followed);
    runInAction(() => {
      if (friend) this.friendRoom = friend;
      if (followed) this.followedRoom = followed;
    });
  }

  /** One page of rooms; page 1 replaces the list and takes the inserted rooms. */
  async _getData(page: number, epoch: number): Promise<void> {
    if (page === 1) this.firstPageLoads++;
    let answer: Awaited<ReturnType<typeof Api.getTopicGroups>>;
    try {
      answer = await Api.getTopicGroups({ page, parentId: this.filter });
    } catch {
      if (epoch !== this.epoch) return;
      if (page === 1) this.firstPageFailed();
      else this.refreshController.loadFailed();
      return;
    } finally {
      if (page === 1) this.firstPageLoads--;
    }
    // A newer load has started: this answer belongs to a list no longer shown.
    if (epoch !== this.epoch) return;
    const list = answer?.list;
    if (!list) {
      if (page === 1) this.refreshController.refreshToIdle();
      else this.refreshController.loadComplete();
      return;
    }
    runInAction(() => {
      if (page === 1) {
        const rooms = [...list];
        if (this.friendRoom && rooms.length > FRIEND_ROOM_AT)
          rooms.splice(FRIEND_ROOM_AT, 0, this.friendRoom);
        if (this.followedRoom && rooms.length > FOLLOWED_ROOM_AT) {
          rooms.splice(FOLLOWED_ROOM_AT, 0, this.followedRoom);
        }
        this.rooms.replace(rooms);
        this.roomsLoaded = true;
        this.loadFailed = false;
      } else {
        this.rooms.push(...list);
      }
      this.page = page;
    });
    if (page === 1) this.refreshController.refreshCompleted({ resetFooterState: true });
    // Loading more ends with an empty page, not with a short one.
    if (list.length === 0) this.refreshController.loadNoData();
    else if (page > 1) this.refreshController.loadComplete();
  }

  // The leader pop-up -------------------------------------------------------------------------

  /** The page became fully visible, or stopped being so. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    if (visible) this.pop();
  }

  /** One 5-second timer, only while the pop-up has neither shown nor been closed. */
  pop(): void {
    if (this.leaderClosed || this.leader || this.popTimer !== undefined) return;
    if (!this.ranking?.ownerRanking?.length) return;
    this.popTimer = setTimeout(() => {
      this.popTimer = undefined;
      const first = this.ranking?.ownerRanking?.[0];
      if (this.leaderClosed || !first) return;
      runInAction(() => {
        this.leader = first;
        this.countdown = LEADER_SECONDS;
      });
      this.countdownTimer = setInterval(() => {
        runInAction(() => {
          this.countdown -= 1;
        });
        if (this.countdown <= 0) this.closeLeader();
      }, 1000);
    }, LEADER_DELAY_MS);
  }

  closeLeader(): void {
    this.leader = undefined;
    this.leaderClosed = true;
    this.stopCountdown();
  }

  private stopCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
