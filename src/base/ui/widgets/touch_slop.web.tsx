import { View } from 'react-native';

import type { TouchSlopProps } from './touch_slop.types';

export * from './touch_slop.types';

/**
 * react-native-web ignores `hitSlop`, so the browser gets the wider area as an invisible box inside the
 * pressable that reaches beyond its edges: a press on it lands on the pressable. It comes first among the
 * pressable's children so that the drawn content stays on top of it (and stays what a press on it hits).
 */
export function TouchSlop({ insets }: TouchSlopProps) {
  return (
    <View
      aria-hidden
      style={{
        position: 'absolute',
        top: -(insets.top ?? 0),
        bottom: -(insets.bottom ?? 0),
        left: -(insets.left ?? 0),
        right: -(insets.right ?? 0),
      }}
    />
  );
}
