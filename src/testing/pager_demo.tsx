/*
 * Shows one product's pictures in a carousel and its evaluations under four swipeable tabs, all
 * from the real API. The page loads the product once and derives the picture list and counter from
 * it, while each tab loads its own evaluations and keeps them in its own state. A single tab
 * controller, created and disposed by the page, links the tab bar to the pages so that a tap and a
 * swipe move both.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ProductEntity } from '../model/product_entity';
import type { ProductEvaluation } from '../model/product_evaluation';
import { Api } from '../net/api';
import { TextStyles, argb } from '../res/styles';
import { AppNavigator } from '../router/app_navigator';
import { ImageUtils } from '../utils/image_utils';
import { ScreenUtil } from '../utils/screen_util';
import { AppBars } from '../widgets/app_bars';
import { Carousel } from '../widgets/carousel';
import { EmptyWidget } from '../widgets/empty_widget';
import { BottomTabIndicator, TabBar, TabBarView, TabController } from '../widgets/tab_bar';

/**
 * Used for the product and for its evaluations, so the two halves of the page describe the same
 * product.
 */
const PRODUCT_ID = '1001';
/**
 * Order matters: a label's position is sent to the server as the `index` of the list, so moving a
 * label puts it over a different list. The length also sizes the tab controller.
 */
const TABS = ['全部', '带图', '最新', '最热'];
const VIOLET = argb('FF7357FF');

/** One tab's evaluations, asked for when the tab is first shown. */
function EvaluationTab({ index }: { index: number }) {
  // Null means still loading, and an empty list means there is nothing to show. A failed request
  // also ends as an empty list, so the spinner does not stay forever.
  const [rows, setRows] = useState<ProductEvaluation[] | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. An answer that arrives after the tab is gone, or after
    // `index` has changed, finds it false and is dropped instead of overwriting newer rows.
    let live = true;
    Api.getEvaluationList({ productId: PRODUCT_ID, index: String(index) })
      .then((page) => live && setRows(page?.list ?? []))
      .catch(() => live && setRows([]));
    return () => {
      live = false;
    };
  }, [index]);
  let body;
  // The null check has to come first, because the next branch reads `rows.length`.
  if (rows === null) body = <ActivityIndicator style={styles.loading} color={VIOLET} />;
  else if (rows.length === 0) body = <EmptyWidget text="还没有评价，快去发表首评吧~" />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((e, i) => (
          <View key={e.evaluationId ?? i} style={styles.row}>
            {ImageUtils.getNetImage(e.user?.userPhoto, { width: 36, height: 36, circular: 18 })}
            <View style={styles.rowBody}>
              <Text style={TextStyles.FF070E38Medium(14)}>{e.user?.userName ?? ''}</Text>
              <Text style={[TextStyles.FF83869B(13), styles.rowText]} numberOfLines={2}>
                {e.evaluationContent ?? ''}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    );
  // The test id sits on the wrapper, so a test can find the tab while it is loading or empty too.
  return (
    <View style={styles.tab} testID={`pager-demo-tab-${index}`}>
      {body}
    </View>
  );
}

/**
 * The shared pager pieces on one page for the browser tests: a product's pictures in a carousel
 * with its "1/3" counter, and its evaluations under four tabs whose pages swipe.
 */
export function PagerDemoPage() {
  const [product, setProduct] = useState<ProductEntity | null>(null);
  // Counted from zero as the carousel reports it; the counter adds one, so index 0 of three
  // pictures reads "1/3".
  const [banner, setBanner] = useState(0);
  // The initializer function runs on the first render only, which keeps one controller for the
  // page's whole life. Building it directly in the body would make a new one per render and lose
  // the selected tab.
  const [tabs] = useState(() => new TabController({ length: TABS.length }));
  useEffect(() => () => tabs.dispose(), [tabs]);
  // A failure leaves `product` null: the carousel then has no items and the counter stays hidden,
  // while the evaluation tabs still load on their own.
  useEffect(() => {
    Api.getProduct(PRODUCT_ID)
      .then(setProduct)
      .catch(() => undefined);
  }, []);
  // A picture without an address becomes an empty string rather than being left out, so the count
  // and positions still match the product's list. The gallery opened by a tap gets this same array
  // and index.
  const images = (product?.images ?? []).map((i) => i.imageUrl ?? '');
  // Shared by the frame and each picture, so the space is reserved before the product arrives and
  // the tabs below do not jump.
  const height = ScreenUtil.w(250);

  // The carousel fills its frame and the counter lies on top of it; the counter ignores pointer
  // events so that taps and swipes there still reach the pictures.
  return (
    <View style={styles.page} testID="pager-demo">
      {AppBars.buildAppBar({ title: '用户评价' })}
      <View style={{ height }}>
        <Carousel
          testID="pager-demo-carousel"
          itemCount={images.length}
          renderItem={(i) => ImageUtils.getNetImage(images[i], { width: ScreenUtil.screenWidth, height })}
          autoplay
          interval={10000}
          onIndexChanged={setBanner}
          onTap={(i) => void AppNavigator.photoGallery(images, i)}
          style={StyleSheet.absoluteFill}
        />
        {images.length > 0 ? (
          <View style={styles.counter} pointerEvents="none">
            <Text
              style={TextStyles.FFFFFFFF(12)}
              testID="pager-demo-counter"
            >{`${banner + 1}/${images.length}`}</Text>
          </View>
        ) : null}
      </View>
      <TabBar
        controller={tabs}
        labels={TABS}
        height={44}
        labelStyle={TextStyles.FF7357FFMedium(16)}
        unselectedLabelStyle={TextStyles.FF070E38(16)}
        indicator={
          new BottomTabIndicator({
            borderSide: { color: VIOLET, width: 2.5 },
            width: 12,
            insets: { bottom: 3 },
          })
        }
        testID="pager-demo-tabs"
      />
      <View style={styles.divider} />
      <TabBarView controller={tabs} testID="pager-demo-pages">
        {TABS.map((_, i) => (
          <EvaluationTab key={i} index={i} />
        ))}
      </TabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb('FFE6E7EB') },
  tab: { flex: 1 },
  loading: { marginTop: 40 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', paddingVertical: 10 },
  rowBody: { flex: 1, marginLeft: 10 },
  rowText: { marginTop: 4 },
});
