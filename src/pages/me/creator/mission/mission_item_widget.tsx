/*
 * Draws a mission as a card and turns its raw text fields into what the card shows. A list hands a
 * mission to the card, which builds the head and, when asked, the progress row; a tap passes the
 * mission's id on to the detail route. The detail page reuses the head, the progress row and the
 * card style, so a change to those alters both screens. The formatting helpers keep no state and
 * depend on their arguments, apart from the current date used for shortening times.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MissionEntity } from '../../../../model/mission_entity';
import { AppColors, argb, TextStyles } from '../../../../res/styles';
import { AppNavigator } from '../../../../router/app_navigator';
import { ImageUtils } from '../../../../utils/image_utils';
import { ScreenUtil } from '../../../../utils/screen_util';

const w = ScreenUtil.w;

/** The short form of a server time "yyyy-MM-dd HH:mm:ss": no year in the current year, no midnight. */
export function getShowTime(text: string | null | undefined, now: Date = new Date()): string {
  const value = text ?? '';
  const pieces = value.split(' ');
  // Text that is not exactly two parts around one space comes back unchanged, so a bare date keeps
  // its year and null gives an empty text.
  if (pieces.length !== 2) return value;
  const date = pieces[0].split('-');
  const time = pieces[1].split(':');
  const year = String(now.getFullYear());
  // With `now` in 2024, "2024-05-01" becomes "05-01" while "2023-05-01" stays whole. The year
  // comes from the device's local clock.
  const day = date.length === 3 && date[0] === year ? `${date[1]}-${date[2]}` : pieces[0];
  let clock = pieces[1];
  // All three parts must be "00" for the clock to vanish: "09:30:00" gives "09:30", but "00:00:30"
  // still gives "00:00". A clock without seconds is kept as it came.
  if (time.length === 3) clock = time.every((t) => t === '00') ? '' : `${time[0]}:${time[1]}`;
  return clock === '' ? day : `${day} ${clock}`;
}

/** A whole number from a count text; 0 when absent, empty or not a number. */
export function getProgress(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  // `parseInt` alone would read "12abc" as 12 and return NaN for blank text. The pattern lets
  // through only digits with an optional sign, so "3.5" counts as 0.
  if (!/^[+-]?\d+$/.test(t)) return 0;
  return Number.parseInt(t, 10);
}

/** The status text and its colour; none for any other status. */
export function missionStatusText(status: number | null | undefined): { text: string; color: string } | null {
  switch (status) {
    case 0:
      return { text: '待开始', color: argb('FF5B86FF') };
    case 1:
      return { text: '进行中', color: argb('FF20C723') };
    case 2:
      return { text: '已过期', color: argb('FF83869B') };
    default:
      return null;
  }
}

/** The progress row's figures; null when the mission has no target. */
export function missionProgress(m: MissionEntity): { current: number; total: number; ratio: number } | null {
  const total = getProgress(m.total);
  // Covers an absent, malformed, zero or negative target, and keeps the division below from having
  // a zero divisor.
  if (total <= 0) return null;
  const current = getProgress(m.current);
  // Only the ratio is clamped. With 12 of 10 the bar stops at full width while the counter still
  // reads "12/10".
  return { current, total, ratio: Math.min(1, Math.max(0, current / total)) };
}

/** The card's head: picture, title, the fixed tag, the time line with the status. */
export function MissionHead({ mission, timeLabel }: { mission: MissionEntity; timeLabel: string }) {
  const status = missionStatusText(mission.missionStatus);
  // A missing start or end leaves its side of the "~" blank; the label and the separator stay.
  const time = `${timeLabel}${getShowTime(mission.startTime)}~${getShowTime(mission.endTime)}`;
  return (
    <View style={styles.head}>
      {ImageUtils.getNetImage(mission.missionImg ?? '', { width: w(55), height: w(67), circular: w(6) })}
      <View style={styles.headText}>
        <Text style={TextStyles.FF070E38Medium(15)} numberOfLines={1}>
          {mission.missionName ?? ''}
        </Text>
        <View style={styles.tag}>
          <Text style={TextStyles.FF83869B(10)}>奖励</Text>
        </View>
        <View style={styles.timeLine}>
          <Text style={[TextStyles.FF83869B(12), styles.flex]} numberOfLines={1}>
            {time}
          </Text>
          {status ? (
            <Text style={[TextStyles.FF83869B(12), { color: status.color }]} testID="mission-status">
              {status.text}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** "完成进度" with its bar and counter; nothing without a target. */
export function MissionProgressRow({ mission }: { mission: MissionEntity }) {
  // A ratio of 0.75, from 3 of 4, becomes the fill width "75%" of the track.
  const p = missionProgress(mission);
  if (!p) return null;
  return (
    <View style={styles.progress} testID="mission-progress">
      {ImageUtils.getImage('icon_task_up', w(14), w(14))}
      <Text style={[TextStyles.FF070E38(12), styles.progressLabel]}>完成进度</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${p.ratio * 100}%` }]} testID="mission-progress-fill" />
      </View>
      <Text style={[TextStyles.FF7357FF(12), styles.counter]}>{`${p.current}/${p.total}`}</Text>
    </View>
  );
}

function MissionItemView({
  mission,
  showProgress = false,
}: {
  mission: MissionEntity;
  showProgress?: boolean;
}) {
  // The detail logic takes its id as text, hence the conversion. A mission without an id still
  // opens the page, with "0".
  const open = () =>
    void AppNavigator.toNamed('/taskDetail', { parameters: { id: String(mission.id ?? 0) } });
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      onPress={open}
      accessibilityRole="button"
      testID="mission-item"
    >
      <MissionHead mission={mission} timeLabel="任务时间：" />
      {showProgress ? <MissionProgressRow mission={mission} /> : null}
    </Pressable>
  );
}

/** One mission as a card; a tap opens its detail. */
export const MissionItemWidget = Object.assign(MissionItemView, { getShowTime, getProgress });

/**
 * Kept as a plain exported object so that the style sheets here and in the detail page can both
 * embed it. The shadow values draw on iOS, `elevation` on Android.
 */
export const missionCardStyle = {
  backgroundColor: '#FFFFFF',
  borderRadius: w(10),
  padding: w(12),
  shadowColor: '#070E38',
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

/**
 * `headText` stretches to the picture's height, and `space-between` spreads title, tag and time
 * line over it. `overflow: 'hidden'` on the track cuts the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  card: missionCardStyle,
  pressed: { opacity: 0.7 },
  head: { flexDirection: 'row' },
  headText: { flex: 1, marginLeft: w(10), justifyContent: 'space-between' },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: '#F3F4F8',
    borderRadius: w(3),
    paddingHorizontal: w(5),
    paddingVertical: w(1),
  },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1, marginRight: w(6) },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  progressLabel: { marginLeft: w(4) },
  track: {
    flex: 1,
    height: w(6),
    borderRadius: w(3),
    marginHorizontal: w(8),
    backgroundColor: argb('FF7357FF', 0.16),
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: w(3), backgroundColor: AppColors.primary },
  counter: { minWidth: w(36), textAlign: 'right' },
});
