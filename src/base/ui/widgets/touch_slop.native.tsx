import type { TouchSlopProps } from './touch_slop.types';

export * from './touch_slop.types';

/** The phones take a pressable's `hitSlop` themselves: nothing to draw. */
export function TouchSlop(_props: TouchSlopProps) {
  return null;
}
