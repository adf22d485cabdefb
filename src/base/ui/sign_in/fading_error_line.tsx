import { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type TextStyle } from 'react-native';

/**
 * An error text that fades in over 300 ms while `visible` and out again otherwise. It keeps its space while
 * invisible, so nothing moves when it shows.
 */
export function FadingErrorLine({
  text,
  visible,
  style,
  testID,
}: {
  text: string;
  visible: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [visible, opacity]);
  return (
    <Animated.Text
      style={[style, { opacity }]}
      testID={testID}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityLiveRegion={visible ? 'polite' : 'none'}
    >
      {text}
    </Animated.Text>
  );
}
