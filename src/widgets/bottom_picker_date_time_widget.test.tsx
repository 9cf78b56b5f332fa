/*
 * Checks the date wheels at two levels. The first group calls the exported date functions
 * directly, so the starting value, the column ranges and the clamping are tested without
 * rendering. The second group renders the widget through `open`, presses wheel rows and buttons by
 * test ID, and reads what reached the two mocks. Tests that depend on the current time set a fake
 * clock before rendering, because the widget reads the time while it mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  BottomPickerDateTimeWidget,
  MIN_TIME,
  columnRange,
  formatDateTime,
  initialValue,
  withColumn,
} from './bottom_picker_date_time_widget';

/**
 * Fixed metrics let the provider render its children at once; without them it would wait for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Counts the rows of one wheel. The anchored pattern skips the wheel's own test ID, and a column
 * that is absent gives 0 instead of throwing.
 */
const rows = (column: string) => screen.queryAllByTestId(new RegExp(`^wheel-${column}-row-\\d+$`)).length;

async function open(pickerType: number, maxTime?: Date) {
  const order: string[] = [];
  // Both mocks write to the same `order` list, which is how a test can tell which of them ran
  // first.
  const callback = jest.fn((ms: number, text: string) => order.push(`callback ${ms} ${text}`));
  const onClose = jest.fn(() => order.push('close'));
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomPickerDateTimeWidget
        callback={callback}
        pickerType={pickerType}
        title="选择生日"
        maxTime={maxTime}
        onClose={onClose}
      />
    </SafeAreaProvider>,
  );
  return { order, callback, onClose };
}

describe('the date wheels', () => {
  const latest = new Date(2006, 4, 17, 0, 0, 0, 0);

  it('start at now, or at the latest moment when that is earlier', () => {
    expect(initialValue(latest, new Date(2024, 4, 17, 9, 30))).toEqual(latest);
    const now = new Date(2024, 4, 17, 9, 30);
    expect(initialValue(new Date(2030, 0, 1), now)).toEqual(now);
  });

  // A column is cut short only while the columns before it equal those of the bound. With 17 May
  // 2006 as the latest moment, 2006 offers months 1 to 5, while 2005 offers all twelve.
  it.each([
    ['year', new Date(2001, 0, 1), [1900, 2006]],
    ['month on the latest year', new Date(2006, 1, 1), [1, 5]],
    ['month on an earlier year', new Date(2005, 1, 1), [1, 12]],
    ['day in the latest month', new Date(2006, 4, 2), [1, 17]],
    ['day in February of a leap year', new Date(2004, 1, 2), [1, 29]],
  ] as const)('offer nothing past the bounds: %s', (label, value, range) => {
    const column = label.split(' ')[0] as 'year' | 'month' | 'day';
    expect(columnRange(value, column, MIN_TIME, latest)).toEqual(range);
  });

  it('keep a change within the month and within the bounds', () => {
    // 31 January moved to month 2 would overflow into March, so the day drops to 28 first.
    expect(withColumn(new Date(2005, 0, 31), 'month', 2, MIN_TIME, latest)).toEqual(new Date(2005, 1, 28));
    // The day fits here, but 31 December 2006 lies after the latest moment, so the result is
    // clamped to it.
    expect(withColumn(new Date(2005, 11, 31), 'year', 2006, MIN_TIME, latest)).toEqual(latest);
  });

  it('write the moment as "YYYY-MM-DD HH:mm:ss.SSS"', () => {
    expect(formatDateTime(new Date(2006, 4, 7, 8, 9, 5, 42))).toBe('2006-05-07 08:09:05.042');
  });
});

describe('BottomPickerDateTimeWidget', () => {
  afterEach(() => jest.useRealTimers());

  it('a birthday picker starts on the latest moment and confirms it: the sheet closes first, then the callback', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 17, 15, 20) });
    const latest = new Date(2006, 4, 17, 0, 0, 0, 0);
    const { order, callback } = await open(7, latest);
    expect(screen.getByText('选择生日')).toBeTruthy();
    expect([rows('year'), rows('month'), rows('day')]).toEqual([2006 - 1900 + 1, 5, 17]);
    await fireEvent.press(screen.getByTestId('date-time-confirm'));
    // The second press must change nothing: the widget remembers that it has already confirmed.
    await fireEvent.press(screen.getByTestId('date-time-confirm'));
    // The moment's own milliseconds, not its text read back.
    expect(order).toEqual(['close', `callback ${latest.getTime()} 2006-05-17 00:00:00.000`]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a month picker without a latest moment starts on this month and offers no later one', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 9, 10, 0) });
    const { callback } = await open(11);
    expect(rows('day')).toBe(0);
    expect(rows('month')).toBe(3);
    // Row 0 is January, as the range starts at 1. The day stays 9 although this layout has no day
    // wheel.
    await fireEvent.press(screen.getByTestId('wheel-month-row-0'));
    await fireEvent.press(screen.getByTestId('date-time-confirm'));
    expect(callback.mock.calls[0][1]).toMatch(/^2024-01-09 /);
  });

  it('"取消" closes without a callback', async () => {
    const { callback, onClose } = await open(7);
    await fireEvent.press(screen.getByTestId('date-time-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
