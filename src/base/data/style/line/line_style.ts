import { LineAlign } from './line_align';

/** The rule drawn with a chapter title. */
export class LineStyle {
  constructor(
    /** The title's `lineWidth`. */
    readonly width: number | undefined,
    readonly align: LineAlign,
    /** An opaque ARGB colour (0xAARRGGBB), or none when the style gives no rule colour. */
    readonly color: number | undefined,
  ) {}

  toString(): string {
    const color = this.color === undefined ? 'null' : `0x${this.color.toString(16).padStart(8, '0')}`;
    return `LineStyle{width: ${this.width ?? 'null'}, align: ${this.align}, color: ${color}}`;
  }
}
