import { Path } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from '../../widgets/icons/qn_icon';

// The editor's glyphs, drawn on a 24 by 24 grid.
const defaultColor = '#000000DE';

function glyph(d: string) {
  return function Glyph(props: QnIconProps) {
    const color = useIconColor(props.color, defaultColor);
    return (
      <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
        <Path fill={color} d={d} />
      </IconFrame>
    );
  };
}

/** A keyboard: the write tab. */
export const KeyboardGlyph = glyph(
  'M20 5H4c-1.1 0-1.99.9-1.99 2L2 17c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z',
);

/** A landscape photo: the layout tab. */
export const PhotoGlyph = glyph(
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
);

/** An eye: the preview tab. */
export const EyeGlyph = glyph(
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
);

/** A chevron pointing down: the chapter title opens the picker. */
export const ExpandMoreGlyph = glyph('M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z');

/** A page with a plus: start a new chapter. */
export const NoteAddGlyph = glyph(
  'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 14h-3v3h-2v-3H8v-2h3v-3h2v3h3v2zm-3-7V3.5L18.5 9H13z',
);

/** A cross: closes the picker. */
export const CloseGlyph = glyph(
  'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);

/** A calendar: the period field opens the date picker. */
export const CalendarGlyph = glyph(
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zM7 12h5v5H7z',
);
