import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame, useIconColor, type QnIconProps } from '../widgets/icons/qn_icon';

// Glyphs of the diary screens, drawn on a 24 by 24 grid; they show at 24 unless a size is given.
const defaultColor = '#000000DE';

function frameProps(props: QnIconProps) {
  return { ...props, viewBox: '0 0 24 24', naturalWidth: 24, naturalHeight: 24 };
}

/** Three joined dots: share. */
export function ShareGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Circle cx={18} cy={5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={19} r={3} fill={color} />
      <Path d="M8.6 10.5 L15.4 6.5 M8.6 13.5 L15.4 17.5" stroke={color} strokeWidth={1.8} />
    </IconFrame>
  );
}

/** A shopping cart: order. */
export function ShoppingCartGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path
        d="M2 3 H5 L7.6 14.2 A1.5 1.5 0 0 0 9.1 15.4 H18.3 A1.5 1.5 0 0 0 19.8 14.2 L21.5 7 H6.2"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={9.5} cy={19.5} r={1.8} fill={color} />
      <Circle cx={17.5} cy={19.5} r={1.8} fill={color} />
    </IconFrame>
  );
}

/** Three dots above each other: more actions. */
export function MoreVertGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={19} r={2} fill={color} />
    </IconFrame>
  );
}

/** A waste bin: remove. */
export function DeleteGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path d="M6 7 H18 L17 21 H7 Z" fill={color} />
      <Rect x={4} y={4} width={16} height={2} fill={color} />
      <Rect x={9} y={2} width={6} height={2} fill={color} />
    </IconFrame>
  );
}

/** Three lines: a menu. */
export function MenuGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path d="M3 6 H21 M3 12 H21 M3 18 H21" stroke={color} strokeWidth={2} />
    </IconFrame>
  );
}

/** A speech bubble: questions and answers. */
export function ChatBubbleGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path d="M4 3 H20 A2 2 0 0 1 22 5 V16 A2 2 0 0 1 20 18 H7 L2 22 V5 A2 2 0 0 1 4 3 Z" fill={color} />
    </IconFrame>
  );
}

/** An envelope: mail. */
export function MailGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Rect x={2} y={5} width={20} height={14} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M3 6.5 L12 13 L21 6.5" fill="none" stroke={color} strokeWidth={2} />
    </IconFrame>
  );
}

/** A plus sign: add. */
export function PlusGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path d="M12 5 V19 M5 12 H19" stroke={color} strokeWidth={2} />
    </IconFrame>
  );
}

/** A pencil: edit. */
export function PencilGlyph(props: QnIconProps) {
  const color = useIconColor(props.color, defaultColor);
  return (
    <IconFrame {...frameProps(props)}>
      <Path d="M3 17.25 V21 H6.75 L17.8 9.94 L14.06 6.2 Z" fill={color} />
      <Path
        d="M20.7 7.04 A1 1 0 0 0 20.7 5.63 L18.37 3.3 A1 1 0 0 0 16.96 3.3 L15.13 5.13 L18.87 8.87 Z"
        fill={color}
      />
    </IconFrame>
  );
}
