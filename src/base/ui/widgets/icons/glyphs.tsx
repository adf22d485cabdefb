import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { glyph } from './qn_icon';
import { QnPalette } from '../../../qn_theme';

// The app's glyphs, drawn on a 24 by 24 grid; they show at 24 unless a size is given.

const eye =
  'M1.5 12 C4 7.2 7.7 5 12 5 C16.3 5 20 7.2 22.5 12 C20 16.8 16.3 19 12 19 C7.7 19 4 16.8 1.5 12 Z M7.6 12 A4.4 4.4 0 1 0 16.4 12 A4.4 4.4 0 1 0 7.6 12 Z';

/** A warning triangle with an exclamation mark cut out of it. */
export const WarningGlyph = glyph(QnPalette.black87, (color) => (
  <>
    <Path
      fill={color}
      fillRule="evenodd"
      d="M12 2.5 L23 21.5 H1 Z M11 9.5 H13 V15.5 H11 Z M11 17 H13 V19 H11 Z"
    />
  </>
));

/** Two short bars: the handle of a sheet that can be pulled. */
export const DragHandleGlyph = glyph(QnPalette.black87, (color) => (
  <Path fill={color} d="M4 9 H20 V11 H4 Z M4 13 H20 V15 H4 Z" />
));

/** A check mark. */
export const CheckGlyph = glyph(QnPalette.black87, (color) => (
  <Polyline points="4.5,12.5 9.5,17.5 19.5,7" fill="none" stroke={color} strokeWidth={2.2} />
));

/** A padlock with a keyhole. */
export const LockGlyph = glyph(QnPalette.black87, (color) => (
  <>
    <Path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" fill="none" stroke={color} strokeWidth={2} />
    <Path
      fill={color}
      fillRule="evenodd"
      d="M7 10 H17 A2 2 0 0 1 19 12 V19 A2 2 0 0 1 17 21 H7 A2 2 0 0 1 5 19 V12 A2 2 0 0 1 7 10 Z M10.4 15.5 A1.6 1.6 0 1 0 13.6 15.5 A1.6 1.6 0 1 0 10.4 15.5 Z"
    />
  </>
));

/** A filled circle with a check mark cut out of it. */
export const CheckCircleGlyph = glyph(QnPalette.black87, (color) => (
  <>
    <Path
      fill={color}
      fillRule="evenodd"
      d="M2 12 A10 10 0 1 0 22 12 A10 10 0 1 0 2 12 Z M6.4 12.3 L7.8 10.9 L10.5 13.6 L16.2 7.9 L17.6 9.3 L10.5 16.4 Z"
    />
  </>
));

/** An empty circle. */
export const EmptyCircleGlyph = glyph(QnPalette.black87, (color) => (
  <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
));

/** An open eye: hidden text can be shown. */
export const VisibilityGlyph = glyph(QnPalette.black87, (color) => (
  <>
    <Path fill={color} fillRule="evenodd" d={eye} />
    <Circle cx={12} cy={12} r={2.6} fill={color} />
  </>
));

/** A struck-through eye: shown text can be hidden. */
export const VisibilityOffGlyph = glyph(QnPalette.black87, (color) => (
  <>
    <Path fill={color} fillRule="evenodd" d={eye} />
    <Circle cx={12} cy={12} r={2.6} fill={color} />
    <Line x1={3.5} y1={3} x2={21} y2={20.5} stroke={color} strokeWidth={2} />
  </>
));

/** A chevron pointing left. */
export const ChevronLeftGlyph = glyph(QnPalette.black87, (color) => (
  <Polyline points="15,5.5 8.5,12 15,18.5" fill="none" stroke={color} strokeWidth={2} />
));

/** A chevron pointing right. */
export const ChevronRightGlyph = glyph(QnPalette.black87, (color) => (
  <Polyline points="9,5.5 15.5,12 9,18.5" fill="none" stroke={color} strokeWidth={2} />
));

/** A small triangle pointing down: a list opens below. */
export const ArrowDropDownGlyph = glyph(QnPalette.black87, (color) => (
  <Path fill={color} d="M7 10 L12 15 L17 10 Z" />
));

/** Three joined dots: share. */
export const ShareGlyph = glyph(QnPalette.black87, (color) => (
  <>
    <Circle cx={18} cy={5} r={3} fill={color} />
    <Circle cx={6} cy={12} r={3} fill={color} />
    <Circle cx={18} cy={19} r={3} fill={color} />
    <Path d="M8.6 10.5 L15.4 6.5 M8.6 13.5 L15.4 17.5" stroke={color} strokeWidth={1.8} />
  </>
));

/** A shopping cart: order. */
export const ShoppingCartGlyph = glyph(QnPalette.black87, (color) => (
  <>
    <Path
      d="M2 3 H5 L7.6 14.2 A1.5 1.5 0 0 0 9.1 15.4 H18.3 A1.5 1.5 0 0 0 19.8 14.2 L21.5 7 H6.2"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinejoin="round"
    />
    <Circle cx={9.5} cy={19.5} r={1.8} fill={color} />
    <Circle cx={17.5} cy={19.5} r={1.8} fill={color} />
  </>
));

/** Three dots above each other: more actions. */
export const MoreVertGlyph = glyph(QnPalette.black87, (color) => (
  <>
    <Circle cx={12} cy={5} r={2} fill={color} />
    <Circle cx={12} cy={12} r={2} fill={color} />
    <Circle cx={12} cy={19} r={2} fill={color} />
  </>
));

/** A waste bin: remove. */
export const DeleteGlyph = glyph(QnPalette.black87, (color) => (
  <>
    <Path d="M6 7 H18 L17 21 H7 Z" fill={color} />
    <Rect x={4} y={4} width={16} height={2} fill={color} />
    <Rect x={9} y={2} width={6} height={2} fill={color} />
  </>
));

/** Three lines: a menu. */
export const MenuGlyph = glyph(QnPalette.black87, (color) => (
  <Path d="M3 6 H21 M3 12 H21 M3 18 H21" stroke={color} strokeWidth={2} />
));

/** A speech bubble: questions and answers. */
export const ChatBubbleGlyph = glyph(QnPalette.black87, (color) => (
  <Path d="M4 3 H20 A2 2 0 0 1 22 5 V16 A2 2 0 0 1 20 18 H7 L2 22 V5 A2 2 0 0 1 4 3 Z" fill={color} />
));

/** An envelope: mail. */
export const MailGlyph = glyph(QnPalette.black87, (color) => (
  <>
    <Rect x={2} y={5} width={20} height={14} rx={2} fill="none" stroke={color} strokeWidth={2} />
    <Path d="M3 6.5 L12 13 L21 6.5" fill="none" stroke={color} strokeWidth={2} />
  </>
));

/** A plus sign: add. */
export const PlusGlyph = glyph(QnPalette.black87, (color) => (
  <Path d="M12 5 V19 M5 12 H19" stroke={color} strokeWidth={2} />
));

/** A pencil: edit. */
export const PencilGlyph = glyph(QnPalette.black87, (color) => (
  <>
    <Path d="M3 17.25 V21 H6.75 L17.8 9.94 L14.06 6.2 Z" fill={color} />
    <Path
      d="M20.7 7.04 A1 1 0 0 0 20.7 5.63 L18.37 3.3 A1 1 0 0 0 16.96 3.3 L15.13 5.13 L18.87 8.87 Z"
      fill={color}
    />
  </>
));

/** A box with an arrow leaving it at the top right: opens something outside the app. */
export const LaunchGlyph = glyph(QnPalette.black, (color) => (
  <>
    <Path d="M11 5H5v14h14v-6" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    <Path d="M14 4h6v6M20 4l-9 9" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
  </>
));

/** A speech bubble with three lines of text: a conversation. */
export const ChatGlyph = glyph(QnPalette.black, (color) => (
  <>
    <Path d="M4 3h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H7l-4 4V4a1 1 0 0 1 1-1z" fill={color} />
    <Path d="M7 7.5h10M7 10.5h10M7 13.5h6" fill="none" stroke={QnPalette.white} strokeWidth={1.6} />
  </>
));

/** A closed envelope: sign-in with e-mail. */
export const MailOutlineGlyph = glyph(QnPalette.black, (color) => (
  <>
    <Path
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinejoin="round"
      d="M4 5 H20 A1 1 0 0 1 21 6 V18 A1 1 0 0 1 20 19 H4 A1 1 0 0 1 3 18 V6 A1 1 0 0 1 4 5 Z M3.5 6 L12 12.5 L20.5 6"
    />
  </>
));

/** An arrow pointing left: the app bar's way back. */
export const BackArrowGlyph = glyph(QnPalette.black, (color) => (
  <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
));

/** A chevron pointing down: the tile opens below it. */
export const ExpandMoreGlyph = glyph(QnPalette.black, (color) => (
  <Path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill={color} />
));

/** A keyboard: the write tab. */
export const KeyboardGlyph = glyph(QnPalette.black87, (color) => (
  <Path
    fill={color}
    d="M20 5H4c-1.1 0-1.99.9-1.99 2L2 17c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z"
  />
));

/** A landscape photo: the layout tab. */
export const PhotoGlyph = glyph(QnPalette.black87, (color) => (
  <Path
    fill={color}
    d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
  />
));

/** A page with a plus: start a new chapter. */
export const NoteAddGlyph = glyph(QnPalette.black87, (color) => (
  <Path
    fill={color}
    d="M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 14h-3v3h-2v-3H8v-2h3v-3h2v3h3v2zm-3-7V3.5L18.5 9H13z"
  />
));

/** A cross: closes the picker. */
export const CloseGlyph = glyph(QnPalette.black87, (color) => (
  <Path
    fill={color}
    d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
));

/** A calendar: the period field opens the date picker. */
export const CalendarGlyph = glyph(QnPalette.black87, (color) => (
  <Path
    fill={color}
    d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zM7 12h5v5H7z"
  />
));

/** A large and a small T: the print style. */
export const TextSizeGlyph = glyph(QnPalette.black87, (color) => (
  <Path d="M9 4v3h5v12h3V7h5V4H9zm-6 8h3v7h3v-7h3V9H3v3z" fill={color} />
));
