import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useQnLocalizations } from '../../localization/qn_localizations';
import { useQnTheme } from '../../qn_theme';
import { DateTime } from '../../utils/date_time';
import { CalendarDatePickerDialog } from './calendar_date_picker';
import { DateWheel, localDay } from './date_wheel';
import { showDialog, showModalPopup, useOverlayRoute } from './dialog_host';
import { useSafeInsets } from './safe_insets';
import { QnPressable } from './qn_pressable';

const dayMs = 24 * 60 * 60 * 1000;

function dayOf(date: Date): Date {
  return localDay(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The days the calendar picker offers: from the local day of the epoch's first instant (1 January 1970,
 * or 31 December 1969 west of UTC) to the day 365 times 24 hours after `now`.
 */
export function calendarPickerRange(now: Date = new Date()): { firstDate: Date; lastDate: Date } {
  return { firstDate: dayOf(new Date(0)), lastDate: dayOf(new Date(now.getTime() + 365 * dayMs)) };
}

/** The local calendar day of `date` as the app's date type; today without a date. */
function initialDayOf(date: DateTime | undefined, now: Date): Date {
  return dayOf(date === undefined ? now : date.toDate());
}

function asDateTime(day: Date): DateTime {
  return DateTime.fromDate(day);
}

/**
 * Asks for a date with the material calendar: resolves with the chosen day (local midnight) when the user
 * confirms, with nothing when the user cancels or leaves it. A `date` outside the range starts at the
 * nearest day that can be chosen.
 */
export function showCalendarDatePicker(
  date: DateTime | undefined,
  now: Date = new Date(),
): Promise<DateTime | undefined> {
  const { firstDate, lastDate } = calendarPickerRange(now);
  return showDialog<DateTime>((route) => (
    <CalendarDatePickerDialog
      initialDate={initialDayOf(date, now)}
      firstDate={firstDate}
      lastDate={lastDate}
      onConfirm={(day) => route.close(asDateTime(day))}
      onCancel={() => route.close()}
    />
  ));
}

/**
 * Asks for a date with the iOS-style wheel in a sheet from the bottom: resolves with the day shown when
 * the user saves, with nothing when the user cancels or leaves it.
 */
export function showWheelDatePicker(date: DateTime | undefined): Promise<DateTime | undefined> {
  return showModalPopup<DateTime>(() => <DatePickerDialog date={date} />);
}

export interface DatePickerDialogProps {
  /** The day the wheel shows at first; today when absent. */
  date?: DateTime;
  testID?: string;
}

const sheetHeight = 280;
const buttonRowHeight = 44;

/**
 * The iOS-style date sheet: Cancel and Save above a date wheel. Save closes it with the day the wheel
 * shows, moved or not; Cancel closes it with nothing.
 */
export function DatePickerDialog({ date, testID = 'date_picker' }: DatePickerDialogProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const route = useOverlayRoute();
  const insets = useSafeInsets();
  const [initialDay] = useState(() => initialDayOf(date, new Date()));
  // The wheel's latest day; kept out of the state because it changes nothing on screen.
  const shown = useRef(initialDay);
  const onDateChanged = useCallback((day: Date) => {
    shown.current = day;
  }, []);
  const bottom = insets.bottom;

  const buttonText = [theme.textTheme.body2, styles.buttonText, { color: theme.primaryColor }];

  return (
    <View
      style={[
        styles.sheet,
        {
          backgroundColor: theme.backgroundColor,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: bottom,
        },
      ]}
      testID={testID}
    >
      <View style={styles.buttons}>
        <QnPressable
          onPress={() => route?.close()}
          accessibilityRole="button"
          testID={`${testID}.cancel`}
          hitSlop={4}
          highlight={styles.faded}
          style={styles.button}
        >
          <Text style={buttonText}>{texts.cancel}</Text>
        </QnPressable>
        <QnPressable
          onPress={() => route?.close(asDateTime(shown.current))}
          accessibilityRole="button"
          testID={`${testID}.save`}
          hitSlop={4}
          highlight={styles.faded}
          style={styles.button}
        >
          <Text style={buttonText}>{texts.save}</Text>
        </QnPressable>
      </View>
      <DateWheel
        initialDate={initialDay}
        onDateChanged={onDateChanged}
        height={sheetHeight - buttonRowHeight - bottom}
        testID={`${testID}.wheel`}
      />
    </View>
  );
}

/**
 * Asks the user for a date: the material calendar on Android, the iOS-style wheel on every other
 * platform (the browser included). Resolves with the chosen day, or with nothing when the user cancelled,
 * in which case the caller keeps its own date. Needs a mounted `DialogHost`.
 */
DatePickerDialog.show = function show(date: DateTime | undefined): Promise<DateTime | undefined> {
  return Platform.OS === 'android' ? showCalendarDatePicker(date) : showWheelDatePicker(date);
};

/** The same as `DatePickerDialog.show`. */
export function showDatePickerDialog(date: DateTime | undefined): Promise<DateTime | undefined> {
  return DatePickerDialog.show(date);
}

const styles = StyleSheet.create({
  sheet: { height: sheetHeight, alignSelf: 'stretch' },
  buttons: { height: buttonRowHeight, flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  buttonText: { fontSize: 17 },
});
