import { forwardRef } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { QnPalette } from '../../qn_theme';
import { slopInsets, TouchSlop } from './touch_slop';

/** The ripple of a pressable on Android. */
export interface QnRipple {
  /** Ripple colour; a light grey on light backgrounds when absent. */
  color?: string;
  /** The ripple spreads as a circle beyond the bounds (icon buttons). */
  borderless?: boolean;
  radius?: number;
}

export interface QnPressableProps extends Omit<PressableProps, 'style' | 'android_ripple'> {
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  ripple?: QnRipple;
  /** What a press looks like where there is no ripple; a faint grey backdrop when absent. */
  highlight?: ViewStyle;
  /** False for a control without the app's press feedback: a disabled one, or one that draws its own. */
  feedback?: boolean;
}

const DEFAULT_RIPPLE = QnPalette.black12;
const DEFAULT_HIGHLIGHT: ViewStyle = { backgroundColor: QnPalette.black6 };

/**
 * A pressable with the app's press feedback: the ripple on Android, and elsewhere the pressed highlight
 * (never both). Its `hitSlop` widens the area that takes a press on every platform, the browser too; there
 * a later sibling drawn over the widened area still takes the presses that land on it.
 */
export const QnPressable = forwardRef<View, QnPressableProps>(function QnPressable(
  { style, ripple, highlight = DEFAULT_HIGHLIGHT, feedback = true, hitSlop, children, ...props },
  ref,
) {
  const android = Platform.OS === 'android';
  const slop = slopInsets(hitSlop);
  return (
    <Pressable
      ref={ref}
      {...props}
      hitSlop={hitSlop}
      android_ripple={feedback ? { color: DEFAULT_RIPPLE, ...ripple } : undefined}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        feedback && state.pressed && !android && highlight,
      ]}
    >
      {slop === undefined
        ? children
        : (state) => (
            <>
              <TouchSlop insets={slop} />
              {typeof children === 'function' ? children(state) : children}
            </>
          )}
    </Pressable>
  );
});
