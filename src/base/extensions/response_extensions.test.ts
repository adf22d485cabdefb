/*
 * Checks how a style reply becomes the resolved style that pages are drawn with. Most cases start
 * from one complete JSON style, change a single member, read it through `StyleResponse.fromJson`
 * and resolve it, so the reader's defaults take part in the result. Colours and the left-page rule
 * are also tested directly on hand-built objects.
 */
import { PageResponse } from '../data/diary/page/page_response';
import { ColorResponse } from '../data/style/color_response';
import { LineAlign } from '../data/style/line/line_align';
import { ScreenColorResponse } from '../data/style/screen_color_response';
import { StyleResponse } from '../data/style/style_response';
import {
  IncompleteStyleError,
  argbToRnColor,
  isLeftPage,
  resolveDiaryStyle,
  toColor,
  toDiaryStyle,
} from './response_extensions';

/**
 * The print colour and the hex text disagree with the screen components, so taking a colour from
 * either of them would change the expected results.
 */
const screen = (r: number, g: number, b: number) => ({
  screenColor: { redComponent: r, greenComponent: g, blueComponent: b, htmlHex: '#ignored' },
  printColor: { cyan: 100, magenta: 0, yellow: 0, black: 0 },
});

/** A complete style; `change` edits a copy of its JSON. */
function style(change: (json: Record<string, any>) => void = () => {}): StyleResponse {
  // Built anew on each call, so a test can delete or overwrite members without affecting the
  // others.
  const json: Record<string, any> = {
    titleStyle: {
      font: { displayName: 'diary-font-courier', hasBoldAndItalic: false },
      fontSize: 24,
      isBold: true,
      lineAlign: 'Both',
      lineWidth: 3,
      textColor: screen(255, 0, 0),
      lineColor: screen(0, 0, 255),
    },
    dateAndLocationStyle: {
      font: { displayName: 'diary-font-play' },
      fontSize: 12,
      isItalic: true,
      textColor: screen(0, 128, 0),
      align: 'Justified',
    },
    textStyle: {
      font: { displayName: 'unknown-font', hasBoldAndItalic: true },
      fontSize: 11,
      showPageNumbers: true,
      align: 'Center',
    },
  };
  change(json);
  return StyleResponse.fromJson(json);
}

describe('toColor', () => {
  it('is opaque and built from the screen colour alone, components taken modulo 256', () => {
    const color = (r: number) =>
      new ColorResponse(false, undefined, new ScreenColorResponse(r, 20, 30, '#fff'));
    // Alpha is ff, and 44, 20 and 30 are 2c, 14 and 1e in hex.
    expect(toColor(color(44))).toBe(0xff2c141e);
    // 300 modulo 256 is 44, so both colours are equal.
    expect(toColor(color(300))).toBe(toColor(color(44)));
    expect(toColor(undefined)).toBeUndefined();
  });

  it('fails for a colour whose screen colour lacks a component', () => {
    // A colour that is present but has no screen colour fails like one lacking a component; only
    // an absent colour gives undefined.
    expect(() => toColor(new ColorResponse(true, undefined, undefined))).toThrow(IncompleteStyleError);
    expect(() =>
      toColor(new ColorResponse(true, undefined, new ScreenColorResponse(1, 2, undefined, ''))),
    ).toThrow(IncompleteStyleError);
  });

  // The alpha byte moves from the front to the end: 0x80ffffff becomes ffffff followed by 80.
  it.each([
    [0xff000000, '#000000ff'],
    [0xff2c141e, '#2c141eff'],
    [0x80ffffff, '#ffffff80'],
  ])('gives React Native %p as %p', (argb, text) => {
    expect(argbToRnColor(argb)).toBe(text);
  });
});

describe('toDiaryStyle', () => {
  it('resolves the title, date line, body and rule', () => {
    const resolved = toDiaryStyle(style())!;
    expect(resolved.title).toEqual({
      color: '#ff0000ff',
      fontSize: 24,
      fontWeight: '700',
      fontFamily: 'packages/base/CourierNew',
    });
    // Neither weight nor italics on the date line, whatever the style says.
    expect(resolved.date).toEqual({ color: '#008000ff', fontSize: 12, fontFamily: 'packages/base/Play' });
    expect(resolved.dateAlignment).toBe('justify');
    // The body is black; the text style's own alignment has no effect.
    expect(resolved.body).toEqual({ color: '#000000ff', fontSize: 11, fontFamily: 'packages/base/Arial' });
    // The rule's colour stays an ARGB number, unlike the text colours, which are already React
    // Native strings.
    expect(resolved.line).toMatchObject({ width: 3, align: LineAlign.both, color: 0xff0000ff });
    // The second flag comes from the font of the text style; the title's font says false here.
    expect([resolved.showPageNumbers, resolved.boldAndItalicSupported]).toEqual([true, true]);
    expect(String(resolved)).toMatch(/^DiaryStyle\{title: .*, boldAndItalicSupported: true\}$/);
  });

  it.each([
    ['Left', 'left'],
    ['Center', 'center'],
    ['Right', 'right'],
    [undefined, 'right'], // the reader's default, not left
  ])('aligns a date line of %p to %p', (word, alignment) => {
    // With undefined the reader has already chosen right, so the 'left' fallback in `toDiaryStyle`
    // is not reached.
    expect(toDiaryStyle(style((j) => (j.dateAndLocationStyle.align = word)))!.dateAlignment).toBe(alignment);
  });

  it('leaves colours out that the style does not give, and sets normal weight for a title that is not bold', () => {
    const resolved = toDiaryStyle(
      style((j) => {
        delete j.titleStyle.textColor;
        delete j.titleStyle.lineColor;
        j.titleStyle.isBold = false;
      }),
    )!;
    // The key itself must be absent: `toEqual` would also accept a `color` set to undefined.
    expect(resolved.title).not.toHaveProperty('color');
    expect(resolved.title.fontWeight).toBe('400');
    expect(resolved.line.color).toBeUndefined();
  });

  it('gives none for no style', () => {
    expect(toDiaryStyle(undefined)).toBeUndefined();
    // No style is a successful outcome without a style, distinct from an incomplete one.
    expect(resolveDiaryStyle(null)).toEqual({ ok: true, style: undefined });
  });

  // Each case removes one required member from an otherwise complete style, so the failure can
  // only come from that member.
  it.each<[string, (j: Record<string, any>) => void]>([
    ['no title style', (j) => delete j.titleStyle],
    ['no date-and-location style', (j) => delete j.dateAndLocationStyle],
    ['no text style', (j) => delete j.textStyle],
    ['a title without font', (j) => delete j.titleStyle.font],
    ['a text style without font size', (j) => delete j.textStyle.fontSize],
    ['a title without its bold flag', (j) => delete j.titleStyle.isBold],
    ['a colour without a component', (j) => delete j.titleStyle.lineColor.screenColor.blueComponent],
  ])('fails with a message to show for a style with %s', (_, change) => {
    const incomplete = style(change);
    expect(() => toDiaryStyle(incomplete)).toThrow(IncompleteStyleError);
    // The same style that throws above must come back as a value here, since drawing code relies
    // on not being interrupted.
    const resolution = resolveDiaryStyle(incomplete);
    expect(resolution.ok).toBe(false);
    // The `if` only narrows the union type; the expectation before it ensures that the message is
    // really checked.
    if (!resolution.ok) expect(resolution.error.message).toMatch(/^This diary style can't be shown: /);
  });
});

describe('isLeftPage', () => {
  // Odd numbers are left-hand pages, and a page without a number counts as not left.
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [7, true],
    [undefined, false],
  ])('page %p is on the left: %p', (number, left) => {
    expect(isLeftPage(new PageResponse('p', number, undefined, undefined, undefined))).toBe(left);
  });
});
