/*
 * Draws a ranking screen: a bar of hot-project tabs above a paged product list. The list is fed by
 * the RankProductListLogic registered under the screen's tag, while the tabs wait for
 * logic.hotProjects and stay out of the layout until then. A tap calls logic.change, which swaps
 * the project and reloads the list.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../base/controller';
import type { ProductEntity } from '../../../model/product_entity';
import { TextStyles, argb } from '../../../res/styles';
import type { RoutePageProps } from '../../../router/route_get';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { BottomTabIndicator } from '../../../widgets/bottom_tab_indicator';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { TabBar, TabController } from '../../../widgets/tab_bar';
import { ShopGoodsItem } from '../widgets/shop_goods_item';
import { RankProductListLogic, tabToSelect } from './rank_product_list_logic';

const PURPLE = argb('FF7357FF');

/** The hot-project tabs; built once the projects have arrived, on the route's tab. */
const RankTabs = observer(function RankTabs({ logic }: { logic: RankProductListLogic }) {
  const projects = logic.hotProjects;
  const [tabs, setTabs] = useState<TabController | null>(null);
  // Runs again when hotProjects is replaced by another array, since the length of a TabController
  // is given when it is built. The cleanup disposes the old controller on such a change and on
  // unmount.
  useEffect(() => {
    if (projects.length === 0) return;
    // The index only sets the highlight and loads nothing: the first list comes from the route's
    // projectId. With 7 projects, a route index of 3 lights tab 3, while 9 falls back to tab 0.
    const c = new TabController({
      length: projects.length,
      initialIndex: tabToSelect(logic.initialTabIndex, projects.length),
    });
    setTabs(c);
    return () => c.dispose();
  }, [projects, logic]);
  // The effect runs after the render, so the first render with projects still has no controller,
  // and one after a change of length still has the old one. Drawing then would pair labels with a
  // controller of another length.
  if (projects.length === 0 || !tabs || tabs.length !== projects.length) return null;
  return (
    <TabBar
      controller={tabs}
      isScrollable
      labels={projects.map((p) => p.targetContent?.projectName ?? '')}
      labelStyle={TextStyles.FF7357FFMedium(15)}
      unselectedLabelStyle={TextStyles.FF070E38(15)}
      indicatorSize="label"
      indicator={
        new BottomTabIndicator({
          borderSide: { color: PURPLE, width: 2.5 },
          width: 12,
          insets: { bottom: 3 },
        })
      }
      onTap={(i) => void logic.change(i)}
      style={styles.tabs}
      testID="rank-tabs"
    />
  );
});

/** "/rankProductList" "榜单": the products of a hot project under a tab bar of all hot projects. */
export function RankProductListPage({ params = {} }: Partial<RoutePageProps<'/rankProductList'>>) {
  // Tagged by the screen: a second ranking opened on top keeps its own list.
  const tag = useRoute().key;
  // The same tag goes to buildRefreshListWidget below; with different tags the list would not be
  // tied to the logic that the tabs change. The route's params are read only when the logic is
  // created.
  const logic = useController(
    RankProductListLogic,
    () => new RankProductListLogic({ projectId: params.projectId, tabIndex: params.tabIndex }),
    tag,
  );
  return (
    <View style={styles.page} testID="rank-product-list-page">
      {AppBars.buildAppBar({ title: '榜单' })}
      <RankTabs logic={logic} />
      <View style={styles.flex}>
        {buildRefreshListWidget(
          RankProductListLogic,
          (p: ProductEntity) => (
            <ShopGoodsItem product={p} showHospital />
          ),
          {
            tag,
            padding: ScreenUtil.w(16),
            separatorBuilder: () => <View style={styles.gap} />,
          },
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: argb('FFF7F7FF') },
  tabs: { backgroundColor: '#FFFFFF' },
  gap: { height: ScreenUtil.w(16) },
});
