import * as fc from 'fast-check';

import { RichTextFieldState } from './rich_text_field_state';
import { storyTagHandler } from './rich_text_tag_handler';
import { spanTypes, type SpanType } from './span_type';
import { compact, stateWith } from './story_test_kit';
import { TextParser } from './text_parser';

/** Applies an edit as the field does: new text, cursor where the edit left it, then the rebuild. */
function edit(state: RichTextFieldState, text: string, cursor: number, active: SpanType) {
  state.updateSpans(text, cursor, active);
  state._buildTextSpans();
  return compact(state.spans);
}

describe('RichTextFieldState edits', () => {
  it.each<[string, string, string, string, number, SpanType, string, string]>([
    // [case, old text, old runs, new text, cursor, active, runs after, markup after]
    ['typing into an empty field', '', '0-0n', 'a', 1, 'normal', '0-1n', 'a'],
    ['typing bold into an empty field', '', '0-0n', 'a', 1, 'bold', '0-0n 0-1b', '[[[b]]]a[[[/b]]]'],
    ['typing bold mid-run', 'abcde', '0-5n', 'abXcde', 3, 'bold', '0-2n 2-3b 3-6n', 'ab[[[b]]]X[[[/b]]]cde'],
    [
      'typing on in bold',
      'abXcde',
      '0-2n 2-3b 3-6n',
      'abXYcde',
      4,
      'bold',
      '0-2n 2-4b 4-7n',
      'ab[[[b]]]XY[[[/b]]]cde',
    ],
    [
      'typing bold at a bold end',
      'abcdef',
      '0-3b 3-6n',
      'abcXdef',
      4,
      'bold',
      '0-4b 4-7n',
      '[[[b]]]abcX[[[/b]]]def',
    ],
    // the run before the boundary takes the insertion point, the new run then merges with the one after it
    [
      'typing plain at a bold end',
      'abcdef',
      '0-3b 3-6n',
      'abcXdef',
      4,
      'normal',
      '0-3b 3-7n',
      '[[[b]]]abc[[[/b]]]Xdef',
    ],
    [
      'typing at the start in another type',
      'abc',
      '0-3n',
      'Xabc',
      1,
      'italic',
      '0-1i 1-4n',
      '[[[i]]]X[[[/i]]]abc',
    ],
    [
      'typing at the end in another type',
      'abc',
      '0-3n',
      'abcX',
      4,
      'bold',
      '0-3n 3-4b',
      'abc[[[b]]]X[[[/b]]]',
    ],
    ['a line feed in bold', 'ab', '0-2b', 'ab\n', 3, 'bold', '0-3b', '[[[b]]]ab[[[br/]]][[[/b]]]'],
    ['backspace over a bold character', 'abXde', '0-2n 2-3b 3-5n', 'abde', 2, 'normal', '0-4n', 'abde'],
    [
      'backspace inside a run',
      'abcdef',
      '0-3b 3-6n',
      'abdef',
      2,
      'normal',
      '0-2b 2-5n',
      '[[[b]]]ab[[[/b]]]def',
    ],
    ['deleting all', 'abcdef', '0-3b 3-6n', '', 0, 'italic', '0-0i', '[[[i]]][[[/i]]]'],
    ['deleting the first seven', '0123456789', '0-5b 5-10n', '789', 0, 'normal', '0-3n', '789'],
    [
      'deleting 3 to 7',
      '0123456789',
      '0-5b 5-10n',
      '012789',
      3,
      'normal',
      '0-3b 3-6n',
      '[[[b]]]012[[[/b]]]789',
    ],
    ['deleting inside one run', '0123456789', '0-10n', '01256789', 3, 'normal', '0-8n', '01256789'],
    [
      'deleting a whole middle run',
      'aaBBcc',
      '0-2n 2-4b 4-6i',
      'aacc',
      2,
      'normal',
      '0-2n 2-4i',
      'aa[[[i]]]cc[[[/i]]]',
    ],
    [
      'pasting plain into bold at 5',
      '0123456789',
      '0-10b',
      '01234abc56789',
      8,
      'normal',
      '0-5b 5-8n 8-13b',
      '',
    ],
    [
      'pasting plain into bold at 8',
      '0123456789',
      '0-10b',
      '01234567abc89',
      11,
      'normal',
      '0-8b 8-11n 11-13b',
      '',
    ],
    // a paste longer than the rest of the run it lands in keeps the runs after it in order
    [
      'pasting near a run end',
      '0123456789',
      '0-5b 5-10n',
      '0123xyz456789',
      7,
      'normal',
      '0-4b 4-7n 7-8b 8-13n',
      '',
    ],
    ['pasting at the end', 'ab', '0-2n', 'abcde', 5, 'bold', '0-2n 2-5b', 'ab[[[b]]]cde[[[/b]]]'],
    // same length: a keyboard correction keeps the styles of the positions
    ['a correction of equal length', 'teh cat', '0-3b 3-7n', 'the cat', 3, 'normal', '0-3b 3-7n', ''],
    ['typing an emoji mid-run', 'ab', '0-2n', 'a😀b', 3, 'bold', '0-1n 1-3b 3-4n', 'a[[[b]]]😀[[[/b]]]b'],
    ['deleting an emoji whole', 'a😀b', '0-1n 1-3b 3-4n', 'ab', 1, 'normal', '0-2n', 'ab'],
  ])('%s', (_, text, before, newText, cursor, active, after, markup) => {
    const state = stateWith(text, before);
    expect(edit(state, newText, cursor, active)).toBe(after);
    if (markup) expect(state.styledText).toBe(markup);
  });

  it('merges neighbours of one type at the next edit after a retype, not before', () => {
    const state = stateWith('aaBBcc', '0-2b 2-4n 4-6b');
    state.changeSpanTypes(2, 4, 'bold');
    state._buildTextSpans();
    expect(compact(state.spans)).toBe('0-2b 2-4b 4-6b');
    expect(state.styledText).toBe('[[[b]]]aa[[[/b]]][[[b]]]BB[[[/b]]][[[b]]]cc[[[/b]]]');
    expect(edit(state, 'aaBBccd', 7, 'bold')).toBe('0-7b');
  });

  it.each([
    ['forward', 2, 5],
    ['backward', 5, 2],
  ])('retypes a %s selection', (_, base, extent) => {
    const state = stateWith('0123456789', '0-10n');
    state.changeSpanTypes(base, extent, 'bold');
    expect(compact(state.spans)).toBe('0-2n 2-5b 5-10n');
  });

  it.each([
    ['across a boundary', '0-5n 5-10i', 3, 7, 'bold', '0-3n 3-5b 5-7b 7-10i'],
    ['a whole run and more', '0-2n 2-4b 4-6n', 1, 5, 'italic', '0-1n 1-2i 2-4i 4-5i 5-6n'],
    ['all of the text', '0-3b 3-6n', 0, 6, 'normal', '0-3n 3-6n'],
  ])('retypes %s', (_, before, a, b, type, after) => {
    const state = stateWith('abcdefghij'.slice(0, Number(before.split('-').pop()!.slice(0, -1))), before);
    state.changeSpanTypes(a, b, type as SpanType);
    expect(compact(state.spans)).toBe(after);
  });

  it.each([
    // the run before a boundary holds the cursor; offset 0 the first run
    [3, 'bold'],
    [0, 'bold'],
    [4, 'normal'],
    [6, 'normal'],
    [7, undefined],
  ])('reports the type at cursor %p as %p', (offset, type) => {
    expect(stateWith('abcdef', '0-3b 3-6n').typeAtCursor(offset)).toBe(type);
  });

  it('loads spans as runs with their text, and no spans as the one empty run', () => {
    const state = stateWith('old', '0-3i');
    state.loadSpans(TextParser.toTextSpans('a[[[b]]]bc[[[/b]]][[[br/]]]', true));
    expect([state.text, compact(state.spans)]).toEqual(['abc\n', '0-1n 1-3b 3-4n']);
    state.loadSpans([]);
    expect([state.text, compact(state.spans)]).toEqual(['', '0-0n']);
  });
});

/** One random step of editing, as the field makes them: positions are fractions of the length. */
type Step =
  | { kind: 'insert'; at: number; text: string; active: SpanType }
  | { kind: 'delete'; at: number; length: number; active: SpanType }
  | { kind: 'replace'; at: number; length: number; text: string; active: SpanType }
  | { kind: 'retype'; from: number; to: number; type: SpanType }
  | { kind: 'load'; story: string };

const type = fc.constantFrom(...spanTypes);
const position = fc.double({ min: 0, max: 1, noNaN: true });
const chunk = fc.string({ unit: fc.constantFrom('a', 'b', ' ', '\n', '['), minLength: 1, maxLength: 6 });
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('insert' as const), at: position, text: chunk, active: type }),
  fc.record({
    kind: fc.constant('delete' as const),
    at: position,
    length: fc.integer({ min: 1, max: 8 }),
    active: type,
  }),
  fc.record({
    kind: fc.constant('replace' as const),
    at: position,
    length: fc.integer({ min: 1, max: 8 }),
    text: chunk,
    active: type,
  }),
  fc.record({ kind: fc.constant('retype' as const), from: position, to: position, type }),
  fc.record({
    kind: fc.constant('load' as const),
    story: fc
      .array(fc.constantFrom('x', 'yz', '[[[b]]]', '[[[/b]]]', '[[[i]]]', '[[[/i]]]', '[[[br/]]]'))
      .map((p) => p.join('')),
  }),
);

function apply(state: RichTextFieldState, s: Step) {
  const text = state.text;
  const at = (f: number) => Math.round(f * text.length);
  switch (s.kind) {
    case 'insert': {
      const p = at(s.at);
      state.updateSpans(text.slice(0, p) + s.text + text.slice(p), p + s.text.length, s.active);
      break;
    }
    case 'delete': {
      const p = at(s.at);
      const end = Math.min(text.length, p + s.length);
      state.updateSpans(text.slice(0, p) + text.slice(end), p, s.active);
      break;
    }
    case 'replace': {
      // typing or pasting over a selection: the field sees one change and the cursor after it
      const p = at(s.at);
      const end = Math.min(text.length, p + s.length);
      const shorter = s.text.length < end - p;
      state.updateSpans(
        text.slice(0, p) + s.text + text.slice(end),
        shorter ? p : p + s.text.length,
        s.active,
      );
      break;
    }
    case 'retype':
      state.changeSpanTypes(at(s.from), at(s.to), s.type);
      break;
    case 'load':
      state.loadSpans(TextParser.toTextSpans(s.story, true));
      break;
  }
  state._buildTextSpans();
}

it('keeps the runs chained from 0 to the end of the text after any edits, retypes and loads', () => {
  fc.assert(
    fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
      const state = new RichTextFieldState(storyTagHandler);
      for (const s of steps) {
        apply(state, s);
        const spans = state.spans;
        expect(spans.length).toBeGreaterThan(0);
        expect(spans[0].start).toBe(0);
        for (let i = 1; i < spans.length; i++) expect(spans[i].start).toBe(spans[i - 1].end);
        expect(spans.every((r) => r.start <= r.end)).toBe(true);
        expect(spans[spans.length - 1].end).toBe(state.text.length);
        // the markup reads back as the same plain text (the format has no escape for a typed "[[[")
        if (!state.text.includes('[[['))
          expect(
            TextParser.toTextSpans(state.styledText, true)
              .map((r) => r.text)
              .join(''),
          ).toBe(state.text);
      }
    }),
    { numRuns: 500 },
  );
});
