/*
 * Fetches recommended users page by page into a MobX array and shows them in a list that can be
 * refreshed and extended. Creation asks for page 1, a refresh starts over from page 1, and a load
 * asks for the page after the last one that arrived. Each of these goes through one fetch method,
 * which updates the list and tells the refresh controller how the request ended. The component
 * shows a loading widget until the first request has succeeded or failed.
 */
import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Controller, useController } from '../../base/controller';
import type { UserRecommendEntity } from '../../model/user_recommend_entity';
import { Api } from '../../net/api';
import { AppBars } from '../../widgets/app_bars';
import { RefreshController } from '../../base/refresh_controller';
import { buildListView, loadingWidget } from '../../widgets/refresh/refresh_list';
import { buildRefreshWidget } from '../../widgets/refresh/refresh_widget';
import { UserRecommendItemWidget } from '../feed/widgets/user_recommend_item_widget';

/** "/moreUser": the recommended users, page by page. */
export class MoreUserLogic extends Controller {
  static readonly className = 'MoreUserLogic';

  /** The last page that arrived (0 before the first). */
  page = 0;
  /**
   * Being an observable array itself, it needs no entry in makeObservable; `deep: false` keeps the
   * entities as they came and tracks only the array's contents.
   */
  readonly list: IObservableArray<UserRecommendEntity> = observable.array([], { deep: false });
  loaded = false;
  readonly refreshController = new RefreshController();
  private epoch = 0;
  private loading: Promise<void> | null = null;

  constructor() {
    super();
    makeObservable(this, { loaded: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getRecommendUserList(1);
  }

  onRefresh(): Promise<void> {
    this.epoch++;
    this.loading = null;
    return this.getRecommendUserList(1);
  }

  onLoad(): Promise<void> {
    // While a load is in flight, further calls get the same promise, so a page isn't requested and
    // appended twice.
    this.loading ??= this.getRecommendUserList(this.page + 1).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /** Loads a page; the page number moves only once it arrived. */
  async getRecommendUserList(page: number): Promise<void> {
    // Remembered before the await: a refresh raises the epoch, so a late answer or failure from
    // before it is dropped instead of mixing into the new list.
    const epoch = this.epoch;
    try {
      const answer = await Api.getRecommendUserList(page);
      if (epoch !== this.epoch) return;
      const arrived = answer?.list ?? [];
      runInAction(() => {
        if (page === 1) this.list.clear();
        this.list.push(...arrived);
        // With `page` at 3, an empty page 4 leaves it at 3, so the next load asks for 4 again.
        if (page === 1 || arrived.length > 0) this.page = page;
        this.loaded = true;
      });
      if (page === 1) this.refreshController.refreshCompleted({ resetFooterState: true });
      const total = answer?.total ?? 0;
      // With a total of 45, 40 rows allow another load and 45 end it. A missing total counts as 0
      // and ends it too.
      if (this.list.length >= total || arrived.length === 0) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    } catch {
      if (epoch !== this.epoch) return;
      runInAction(() => (this.loaded = true));
      if (page === 1) this.refreshController.refreshFailed();
      else this.refreshController.loadFailed();
    }
  }
}

export const MoreUserPage = observer(function MoreUserPage() {
  const logic = useController(MoreUserLogic, () => new MoreUserLogic());
  return (
    <View style={styles.page} testID="more-user-page">
      {AppBars.buildAppBar({ title: '感兴趣的人' })}
      <View style={styles.body}>
        {logic.loaded
          ? buildRefreshWidget(
              () =>
                buildListView(logic.list, (u) => <UserRecommendItemWidget entity={u} />, {
                  padding: { bottom: 20 },
                }),
              logic.refreshController,
              { onRefresh: () => logic.onRefresh(), onLoad: () => logic.onLoad() },
            )
          : loadingWidget()}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
