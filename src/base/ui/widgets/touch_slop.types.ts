import type { Insets } from 'react-native';

/** The least width and height of the area that takes a finger's press. */
export const MIN_TOUCH_SIZE = 44;

export interface TouchSlopProps {
  /** How far beyond the pressable's drawn box a press still counts, on each side. */
  insets: Insets;
}

/** The extra reach on each side that makes a control drawn `width` × `height` take presses in 44 × 44. */
export function touchSlop(width: number, height: number): Insets {
  const across = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const along = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { left: across, right: across, top: along, bottom: along };
}

/** A pressable's `hitSlop` as insets on all four sides. */
export function slopInsets(hitSlop: number | Insets | null | undefined): Insets | undefined {
  if (hitSlop === null || hitSlop === undefined) return undefined;
  if (typeof hitSlop === 'number') return { left: hitSlop, right: hitSlop, top: hitSlop, bottom: hitSlop };
  return hitSlop;
}
