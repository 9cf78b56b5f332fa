/*
 * Draws two ranked lists side by side in a swipeable tab view, with two picture headers that
 * select between them. The data and the highlighted header come from SearchLogic, while the tab
 * controller comes from SearchState. A header tap sets the highlight and then moves the tabs; a
 * swipe reports back through a page listener that sets the same highlight. Both lists build their
 * rows from RankRow, whose fixed height lets the container's height be computed from row counts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ProductEntity } from '../../../model/product_entity';
import type { RankingTopicRanking } from '../../../model/ranking_entity';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { TabBarView } from '../../../widgets/tab_bar/tab_bar_view';
import type { SearchLogic } from './search_logic';
import { RANKING_ROW_COLORS, type SearchState } from './search_state';

/**
 * Together with ROW_GAP this must add up to ROW_SPACE: 27 + 8 = 35. If one changes alone, the last
 * rows are cut off or blank space appears below them.
 */
const ROW = 27;
const ROW_GAP = 8;
/** Each row's share of the lists' height, so that swiping between them keeps the page still. */
const ROW_SPACE = 35;

/**
 * The frame common to both lists: a gradient fading to white, the rank, then whatever the caller
 * passes as children. Ranks 1 to 3 are pictures and later ones are digits.
 */
function RankRow({
  n,
  children,
  onPress,
  testID,
}: {
  /**
   * Counts from 1. A 0 would look up index -1 and give the gradient an undefined colour.
   */
  n: number;
  children: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  // Ranks past the end of the palette reuse its last colour. With a palette of four, rank 2 would
  // take index 1 and rank 9 index 3.
  const from = RANKING_ROW_COLORS[Math.min(n, RANKING_ROW_COLORS.length) - 1];
  return (
    <Pressable onPress={onPress} style={styles.rowBox} testID={testID}>
      <LinearGradient
        colors={[from, '#FFFFFF']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.row}
      >
        <View style={styles.rank}>
          {n <= 3 ? (
            ImageUtils.getImage(`rank_${n}`, ScreenUtil.w(17), ScreenUtil.w(20))
          ) : (
            <Text style={TextStyles.FF070E38Bold(14)}>{String(n)}</Text>
          )}
        </View>
        {children}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Rank is simply the position in the array, so the order the logic holds is the order shown. The
 * index in the key keeps rows distinct when a product repeats or has no id.
 */
function ProductRows({ products }: { products: readonly ProductEntity[] }) {
  return (
    <View>
      {products.map((p, i) => (
        <RankRow
          key={`${p.productId ?? ''}-${i}`}
          n={i + 1}
          onPress={() => void AppNavigator.toNamed(`/goodsDetail?productId=${p.productId ?? ''}`)}
          testID="ranking-product"
        >
          <Text style={[TextStyles.FF070E38Medium(13), styles.name]} numberOfLines={1}>
            {p.productName ?? ''}
          </Text>
          {ImageUtils.getImage('home/hot_icon1', ScreenUtil.w(12), ScreenUtil.w(12))}
          <Text style={[TextStyles.FF83869B(12), styles.count]}>{`已售${p.placeCount ?? 0}`}</Text>
        </RankRow>
      ))}
    </View>
  );
}

/**
 * Works like ProductRows, but the group id travels as a route argument, not in the query string.
 * The logic has already limited the rooms to 12.
 */
function RoomRows({ rooms }: { rooms: readonly RankingTopicRanking[] }) {
  return (
    <View>
      {rooms.map((r, i) => (
        <RankRow
          key={`${r.groupId ?? ''}-${i}`}
          n={i + 1}
          onPress={() => void AppNavigator.toNamed('/chatRoom', { arguments: r.groupId ?? '' })}
          testID="ranking-room"
        >
          <Text style={[TextStyles.FF070E38Medium(13), styles.name]} numberOfLines={1}>
            {r.groupName ?? ''}
          </Text>
          {ImageUtils.getImage('home/hot_icon1', ScreenUtil.w(12), ScreenUtil.w(12))}
          <View style={styles.likes}>
            {ImageUtils.getImage('button/t_zan', ScreenUtil.w(12), ScreenUtil.w(12))}
          </View>
          <Text style={[TextStyles.FF83869B(12), styles.count]}>{String(r.starCount ?? 0)}</Text>
        </RankRow>
      ))}
    </View>
  );
}

/**
 * The order must match the lists in the tab view: 0 is products, 1 is rooms. Each name also needs
 * a second picture with "1" appended, used while that header is highlighted.
 */
const HEADERS = ['home/hot_p', 'home/hot_t'] as const;

/** The two ranking lists, recommended products and topic rooms, under their picture headers. */
export const SearchRanking = observer(function SearchRanking({
  logic,
  state,
}: {
  logic: SearchLogic;
  state: SearchState;
}) {
  // Owned by the search page's state, so it is not disposed here. The effect below returns what
  // `addListener` gives back, as its cleanup.
  const tabs = state.tabController1;
  // The highlight flips as a swipe starts and settles on the list shown.
  useEffect(
    () =>
      tabs.pageController.addListener((n) => {
        // `1 - tabs.index` names the other list (0 gives 1, 1 gives 0) and works only with two
        // tabs. The `dragging` test leaves out moves started by a header tap, whose highlight is
        // already set. A swipe that is let go early is corrected by the end phase, which rounds
        // the final page.
        if (n.phase === 'start' && n.dragging) logic.setRankingHighlight(1 - tabs.index);
        else if (n.phase === 'end') logic.setRankingHighlight(Math.round(n.page));
      }),
    [tabs, logic],
  );
  // The longer list sets the height for both: 10 products and 12 rooms give 12 × 35 = 420 units
  // before scaling, with blank space under the products.
  const rows = Math.max(logic.recommendProducts.length, logic.roomRanking.length);
  return (
    <View style={styles.section} testID="search-ranking">
      <View style={styles.headers} accessibilityRole="tablist">
        {HEADERS.map((name, i) => {
          const on = logic.rankingHighlight === i;
          return (
            <Pressable
              key={name}
              style={styles.header}
              onPress={() => {
                // Set before the animation, so the header answers the tap at once instead of
                // waiting for the end phase.
                logic.setRankingHighlight(i);
                tabs.animateTo(i);
              }}
              accessibilityRole="tab"
              aria-selected={on}
              testID={`ranking-header-${i}`}
            >
              {ImageUtils.getImage(on ? `${name}1` : name, ScreenUtil.w(80), ScreenUtil.w(24))}
              <View style={styles.headerMark}>
                {on ? ImageUtils.getImage('home/hot_icon', ScreenUtil.w(16), ScreenUtil.w(4)) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: ScreenUtil.w(ROW_SPACE) * rows }}>
        <TabBarView controller={tabs} testID="ranking-lists">
          {[
            <ProductRows key="p" products={logic.recommendProducts} />,
            <RoomRows key="t" rooms={logic.roomRanking} />,
          ]}
        </TabBarView>
      </View>
    </View>
  );
});

/**
 * `rowBox` puts the gap above each row, the first included, so every row uses the full ROW_SPACE.
 * The fixed `rank` width lines up the names whether a picture or digits precede them, and `name`
 * takes the remaining width, keeping the counts at the right.
 */
const styles = StyleSheet.create({
  section: { marginTop: ScreenUtil.w(20), marginHorizontal: ScreenUtil.w(16) },
  headers: { flexDirection: 'row' },
  header: { marginRight: ScreenUtil.w(16), alignItems: 'center' },
  headerMark: { height: ScreenUtil.w(4), marginTop: ScreenUtil.w(2) },
  rowBox: { marginTop: ScreenUtil.w(ROW_GAP) },
  row: {
    height: ScreenUtil.w(ROW),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ScreenUtil.w(4),
    paddingHorizontal: ScreenUtil.w(8),
  },
  rank: { width: ScreenUtil.w(24), alignItems: 'center' },
  name: { flex: 1, marginLeft: ScreenUtil.w(6), marginRight: ScreenUtil.w(6) },
  likes: { marginLeft: ScreenUtil.w(8) },
  count: { marginLeft: ScreenUtil.w(2) },
});
