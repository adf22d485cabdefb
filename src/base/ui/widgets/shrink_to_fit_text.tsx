import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface ShrinkToFitTextProps {
  text: string;
  /** The style at the largest size; its `fontSize` is where shrinking starts unless `maxFontSize` is given. */
  style?: StyleProp<TextStyle>;
  /** Where shrinking starts; the style's font size (else 14) when absent. */
  maxFontSize?: number;
  /** The least font size; a text that does not fit even then is cut off at the end of its box. */
  minFontSize?: number;
  /**
   * Off (the default): one line that must fit the width its parent gives it. On: the text wraps over as
   * many lines as it needs and must fit the parent's width and height.
   */
  wrap?: boolean;
  textAlign?: TextStyle['textAlign'];
  /** With `wrap`: where the text sits in a box taller than it, in the middle (default) or at the bottom. */
  verticalAlign?: 'center' | 'bottom';
  testID?: string;
}

interface Fit {
  readonly key: string;
  readonly size: number;
  readonly done: boolean;
}

type Box = { readonly width: number; readonly height: number };

/**
 * A text that shrinks its font size in steps of 1 until it fits its box. The text is measured off-screen at
 * each candidate size, the same way on every platform.
 */
export function ShrinkToFitText({
  text,
  style,
  maxFontSize,
  minFontSize = 8,
  wrap = false,
  textAlign,
  verticalAlign = 'center',
  testID,
}: ShrinkToFitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const maxSize = Math.max(minFontSize, maxFontSize ?? flat.fontSize ?? 14);
  const [box, setBox] = useState<Box | undefined>(undefined);
  const key = `${text}\u0000${maxSize}\u0000${minFontSize}\u0000${box?.width}\u0000${wrap ? box?.height : ''}`;
  const [stored, setFit] = useState<Fit>({ key, size: maxSize, done: false });
  const fit = stored.key === key ? stored : { key, size: maxSize, done: false };

  const onMeasured = (size: number, measured: Box) => {
    if (box === undefined || size !== fit.size || fit.done) return;
    const fits = wrap ? measured.height <= box.height + 0.5 : measured.width <= box.width + 0.5;
    if (fits || size <= minFontSize) {
      setFit({ key, size, done: true });
      return;
    }
    // On one line the width grows about in proportion to the size, so jump close to the fitting size at once.
    const next = wrap
      ? size - 1
      : Math.max(minFontSize, Math.min(size - 1, Math.floor((size * box.width) / measured.width)));
    setFit({ key, size: next, done: false });
  };

  return (
    <View
      style={wrap ? [styles.wrappingBox, verticalAlign === 'bottom' && styles.bottom] : styles.box}
      testID={testID === undefined ? undefined : `${testID}.box`}
      onLayout={(event) =>
        setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
      }
    >
      <Text
        style={[style, { fontSize: fit.size }, textAlign !== undefined && { textAlign }]}
        numberOfLines={wrap ? undefined : 1}
        ellipsizeMode={wrap ? undefined : 'clip'}
        testID={testID}
      >
        {text}
      </Text>
      {box !== undefined && !fit.done && (
        <View
          style={[styles.measurer, wrap ? { width: box.width } : styles.unbounded]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            // A new box or text is measured by a new element: the old one, already laid out at this
            // size, would report no new layout, and the measurer would linger without deciding.
            key={`${key}\u0000${fit.size}`}
            style={[style, { fontSize: fit.size }]}
            numberOfLines={wrap ? undefined : 1}
            testID={testID === undefined ? undefined : `${testID}.measure`}
            onLayout={(event) => onMeasured(fit.size, event.nativeEvent.layout)}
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
  wrappingBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  bottom: { justifyContent: 'flex-end' },
  measurer: { position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
  // Wide enough that one line is never wrapped or squeezed while it is measured.
  unbounded: { width: 10000 },
});
