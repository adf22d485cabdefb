import { G, Path, Polyline } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from '../../ui/widgets/icons/qn_icon';

// One drawing of an arrow towards a bar, turned for each of the four directions.
/** An arrow towards a bar, turned by `rotation` degrees from pointing up. */
export function MoveArrow({ rotation, ...props }: QnIconProps & { rotation: number }) {
  const color = useIconColor(props.color, '#151E20FF');
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <G rotation={rotation} origin="12, 12">
        <Path d="M5 3.5 H19" fill="none" stroke={color} strokeWidth={1.8} />
        <Path d="M12 7.5 V21" fill="none" stroke={color} strokeWidth={1.8} />
        <Polyline points="7,12.5 12,7.5 17,12.5" fill="none" stroke={color} strokeWidth={1.8} />
      </G>
    </IconFrame>
  );
}
