/*
 * Lists the evaluations of a product, doctor or hospital under a rating summary and a row of tabs.
 * One GoodsCommentLogic per screen holds the filter and the statistic; each tab adds its own paged
 * list controller, which combines that filter with the tab's key. The tab bar and the tab view
 * share one TabController, which keeps the selected label and the visible list in step. Tapping an
 * evaluation opens its detail page.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../base/controller';
import type { ProductEvaluation } from '../../../model/product_evaluation';
import { TextStyles, argb } from '../../../res/styles';
import type { RoutePageProps } from '../../../router/route_get';
import { AppNavigator } from '../../../router/app_navigator';
import { AppBars } from '../../../widgets/app_bars';
import { BottomTabIndicator } from '../../../widgets/bottom_tab_indicator';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { TabBar, TabBarView, TabController } from '../../../widgets/tab_bar';
import { CommentHeaderWidget, GoodsCommentItem } from './comment_widgets';
import {
  COMMENT_TABS,
  GoodsCommentListLogic,
  GoodsCommentLogic,
  type CommentFilter,
} from './goods_comment_logic';

/**
 * Passes only the id; the detail page loads the evaluation again by itself. A missing id travels
 * as an empty string.
 */
export const openEvaluation = (e: ProductEvaluation) =>
  void AppNavigator.toNamed('/goodsCommentDetail', { parameters: { evaluationId: e.evaluationId ?? '' } });

/** One tab: its own paged controller, tagged by the screen and the tab so two screens never share one. */
function GoodsCommentListPage({
  tag,
  tabKey,
  filter,
}: {
  /**
   * Screen key and tab key joined by a colon: with screen key "k1", the 最新 tab gets "k1:2".
   */
  tag: string;
  tabKey: string;
  filter: CommentFilter;
}) {
  // The returned controller is not needed here. The call registers it under the tag, and the list
  // builder below is given the same class and tag, so the two must stay equal.
  useController(GoodsCommentListLogic, () => new GoodsCommentListLogic(tabKey, filter), tag);
  return (
    <View style={styles.flex} testID={`comment-tab-${tabKey}`}>
      {buildRefreshListWidget(
        GoodsCommentListLogic,
        (e: ProductEvaluation) => (
          <GoodsCommentItem evaluation={e} showStats onPress={() => openEvaluation(e)} />
        ),
        {
          tag,
          padding: 12,
          separatorBuilder: () => <View style={styles.gap} />,
        },
      )}
    </View>
  );
}

/** The summary follows the statistic, which arrives later when the screen was opened by its address. */
const RatingHeader = observer(function RatingHeader({ logic }: { logic: GoodsCommentLogic }) {
  // The statistic has to be read inside this observer. The page itself is not one, so reading
  // ratingStat there would leave the summary unchanged when the figures arrive.
  return <CommentHeaderWidget recordStat={logic.ratingStat} />;
});

/** "/goodsComment": the evaluations of a product, doctor or hospital under four tabs. */
export function GoodsCommentPage({ params = {}, argument }: Partial<RoutePageProps<'/goodsComment'>>) {
  const screenKey = useRoute().key;
  // The route's params and argument reach the controller only through this factory; the tabs then
  // take their filter from the controller, not from the params.
  const logic = useController(GoodsCommentLogic, () => new GoodsCommentLogic(params, argument), screenKey);
  // The initializer function runs only for the first render, so later renders keep the same
  // controller and the selected tab with it.
  const [tabs] = useState(() => new TabController({ length: COMMENT_TABS.length }));
  // The effect does no work on mount; it only returns the cleanup that disposes the tab controller
  // when the page unmounts.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <View style={styles.page} testID="goods-comment-page">
      {AppBars.buildAppBar({ title: '用户评价' })}
      <View style={styles.headerBox}>
        <RatingHeader logic={logic} />
      </View>
      <TabBar
        controller={tabs}
        labels={COMMENT_TABS.map((t) => t.label)}
        indicatorSize="label"
        indicator={new BottomTabIndicator({ borderSide: { color: argb('FF7357FF'), width: 3 }, width: 16 })}
        labelStyle={TextStyles.FF7357FFMedium(15)}
        unselectedLabelStyle={TextStyles.FF070E38(15)}
        style={styles.tabs}
        testID="comment-tabs"
      />
      <View style={styles.divider} />
      <TabBarView controller={tabs} style={styles.flex}>
        {COMMENT_TABS.map((t) => (
          <GoodsCommentListPage
            key={t.key}
            tag={`${screenKey}:${t.key}`}
            tabKey={t.key}
            filter={logic.filter}
          />
        ))}
      </TabBarView>
    </View>
  );
}

/**
 * The divider uses hairlineWidth, the thinnest line the platform draws for the device's pixel
 * density.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: argb('FFF7F7FF') },
  headerBox: { padding: 12, backgroundColor: '#FFFFFF' },
  tabs: { backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb('FFE6E7EB') },
  gap: { height: 12 },
});
