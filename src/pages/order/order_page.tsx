/*
 * Shows the user's orders in tabs, one for each entry of `ORDER_TABS`. The page owns the tab
 * controller, which the tab bar and the tab view share, and gives each tab a registry tag made of
 * the screen's key and the tab's tag. Under that tag a tab creates its list controller, and the
 * refresh list is given the same tag to work with it. Button presses on a card go through
 * `runOrderAction`, which calls back into the tab's controller to cancel an order or confirm its
 * arrival.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '../../base/controller';
import type { OrderEntity, OrderOrders } from '../../model/order_entity';
import { TextStyles, argb } from '../../res/styles';
import { Pieces } from '../../router/piece_slots';
import type { RoutePageProps } from '../../router/route_get';
import { ScreenUtil } from '../../utils/screen_util';
import { AppBars } from '../../widgets/app_bars';
import { BottomTabIndicator } from '../../widgets/bottom_tab_indicator';
import { EmptyWidget } from '../../widgets/empty_widget';
import { buildRefreshListWidget } from '../../widgets/refresh/refresh_list';
import { RefreshScrollView } from '../../widgets/refresh/refresh_widget';
import { TabBar, TabBarView, TabController } from '../../widgets/tab_bar';
import { runOrderAction } from './order_actions';
import { OrderListLogic, OrderLogic } from './order_list_logic';
import { ORDER_TABS } from './order_status';
import { OrderItem } from './order_widgets';

const GAP = 12;

/** The tab shown first: "0" to "3"; anything else opens "全部". */
export function initialTab(index: string | null | undefined): number {
  // Missing input counts as "0". `parseInt` gives NaN for "abc" or an empty text, and "7" is
  // beyond the last tab, so these end at 0, while "2" gives 2. The result is always a valid index
  // for the tab controller.
  const n = Number.parseInt(index ?? '0', 10);
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0;
}

/** An empty tab: the empty view, "热门商品" and the recommendations, once some have arrived. */
const OrderEmpty = observer(function OrderEmpty({ logic }: { logic: OrderListLogic }) {
  // While this is null or undefined the scroll view stays empty, yet it can still be pulled. An
  // empty array is enough to draw the empty view and the heading.
  const list = logic.recommendList;
  const Item = Pieces.GoodsRecommendItem.get();
  // Two columns share what three gaps leave: left edge, middle, right edge. On a screen 375 wide
  // that is (375 - 36) / 2 = 169.5, and the cell height follows as 169.5 * 195 / 166, about 199.
  const width = (ScreenUtil.screenWidth - GAP * 3) / 2;
  return (
    <RefreshScrollView style={styles.flex} alwaysBounceVertical testID="order-empty">
      {list ? (
        <>
          <EmptyWidget image="icon_empty" height={ScreenUtil.w(260)} />
          <Text style={[TextStyles.FF070E38Bold(16), styles.hot]}>热门商品</Text>
          <View style={styles.grid} testID="order-recommend-grid">
            {list.map((p, i) => (
              <View
                key={`${p.productId ?? ''}-${i}`}
                style={{ width, height: (width * 195) / 166 }}
                testID="order-recommend-cell"
              >
                <Item product={p} />
              </View>
            ))}
          </View>
        </>
      ) : null}
    </RefreshScrollView>
  );
});

/** One tab: its own controller under its tag, a card per order group. */
function OrderListPage({ tag, registryTag }: { tag: string; registryTag: string }) {
  // `tag` selects the tab's list, `registryTag` names the controller. The latter must be the same
  // text that `buildRefreshListWidget` gets below.
  const logic = useController(OrderListLogic, () => new OrderListLogic(tag), registryTag);
  const onAction = (caption: Parameters<typeof runOrderAction>[0], order: OrderOrders) =>
    runOrderAction(caption, order, {
      // Cancelling takes the group's id, because one payment covers the whole group; confirming
      // arrival takes the id of the single order.
      cancelOrder: (o) => void logic.cancelOrder(o.groupId ?? ''),
      orderArrive: (o) => void logic.orderArrive(o.orderId ?? ''),
    });
  return (
    <View style={styles.flex} testID={`order-tab-${tag}`}>
      {buildRefreshListWidget(
        OrderListLogic,
        (g: OrderEntity) => (
          <OrderItem group={g} onAction={onAction} />
        ),
        {
          tag: registryTag,
          padding: GAP,
          separatorBuilder: () => <View style={styles.gap} />,
          emptyWidgetBuilder: () => <OrderEmpty logic={logic} />,
        },
      )}
    </View>
  );
}

/** "/order" "我的订单": the four order tabs. */
export function OrderPage({ params }: Partial<RoutePageProps<'/order'>>) {
  const screenKey = useRoute().key;
  // The returned controller is not used here; the call registers it under this screen's key.
  useController(OrderLogic, () => new OrderLogic(), screenKey);
  // The initialiser runs only on the first render, so a later change of `params.index` does not
  // move the open tab.
  const [tabs] = useState(
    () => new TabController({ length: ORDER_TABS.length, initialIndex: initialTab(params?.index) }),
  );
  // The tab controller lives as long as the page and is disposed when the page unmounts.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <View style={styles.page} testID="order-page">
      {AppBars.buildAppBar({ title: '我的订单' })}
      <TabBar
        controller={tabs}
        labels={ORDER_TABS.map((t) => t.label)}
        indicatorSize="label"
        indicator={new BottomTabIndicator({ borderSide: { color: argb('FF7357FF'), width: 3 }, width: 16 })}
        labelStyle={TextStyles.FF7357FFMedium(15)}
        unselectedLabelStyle={TextStyles.FF070E38(15)}
        style={styles.tabs}
        testID="order-tabs"
      />
      <TabBarView controller={tabs} style={styles.flex}>
        {ORDER_TABS.map((t) => (
          <OrderListPage key={t.tag} tag={t.tag} registryTag={`${screenKey}:${t.tag}`} />
        ))}
      </TabBarView>
    </View>
  );
}

/**
 * The grid's side padding and its inner gap are the three gaps subtracted in `OrderEmpty`. If one
 * of them grows alone, two cells no longer fit in a row and the grid wraps to a single column.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: argb('FFF7F7FF') },
  tabs: { backgroundColor: '#FFFFFF' },
  gap: { height: GAP },
  hot: { marginLeft: GAP, marginTop: GAP, marginBottom: GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: GAP, paddingBottom: GAP },
});
