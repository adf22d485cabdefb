import { Circle } from 'react-native-svg';

import { IconFrame, useIconTint, type QnIconProps } from '../../ui/widgets/icons/qn_icon';

/** The empty round checkbox: a white disc with a grey ring. */
export function CheckboxUnchecked(props: QnIconProps) {
  const tint = useIconTint();
  return (
    <IconFrame {...props} viewBox="0 0 28 28" naturalWidth={28} naturalHeight={28}>
      <Circle
        cx={14}
        cy={14}
        r={13.25}
        fill={tint ?? '#FFFFFFFF'}
        stroke={tint ?? '#C6C4BEFF'}
        strokeWidth={1.5}
      />
    </IconFrame>
  );
}
