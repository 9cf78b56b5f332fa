/*
 * Draws one doctor as a pressable card and builds the speciality line under the name. The card
 * takes its data from the entity and leaves the tap to the caller: without onTap the Pressable is
 * disabled. One rating feeds both the stars and the written score, so 4.99 lights four stars and
 * still reads 4.99分.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DoctorEntity } from '../../model/doctor_entity';
import { TextStyles } from '../../res/styles';
import { formatDouble } from '../../utils/json_codec';
import { ScreenUtil } from '../../utils/screen_util';
import { AvatarAuthWidget } from './avatar_auth_widget';
import { StarRow, itemStyles } from './item_parts';

/** The doctor's specialities joined by a blank, or "暂无". */
export function goodAtText(doctor: DoctorEntity): string {
  // Entries with a missing or empty name are dropped before joining, so they leave no double blank
  // and a list of only such entries counts as empty.
  const names = (doctor.userAttributes?.goodAt ?? []).map((g) => g.name ?? '').filter((n) => n !== '');
  return names.length > 0 ? names.join(' ') : '暂无';
}

/** A doctor in a list: picture with badge, name, stars with the score, specialities. */
export function DoctorListItem({ doctor, onTap }: { doctor: DoctorEntity; onTap?: () => void }) {
  const rating = doctor.recordNum;
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      style={[itemStyles.card, itemStyles.row, styles.card]}
      testID="doctor-list-item"
    >
      <AvatarAuthWidget
        avatarUrl={doctor.userPhoto}
        name={doctor.userName}
        authUrl={doctor.certAttr?.imgUrl}
        width={60}
        height={60}
      />
      <View style={[itemStyles.fill, styles.text]}>
        <Text style={TextStyles.FF070E38Medium(16)} numberOfLines={1}>
          {doctor.userName ?? ''}
        </Text>
        <View style={[itemStyles.row, styles.line]}>
          <StarRow rating={rating} />
          <Text style={[TextStyles.FFFF4A4A(10), styles.score]}>{`${formatDouble(rating)}分`}</Text>
        </View>
        <Text style={TextStyles.FF83869B(12)} numberOfLines={1}>
          {`擅长：${goodAtText(doctor)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * These sizes are scaled once, when the module loads; AvatarAuthWidget scales its own at each
 * render.
 */
const styles = StyleSheet.create({
  card: { padding: ScreenUtil.w(12) },
  text: { marginLeft: ScreenUtil.w(13), justifyContent: 'center' },
  line: { marginVertical: ScreenUtil.w(5) },
  score: { marginLeft: ScreenUtil.w(5) },
});
