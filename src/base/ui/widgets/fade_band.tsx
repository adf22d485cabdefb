import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { QnPalette } from '../../qn_theme';

/**
 * A band, white unless told, that fades what lies under it out towards one edge: it is opaque at
 * `opaqueEdge` (the bottom unless told) and over the `solidPart` of its height next to it, and has
 * `fadedOpacity` at the other edge. It lets every touch through. `id` names its gradient and must be unique
 * on the screen.
 */
export function FadeBand({
  id,
  fadedOpacity = 0,
  opaqueEdge = 'bottom',
  solidPart = 0,
  color = QnPalette.white,
  style,
}: {
  id: string;
  /** The opacity at the edge across from the opaque one. */
  fadedOpacity?: number;
  opaqueEdge?: 'top' | 'bottom';
  /** The share of the band, from the opaque edge, that is still fully opaque. */
  solidPart?: number;
  color?: string;
  style: StyleProp<ViewStyle>;
}) {
  const fromTop = opaqueEdge === 'top';
  const stops: [string, number][] = [
    ['0', 1],
    ...(solidPart > 0 ? [[String(solidPart), 1] as [string, number]] : []),
    ['1', fadedOpacity],
  ];
  return (
    <View style={style} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1={fromTop ? '0' : '1'} x2="0" y2={fromTop ? '1' : '0'}>
            {stops.map(([offset, opacity]) => (
              <Stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
