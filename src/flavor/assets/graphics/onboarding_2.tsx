import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { onboardingPictureBox } from './onboarding_picture_box';

/** Tour page 2: a phone with a photo and a pencil writing the story. */
export function Onboarding2({ testID }: { testID?: string }) {
  return (
    <Svg {...onboardingPictureBox} testID={testID}>
      <Circle cx={160} cy={170} r={130} fill="#F6EEE7FF" />
      <Rect x={104} y={50} width={112} height={220} rx={16} fill="#151E20FF" />
      <Rect x={112} y={66} width={96} height={188} rx={6} fill="#FFFFFFFF" />
      <Rect x={120} y={76} width={80} height={60} rx={4} fill="#D5BBA6FF" />
      <Circle cx={184} cy={90} r={7} fill="#FFFFFFFF" />
      <Path d="M120 136 L144 108 L162 126 L174 116 L200 136 Z" fill="#B89A82FF" />
      <Rect x={120} y={148} width={72} height={4} rx={2} fill="#E3D7CFFF" />
      <Rect x={120} y={160} width={60} height={4} rx={2} fill="#E3D7CFFF" />
      <Rect x={120} y={172} width={68} height={4} rx={2} fill="#E3D7CFFF" />
      <Path
        d="M226 150 L246 170 L190 226 L166 232 L172 208 Z"
        fill="#E8C9A8FF"
        stroke="#8D7562FF"
        strokeWidth={2}
      />
      <Path d="M172 208 L190 226" stroke="#8D7562FF" strokeWidth={2} />
    </Svg>
  );
}
