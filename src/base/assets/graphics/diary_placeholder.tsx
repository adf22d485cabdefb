import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { QnPalette } from '../../qn_theme';

export interface DiaryPlaceholderProps {
  /** How the drawing fills its box: stretched over all of it, or at the box's height against its right edge. */
  fit?: 'fill' | 'fitHeight';
  testID?: string;
}

// The drawing's own box has the diary cover's proportions (1520 : 2067).
const W = 152;
const H = 206.7;

/** The cover of a diary that has no cover photo yet: a plain linen book front with a blank label. */
export function DiaryPlaceholder({ fit = 'fill', testID = 'diary_placeholder' }: DiaryPlaceholderProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID={testID} pointerEvents="none">
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${W} ${H}`}
        preserveAspectRatio={fit === 'fill' ? 'none' : 'xMaxYMid slice'}
      >
        <Defs>
          <LinearGradient id="linen" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#EFE4DA" />
            <Stop offset="1" stopColor="#DCCABB" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={W} height={H} fill="url(#linen)" />
        {/* The spine's fold along the left edge. */}
        <Rect x={0} y={0} width={9} height={H} fill="#C9B3A1" opacity={0.55} />
        <Rect x={9} y={0} width={1.2} height={H} fill={QnPalette.white} opacity={0.5} />
        {/* A blank label with two ruled lines. */}
        <Rect x={38} y={58} width={88} height={50} rx={4} fill="#FBF7F3" />
        <Path d="M48 76 H116 M48 90 H100" stroke={QnPalette.beige} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
