import { Circle, Line, Path } from 'react-native-svg';

import { glyph } from './qn_icon';
import { QnPalette } from '../../../qn_theme';

// The glyphs only the diary editor shows; a module of their own, so that they load with the editor and
// not with the first screen.

/** A heavy capital B: the bold toggle. */
export const FormatBoldGlyph = glyph(QnPalette.black87, (color) => (
  <Path
    fill={color}
    fillRule="evenodd"
    d="M7 4 H13 C16 4 17.5 5.6 17.5 7.8 C17.5 9.2 16.8 10.3 15.6 10.9 C17.3 11.4 18.3 12.8 18.3 14.6 C18.3 17.5 16.3 20 12.8 20 H7 Z M10.2 6.6 V10 H12.6 C13.7 10 14.3 9.3 14.3 8.3 C14.3 7.3 13.7 6.6 12.6 6.6 Z M10.2 12.6 V17.4 H13 C14.3 17.4 15.1 16.5 15.1 15 C15.1 13.5 14.3 12.6 13 12.6 Z"
  />
));

/** A slanted capital I with serifs: the italic toggle. */
export const FormatItalicGlyph = glyph(QnPalette.black87, (color) => (
  <Path fill={color} d="M10 4 H18 V7 H15.2 L11.8 17 H14 V20 H6 V17 H8.8 L12.2 7 H10 Z" />
));

/** An arrow up out of a tray: put a photo in. */
export const UploadGlyph = glyph(QnPalette.black87, (color) => (
  <Path fill={color} d="M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z" />
));

/** Four open corners: a free frame, the empty box kept for something stuck in after printing. */
export const CropFreeGlyph = glyph(QnPalette.black87, (color) => (
  <Path
    fill={color}
    d="M3 5v4h2V5h4V3H5a2 2 0 0 0-2 2zm2 10H3v4a2 2 0 0 0 2 2h4v-2H5v-4zm14 4h-4v2h4a2 2 0 0 0 2-2v-4h-2v4zm0-16h-4v2h4v4h2V5a2 2 0 0 0-2-2z"
  />
));

/** A magnifier with a minus: back from one page to the spreads. */
export const ZoomOutGlyph = glyph(QnPalette.black87, (color) => (
  <>
    <Circle cx={10} cy={10} r={6.5} fill="none" stroke={color} strokeWidth={2} />
    <Line x1={15} y1={15} x2={21} y2={21} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    <Line x1={7} y1={10} x2={13} y2={10} stroke={color} strokeWidth={2} />
  </>
));

/** A filled shopping cart: the preview's order button. */
export const FilledCartGlyph = glyph(QnPalette.black87, (color) => (
  <Path
    fill={color}
    d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM1 2v2h2l3.6 7.59-1.35 2.45A2 2 0 0 0 7 17h12v-2H7.42a.25.25 0 0 1-.22-.37L8.1 13h7.45a2 2 0 0 0 1.75-1.03l3.58-6.49A1 1 0 0 0 20 4H5.21l-.94-2H1zm16 16a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
  />
));

/** A filled pencil: the badge on a page's block that can be edited. */
export const FilledPencilGlyph = glyph(QnPalette.black87, (color) => (
  <Path
    fill={color}
    d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
  />
));
