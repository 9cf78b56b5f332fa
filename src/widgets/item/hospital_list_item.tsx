import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UserType } from '../../model/enum_model';
import type { HospitalEntity } from '../../model/hospital_entity';
import { TextStyles } from '../../res/styles';
import { ScreenUtil } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';
import { AvatarAuthWidget } from './avatar_auth_widget';
import { AppNavigator } from '../../router/app_navigator';
import { CARD_MARGIN, StarRow, itemStyles, marginStyle, type Insets } from './item_parts';

/** An institution in a list; a tap opens its page. */
export function HospitalListItem({
  hospital,
  margin = CARD_MARGIN,
}: {
  hospital: HospitalEntity;
  margin?: Insets;
}) {
  const rating = hospital.recordNum;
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
        authUrl={hospital.certAttr?.imgUrl}
        width={60}
        height={60}
        radius={12}
      />
      <View style={[itemStyles.fill, styles.text]}>
        <Text style={TextStyles.FF070E38Medium(16)} numberOfLines={1}>
          {hospital.userName ?? ''}
        </Text>
        <View style={[itemStyles.row, styles.line]}>
          <StarRow rating={rating} />
          <Text style={[TextStyles.FF070E38(10), styles.rate]}>
            {`好评${StringUtil.toInteger((rating / 5) * 100)}%`}
          </Text>
        </View>
        <Text style={TextStyles.FF83869B(12)} numberOfLines={1}>
          {`资质：${hospital.userAttributes?.type ?? ''}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: ScreenUtil.w(84), paddingHorizontal: ScreenUtil.w(12) },
  text: { marginLeft: ScreenUtil.w(13), justifyContent: 'center' },
  line: { marginVertical: ScreenUtil.w(5) },
  rate: { marginLeft: ScreenUtil.w(3) },
});
