import { Path } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from '../widgets/icons/qn_icon';

/** An arrow pointing left: the sign-in pages' way back. */
export function SignInBackGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, '#FFFFFFFF');
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </IconFrame>
  );
}

/** A closed envelope: sign-in with e-mail. */
export function MailGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, '#000000FF');
  return (
    <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
      <Path
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        d="M4 5 H20 A1 1 0 0 1 21 6 V18 A1 1 0 0 1 20 19 H4 A1 1 0 0 1 3 18 V6 A1 1 0 0 1 4 5 Z M3.5 6 L12 12.5 L20.5 6"
      />
    </IconFrame>
  );
}
