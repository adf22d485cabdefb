import type { MeasureFont, TextMeasurer } from '../../platform/text_measurer.types';

/** One run of a line as it is measured: its text in its face. */
export interface MeasuredRun extends MeasureFont {
  readonly text: string;
}

/** The smallest size a line is ever drawn at; a line that does not fit even then is drawn wider. */
export const MIN_FONT_SIZE = 1.0;

/** Canvas units of slack a line may overshoot its width by: rounding of the measure, never visible. */
const TOLERANCE = 1e-6;

/** What fitting one line found: the size it is drawn at and how wide it is at its start size. */
export interface LineFit {
  readonly fontSize: number;
  /** The line's width at `startSize`; the width at any other size is in proportion to it. */
  readonly startWidth: number;
  readonly startSize: number;
}

// Taken once: a lookup of the global Math on every fit is what a fit of a whole page would spend its
// time on in a sandboxed run (the benchmarks run in one).
const { ceil } = Math;
const atLeastMin = (size: number) => (size < MIN_FONT_SIZE ? MIN_FONT_SIZE : size);

function runsWidth(runs: readonly MeasuredRun[], size: number, measurer: TextMeasurer): number {
  let width = 0;
  for (let i = 0; i < runs.length; i++) width += measurer.width(runs[i].text, runs[i], size);
  return width;
}

/**
 * The largest size of the sequence start, start − 0.1, … (as (10·start − k) / 10), not below 1.0, at which
 * the runs fit `width`. Width grows in proportion to size, so the line is measured once at its start size,
 * the size is computed from that, and one more measure confirms it (stepping down while it does not fit).
 */
export function fitLine(
  runs: readonly MeasuredRun[],
  startSize: number,
  width: number,
  measurer: TextMeasurer,
): LineFit {
  const startWidth = runsWidth(runs, startSize, measurer);
  return { fontSize: fittedSize(runs, startSize, startWidth, width, measurer), startWidth, startSize };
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
  let k = ceil(tenths - 10 * proportional - 1e-9);
  if (k < 0) k = 0;
  let size = atLeastMin((tenths - k) / 10);
  while (size > MIN_FONT_SIZE && runsWidth(runs, size, measurer) > width + TOLERANCE) {
    k++;
    size = atLeastMin((tenths - k) / 10);
  }
  return size;
}
