import type { MeasureFont, TextMeasurer } from './text_measurer.types';

export type { MeasureFont, TextMeasurer } from './text_measurer.types';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  return context;
}

/** A family as CSS names it: a single loaded face is quoted, a list of fallbacks is passed as it is. */
function cssFamily(family: string): string {
  return family.includes(',') || family.includes('"') ? family : `"${family}"`;
}

/**
 * The browser's own measure: canvas text metrics with the loaded face, kerning included, so a line is
 * fitted to the width it is drawn at.
 */
export const textMeasurer: TextMeasurer = {
  width(text: string, font: MeasureFont, fontSize: number): number {
    const ctx = canvas();
    if (ctx === null) return 0;
    const style = font.fontStyle === 'italic' ? 'italic ' : '';
    ctx.font = `${style}${font.fontWeight ?? '400'} ${fontSize}px ${cssFamily(font.fontFamily)}`;
    return ctx.measureText(text).width;
  },
};
