import { Circle, Path } from 'react-native-svg';

import { IconFrame, useIconTint, type QnIconProps } from '../../ui/widgets/icons/qn_icon';

// Multicoloured; inside a tint it becomes a one-colour silhouette.
/** The white f on the blue disc of Facebook. */
export function LogoFacebook(props: QnIconProps) {
  const tint = useIconTint();
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <Circle cx={12} cy={12} r={11} fill={tint ?? '#1877F2FF'} />
      <Path
        fill={tint ?? '#FFFFFFFF'}
        d="M13.2 23 V13.6 H15.7 L16.1 10.6 H13.2 V8.9 C13.2 8.1 13.5 7.5 14.6 7.5 H16.2 V4.9 C15.9 4.9 15 4.8 14 4.8 C11.9 4.8 10.4 6.1 10.4 8.5 V10.6 H7.9 V13.6 H10.4 V23 Z"
      />
    </IconFrame>
  );
}
