import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The colours of one background scene, top of the sky first. */
export interface ScenePalette {
  skyTop: string;
  skyBottom: string;
  sun: string;
  farHills: string;
  nearHills: string;
}

const WIDTH = 360;
const HEIGHT = 720;

/**
 * A quiet landscape of sky, sun and two rows of hills, drawn to cover its whole parent (cut at the sides
 * or the top rather than distorted), like a photo scaled to cover the screen.
 */
export function SceneBackground({
  palette,
  id,
  testID,
}: {
  palette: ScenePalette;
  id: string;
  testID?: string;
}) {
  return (
    <View style={StyleSheet.absoluteFill} testID={testID} accessible={false} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox={`0 0 ${WIDTH} ${HEIGHT}`} preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={`${id}-sky`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.skyTop} />
            <Stop offset="1" stopColor={palette.skyBottom} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={WIDTH} height={HEIGHT} fill={`url(#${id}-sky)`} />
        <Circle cx={250} cy={210} r={54} fill={palette.sun} opacity={0.9} />
        <Circle cx={70} cy={120} r={3} fill="#FFFFFFFF" opacity={0.8} />
        <Circle cx={130} cy={70} r={2} fill="#FFFFFFFF" opacity={0.7} />
        <Circle cx={310} cy={90} r={2.5} fill="#FFFFFFFF" opacity={0.7} />
        <Path d="M0 470 Q90 400 180 450 T360 430 V720 H0 Z" fill={palette.farHills} />
        <Path d="M0 560 Q120 500 220 560 T360 540 V720 H0 Z" fill={palette.nearHills} />
      </Svg>
    </View>
  );
}
