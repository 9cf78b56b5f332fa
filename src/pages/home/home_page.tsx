/*
 * Lays three swipeable pages under a floating bar with the area, the tabs and search. The
 * TabController made here moves the pages, and its listeners report tab changes and scroll
 * positions to HomeLogic. HomeLogic turns these into the current tab index and the main page's
 * lightness, and the bar takes its colours and search button from that index. The pages are built
 * once, and only the video page is told whether its tab is showing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../base/controller';
import { UserController } from '../../core/controller/user_controller';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import { Pieces } from '../../router/piece_slots';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { BottomCityPicker } from '../../widgets/bottom_city_picker';
import { PictureTabIndicator, TabBar, TabBarView, TabController } from '../../widgets/tab_bar';
import { FeedPage } from '../feed/feed_page';
import { HOME_START_TAB, HOME_TABS, HomeLogic } from './home_logic';
import { VideoPage } from './video_page/video_view';

/**
 * Shared by the bar's row, the TabBar and the shop page's top padding. With a top inset of 47 the
 * shop content starts at 91, just below the bar.
 */
const BAR_HEIGHT = 44;

function openAreaPicker(): void {
  const user = UserController.find();
  // Not awaited: the picker opens at once, and a missing location is looked up meanwhile.
  if (!user.location) void user.startLocation();
  const title = <AreaTitle />;
  BottomCityPicker.show(user, ScreenUtil.screenHeight * 0.7, 14, 70, title);
}

/**
 * An observer of its own, because the element is handed to the picker once and has to follow later
 * changes of the location text by itself.
 */
const AreaTitle = observer(function AreaTitle() {
  const user = UserController.find();
  return (
    <View style={styles.areaTitle}>
      <Text style={TextStyles.FF070E38Bold(16)}>请选择所在地区</Text>
      <Pressable style={styles.locateRow} onPress={() => void user.startLocation()} testID="home-area-locate">
        {ImageUtils.getImage('home/home_location', 16, 16)}
        <Text style={TextStyles.FF83869B(13)}>{user.locationText}</Text>
      </Pressable>
    </View>
  );
});

/** The first main tab: "关注", "尖货" and "推荐" under a bar with the area, the tabs and search. */
export const HomePage = observer(function HomePage() {
  const logic = useController(HomeLogic, () => new HomeLogic());
  // The lazy initializer keeps one controller for the life of the page. Its start tab has to match
  // the one HomeLogic begins with, since HomeLogic hears only of changes after that.
  const [tabs] = useState(() => new TabController({ length: HOME_TABS.length, initialIndex: HOME_START_TAB }));
  const insets = useSafeAreaInsets();
  const user = UserController.find();

  useEffect(() => {
    // Lets HomeLogic's switchTab move the tabs from outside this component.
    logic.tabController = tabs;
    const stopTab = tabs.addListener((i) => logic.onTabChanged(i));
    const stopScroll = tabs.pageController.addListener((n) => {
      if (n.phase !== 'end') {
        if (logic.firstIndicator) logic.clearFirstIndicator();
        // The tab index flips at the halfway point. With pages 400 wide, offset 620 gives (620 +
        // 200) / 400 = 2.05, so tab 2, while 590 gives 1.975, cut to tab 1, with a lightness of 2
        // - 590 / 400 = 0.525.
        logic.onScrollUpdate(n.pixels, n.extent);
      } else {
        // Reports the page key stored by the latest onTabChanged; scroll updates do not touch that
        // key.
        logic.onScrollEnd();
      }
    });
    return () => {
      stopTab();
      stopScroll();
      // Cleared only while it is still this page's controller, so one set by another mount
      // survives.
      if (logic.tabController === tabs) logic.tabController = undefined;
    };
  }, [logic, tabs]);
  // Declared after the listener effect because React runs cleanups in that order on unmount: the
  // listeners are removed before the controller is disposed.
  useEffect(() => () => tabs.dispose(), [tabs]);

  const index = logic.tabIndex;
  const dark = index === 2;
  // The same elements are reused on each render, so React can skip the three pages when the bar
  // changes during a swipe. Anything a page needs to follow has to be read inside it, as
  // VideoPageInTab does.
  const children = useMemo(
    () => [
      <FeedPage key="feed" />,
      <View key="shop" style={{ flex: 1, paddingTop: insets.top + BAR_HEIGHT, backgroundColor: '#FFFFFF' }}>
        {createElement(Pieces.ShopPage.get())}
      </View>,
      <VideoPageInTab key="video" logic={logic} />,
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const labelColor = dark ? '#FFFFFF' : '#070E38';

  // The bar lies on top of the pages, and its box-none setting lets touches beside its buttons
  // reach the page below.
  return (
    <View style={styles.page} testID="home-page">
      <TabBarView controller={tabs} style={StyleSheet.absoluteFill}>
        {children}
      </TabBarView>
      <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none" testID="home-bar">
        {dark ? (
          <LinearGradient
            colors={['rgba(0,0,0,0.55)', 'rgba(0,0,0,0)']}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        ) : null}
        <View style={styles.row}>
          <Pressable style={styles.area} onPress={openAreaPicker} testID="home-area">
            {ImageUtils.getImage(dark ? 'home/home_location1' : 'home/home_location', 22, 16)}
            <Text style={[TextStyles.FF070E38Medium(15), { color: labelColor }]} numberOfLines={1}>
              {user.areaName}
            </Text>
          </Pressable>
          <View style={styles.tabs}>
            <TabBar
              controller={tabs}
              isScrollable
              height={BAR_HEIGHT}
              labelPadding={ScreenUtil.w(10)}
              indicator={new PictureTabIndicator({
                picture: dark ? 'bg_mess_bar_line1' : 'bg_mess_bar_line',
                width: 20,
                height: 4,
                alignment: 'bottomCenter',
                bottom: 6,
              })}
              indicatorSize="label"
              labelBuilder={(i, selected) =>
                i === 1 ? (
                  <View style={{ opacity: selected ? 1 : 0.6 }} testID="home-tab-1">
                    {ImageUtils.getImage('home/shop_tab', 52, 22, { label: HOME_TABS[1] })}
                  </View>
                ) : (
                  <View testID={`home-tab-${i}`}>
                    {i === 2 && logic.firstIndicator ? (
                      <View style={styles.firstIndicator}>{ImageUtils.getImage('bg_mess_bar_line1', 20, 4)}</View>
                    ) : null}
                    <Text style={[styles.tabLabel, { color: labelColor, opacity: selected ? 1 : 0.6 }]}>
                      {HOME_TABS[i]}
                    </Text>
                  </View>
                )
              }
              testID="home-tab-bar"
            />
          </View>
          {index === 1 ? (
            <Pressable
              style={styles.searchPill}
              onPress={() => void AppNavigator.toNamed('/search?type=1')}
              testID="home-search"
            >
              {ImageUtils.getImage('search_but', 16, 16)}
              <Text style={TextStyles.FFFFFFFFMedium(13)}>搜索</Text>
            </Pressable>
          ) : (
            <Pressable style={styles.searchIcon} onPress={() => void AppNavigator.toNamed('/search')} testID="home-search">
              {ImageUtils.getImage(dark ? 'search_but' : 'search_but1', 24, 24)}
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * Reads the tab index in a component of its own, so a tab change reaches the video page although
 * the list of pages is never rebuilt.
 */
const VideoPageInTab = observer(function VideoPageInTab({ logic }: { logic: HomeLogic }) {
  return <VideoPage active={logic.tabIndex === 2} />;
});

/**
 * The bar is positioned absolutely and takes no space from the pages. Both search buttons are 70
 * wide, so swapping one for the other does not shift the centred tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: ScreenUtil.w(12) },
  area: { flexDirection: 'row', alignItems: 'center', width: ScreenUtil.w(76), gap: 2 },
  tabs: { flex: 1, alignItems: 'center' },
  tabLabel: { fontSize: 18, fontWeight: '700' },
  firstIndicator: { position: 'absolute', left: 0, right: 0, bottom: -4, alignItems: 'center' },
  searchPill: {
    width: 70,
    height: 28,
    borderRadius: 20,
    backgroundColor: '#7357FF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  searchIcon: { width: 70, alignItems: 'flex-end' },
  // Inside the picker's title bar (70 high, its content 16 below the top): both lines fit above the tabs.
  areaTitle: { alignItems: 'center', gap: 6 },
  locateRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
