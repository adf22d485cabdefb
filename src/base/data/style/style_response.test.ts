/*
 * Checks how print styles travel between server JSON and the app's objects. The first group covers
 * the alignment and rule words and their defaults, the second the font keys, and the third reads
 * and writes whole styles built from `STYLE_JSON`. That constant fills the members of the style
 * and of its three parts, so a key lost or renamed in a converter shows up in the round trip. The
 * tests share it, so one that needs a variant has to change a copy.
 */
import { JsonTypeError } from '../../utils/json_reader';
import {
  jsonToLineAlign,
  jsonToTextAlignment,
  lineAlignToJson,
  textAlignmentToJson,
} from '../../utils/json_utils';

import { FontFamily, fontFamilyName } from './font_family';
import { LineAlign } from './line/line_align';
import { StyleMapper } from './style_mapper';
import { StyleResponse, _$StyleResponseFromJson } from './style_response';
import { TextAlignment } from './text_align';
import { UnsupportedOperationError } from '../../errors';

/**
 * The red component is the one part that varies. Calls with 10, 40 and 50 give the text, line and
 * date colours different values, so a converter that mixed up two of them would fail the round
 * trip.
 */
const color = (red: number) => ({
  canBeDateAndLocationColor: true,
  printColor: { cyan: 1, magenta: 2, yellow: 3, black: 4 },
  screenColor: { redComponent: red, greenComponent: 20, blueComponent: 30, htmlHex: '#0a141e' },
});

/**
 * The wire words differ from the reader defaults ("Below" is not "Hide", "Justified" and "Center"
 * are not "Right"), so a word that was dropped on reading could not pass unnoticed.
 */
const STYLE_JSON = {
  sortOrder: 2,
  displayName: 'Classic',
  titleStyle: {
    font: { displayName: 'diary-font-georgia', webfontName: 'Georgia', hasBoldAndItalic: true },
    fontSize: 24,
    isBold: true,
    lineAlign: 'Below',
    lineWidth: 2,
    textColor: color(10),
    lineColor: color(40),
  },
  dateAndLocationStyle: {
    showDate: true,
    showLocation: false,
    font: { displayName: 'diary-font-play', webfontName: 'Play', hasBoldAndItalic: false },
    fontSize: 12,
    isItalic: true,
    textColor: color(50),
    align: 'Justified',
  },
  textStyle: {
    font: { displayName: 'diary-font-stint', webfontName: 'Stint', hasBoldAndItalic: true },
    fontSize: 11,
    showPageNumbers: true,
    align: 'Center',
  },
};

describe('style wire words', () => {
  it.each([
    ['Left', TextAlignment.left],
    ['Center', TextAlignment.center],
    ['Right', TextAlignment.right],
    ['Justified', TextAlignment.justified],
    ['left', TextAlignment.right], // the comparison is case-sensitive
    ['', TextAlignment.right],
    [undefined, TextAlignment.right],
  ])('alignment word %p reads as %p', (word, value) => {
    expect(jsonToTextAlignment(word)).toBe(value);
  });

  it.each([
    ['Both', LineAlign.both],
    ['Hide', LineAlign.hide],
    ['Above', LineAlign.above],
    ['Below', LineAlign.below],
    ['below', LineAlign.hide],
    ['', LineAlign.hide],
    [undefined, LineAlign.hide],
  ])('rule word %p reads as %p', (word, value) => {
    // The fallback differs from that of the alignment words: an unknown rule word gives `hide`, so
    // no rule is chosen by mistake.
    expect(jsonToLineAlign(word)).toBe(value);
  });

  it('writes every value back as its word, and absence as the reader default', () => {
    // `Object.values` follows the declaration order of the enum, so reordering or adding a member
    // changes the expected list.
    expect(Object.values(TextAlignment).map(textAlignmentToJson)).toEqual([
      'Left',
      'Center',
      'Right',
      'Justified',
    ]);
    expect(Object.values(LineAlign).map(lineAlignToJson)).toEqual(['Both', 'Hide', 'Above', 'Below']);
    expect(textAlignmentToJson(undefined)).toBe('Right');
    expect(lineAlignToJson(undefined)).toBe('Hide');
  });

  it('writes a missing "lineAlign" as "Hide" and a missing "align" as "Right"', () => {
    // The three parts are given as empty objects, not left out: a part that is absent is read as
    // undefined and would have no `toJson` to call.
    const style = StyleResponse.fromJson({ titleStyle: {}, dateAndLocationStyle: {}, textStyle: {} });
    expect(style.titleStyle!.toJson().lineAlign).toBe('Hide');
    expect(style.textStyle!.toJson().align).toBe('Right');
    expect(style.dateAndLocationStyle!.toJson().align).toBe('Right');
  });
});

describe('font keys', () => {
  it.each([
    ['diary-font-grand-hotel', 'GrandHotel'],
    ['diary-font-georgia', 'Georgia'],
    ['diary-font-arial', 'Arial'],
    ['diary-font-courier', 'CourierNew'],
    ['diary-font-life-savers', 'LifeSavers'],
    ['diary-font-marcellus', 'Marcellus'],
    ['diary-font-oregano', 'Oregano'],
    ['diary-font-parisienne', 'Parisienne'],
    ['diary-font-patrick-hand', 'PatrickHand'],
    ['diary-font-play', 'Play'],
    ['diary-font-ribeye-marrow', 'RibeyeMarrow'],
    ['diary-font-stint', 'Stint'],
    ['diary-font-ubuntu-mono', 'UbuntuMono'],
    ['diary-font-courier-new', 'Arial'], // only extends a known key
    ['Diary-Font-Georgia', 'Arial'],
    ['toString', 'Arial'],
    [undefined, 'Arial'],
  ])('%p maps to %p', (key, family) => {
    // The "toString" row guards the lookup against inherited names: a plain object used as the
    // table would find a function there, while a `Map` finds nothing and the result is "Arial".
    expect(StyleMapper.displayNameToFontFamily(key)).toBe(family);
  });

  it('refuses a font value that is none of the thirteen', () => {
    expect(fontFamilyName(FontFamily.ubuntu_mono)).toBe('UbuntuMono');
    // The cast forces a value outside the enum past the type check. Unknown server keys do not get
    // this far, because `StyleMapper` replaces them with Arial before it asks for the name.
    expect(() => fontFamilyName('comic_sans' as FontFamily)).toThrow(
      new UnsupportedOperationError('Unknown font: comic_sans'),
    );
  });
});

describe('StyleResponse JSON', () => {
  it('reads a style and writes it back key for key', () => {
    // Going through JSON text compares what would really be stored or sent, not the objects in
    // memory.
    expect(JSON.parse(JSON.stringify(StyleResponse.fromJson(STYLE_JSON).toJson()))).toEqual(STYLE_JSON);
    // `toEqual` ignores the order of keys, so the order in which the title style is written is
    // checked separately here.
    expect(Object.keys(StyleResponse.fromJson(STYLE_JSON).titleStyle!.toJson())).toEqual(
      Object.keys(STYLE_JSON.titleStyle),
    );
  });

  it('reads its own saved text back into an equal style', () => {
    const style = StyleResponse.fromJson(STYLE_JSON);
    const restored = _$StyleResponseFromJson(JSON.parse(JSON.stringify(style.toJson())));
    // A separate object is needed for the checks below to mean something, since `equals` returns
    // true at once for the same instance.
    expect(restored).not.toBe(style);
    // `StyleResponse` has no `equals` of its own, so its two plain members are compared by hand
    // and the three parts by their own `equals`.
    expect([restored.sortOrder, restored.displayName]).toEqual([2, 'Classic']);
    expect(restored.titleStyle!.equals(style.titleStyle)).toBe(true);
    expect(restored.dateAndLocationStyle!.equals(style.dateAndLocationStyle)).toBe(true);
    expect(restored.textStyle!.equals(style.textStyle)).toBe(true);
    expect(restored.titleStyle!.hashCode).toBe(style.titleStyle!.hashCode);
  });

  it('writes absent members as null and reads them back as absent', () => {
    // Covers both forms of absence: `fontSize` is given as null, the other members are missing.
    // They are written alike as null, except `lineAlign`, which has a default word.
    const written = StyleResponse.fromJson({ displayName: 'Bare', titleStyle: { fontSize: null } }).toJson();
    expect(written).toEqual({
      sortOrder: null,
      displayName: 'Bare',
      titleStyle: {
        font: null,
        fontSize: null,
        isBold: null,
        lineAlign: 'Hide',
        lineWidth: null,
        textColor: null,
        lineColor: null,
      },
      dateAndLocationStyle: null,
      textStyle: null,
    });
  });

  it('tells styles apart by any nested member', () => {
    const a = StyleResponse.fromJson(STYLE_JSON);
    // A deep copy, because the next lines change nested values and `STYLE_JSON` is used by the
    // other tests.
    const other = structuredClone(STYLE_JSON);
    // Changes a single string three levels below the title style, so the difference is found only
    // if `equals` compares colours by their content.
    other.titleStyle.lineColor.screenColor.htmlHex = '#000000';
    expect(StyleResponse.fromJson(other).titleStyle!.equals(a.titleStyle)).toBe(false);
    // Undoes the first change so that the font flag is the remaining difference. From here the
    // copy shares this object with `STYLE_JSON`, so it must not be changed again.
    other.titleStyle = STYLE_JSON.titleStyle;
    other.textStyle.font.hasBoldAndItalic = false;
    expect(StyleResponse.fromJson(other).textStyle!.font!.equals(a.textStyle!.font)).toBe(false);
  });

  // A member of the wrong JSON type fails the whole style, at any depth.
  it.each([
    ['an integer given as text', { sortOrder: '2' }],
    ['an integer with a fraction', { titleStyle: { fontSize: 12.5 } }],
    ['a text given as number', { displayName: 3 }],
    ['a boolean given as text', { textStyle: { showPageNumbers: 'true' } }],
    ['a wire word given as number', { textStyle: { align: 1 } }],
    ['a nested object given as list', { titleStyle: { font: [] } }],
    ['a nested object given as text', { dateAndLocationStyle: 'none' }],
    [
      'a colour component given as text',
      { titleStyle: { textColor: { screenColor: { redComponent: 'ff' } } } },
    ],
    ['a print colour given as number', { titleStyle: { lineColor: { printColor: 0 } } }],
  ])('fails on %s', (_, json) => {
    // The call is wrapped in a function so that Jest can run it and catch the error. One bad
    // member deep inside rejects the complete style; no partly filled object is returned.
    expect(() => StyleResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
