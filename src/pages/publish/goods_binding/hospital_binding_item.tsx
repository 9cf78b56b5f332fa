import { StyleSheet, Text, View } from 'react-native';
import type { HospitalEntity } from '../../../model/hospital_entity';
import { TextStyles } from '../../../res/styles';
import { ImageUtils } from '../../../utils/image_utils';
import { formatDouble } from '../../../utils/json_codec';
import { ScreenUtil } from '../../../utils/screen_util';
import { StarRow, itemStyles } from '../../../widgets/item/item_parts';

const w = ScreenUtil.w;

/** "好评" with the rating (out of 5) as a percentage, exactly as the double computes it. */
export function favourableRate(rating: number): string {
  return `好评${formatDouble((rating / 5) * 100)}%`;
}

/** An institution to link to a post, and the card of a linked one. */
export function HospitalBindingItem({ hospital }: { hospital: HospitalEntity }) {
  const rating = hospital.recordNum;
  return (
    <View style={[itemStyles.card, itemStyles.row, styles.card]} testID="hospital-binding-item">
      {ImageUtils.getNetImage(hospital.userPhoto, { width: w(60), height: w(60), circular: w(6) })}
      <View style={[itemStyles.fill, styles.text]}>
        <Text style={TextStyles.FF070E38Medium(16)} numberOfLines={1}>
          {hospital.userName ?? ''}
        </Text>
        <View style={[itemStyles.row, styles.line]}>
          <StarRow rating={rating} />
          <Text style={[TextStyles.FF070E38(10), styles.rate]} testID="hospital-binding-rate">
            {favourableRate(rating)}
          </Text>
        </View>
        <Text style={TextStyles.FF83869B(12)} numberOfLines={1}>
          {`资质：${hospital.userAttributes?.type ?? ''}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: w(12) },
  text: { marginLeft: w(12), justifyContent: 'center' },
  line: { marginVertical: w(5) },
  rate: { marginLeft: w(3) },
});
