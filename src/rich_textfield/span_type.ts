/** The style of a run of story text. */
export type SpanType = 'normal' | 'bold' | 'italic' | 'boldItalic';

/** The four styles, in their declared order. */
export const spanTypes: readonly SpanType[] = ['normal', 'bold', 'italic', 'boldItalic'];

/** The weight and posture of a styled span, in React Native's style keys; nothing else is set. */
export interface SpanStyle {
  readonly fontWeight: '400' | '700';
  readonly fontStyle: 'normal' | 'italic';
}

/** A piece of story text with its weight and posture, as the markup reader gives it. */
export interface StyledSpan {
  readonly text: string;
  readonly style: SpanStyle;
}

/** A span that the field draws: a run's text and the run's type. */
export interface DisplaySpan {
  readonly text: string;
  readonly type: SpanType;
}

/** One typed run of the plain text, from `start` up to (not including) `end`; immutable. */
export class _Span {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly type: SpanType,
  ) {}

  /** Value equality: same start, end and type. */
  equals(other: _Span): boolean {
    return this.start === other.start && this.end === other.end && this.type === other.type;
  }

  toString(): string {
    return `from ${this.start} to ${this.end} of type SpanType.${this.type}`;
  }
}

/** The type that a styled span's weight and posture stand for. */
export function spanTypeOfStyle(style: SpanStyle): SpanType {
  const bold = style.fontWeight === '700';
  const italic = style.fontStyle === 'italic';
  if (bold && italic) return 'boldItalic';
  if (bold) return 'bold';
  if (italic) return 'italic';
  return 'normal';
}

/** The weight and posture that draw a type. */
export function styleOfSpanType(type: SpanType): SpanStyle {
  return {
    fontWeight: type === 'bold' || type === 'boldItalic' ? '700' : '400',
    fontStyle: type === 'italic' || type === 'boldItalic' ? 'italic' : 'normal',
  };
}
