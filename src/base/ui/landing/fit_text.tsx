import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** Props of `FitText`. */
export interface FitTextProps {
  text: string;
  /** The style at the largest size. */
  style?: StyleProp<TextStyle>;
  maxFontSize: number;
  minFontSize: number;
  /** Where the text sits in a box taller than it: in the middle (default) or at the top. */
  verticalAlign?: 'center' | 'top';
  testID?: string;
}

/**
 * A text that wraps over as many lines as it needs and shrinks in steps of 1 point, from `maxFontSize` down to
 * `minFontSize`, until it fits the box its parent gives it (width and height). Each size is measured off-screen.
 */
export function FitText({
  text,
  style,
  maxFontSize,
  minFontSize,
  verticalAlign = 'center',
  testID,
}: FitTextProps) {
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  const key = `${text}\u0000${box?.width}\u0000${box?.height}\u0000${maxFontSize}`;
  const [fit, setFit] = useState({ key, size: maxFontSize, done: false });
  const current = fit.key === key ? fit : { key, size: maxFontSize, done: false };

  const onMeasured = (size: number, height: number) => {
    if (box === undefined || current.done || size !== current.size) return;
    if (height <= box.height + 0.5 || size <= minFontSize) setFit({ key, size, done: true });
    else setFit({ key, size: size - 1, done: false });
  };

  return (
    <View
      style={[styles.box, verticalAlign === 'top' && styles.top]}
      onLayout={(event) =>
        setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
      }
    >
      <Text style={[style, { fontSize: current.size }]} testID={testID}>
        {text}
      </Text>
      {box !== undefined && !current.done && (
        <View
          style={[styles.measurer, { width: box.width }]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            key={current.size}
            style={[style, { fontSize: current.size }]}
            onLayout={(event) => onMeasured(current.size, event.nativeEvent.layout.height)}
          >
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  top: { justifyContent: 'flex-start' },
  measurer: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
