/*
 * Supplies the small visual parts that profile pages are put together from. The parts hold no
 * state: what they show comes from props, so after a tap the parent must render them again with
 * new values. Taps go to callbacks from the parent, except that the intro entries navigate by
 * themselves, sending their position as the start tab and the record as the argument.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { BottomTabIndicator } from '../../widgets/tab_bar';

/** A number over its label; tappable only with an action. */
export function CountCell({
  value,
  label,
  onTap,
  testID,
}: {
  value?: number | null;
  label: string;
  /**
   * Leaving it out disables the press, and the count is then display only.
   */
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
  /**
   * Must follow the tab order of the page behind route, because only the position is sent. Labels
   * double as keys, so they must differ.
   */
  labels: readonly string[];
  route: '/doctorIntro' | '/hospitalIntro';
  record: DoctorDetailEntity | undefined;
  testID: string;
}) {
  // The index travels as text, which introIndex parses: the third entry sends '2' and opens the
  // third tab. Passing the record along lets the intro page show it without a request of its own.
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

/** The collapsed bar's chip on another user's profile: the avatar and "发消息". */
export function ChatPill({
  photo,
  onTap,
  testID,
}: {
  photo: string | null | undefined;
  onTap: () => void;
  testID: string;
}) {
  // Absolutely placed, so it takes no room in its parent's layout. The 28-high picture plus 3
  // padding on each side makes 34, and half of that is below the radius of 18, so the ends are
  // fully round.
  return (
    <Pressable style={styles.pill} onPress={onTap} testID={testID}>
      {ImageUtils.getNetImage(photo, { width: 28, height: 28, circular: 14 })}
      <Text style={[TextStyles.FF070E38Medium(13), styles.pillText]}>发消息</Text>
    </Pressable>
  );
}

/** The violet underline of the profiles' tab bars. */
export function profileTabIndicator(): BottomTabIndicator {
  return new BottomTabIndicator({
    borderSide: { color: '#7357FF', width: 2.5 },
    width: 12,
    insets: { bottom: 3 },
  });
}

/** The own profile's first tab: a switch between its videos and its posts. */
export function ModeSwitch({
  videoMode,
  onSwitch,
}: {
  videoMode: boolean;
  onSwitch: (label: string) => void;
}) {
  // The labels are also the values handed to onSwitch, and ProfileHeaderLogic.changeVideoStatus
  // compares against these exact strings, so text and comparison must change together.
  return (
    <View style={styles.switch}>
      {['视频', '动态'].map((label) => {
        // Exactly one segment is lit: with videoMode false, 视频 gives true === false and is off,
        // while 动态 gives false === false and is on.
        const on = (label === '视频') === videoMode;
        return (
          <Pressable
            key={label}
            style={[styles.segment, on && styles.segmentOn]}
            onPress={() => onSwitch(label)}
            testID={`mode-${label}`}
          >
            <Text style={on ? TextStyles.FFFFFFFFBold(14) : TextStyles.FF7357FFBold(14)}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, including the ScreenUtil.w calls of the
 * switch. The switch hides its overflow so that the lit segment's square corners are cut to the
 * rounded border.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1EEFF',
    borderRadius: 18,
    padding: 3,
    paddingRight: 10,
  },
  pillText: { marginLeft: 6 },
  switch: {
    width: ScreenUtil.w(116),
    height: ScreenUtil.w(31),
    flexDirection: 'row',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#7357FF',
    backgroundColor: '#F7F7FF',
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: '#7357FF' },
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
