import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** Props of `ShrinkToFitText`. */
export interface ShrinkToFitTextProps {
  text: string;
  /** The style at the largest size; its `fontSize` is where shrinking starts. */
  style?: StyleProp<TextStyle>;
  /** The least font size; a text that does not fit even then is cut off at the end of its box. */
  minFontSize?: number;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

interface Fit {
  readonly key: string;
  readonly size: number;
  readonly done: boolean;
}

/**
 * One line of text that takes the width its parent gives it and shrinks its font size in steps of 1
 * until it fits. The text is measured off-screen at each candidate size, the same way on every platform.
 */
export function ShrinkToFitText({ text, style, minFontSize = 8, textAlign, testID }: ShrinkToFitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const maxSize = Math.max(minFontSize, flat.fontSize ?? 14);
  const [slotWidth, setSlotWidth] = useState<number | undefined>(undefined);
  const key = `${text}\u0000${maxSize}\u0000${minFontSize}\u0000${slotWidth}`;
  const [stored, setFit] = useState<Fit>({ key, size: maxSize, done: false });
  const fit = stored.key === key ? stored : { key, size: maxSize, done: false };

  const onMeasured = (size: number, width: number) => {
    if (slotWidth === undefined || size !== fit.size || fit.done) return;
    if (width <= slotWidth + 0.5 || size <= minFontSize) {
      setFit({ key, size, done: true });
      return;
    }
    // The width grows about in proportion to the size, so jump close to the fitting size at once.
    const next = Math.max(minFontSize, Math.min(size - 1, Math.floor((size * slotWidth) / width)));
    setFit({ key, size: next, done: false });
  };

  return (
    <View
      style={styles.box}
      testID={testID === undefined ? undefined : `${testID}.box`}
      onLayout={(event) => setSlotWidth(event.nativeEvent.layout.width)}
    >
      <Text
        style={[style, { fontSize: fit.size, textAlign }]}
        numberOfLines={1}
        ellipsizeMode="clip"
        testID={testID}
      >
        {text}
      </Text>
      {slotWidth !== undefined && !fit.done && (
        <View
          style={styles.measurer}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            key={fit.size}
            style={[style, { fontSize: fit.size }]}
            numberOfLines={1}
            testID={testID === undefined ? undefined : `${testID}.measure`}
            onLayout={(event) => onMeasured(fit.size, event.nativeEvent.layout.width)}
          >
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  // Wide enough that the text is never wrapped or squeezed while it is measured.
  measurer: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
});
