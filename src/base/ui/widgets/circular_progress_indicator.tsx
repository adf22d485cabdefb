import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useQnTheme } from '../../qn_theme';

export interface CircularProgressIndicatorProps {
  /** Width and height of the indicator's box. */
  size?: number;
  strokeWidth?: number;
  /** Colour of the arc; the theme's indicator colour when absent. */
  color?: string;
  /** Filled part of the circle from 0 to 1; absent: spins without end. */
  value?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const useNativeDriver = Platform.OS !== 'web';

/** A circular progress indicator: a filled part of a circle, or an arc that spins while the end is unknown. */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color,
  value,
  style,
  testID,
  accessibilityLabel,
}: CircularProgressIndicatorProps) {
  const theme = useQnTheme();
  const [spin] = useState(() => new Animated.Value(0));
  const indeterminate = value === undefined;

  useEffect(() => {
    if (!indeterminate) return;
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 1100, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, spin]);

  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const filled = indeterminate ? 0.72 : Math.min(1, Math.max(0, value));
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={indeterminate ? undefined : { min: 0, max: 100, now: Math.round(filled * 100) }}
    >
      <Animated.View style={{ width: size, height: size, transform: indeterminate ? [{ rotate }] : [] }}>
        <Svg width={size} height={size} pointerEvents="none">
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={color ?? theme.indicatorColor}
            strokeWidth={strokeWidth}
            strokeDasharray={`${filled * circumference} ${circumference}`}
            rotation={-90}
            origin={`${size / 2}, ${size / 2}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
