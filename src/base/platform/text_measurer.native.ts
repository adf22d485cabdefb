import { FONT_METRIC_CHARACTERS, FONT_METRIC_TABLES, type FaceMetricTable } from './font_metric_tables';
import type { MeasureFont, TextMeasurer } from './text_measurer.types';

export type { MeasureFont, TextMeasurer } from './text_measurer.types';

interface FaceAdvances {
  readonly perEm: Map<number, number>;
  readonly fallback: number;
}

// A face that has no table (a system font drawn while the diary fonts are missing) is measured as Arimo,
// the metric twin of Arial.
const FALLBACK_FACE = 'Arimo_400Regular';
const parsed = new Map<string, FaceAdvances>();

function advancesOf(name: string): FaceAdvances {
  const known = parsed.get(name);
  if (known !== undefined) return known;
  const table: FaceMetricTable | undefined = Object.prototype.hasOwnProperty.call(FONT_METRIC_TABLES, name)
    ? FONT_METRIC_TABLES[name]
    : undefined;
  if (table === undefined) {
    const face = name === FALLBACK_FACE ? undefined : advancesOf(FALLBACK_FACE);
    if (face === undefined) throw new Error(`No metric table for ${FALLBACK_FACE}`);
    parsed.set(name, face);
    return face;
  }
  const fallback = table.fallback / table.unitsPerEm;
  const perEm = new Map<number, number>();
  const advances = table.advances.split(' ');
  let i = 0;
  for (const character of FONT_METRIC_CHARACTERS) {
    const units = Number(advances[i++]);
    // A glyph the face lacks is drawn by a fallback font of about the same width.
    perEm.set(character.codePointAt(0)!, units < 0 ? fallback : units / table.unitsPerEm);
  }
  const face = { perEm, fallback };
  parsed.set(name, face);
  return face;
}

/**
 * Widths from the advance tables of the bundled faces. Kerning is not applied, so a measured line can be
 * a little narrower or wider than the drawn one.
 */
export const textMeasurer: TextMeasurer = {
  width(text: string, font: MeasureFont, fontSize: number): number {
    const face = advancesOf(font.fontFamily);
    let em = 0;
    for (const character of text) em += face.perEm.get(character.codePointAt(0)!) ?? face.fallback;
    return em * fontSize;
  },
};
