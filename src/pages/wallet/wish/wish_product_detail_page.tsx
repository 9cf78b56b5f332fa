/*
 * Shows one wish product, fetched by the id in the route, with a button that adds it to the user's
 * wishes. The page observes WishProductDetailLogic and picks one of four bodies from `failed`,
 * `loaded` and `wish`; a retry calls the same load again. The carousel reports its position to the
 * logic, and only Pictures reads it back, so the autoplay does not redraw the page or its HTML
 * description.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import { AppColors, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_get';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { Carousel } from '../../../widgets/carousel';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { HtmlView } from '../../../widgets/html_view/html_view';
import { loadFailedWidget, loadingWidget } from '../../../widgets/refresh/refresh_list';
import { WishProductDetailLogic } from './wish_product_detail_logic';

const w = ScreenUtil.w;
/**
 * Shared by the pictures and the box around them, so both keep the same height.
 */
const HEIGHT = w(219);

/**
 * The position makes a round trip: the carousel calls setIndex, the observed `index` changes, and
 * the counter is drawn again.
 */
const Pictures = observer(function Pictures({ logic }: { logic: WishProductDetailLogic }) {
  const pictures = logic.wish?.goodsImgs ?? [];
  // Keeps an empty box of the same size, so the price bar stays in place and no "1/0" counter
  // appears.
  if (pictures.length === 0) return <View style={styles.carousel} />;
  // `index` starts at 0, so the first of four pictures reads 1/4. The counter ignores touches,
  // leaving swipes that start on it to the carousel.
  return (
    <View style={styles.carousel}>
      <Carousel
        itemCount={pictures.length}
        renderItem={(i) =>
          ImageUtils.getNetImage(pictures[i], { width: ScreenUtil.screenWidth, height: HEIGHT })
        }
        autoplay
        interval={3000}
        duration={300}
        loop
        onIndexChanged={(i) => logic.setIndex(i)}
        style={styles.carousel}
        testID="wish-carousel"
      />
      <View style={styles.counter} pointerEvents="none">
        <Text style={TextStyles.FFFFFFFF(12)} testID="wish-carousel-counter">
          {`${logic.index + 1}/${pictures.length}`}
        </Text>
      </View>
    </View>
  );
});

/** "/wishProductDetail": the product's pictures, price, name and its description. */
export const WishProductDetailPage = observer(function WishProductDetailPage({
  params,
}: RoutePageProps<'/wishProductDetail'>) {
  // The id may be absent; the logic then sends an empty text in its requests.
  const logic = useController(WishProductDetailLogic, () => new WishProductDetailLogic(params.id));
  const insets = useSafeAreaInsets();
  const wish = logic.wish;
  let body;
  // The order matters. A failed first request leaves `loaded` false, so testing `loaded` first
  // would hide the retry behind a spinner. A retry clears `failed`, which brings the spinner back
  // until the answer comes. An answer without a product sets `loaded` but no `wish` and ends in
  // the empty view.
  if (logic.failed) body = loadFailedWidget(() => void logic._getData());
  else if (!logic.loaded) body = loadingWidget();
  else if (!wish) body = <EmptyWidget image="icon_empty" />;
  else {
    // The button bar is a sibling of the scroll view, so it stays in place while the content
    // scrolls. Its padding adds the bottom safe area inset: with an inset of 34 it is 34 + w(8).
    // Without a description the heading remains and the HTML block is left out.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.content}>
          <Pictures logic={logic} />
          <View style={styles.priceBar}>
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              {ImageUtils.getImage('product_price_bg', ScreenUtil.screenWidth, w(56))}
            </View>
            <Text style={TextStyles.FFFFFFFF(14)}>￥</Text>
            <Text style={TextStyles.FFFFFFFFBold(24)} testID="wish-price">
              {wish.goodsPrice ?? ''}
            </Text>
          </View>
          <Text style={[TextStyles.FF070E38Medium(16), styles.name]}>{wish.goodsName ?? ''}</Text>
          <View style={styles.divider} />
          <Text style={[TextStyles.FF070E38Bold(15), styles.heading]}>{'  图文详情'}</Text>
          {wish.goodsDescription ? (
            <View style={styles.html}>
              <HtmlView
                html={wish.goodsDescription}
                onLinkPress={(u) => AppNavigator.openWebView(u)}
                testID="wish-description"
              />
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + w(8) }]}>
          {Buttons.buttonRadiusColor(w(48), {
            text: '加入心愿单',
            style: TextStyles.FFFFFFFFMedium(16),
            bgColor: AppColors.primary,
            // Adds by the route's id, not by a field of the loaded product. The button looks the
            // same afterwards, and success shows only as a toast.
            onTap: () => void logic.wishAdd(),
            testID: 'wish-detail-add',
          })}
        </View>
      </>
    );
  }
  // The app bar stays outside the changing body, so it is there while loading and after a failure
  // too.
  return (
    <View style={styles.page} testID="wish-detail-page">
      {AppBars.buildAppBar({ title: '心愿商品' })}
      <View style={styles.fill}>{body}</View>
    </View>
  );
});

/**
 * `fill` gives the body the height left under the app bar. The price bar aligns on the baseline
 * because its currency sign (14) and price (24) differ in size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingBottom: w(24) },
  carousel: { width: ScreenUtil.screenWidth, height: HEIGHT, backgroundColor: '#F7F7FF' },
  counter: {
    position: 'absolute',
    right: w(12),
    bottom: w(12),
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: w(10),
    paddingHorizontal: w(8),
    paddingVertical: w(2),
  },
  priceBar: {
    height: w(56),
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: w(16),
    paddingTop: w(14),
    overflow: 'hidden',
  },
  name: { paddingHorizontal: w(16), paddingTop: w(12), lineHeight: w(22) },
  divider: { height: w(8), backgroundColor: '#F7F7FF', marginTop: w(16) },
  heading: { paddingHorizontal: w(12), paddingTop: w(14) },
  html: { paddingTop: w(10), paddingHorizontal: w(16) },
  bottom: {
    paddingHorizontal: w(16),
    paddingTop: w(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
});
