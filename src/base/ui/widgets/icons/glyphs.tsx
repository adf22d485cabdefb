import { Circle, Line, Path, Polyline } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from './qn_icon';

// The app's glyphs, drawn on a 24 by 24 grid; they show at 24 unless a size is given.
const defaultColor = '#000000DE';

function frameProps(props: QnIconProps) {
  return { ...props, viewBox: '0 0 24 24', naturalWidth: 24, naturalHeight: 24 };
}

/** A warning triangle with an exclamation mark cut out of it. */
export function WarningGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2.5 L23 21.5 H1 Z M11 9.5 H13 V15.5 H11 Z M11 17 H13 V19 H11 Z"
      />
    </IconFrame>
  );
}

/** Two short bars: the handle of a sheet that can be pulled. */
export function DragHandleGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path fill={color} d="M4 9 H20 V11 H4 Z M4 13 H20 V15 H4 Z" />
    </IconFrame>
  );
}

/** A check mark. */
export function CheckGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Polyline points="4.5,12.5 9.5,17.5 19.5,7" fill="none" stroke={color} strokeWidth={2.2} />
    </IconFrame>
  );
}

/** A padlock with a keyhole. */
export function LockGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" fill="none" stroke={color} strokeWidth={2} />
      <Path
        fill={color}
        fillRule="evenodd"
        d="M7 10 H17 A2 2 0 0 1 19 12 V19 A2 2 0 0 1 17 21 H7 A2 2 0 0 1 5 19 V12 A2 2 0 0 1 7 10 Z M10.4 15.5 A1.6 1.6 0 1 0 13.6 15.5 A1.6 1.6 0 1 0 10.4 15.5 Z"
      />
    </IconFrame>
  );
}

/** A filled circle with a check mark cut out of it. */
export function CheckCircleGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M2 12 A10 10 0 1 0 22 12 A10 10 0 1 0 2 12 Z M6.4 12.3 L7.8 10.9 L10.5 13.6 L16.2 7.9 L17.6 9.3 L10.5 16.4 Z"
      />
    </IconFrame>
  );
}

/** An empty circle. */
export function EmptyCircleGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
    </IconFrame>
  );
}

const eye =
  'M1.5 12 C4 7.2 7.7 5 12 5 C16.3 5 20 7.2 22.5 12 C20 16.8 16.3 19 12 19 C7.7 19 4 16.8 1.5 12 Z M7.6 12 A4.4 4.4 0 1 0 16.4 12 A4.4 4.4 0 1 0 7.6 12 Z';

/** An open eye: hidden text can be shown. */
export function VisibilityGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path fill={color} fillRule="evenodd" d={eye} />
      <Circle cx={12} cy={12} r={2.6} fill={color} />
    </IconFrame>
  );
}

/** A struck-through eye: shown text can be hidden. */
export function VisibilityOffGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path fill={color} fillRule="evenodd" d={eye} />
      <Circle cx={12} cy={12} r={2.6} fill={color} />
      <Line x1={3.5} y1={3} x2={21} y2={20.5} stroke={color} strokeWidth={2} />
    </IconFrame>
  );
}

/** A chevron pointing left. */
export function ChevronLeftGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Polyline points="15,5.5 8.5,12 15,18.5" fill="none" stroke={color} strokeWidth={2} />
    </IconFrame>
  );
}

/** A chevron pointing right. */
export function ChevronRightGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Polyline points="9,5.5 15.5,12 9,18.5" fill="none" stroke={color} strokeWidth={2} />
    </IconFrame>
  );
}

/** A small triangle pointing down: a list opens below. */
export function ArrowDropDownGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path fill={color} d="M7 10 L12 15 L17 10 Z" />
    </IconFrame>
  );
}
