import { Path, Polyline } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from '../../ui/widgets/icons/qn_icon';

/** A door with an arrow leading out of it: the picture of the log-out question. */
export function IconLogout(props: QnIconProps) {
  const color = useIconColor(props.color, '#151E20FF');
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <Path d="M11 4 H5 V20 H11" fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M9.5 12 H20" fill="none" stroke={color} strokeWidth={1.8} />
      <Polyline points="16,8 20,12 16,16" fill="none" stroke={color} strokeWidth={1.8} />
    </IconFrame>
  );
}
