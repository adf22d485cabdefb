/*
 * Draws a ringed letter i from plain shapes, so no font is needed for it.
 */
import { Circle, Rect } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from '../../ui/widgets/icons/qn_icon';

/** A ring with the letter i: information about the app. */
export function IconInfo(props: QnIconProps) {
  // The ring takes this colour as its stroke, the dot and the stem as their fill.
  const color = useIconColor(props.color, '#151E20FF');
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={1.6} />
      <Circle cx={12} cy={7.3} r={1.1} fill={color} />
      <Rect x={11.1} y={10} width={1.8} height={7.5} rx={0.9} fill={color} />
    </IconFrame>
  );
}
