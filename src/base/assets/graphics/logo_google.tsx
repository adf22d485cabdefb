/*
 * Draws the letter from four stroked arcs of one circle, radius 8 around (12, 12); the last path
 * also holds the crossbar.
 */
import { Path } from 'react-native-svg';

import { IconFrame, useIconTint, type QnIconProps } from '../../ui/widgets/icons/qn_icon';

// Multicoloured; inside a tint it becomes a one-colour silhouette.
/** The four-coloured G of Google. */
export function LogoGoogle(props: QnIconProps) {
  const tint = useIconTint();
  // Without a fill only the stroke shows: 4 units wide, it covers the radii from 6 to 10.
  const stroke = { fill: 'none', strokeWidth: 4 } as const;
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <Path {...stroke} stroke={tint ?? '#EA4335FF'} d="M4.483 9.264 A8 8 0 0 1 17.657 6.343" />
      <Path {...stroke} stroke={tint ?? '#FBBC05FF'} d="M6.343 17.657 A8 8 0 0 1 4.483 9.264" />
      <Path {...stroke} stroke={tint ?? '#34A853FF'} d="M17.657 17.657 A8 8 0 0 1 6.343 17.657" />
      <Path {...stroke} stroke={tint ?? '#4285F4FF'} d="M20 12 A8 8 0 0 1 17.657 17.657 M12 12 H22" />
    </IconFrame>
  );
}
