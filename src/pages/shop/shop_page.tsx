/*
 * Draws the mall as a single scrolling list whose first row is the whole header (banners,
 * categories, ranking, empty or failed state) and whose remaining rows come from ShopLogic's
 * entries. The logic holds the state: taps, pulls and scroll offsets go to it, and the observer
 * components redraw from what it changes. The category row exists twice, in the header and pinned
 * over the list, with both copies sharing one TabController and the logic's selected index.
 * Alongside this an AdImpressionScope is told where the page lies, rechecked on scrolls and page
 * renders, and given the adverts still listed once a refresh is complete.
 */
import { useRevealed } from '../../widgets/use_revealed';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../base/controller';
import type { ClassEntity } from '../../model/class_entity';
import type { ProductEntity } from '../../model/product_entity';
import { DINAlternateBold, TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import { AdPositionType, AnalysisUtil } from '../../utils/analysis_util';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';
import { AppImage } from '../../widgets/app_image';
import { Carousel, CarouselController } from '../../widgets/carousel';
import { EmptyWidget } from '../../widgets/empty_widget';
import { buildListView, loadFailedWidget, NEAR_DRAW_DISTANCE } from '../../widgets/refresh/refresh_list';
import { buildRefreshWidget } from '../../widgets/refresh/refresh_widget';
import { TabBar, TabController } from '../../widgets/tab_bar';
import { isBannerMarker, ShopLogic } from './shop_logic';
import { AdImpressionProvider, AdImpressionScope, useAdImpression } from './widgets/ad_impressions';
import { advertKey, ShopGoodsItem } from './widgets/shop_goods_item';

export const SHOP_LOADING_TEXT = '喵～努力加载中…';

/**
 * Also the factor that turns a page and slot into a rank, so the page count and the row numbering
 * change together.
 */
const ROWS_PER_PAGE = 6;
/**
 * Unscaled, like the two heights below; ScreenUtil.w is applied where they are used. The layout
 * height, the pager's box and each row slot all use this span, so they stay in step, and the
 * 27-high coloured row has to fit inside it.
 */
const ROW_SPAN = 31;
const RANK_HEADING = 35;
const CATEGORY_HEIGHT = 37;

/** The ranking pager for n hot projects: pages of six rows, each page as tall as min(n, 6) rows. */
export function rankLayout(n: number): { pages: number; rows: number; height: number; swipes: boolean } {
  // Rounds up to whole pages: 6 projects give floor(5 / 6) + 1 = 1 page, 7 give floor(6 / 6) + 1 =
  // 2.
  const pages = n > 0 ? Math.floor((n - 1) / ROWS_PER_PAGE) + 1 : 0;
  const rows = Math.min(n, ROWS_PER_PAGE);
  // The last term is the room under the rows, larger when the indicator has to fit there. For 7
  // projects: 6 * 31 + 35 + 20 = 241 with two pages; for 4: 4 * 31 + 35 + 10 = 169 with one. The
  // result is still unscaled.
  return { pages, rows, height: rows * ROW_SPAN + RANK_HEADING + (pages > 1 ? 20 : 10), swipes: pages > 1 };
}

/** Where a ranking row leads: its project's list, on the row's tab. */
export function rankRoute(project: ClassEntity, index: number): string {
  // The index is the row's zero-based place in the whole ranking, not on its page, so the first
  // row of the second page opens tab 6. A project without an id leaves the parameter empty.
  return `/rankProductList?projectId=${project.targetContent?.projectId ?? ''}&tabIndex=${index}`;
}

const RANK_COLOURS: readonly string[] = ['#FFECE6', '#F1EDFF', '#EDF9FF'];
/**
 * Ranks 1 to 3 have their own tint; from k = 3 on, the lookup misses and the shared one is used.
 */
const rankColour = (k: number) => RANK_COLOURS[k] ?? '#F9F9FF';

function openTarget(url: string | undefined): void {
  // An empty address counts as none, and the tap then does nothing.
  if (url) void AppNavigator.toNamed(url);
}

const TopBanner = observer(function TopBanner({ logic }: { logic: ShopLogic }) {
  const banners = logic.topBanners;
  // ShopLogic.pinThreshold tests the same condition: with no carousel drawn, the category row is
  // at the top and the threshold is 0.
  if (!banners || banners.length === 0) return null;
  // A slide without an address neither navigates nor reports a click. A missing advert id becomes
  // 0, which fails the test below, so such a slide still opens its page but is not counted.
  const tap = (i: number) => {
    const item = banners[i];
    const url = item?.targetContent?.url;
    if (!url) return;
    openTarget(url);
    const adId = item.adId ?? 0;
    if (adId > 1) {
      AnalysisUtil._share.onAdClick(String(adId), url, AdPositionType.shopTopSlide, {
        positionValue: String(i),
      });
    }
  };
  return (
    <View style={styles.topBanner} testID="shop-top-banner">
      <Carousel
        itemCount={banners.length}
        autoplay
        interval={10000}
        duration={300}
        pagination="dots"
        dots={{ color: 'rgba(255,255,255,0.5)', activeColor: '#FFFFFF', size: 5, bottom: 6 }}
        onTap={tap}
        renderItem={(i) =>
          ImageUtils.build(banners[i]?.detail?.image ?? '', {
            width: ScreenUtil.w(343),
            height: ScreenUtil.w(80),
            radius: ScreenUtil.r(10),
            placeholder: 'placeholder_p',
            fit: 'cover',
          })
        }
        style={styles.fill}
        testID="shop-top-carousel"
      />
    </View>
  );
});

/** A category's label: bold and larger when selected, the size easing over 100 ms. */
function CategoryLabel({ text, selected }: { text: string; selected: boolean }) {
  // Starts at the end value for the current state, so a label mounted already selected, as in the
  // pinned row, appears at full size without growing.
  const [grow] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Font size is a layout property, which the native driver cannot animate, so this has to run
    // on the JavaScript side.
    const run = Animated.timing(grow, { toValue: selected ? 1 : 0, duration: 100, useNativeDriver: false });
    run.start();
    // Stops a half-finished run when the selection flips or the label goes; the next run continues
    // from the size reached.
    return () => run.stop();
  }, [grow, selected]);
  // Halfway through, at 0.5, the size lies midway between the two scaled sizes.
  const fontSize = grow.interpolate({
    inputRange: [0, 1],
    outputRange: [ScreenUtil.sp(16), ScreenUtil.sp(18)],
  });
  // The animated size comes last in the style array so that it overrides the fixed 16 or 18 of the
  // text style; weight and colour switch at once.
  return (
    <Animated.Text
      style={[selected ? TextStyles.FF070E38Bold(18) : TextStyles.FF070E38(16), { fontSize }]}>
      {text}
    </Animated.Text>
  );
}

/** The category row; drawn in the header and, once scrolled past the banners, pinned over the list. */
const CategoryTabs = observer(function CategoryTabs({
  logic,
  controller,
  testID,
}: {
  logic: ShopLogic;
  /**
   * Shared by the header's row and the pinned one, which can both be mounted; ShopPage owns it and
   * disposes of it.
   */
  controller: TabController;
  testID: string;
}) {
  const categories = logic.categories;
  if (categories.length === 0) return null;
  return (
    <TabBar
      controller={controller}
      isScrollable
      height={ScreenUtil.w(CATEGORY_HEIGHT)}
      labelPadding={ScreenUtil.w(10)}
      indent={ScreenUtil.w(6)}
      onTap={(i) => logic.selectTap(i)}
      labelBuilder={(i) => {
        // Selection is taken from the logic and not from the controller, so both rows mark the
        // category whose products are being requested.
        const selected = i === logic.selectedIndex;
        return (
          <View style={styles.category} testID={`shop-category-${i}`}>
            <CategoryLabel text={categories[i]?.detail?.name || '推荐'} selected={selected} />
            {selected ? (
              <View style={styles.categoryMark} pointerEvents="none">
                <AppImage name="tab_rb" width={ScreenUtil.w(12)} height={ScreenUtil.w(12)} />
              </View>
            ) : null}
          </View>
        );
      }}
      style={styles.categoryBar}
      testID={testID}
    />
  );
});

/**
 * k is the zero-based rank. The badge shows k + 1, while its picture stops at number 4: k = 1 uses
 * rank_bg2, k = 5 shows 6 on rank_bg4.
 */
function RankRow({ project, k }: { project: ClassEntity; k: number }) {
  const top = k < 3;
  return (
    <Pressable onPress={() => void AppNavigator.toNamed(rankRoute(project, k))} testID={`shop-rank-row-${k}`}>
      <LinearGradient colors={[rankColour(k), '#FFFFFF']} style={styles.rankRow}>
        <View style={styles.rankBadge}>
          <AppImage
            name={`home/rank_bg${Math.min(k + 1, 4)}`}
            width={ScreenUtil.w(18)}
            height={ScreenUtil.w(18)}
          />
          <Text
            style={[
              StyleSheet.absoluteFill,
              styles.rankNumber,
              DINAlternateBold.dinFontFamily(top ? TextStyles.FFFFFFFFBold(12) : TextStyles.FF83869BBold(12)),
            ]}
          >
            {k + 1}
          </Text>
        </View>
        <Text style={[TextStyles.FF070E38Medium(13), styles.rankName]} numberOfLines={1}>
          {project.targetContent?.projectName ?? ''}
        </Text>
        <AppImage name="home/rank_hot" width={ScreenUtil.w(12)} height={ScreenUtil.w(12)} />
        <Text style={[TextStyles.FF83869B(11), styles.rankSold]}>
          {`已售${StringUtil.toW(project.targetContent?.saleNum)}`}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * One unit of track per page, with the thumb moved by whole units: on the second of two pages the
 * track is 24 wide and the thumb starts at 12, before scaling. The index is read here rather than
 * in RankBlock, so the block's own render does not depend on it.
 */
const RankIndicator = observer(function RankIndicator({
  controller,
  pages,
}: {
  controller: CarouselController;
  pages: number;
}) {
  const unit = ScreenUtil.w(12);
  return (
    <View style={[styles.track, { width: unit * pages }]} testID="shop-rank-indicator">
      <View style={[styles.thumb, { width: unit, left: unit * controller.index }]} />
    </View>
  );
});

const RankBlock = observer(function RankBlock({ logic }: { logic: ShopLogic }) {
  // One pager for as long as the block is mounted, kept even while there is no ranking; the effect
  // below releases it on unmount.
  const [pager] = useState(() => new CarouselController());
  useEffect(() => () => pager.dispose(), [pager]);
  const projects = logic.hotProjects;
  const n = projects.length;
  if (n === 0) {
    // The loading picture is only for when nothing else can be shown. With products listed it
    // would push them down, and for an empty category or a failed start ListState already fills
    // the space.
    if (logic.entries.length > 0 || logic.listEmpty || logic.startFailed) return null;
    return (
      <EmptyWidget
        image="loading"
        text={SHOP_LOADING_TEXT}
        height={ScreenUtil.screenHeight - ScreenUtil.w(200)}
      />
    );
  }
  const layout = rankLayout(n);
  // Every page draws the same number of slots so that its rows keep their height. With 7 projects
  // the second page has k = 6 in its first slot and five blank ones after it.
  const page = (p: number) => (
    <View testID={`shop-rank-page-${p}`}>
      {Array.from({ length: layout.rows }, (_, i) => {
        const k = p * ROWS_PER_PAGE + i;
        return (
          <View key={i} style={styles.rankSlot}>
            {k < n ? <RankRow project={projects[k]} k={k} /> : null}
          </View>
        );
      })}
    </View>
  );
  // The fixed height is the heading, the pager's box and the spare room from rankLayout, which
  // holds the indicator when there is more than one page.
  return (
    <View style={[styles.rank, { height: ScreenUtil.w(layout.height) }]} testID="shop-rank">
      <AppImage name="home/rank_bg" width={ScreenUtil.w(343)} height={ScreenUtil.w(RANK_HEADING)} />
      <View style={{ height: ScreenUtil.w(layout.rows * ROW_SPAN) }}>
        <Carousel
          controller={pager}
          itemCount={layout.pages}
          loop
          autoplay={false}
          pagination="none"
          renderItem={page}
          style={styles.fill}
          testID="shop-rank-pager"
        />
      </View>
      {layout.swipes ? <RankIndicator controller={pager} pages={layout.pages} /> : null}
    </View>
  );
});

/** The banner slot's advert, as the impressions know it; null without an advert. */
const bannerKey = (banner: ClassEntity | undefined): string | null =>
  banner && (banner.adId ?? 0) > 0 ? `banner:${banner.adId}` : null;

const BannerSlot = memo(function BannerSlot({ banner }: { banner: ClassEntity }) {
  const adId = banner.adId ?? 0;
  const url = banner.targetContent?.url;
  // The key is null for a banner without a positive advert id. The address may be missing here: a
  // banner that leads nowhere can still be reported as shown, although a tap on it does nothing.
  const view = useAdImpression(bannerKey(banner), () =>
    AnalysisUtil._share.onAdShow(String(adId), url ?? null, AdPositionType.shopListBanner),
  );
  const tap = () => {
    if (!url) return;
    AnalysisUtil._share.onAdClick(String(adId), url, AdPositionType.shopListBanner);
    openTarget(url);
  };
  return (
    <Pressable ref={view} onPress={tap} style={styles.slot} testID="shop-banner-slot">
      {ImageUtils.build(banner.detail?.image ?? '', {
        width: ScreenUtil.w(343),
        height: ScreenUtil.w(120),
        radius: ScreenUtil.r(10),
        placeholder: 'placeholder_p',
        fit: 'cover',
      })}
    </Pressable>
  );
});

/**
 * A plain string standing for the header among the products, so that the header scrolls with the
 * list as its first row.
 */
const HEADER = 'header' as const;
type Row = typeof HEADER | ProductEntity;

/**
 * The memo does not hold back updates: the parts inside are observers and read the logic
 * themselves, so each redraws alone when its own data changes.
 */
const Header = memo(function Header({ logic, tabs }: { logic: ShopLogic; tabs: TabController }) {
  return (
    <View testID="shop-header">
      <TopBanner logic={logic} />
      <CategoryTabs logic={logic} controller={tabs} testID="shop-categories" />
      <RankBlock logic={logic} />
      <ListState logic={logic} />
    </View>
  );
});

/** Below the header when the list holds nothing: the category's empty state, or a failed start. */
const ListState = observer(function ListState({ logic }: { logic: ShopLogic }) {
  if (logic.entries.length > 0) return null;
  // Tested before the empty state; the retry asks for the banners and categories again, and the
  // categories in turn refresh the list.
  if (logic.startFailed)
    return <View style={styles.state}>{loadFailedWidget(() => logic.retryStart())}</View>;
  if (logic.listEmpty) {
    return (
      <View style={styles.state}>
        <EmptyWidget image="icon_empty" text="暂无商品~" />
      </View>
    );
  }
  // Neither failed nor known to be empty: the first page has not arrived, and RankBlock shows the
  // loading picture if it has no ranking either.
  return null;
});

/**
 * The memo below compares these by reference. The page creates the tabs and the impression scope
 * once, so in practice new rows or another middle banner cause a redraw.
 */
interface ShopRowsProps {
  rows: readonly Row[];
  logic: ShopLogic;
  tabs: TabController;
  middle: ClassEntity | undefined;
  impressions: AdImpressionScope;
}

/** The list itself: drawn again only when its rows change, not on every update of the page around it. */
const ShopRows = memo(function ShopRows({ rows, logic, tabs, middle, impressions }: ShopRowsProps) {
  return buildListView<Row>(
    rows,
    (row) => {
      // The header has to be sorted out first, since the tests below treat the row as a product.
      if (row === HEADER) return <Header logic={logic} tabs={tabs} />;
      // The marker can outlast its banner: a refresh clears the banners at once but keeps the old
      // entries until new parts arrive. The slot then draws nothing instead of failing.
      if (isBannerMarker(row)) return middle ? <BannerSlot banner={middle} /> : null;
      return (
        <View style={styles.card}>
          <ShopGoodsItem product={row} showHospital />
        </View>
      );
    },
    {
      separatorBuilder: () => <View style={styles.gap} />,
      // Scrolling moves adverts in and out of view without the page rendering, so the effect in
      // ShopPage would miss it and the check is made here too.
      onScrollOffset: (y) => {
        logic.onScroll(y);
        impressions.check();
      },
      // FlashList reuses cells among rows of the same type; separate types keep a product cell
      // from being recycled into the header or the banner.
      getItemType: (row) => (row === HEADER ? 'header' : isBannerMarker(row) ? 'banner' : 'product'),
      drawDistance: NEAR_DRAW_DISTANCE,
    },
  );
});

/** The mall, the home page's "尖货" tab. */
export const ShopPage = observer(function ShopPage() {
  const logic = useController(ShopLogic, () => new ShopLogic());
  // Starts with no tabs because the categories are not loaded yet; the effect below sets the
  // length whenever their count changes.
  const [tabs] = useState(() => new TabController({ length: 0, animationDuration: 100 }));
  useEffect(() => () => tabs.dispose(), [tabs]);
  const count = logic.categories.length;
  useEffect(() => {
    if (tabs.length !== count) tabs.setLength(count);
  }, [tabs, count]);

  const entries = useRevealed(logic.entries);
  // Only the first banner gets the slot, matching the single marker that the logic puts in the
  // list.
  const middle = logic.middleBanners?.[0];
  // A new array only when the products change, so the list is not drawn again for the page around it.
  // (Not deferred: FlashList keeps its layouts outside React, and an interrupted render leaves them
  // short of the rows, "index out of bounds".)
  const rows = useMemo<Row[]>(() => [HEADER, ...entries], [entries]);
  const page = useRef<View>(null);
  const [impressions] = useState(() => new AdImpressionScope());
  useEffect(() => {
    // Effects run after the view is attached, so the ref is filled here. The measuring function
    // reads it again on each call, and the cleanup withdraws the frame when the page goes.
    impressions.setFrame((done) => page.current?.measureInWindow(done), page.current);
    return () => impressions.setFrame(null);
  }, [impressions]);
  // Anything drawn anew may have moved an advert into view or out of it.
  useEffect(() => impressions.check());
  // Once a refresh has rebuilt the whole list, adverts it no longer holds have left view.
  const whole = !logic.refreshing && entries === logic.entries;
  // While a refresh runs, or while the drawn entries are not yet the logic's, the list may mix old
  // and new parts, so nothing is settled. The flag drops once products, adverts and banner slot
  // have all been answered, even if one of them failed.
  useEffect(() => {
    if (!whole) return;
    // The marker counts under its banner's key and other rows under their advert key; rows with a
    // null key are left out of the set.
    const keys = entries.map((p) => (isBannerMarker(p) ? bannerKey(middle) : advertKey(p)));
    impressions.settle(new Set(keys.filter((k): k is string => k !== null)));
  }, [whole, entries, middle, impressions]);
  return (
    <View ref={page} style={styles.page} testID="shop-page">
      <AdImpressionProvider scope={impressions}>
        {buildRefreshWidget(
          () => <ShopRows rows={rows} logic={logic} tabs={tabs} middle={middle} impressions={impressions} />,
          logic.refreshController,
          // Nothing to load more of until products are listed.
          {
            enablePullUp: logic.hasProducts,
            onRefresh: () => logic.onRefresh(),
            // Repeated calls are harmless: the logic returns the running load's promise until that
            // load ends.
            onLoad: () => logic.onLoad(),
          },
        )}
      </AdImpressionProvider>
      {logic.showPinnedTabs ? (
        <View style={styles.pinned}>
          <CategoryTabs logic={logic} controller={tabs} testID="shop-categories-pinned" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * topBanner's height of 80 and its two margins of 10 make up the 100 that ShopLogic uses as the
 * pinning offset; a change here needs the same change there, or the category row pins too early or
 * too late.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FF' },
  fill: { width: '100%', height: '100%' },
  topBanner: {
    height: ScreenUtil.w(80),
    marginVertical: ScreenUtil.w(10),
    marginHorizontal: ScreenUtil.w(16),
    borderRadius: ScreenUtil.r(10),
    overflow: 'hidden',
  },
  categoryBar: { backgroundColor: 'transparent' },
  category: { paddingHorizontal: ScreenUtil.w(2), paddingBottom: ScreenUtil.w(2) },
  categoryMark: { position: 'absolute', right: -ScreenUtil.w(6), bottom: -ScreenUtil.w(2) },
  pinned: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: '#FFFFFF',
    shadowColor: '#070E38',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  rank: {
    marginTop: ScreenUtil.w(10),
    marginHorizontal: ScreenUtil.w(16),
    paddingBottom: ScreenUtil.w(4),
    backgroundColor: '#FFFFFF',
    borderRadius: ScreenUtil.r(10),
    overflow: 'hidden',
  },
  rankSlot: { height: ScreenUtil.w(ROW_SPAN), paddingHorizontal: ScreenUtil.w(10), justifyContent: 'center' },
  rankRow: {
    height: ScreenUtil.w(27),
    borderRadius: ScreenUtil.r(6),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenUtil.w(8),
  },
  rankBadge: { width: ScreenUtil.w(18), height: ScreenUtil.w(18) },
  rankNumber: { textAlign: 'center', lineHeight: ScreenUtil.w(18) },
  rankName: { flex: 1, marginHorizontal: ScreenUtil.w(8) },
  rankSold: { marginLeft: ScreenUtil.w(2) },
  track: {
    alignSelf: 'center',
    height: ScreenUtil.w(3),
    borderRadius: ScreenUtil.r(2),
    backgroundColor: '#EEEAFF',
    marginTop: ScreenUtil.w(4),
  },
  thumb: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderRadius: ScreenUtil.r(2),
    backgroundColor: '#7357FF',
  },
  slot: { marginHorizontal: ScreenUtil.w(16), borderRadius: ScreenUtil.r(10), overflow: 'hidden' },
  card: { marginHorizontal: ScreenUtil.w(16) },
  gap: { height: ScreenUtil.w(20) },
  state: { height: ScreenUtil.w(360) },
});
