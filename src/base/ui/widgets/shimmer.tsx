import { useEffect, useId, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { QnPalette } from '../../qn_theme';

export interface ShimmerProps {
  children?: ReactNode;
  /** The box; the sweep is clipped to it. */
  style?: StyleProp<ViewStyle>;
  /** Time of one sweep. */
  periodMs?: number;
  testID?: string;
}

/**
 * A placeholder's shine: a white band sweeps over the content from the top-left corner towards the middle
 * of the right edge, again and again, while the real content loads.
 */
export function Shimmer({ children, style, periodMs = 3000, testID }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  // Gradient ids live in one document on the web: each shimmer needs its own.
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {children}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0.5">
              <Stop offset="0.3" stopColor={QnPalette.white} stopOpacity={0} />
              <Stop offset="0.5" stopColor={QnPalette.white} stopOpacity={0.8} />
              <Stop offset="0.7" stopColor={QnPalette.white} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
