import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { onboardingPictureBox } from './onboarding_picture_box';

/** Tour page 1: a crib mobile with a moon and stars over an open diary. */
export function Onboarding1({ testID }: { testID?: string }) {
  return (
    <Svg {...onboardingPictureBox} testID={testID}>
      <Circle cx={160} cy={170} r={130} fill="#F6EEE7FF" />
      <Path
        d="M160 40 V80 M100 80 H220 M100 80 V120 M160 80 V140 M220 80 V110"
        stroke="#B89A82FF"
        strokeWidth={3}
      />
      <Path d="M92 120 A14 14 0 1 0 112 136 A11 11 0 1 1 92 120 Z" fill="#D5BBA6FF" />
      <Path d="M160 140 l6 12 13 2 -9 9 2 13 -12 -6 -12 6 2 -13 -9 -9 13 -2 Z" fill="#E8C9A8FF" />
      <Circle cx={220} cy={118} r={10} fill="#D5BBA6FF" />
      <Path
        d="M70 220 Q115 205 158 222 V290 Q115 274 70 286 Z"
        fill="#FFFFFFFF"
        stroke="#D5BBA6FF"
        strokeWidth={2}
      />
      <Path
        d="M250 220 Q205 205 162 222 V290 Q205 274 250 286 Z"
        fill="#FFFFFFFF"
        stroke="#D5BBA6FF"
        strokeWidth={2}
      />
      <Rect x={84} y={236} width={56} height={4} rx={2} fill="#E3D7CFFF" />
      <Rect x={84} y={248} width={44} height={4} rx={2} fill="#E3D7CFFF" />
      <Rect x={178} y={236} width={56} height={4} rx={2} fill="#E3D7CFFF" />
      <Rect x={178} y={248} width={48} height={4} rx={2} fill="#E3D7CFFF" />
    </Svg>
  );
}
