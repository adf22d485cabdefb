import * as fc from 'fast-check';

import { spanTypeOfStyle, type SpanType, type StyledSpan } from './span_type';
import { stateWith } from './story_test_kit';
import { TextParser } from './text_parser';

/** Spans as [text, type] pairs, to compare tables against. */
const typed = (spans: StyledSpan[]) => spans.map((s) => [s.text, spanTypeOfStyle(s.style)]);

describe('TextParser.toTextSpans', () => {
  it.each<[string, string, [string, SpanType][]]>([
    ['the empty story', '', []],
    ['a line break alone', '[[[br/]]]', [['\n', 'normal']]],
    ['a bold tag never closed', '[[[b]]]word', [['word', 'bold']]],
    [
      'a close without its open',
      'x[[[/b]]]y',
      [
        ['x', 'normal'],
        ['y', 'normal'],
      ],
    ],
    [
      'flags are switches, not counters',
      '[[[b]]][[[b]]]a[[[/b]]]b[[[/b]]]',
      [
        ['a', 'bold'],
        ['b', 'normal'],
      ],
    ],
    [
      'an unknown tag is dropped',
      'a[[[x]]]b',
      [
        ['a', 'normal'],
        ['b', 'normal'],
      ],
    ],
    ['tags only', '[[[b]]][[[i]]][[[/i]]][[[/b]]]', []],
    ['the bold italic pair', '[[[b]]][[[i]]]x[[[/i]]][[[/b]]]', [['x', 'boldItalic']]],
    [
      'overlapping tags',
      'a[[[b]]]b[[[i]]]c[[[/b]]]d[[[/i]]]',
      [
        ['a', 'normal'],
        ['b', 'bold'],
        ['c', 'boldItalic'],
        ['d', 'italic'],
      ],
    ],
    ['a line break inside italic', '[[[i]]]x[[[br/]]]y[[[/i]]]', [['x\ny', 'italic']]],
    // A "[[[" that no "]]]" follows is story text up to the end, in the style at that point.
    [
      'a lone opener mid-story',
      'a [[[ b',
      [
        ['a ', 'normal'],
        ['[[[ b', 'normal'],
      ],
    ],
    ['a lone opener at the start', '[[[b', [['[[[b', 'normal']]],
    ['an opener short of its close', '[[[b]]', [['[[[b]]', 'normal']]],
    [
      'a lone opener in bold',
      '[[[b]]]x[[[y',
      [
        ['x', 'bold'],
        ['[[[y', 'bold'],
      ],
    ],
    ['a lone closer', ']]]', [[']]]', 'normal']]],
    // Brackets of story text right before a tag stay text and leave the tag intact.
    [
      'a bracket before a bold run',
      'see [[[[b]]]this[[[/b]]]',
      [
        ['see [', 'normal'],
        ['this', 'bold'],
      ],
    ],
    [
      'a bracket closing a bold run',
      '[[[b]]]x[[[[/b]]]y',
      [
        ['x[', 'bold'],
        ['y', 'normal'],
      ],
    ],
    [
      'two brackets before a tag',
      'a[[[[[i]]]b',
      [
        ['a[[', 'normal'],
        ['b', 'italic'],
      ],
    ],
  ])('reads %s', (_, story, expected) => {
    expect(typed(TextParser.toTextSpans(story, true))).toEqual(expected);
  });

  it('reads a flood of openers as story text', () => {
    const story = '[[['.repeat(20000);
    expect(TextParser.toTextSpans(story, true).map((s) => s.text)).toEqual([story]);
  });

  it.each([
    // styled false wins over the tags and the force flags
    [
      false,
      { forceBold: true },
      '[[[b]]]a[[[/b]]]',
      [{ text: 'a', style: { fontWeight: '400', fontStyle: 'normal' } }],
    ],
    [
      true,
      { forceItalic: true },
      'a[[[b]]]b',
      [
        { text: 'a', style: { fontWeight: '400', fontStyle: 'italic' } },
        { text: 'b', style: { fontWeight: '700', fontStyle: 'italic' } },
      ],
    ],
  ])('styled %p with %p reads %p', (styled, options, story, expected) => {
    expect(TextParser.toTextSpans(story, styled, options)).toEqual(expected);
  });

  it('ends on any string, giving non-empty spans that keep all story text', () => {
    const pieces = [
      '[[[',
      ']]]',
      '[[[b]]]',
      '[[[/b]]]',
      '[[[i]]]',
      '[[[/i]]]',
      '[[[br/]]]',
      '[',
      ']',
      'a',
      '/',
      'b',
    ];
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.array(fc.constantFrom(...pieces)).map((p) => p.join('')),
        ),
        (story) => {
          const spans = TextParser.toTextSpans(story, true);
          expect(spans.every((s) => s.text.length > 0)).toBe(true);
          expect(spans.map((s) => s.text).join('').length).toBeLessThanOrEqual(story.length);
        },
      ),
    );
  });
});

describe('the markup writer', () => {
  it.each([
    ['p\nq', '0-3n', 'p[[[br/]]]q'],
    ['', '0-0i', '[[[i]]][[[/i]]]'], // an empty styled run writes its empty pair
    ['x\ny', '0-3i', '[[[i]]]x[[[br/]]]y[[[/i]]]'],
    ['abcd', '0-1n 1-2b 2-3x 3-4i', 'a[[[b]]]b[[[/b]]][[[b]]][[[i]]]c[[[/i]]][[[/b]]][[[i]]]d[[[/i]]]'],
    ['ab', '0-1b 1-2b', '[[[b]]]a[[[/b]]][[[b]]]b[[[/b]]]'], // neighbours are never joined into one pair
    ['abc', '0-9b', '[[[b]]]abc[[[/b]]]'], // an end past the text is cut to it
    ['[[[i]]]', '0-7n', '[[[i]]]'], // tags typed as story text are written unchanged
  ])('writes %p with runs %p as %p', (text, runs, markup) => {
    const state = stateWith(text, runs);
    state._buildTextSpans();
    expect(state.styledText).toBe(markup);
  });

  it('writes back a story it read with overlapping tags as one pair per run', () => {
    const state = stateWith('', '0-0n');
    state.loadSpans(TextParser.toTextSpans('a[[[b]]]b[[[i]]]c[[[/b]]]d[[[/i]]]', true));
    state._buildTextSpans();
    expect(state.styledText).toBe('a[[[b]]]b[[[/b]]][[[b]]][[[i]]]c[[[/i]]][[[/b]]][[[i]]]d[[[/i]]]');
  });

  it('reads back what it wrote: same text, same type per character, for text without "[[["', () => {
    const type = fc.constantFrom<SpanType>('normal', 'bold', 'italic', 'boldItalic');
    const piece = fc.tuple(
      fc.string({ unit: fc.constantFrom('a', ' ', '\n', '[', ']', '/', 'b', 'i', '😀') }),
      type,
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.map(([t]) => t).join('');
        fc.pre(!text.includes('[[['));
        let start = 0;
        const compactRuns = pieces
          .map(([t, ty]) => {
            const run = `${start}-${start + t.length}${{ normal: 'n', bold: 'b', italic: 'i', boldItalic: 'x' }[ty]}`;
            start += t.length;
            return run;
          })
          .join(' ');
        const state = stateWith(text, compactRuns || '0-0n');
        state._buildTextSpans();
        const perChar = (spans: [string, SpanType][]) =>
          spans.flatMap(([t, ty]) => [...t].map((ch) => ch + ty));
        const read = TextParser.toTextSpans(state.styledText, true);
        expect(read.map((s) => s.text).join('')).toBe(text);
        expect(perChar(typed(read) as [string, SpanType][])).toEqual(
          perChar(pieces.map(([t, ty]) => [t, ty])),
        );
      }),
    );
  });
});
