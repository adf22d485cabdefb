/** The face a run of text is measured in: what a text style names, after its diary family is resolved. */
export interface MeasureFont {
  readonly fontFamily: string;
  /** "400" or "700" (or any CSS weight); the face's own weight when absent. */
  readonly fontWeight?: string;
  readonly fontStyle?: 'normal' | 'italic';
}

/** Measures how wide one run of text is drawn, in the same units as the font size. */
export interface TextMeasurer {
  /** The advance width of `text` in `font` at `fontSize`. */
  width(text: string, font: MeasureFont, fontSize: number): number;
}
