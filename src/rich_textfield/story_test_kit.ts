import { RichTextFieldState } from './rich_text_field_state';
import { storyTagHandler } from './rich_text_tag_handler';
import { _Span, type SpanType } from './span_type';

const letters: Record<string, SpanType> = { n: 'normal', b: 'bold', i: 'italic', x: 'boldItalic' };

/** Runs written compactly: "0-3b 3-6n" (n normal, b bold, i italic, x bold italic). */
export function runs(compact: string): _Span[] {
  return compact
    .split(' ')
    .filter(Boolean)
    .map((run) => {
      const match = /^(\d+)-(\d+)([nbix])$/.exec(run);
      if (!match) throw new Error(`bad run ${run}`);
      return new _Span(Number(match[1]), Number(match[2]), letters[match[3]]);
    });
}

/** The runs in the compact form of `runs`. */
export function compact(spans: readonly _Span[]): string {
  const letterOf = Object.fromEntries(Object.entries(letters).map(([k, v]) => [v, k]));
  return spans.map((s) => `${s.start}-${s.end}${letterOf[s.type]}`).join(' ');
}

/** A field state holding the text and runs given. */
export function stateWith(text: string, compactRuns: string): RichTextFieldState {
  const state = new RichTextFieldState(storyTagHandler);
  state.text = text;
  state.spans = runs(compactRuns);
  return state;
}
