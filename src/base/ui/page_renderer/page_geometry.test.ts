/*
 * Checks the line fitting and page layout rules against numbers worked out by hand. Most cases
 * build a page from JSON, lay it out with a measurer whose widths are exactly linear, and compare
 * the resulting boxes in pixels. Page widths of 411 and 822 are used often because they make one
 * canvas unit exactly one or two pixels. Fits are kept in module state between layouts, so that
 * state is emptied before each test.
 */
import type { MeasureFont, TextMeasurer } from '../../platform/text_measurer.types';
import { fitLine } from './line_fit';
import { LinearMeasurer, line, pageOf, testStyle } from './page_fixtures.testing';
import { clearPageFits, layOutPage, pageHeightFor, Side, type LineBox } from './page_geometry';

// The diary fonts count as not loaded, so every run names its family and weight explicitly.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => false }));

const chars = (n: number) => 'x'.repeat(n);
/**
 * Weight 400 and a family without "Bold" in its name make the linear measurer count 0.5 em a
 * character, so 60 characters at size 10 are 300 units wide.
 */
const plain: MeasureFont = { fontFamily: 'Georgia', fontWeight: '400' };

// Kept fits are keyed by the measurer, page or header, and style objects themselves. Clearing them
// keeps call counts and sizes independent of the tests that ran before.
beforeEach(() => clearPageFits());

describe('fitting one line', () => {
  // The third row traced: 64 characters at 10.5 are 336 wide, the proportional fit is 9.375, and
  // 105 − 93.75 = 11.25 rounds up to 12 steps, giving 9.3. In the fourth row the proportional fit
  // is 0.6, which the floor lifts to 1.0. In the last row the line is 4 wide in 1 unit, yet the
  // start size is returned before any step is computed.
  it.each([
    // chars, start size, width, fitted size
    [60, 10, 300, 10], // fits at its start size
    [66, 10, 300, 9.0], // 330 wide: the proportional fit 9.09 is stepped down to the tenth
    [64, 10.5, 300, 9.3], // fractional start: 10.5, 10.4, … and 9.4 would be 300.8 wide
    [1000, 10, 300, 1.0], // never below 1.0, even when it still does not fit
    [10, 0.8, 1, 0.8], // a start below the floor is kept
  ])('%p characters from size %p into %p units: %p', (n, start, width, expected) => {
    const fit = fitLine([{ text: chars(n), ...plain }], start, width, new LinearMeasurer());
    expect(fit.fontSize).toBeCloseTo(expected, 9);
  });

  it('measures once more at the computed size and steps down while that does not fit', () => {
    // Every character carries 0.3 units at any size, so the proportional guess (8.8) overshoots.
    const measurer: TextMeasurer & { calls: number } = {
      calls: 0,
      width(text, _font, size) {
        this.calls++;
        // The constant 0.3 breaks the proportion that the fit assumes. At size 10 the 64
        // characters are 339.2 wide, so the proportional fit is 8.84 and the first candidate is
        // 8.8, where they are still 300.8 wide.
        return text.length * (0.5 * size + 0.3);
      },
    };
    const fit = fitLine([{ text: chars(64), ...plain }], 10, 300, measurer);
    expect(fit.fontSize).toBeCloseTo(8.7, 9);
    // One measure at the start size 10, one at 8.8 that fails, and one at 8.7 that passes with
    // 297.6.
    expect(measurer.calls).toBe(3);
  });
});

describe('keeping fits', () => {
  it('measures a page once: drawn again, at another width or on the other side, it measures nothing', () => {
    const measurer = new LinearMeasurer();
    const page = bodyPage([line(chars(66), 51, 100)], {
      header: { height: 100, title: [line(chars(40), 51, 60)], dateAndLocation: line('12 May', 51, 90) },
    });
    // The page number is measured anew on every layout and is not kept with the fits, so leaving
    // it on would raise the call count. The same style object must serve both layouts, since an
    // equal copy would miss the kept fits.
    const style = testStyle({ showPageNumbers: false });
    const first = layOutPage(page, style, Side.Left, 411, measurer);
    const counted = measurer.calls;
    const wide = layOutPage(page, style, Side.Right, 822, measurer);
    expect(measurer.calls).toBe(counted);
    // Exact equality holds because the scales are exactly 1 and 2, and only the scale differs
    // between the two layouts.
    expect(wide.lines[0].fontSize).toBe(2 * first.lines[0].fontSize);
    expect(wide.header!.lines.map((l) => l.fontSize)).toEqual(first.header!.lines.map((l) => 2 * l.fontSize));
  });
});

/**
 * The extra fields are spread last, so a caller can replace the empty block list or add a header.
 * Number 4 is printed as "5" when the style shows page numbers.
 */
function bodyPage(lines: unknown[], extra: Record<string, unknown> = {}) {
  return pageOf({ id: 'p', number: 4, lines, contentBlocks: [], ...extra });
}

/**
 * Throws with the ids that do exist, so a missing line fails with a readable message.
 */
function byId(boxes: readonly LineBox[], id: string): LineBox {
  const found = boxes.find((b) => b.id === id);
  if (found === undefined) throw new Error(`no ${id} among ${boxes.map((b) => b.id).join(', ')}`);
  return found;
}

describe('laying out the body lines', () => {
  it('draws every body line at the smallest size any of them needs; lines that draw nothing join no group', () => {
    const page = bodyPage([
      line(chars(60), 51, 100), // fits at 10
      line(chars(66), 51, 120), // needs 9.0
      line('', 51, 140),
      line('[[[b]]][[[/b]]]', 51, 160), // tags only
      line(chars(100), 51, 180, 0), // width 0
      line(chars(100), 51, 200, null), // no width
      null,
      { text: chars(100), width: 300 }, // no position
    ]);
    // The 100-character line without a position would need size 6.0 if it were fitted, so 9.0 for
    // the group shows that skipped lines have no say in it.
    const boxes = layOutPage(page, testStyle(), Side.Left, 822, new LinearMeasurer());
    expect(boxes.lines.map((l) => l.id)).toEqual(['line.0', 'line.1']);
    expect(boxes.lines.map((l) => l.fontSize)).toEqual([18, 18]); // 9.0 at two pixels a unit
  });

  it('places a line by its left end and its bottom edge, every unit times width / 411', () => {
    const boxes = layOutPage(
      bodyPage([line('Hello', 51, 100, 309)]),
      testStyle(),
      Side.Left,
      822,
      new LinearMeasurer(),
    );
    expect(boxes.lines[0]).toMatchObject({ left: 102, bottom: (583 - 100) * 2, width: 618, fontSize: 20 });
    expect(boxes.lines[0].textWidth).toBeCloseTo(5 * 0.5 * 10 * 2, 9);
  });

  it.each([
    [true, ['700', '400']], // the diary font has bold: markup is honoured
    [false, ['400', '400']], // it has not: body lines are plain
  ])('a "[[[b]]]" body line with bold and italic supported %p draws weights %p', (supported, weights) => {
    const page = bodyPage([line('[[[b]]]Bold[[[/b]]] text', 51, 100)]);
    const style = testStyle({ boldAndItalicSupported: supported });
    const boxes = layOutPage(page, style, Side.Left, 411, new LinearMeasurer());
    // Both rows expect two runs: without bold support the tags still split the text and vanish
    // from it, and only the weight stays plain.
    expect(boxes.lines[0].runs.map((r) => [r.text, r.fontWeight])).toEqual([
      ['Bold', weights[0]],
      [' text', weights[1]],
    ]);
  });

  it('reads a "[[[" that no "]]]" follows as text', () => {
    const boxes = layOutPage(
      bodyPage([line('a [[[ b', 51, 100)]),
      testStyle(),
      Side.Left,
      411,
      new LinearMeasurer(),
    );
    expect(boxes.lines[0].runs.map((r) => r.text).join('')).toBe('a [[[ b');
  });

  it('is w × 583 / 411 high', () => {
    expect(layOutPage(bodyPage([]), testStyle(), Side.Left, 200, new LinearMeasurer()).height).toBeCloseTo(
      283.7,
      1,
    );
    // Exact because the width is multiplied by 583 before it is divided by 411.
    expect(pageHeightFor(411)).toBe(583);
  });
});

function headerPage(header: Record<string, unknown>) {
  return pageOf({ id: 'p', number: 0, header: { height: 120, ...header }, lines: [], contentBlocks: [] });
}

const rules = {
  topLine: { position: { x: 51, y: 24 }, size: { width: 309, height: 1 } },
  bottomLine: { position: { x: 51, y: 90 }, size: { width: 309, height: 2 } },
};

describe('laying out the header', () => {
  it('draws the band, both rules and the title lines; without a date line there is none', () => {
    const page = headerPage({ ...rules, title: [line('Hello', 51, 60, 309)] });
    const header = layOutPage(page, testStyle(), Side.Left, 822, new LinearMeasurer()).header!;
    expect(header.height).toBe(240);
    // Rules are placed by their top edge, measured down from the top of the band, unlike text
    // lines. The style holds the color with alpha first, 0xffa68a64, and the box has alpha last.
    expect(header.rules).toEqual([
      { id: 'rule.top', left: 102, top: 48, width: 618, height: 2, color: '#a68a64ff' },
      { id: 'rule.bottom', left: 102, top: 180, width: 618, height: 4, color: '#a68a64ff' },
    ]);
    // Header lines are placed in the band: their bottom is measured from its bottom edge.
    expect(header.lines.map((l) => [l.id, l.bottom])).toEqual([['title.0', (120 - 60) * 2]]);
  });

  it('fits the date line alone, at most 360 wide, apart from the title group', () => {
    const page = headerPage({
      title: [line(chars(50), 51, 40, 300), line(chars(30), 51, 60, 300)], // 50 bold at 20: needs 10.0
      dateAndLocation: line(chars(76), 20, 100, 400), // 380 at 10: capped to 360, needs 9.4
    });
    const header = layOutPage(page, testStyle(), Side.Left, 411, new LinearMeasurer()).header!;
    // The second title line alone would fit at 16.6 but takes the 10 of its group. Without the cap
    // the date line would fit its 400 units at size 10, and were it in the group, the titles would
    // shrink to 9.4 too.
    expect(header.lines.map((l) => [l.id, l.fontSize])).toEqual([
      ['title.0', 10],
      ['title.1', 10],
      ['date', 9.4],
    ]);
    expect(byId(header.lines, 'date').width).toBe(360);
  });

  it('draws no date line without a width', () => {
    const page = headerPage({ dateAndLocation: line('12 March 2024', 51, 100, null) });
    // A missing width counts as 0 when the cap is applied, and a line of width 0 is skipped in
    // fitting. The header box itself is still made.
    expect(layOutPage(page, testStyle(), Side.Left, 411, new LinearMeasurer()).header!.lines).toEqual([]);
  });

  it.each([
    ['left', 51],
    ['center', 151], // (300 − 100) / 2 past x
    ['right', 251],
    ['justify', 51], // one line has nothing to spread
  ] as const)('aligns a %p date line from its measured width', (alignment, left) => {
    // Twenty characters at size 10 are 100 wide, which leaves 200 of the 300 units free. The
    // alignment puts none, half or all of that before the text.
    const page = headerPage({ dateAndLocation: line(chars(20), 51, 100, 300) });
    const style = testStyle({ dateAlignment: alignment });
    expect(
      byId(layOutPage(page, style, Side.Left, 411, new LinearMeasurer()).header!.lines, 'date').left,
    ).toBe(left);
  });

  it.each([
    [true, ['700', '700']], // a bold title style makes every run bold
    [false, ['700', '400']], // a plain one still honours the markup, though the text font lacks bold
  ])('a title line with a bold title style %p draws weights %p', (titleBold, weights) => {
    const page = headerPage({ title: [line('[[[b]]]Hello[[[/b]]] you', 51, 60)] });
    // Bold and italic support is switched off to show that it governs body lines only: header
    // lines read their markup regardless.
    const style = testStyle({ titleBold, boldAndItalicSupported: false });
    const title = layOutPage(page, style, Side.Left, 411, new LinearMeasurer()).header!.lines[0];
    expect(title.runs.map((r) => r.fontWeight)).toEqual(weights);
  });
});

describe('laying out blocks and the page number', () => {
  it('skips absent blocks and blocks without place or size, and scales the others', () => {
    const block = { id: 'b1', position: { x: 51, y: 330 }, size: { width: 309, height: 190 } };
    // The second block has a position but no size, which is enough to leave it out.
    const page = bodyPage([], { contentBlocks: [block, null, { id: 'b2', position: { x: 1, y: 1 } }] });
    const boxes = layOutPage(page, testStyle(), Side.Left, 822, new LinearMeasurer());
    expect(boxes.blocks.map((b) => [b.block.id, b.left, b.top, b.width, b.height])).toEqual([
      ['b1', 102, 660, 618, 380],
    ]);
  });

  // Page numbers are stored from zero and printed one higher. On a right page the left edge
  // depends on the measured width, so a second digit moves it 4 units further left while the right
  // edge stays 51 units from the page's edge.
  it.each([
    [Side.Left, 4, '5', 51],
    [Side.Right, 4, '5', 411 - 51 - 4], // one digit at size 8 is 4 wide
    [Side.Right, 9, '10', 411 - 51 - 8],
  ])('on a %p page, number %p prints %p with its left edge at %p', (side, number, text, left) => {
    const page = pageOf({ id: 'p', number, lines: [] });
    const boxes = layOutPage(page, testStyle(), side, 411, new LinearMeasurer());
    expect(boxes.number).toMatchObject({ id: 'number', left, bottom: 40, fontSize: 8 });
    expect(boxes.number!.runs.map((r) => r.text).join('')).toBe(text);
  });

  it('prints no number when the style hides page numbers', () => {
    const page = pageOf({ id: 'p', number: 5, lines: [] });
    expect(
      layOutPage(page, testStyle({ showPageNumbers: false }), Side.Left, 411, new LinearMeasurer()).number,
    ).toBeUndefined();
  });

  it('draws a page without header as its body lines, blocks and number only', () => {
    const boxes = layOutPage(
      bodyPage([line('Hi', 51, 100)]),
      testStyle(),
      Side.Left,
      411,
      new LinearMeasurer(),
    );
    expect(boxes.header).toBeUndefined();
    expect(boxes.lines).toHaveLength(1);
    expect(boxes.number).toBeDefined();
  });
});
