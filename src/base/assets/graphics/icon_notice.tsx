import { Circle, Rect } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from '../../ui/widgets/icons/qn_icon';

/** A ring with an exclamation mark: the picture of a question before publishing. */
export function IconNotice(props: QnIconProps) {
  const color = useIconColor(props.color, '#151E20FF');
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={1.6} />
      <Rect x={11.1} y={6.3} width={1.8} height={7.6} rx={0.9} fill={color} />
      <Circle cx={12} cy={17.1} r={1.1} fill={color} />
    </IconFrame>
  );
}
