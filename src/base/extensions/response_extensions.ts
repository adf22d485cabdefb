import type { PageResponse } from '../data/diary/page/page_response';
import type { ColorResponse } from '../data/style/color_response';
import { DiaryStyle, type DiaryTextAlign, type DiaryTextStyle } from '../data/style/diary_style';
import type { FontResponse } from '../data/style/font_response';
import { LineStyle } from '../data/style/line/line_style';
import { StyleMapper } from '../data/style/style_mapper';
import type { StyleResponse } from '../data/style/style_response';
import { TextAlignment } from '../data/style/text_align';
import { IncompleteDataError } from '../errors';

/** Whether a book-numbered page is a left-hand page: the book starts on the right, so odd pages are left. */
export function isLeftPage(page: PageResponse): boolean {
  return page.number !== undefined && Math.abs(page.number % 2) === 1;
}

/** A style that lacks what drawing needs; its message can be shown as it is. */
export class IncompleteStyleError extends IncompleteDataError {
  constructor(missing: string) {
    super(`This diary style can't be shown: ${missing}`);
    this.name = 'IncompleteStyleError';
  }
}

/**
 * The opaque ARGB colour (0xAARRGGBB) of a style colour, from its screen colour alone: alpha 255, and red,
 * green and blue each taken modulo 256. A colour that is present needs all three components.
 */
export function toColor(color: ColorResponse | undefined | null): number | undefined {
  if (color == null) return undefined;
  const screen = color.screenColor;
  const { redComponent: r, greenComponent: g, blueComponent: b } = screen ?? {};
  if (r === undefined || g === undefined || b === undefined) {
    throw new IncompleteStyleError('a colour lacks its red, green or blue screen component');
  }
  return ((0xff << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** React Native's form of an ARGB colour: 0xAARRGGBB becomes "#RRGGBBAA". */
export function argbToRnColor(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}${hex((argb >>> 24) & 0xff)}`;
}

const BLACK = 0xff000000;

const DATE_ALIGNMENT: Record<TextAlignment, DiaryTextAlign> = {
  [TextAlignment.left]: 'left',
  [TextAlignment.center]: 'center',
  [TextAlignment.right]: 'right',
  [TextAlignment.justified]: 'justify',
};

/**
 * The resolved style that pages are drawn with, or none for no style. A style without its three style
 * objects, their fonts and font sizes, or the title's bold flag fails with an `IncompleteStyleError`; use
 * `resolveDiaryStyle` where a failure must not interrupt drawing.
 */
export function toDiaryStyle(style: StyleResponse | undefined | null): DiaryStyle | undefined {
  if (style == null) return undefined;
  const { titleStyle: title, dateAndLocationStyle: date, textStyle: text } = style;
  if (!title) throw new IncompleteStyleError('it has no title style');
  if (!date) throw new IncompleteStyleError('it has no date-and-location style');
  if (!text) throw new IncompleteStyleError('it has no text style');
  if (title.isBold === undefined)
    throw new IncompleteStyleError('the title style does not say whether it is bold');

  const titleText: DiaryTextStyle = {
    ...colorOf(title.textColor),
    fontSize: sizeOf(title.fontSize, 'title'),
    fontWeight: title.isBold ? '700' : '400',
    fontFamily: familyOf(title.font, 'title'),
  };
  const dateText: DiaryTextStyle = {
    ...colorOf(date.textColor),
    fontSize: sizeOf(date.fontSize, 'date-and-location'),
    fontFamily: familyOf(date.font, 'date-and-location'),
  };
  const body: DiaryTextStyle = {
    color: argbToRnColor(BLACK),
    fontSize: sizeOf(text.fontSize, 'text'),
    fontFamily: familyOf(text.font, 'text'),
  };
  return new DiaryStyle(
    titleText,
    dateText,
    DATE_ALIGNMENT[date.align] ?? 'left',
    body,
    new LineStyle(title.lineWidth, title.lineAlign, toColor(title.lineColor)),
    text.showPageNumbers === true,
    text.font!.hasBoldAndItalic === true,
  );
}

/** The outcome of resolving a style without throwing: the style (none for no style), or why it can't be. */
export type DiaryStyleResolution =
  | { readonly ok: true; readonly style: DiaryStyle | undefined }
  | { readonly ok: false; readonly error: IncompleteStyleError };

/** `toDiaryStyle` for drawing code: an incomplete style comes back as an error to show, never a throw. */
export function resolveDiaryStyle(style: StyleResponse | undefined | null): DiaryStyleResolution {
  try {
    return { ok: true, style: toDiaryStyle(style) };
  } catch (error) {
    if (error instanceof IncompleteStyleError) return { ok: false, error };
    throw error;
  }
}

function colorOf(color: ColorResponse | undefined): Pick<DiaryTextStyle, 'color'> {
  const argb = toColor(color);
  return argb === undefined ? {} : { color: argbToRnColor(argb) };
}

function sizeOf(fontSize: number | undefined, which: string): number {
  if (fontSize === undefined) throw new IncompleteStyleError(`the ${which} style has no font size`);
  return fontSize;
}

function familyOf(font: FontResponse | undefined, which: string): string {
  if (!font) throw new IncompleteStyleError(`the ${which} style has no font`);
  return `packages/base/${StyleMapper.displayNameToFontFamily(font.displayName)}`;
}
