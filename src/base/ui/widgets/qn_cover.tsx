import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { blurRadiusToBoxShadowBlur } from './shadows';
import { QnPalette } from '../../qn_theme';

/** Radii of the four corners. */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface QnCoverProps {
  /** The content of the card. */
  children?: ReactNode;
  /** Rounding of the card's corners; 10 on every corner when absent. */
  borderRadius?: number | CornerRadii;
  /** Strength of the shadow; 0 or less: no shadow. */
  elevation: number;
  /** Blur of the shadow; 30 times `elevation` when absent. */
  blurRadius?: number;
  /** Growth of the shadow beyond the card; 5 times `elevation` when absent. */
  spreadRadius?: number;
  /** Shift of the shadow; none when absent. */
  offset?: { x: number; y: number };
  /** The card's size and margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const shadowColor = QnPalette.paleBeige;

/** The white card with rounded corners and a soft warm shadow around every cover, style preview and spread. */
export function QnCover({
  children,
  borderRadius = 10,
  elevation,
  blurRadius,
  spreadRadius,
  offset,
  style,
  testID,
}: QnCoverProps) {
  const radii: ViewStyle =
    typeof borderRadius === 'number'
      ? { borderRadius }
      : {
          borderTopLeftRadius: borderRadius.topLeft,
          borderTopRightRadius: borderRadius.topRight,
          borderBottomLeftRadius: borderRadius.bottomLeft,
          borderBottomRightRadius: borderRadius.bottomRight,
        };
  const blur = blurRadiusToBoxShadowBlur(blurRadius ?? 30 * elevation);
  const spread = spreadRadius ?? 5 * elevation;
  // A box shadow is drawn only outside the box: cast from the square rectangle, it left the corners
  // outside the rounding bare (white squares beside the shadow). Cast from the rounded outline, the
  // shadow fills them as a shadow laid under the whole card would.
  const shadow: ViewStyle =
    elevation > 0
      ? { boxShadow: `${offset?.x ?? 0}px ${offset?.y ?? 0}px ${blur}px ${spread}px ${shadowColor}` }
      : {};
  return (
    <View style={[shadow, elevation > 0 && radii, style]} testID={testID}>
      <View style={[{ flex: 1, overflow: 'hidden', backgroundColor: QnPalette.white }, radii]}>
        {children}
      </View>
    </View>
  );
}
