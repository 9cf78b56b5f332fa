import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../base/controller';
import { UserType } from '../../model/enum_model';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import type { RoutePageProps } from '../../router/route_get';
import { RouteStack } from '../../router/route_stack';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { StorageUtil } from '../../utils/storage_util';
import { StringUtil } from '../../utils/string_util';
import { AvatarAuthWidget } from '../../widgets/item/avatar_auth_widget';
import { DoctorDetailPage } from './doctor_detail_page';
import { HospitalDetailPage } from './hospital_detail_page';
import { ageText, displayName, ipText, signatureText, UserDetailLogic } from './user_detail_logic';

const UserCard = observer(function UserCard({ logic }: { logic: UserDetailLogic }) {
  const { user, isMine } = logic;
  const info = user?.userInfo;
  const stat = user?.userStatistic;
  const counters: [string, number | undefined][] = [
    ['关注', stat?.focusTotal],
    ['粉丝', stat?.fansTotal],
    ['禾彩', stat?.starTotal],
    ...(isMine ? ([['收藏', stat?.momentTotal]] as [string, number | undefined][]) : []),
    ['话题', stat?.topicTotal],
  ];
  return (
    <View style={styles.card} testID="user-card">
      <AvatarAuthWidget
        avatarUrl={info?.userPhoto}
        authUrl={info?.certAttr?.imgUrl}
        width={74}
        height={74}
        border={{ color: '#FFFFFF', width: 2 }}
      />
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
        {counters.map(([label, value]) => (
          <View key={label} style={styles.counter}>
            <Text style={TextStyles.FFFFFFFFBold(16)}>{StringUtil.toW(value ?? 0)}</Text>
            <Text style={TextStyles.FFFFFFFF(12)}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/** The ordinary profile: the bar and the user card. */
const UserProfile = observer(function UserProfile({ logic }: { logic: UserDetailLogic }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="user-detail-page">
      <View style={styles.bg}>
        {ImageUtils.getImage('bg_user_head', ScreenUtil.screenWidth, ScreenUtil.w(320))}
      </View>
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <Pressable onPress={() => RouteStack.back()} style={styles.icon} testID="user-back">
          {ImageUtils.getImage('icon_back_white', 24, 24)}
        </Pressable>
        <View style={styles.fill} />
        {logic.isMine && (
          <Pressable
            onPress={() => void AppNavigator.toNamed('/draft')}
            style={styles.icon}
            testID="user-drafts"
          >
            {ImageUtils.getImage('icon_user_copy', 22, 22)}
          </Pressable>
        )}
      </View>
      <ScrollView>
        <UserCard logic={logic} />
      </ScrollView>
    </View>
  );
});

/** "/userDetail": the doctor page, the institution page or the user's own profile, by kind. */
export const UserDetailPage = observer(function UserDetailPage({ params }: RoutePageProps) {
  const userId = params.id ? params.id : StorageUtil().userId;
  const logic = useController(UserDetailLogic, () => new UserDetailLogic(params.id, params.userType), userId);
  const type = logic.getUserType();
  if (type === UserType.doctor) return <DoctorDetailPage id={logic.userId} />;
  if (type === UserType.hospital) return <HospitalDetailPage id={logic.userId} />;
  return <UserProfile logic={logic} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FF' },
  fill: { flex: 1 },
  bg: { position: 'absolute', left: 0, right: 0, top: 0 },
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
