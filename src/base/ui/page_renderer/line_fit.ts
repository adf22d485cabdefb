import type { MeasureFont, TextMeasurer } from '../../platform/text_measurer.types';

/** One run of a line as it is measured: its text and its face. */
export interface MeasuredRun {
  readonly text: string;
  readonly font: MeasureFont;
}

/** The smallest size a line is ever drawn at; a line that does not fit even then is drawn wider. */
export const MIN_FONT_SIZE = 1.0;

/** Canvas units of slack a line may overshoot its width by: rounding of the measure, never visible. */
const TOLERANCE = 1e-6;
const MEMO_LIMIT = 4000;

/** What fitting one line found: the size it is drawn at and how wide it is at its start size. */
export interface LineFit {
  readonly fontSize: number;
  /** The line's width at `startSize`; the width at any other size is in proportion to it. */
  readonly startWidth: number;
  readonly startSize: number;
}

const memo = new Map<string, LineFit>();

function runsWidth(runs: readonly MeasuredRun[], size: number, measurer: TextMeasurer): number {
  let width = 0;
  for (const run of runs) width += measurer.width(run.text, run.font, size);
  return width;
}

function keyOf(runs: readonly MeasuredRun[], startSize: number, width: number): string {
  let key = `${startSize}|${width}`;
  for (const run of runs) {
    const { fontFamily, fontWeight = '', fontStyle = '' } = run.font;
    key += `|${fontFamily}\u0001${fontWeight}\u0001${fontStyle}\u0001${run.text}`;
  }
  return key;
}

/**
 * The largest size of the sequence start, start − 0.1, … (as (10·start − k) / 10), not below 1.0, at which
 * the runs fit `width`. Width grows in proportion to size, so the line is measured once at its start size,
 * the size is computed from that, and one more measure confirms it (stepping down while it does not fit).
 * Fits are remembered: a page drawn again, or at another width, measures nothing.
 */
export function fitLine(
  runs: readonly MeasuredRun[],
  startSize: number,
  width: number,
  measurer: TextMeasurer,
): LineFit {
  const key = keyOf(runs, startSize, width);
  const known = memo.get(key);
  if (known !== undefined) {
    memo.delete(key);
    memo.set(key, known);
    return known;
  }
  const startWidth = runsWidth(runs, startSize, measurer);
  const fit = { fontSize: fittedSize(runs, startSize, startWidth, width, measurer), startWidth, startSize };
  memo.set(key, fit);
  if (memo.size > MEMO_LIMIT) memo.delete(memo.keys().next().value as string);
  return fit;
}

function fittedSize(
  runs: readonly MeasuredRun[],
  startSize: number,
  startWidth: number,
  width: number,
  measurer: TextMeasurer,
): number {
  if (startWidth <= width + TOLERANCE || startSize <= MIN_FONT_SIZE) return startSize;
  const tenths = 10 * startSize;
  // The fewest steps k whose size (tenths − k) / 10 is at most the proportional fit.
  const proportional = (startSize * width) / startWidth;
  let k = Math.max(0, Math.ceil(tenths - 10 * proportional - 1e-9));
  const sizeAt = (steps: number) => Math.max(MIN_FONT_SIZE, (tenths - steps) / 10);
  let size = sizeAt(k);
  while (size > MIN_FONT_SIZE && runsWidth(runs, size, measurer) > width + TOLERANCE) {
    k++;
    size = sizeAt(k);
  }
  return size;
}

/** Forgets every remembered fit (the faces behind the families changed). */
export function clearLineFits(): void {
  memo.clear();
}
