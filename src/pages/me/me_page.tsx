/*
 * Draws the "me" tab: profile cards, creator figures, services and four content tabs in one
 * refreshable scroll view, with a guest banner and a mission picture floating above it. The page
 * takes its MeLogic from the registry or puts a new one there, and passes it down to observer
 * parts that redraw when the fields they read change. Pulling down or tapping the failure bar
 * reloads through that logic. Layout and scroll events feed the measurements that size the tab
 * pages and decide whether the mission picture is shown. Taps mostly lead to named routes or web
 * pages.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Registry } from '../../base/registry';
import { RefreshController } from '../../base/refresh_controller';
import { AppConfig } from '../../config/app_config';
import { AppNavigator } from '../../router/app_navigator';
import { Pieces } from '../../router/piece_slots';
import { AppColors, TextStyles, argb } from '../../res/styles';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { StorageUtil } from '../../utils/storage_util';
import { StringUtil } from '../../utils/string_util';
import { ToastUtils } from '../../utils/toast_utils';
import { Buttons } from '../../widgets/buttons';
import { useDialogRoute } from '../../widgets/overlay/dialog_route';
import { buildRefreshWidget, RefreshScrollView } from '../../widgets/refresh/refresh_widget';
import { TabBar, TabBarView, TabController } from '../../widgets/tab_bar';
import { contentTabPage, MeLogic, tagRowOf } from './me_logic';

/**
 * Kept as a plain function. The constants and the style sheet call it once while the module loads,
 * whereas sizes inside components are worked out on each render.
 */
const w = ScreenUtil.w;
/**
 * Used for the bar itself, for the height of the pages below it and for placing the gift, so the
 * three stay in step.
 */
const TAB_BAR_HEIGHT = w(42);
/**
 * The slide distance and the overlap test rely on this size as well as the picture itself.
 */
const GIFT_SIZE = { width: w(92), height: w(89) };
const GIFT_RIGHT = w(8);
/**
 * Shared by the style and by placeGift; a different offset in only one of them would make the
 * overlap test miss the real position.
 */
const GIFT_BOTTOM = w(150);

interface Service {
  title: string;
  image: string;
  path: string;
}

/**
 * Titles serve as React keys and must stay unique. openService also recognises "我的使命" by its
 * title, so renaming that entry means changing the check there too.
 */
const SERVICES: Service[] = [
  { title: '禾币商城', image: 'me/mine_service1', path: '/coinMall' },
  { title: '心愿商品', image: 'me/mine_service2', path: '/wishList' },
  { title: '我的奖品', image: 'me/mine_service3', path: '/wishOrder' },
  { title: '我的使命', image: 'me/mine_service4', path: '' },
  { title: '我的作品', image: 'me/mine_service5', path: '/myVideo' },
  { title: '问卷调查', image: 'me/mine_service6', path: '/webView' },
  { title: '好友进度', image: 'me/mine_service7', path: '/friendDataPage' },
  { title: '优惠券', image: 'me/mine_service8', path: '/myCouponPage' },
];

/** The questionnaire page: its address travels as the encoded "url" parameter, "#/" included. */
export function questionnaireUrl(): string {
  return `${AppConfig.linkH5Url}/investigate/#/`;
}

/**
 * The title check comes first because the mission entry has no route and opens a web address
 * instead. The questionnaire needs its address as a parameter, so it cannot take the plain route
 * call at the end. An entry with neither a special case nor a path does nothing when tapped.
 */
function openService(s: Service): void {
  if (s.title === '我的使命') return AppNavigator.openWebView(AppConfig.taskHome, '我的使命');
  if (s.path === '/webView') {
    void AppNavigator.toNamed('/webView', { parameters: { url: questionnaireUrl() } });
    return;
  }
  if (s.path !== '') void AppNavigator.toNamed(s.path);
}

/** "恭喜您 / 共获得 N 个禾彩". */
export function showStarDialog(count: number): void {
  void ToastUtils.showAlert({
    title: '',
    child: (
      <StarBox count={count} />
    ),
  });
}

/**
 * The body takes the height left above the button, so the two lines of text stay centred in the
 * box.
 */
function StarBox({ count }: { count: number }) {
  return (
    <View style={styles.starBox} testID="star-dialog">
      <View style={styles.starBody}>
        <Text style={TextStyles.FF070E38Bold(17)}>恭喜您</Text>
        <Text style={[TextStyles.FF83869B(14), { marginTop: w(10) }]}>{`共获得 ${count} 个禾彩`}</Text>
      </View>
      <CloseButton />
    </View>
  );
}

/**
 * A component of its own because the dialog is reached through a hook, which works only while
 * rendering; showStarDialog is a plain function and could not call it.
 */
function CloseButton() {
  const dialog = useDialogRoute();
  return (
    <Pressable style={styles.starButton} onPress={() => dialog.close()} role="button">
      <Text style={TextStyles.FF7357FFMedium(16)}>确定</Text>
    </Pressable>
  );
}

/**
 * The label also ends up in the testID, so two counts with the same label could not be told apart
 * in tests.
 */
const Count = ({ value, label, onPress }: { value: number; label: string; onPress: () => void }) => (
  <Pressable style={styles.count} onPress={onPress} testID={`me-count-${label}`}>
    <Text style={TextStyles.FF070E38Bold(18)}>{String(value)}</Text>
    <Text style={[TextStyles.FF83869B(12), { marginTop: w(2) }]}>{label}</Text>
  </Pressable>
);

/**
 * Each item takes an equal share of the row once the narrow divider picture has its fixed width.
 */
const OrderItem = ({ image, label, onPress }: { image: string; label: string; onPress: () => void }) => (
  <Pressable style={styles.orderItem} onPress={onPress}>
    {ImageUtils.getImage(image, w(28), w(28))}
    <Text style={[TextStyles.FF070E38(12), { marginTop: w(6) }]}>{label}</Text>
  </Pressable>
);

/**
 * Everything here is optional until the first load is through, so names fall back to an empty text
 * and counts to 0. As an observer it redraws when the logic replaces its user, account or banner.
 */
const UserInfo = observer(function UserInfo({ logic }: { logic: MeLogic }) {
  const info = logic.user?.userInfo;
  const stat = logic.user?.userStatistic;
  const tags = tagRowOf(info);
  // Opens the editor with the current user and reloads once the navigation promise resolves, so
  // that changes made there show up here. The avatar and the hint tag both use it.
  const openEditor = () =>
    void AppNavigator.toNamed('/editProfile', { arguments: logic.user }).then(() => logic.getUserData());
  // A truthiness test, so an empty signature gets the placeholder just like a missing one.
  const signature = info?.signature ? info.signature : '你还没有签名哦～';
  // The nickname, signature, tags and "个人主页": the user's own profile page.
  const openOwnProfile = () => void AppNavigator.toNamed('/userDetail');
  // The head is one large pressable with smaller ones inside; the innermost takes the touch, so
  // the QR code and the hint tag open their own pages instead of the profile. The friend route
  // tells its three entries apart by the argument 0, 1 or 2. The order route takes its index as a
  // string parameter, and "我的订单" passes none. The banner appears once it has an image, but a tap
  // does nothing until the creator link is known.
  return (
    <View style={{ paddingHorizontal: w(16) }}>
      <View style={styles.head}>
        <Pressable onPress={openEditor} testID="me-avatar">
          <View style={styles.avatar}>{ImageUtils.getImage(info?.userPhoto ?? '', w(64), w(64), { radius: w(32) })}</View>
          <View style={styles.editBadge}>{ImageUtils.getImage('icon_mine_edit', w(20), w(20))}</View>
        </Pressable>
        <Pressable style={styles.headText} onPress={openOwnProfile} testID="me-head">
          <View style={styles.row}>
            <Text style={[TextStyles.FF070E38Bold(20), styles.shrink]} numberOfLines={1} testID="me-name">
              {info?.userName ?? ''}
            </Text>
            {stat?.experiencesInfo?.levelImage ? (
              <View style={{ marginLeft: w(6) }}>{ImageUtils.getImage(stat.experiencesInfo.levelImage, w(45), w(17))}</View>
            ) : null}
            <View style={styles.flex} />
            <Pressable onPress={() => void AppNavigator.toNamed('/qrcode')} hitSlop={8} testID="me-qrcode">
              {ImageUtils.getImage('me/mine_qcode', w(22), w(22))}
            </Pressable>
          </View>
          <Text style={[TextStyles.FF83869B(13), { marginTop: w(4) }]} numberOfLines={1}>
            {signature}
          </Text>
          <View style={[styles.row, { marginTop: w(6) }]}>
            {tags.genderIcon ? (
              <View style={styles.tag} testID="me-gender">{ImageUtils.getImage(tags.genderIcon, w(12), w(12))}</View>
            ) : null}
            {tags.age ? <Text style={[styles.tag, TextStyles.FF070E38(11)]}>{tags.age}</Text> : null}
            {tags.place ? <Text style={[styles.tag, TextStyles.FF070E38(11)]}>{tags.place}</Text> : null}
            {tags.hint ? (
              <Pressable onPress={openEditor} style={[styles.tag, styles.hintTag]}>
                <Text style={TextStyles.FFFFFFFF(11)}>{`+ ${tags.hint}`}</Text>
              </Pressable>
            ) : null}
            <View style={styles.flex} />
            <Pressable style={styles.homePill} onPress={openOwnProfile}>
              <Text style={TextStyles.FF7357FF(11)}>个人主页</Text>
            </Pressable>
          </View>
        </Pressable>
      </View>
      <View style={styles.counts}>
        <Count value={stat?.friendsTotal ?? 0} label="好友" onPress={() => void AppNavigator.toNamed('/friend', { arguments: 0 })} />
        <Count value={stat?.focusTotal ?? 0} label="关注" onPress={() => void AppNavigator.toNamed('/friend', { arguments: 1 })} />
        <Count value={stat?.fansTotal ?? 0} label="粉丝" onPress={() => void AppNavigator.toNamed('/friend', { arguments: 2 })} />
        <Count value={stat?.starTotal ?? 0} label="禾彩" onPress={() => showStarDialog(stat?.starTotal ?? 0)} />
        <Count value={stat?.contentCollectTotal ?? 0} label="收藏" onPress={() => void AppNavigator.toNamed('/collection')} />
      </View>
      <Pressable style={styles.money} onPress={() => void AppNavigator.toNamed('/wallet')} testID="me-wallet">
        <View style={StyleSheet.absoluteFill}>{ImageUtils.getImage('me/mine_money_bg', w(343), w(80))}</View>
        {(
          [
            ['总余额(元)', logic.account?.accountBalance],
            ['禾币(个)', logic.account?.scoreBalance],
          ] as const
        ).map(([label, value]) => (
          <Text key={label} style={[styles.moneyCell, TextStyles.FFFFFFFF(12)]} numberOfLines={2}>
            {`${label}\n`}
            <Text style={TextStyles.FFFFFFFFBold(22)}>{value || '0'}</Text>
          </Text>
        ))}
      </Pressable>
      <View style={[styles.card, styles.orders]}>
        <OrderItem image="me/mine_order1" label="待付款" onPress={() => void AppNavigator.toNamed('/order', { parameters: { index: '1' } })} />
        <OrderItem image="me/mine_order2" label="待使用/收货" onPress={() => void AppNavigator.toNamed('/order', { parameters: { index: '2' } })} />
        <OrderItem image="me/mine_order3" label="待评价" onPress={() => void AppNavigator.toNamed('/order', { parameters: { index: '3' } })} />
        {ImageUtils.getImage('me/mine_order_line', w(6), w(40))}
        <OrderItem image="me/mine_order4" label="我的订单" onPress={() => void AppNavigator.toNamed('/order')} />
      </View>
      <Pressable style={[styles.card, styles.topics]} onPress={() => void AppNavigator.toNamed('/mineTopic')}>
        {ImageUtils.getImage('me/mine_slogan', w(90), w(24))}
        <View style={styles.outlinePill}>
          <Text style={TextStyles.FF7357FF(12)}>我的话题</Text>
        </View>
      </Pressable>
      {logic.bannerImage ? (
        <Pressable
          style={styles.banner}
          onPress={() => logic.kocUrl && AppNavigator.openWebView(logic.kocUrl, '')}
          testID="me-banner"
        >
          {ImageUtils.getImage(logic.bannerImage, w(343), w(80), { radius: w(10) })}
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The whole card opens the creator page with the loaded user as its argument. The works cell and
 * the mission picture have their own targets, while the plays and income cells are plain views, so
 * a tap on them goes to the card.
 */
const Creator = observer(function Creator({ logic }: { logic: MeLogic }) {
  // Undefined until the statistics arrive, and each figure then shows 0. Only the plays go through
  // toW, which turns 12345 into "1.2w".
  const s = logic.statistics;
  const openMission = () => AppNavigator.openWebView(AppConfig.taskHome, '使命');
  return (
    <Pressable
      style={[styles.card, styles.creator]}
      onPress={() => void AppNavigator.toNamed('/creatorHome', { arguments: logic.user })}
      testID="me-creator"
    >
      <View style={styles.row}>
        <Text style={[TextStyles.FF070E38Bold(16), styles.flex]}>创作者中心</Text>
        <Text style={TextStyles.FF83869B(12)}>查看详情</Text>
        {ImageUtils.getImage('icon_message_arrow', w(12), w(12))}
      </View>
      <View style={[styles.row, { marginTop: w(12) }]}>
        <Pressable style={styles.creatorCell} onPress={() => void AppNavigator.toNamed('/myVideo')}>
          <Text style={TextStyles.FF070E38Bold(18)}>{String(s?.videoCount ?? 0)}</Text>
          <View style={styles.row}>
            <Text style={TextStyles.FF83869B(12)}>作品</Text>
            {ImageUtils.getImage('icon_message_arrow', w(10), w(10))}
          </View>
        </Pressable>
        <View style={styles.creatorCell}>
          <Text style={TextStyles.FF070E38Bold(18)}>{StringUtil.toW(s?.browseCount ?? 0)}</Text>
          <Text style={TextStyles.FF83869B(12)}>播放量</Text>
        </View>
        <View style={styles.creatorCell}>
          <Text style={TextStyles.FF070E38Bold(18)}>{`￥${s?.accountIncome ?? 0}`}</Text>
          <Text style={TextStyles.FF83869B(12)}>收益</Text>
        </View>
      </View>
      <Pressable onPress={openMission} style={{ marginTop: w(12) }}>
        {ImageUtils.getImage('me/mine_task_bg', w(311), w(56))}
      </Pressable>
    </Pressable>
  );
});

/**
 * Cells are a quarter of the width and wrap, so the eight entries make two rows of four.
 */
function ServiceGrid() {
  return (
    <View style={[styles.card, styles.services]}>
      <Text style={TextStyles.FF070E38Bold(16)}>我的服务</Text>
      <View style={styles.grid}>
        {SERVICES.map((s) => (
          <Pressable key={s.title} style={styles.serviceCell} onPress={() => openService(s)}>
            {ImageUtils.getImage(s.image, w(28), w(29))}
            <Text style={[TextStyles.FF070E38(12), { marginTop: w(8) }]}>{s.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The first label is a two-way switch that sets the mode for all four pages; the other three are
 * plain texts. Pages are rebuilt from the logic's mode on each render, and their keys decide which
 * lists survive a switch.
 */
const ContentTabs = observer(function ContentTabs({
  logic,
  tabs,
  height,
}: {
  logic: MeLogic;
  tabs: TabController;
  /** Of the tab pages: the page's height below the tab bar, so that they fill it when scrolled up. */
  height: number;
}) {
  // The page components come from slots and are held in capitalised variables, since JSX would
  // read a lowercase name as a built-in element.
  const Works = Pieces.UserWorksPage.get();
  const Dynamic = Pieces.UserDynamicPage.get();
  const userId = StorageUtil().userId;
  // Reading the version subscribes this component, so an update() redraws it and reads the stored
  // user id again.
  void logic.version;
  const pages: ReactNode[] = [0, 1, 2, 3].map((tab) => {
    // For user "u7", going from video to the other mode changes the first key from "u7_0_1" to
    // "u7_0_2", so React mounts a new list. Tab 1 keeps both its key and its component, and with
    // them its state. Tabs 2 and 3 keep their keys but swap the component.
    const page = contentTabPage(tab, logic.isVideo, userId);
    const Page = page.kind === 'works' ? Works : Dynamic;
    return <Page key={page.key} type={page.type} userId={userId} from="mine" />;
  });
  // Moves to the first tab even when the mode stays the same, so tapping the highlighted segment
  // from another tab leads back to its list. The mode is set before the move, so the tab is
  // already the right one when it comes into view.
  const switchTo = (label: string) => {
    logic.changeVideoStatus(label);
    tabs.animateTo(0);
    logic.update();
  };
  const segment = (label: '视频' | '动态') => {
    // Comparing two booleans covers both labels: for "动态" with isVideo false it is false ===
    // false, hence on.
    const on = (label === '视频') === logic.isVideo;
    // The colours follow the mode alone, while aria-selected also asks for the first tab to be on
    // display; on another tab the segment stays coloured but is not reported as selected.
    return (
      <Pressable
        key={label}
        style={[styles.segment, on && styles.segmentOn]}
        onPress={() => switchTo(label)}
        role="tab"
        aria-selected={on && tabs.displayIndex === 0}
      >
        <Text style={on ? TextStyles.FFFFFFFFBold(14) : TextStyles.FF7357FFBold(14)}>{label}</Text>
      </Pressable>
    );
  };
  // Shares what the switch leaves among three labels: 375 less the 116 of the switch, less 32 for
  // an indent of 16 on both sides, less 10 more, gives 217, or about 72.3 each.
  const side = w((375 - 116 - 32 - 10) / 3);
  // The first label contains its own pressables, which is why it alone is flagged as a control.
  // The text list starts with an empty entry so that its positions match the tab numbers.
  return (
    <View style={styles.tabsBody}>
      <TabBar
        controller={tabs}
        height={TAB_BAR_HEIGHT}
        indicator={null}
        labelPadding={0}
        indent={w(16)}
        isScrollable
        labelIsControl={(i) => i === 0}
        labelBuilder={(i, selected) =>
          i === 0 ? (
            <View style={styles.switch}>{[segment('视频'), segment('动态')]}</View>
          ) : (
            <View style={{ width: side, alignItems: 'center' }}>
              <Text style={selected ? TextStyles.FF7357FFMedium(16) : TextStyles.FF070E38(16)}>
                {['', '私密', '收藏', '喜欢'][i]}
              </Text>
            </View>
          )
        }
      />
      <TabBarView controller={tabs} style={{ height }}>
        {pages}
      </TabBarView>
    </View>
  );
});

/**
 * Positioned absolutely, so it floats over the scrolling content and takes no room in it. MePage
 * shows it only while the stored mobile is empty.
 */
const GuestBanner = () => (
  <View style={styles.guest} testID="me-guest-banner">
    {ImageUtils.getImage('me/gift_icon', w(24), w(24))}
    <Text style={[TextStyles.FFFFFFFF(14), styles.flex, { marginLeft: w(8) }]}>注册栖禾 享生活得好礼！</Text>
    {Buttons.buttonRadiusColor(w(28), {
      text: '一键注册',
      fontSize: 13,
      bgColor: AppColors.primary,
      padding: { left: w(12), right: w(12) },
      onTap: () => void AppNavigator.bindPhone(),
    })}
  </View>
);

/** The floating mission picture; it slides out past the right edge while `shown` is off. */
function GiftPicture({ shown }: { shown: boolean }) {
  // 0 is the resting place and 1 is out of sight. Starting from `shown` avoids a slide on the
  // first frame, and the state initialiser keeps one value for the component's whole life.
  const [away] = useState(() => new Animated.Value(shown ? 0 : 1));
  useEffect(() => {
    // A new animation on the same value stops the running one, so a quick change of mind turns
    // round from where the picture is.
    Animated.timing(away, { toValue: shown ? 0 : 1, duration: 180, useNativeDriver: false }).start();
  }, [away, shown]);
  // The distance is the picture's width plus its gap to the edge, w(92) + w(8), just enough to
  // clear the screen.
  const translateX = away.interpolate({ inputRange: [0, 1], outputRange: [0, GIFT_SIZE.width + GIFT_RIGHT] });
  // The picture stays mounted while it is away, so touches are switched off and its content is
  // hidden from the screen reader along with it.
  return (
    <Animated.View style={[styles.lottery, { transform: [{ translateX }] }]} pointerEvents={shown ? 'auto' : 'none'}>
      <Pressable
        onPress={() => AppNavigator.openWebView(AppConfig.taskHome, '使命')}
        testID="me-lottery"
        accessibilityElementsHidden={!shown}
      >
        {ImageUtils.getImage('me/mine_lottery', GIFT_SIZE.width, GIFT_SIZE.height)}
      </Pressable>
    </Animated.View>
  );
}

/** The "me" tab of the main page. */
export const MePage = observer(function MePage() {
  // A logic already in the registry is reused with its loaded data; otherwise a new one is put
  // there. The initialiser runs once, so later renders keep the same object.
  const [logic] = useState(() => Registry.tryFind(MeLogic) ?? Registry.hold(MeLogic, new MeLogic()));
  // Whatever start returns is handed to React as the cleanup of this effect.
  useEffect(() => Registry.start(logic), [logic]);
  // The length must match the four pages and labels that ContentTabs builds.
  const [tabs] = useState(() => new TabController({ length: 4 }));
  const [refresh] = useState(() => new RefreshController());
  // Set only by reload, so the loads that the logic starts by itself neither show nor clear the
  // failure bar.
  const [failed, setFailed] = useState(false);
  // The screen height is a first estimate, replaced by the measured height of the page after
  // layout.
  const [pageHeight, setPageHeight] = useState(ScreenUtil.screenHeight);
  // Null until the cards have been measured, and the gift stays away for that time.
  const [tabsTop, setTabsTop] = useState<number | null>(null);
  const [giftShown, setGiftShown] = useState(false);
  // A ref, because scrolling changes it constantly and must not redraw the page each time.
  const scrollY = useRef(0);
  // The gift stands where the tab pages lie under it; over the cards above them it steps aside, so
  // that it never hides one of their entries (they hold the same mission entry besides).
  const placeGift = () => {
    // The top edge of the gift, measured from the top of the page. With a page of 800 and w
    // leaving numbers as they are, that is 800 - 150 - 89 = 561.
    const giftTop = pageHeight - GIFT_BOTTOM - GIFT_SIZE.height;
    // Compares the lower edge of the tab bar, as scrolled, with the gift's top. For tabsTop 1000
    // the edge is at 1042, so against 561 the gift appears from a scroll of 481 on. Setting the
    // same boolean again changes nothing, which keeps frequent calls cheap.
    setGiftShown(tabsTop !== null && tabsTop + TAB_BAR_HEIGHT - scrollY.current <= giftTop);
  };
  // Has no dependency list on purpose of coverage: it runs after every render, so a new page
  // height or card height moves the threshold without a scroll. It settles because the result is a
  // boolean that soon repeats.
  useEffect(placeGift);
  const insets = useSafeAreaInsets();
  // The controller belongs to this page, which disposes of it on unmount.
  useEffect(() => () => tabs.dispose(), [tabs]);
  // Serves both the pull gesture and the failure bar. The refresh controller is told the outcome
  // either way, so the pull indicator is not left waiting, and a later success removes the bar.
  const reload = async () => {
    const ok = await logic.getUserData();
    setFailed(!ok);
    if (ok) refresh.refreshCompleted();
    else refresh.refreshFailed();
  };
  // Subscribes the page to update(), and the redraw that follows reads the stored mobile below
  // afresh.
  void logic.version;
  const mobile = StorageUtil().mobile;
  // The banner and the gift come after the scroll view, so they are drawn on top of it. The
  // background picture lies inside the scrolled content and moves with it, ignoring touches. Each
  // tab page gets the height left below the top inset and the tab bar: 800 with an inset of 44 and
  // a bar of 42 leaves 714. The lower bound of 0 prevents a negative height on a very small page.
  return (
    <View style={styles.page} testID="me-page" onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
      {buildRefreshWidget(
        () => (
          <RefreshScrollView
            style={styles.flex}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={(e) => {
              // Stored before placeGift runs, since that reads the offset from the ref and not
              // from the event.
              scrollY.current = e.nativeEvent.contentOffset.y;
              placeGift();
            }}
          >
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              {ImageUtils.getImage('me/mine_bg', w(375), w(292))}
            </View>
            {/* Its height is where the tab bar starts (on the web a view that moves reports no new layout). */}
            <View onLayout={(e) => setTabsTop(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}>
              <View style={{ height: insets.top }} />
              {failed ? (
                <Pressable style={styles.failBar} onPress={() => void reload()} testID="me-refresh-failed">
                  <Text style={TextStyles.FF83869B(13)}>刷新失败，点击重试</Text>
                </Pressable>
              ) : null}
              <View style={styles.appBar}>
                <Pressable hitSlop={8} onPress={() => void AppNavigator.showChatWId(AppConfig.helpImId)} testID="me-kf">
                  {ImageUtils.getImage('me/mine_kf', w(24), w(24))}
                </Pressable>
                <Pressable hitSlop={8} style={{ marginLeft: w(16) }} onPress={() => void AppNavigator.toNamed('/setting')}>
                  {ImageUtils.getImage('me/mine_set', w(24), w(24))}
                </Pressable>
              </View>
              <UserInfo logic={logic} />
              <Creator logic={logic} />
              <ServiceGrid />
              <View style={{ height: w(12) }} />
            </View>
            <ContentTabs logic={logic} tabs={tabs} height={Math.max(pageHeight - insets.top - TAB_BAR_HEIGHT, 0)} />
          </RefreshScrollView>
        ),
        refresh,
        { onRefresh: reload },
      )}
      {mobile === '' ? <GuestBanner /> : null}
      <GiftPicture shown={giftShown} />
    </View>
  );
});

/**
 * The tab switch is w(116) wide and the bar's indent is w(16); the label width in ContentTabs is
 * worked out from the same numbers, so they have to change together. The gift takes its offsets
 * from the constants that placeGift uses.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FF' },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  appBar: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: w(16) },
  failBar: { backgroundColor: '#EDEDF2', alignItems: 'center', paddingVertical: w(8) },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: w(68), height: w(68), borderRadius: w(34), borderWidth: 2, borderColor: '#FFFFFF', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  editBadge: { position: 'absolute', right: 0, bottom: 0 },
  headText: { flex: 1, marginLeft: w(12) },
  tag: { marginRight: w(6), paddingHorizontal: w(6), paddingVertical: w(2), borderRadius: w(10), backgroundColor: 'rgba(255,255,255,0.8)', overflow: 'hidden' },
  hintTag: { backgroundColor: argb('FF7357FF', 0.6) },
  homePill: { borderWidth: 1, borderColor: AppColors.primary, borderRadius: w(12), paddingHorizontal: w(8), paddingVertical: w(2) },
  counts: { flexDirection: 'row', marginTop: w(16) },
  count: { flex: 1, alignItems: 'center' },
  money: { marginTop: w(14), height: w(80), borderRadius: w(10), overflow: 'hidden', flexDirection: 'row', alignItems: 'center' },
  moneyCell: { flex: 1, paddingLeft: w(20) },
  card: { backgroundColor: '#FFFFFF', borderRadius: w(10), marginTop: w(12) },
  orders: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(12) },
  orderItem: { flex: 1, alignItems: 'center' },
  topics: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: w(12) },
  outlinePill: { borderWidth: 1, borderColor: AppColors.primary, borderRadius: w(14), paddingHorizontal: w(12), paddingVertical: w(4) },
  banner: { marginTop: w(12) },
  creator: { marginHorizontal: w(16), padding: w(16) },
  creatorCell: { flex: 1, alignItems: 'center' },
  services: { marginHorizontal: w(16), padding: w(16) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: w(8) },
  serviceCell: { width: '25%', height: w(79), alignItems: 'center', justifyContent: 'center' },
  tabsBody: { backgroundColor: '#FFFFFF' },
  switch: { width: w(116), height: w(31), borderRadius: w(16), backgroundColor: '#EEEAFF', flexDirection: 'row', padding: 2 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: w(14) },
  segmentOn: { backgroundColor: AppColors.primary },
  guest: { position: 'absolute', left: w(16), right: w(16), bottom: w(12), height: 44, borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.7)', flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12) },
  lottery: { position: 'absolute', right: GIFT_RIGHT, bottom: GIFT_BOTTOM },
  starBox: { width: w(280), height: w(159), backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden' },
  starBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  starButton: { height: w(48), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5EA', alignItems: 'center', justifyContent: 'center' },
});
