/*
 * Draws the logo as two filled paths, the fruit and the leaf above it, in one colour.
 */
import { Path } from 'react-native-svg';

import { IconFrame, useIconTint, type QnIconProps } from '../../ui/widgets/icons/qn_icon';

/** The bitten apple of Apple. */
export function LogoApple(props: QnIconProps) {
  // A tint wins over the caller's colour, and black serves when neither is given. `??` skips only
  // null and undefined, so an empty string would be kept.
  const color = useIconTint() ?? props.color ?? '#000000FF';
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <Path
        fill={color}
        d="M16.6 12.7 C16.6 10.5 18.4 9.5 18.5 9.4 C17.5 7.9 15.9 7.7 15.4 7.7 C14 7.6 12.8 8.5 12.1 8.5 C11.4 8.5 10.3 7.7 9.2 7.7 C7.7 7.8 6.3 8.6 5.6 9.9 C4.1 12.5 5.2 16.4 6.7 18.5 C7.4 19.5 8.2 20.7 9.3 20.6 C10.3 20.6 10.7 20 12 20 C13.2 20 13.6 20.6 14.7 20.6 C15.8 20.6 16.5 19.6 17.2 18.5 C18 17.4 18.3 16.3 18.4 16.2 C18.3 16.2 16.6 15.5 16.6 12.7 Z"
      />
      <Path
        fill={color}
        d="M14.4 6.3 C15 5.6 15.4 4.6 15.3 3.6 C14.4 3.7 13.4 4.2 12.8 4.9 C12.2 5.5 11.7 6.6 11.9 7.5 C12.8 7.6 13.8 7.1 14.4 6.3 Z"
      />
    </IconFrame>
  );
}
