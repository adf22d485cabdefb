import { Path } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from '../widgets/icons/qn_icon';

/** A box with an arrow leaving it at the top right: opens something outside the app. */
export function LaunchGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, '#000000FF');
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <Path d="M11 5H5v14h14v-6" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M14 4h6v6M20 4l-9 9" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </IconFrame>
  );
}

/** A speech bubble with three lines of text: a conversation. */
export function ChatGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, '#000000FF');
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <Path d="M4 3h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H7l-4 4V4a1 1 0 0 1 1-1z" fill={color} />
      <Path d="M7 7.5h10M7 10.5h10M7 13.5h6" fill="none" stroke="#FFFFFFFF" strokeWidth={1.6} />
    </IconFrame>
  );
}
