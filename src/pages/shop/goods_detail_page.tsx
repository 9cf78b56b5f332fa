/*
 * Lays out the product detail page: four stacked sections in a scroll view, a tab bar fading in
 * over them, and a pay line and action bar below. Product data comes from `GoodsDetailLogic`,
 * whose `version` and `state` redraw the observers; scroll data lives in `GoodsDetailScroll`, of
 * which only the bar's opacity is observed. Section layouts feed heights into it, a scroll event
 * turns the offset into opacity and a tab, and a tap on a tab runs the other way, from tab to
 * offset. The page component itself observes nothing, so neither scrolling nor loading re-renders
 * it as a whole.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../base/controller';
import { AppConfig } from '../../config/app_config';
import { UserType } from '../../model/enum_model';
import { TextStyles, argb } from '../../res/styles';
import type { RoutePageProps } from '../../router/route_get';
import { AppNavigator } from '../../router/app_navigator';
import { showShareSheet } from '../../router/share_sheet';
import { ScreenUtil } from '../../utils/screen_util';
import { AppBars } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { BottomTabIndicator } from '../../widgets/bottom_tab_indicator';
import { Buttons } from '../../widgets/buttons';
import { RecordArrival } from '../../widgets/empty_widget';
import { TabBar, TabController } from '../../widgets/tab_bar';
import { AppraiseSection, DetailSection, GoodsSection, RecommendSection } from './goods_detail_sections';
import { GoodsDetailLogic } from './goods_detail_logic';
import { showOrderSubmit } from './order_submit_page';
import { goodsPayLine, tabForOffset } from './shop_prices';

/**
 * The order is shared with the section indexes 0 to 3 in `Sections` and with `starts`; a tab moved
 * here has to move there too.
 */
export const GOODS_TABS = ['商品', '评价', '详情', '推荐'] as const;
/**
 * Unscaled. The bar's height and the section starts both pass it through `ScreenUtil.w`, so they
 * stay equal on every screen width.
 */
const TOP_BAR_HEIGHT = 37;
const SCROLL_MS = 200;

/** The page's scroll state: the tab bar's opacity and where sections 2 to 4 start. */
export class GoodsDetailScroll {
  /**
   * The one observed field. `starts` is read only in event handlers, so it needs no tracking.
   */
  topBarOpacity = 0;
  /** Starts of "评价", "详情", "推荐"; out of reach until laid out. */
  starts: [number, number, number] = [Infinity, Infinity, Infinity];
  /**
   * The sections' heights; a section starts where those above it end. Heights, not laid-out tops:
   * a section pushed down by content growing above it reports no layout of its own in the browser,
   * while the section that grew always does.
   */
  private heights: number[] = [Infinity, Infinity, Infinity, Infinity];

  constructor() {
    makeObservable(this, { topBarOpacity: observable, setOffset: action });
  }

  setOffset(y: number): void {
    // Fades in over the first 200 units: 40 gives 0.2, 100 gives 0.5, and from 200 on it stays 1.
    // A negative offset, as in an overscroll bounce, is held at 0.
    this.topBarOpacity = Math.min(1, Math.max(0, y / 200));
  }

  /** A section's laid-out height; each change moves the starts below it. */
  layout(section: number, height: number): void {
    this.heights[section] = height;
    // Adds up the heights above section `i`. One height still missing makes the sum Infinity, so a
    // section can't be reached before all those above it are known.
    const top = (i: number) => this.heights.slice(0, i).reduce((sum, h) => sum + h, 0);
    // The bar lies over the content, so a start is pulled up by its height and the section's top
    // lands just below it. The lower limit keeps a very short first section from giving a negative
    // offset.
    const start = (i: number) => Math.max(0, top(i) - ScreenUtil.w(TOP_BAR_HEIGHT));
    this.starts = [start(1), start(2), start(3)];
  }

  /**
   * `starts` has no entry for the first tab, hence the shift by one. The result may be Infinity,
   * which callers must check before scrolling.
   */
  startOf(tab: number): number {
    return tab === 0 ? 0 : this.starts[tab - 1];
  }
}

/**
 * Reads `topBarOpacity` in a component of its own, so a scroll event redraws this bar and leaves
 * the sections alone.
 */
const TopBar = observer(function TopBar({
  scroll,
  tabs,
  onTap,
}: {
  scroll: GoodsDetailScroll;
  tabs: TabController;
  onTap(i: number): void;
}) {
  return (
    <View style={[styles.topBar, { opacity: scroll.topBarOpacity }]} testID="goods-top-bar">
      <TabBar
        controller={tabs}
        labels={GOODS_TABS}
        height={ScreenUtil.w(TOP_BAR_HEIGHT)}
        indicatorSize="label"
        indicator={new BottomTabIndicator({ borderSide: { color: argb('FF7357FF'), width: 3 }, width: 16 })}
        labelStyle={TextStyles.FF7357FFMedium(14)}
        unselectedLabelStyle={TextStyles.FF070E38(14)}
        onTap={onTap}
        testID="goods-tabs"
      />
    </View>
  );
});

const PayLine = observer(function PayLine({ logic }: { logic: GoodsDetailLogic }) {
  // Subscribes to the controller's change signal. The selected package is a plain field, so
  // without this read choosing another one would leave the old price on screen.
  void logic.version;
  if (logic.state !== 'shown') return null;
  const line = goodsPayLine(logic.selectedPackage);
  return (
    <View style={styles.payLine} testID="pay-line">
      <Text style={TextStyles.FFFF4949Medium(12)}>{line.now}</Text>
      <View style={{ width: ScreenUtil.w(28) }} />
      <Text style={TextStyles.FF83869B(12)}>{line.balance}</Text>
    </View>
  );
});

/** The chat counterpart: the hospital's IM id, else its user id, else the help account (when set). */
function consultId(logic: GoodsDetailLogic): string | undefined {
  const h = logic.product?.hospital;
  const id = h?.imId ?? h?.userId;
  if (id !== null && id !== undefined) return String(id);
  // The cast is there because the config's type doesn't declare this key.
  const help = (AppConfig as unknown as { helpImId?: string }).helpImId;
  // An unset or empty account becomes undefined, and the consult button then does nothing.
  return help || undefined;
}

const ActionBar = observer(function ActionBar({ logic }: { logic: GoodsDetailLogic }) {
  void logic.version;
  const insets = useSafeAreaInsets();
  // Before the product has come only the bottom inset is kept as space. The insets hook has to
  // stay above this return, as React needs the same hooks on each render.
  if (logic.state !== 'shown') return <View style={{ height: insets.bottom }} />;
  const p = logic.product;
  const hospitalId = p?.hospital?.userId;
  const collected = p?.isCollect === 1;
  // Both are needed, since the order sheet is opened with the product and a package. Otherwise the
  // button is dimmed and has no handler.
  const canBuy = !!p && !!logic.selectedPackage;
  const consult = () => {
    const id = consultId(logic);
    // The chat receives the product as its link, so the conversation opens with what the user was
    // looking at.
    if (id) void AppNavigator.showChatWId(id, p ? { link: p } : {});
  };
  const buy = () => {
    if (p && logic.selectedPackage) void showOrderSubmit(p, logic.selectedPackage);
  };
  const small = {
    imageWidth: ScreenUtil.w(22),
    imageHeight: ScreenUtil.w(22),
    fontSize: 11,
    textColor: argb('FF070E38'),
  };
  const half = { width: ScreenUtil.w(110), height: ScreenUtil.w(44) };
  return (
    <View style={[styles.actionBar, { paddingBottom: insets.bottom }]}>
      {hospitalId !== null && hospitalId !== undefined ? (
        <View style={styles.action}>
          {Buttons.upAndDown(
            'icon_goods_jigou',
            () => void AppNavigator.toUserPage(String(hospitalId), { userType: UserType.hospital }),
            '机构',
            { ...small, testID: 'goods-hospital' },
          )}
        </View>
      ) : null}
      <View style={styles.action}>
        {Buttons.upAndDown(
          collected ? 'button/feed_collect1' : 'button/feed_collect',
          () => void logic.collect(),
          collected ? '已收藏' : '收藏',
          { ...small, testID: 'goods-collect' },
        )}
      </View>
      <View style={styles.flex} />
      <Pressable onPress={consult} style={half} accessibilityRole="button" testID="goods-consult">
        <View style={StyleSheet.absoluteFill}>
          <AppImage name="icon_goods_zixun" width={half.width} height={half.height} />
        </View>
        <View style={styles.joined}>
          <Text style={TextStyles.FFFFFFFFMedium(14)}>免费咨询</Text>
        </View>
      </Pressable>
      <Pressable
        onPress={canBuy ? buy : undefined}
        style={[half, !canBuy && styles.inactive]}
        accessibilityRole="button"
        aria-disabled={!canBuy}
        testID="goods-buy"
      >
        <View style={StyleSheet.absoluteFill}>
          <AppImage name="icon_goods_goumai" width={half.width} height={half.height} />
        </View>
        <View style={styles.joined}>
          <Text style={TextStyles.FFFFFFFFMedium(14)}>立即购买</Text>
        </View>
      </Pressable>
    </View>
  );
});

/** The four sections; they rebuild on the controller's change signal, not on scrolling. */
const Sections = observer(function Sections({
  logic,
  onSection,
}: {
  logic: GoodsDetailLogic;
  /**
   * Reports a section's index along with its layout event; the indexes must follow the order on
   * screen, because starts are sums of the heights above.
   */
  onSection(i: number, e: LayoutChangeEvent): void;
}) {
  // The sections get the same `logic` object each time, so this read is what makes them render
  // again when its contents change.
  void logic.version;
  return (
    <>
      <View onLayout={(e) => onSection(0, e)} testID="section-goods">
        <GoodsSection logic={logic} />
      </View>
      <View onLayout={(e) => onSection(1, e)} testID="section-appraise">
        <AppraiseSection logic={logic} />
      </View>
      <View onLayout={(e) => onSection(2, e)} testID="section-detail">
        <DetailSection logic={logic} />
      </View>
      <View onLayout={(e) => onSection(3, e)} testID="section-recommend">
        <RecommendSection logic={logic} />
      </View>
    </>
  );
});

/** The sections once the product has come; a spinner before, a reload after a failure. */
const ProductArrival = observer(function ProductArrival({
  logic,
  children,
}: {
  logic: GoodsDetailLogic;
  children: ReactNode;
}) {
  // Reload calls `_getData`, which sets 'loading' first, so the page goes from the failure back to
  // the spinner and then to either outcome.
  return (
    <RecordArrival
      state={logic.state}
      failedText="商品加载失败，请稍后重试"
      onReload={() => void logic._getData()}
      testID="goods"
    >
      <View style={styles.flex}>{children}</View>
    </RecordArrival>
  );
});

/** Moves a scroll view to `to` over `ms` with an ease curve, frame by frame. */
function animateScroll(view: ScrollView | null, from: number, to: number, ms: number, done: () => void) {
  // With no view mounted there is nothing to move, but `done` still runs so the caller can finish.
  if (!view) return done();
  const ease = Easing.inOut(Easing.ease);
  const t0 = Date.now();
  const step = () => {
    // Progress comes from the clock, not from a frame count, so slow frames skip ahead instead of
    // lengthening the move. The cap at 1 makes the last step land exactly on `to`. From 0 to 1000
    // over 200 ms, the step at 100 ms has t = 0.5 and scrolls to 500.
    const t = Math.min(1, (Date.now() - t0) / ms);
    view.scrollTo({ y: from + (to - from) * ease(t), animated: false });
    if (t < 1) requestAnimationFrame(step);
    else done();
  };
  requestAnimationFrame(step);
}

/** "/goodsDetail": one product in four scrolling sections under a tab bar that follows them. */
export function GoodsDetailPage({ params = {} }: Partial<RoutePageProps<'/goodsDetail'>>) {
  const productId = params.productId ?? undefined;
  // The product id is the controller's tag, so a detail page opened from another one gets its own
  // data. A missing id uses the empty tag.
  const logic = useController(GoodsDetailLogic, () => new GoodsDetailLogic(productId), productId ?? '');
  const [tabs] = useState(() => new TabController({ length: GOODS_TABS.length }));
  // Created once per mount and changed in place, which is why updating it never renders the page.
  const [scroll] = useState(() => new GoodsDetailScroll());
  const view = useRef<ScrollView>(null);
  // A ref, not state: it changes with each scroll event and is needed only in handlers, as the
  // starting point of a tab tap and for the check after it.
  const offset = useRef(0);
  useEffect(() => () => tabs.dispose(), [tabs]);

  const follow = useCallback(
    (y: number) => {
      const tab = tabForOffset(y, scroll.starts);
      // Scroll events come many times a second; without the comparison each would start the tab
      // animation anew.
      if (tab !== tabs.index) tabs.animateTo(tab);
    },
    [scroll, tabs],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offset.current = y;
    scroll.setOffset(y);
    follow(y);
  };
  // Only the height is passed on; the section's own top is ignored, since the starts are derived
  // from heights.
  const onSection = (i: number, e: LayoutChangeEvent) => scroll.layout(i, e.nativeEvent.layout.height);
  const onTap = (i: number) => {
    const target = scroll.startOf(i);
    // A section not laid out yet has an infinite start, and animating towards it would feed NaN or
    // Infinity to the scroll view.
    if (!Number.isFinite(target)) return;
    // Once the move ends, the tab is matched to the offset really reached. If the content is too
    // short to bring the last section to the top, the tab bar shows the section that is there.
    animateScroll(view.current, offset.current, target, SCROLL_MS, () => follow(offset.current));
  };

  return (
    <View style={styles.page} testID="goods-detail-page">
      {AppBars.buildAppBar({
        centerTitle: false,
        titleWidget: (
          <Pressable
            style={styles.search}
            onPress={() => void AppNavigator.toNamed('/search?type=1')}
            accessibilityRole="search"
            testID="goods-search"
          >
            <AppImage name="icon_goods_search" width={ScreenUtil.w(16)} height={ScreenUtil.w(16)} />
            <Text style={[TextStyles.FFB5B7C9(13), styles.searchText]}>搜索商品名称</Text>
          </Pressable>
        ),
        actions: [
          <Pressable
            key="share"
            onPress={() => void showShareSheet({ product: logic.product ?? undefined })}
            hitSlop={8}
            style={styles.share}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="goods-share"
          >
            <AppImage name="icon_goods_share" width={ScreenUtil.w(22)} height={ScreenUtil.w(22)} />
          </Pressable>,
        ],
      })}
      <ProductArrival logic={logic}>
        <ScrollView ref={view} onScroll={onScroll} scrollEventThrottle={16} testID="goods-scroll">
          <Sections logic={logic} onSection={onSection} />
          <View style={styles.end} />
        </ScrollView>
        <TopBar scroll={scroll} tabs={tabs} onTap={onTap} />
      </ProductArrival>
      <PayLine logic={logic} />
      <ActionBar logic={logic} />
    </View>
  );
}

/**
 * `topBar` is positioned absolutely over the scroll view and takes no room in the flow, which is
 * why the section starts subtract its height. `joined` centres a label over the button's picture.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: argb('FFF7F7FF') },
  search: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: argb('FFF7F7FF'),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchText: { marginLeft: 6 },
  share: { paddingHorizontal: 12 },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#FFFFFF' },
  end: { height: 20 },
  payLine: {
    height: ScreenUtil.w(31),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb('FFFFF1EF'),
  },
  actionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ScreenUtil.w(52),
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  action: { marginRight: 16 },
  joined: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.5 },
});
