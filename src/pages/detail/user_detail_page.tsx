/*
 * Draws the profile route. The page gets a controller for the id and picks the doctor page, the
 * institution page or the ordinary profile by the kind that controller reports. The ordinary
 * profile waits for the loaded record, then layers a background picture, a scroll view with card,
 * tabs and lists, and a bar on top. Taps on follow, friend or remark go to the controller, which
 * edits the record in place and bumps its revision, and the parts showing those fields read the
 * revision so that they redraw. Scroll offset and header height also go to the controller, whose
 * collapsed flag switches the look of the bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../base/controller';
import { UserType } from '../../model/enum_model';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import type { RoutePageProps } from '../../router/route_get';
import { RouteStack } from '../../router/route_stack';
import { showShareSheet } from '../../router/share_sheet';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { StorageUtil } from '../../utils/storage_util';
import { StringUtil } from '../../utils/string_util';
import { ToastUtils } from '../../utils/toast_utils';
import { APP_BAR_HEIGHT, AppBars } from '../../widgets/app_bars';
import { Buttons } from '../../widgets/buttons';
import { RecordArrival } from '../../widgets/empty_widget';
import { PopupMenuModel, PopupMenuWidget } from '../../widgets/popup_menu_widget';
import { TabBar, TabBarView, TabController } from '../../widgets/tab_bar';
import { AvatarAuthWidget } from '../../widgets/item/avatar_auth_widget';
import { DoctorDetailPage } from './doctor_detail_page';
import { HospitalDetailPage } from './hospital_detail_page';
import { ChatPill, ModeSwitch, profileTabIndicator } from './profile_parts';
import {
  ageText,
  displayName,
  friendMenuRows,
  ipText,
  profileTabPage,
  profileTabs,
  signatureText,
  UserDetailLogic,
} from './user_detail_logic';
import { UserDynamicPage, UserWorksPage } from './user_works_page';

const UserCard = observer(function UserCard({ logic }: { logic: UserDetailLogic }) {
  // The record is observed by reference only, so a remark written into it would not redraw the
  // name. Reading revision here subscribes the card to such edits.
  void logic.revision;
  const { user, isMine } = logic;
  const info = user?.userInfo;
  const stat = user?.userStatistic;
  // Only the owner's counters open their lists.
  const own = (open: () => void) => (isMine ? open : undefined);
  // Each entry is a label, a value and a tap action. The label also serves as React key and in the
  // test id, so it must stay unique. An entry without an action is disabled below.
  const counters: [string, number | undefined, (() => void) | undefined][] = [
    ['关注', stat?.focusTotal, own(() => void AppNavigator.toNamed('/friend', { arguments: 1 }))],
    ['粉丝', stat?.fansTotal, own(() => void AppNavigator.toNamed('/friend', { arguments: 2 }))],
    ['禾彩', stat?.starTotal, undefined],
  ];
  // Pushed between 禾彩 and 话题, so the owner sees five counters and a visitor four; moving this line
  // changes the order on screen.
  if (isMine) counters.push(['收藏', stat?.momentTotal, () => void AppNavigator.toNamed('/collection')]);
  counters.push(['话题', stat?.topicTotal, own(() => void AppNavigator.toNamed('/mineTopic'))]);

  // The avatar opens the gallery only when there is a photo. Any sex other than "female", a
  // missing one included, gets the male icon, and a missing counter is shown as 0.
  return (
    <View style={styles.card} testID="user-card">
      <Pressable
        onPress={() => info?.userPhoto && void AppNavigator.photoGallery([info.userPhoto])}
        style={styles.avatar}
      >
        <AvatarAuthWidget
          avatarUrl={info?.userPhoto}
          name={info?.userName}
          authUrl={info?.certAttr?.imgUrl}
          width={74}
          height={74}
          border={{ color: '#FFFFFF', width: 2 }}
        />
      </Pressable>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[TextStyles.FFFFFFFFBold(20), styles.shrink]} testID="user-name">
          {displayName(user)}
        </Text>
        {stat?.experiencesInfo?.levelImage
          ? ImageUtils.getNetImage(stat.experiencesInfo.levelImage, { width: 40, height: 16 })
          : null}
        {isMine && (
          <Pressable
            onPress={() => void AppNavigator.toNamed('/qrcode', { parameters: { id: logic.userId } })}
            style={styles.qr}
          >
            {ImageUtils.getImage('icon_mine_qrcode', 20, 20)}
          </Pressable>
        )}
      </View>
      <Text numberOfLines={1} style={[TextStyles.FFFFFFFF(13), styles.line]}>
        {signatureText(user)}
      </Text>
      <View style={[styles.row, styles.line]}>
        {ImageUtils.getImage(info?.userSex === 'female' ? 'icon_mine_female' : 'icon_mine_male', 14, 14)}
        <Text style={[TextStyles.FFFFFFFF(12), styles.gap]}>{ageText(info?.userAge)}</Text>
        <Text style={[TextStyles.FFFFFFFF(12), styles.gap]}>{ipText(info?.userArea)}</Text>
      </View>
      <View style={[styles.row, styles.counters]}>
        {counters.map(([label, value, onTap]) => (
          <Pressable
            key={label}
            style={styles.counter}
            onPress={onTap}
            disabled={!onTap}
            testID={`user-count-${label}`}
          >
            <Text style={TextStyles.FFFFFFFFBold(16)}>{StringUtil.toW(value ?? 0)}</Text>
            <Text style={TextStyles.FFFFFFFF(12)}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <ButtonRow logic={logic} />
    </View>
  );
});

/** A light button of the card's row. */
function lightButton(text: string, onTap: () => void, testID: string) {
  return Buttons.buttonRadiusColor(ScreenUtil.w(36), {
    text,
    width: ScreenUtil.w(110),
    bgColor: 'rgba(255,255,255,0.9)',
    textColor: '#070E38',
    fontSize: 14,
    onTap,
    testID,
  });
}

/** The viewer's buttons under the card: the owner's links, or follow and chat. */
const ButtonRow = observer(function ButtonRow({ logic }: { logic: UserDetailLogic }) {
  // The card's own read of revision is not enough: an observer component skips a redraw when its
  // props are unchanged, and logic stays the same object. Without this line the button would not
  // switch between 关注 and 已关注.
  void logic.revision;
  const user = logic.user;
  if (logic.isMine) {
    return (
      <View style={[styles.row, styles.buttons]}>
        {lightButton(
          '编辑资料',
          () => void AppNavigator.toNamed('/editProfile', { arguments: user }),
          'user-edit-profile',
        )}
        <View style={styles.buttonGap} />
        {lightButton('添加朋友', () => void AppNavigator.toNamed('/addFriend'), 'user-add-friend')}
      </View>
    );
  }
  const followed = user?.isFocus === 1;
  // The rows are built at the tap, so the first one fits the current friendship: isFriends 1
  // offers 移除朋友, anything else 添加朋友.
  const openMenu = async () => {
    const rows = friendMenuRows(user);
    // The two colors stand beside the two rows, with the red one in the place of 取消关注. The title
    // uses || so that an empty name also gives 更多操作.
    const choice = await ToastUtils.bottomMenu(rows, user?.userInfo?.userName || '更多操作', {
      colors: ['', '#FF4949'],
    });
    // Compares the text, since the first row's meaning varies. The strings must match
    // friendMenuRows exactly; any other result does nothing.
    if (choice === '取消关注') await logic.focus({ cancel: true });
    else if (choice === '添加朋友') await logic.addFriends(true);
    else if (choice === '移除朋友') await logic.addFriends(false);
  };
  return (
    <View style={[styles.row, styles.buttons]}>
      {followed
        ? Buttons.buttonRadiusColor(ScreenUtil.w(36), {
            widget: (
              <View style={styles.inline}>
                <Text style={TextStyles.FF070E38Medium(14)}>已关注</Text>
                {ImageUtils.getImage('arrow_down', 12, 12)}
              </View>
            ),
            width: ScreenUtil.w(110),
            bgColor: 'rgba(255,255,255,0.9)',
            onTap: () => void openMenu(),
            testID: 'user-followed',
          })
        : Buttons.buttonRadiusColor(ScreenUtil.w(36), {
            text: '关注',
            width: ScreenUtil.w(195),
            fontSize: 14,
            // The promise can be dropped because a rejected request comes back as false. On
            // success isFocus becomes 1 and revision goes up, which puts the 已关注 button in this
            // one's place.
            onTap: () => void logic.focus(),
            testID: 'user-follow',
          })}
      <View style={styles.buttonGap} />
      {lightButton('发消息', () => void AppNavigator.showChatWId(logic.userId), 'user-chat')}
    </View>
  );
});

/**
 * These titles are also what onMenu compares to choose the action, so change a text in both
 * places.
 */
const MENU = [new PopupMenuModel('mess/edit_menu', '设置备注'), new PopupMenuModel('icon_qr_share', '分享')];

/** The bar over the profile: back, and the drafts button (own) or the remark / share menu. */
const ProfileBar = observer(function ProfileBar({ logic }: { logic: UserDetailLogic }) {
  const insets = useSafeAreaInsets();
  const { collapsed, user } = logic;
  const onMenu = (title: string) => {
    if (title === '设置备注') {
      // Reads the remark at the tap. The record is edited in place, so this shows the latest
      // remark even though the bar does not read revision.
      ToastUtils.showTopInput(user?.remark ?? '', (text) => {
        // Uses the record's user id when it has one, else the id of the page; setRemark turns a
        // number into text.
        void logic.setRemark(text, user?.userInfo?.userId ?? logic.userId);
      });
    } else if (title === '分享' && user) {
      // Sharing needs the loaded record; without one the row does nothing.
      void showShareSheet({ user });
    }
  };
  // Once collapsed, the bar turns white and takes the dark icons, and its middle shows the name on
  // the own profile or a chat pill on another's. Before that the middle stays empty, as the card
  // below already shows the name.
  return (
    <View style={[{ paddingTop: insets.top }, collapsed && styles.barWhite]}>
      <View style={styles.bar}>
        <Pressable onPress={() => RouteStack.back()} style={styles.icon} testID="user-back">
          {ImageUtils.getImage(collapsed ? 'back_but' : 'icon_back_white', 24, 24)}
        </Pressable>
        {collapsed && logic.isMine && (
          <Text numberOfLines={1} style={[TextStyles.FF070E38Medium(17), styles.barTitle]}>
            {user?.userInfo?.userName ?? ''}
          </Text>
        )}
        {collapsed && !logic.isMine && (
          <ChatPill
            photo={user?.userInfo?.userPhoto}
            onTap={() => void AppNavigator.showChatWId(logic.userId)}
            testID="user-bar-chat"
          />
        )}
        <View style={styles.fill} />
        {logic.isMine ? (
          <Pressable
            onPress={() => void AppNavigator.toNamed('/draft')}
            style={styles.icon}
            testID="user-drafts"
          >
            {ImageUtils.getImage(collapsed ? 'icon_user_copy_black' : 'icon_user_copy', 22, 22)}
          </Pressable>
        ) : (
          <PopupMenuWidget
            menus={MENU}
            onTap={onMenu}
            testID="user-menu"
            child={
              <View style={styles.icon}>
                {ImageUtils.getImage(collapsed ? 'icon_chat_more' : 'icon_chatroom_more', 22, 22)}
              </View>
            }
          />
        )}
      </View>
    </View>
  );
});

/**
 * Sets the height of both tab bars and is subtracted from the viewport to size the pages, so that
 * a pinned bar and a page together fill the scroll view.
 */
const TAB_BAR_HEIGHT = 44;

/** The tab bar: the own profile's mode switch and labels, or another user's two tabs. */
function ProfileTabBar({
  logic,
  tabs,
  labels,
  onSwitch,
}: {
  logic: UserDetailLogic;
  tabs: TabController;
  labels: string[];
  onSwitch: (label: string) => void;
}) {
  // The sum gives 217 / 3, about 72.3, before scaling. The divisor fits the three labels that
  // follow the switch in video mode; post mode and another user's tabs reuse the same width.
  const width = ScreenUtil.w((375 - 116 - 32 - 10) / 3);
  // Tab 0 draws the switch instead of labels[0], which is why the label list can stay fixed while
  // the mode changes. This component is not an observer: it follows videoMode because UserProfile
  // reads it and renders again, so wrapping it in memo needs care.
  if (logic.isMine) {
    return (
      <TabBar
        controller={tabs}
        labels={labels}
        height={TAB_BAR_HEIGHT}
        labelPadding={0}
        indent={16}
        labelBuilder={(i, selected) =>
          i === 0 ? (
            <ModeSwitch videoMode={logic.videoMode} onSwitch={onSwitch} />
          ) : (
            <View style={[styles.ownTab, { width }]}>
              <Text style={selected ? TextStyles.FF7357FFMedium(16) : TextStyles.FF070E38(16)}>
                {labels[i]}
              </Text>
            </View>
          )
        }
        testID="user-tabs"
      />
    );
  }
  return (
    <TabBar
      controller={tabs}
      labels={labels}
      isScrollable
      height={TAB_BAR_HEIGHT}
      tabWidth={width}
      labelPadding={0}
      indent={6}
      labelStyle={TextStyles.FF7357FFMedium(16)}
      unselectedLabelStyle={TextStyles.FF070E38(16)}
      indicator={profileTabIndicator()}
      testID="user-tabs"
    />
  );
}

/** The ordinary profile: the bar, the user card and the content tabs. */
const UserProfile = observer(function UserProfile({ logic }: { logic: UserDetailLogic }) {
  // All hooks have to stay above the early return for a record that is not shown yet, since React
  // needs the same hooks in the same order on each render.
  const insets = useSafeAreaInsets();
  // The tab set is fixed when the page opens; a mode change swaps the pages, not the labels.
  const [labels] = useState(() => profileTabs(logic.isMine, logic.videoMode));
  // The labels keep their identity for the life of the component, so one controller is made and
  // the effect below disposes it on unmount.
  const tabs = useMemo(() => new TabController({ length: labels.length }), [labels]);
  useEffect(() => () => tabs.dispose(), [tabs]);
  // Stays 0 until the scroll view is laid out, when the pages take the minimum of 300. A viewport
  // of 700 then gives 700 - 44 = 656.
  const [viewport, setViewport] = useState(0);
  // Lets the background grow with a tall card: the picture is as high as the scaled 260 or as
  // inset, app bar and header together, whichever is more.
  const [headerHeight, setHeaderHeight] = useState(0);
  // contentTag puts this word first, as in "mine_10001_0", so the same user's lists get different
  // tags under different owners.
  const owner = logic.isMine ? 'mine' : 'user';
  const onSwitch = (label: string) => {
    logic.changeVideoStatus(label);
    // The switch is drawn on tab 0, so using it while another tab is open also brings its own list
    // forward.
    tabs.animateTo(0);
  };
  // Labels are fixed but the lists follow the live mode. Opened in post mode and switched to
  // videos, the tabs are still 动态, 收藏 and 喜欢, now listing works 0, 2 and 3; there is no 私密 tab
  // until the page is opened again.
  const pages = labels.map((label, i) => {
    const page = profileTabPage(label, i, {
      isMine: logic.isMine,
      videoMode: logic.videoMode,
      userId: logic.userId,
    });
    // The first own tab gets a new key on a switch, but 收藏 and 喜欢 keep theirs. Those are rebuilt
    // because the component type changes here, which makes React drop the old page with its state.
    const Page = page.list === 'works' ? UserWorksPage : UserDynamicPage;
    return <Page key={page.key} type={page.code} userId={logic.userId} from={owner} />;
  });
  // The page elements above are only descriptions so far; no list mounts until the record is
  // shown. The reload runs the same request as the first load.
  if (logic.state !== 'shown') {
    return (
      <View style={styles.pending} testID="user-detail-page">
        {AppBars.buildAppBar()}
        <RecordArrival
          state={logic.state}
          failedText="用户信息加载失败，请稍后重试"
          onReload={() => void logic.getUserData()}
          testID="user"
        />
      </View>
    );
  }
  // Order matters twice. The picture comes first and the bar last, so they lie under and over the
  // scrolling content. Inside the scroll view, sticky index 1 means the second child, the tab bar,
  // so a child added before it would be pinned instead.
  return (
    <View style={styles.page} testID="user-detail-page">
      {!logic.collapsed && (
        <View style={styles.bg}>
          {ImageUtils.getImage(
            'bg_user_head',
            ScreenUtil.screenWidth,
            Math.max(ScreenUtil.w(260), insets.top + APP_BAR_HEIGHT + headerHeight),
            { fit: 'fill' },
          )}
        </View>
      )}
      <View style={{ height: insets.top + APP_BAR_HEIGHT }} />
      <ScrollView
        style={styles.fill}
        stickyHeaderIndices={[1]}
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
        onScroll={(e) => logic.onScroll(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        testID="user-scroll"
      >
        <View
          onLayout={(e) => {
            // The measured height goes to two places: the controller, for its header logic, and
            // local state, which redraws the picture at the right size.
            logic.laidOutHeight = e.nativeEvent.layout.height;
            setHeaderHeight(e.nativeEvent.layout.height);
          }}
          style={styles.header}
        >
          <UserCard logic={logic} />
        </View>
        <View style={styles.tabBar}>
          <ProfileTabBar logic={logic} tabs={tabs} labels={labels} onSwitch={onSwitch} />
        </View>
        <View style={{ height: Math.max(viewport - TAB_BAR_HEIGHT, 300) }}>
          <TabBarView controller={tabs}>{pages}</TabBarView>
        </View>
      </ScrollView>
      <View style={styles.barLayer}>
        <ProfileBar logic={logic} />
      </View>
    </View>
  );
});

/** "/userDetail": the doctor page, the institution page or the user's own profile, by kind. */
export const UserDetailPage = observer(function UserDetailPage({ params }: RoutePageProps<'/userDetail'>) {
  // Must resolve the id as the controller's constructor does, so the controller is kept under the
  // id it shows. An empty id counts as missing, like an undefined one.
  const userId = params.id ? params.id : StorageUtil().userId;
  const logic = useController(UserDetailLogic, () => new UserDetailLogic(params.id, params.userType), userId);
  // With '1' or '2' in the route the kind is known at once and no record is loaded here. Without a
  // digit it is an ordinary user until the record arrives, so a doctor's link first shows the
  // loading state of UserProfile and then changes to the doctor page.
  const type = logic.getUserType();
  if (type === UserType.doctor) return <DoctorDetailPage id={logic.userId} />;
  if (type === UserType.hospital) return <HospitalDetailPage id={logic.userId} />;
  return <UserProfile logic={logic} />;
});

/**
 * In a style array the later entry wins, so row must come before line, counters or buttons: its
 * marginTop of 10 then becomes 6, 16 or 18. barTitle is positioned absolutely to stay centred
 * whatever the widths of the icons beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FF' },
  pending: { flex: 1, backgroundColor: '#FFFFFF' },
  barLayer: { position: 'absolute', left: 0, right: 0, top: 0 },
  barWhite: { backgroundColor: '#FFFFFF' },
  barTitle: { position: 'absolute', left: 60, right: 60, textAlign: 'center' },
  header: { paddingBottom: 24 },
  avatar: { alignSelf: 'flex-start' },
  buttons: { marginTop: 18 },
  buttonGap: { width: 10 },
  tabBar: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
  },
  ownTab: { alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  // The picture's own violet under it: the white header text stays readable while it draws.
  bg: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#7357FF' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  icon: { padding: 6 },
  card: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  shrink: { flexShrink: 1, marginRight: 6 },
  qr: { marginLeft: 8 },
  line: { marginTop: 6 },
  gap: { marginLeft: 8 },
  counters: { marginTop: 16 },
  counter: { flex: 1, alignItems: 'center' },
});
