/*
 * Draws a doctor's profile and binds it to DoctorDetailLogic. The page gets the logic for its id,
 * reads the record from it and passes both down: the cards fill the scrolling header, a sticky tab
 * bar follows, and tabPages supplies the content under it. Scroll offsets and the header's
 * measured height go back into the logic, whose collapsed flag then switches the app bar's look
 * and the purple background. Whether the page belongs to the current user decides the tabs, the
 * tappable counts and the collapsed bar's content.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { firstRecordValue } from '../../model/record_helpers';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import type { RoutePageProps } from '../../router/route_get';
import { RouteStack } from '../../router/route_stack';
import { showShareSheet } from '../../router/share_sheet';
import { UserType } from '../../model/enum_model';
import { ImageUtils } from '../../utils/image_utils';
import { formatDouble } from '../../utils/json_codec';
import { ScreenUtil } from '../../utils/screen_util';
import { APP_BAR_HEIGHT } from '../../widgets/app_bars';
import { AvatarAuthWidget } from '../../widgets/item/avatar_auth_widget';
import { StarRow } from '../../widgets/item/item_parts';
import { RecordArrival } from '../../widgets/empty_widget';
import { TabBar, TabBarView, TabController } from '../../widgets/tab_bar';
import { DoctorDetailLogic, getGoodAt } from './doctor_detail_logic';
import { DoctorProductPage } from './doctor_product_page';
import { EvaluationsCard } from './evaluations_card';
import { ChatPill, CountCell, IntroEntries, ModeSwitch, profileTabIndicator } from './profile_parts';
import { useSharedController } from './shared_controller';
import { UserBottomWidget } from './user_bottom_widget';
import { UserDynamicPage, UserWorksPage } from './user_works_page';

/**
 * Used twice: as the bar's height and as the part taken off the viewport for the tab content, so
 * both stay in step.
 */
const TAB_BAR_HEIGHT = 44;

/**
 * The white card with the doctor's portrait, title, rating, counts and specialities. It needs a
 * loaded record; the logic is passed along only for isMine, which decides whether the follow and
 * fan counts can be tapped.
 */
function DoctorCard({ logic, user }: { logic: DoctorDetailLogic; user: DoctorDetailEntity }) {
  const stat = user.userStatistic;
  const attrs = user.userAttributes;
  // An empty string drops the speciality box from the card altogether.
  const goodAt = getGoodAt(user);
  const rating = user.recordNum;
  // Builds a tap handler for one tab of the friend page: friends(1) for the follow count,
  // friends(2) for the fans. For a visitor it returns undefined, so those counts get no handler at
  // all.
  const friends = (tab: number) =>
    logic.isMine ? () => void AppNavigator.toNamed('/friend', { arguments: tab }) : undefined;
  // The title line joins two fields, for example 主治医师 and 12 into 主治医师｜从业12年. The stars and the
  // figure beside them take the same rating, so they cannot disagree. roseDoctor is compared with
  // the string "1"; any other value, including a missing one, gets the ordinary badge.
  return (
    <View style={styles.card}>
      <View style={styles.avatar}>
        <AvatarAuthWidget
          avatarUrl={user.userPhoto}
          name={user.userName}
          authUrl={user.certAttr?.imgUrl}
          width={74}
          height={74}
          border={{ color: '#FFFFFF', width: 2 }}
        />
      </View>
      <View style={styles.nameRow}>
        <Text numberOfLines={1} style={[TextStyles.FF070E38Bold(20), styles.shrink]} testID="doctor-name">
          {user.userName ?? ''}
        </Text>
        {ImageUtils.getImage(user.roseDoctor === '1' ? 'icon_doctor_cert1' : 'icon_doctor_cert', 18, 18)}
      </View>
      <Text numberOfLines={1} style={[TextStyles.FF83869B(13), styles.line]}>
        {`${attrs?.doctorTitle ?? ''}｜从业${attrs?.workYear ?? ''}年`}
      </Text>
      <View style={[styles.row, styles.line]}>
        <StarRow rating={rating} />
        <Text style={[TextStyles.FF7357FF(13), styles.score]}>{formatDouble(rating)}</Text>
      </View>
      <View style={[styles.row, styles.counts]}>
        <CountCell value={stat?.productTotal} label="预约" testID="doctor-count-预约" />
        <CountCell value={stat?.focusTotal} label="关注" testID="doctor-count-关注" onTap={friends(1)} />
        <CountCell value={stat?.fansTotal} label="粉丝" testID="doctor-count-粉丝" onTap={friends(2)} />
        <CountCell value={stat?.starTotal} label="禾彩" testID="doctor-count-禾彩" />
      </View>
      {goodAt !== '' && (
        <View style={styles.goodAt}>
          <Text style={TextStyles.FF070E38(13)} numberOfLines={2}>{`明星项目：${goodAt}`}</Text>
        </View>
      )}
      <IntroEntries
        labels={['医生资料', '医生证件', '荣誉展示']}
        route="/doctorIntro"
        record={user}
        testID="doctor-intro"
      />
    </View>
  );
}

/**
 * The card of the institution the doctor belongs to; a tap opens that institution's page. It draws
 * nothing for a doctor without one.
 */
function HospitalCard({ user }: { user: DoctorDetailEntity }) {
  const hospital = user.hospital;
  if (!hospital) return null;
  // Unlike the doctor's own rating, which is a field of the record, this one is taken from the
  // institution's review statistics.
  const rating = firstRecordValue(hospital.evaluationRecordStat?.records);
  const open = () =>
    void AppNavigator.toUserPage(String(hospital.userId ?? ''), { userType: UserType.hospital });
  // Missing details fall back to readable text: 0 for the bookings and 暂无 for the qualification.
  return (
    <Pressable style={[styles.section, styles.row]} onPress={open} testID="doctor-hospital">
      <View>
        {ImageUtils.getNetImage(hospital.userPhoto, { width: 48, height: 48, circular: 6 })}
        <View style={styles.vip}>{ImageUtils.getImage('icon_hospital_vip', 14, 14)}</View>
      </View>
      <View style={styles.hospitalText}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[TextStyles.FF070E38Medium(15), styles.shrink]}>
            {hospital.userName ?? ''}
          </Text>
          {ImageUtils.getImage('icon_renzheng', 35, 15)}
        </View>
        <View style={[styles.row, styles.line]}>
          <StarRow rating={rating} />
          <Text style={[TextStyles.FF83869B(12), styles.score]}>
            {`${formatDouble(rating)}分 ｜ ${hospital.userStatistic?.productTotal ?? 0}预约`}
          </Text>
        </View>
        <Text style={[TextStyles.FF83869B(12), styles.line]}>
          {`资质：${hospital.userAttributes?.type ?? '暂无'}`}
        </Text>
      </View>
      {ImageUtils.getImage('arrow_r1', 16, 16)}
    </Pressable>
  );
}

/**
 * Builds the pages under the tab bar. Their order and number must match logic.tabs, since a page
 * belongs to a label only by its position: a visitor gets 2 content pages plus products for 3
 * labels, the owner 4 plus products for 5.
 */
function tabPages(logic: DoctorDetailLogic): ReactNode[] {
  const id = logic.doctorId;
  const product = <DoctorProductPage key="product" doctorId={id} />;
  if (!logic.isMine) {
    return [
      <UserWorksPage key="works" type="0" userId={id} from="doctor" />,
      <UserDynamicPage key="posts" type="0" userId={id} from="doctor" />,
      product,
    ];
  }
  // The owner's first tab switches between videos and posts, and that choice applies to all four
  // content pages, not just the first. Both components take the same props, so only the component
  // type is swapped.
  const Page = logic.videoMode ? UserWorksPage : UserDynamicPage;
  // The prefix gives the two modes different keys, such as v0 and p0, so a page of one mode is
  // never matched with a page of the other. The products page keeps its key in both.
  const mode = logic.videoMode ? 'v' : 'p';
  return [
    ...['0', '1', '2', '3'].map((type) => (
      <Page key={`${mode}${type}`} type={type} userId={id} from="doctor" />
    )),
    product,
  ];
}

/**
 * The bar over the page. It is an observer of its own, so it follows collapsed, state and user by
 * itself when they change.
 */
const AppBar = observer(function AppBar({ logic }: { logic: DoctorDetailLogic }) {
  const insets = useSafeAreaInsets();
  const { collapsed, user } = logic;
  // Without the purple header (a failed load) the bar is the plain white one.
  const plain = collapsed || logic.state === 'failed';
  // Does nothing until there is a record to share.
  const share = () => user && void showShareSheet({ doctor: user });
  const chat = () =>
    void AppNavigator.showChatWId(user?.imId === undefined ? '' : String(user.imId), {
      hookUserId: String(user?.userId ?? ''),
    });
  // The name and the chat pill belong to the collapsed bar only: the owner sees the name, a
  // visitor the pill, and the pill also needs a record. The title is positioned absolutely with 60
  // on either side, so it stays centred whatever icons the row holds. The safe-area inset is added
  // as padding, which lets the white background reach up behind the status bar.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }, plain && styles.appBarCollapsed]}>
      <View style={styles.appBarRow}>
        <Pressable onPress={() => RouteStack.back()} style={styles.barIcon} testID="doctor-back">
          {ImageUtils.getImage(plain ? 'back_but' : 'icon_back_white', 24, 24)}
        </Pressable>
        {collapsed && logic.isMine && (
          <Text numberOfLines={1} style={[TextStyles.FF070E38Medium(17), styles.barTitle]}>
            {user?.userName ?? ''}
          </Text>
        )}
        {collapsed && !logic.isMine && user && (
          <ChatPill photo={user.userPhoto} onTap={chat} testID="doctor-bar-chat" />
        )}
        <View style={styles.fill} />
        {user && (
          <Pressable onPress={share} style={styles.barIcon} testID="doctor-share">
            {ImageUtils.getImage(collapsed ? 'icon_user_share_black' : 'icon_user_share', 22, 22)}
          </Pressable>
        )}
      </View>
    </View>
  );
});

/** A doctor's profile: card, hospital, evaluations, content tabs and the bottom bar. */
export const DoctorDetailPage = observer(function DoctorDetailPage({ id }: { id: string }) {
  const logic = useSharedController(DoctorDetailLogic, () => new DoctorDetailLogic(id), id);
  // The controller's length is fixed when it is made, 5 for the owner and 3 for a visitor, so it
  // is tied to the logic and made anew when another logic comes in.
  const tabs = useMemo(() => new TabController({ length: logic.tabs.length }), [logic]);
  // Stays 0 until the scroll view has been laid out.
  const [viewport, setViewport] = useState(0);
  const insets = useSafeAreaInsets();
  // Reading the counter subscribes the page to changes made inside the record. The follow flag is
  // set on the same object, so logic.user alone would not signal it.
  void logic.revision;
  const user = logic.user;
  // Height of a spacer above the content. The app bar lies in an absolute layer and takes no room
  // itself, so without the spacer it would cover the top of the page.
  const top = insets.top + APP_BAR_HEIGHT;

  // The switch sits in tab 0, so after changing the mode the page moves there and shows the
  // content just chosen.
  const onSwitch = (label: string) => {
    logic.changeVideoStatus(label);
    tabs.animateTo(0);
  };
  // 375 less 116, 32 and 10 leaves 217, shared by four tabs (54.25) for the owner or three (about
  // 72.3) for a visitor, then scaled by ScreenUtil.w. The owner's first tab is the ModeSwitch and
  // does not use this width.
  const width = ScreenUtil.w((375 - 116 - 32 - 10) / (logic.isMine ? 4 : 3));

  // Index 1 in stickyHeaderIndices is the tab bar, so the header must stay one single child before
  // it. The tab content is as tall as the viewport less the bar: a viewport of 700 gives 656, and
  // together they fill the screen once the bar sticks. Before the first layout the viewport is 0
  // and the minimum of 300 applies. The app bar layer comes last so that it is drawn over
  // everything else.
  return (
    <View style={styles.page} testID="doctor-detail-page">
      {!logic.collapsed && logic.state !== 'failed' && (
        <View style={styles.bg}>
          {ImageUtils.getImage('bg_doctor_head', ScreenUtil.screenWidth, ScreenUtil.w(220))}
        </View>
      )}
      <View style={{ height: top }} />
      <RecordArrival
        state={logic.state}
        failedText="医生信息加载失败，请稍后重试"
        onReload={() => void logic.getUserData()}
        testID="doctor"
      >
        <ScrollView
          style={styles.fill}
          stickyHeaderIndices={[1]}
          onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
          onScroll={(e) => logic.onScroll(e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          testID="doctor-scroll"
        >
          <View onLayout={(e) => (logic.laidOutHeight = e.nativeEvent.layout.height)} testID="doctor-header">
            {user && <DoctorCard logic={logic} user={user} />}
            {user && <HospitalCard user={user} />}
            <EvaluationsCard owner={logic} query={{ doctorId: logic.doctorId }} testID="doctor-evaluations" />
          </View>
          <View style={styles.tabBar}>
            <TabBar
              controller={tabs}
              labels={logic.tabs}
              isScrollable={logic.isMine}
              indent={logic.isMine ? 0 : 18}
              tabWidth={logic.isMine ? undefined : width}
              height={TAB_BAR_HEIGHT}
              labelPadding={0}
              labelBuilder={
                logic.isMine
                  ? (i, selected) =>
                      i === 0 ? (
                        <ModeSwitch videoMode={logic.videoMode} onSwitch={onSwitch} />
                      ) : (
                        <View style={[styles.ownTab, { width }]}>
                          <Text style={selected ? TextStyles.FF7357FFMedium(15) : TextStyles.FF070E38(15)}>
                            {logic.tabs[i]}
                          </Text>
                        </View>
                      )
                  : undefined
              }
              labelStyle={TextStyles.FF7357FFMedium(15)}
              unselectedLabelStyle={TextStyles.FF070E38(15)}
              indicator={profileTabIndicator()}
              testID="doctor-tabs"
            />
          </View>
          <View style={{ height: Math.max(viewport - TAB_BAR_HEIGHT, 300) }}>
            <TabBarView controller={tabs}>{tabPages(logic)}</TabBarView>
          </View>
        </ScrollView>
      </RecordArrival>
      <UserBottomWidget record={user} />
      <View style={styles.appBarLayer}>
        <AppBar logic={logic} />
      </View>
    </View>
  );
});

/**
 * The portrait is 74 high and starts 37 above its card, so half of it sticks out. The card's top
 * margin of 40 leaves room for that half, and its top padding of 44 keeps the name clear of the
 * other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FF' },
  fill: { flex: 1 },
  bg: { position: 'absolute', left: 0, right: 0, top: 0 },
  appBarLayer: { position: 'absolute', left: 0, right: 0, top: 0 },
  appBar: {},
  appBarCollapsed: { backgroundColor: '#FFFFFF' },
  appBarRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barIcon: { padding: 6 },
  barTitle: { position: 'absolute', left: 60, right: 60, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: {
    marginHorizontal: 12,
    marginTop: 40,
    padding: 16,
    paddingTop: 44,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
  },
  avatar: { position: 'absolute', top: -37, left: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1, marginRight: 4 },
  line: { marginTop: 6 },
  score: { marginLeft: 6 },
  counts: { marginTop: 14 },
  goodAt: { marginTop: 12, padding: 10, borderRadius: 6, backgroundColor: '#F5F5F8' },
  section: { marginHorizontal: 12, marginTop: 10, padding: 14, backgroundColor: '#FFFFFF', borderRadius: 12 },
  vip: { position: 'absolute', right: -3, bottom: -3 },
  hospitalText: { flex: 1, marginHorizontal: 10 },
  tabBar: { backgroundColor: '#FFFFFF' },
  ownTab: { alignItems: 'center' },
});

/** "/doctorDetail?id=…". */
export function DoctorDetailRoute({ params }: RoutePageProps<'/doctorDetail'>) {
  // A route without an id opens the page with an empty one, which never counts as the user's own.
  return <DoctorDetailPage id={params.id ?? ''} />;
}
