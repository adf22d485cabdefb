import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTime } from '../../utils/date_time';
import { calendarPickerRange, showCalendarDatePicker, showWheelDatePicker } from './date_picker_dialog';
import { DialogHost, dismissAllOverlays } from './dialog_host';

// Fake timers hold the closing animations, so no dialog leaves the screen after its test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => dismissAllOverlays());
  jest.useRealTimers();
});

function open(show: () => Promise<DateTime | undefined>): Promise<DateTime | undefined> {
  render(<DialogHost />);
  let result!: Promise<DateTime | undefined>;
  act(() => {
    result = show();
  });
  return result;
}

const local = (year: number, month: number, day: number, hour = 0) => new Date(year, month - 1, day, hour);

describe('calendarPickerRange', () => {
  it('starts at the local day of the epoch', () => {
    const { firstDate } = calendarPickerRange(local(2026, 3, 10, 15));
    expect(firstDate.getHours()).toBe(0);
    expect(firstDate.getTime()).toBeLessThanOrEqual(0);
    expect(firstDate.getTime() + 24 * 3600 * 1000).toBeGreaterThan(0);
  });

  it.each([
    { now: local(2026, 3, 10, 15), last: local(2027, 3, 10) },
    { now: local(2027, 12, 31, 12), last: local(2028, 12, 30) }, // 2028 has 29 February
    { now: local(2027, 3, 1, 9), last: local(2028, 2, 29) },
  ])('ends 365 days after $now', ({ now, last }) => {
    expect(calendarPickerRange(now).lastDate).toEqual(last);
  });
});

describe('the calendar date picker', () => {
  const now = local(2026, 3, 10, 15);

  it('returns the initial day without its time when confirmed unchanged, and nothing when cancelled', async () => {
    const confirmed = open(() => showCalendarDatePicker(DateTime.fromDate(local(2026, 3, 10, 15)), now));
    fireEvent.press(screen.getByTestId('date_picker.ok'));
    expect((await confirmed)?.toDate()).toEqual(local(2026, 3, 10));

    const cancelled = open(() => showCalendarDatePicker(DateTime.fromDate(now), now));
    fireEvent.press(screen.getByTestId('date_picker.cancel'));
    await expect(cancelled).resolves.toBeUndefined();
  });

  it('offers today and every day up to 365 days ahead, nothing after', async () => {
    const result = open(() => showCalendarDatePicker(DateTime.fromDate(now), now));
    for (let month = 0; month < 12; month++) fireEvent.press(screen.getByTestId('date_picker.next_month'));

    expect(screen.getByTestId('date_picker.next_month')).toBeDisabled();
    expect(screen.getByTestId('date_picker.day.2027-03-10')).toBeEnabled();
    expect(screen.getByTestId('date_picker.day.2027-03-11')).toBeDisabled();

    fireEvent.press(screen.getByTestId('date_picker.day.2027-03-11'));
    fireEvent.press(screen.getByTestId('date_picker.day.2027-03-10'));
    fireEvent.press(screen.getByTestId('date_picker.ok'));
    expect((await result)?.toDate()).toEqual(local(2027, 3, 10));
  });

  it('starts a date outside the range at the nearest day that can be chosen', async () => {
    const result = open(() => showCalendarDatePicker(DateTime.fromDate(local(2030, 6, 1)), now));
    fireEvent.press(screen.getByTestId('date_picker.ok'));
    expect((await result)?.toDate()).toEqual(local(2027, 3, 10));
  });

  it('jumps to a year from the year list', async () => {
    const result = open(() => showCalendarDatePicker(DateTime.fromDate(now), now));
    fireEvent.press(screen.getByTestId('date_picker.month_title'));
    fireEvent.press(screen.getByTestId('date_picker.year.1999'));
    fireEvent.press(screen.getByTestId('date_picker.day.1999-03-21'));
    fireEvent.press(screen.getByTestId('date_picker.ok'));
    expect((await result)?.toDate()).toEqual(local(1999, 3, 21));
  });
});

describe('the wheel date picker', () => {
  const turn = (column: 'day' | 'month' | 'year', actionName: 'increment' | 'decrement') =>
    fireEvent(screen.getByTestId(`date_picker.wheel.${column}`), 'accessibilityAction', {
      nativeEvent: { actionName },
    });

  it('saves the day it shows even when the wheel was not moved', async () => {
    const result = open(() => showWheelDatePicker(DateTime.fromDate(local(2024, 1, 31, 18))));
    fireEvent.press(screen.getByTestId('date_picker.save'));
    expect((await result)?.toDate()).toEqual(local(2024, 1, 31));
  });

  it('saves the day after a turn, with the day kept within the new month', async () => {
    const result = open(() => showWheelDatePicker(DateTime.fromDate(local(2024, 1, 31))));
    turn('month', 'increment');
    expect(screen.getByTestId('date_picker.wheel.month')).toHaveAccessibilityValue({ text: 'February' });
    expect(screen.getByTestId('date_picker.wheel.day')).toHaveAccessibilityValue({ text: '29' });
    fireEvent.press(screen.getByTestId('date_picker.save'));
    expect((await result)?.toDate()).toEqual(local(2024, 2, 29));
  });

  it('saves the first day after turning away and back', async () => {
    const result = open(() => showWheelDatePicker(DateTime.fromDate(local(2024, 5, 14))));
    turn('day', 'increment');
    turn('day', 'decrement');
    fireEvent.press(screen.getByTestId('date_picker.save'));
    expect((await result)?.toDate()).toEqual(local(2024, 5, 14));
  });

  it('takes the row a flung wheel comes to rest on', async () => {
    const result = open(() => showWheelDatePicker(DateTime.fromDate(local(2024, 5, 14))));
    // Row i rests in the middle at i rows down; row 2020 is the year 2021.
    fireEvent(screen.getByTestId('date_picker.wheel.year.list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 2020 * 32 + 3 } },
    });
    fireEvent.press(screen.getByTestId('date_picker.save'));
    expect((await result)?.toDate()).toEqual(local(2021, 5, 14));
  });

  it('returns nothing when cancelled after a turn', async () => {
    const result = open(() => showWheelDatePicker(DateTime.fromDate(local(2024, 5, 14))));
    turn('year', 'increment');
    fireEvent.press(screen.getByTestId('date_picker.cancel'));
    await expect(result).resolves.toBeUndefined();
  });

  it('starts at today without a date', async () => {
    const result = open(() => showWheelDatePicker(undefined));
    fireEvent.press(screen.getByTestId('date_picker.save'));
    const today = new Date();
    expect((await result)?.toDate()).toEqual(
      local(today.getFullYear(), today.getMonth() + 1, today.getDate()),
    );
  });
});
