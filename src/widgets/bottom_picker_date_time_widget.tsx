import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextStyles } from '../res/styles';
import { ScreenUtil } from '../utils/screen_util';
import { useDialogRoute } from './overlay/dialog_route';
import { WheelPicker } from './wheel_picker';

export type DateColumn = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** Wheel layouts by picker type; an unknown type shows year, month and day. */
export const PICKER_COLUMNS: Record<number, DateColumn[]> = {
  7: ['year', 'month', 'day'],
  11: ['year', 'month'],
};

const SUFFIX: Record<DateColumn, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

/** The earliest moment the wheels offer: 1 January 1900, 00:00. */
export const MIN_TIME = new Date(1900, 0, 1, 0, 0, 0, 0);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2006-05-17 00:00:00.000": the local date-time the callers split at the blank and at "-". */
export function formatDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const daysIn = (year: number, month0: number) => new Date(year, month0 + 1, 0).getDate();

function parts(d: Date): Record<DateColumn, number> {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

const ORDER: DateColumn[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];

function clampTime(d: Date, min: Date, max: Date): Date {
  if (d.getTime() < min.getTime()) return new Date(min.getTime());
  if (d.getTime() > max.getTime()) return new Date(max.getTime());
  return d;
}

/** The value with one column changed: a day past the month's end becomes its last day; then kept within the bounds. */
export function withColumn(value: Date, column: DateColumn, n: number, min: Date, max: Date): Date {
  const p = parts(value);
  p[column] = n;
  const day = Math.min(p.day, daysIn(p.year, p.month - 1));
  const next = new Date(p.year, p.month - 1, day, p.hour, p.minute, p.second, value.getMilliseconds());
  return clampTime(next, min, max);
}

/** The numbers a column offers for the value: only those that keep the moment within the bounds. */
export function columnRange(value: Date, column: DateColumn, min: Date, max: Date): [number, number] {
  const p = parts(value);
  const lo = parts(min);
  const hi = parts(max);
  const full: Record<DateColumn, [number, number]> = {
    year: [lo.year, hi.year],
    month: [1, 12],
    day: [1, daysIn(p.year, p.month - 1)],
    hour: [0, 23],
    minute: [0, 59],
    second: [0, 59],
  };
  let [from, to] = full[column];
  const i = ORDER.indexOf(column);
  // A column is bounded only while every column before it sits on the bound's own value.
  const onBound = (b: Record<DateColumn, number>) => ORDER.slice(0, i).every((c) => p[c] === b[c]);
  if (i > 0 && onBound(hi)) to = Math.min(to, hi[column]);
  if (i > 0 && onBound(lo)) from = Math.max(from, lo[column]);
  return [from, to];
}

/** Where the wheels start: now, or the latest moment when that is earlier. */
export function initialValue(latest: Date, now: Date = new Date()): Date {
  return clampTime(new Date(now.getTime()), MIN_TIME, latest);
}

export interface BottomPickerDateTimeWidgetProps {
  /** Called once per confirmation, after the sheet has closed: the picked moment in milliseconds and as text. */
  callback: (milliseconds: number, text: string) => void;
  pickerType: number;
  title: string;
  /** The latest moment offered; now when absent. */
  maxTime?: Date | null;
  /** Where the wheels start (kept within the bounds); now when absent. */
  initialTime?: Date | null;
  /** Closes the sheet the picker is shown in; by default the sheet it was opened in. */
  onClose?: () => void;
}

/** A sheet's content with "取消", a title and "确认" over date wheels bounded by the latest moment. */
export function BottomPickerDateTimeWidget({
  callback,
  pickerType,
  title,
  maxTime,
  initialTime,
  onClose,
}: BottomPickerDateTimeWidgetProps) {
  const insets = useSafeAreaInsets();
  const dialog = useDialogRoute();
  const close = onClose ?? (() => dialog.close());
  const done = useRef(false);
  const latest = useMemo(() => maxTime ?? new Date(), [maxTime]);
  const [value, setValue] = useState(() => initialValue(latest, initialTime ?? undefined));
  const columns = PICKER_COLUMNS[pickerType] ?? PICKER_COLUMNS[7];
  const wheelHeight = ScreenUtil.w(240);
  const rowHeight = ScreenUtil.w(40);

  const confirm = () => {
    if (done.current) return;
    done.current = true;
    close();
    // The moment's own milliseconds: its text is for display and may not read back the same.
    callback(value.getTime(), formatDateTime(value));
  };

  return (
    <View style={[styles.box, { paddingBottom: insets.bottom }]} testID="date-time-picker">
      <View style={styles.header}>
        <Pressable onPress={() => close()} hitSlop={8} testID="date-time-cancel">
          <Text style={TextStyles.FF83869B(13)}>取消</Text>
        </Pressable>
        <Text style={[TextStyles.FF83869B(13), styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <Pressable onPress={confirm} hitSlop={8} testID="date-time-confirm">
          <Text style={TextStyles.FF070E38(13)}>确认</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {columns.map((column) => {
          const [from, to] = columnRange(value, column, MIN_TIME, latest);
          const labels = Array.from({ length: to - from + 1 }, (_, k) => `${from + k}${SUFFIX[column]}`);
          return (
            <WheelPicker
              key={column}
              labels={labels}
              index={parts(value)[column] - from}
              onChange={(i) => setValue((v) => withColumn(v, column, from + i, MIN_TIME, latest))}
              height={wheelHeight}
              rowHeight={rowHeight}
              testID={`wheel-${column}`}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: ScreenUtil.w(2),
    overflow: 'hidden',
  },
  header: {
    height: ScreenUtil.w(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ScreenUtil.w(16),
  },
  title: { flex: 1, textAlign: 'center', marginHorizontal: ScreenUtil.w(12) },
  wheels: { flexDirection: 'row' },
});
