import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';

/** A number over its label; tappable only with an action. */
export function CountCell({
  value,
  label,
  onTap,
  testID,
}: {
  value?: number | null;
  label: string;
  onTap?: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.count} onPress={onTap} disabled={!onTap} testID={testID}>
      <Text style={TextStyles.FF070E38Bold(16)}>{value ?? 0}</Text>
      <Text style={TextStyles.FF83869B(12)}>{label}</Text>
    </Pressable>
  );
}

/** The three intro entries of a doctor's or an institution's card; each opens its intro page. */
export function IntroEntries({
  labels,
  route,
  record,
  testID,
}: {
  labels: readonly string[];
  route: '/doctorIntro' | '/hospitalIntro';
  record: DoctorDetailEntity | undefined;
  testID: string;
}) {
  return (
    <View style={styles.intros}>
      {labels.map((label, i) => (
        <Pressable
          key={label}
          style={styles.intro}
          onPress={() =>
            void AppNavigator.toNamed(route, { parameters: { index: String(i) }, arguments: record })
          }
          testID={`${testID}-${i}`}
        >
          <Text style={TextStyles.FF070E38Medium(14)}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  count: { flex: 1, alignItems: 'center' },
  intros: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  intro: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: '#F1EEFF',
  },
});
