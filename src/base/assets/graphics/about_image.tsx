import { View } from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';
import { QnPalette } from '../../qn_theme';

const WIDTH = 320;
const HEIGHT = 180;

/**
 * The about screen's picture: an open diary with a photo, lines of story and a heart, on a warm backdrop.
 * Drawn at the full width it is given, keeping its proportions.
 */
export function AboutImage({ testID }: { testID?: string }) {
  return (
    <View style={{ width: '100%', aspectRatio: WIDTH / HEIGHT }} testID={testID} accessible={false}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        <Rect x={0} y={0} width={WIDTH} height={HEIGHT} rx={10} fill="#F6EEE7FF" />
        <Circle cx={62} cy={44} r={26} fill="#EADBCEFF" />
        <Circle cx={268} cy={140} r={34} fill="#EADBCEFF" />
        <Ellipse cx={160} cy={160} rx={118} ry={8} fill="#E3D7CFFF" />
        {/* the two pages, slightly raised towards the spine */}
        <Path
          d="M44 40 Q100 30 158 44 V156 Q100 142 44 152 Z"
          fill={QnPalette.white}
          stroke={QnPalette.beige}
          strokeWidth={2}
        />
        <Path
          d="M276 40 Q220 30 162 44 V156 Q220 142 276 152 Z"
          fill={QnPalette.white}
          stroke={QnPalette.beige}
          strokeWidth={2}
        />
        <Rect x={157} y={42} width={6} height={116} fill={QnPalette.beige} />
        {/* a photo with hills and a sun on the left page */}
        <Rect x={62} y={56} width={78} height={56} rx={4} fill={QnPalette.beige} />
        <Circle cx={122} cy={72} r={7} fill={QnPalette.white} />
        <Path d="M62 112 L86 86 L104 104 L116 94 L140 112 Z" fill="#B89A82FF" />
        <Rect x={62} y={122} width={70} height={4} rx={2} fill="#E3D7CFFF" />
        <Rect x={62} y={132} width={52} height={4} rx={2} fill="#E3D7CFFF" />
        {/* lines of story and a heart on the right page */}
        <Rect x={180} y={58} width={78} height={5} rx={2.5} fill={QnPalette.ink} opacity={0.75} />
        {[74, 86, 98, 110, 122].map((y, i) => (
          <Rect key={y} x={180} y={y} width={i === 4 ? 46 : 78} height={4} rx={2} fill="#E3D7CFFF" />
        ))}
        <Path
          d="M246 124 C246 118 254 116 256 122 C258 116 266 118 266 124 C266 131 256 136 256 138 C256 136 246 131 246 124 Z"
          fill="#E8A598FF"
        />
      </Svg>
    </View>
  );
}
