import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { enUS } from 'date-fns/locale/en-US';
import { nl } from 'date-fns/locale/nl';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { useExtraLabels } from '../../localization/extra_labels';
import { QnPressable } from './qn_pressable';

/** Height of one row of a wheel. */
export const wheelItemExtent = 32;

/** The date-fns locale of the language the app shows. */
export function dateLocaleOf(languageCode: string) {
  return languageCode === 'nl' ? nl : enUS;
}

/** A local calendar day at midnight; also for years before 100, which `Date` would move to the 1900s. */
export function localDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(year, monthIndex, day);
  date.setFullYear(year, monthIndex, day);
  return date;
}

interface WheelColumnProps {
  items: readonly string[];
  /** The row shown in the middle; when it changes from outside, the wheel turns to it. */
  selectedIndex: number;
  onSelected: (index: number) => void;
  /** Rows that cannot be chosen are drawn greyed out. */
  isEnabled?: (index: number) => boolean;
  height: number;
  flex: number;
  textAlign: 'left' | 'center' | 'right';
  accessibilityLabel: string;
  testID?: string;
}

// A wheel that is left resting between two rows turns to the nearest one this long after its last move.
const settleDelayMs = 120;

function WheelColumn({
  items,
  selectedIndex,
  onSelected,
  isEnabled,
  height,
  flex,
  textAlign,
  accessibilityLabel,
  testID,
}: WheelColumnProps) {
  const theme = useQnTheme();
  const list = useRef<FlatList<string>>(null);
  const reported = useRef(selectedIndex);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [shownIndex, setShownIndex] = useState(selectedIndex);
  const padding = Math.max(0, (height - wheelItemExtent) / 2);
  const last = items.length - 1;

  const turnTo = useCallback((index: number, animated: boolean) => {
    list.current?.scrollToOffset({ offset: index * wheelItemExtent, animated });
  }, []);

  const select = useCallback(
    (index: number) => {
      const clamped = Math.min(last, Math.max(0, index));
      setShownIndex(clamped);
      if (clamped === reported.current) return;
      reported.current = clamped;
      onSelected(clamped);
    },
    [last, onSelected],
  );

  const settle = useCallback(
    (offset: number) => {
      clearTimeout(settleTimer.current);
      const index = Math.min(last, Math.max(0, Math.round(offset / wheelItemExtent)));
      if (Math.abs(offset - index * wheelItemExtent) > 0.5) turnTo(index, true);
      select(index);
    },
    [last, select, turnTo],
  );

  // A change from outside (a day that the month no longer has) turns the wheel.
  useEffect(() => {
    if (selectedIndex === reported.current) return;
    reported.current = selectedIndex;
    setShownIndex(selectedIndex);
    turnTo(selectedIndex, true);
  }, [selectedIndex, turnTo]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(offset), settleDelayMs);
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.y);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const next = Math.min(last, Math.max(0, reported.current + step));
    turnTo(next, true);
    select(next);
  };

  return (
    <View
      style={{ flex, height }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: items[shownIndex] }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
    >
      <FlatList
        ref={list}
        data={items}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: wheelItemExtent, offset: index * wheelItemExtent, index })}
        // The padding lets the first and the last row reach the middle. The list is not told about it,
        // so that the offset of row i, i times the row height, is exactly the offset that centres it.
        contentContainerStyle={{ paddingVertical: padding }}
        initialScrollIndex={selectedIndex}
        initialNumToRender={Math.ceil(height / wheelItemExtent) + 2}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        snapToInterval={Platform.OS === 'web' ? undefined : wheelItemExtent}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScrollEnd}
        onLayout={() => turnTo(reported.current, false)}
        testID={testID === undefined ? undefined : `${testID}.list`}
        renderItem={({ item, index }) => (
          <QnPressable
            highlight={styles.pressedItem}
            style={styles.item}
            onPress={() => {
              turnTo(index, true);
              select(index);
            }}
            accessible={false}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.itemText,
                {
                  textAlign,
                  color: isEnabled === undefined || isEnabled(index) ? QnPalette.ink : theme.disabledColor,
                },
              ]}
            >
              {item}
            </Text>
          </QnPressable>
        )}
      />
    </View>
  );
}

export interface DateWheelProps {
  /** The day the wheels show at first. */
  initialDate: Date;
  /** Run with the day shown (local midnight) after every turn of a wheel. */
  onDateChanged: (date: Date) => void;
  /** Height of the wheels. */
  height: number;
  testID?: string;
}

/** Years the year wheel offers: all that a calendar date has, so in practice no limit. */
const years = Array.from({ length: 9999 }, (_, index) => String(index + 1));
const days = Array.from({ length: 31 }, (_, index) => String(index + 1));

/**
 * An iOS-style date wheel: day, month and year in the order of the language shown. A day that the chosen
 * month does not have is greyed out and the wheel turns back to the month's last day.
 */
export function DateWheel({ initialDate, onDateChanged, height, testID }: DateWheelProps) {
  const texts = useQnLocalizations();
  const labels = useExtraLabels();
  const theme = useQnTheme();
  const locale = dateLocaleOf(texts.locale.languageCode);
  const [parts, setParts] = useState(() => ({
    year: initialDate.getFullYear(),
    month: initialDate.getMonth(),
    day: initialDate.getDate(),
  }));
  const months = useMemo(
    () => Array.from({ length: 12 }, (_, month) => format(localDay(2000, month, 1), 'LLLL', { locale })),
    [locale],
  );
  const monthLength = getDaysInMonth(localDay(parts.year, parts.month, 1));

  const change = useCallback((next: { year?: number; month?: number; day?: number }) => {
    setParts((previous) => {
      const year = next.year ?? previous.year;
      const month = next.month ?? previous.month;
      const length = getDaysInMonth(localDay(year, month, 1));
      return { year, month, day: Math.min(next.day ?? previous.day, length) };
    });
  }, []);

  // Report after the state has taken the change, so the clamped day is what is reported.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    onDateChanged(localDay(parts.year, parts.month, parts.day));
  }, [parts, onDateChanged]);

  const onDay = useCallback((index: number) => change({ day: index + 1 }), [change]);
  const onMonth = useCallback((index: number) => change({ month: index }), [change]);
  const onYear = useCallback((index: number) => change({ year: index + 1 }), [change]);
  const column = (id: 'day' | 'month' | 'year') =>
    id === 'day' ? (
      <WheelColumn
        key="day"
        items={days}
        selectedIndex={parts.day - 1}
        onSelected={onDay}
        isEnabled={(index) => index < monthLength}
        height={height}
        flex={1}
        textAlign="center"
        accessibilityLabel={labels.day}
        testID={testID === undefined ? undefined : `${testID}.day`}
      />
    ) : id === 'month' ? (
      <WheelColumn
        key="month"
        items={months}
        selectedIndex={parts.month}
        onSelected={onMonth}
        height={height}
        flex={2}
        textAlign="center"
        accessibilityLabel={labels.month}
        testID={testID === undefined ? undefined : `${testID}.month`}
      />
    ) : (
      <WheelColumn
        key="year"
        items={years}
        selectedIndex={parts.year - 1}
        onSelected={onYear}
        height={height}
        flex={1.3}
        textAlign="center"
        accessibilityLabel={labels.year}
        testID={testID === undefined ? undefined : `${testID}.year`}
      />
    );
  // American English reads month, day, year; Dutch day, month, year.
  const order =
    texts.locale.languageCode === 'nl'
      ? (['day', 'month', 'year'] as const)
      : (['month', 'day', 'year'] as const);

  return (
    <View style={[styles.wheels, { height, backgroundColor: theme.backgroundColor }]}>
      <View style={[styles.band, { top: (height - wheelItemExtent) / 2 }]} pointerEvents="none" />
      {order.map(column)}
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', paddingHorizontal: 16, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    height: wheelItemExtent,
    borderRadius: 8,
    backgroundColor: QnPalette.wheelFill,
  },
  item: { height: wheelItemExtent, justifyContent: 'center', paddingHorizontal: 4 },
  itemText: { fontSize: 21 },
  pressedItem: { opacity: 0.5 },
});
