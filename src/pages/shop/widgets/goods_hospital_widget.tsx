import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DoctorDetailEntity } from '../../../model/doctor_detail_entity';
import { UserType } from '../../../model/enum_model';
import type { ProductHospital } from '../../../model/product_entity';
import { TextStyles, argb } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ScreenUtil } from '../../../utils/screen_util';
import { favourableRate } from '../../../widgets/item/item_parts';
import { AppImage } from '../../../widgets/app_image';
import { AvatarAuthWidget } from '../../../widgets/item/avatar_auth_widget';
import { Stars } from '../comment/comment_widgets';

/** The strip shows the first page of doctors at most. */
const MAX_DOCTORS = 10;

function openUser(id: number | string | null | undefined, userType: UserType): void {
  // A record without an id has no page to open.
  if (id === null || id === undefined || id === '') return;
  void AppNavigator.toUserPage(String(id), { userType });
}

function DoctorCard({ doctor }: { doctor: DoctorDetailEntity }) {
  return (
    <Pressable
      onPress={() => openUser(doctor.userId, UserType.doctor)}
      style={styles.doctor}
      testID="goods-hospital-doctor"
    >
      <AvatarAuthWidget
        avatarUrl={doctor.userPhoto}
        name={doctor.userName}
        authUrl={doctor.certAttr?.imgUrl}
        width={40}
        height={40}
      />
      <View style={styles.doctorText}>
        <View style={styles.row}>
          <Text style={[TextStyles.FF070E38Medium(14), styles.shrink]} numberOfLines={1}>
            {doctor.userName ?? ''}
          </Text>
          <AppImage
            name={doctor.roseDoctor === '1' ? 'icon_doctor_cert1' : 'icon_doctor_cert'}
            width={ScreenUtil.w(14)}
            height={ScreenUtil.w(14)}
          />
        </View>
        <Text style={[TextStyles.FF83869B(11), styles.title]} numberOfLines={1}>
          {doctor.userAttributes?.doctorTitle ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** The card of the institution selling a product, with a strip of its doctors. */
export function GoodsHospitalWidget({
  hospital,
  doctors,
}: {
  hospital: ProductHospital;
  doctors?: DoctorDetailEntity[] | null;
}) {
  const score = hospital.recordNum;
  const qualification = hospital.userAttributes?.type;
  const shown = (doctors ?? []).slice(0, MAX_DOCTORS);
  return (
    <View style={styles.card} testID="goods-hospital">
      <View style={styles.band} />
      <Pressable
        onPress={() => openUser(hospital.userId, UserType.hospital)}
        style={styles.hospitalRow}
        testID="goods-hospital-row"
      >
        <View style={styles.avatarTile}>
          <AvatarAuthWidget
            avatarUrl={hospital.userPhoto}
            name={hospital.userName}
            width={45}
            height={45}
            radius={8}
          />
        </View>
        <View style={styles.info}>
          <View style={styles.row}>
            <Text style={[TextStyles.FF070E38Bold(15), styles.shrink]} numberOfLines={1}>
              {hospital.userName ?? ''}
            </Text>
            <View style={styles.gap}>
              <AppImage name="icon_renzheng" width={ScreenUtil.w(35)} height={ScreenUtil.w(15)} />
            </View>
            <AppImage name="icon_hospital_arrow" width={ScreenUtil.w(14)} height={ScreenUtil.w(14)} />
          </View>
          <View style={[styles.row, styles.line]}>
            <Stars score={score} size={11} />
            <Text style={[TextStyles.FFFF4A4A(11), styles.gap]} testID="goods-hospital-rate">
              {favourableRate(score)}
            </Text>
          </View>
          {qualification ? (
            <Text style={[TextStyles.FF83869B(11), styles.line]} numberOfLines={1}>
              {`资质：${qualification}`}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {shown.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="goods-hospital-doctors"
        >
          {shown.map((d, i) => (
            <DoctorCard key={`${d.userId ?? 'd'}-${i}`} doctor={d} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: ScreenUtil.w(16),
    marginTop: ScreenUtil.w(12),
    borderRadius: ScreenUtil.r(10),
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    shadowColor: '#7357FF',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: ScreenUtil.w(90),
    backgroundColor: argb('FFF1EDFF'),
  },
  hospitalRow: {
    height: ScreenUtil.w(92),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenUtil.w(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F2F3F7',
  },
  avatarTile: {
    padding: ScreenUtil.w(3),
    borderRadius: ScreenUtil.r(10),
    backgroundColor: '#FFFFFF',
    shadowColor: '#070E38',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  info: { flex: 1, marginLeft: ScreenUtil.w(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  gap: { marginHorizontal: ScreenUtil.w(4) },
  line: { marginTop: ScreenUtil.w(5) },
  strip: { height: ScreenUtil.w(96), backgroundColor: '#FFFFFF' },
  stripContent: { alignItems: 'center', paddingHorizontal: ScreenUtil.w(12), gap: ScreenUtil.w(8) },
  doctor: {
    width: ScreenUtil.w(166),
    height: ScreenUtil.w(68),
    borderRadius: ScreenUtil.r(8),
    backgroundColor: argb('FFF7F5FF'),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenUtil.w(10),
  },
  doctorText: { flex: 1, marginLeft: ScreenUtil.w(8) },
  title: { marginTop: ScreenUtil.w(4) },
});
