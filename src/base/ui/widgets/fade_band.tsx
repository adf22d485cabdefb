import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { QnPalette } from '../../qn_theme';

/**
 * A white band that fades what lies under it out towards its bottom edge, where it is opaque. It lets every
 * touch through. `id` names its gradient and must be unique on the screen.
 */
export function FadeBand({
  id,
  topOpacity,
  style,
}: {
  id: string;
  /** The opacity at the band's top edge. */
  topOpacity: number;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor={QnPalette.white} stopOpacity={1} />
            <Stop offset="1" stopColor={QnPalette.white} stopOpacity={topOpacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
