import { Path } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from '../base/ui/widgets/icons/qn_icon';
import { QnPalette } from '../base/qn_theme';

// Drawn on a 24 by 24 grid, like the app's other glyphs.
const frame = { viewBox: '0 0 24 24', naturalWidth: 24, naturalHeight: 24 };

/** A heavy capital B: the bold toggle. */
export function FormatBoldGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, QnPalette.black87);
  return (
    <IconFrame {...props} {...frame}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M7 4 H13 C16 4 17.5 5.6 17.5 7.8 C17.5 9.2 16.8 10.3 15.6 10.9 C17.3 11.4 18.3 12.8 18.3 14.6 C18.3 17.5 16.3 20 12.8 20 H7 Z M10.2 6.6 V10 H12.6 C13.7 10 14.3 9.3 14.3 8.3 C14.3 7.3 13.7 6.6 12.6 6.6 Z M10.2 12.6 V17.4 H13 C14.3 17.4 15.1 16.5 15.1 15 C15.1 13.5 14.3 12.6 13 12.6 Z"
      />
    </IconFrame>
  );
}

/** A slanted capital I with serifs: the italic toggle. */
export function FormatItalicGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, QnPalette.black87);
  return (
    <IconFrame {...props} {...frame}>
      <Path fill={color} d="M10 4 H18 V7 H15.2 L11.8 17 H14 V20 H6 V17 H8.8 L12.2 7 H10 Z" />
    </IconFrame>
  );
}
