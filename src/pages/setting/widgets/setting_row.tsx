import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, TextStyles } from '../../../res/styles';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppImage } from '../../../widgets/app_image';

/** The light grey ground of the settings pages. */
export const SETTING_BACKGROUND = '#F7F7FF';

/**
 * One white line of a settings list: the title, the value in grey after it (right-aligned unless
 * `valueLeft`: then after a title column), an optional view (a switch), the arrow unless hidden, and a thin indented divider.
 */
export function SettingRow({
  title,
  value,
  valueLeft = false,
  trailing,
  arrow = true,
  divider = true,
  onPress,
  testID,
}: {
  title: string;
  value?: string | null;
  valueLeft?: boolean;
  trailing?: ReactNode;
  arrow?: boolean;
  divider?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && onPress ? styles.pressed : null]}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    >
      <View style={styles.line}>
        <Text style={[TextStyles.FF070E38(15), valueLeft ? styles.titleColumn : null]} numberOfLines={1}>
          {title}
        </Text>
        <Text
          style={[TextStyles.FF83869B(14), styles.value, valueLeft ? styles.valueLeft : styles.valueRight]}
          numberOfLines={1}
          testID={testID ? `${testID}-value` : undefined}
        >
          {value ?? ''}
        </Text>
        {trailing}
        {arrow ? (
          <View style={styles.arrow}>
            <AppImage name="icon_message_arrow" width={ScreenUtil.w(16)} height={ScreenUtil.w(16)} />
          </View>
        ) : null}
      </View>
      {divider ? <View style={styles.divider} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF' },
  pressed: { backgroundColor: '#FAFAFD' },
  line: {
    height: ScreenUtil.w(54),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: ScreenUtil.w(16),
    paddingRight: ScreenUtil.w(12),
  },
  value: { flex: 1 },
  valueRight: { textAlign: 'right', marginLeft: ScreenUtil.w(12) },
  // Values after their titles start in one column.
  titleColumn: { width: ScreenUtil.w(84) },
  valueLeft: { marginLeft: ScreenUtil.w(8) },
  arrow: { marginLeft: ScreenUtil.w(4) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.divider,
    marginLeft: ScreenUtil.w(16),
  },
});
