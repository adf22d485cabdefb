import { Path } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from '../../widgets/icons/qn_icon';

const defaultColor = '#000000DE';

function frameProps(props: QnIconProps) {
  return { ...props, viewBox: '0 0 24 24', naturalWidth: 24, naturalHeight: 24 };
}

/** A sheet with a plus: add a chapter. */
export function NoteAddGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path
        d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 14h-3v3h-2v-3H8v-2h3v-3h2v3h3v2zm-3-7V3.5L18.5 9H13z"
        fill={color}
      />
    </IconFrame>
  );
}

/** A large and a small T: the print style. */
export function TextSizeGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path d="M9 4v3h5v12h3V7h5V4H9zm-6 8h3v7h3v-7h3V9H3v3z" fill={color} />
    </IconFrame>
  );
}
