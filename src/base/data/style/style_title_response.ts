/*
 * Holds the immutable style of a title together with its rule, and converts it to and from JSON.
 * `fromJson` reads the members through a `JsonReader`, with the font and the two colours built by
 * their own readers, and `toJson` hands them to `writeJson` under the same keys. The rule's
 * position is an enum in memory and a word on the wire, so it is translated on both ways. Equality
 * and hash code use the same seven members and have to change together.
 */
import { JsonReader, writeJson, type JsonObject } from '../../utils/json_reader';
import { jsonToLineAlign, lineAlignToJson } from '../../utils/json_utils';
import { combineHashes, valueEquals, valueHash } from '../models/generic/value_equality';
import { ColorResponse } from './color_response';
import { FontResponse } from './font_response';
import { LineAlign } from './line/line_align';

/** The style of chapter titles and of the rule drawn with them. */
export class StyleTitleResponse {
  constructor(
    readonly font: FontResponse | undefined,
    readonly fontSize: number | undefined,
    readonly isBold: boolean | undefined,
    /** Always a value: an absent or unknown wire word reads as `hide`. */
    readonly lineAlign: LineAlign,
    readonly lineWidth: number | undefined,
    readonly textColor: ColorResponse | undefined,
    readonly lineColor: ColorResponse | undefined,
  ) {}

  /** Reads a title style; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): StyleTitleResponse {
    return _$StyleTitleResponseFromJson(json);
  }

  toJson(): JsonObject {
    return _$StyleTitleResponseToJson(this);
  }

  equals(other: unknown): boolean {
    // The font and both colours are compared by content through `valueEquals`; the remaining
    // members are plain values, for which `===` is enough.
    return (
      other === this ||
      (other instanceof StyleTitleResponse &&
        valueEquals(other.font, this.font) &&
        other.fontSize === this.fontSize &&
        other.isBold === this.isBold &&
        other.lineAlign === this.lineAlign &&
        other.lineWidth === this.lineWidth &&
        valueEquals(other.textColor, this.textColor) &&
        valueEquals(other.lineColor, this.lineColor))
    );
  }

  get hashCode(): number {
    // Text colour and line colour go in as separate arguments at fixed places; the order must stay
    // the same for equal styles to hash alike.
    return combineHashes(
      valueHash(this.font),
      valueHash(this.fontSize),
      valueHash(this.isBold),
      valueHash(this.lineAlign),
      valueHash(this.lineWidth),
      valueHash(this.textColor),
      valueHash(this.lineColor),
    );
  }
}

export function _$StyleTitleResponseFromJson(json: unknown): StyleTitleResponse {
  const r = json instanceof JsonReader ? json : JsonReader.of(json);
  // The arguments are positional, and `textColor` and `lineColor` have the same type, so swapping
  // those two lines would still compile.
  return new StyleTitleResponse(
    r.object('font', FontResponse.fromJson),
    r.int('fontSize'),
    r.bool('isBold'),
    jsonToLineAlign(r.string('lineAlign')),
    r.int('lineWidth'),
    r.object('textColor', ColorResponse.fromJson),
    r.object('lineColor', ColorResponse.fromJson),
  );
}

export function _$StyleTitleResponseToJson(value: StyleTitleResponse): JsonObject {
  // The order of the pairs is the order of the written keys, which the style tests check. A title
  // style read without `lineAlign` is written with "Hide", not null.
  return writeJson([
    ['font', value.font],
    ['fontSize', value.fontSize],
    ['isBold', value.isBold],
    ['lineAlign', lineAlignToJson(value.lineAlign)],
    ['lineWidth', value.lineWidth],
    ['textColor', value.textColor],
    ['lineColor', value.lineColor],
  ]);
}
