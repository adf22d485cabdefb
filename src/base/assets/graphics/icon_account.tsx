/*
 * Draws a person on a 24-unit square as a circle above an open curve, both in outline.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from '../../ui/widgets/icons/qn_icon';

/** A head and shoulders: the account. */
export function IconAccount(props: QnIconProps) {
  // Resolved once, so that the head and the shoulders cannot differ in colour.
  const color = useIconColor(props.color, '#151E20FF');
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <Circle cx={12} cy={8} r={4} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M4 21 C4 16.6 7.6 14 12 14 C16.4 14 20 16.6 20 21"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
    </IconFrame>
  );
}
