/*
 * Checks the line breaker and the page layouter on small inputs with known results. The first
 * group feeds markup to breakLines and tokenize; the second runs whole chapters through
 * layoutChapter and inspects page ids, headers and line positions. Both lean on balanced, since a
 * line is displayed alone and must not depend on tags from its neighbour.
 */
import { STYLES, type BlockJson } from './catalog';
import { breakLines, layoutChapter, tokenize, type ChapterContent } from './layout';

/** The visible text of a line of markup. */
const visible = (line: string) => line.replace(/\[\[\[\/?[bi]\]\]\]/g, '');

/** Whether every tag a line opens is closed on the same line, so each line reads on its own. */
function balanced(line: string): boolean {
  let bold = false;
  let italic = false;
  for (const [tag] of line.matchAll(/\[\[\[(\/?)([bi])\]\]\]/g)) {
    if (tag === '[[[b]]]') bold = true;
    if (tag === '[[[/b]]]') bold = false;
    if (tag === '[[[i]]]') italic = true;
    if (tag === '[[[/i]]]') italic = false;
  }
  return !bold && !italic;
}

describe('line breaking', () => {
  it('closes a bold run at the end of each line and opens it again on the next', () => {
    // Tags do not count towards the width: "three four" fills all 10 characters, while adding
    // "three" to "one two" would need 13.
    const lines = breakLines('[[[b]]]one two three four five six[[[/b]]] seven', 10);
    expect(lines).toEqual([
      '[[[b]]]one two[[[/b]]]',
      '[[[b]]]three four[[[/b]]]',
      '[[[b]]]five six[[[/b]]]',
      'seven',
    ]);
  });

  it('keeps lines within the width, breaks at [[[br/]]], and cuts words longer than a line', () => {
    const lines = breakLines('aaaa bbbb cccc[[[br/]]][[[br/]]]dddddddddddddddddddd', 9);
    // The first break ends "cccc" and the second yields the empty line; the 20 letters are then
    // cut into 9, 9 and 2.
    expect(lines).toEqual(['aaaa bbbb', 'cccc', '', 'ddddddddd', 'ddddddddd', 'dd']);
    expect(lines.every((l) => visible(l).length <= 9 && balanced(l))).toBe(true);
  });

  it('reads tags as switches and drops unknown tags, like the app', () => {
    // An unknown tag vanishes but still splits the word, so a and b are separate tokens. Bold is a
    // switch, not a count, so one closing tag ends it.
    expect(tokenize('a[[[x]]]b [[[b]]][[[b]]]c[[[/b]]]d')).toEqual([
      { text: 'a', bold: false, italic: false },
      { text: 'b', bold: false, italic: false },
      { text: ' ', bold: false, italic: false },
      { text: 'c', bold: true, italic: false },
      { text: 'd', bold: false, italic: false },
    ]);
  });
});

describe('pages', () => {
  // Italic on alternate words makes many lines end near a style change, which exercises the
  // closing of tags.
  const long = Array.from({ length: 120 }, (_, i) => `Word${i} [[[i]]]italic${i}[[[/i]]]`).join(' ');
  const chapter = (overrides: Partial<ChapterContent> = {}): ChapterContent => ({
    id: 'c1',
    title: 'A title',
    date: '2024-03-12T09:30:00.000',
    location: 'Amsterdam',
    text: long,
    layoutPages: [],
    ...overrides,
  });

  it('flows a long story over several pages with a header on the first only, ids derived from the chapter', () => {
    const pages = layoutChapter(chapter(), STYLES[0], 'en');
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.map((p) => p.id)).toEqual(pages.map((_, k) => `c1-p${k}`));
    expect(pages[0].header?.dateAndLocation?.text).toBe('12 March 2024, Amsterdam');
    expect(pages.slice(1).every((p) => p.header === null)).toBe(true);
    for (const line of pages.flatMap((p) => p.lines)) {
      expect(line.position.y).toBeLessThanOrEqual(525);
      expect(balanced(line.text)).toBe(true);
    }
  });

  it('keeps text out of the band a photo block covers, and keeps a saved page even without text', () => {
    const photo: BlockJson = {
      id: 'b',
      margin: {},
      position: { x: 51, y: 200 },
      size: { width: 309, height: 200 },
    };
    const saved = (pageId: string) => ({
      pageId,
      layout: { blocks: [photo], canBeUsedOnFirstPage: true },
      contentBlocks: [photo],
      maxNumberOfPagesBefore: null,
    });
    const pages = layoutChapter(
      chapter({ text: 'short', layoutPages: [saved('p0'), saved('p1')] }),
      STYLES[0],
      'en',
    );
    // The text is used up on the first page, yet the second saved page must still appear with its
    // photo.
    expect(pages.map((p) => [p.id, p.contentBlocks.length])).toEqual([
      ['p0', 1],
      ['p1', 1],
    ]);

    const full = layoutChapter(chapter({ layoutPages: [saved('p0')] }), STYLES[0], 'nl');
    expect(full[0].header?.dateAndLocation?.text).toBe('12 maart 2024, Amsterdam');
    const lineHeight = 18; // 11 pt story text
    // The photo spans 200 to 400 and a gap of 6 widens that to 194 to 406. Since y is a line's
    // bottom edge, a line must end by 194 or have its top, y - 18, at 406 or lower down the page.
    expect(full[0].lines.every((l) => l.position.y - lineHeight >= 406 || l.position.y <= 194)).toBe(true);
  });
});
