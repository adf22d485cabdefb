import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { onboardingPictureBox } from './onboarding_picture_box';

/** Tour page 3: a printed, bound book with its cover photo. */
export function Onboarding3({ testID }: { testID?: string }) {
  return (
    <Svg {...onboardingPictureBox} testID={testID}>
      <Circle cx={160} cy={170} r={130} fill="#F6EEE7FF" />
      <Ellipse cx={160} cy={276} rx={110} ry={10} fill="#E3D7CFFF" />
      <Path d="M86 90 L220 70 L240 250 L106 270 Z" fill="#B89A82FF" />
      <Path d="M80 96 L214 76 L234 256 L100 276 Z" fill="#D5BBA6FF" />
      <Path d="M80 96 L96 94 L116 274 L100 276 Z" fill="#8D7562FF" />
      <Path d="M118 116 L200 104 L210 178 L128 190 Z" fill="#FFFFFFFF" />
      <Circle cx={184} cy={124} r={8} fill="#F6EEE7FF" />
      <Path d="M128 190 L150 156 L170 176 L184 164 L210 178 Z" fill="#B89A82FF" />
      <Rect x={132} y={208} width={70} height={6} rx={3} fill="#FFFFFFFF" transform="rotate(-8 132 208)" />
    </Svg>
  );
}
