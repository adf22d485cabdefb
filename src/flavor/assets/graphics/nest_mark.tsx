import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

/** The product's mark: a feather resting in a round nest. Scaled to fit the box it is given. */
export function NestMark({
  width,
  height,
  testID,
}: {
  width: number | string;
  height: number | string;
  testID?: string;
}) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 200"
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
    >
      <Circle cx={100} cy={100} r={96} fill="#FFFFFFFF" opacity={0.92} />
      {/* the feather */}
      <Path d="M128 30 C92 48 72 86 78 128 L86 126 C84 92 100 60 128 30 Z" fill="#D5BBA6FF" />
      <Path d="M128 30 C140 70 122 110 86 126 L84 118 C110 100 124 70 128 30 Z" fill="#B89A82FF" />
      <Path d="M126 34 L80 136" stroke="#8D7562FF" strokeWidth={3} strokeLinecap="round" />
      {/* the nest */}
      <Path d="M40 120 Q100 190 160 120 Z" fill="#8D7562FF" />
      <Path d="M46 126 Q100 150 154 126" stroke="#D5BBA6FF" strokeWidth={4} fill="none" />
      <Path d="M52 138 Q100 160 148 138" stroke="#D5BBA6FF" strokeWidth={3} fill="none" />
      <Ellipse cx={100} cy={120} rx={60} ry={8} fill="#6F5A4AFF" />
    </Svg>
  );
}
