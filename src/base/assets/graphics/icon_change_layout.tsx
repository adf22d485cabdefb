/*
 * Draws a page outline holding one wide block above two narrow ones.
 */
import { Rect } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from '../../ui/widgets/icons/qn_icon';

/** A page with two blocks: change the layout of a page. */
export function IconChangeLayout(props: QnIconProps) {
  // The lower blocks span 7.5 to 11.5 and 12.5 to 16.5, so their outer edges meet those of the
  // upper one.
  const color = useIconColor(props.color, '#151E20FF');
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <Rect x={4.5} y={3} width={15} height={18} rx={1.5} fill="none" stroke={color} strokeWidth={1.6} />
      <Rect x={7.5} y={6} width={9} height={5.5} fill={color} />
      <Rect x={7.5} y={13.5} width={4} height={4.5} fill={color} />
      <Rect x={12.5} y={13.5} width={4} height={4.5} fill={color} />
    </IconFrame>
  );
}
