import { StyleSheet, View } from 'react-native';
import type { HospitalEntity } from '../../../model/hospital_entity';
import { ImageUtils } from '../../../utils/image_utils';
import { formatDouble } from '../../../utils/json_codec';
import { ScreenUtil } from '../../../utils/screen_util';
import { HospitalSummary, itemStyles } from '../../../widgets/item/item_parts';

const w = ScreenUtil.w;

/** "好评" with the rating (out of 5) as a percentage, exactly as the double computes it (not rounded). */
export function favourableRate(rating: number): string {
  return `好评${formatDouble((rating / 5) * 100)}%`;
}

/** An institution to link to a post, and the card of a linked one. */
export function HospitalBindingItem({ hospital }: { hospital: HospitalEntity }) {
  return (
    <View style={[itemStyles.card, itemStyles.row, styles.card]} testID="hospital-binding-item">
      {ImageUtils.getNetImage(hospital.userPhoto, { width: w(60), height: w(60), circular: w(6) })}
      <HospitalSummary
        hospital={hospital}
        rateText={favourableRate(hospital.recordNum)}
        rateTestID="hospital-binding-rate"
        style={styles.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: w(12) },
  text: { marginLeft: w(12) },
});
