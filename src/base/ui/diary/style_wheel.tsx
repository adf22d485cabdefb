import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { QnPalette, useQnTheme, withAlpha } from '../../qn_theme';
import { QnPressable } from '../widgets/qn_pressable';

/** One row of the style wheel. */
export interface StyleWheelItem {
  readonly label: string;
  /** The font the row's label is drawn in. */
  readonly font: Pick<TextStyle, 'fontFamily' | 'fontWeight'>;
}

export interface StyleWheelProps {
  items: readonly StyleWheelItem[];
  /** The row the wheel opens at; it is drawn highlighted. */
  initialIndex: number;
  /** Run with the row index each time the wheel comes to rest on another row. */
  onSelected: (index: number) => void;
  height: number;
  itemExtent: number;
  testID?: string;
}

const greyText = QnPalette.warmGrey;
// A wheel left between two rows turns to the nearest one this long after its last move.
const settleDelayMs = 120;

/**
 * How a row is drawn on the drum, by its distance from the middle (in scroll units): the rows lie on a
 * cylinder as wide across as the wheel is high, seen from the front, so a row further round is drawn
 * nearer the middle and flatter. The wheel then shows its neighbours whole, not cut by its edges.
 */
function drumInterpolations(height: number, itemExtent: number) {
  const radius = height / 2;
  const reach = 3 * itemExtent;
  const steps = 48;
  const inputRange: number[] = [];
  const shift: number[] = [];
  const flatten: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const d = -reach + (2 * reach * i) / steps;
    const angle = Math.min(Math.PI / 2, Math.abs(d) / radius);
    inputRange.push(d);
    shift.push(Math.sign(d) * radius * Math.sin(angle) - d);
    flatten.push(Math.cos(angle));
  }
  return {
    translateY: { inputRange, outputRange: shift, extrapolate: 'clamp' as const },
    scaleY: { inputRange, outputRange: flatten, extrapolate: 'clamp' as const },
  };
}

function WheelRow({
  item,
  highlighted,
  itemExtent,
  distance,
  drum,
  onPress,
  testID,
}: {
  item: StyleWheelItem;
  highlighted: boolean;
  itemExtent: number;
  /** How far the row is from the middle of the wheel, in scroll units. */
  distance: Animated.AnimatedInterpolation<number> | Animated.AnimatedSubtraction<number>;
  drum: ReturnType<typeof drumInterpolations>;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useQnTheme();
  const [highlight] = useState(() => new Animated.Value(highlighted ? 1 : 0));
  const drawnHighlighted = useRef(highlighted);
  useEffect(() => {
    // Only a change of the highlighted row animates; a row starts at its look.
    if (drawnHighlighted.current === highlighted) return;
    drawnHighlighted.current = highlighted;
    Animated.timing(highlight, {
      toValue: highlighted ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [highlighted, highlight]);
  const backgroundColor = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(QnPalette.white, 0), QnPalette.white],
  });
  const color = highlight.interpolate({ inputRange: [0, 1], outputRange: [greyText, theme.primaryColor] });
  return (
    <QnPressable feedback={false} onPress={onPress} accessible={false} testID={testID}>
      <Animated.View
        style={[
          styles.row,
          {
            height: itemExtent,
            backgroundColor,
            transform: [
              { translateY: distance.interpolate(drum.translateY) },
              { scaleY: distance.interpolate(drum.scaleY) },
            ],
          },
        ]}
      >
        <Animated.Text numberOfLines={1} style={[styles.label, item.font, { color }]}>
          {item.label}
        </Animated.Text>
      </Animated.View>
    </QnPressable>
  );
}

/**
 * An iOS-style wheel of names: the row in the middle is the chosen one; turning the wheel (or tapping a
 * row) brings another to the middle.
 */
export function StyleWheel({ items, initialIndex, onSelected, height, itemExtent, testID }: StyleWheelProps) {
  const theme = useQnTheme();
  const list = useRef<FlatList<StyleWheelItem>>(null);
  const reported = useRef(initialIndex);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const padding = Math.max(0, (height - itemExtent) / 2);
  const last = items.length - 1;
  const [scrollY] = useState(() => new Animated.Value(initialIndex * itemExtent));
  const drum = useMemo(() => drumInterpolations(height, itemExtent), [height, itemExtent]);

  const turnTo = useCallback(
    (index: number, animated: boolean) =>
      list.current?.scrollToOffset({ offset: index * itemExtent, animated }),
    [itemExtent],
  );

  const settle = useCallback(
    (offset: number) => {
      clearTimeout(settleTimer.current);
      const index = Math.min(last, Math.max(0, Math.round(offset / itemExtent)));
      if (Math.abs(offset - index * itemExtent) > 0.5) turnTo(index, true);
      if (index === reported.current) return;
      reported.current = index;
      onSelected(index);
    },
    [itemExtent, last, onSelected, turnTo],
  );

  // A choice made from outside (the owner replaced a style that matched none) turns the wheel.
  useEffect(() => {
    if (initialIndex === reported.current) return;
    reported.current = initialIndex;
    turnTo(initialIndex, true);
  }, [initialIndex, turnTo]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    scrollY.setValue(offset);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(offset), settleDelayMs);
  };

  return (
    <FlatList
      ref={list}
      style={{ height, flexGrow: 0, backgroundColor: theme.backgroundColor }}
      data={items}
      extraData={initialIndex}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: itemExtent, offset: index * itemExtent, index })}
      // The padding lets the first and the last row reach the middle; row i is centred at offset i × extent.
      contentContainerStyle={{ paddingVertical: padding }}
      initialScrollIndex={initialIndex}
      showsVerticalScrollIndicator={false}
      snapToInterval={Platform.OS === 'web' ? undefined : itemExtent}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.y)}
      onLayout={() => turnTo(reported.current, false)}
      testID={testID}
      renderItem={({ item, index }) => (
        <WheelRow
          item={item}
          highlighted={index === initialIndex}
          itemExtent={itemExtent}
          distance={Animated.subtract(index * itemExtent, scrollY)}
          drum={drum}
          onPress={() => {
            turnTo(index, true);
            settle(index * itemExtent);
          }}
          testID={testID === undefined ? undefined : `${testID}.row.${index}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 20, textAlign: 'center' },
});
