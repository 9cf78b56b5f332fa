/*
 * Draws one institution as a pressable card, with the picture on the left and HospitalSummary
 * filling the rest. Unlike the doctor's card it handles the tap itself, through AppNavigator.
 */
import { Pressable, StyleSheet } from 'react-native';
import { UserType } from '../../model/enum_model';
import type { HospitalEntity } from '../../model/hospital_entity';
import { ScreenUtil } from '../../utils/screen_util';
import { AvatarAuthWidget } from './avatar_auth_widget';
import { AppNavigator } from '../../router/app_navigator';
import { CARD_MARGIN, HospitalSummary, itemStyles, marginStyle, type Insets } from './item_parts';

/** An institution in a list; a tap opens its page. */
export function HospitalListItem({
  hospital,
  margin = CARD_MARGIN,
}: {
  hospital: HospitalEntity;
  /**
   * Replaces the default as a whole: marginStyle counts a side left out as 0, so { top: 4 } also
   * removes the 16 at the sides.
   */
  margin?: Insets;
}) {
  // A record without a userId stays pressable, but the tap does nothing.
  const open = () => {
    if (hospital.userId !== undefined)
      void AppNavigator.toUserPage(hospital.userId, { userType: UserType.hospital });
  };
  return (
    <Pressable
      onPress={open}
      style={[itemStyles.card, itemStyles.row, styles.card, marginStyle(margin)]}
      testID="hospital-list-item"
    >
      <AvatarAuthWidget
        avatarUrl={hospital.userPhoto}
        name={hospital.userName}
        authUrl={hospital.certAttr?.imgUrl}
        width={60}
        height={60}
        radius={12}
      />
      <HospitalSummary hospital={hospital} style={styles.text} />
    </Pressable>
  );
}

/**
 * The 60 picture is centred in the fixed height of 84, which leaves 12 above and below, the same
 * as the side padding.
 */
const styles = StyleSheet.create({
  card: { height: ScreenUtil.w(84), paddingHorizontal: ScreenUtil.w(12) },
  text: { marginLeft: ScreenUtil.w(13) },
});
