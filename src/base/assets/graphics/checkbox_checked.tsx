/*
 * Draws a ticked checkbox on a 28-unit square from a filled circle and an open three-point line.
 */
import { Circle, Polyline } from 'react-native-svg';

import { IconFrame, useIconTint, type QnIconProps } from '../../ui/widgets/icons/qn_icon';
import { QnPalette } from '../../qn_theme';

/** The ticked round checkbox: a beige disc with a white check mark. */
export function CheckboxChecked(props: QnIconProps) {
  // A tint replaces both default colours; `props.color` is only passed on to the frame.
  const tint = useIconTint();
  return (
    <IconFrame {...props} viewBox="0 0 28 28" naturalWidth={28} naturalHeight={28}>
      <Circle cx={14} cy={14} r={14} fill={tint ?? QnPalette.beige} />
      <Polyline
        points="8,14.5 12.2,18.5 20,10"
        fill="none"
        stroke={tint ?? QnPalette.white}
        strokeWidth={2.4}
      />
    </IconFrame>
  );
}
