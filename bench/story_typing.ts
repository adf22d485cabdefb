// story typing: one character typed mid-story into a story of 20,000 characters in 1,000 runs, the
// field's work per keystroke (the runs brought in line with the new text, then the display spans and
// the whole markup rebuilt), as a ratio to inserting the character into the plain string alone (read
// once, so the engine really builds the new string). Both are timed in the same run; each figure is
// the median of several runs after a warm-up.
import { performance } from 'node:perf_hooks';

import { RichTextFieldState } from '../src/rich_textfield/rich_text_field_state';
import { storyTagHandler } from '../src/rich_textfield/rich_text_tag_handler';
import { spanTypes, styleOfSpanType, type StyledSpan } from '../src/rich_textfield/span_type';

const CHARACTERS = 20_000;
const RUN_COUNT = 1_000;
const KEYSTROKES = 200;
const WARMUP = 5;
const RUNS = Number(process.env.LULLAVO_BENCH_RUNS ?? 15);
const TARGET = 150;

const runLength = CHARACTERS / RUN_COUNT;
const words = 'the quick brown fox jumps over the lazy dog and '.repeat(Math.ceil(CHARACTERS / 48));
const story: StyledSpan[] = Array.from({ length: RUN_COUNT }, (_, i) => ({
  text: words.slice(i * runLength, (i + 1) * runLength),
  // neighbouring runs differ in type, so no two merge
  style: styleOfSpanType(spanTypes[i % spanTypes.length]),
}));
const plain = story.map((s) => s.text).join('');
const middle = CHARACTERS / 2 + 3;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
let sink = 0;

function typeIntoField(): number {
  const state = new RichTextFieldState(storyTagHandler);
  state.loadSpans(story);
  state._buildTextSpans();
  const active = state.typeAtCursor(middle) ?? 'normal';
  const start = performance.now();
  for (let k = 0; k < KEYSTROKES; k++) {
    const at = middle + k;
    const text = state.text;
    state.updateSpans(text.slice(0, at) + 'x' + text.slice(at), at + 1, active);
    sink += state._buildTextSpans().length + state.styledText.length;
  }
  return performance.now() - start;
}

function typeIntoString(): number {
  let text = plain;
  const start = performance.now();
  for (let k = 0; k < KEYSTROKES; k++) {
    const at = middle + k;
    text = text.slice(0, at) + 'x' + text.slice(at);
    sink += text.charCodeAt(text.length - 1);
  }
  return performance.now() - start;
}

const field: number[] = [];
const baseline: number[] = [];
for (let run = 0; run < WARMUP + RUNS; run++) {
  // Alternate the order so that neither side always runs on a warmer heap.
  let fieldTime: number;
  let stringTime: number;
  if (run % 2 === 0) {
    fieldTime = typeIntoField();
    stringTime = typeIntoString();
  } else {
    stringTime = typeIntoString();
    fieldTime = typeIntoField();
  }
  if (run < WARMUP) continue;
  field.push(fieldTime);
  baseline.push(stringTime);
}

const ratio = median(field) / median(baseline);
if (process.env.LULLAVO_BENCH_VERBOSE) {
  console.error(
    `per keystroke: field ${((median(field) / KEYSTROKES) * 1000).toFixed(1)} µs, ` +
      `string ${((median(baseline) / KEYSTROKES) * 1000).toFixed(2)} µs (checksum ${sink})`,
  );
}
console.log(`story typing: ${ratio.toFixed(2)}x inserting into the plain string (target <= ${TARGET}x)`);
