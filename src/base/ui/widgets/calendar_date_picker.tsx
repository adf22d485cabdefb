import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { dateLocaleOf, localDay } from './date_wheel';
import { ArrowDropDownGlyph, ChevronLeftGlyph, ChevronRightGlyph } from './icons/glyphs';
import { useExtraLabels } from '../../localization/extra_labels';
import { QnPressable } from './qn_pressable';

export interface CalendarDatePickerDialogProps {
  /** The day chosen at first; kept within the range. */
  initialDate: Date;
  /** The first day that can be chosen (local midnight). */
  firstDate: Date;
  /** The last day that can be chosen (local midnight). */
  lastDate: Date;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
  testID?: string;
}

function dayKey(date: Date): string {
  const pad = (value: number, length = 2) => String(value).padStart(length, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function startOfMonth(date: Date): Date {
  return localDay(date.getFullYear(), date.getMonth(), 1);
}

function clampDay(day: Date, first: Date, last: Date): Date {
  return day < first ? first : day > last ? last : day;
}

/** A material calendar dialog: a month grid with a year list, limited to the days from `firstDate` to `lastDate`. */
export function CalendarDatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onConfirm,
  onCancel,
  testID = 'date_picker',
}: CalendarDatePickerDialogProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const labels = useExtraLabels();
  const locale = dateLocaleOf(texts.locale.languageCode);
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  const [month, setMonth] = useState(() => startOfMonth(clampDay(initialDate, firstDate, lastDate)));
  const [choosingYear, setChoosingYear] = useState(false);
  const yearList = useRef<ScrollView>(null);
  const today = new Date();
  const onPrimary = theme.onPrimaryColor;

  const canGoBack = month > startOfMonth(firstDate);
  const canGoForward = month < startOfMonth(lastDate);
  const weekStartsOn = locale.options?.weekStartsOn ?? 0;
  const leadingBlanks = (month.getDay() - weekStartsOn + 7) % 7;
  const cells: (Date | undefined)[] = [
    ...Array.from({ length: leadingBlanks }, () => undefined),
    ...Array.from({ length: getDaysInMonth(month) }, (_, index) =>
      localDay(month.getFullYear(), month.getMonth(), index + 1),
    ),
  ];
  const weeks = Array.from({ length: Math.ceil(cells.length / 7) }, (_, week) =>
    cells.slice(week * 7, week * 7 + 7),
  );
  const weekdays = Array.from({ length: 7 }, (_, index) =>
    format(localDay(2023, 0, 1 + ((weekStartsOn + index) % 7)), 'EEEEE', { locale }),
  );
  const header = format(selected, texts.locale.languageCode === 'nl' ? 'EEE d MMM' : 'EEE, MMM d', {
    locale,
  });

  const chooseYear = (year: number) => {
    const wanted = localDay(year, month.getMonth(), 1);
    setMonth(startOfMonth(clampDay(wanted, startOfMonth(firstDate), lastDate)));
    setChoosingYear(false);
  };

  const textButton = (label: string, onPress: () => void, id: string) => (
    <QnPressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`${testID}.${id}`}
      style={styles.textButton}
    >
      <Text style={[theme.textTheme.button, { color: theme.primaryColor }]}>{label}</Text>
    </QnPressable>
  );
  const arrow = (forward: boolean) => {
    const enabled = forward ? canGoForward : canGoBack;
    const Glyph = forward ? ChevronRightGlyph : ChevronLeftGlyph;
    return (
      <QnPressable
        onPress={() => setMonth(addMonths(month, forward ? 1 : -1))}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={forward ? labels.nextMonth : labels.previousMonth}
        accessibilityState={{ disabled: !enabled }}
        testID={`${testID}.${forward ? 'next_month' : 'previous_month'}`}
        style={styles.arrow}
      >
        <Glyph color={enabled ? QnPalette.black87 : theme.disabledColor} />
      </QnPressable>
    );
  };

  return (
    <View style={styles.frame} testID={testID}>
      <View style={[styles.header, { backgroundColor: theme.primaryColor }]}>
        <Text style={[theme.textTheme.overline, styles.overline, { color: onPrimary }]}>
          {labels.selectDate}
        </Text>
        <Text
          style={[theme.textTheme.headline5, { color: onPrimary, fontSize: 30 }]}
          testID={`${testID}.header`}
        >
          {header}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <QnPressable
          onPress={() => setChoosingYear(!choosingYear)}
          accessibilityRole="button"
          accessibilityLabel={labels.selectYear}
          testID={`${testID}.month_title`}
          style={styles.monthTitle}
        >
          <Text style={[theme.textTheme.subtitle2, styles.monthText]}>
            {format(month, 'LLLL yyyy', { locale })}
          </Text>
          <ArrowDropDownGlyph color={QnPalette.black87} />
        </QnPressable>
        {!choosingYear && (
          <View style={styles.arrows}>
            {arrow(false)}
            {arrow(true)}
          </View>
        )}
      </View>
      {choosingYear ? (
        <ScrollView
          ref={yearList}
          style={styles.grid}
          contentContainerStyle={styles.years}
          // Opens with the shown year in the middle of the list.
          onLayout={() => {
            const row = Math.floor((month.getFullYear() - firstDate.getFullYear()) / 3);
            yearList.current?.scrollTo({
              y: Math.max(0, 8 + row * yearRowHeight - gridHeight / 2 + yearRowHeight / 2),
              animated: false,
            });
          }}
        >
          {Array.from(
            { length: lastDate.getFullYear() - firstDate.getFullYear() + 1 },
            (_, index) => firstDate.getFullYear() + index,
          ).map((year) => {
            const current = year === month.getFullYear();
            return (
              <QnPressable
                key={year}
                onPress={() => chooseYear(year)}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                testID={`${testID}.year.${year}`}
                // The chosen year shows no press: it is marked already.
                feedback={!current}
                style={[styles.year, current && { backgroundColor: theme.primaryColor }]}
              >
                <Text style={[theme.textTheme.body2, current && { color: onPrimary }]}>{year}</Text>
              </QnPressable>
            );
          })}
        </ScrollView>
      ) : (
        <View style={styles.grid}>
          <View style={styles.week}>
            {weekdays.map((name, index) => (
              <Text key={index} style={[theme.textTheme.caption, styles.cell, styles.weekday]}>
                {name}
              </Text>
            ))}
          </View>
          {weeks.map((week, row) => (
            <View key={row} style={styles.week}>
              {Array.from({ length: 7 }, (_, column) => {
                const day = week[column];
                if (day === undefined) return <View key={column} style={styles.cell} />;
                const enabled = day >= firstDate && day <= lastDate;
                const isSelected = isSameDay(day, selected);
                const isToday = isSameDay(day, today);
                return (
                  <Pressable
                    key={column}
                    onPress={() => setSelected(day)}
                    disabled={!enabled}
                    accessibilityRole="button"
                    accessibilityLabel={format(day, 'PPPP', { locale })}
                    accessibilityState={{ disabled: !enabled, selected: isSelected }}
                    testID={`${testID}.day.${dayKey(day)}`}
                    style={styles.cell}
                  >
                    {({ pressed }) => (
                      <View
                        style={[
                          styles.dayCircle,
                          isSelected && { backgroundColor: theme.primaryColor },
                          !isSelected && isToday && { borderWidth: 1, borderColor: theme.primaryColor },
                          pressed && !isSelected && styles.pressed,
                        ]}
                      >
                        <Text
                          style={[
                            theme.textTheme.body2,
                            { fontSize: 14 },
                            !enabled && { color: QnPalette.black38 },
                            enabled && isToday && !isSelected && { color: theme.primaryColor },
                            isSelected && { color: onPrimary },
                          ]}
                        >
                          {day.getDate()}
                        </Text>
                      </View>
                    )}
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      )}
      <View style={styles.actions}>
        {textButton(texts.cancel.toUpperCase(), onCancel, 'cancel')}
        {textButton(texts.ok.toUpperCase(), () => onConfirm(selected), 'ok')}
      </View>
    </View>
  );
}

const gridHeight = 288;
const yearRowHeight = 52;

const styles = StyleSheet.create({
  frame: {
    width: 328,
    maxWidth: '100%',
    backgroundColor: QnPalette.white,
    borderRadius: 4,
    overflow: 'hidden',
    boxShadow: '0px 11px 15px -7px rgba(0, 0, 0, 0.2), 0px 24px 38px 3px rgba(0, 0, 0, 0.14)',
  },
  header: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 20 },
  overline: { letterSpacing: 1.5, marginBottom: 24 },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, height: 52 },
  monthTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 40,
    borderRadius: 20,
  },
  monthText: { color: QnPalette.black87 },
  arrows: { flexDirection: 'row', marginLeft: 'auto' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  grid: { height: gridHeight, paddingHorizontal: 12 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  weekday: { color: QnPalette.black60, textAlign: 'center', textAlignVertical: 'center', lineHeight: 42 },
  dayCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  years: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingVertical: 8 },
  year: {
    width: '30%',
    height: 36,
    marginVertical: 8,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  textButton: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: QnPalette.black6 },
});
