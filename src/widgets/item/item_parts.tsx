import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { HospitalEntity } from '../../model/hospital_entity';
import { TextStyles, argb } from '../../res/styles';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';

/** Space around a card, in design units. */
export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The list cards' default margin: 16 at the sides, 12 below. */
export const CARD_MARGIN: Insets = { left: 16, top: 0, right: 16, bottom: 12 };

export function marginStyle(m: Insets): ViewStyle {
  return {
    marginLeft: ScreenUtil.w(m.left ?? 0),
    marginTop: ScreenUtil.w(m.top ?? 0),
    marginRight: ScreenUtil.w(m.right ?? 0),
    marginBottom: ScreenUtil.w(m.bottom ?? 0),
  };
}

/** Five stars; star i is lit when the rating is at least i. */
export function StarRow({ rating }: { rating: number }) {
  return (
    <View style={styles.stars} testID="star-row">
      {[1, 2, 3, 4, 5].map((i) => (
        <View key={i} testID={rating >= i ? 'star-on' : 'star-off'}>
          {ImageUtils.getImage(rating >= i ? 'star_icon1' : 'star_icon', ScreenUtil.w(16), ScreenUtil.w(11))}
        </View>
      ))}
    </View>
  );
}

/** The favourable rate of a rating out of 5, whole percent: "好评90%" for 4.5. */
export function favourableRate(rating: number): string {
  return `好评${StringUtil.toInteger((rating / 5) * 100)}%`;
}

/** An institution's name, stars with its favourable rate, and its qualification, one under another. */
export function HospitalSummary({
  hospital,
  rateText = favourableRate(hospital.recordNum),
  rateTestID,
  style,
}: {
  hospital: HospitalEntity;
  rateText?: string;
  rateTestID?: string;
  style?: ViewStyle;
}) {
  return (
    <View style={[itemStyles.fill, styles.summary, style]}>
      <Text style={TextStyles.FF070E38Medium(16)} numberOfLines={1}>
        {hospital.userName ?? ''}
      </Text>
      <View style={[itemStyles.row, styles.rateLine]}>
        <StarRow rating={hospital.recordNum} />
        <Text style={[TextStyles.FF070E38(10), styles.rate]} testID={rateTestID}>
          {rateText}
        </Text>
      </View>
      <Text style={TextStyles.FF83869B(12)} numberOfLines={1}>
        {`资质：${hospital.userAttributes?.type ?? ''}`}
      </Text>
    </View>
  );
}

export const itemStyles = StyleSheet.create({
  /** White, rounded by 6, with a faint blue shadow. */
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: ScreenUtil.r(6),
    boxShadow: `0px ${ScreenUtil.w(2)}px ${ScreenUtil.w(10)}px ${argb('FF0019FF', 0.06)}`,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
});

const styles = StyleSheet.create({
  stars: { flexDirection: 'row' },
  summary: { justifyContent: 'center' },
  rateLine: { marginVertical: ScreenUtil.w(5) },
  rate: { marginLeft: ScreenUtil.w(3) },
});
