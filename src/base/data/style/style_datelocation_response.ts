/*
 * Holds the immutable style of one line of text and converts it to and from JSON. Reading wraps
 * the input in a `JsonReader`, which hands the font and colour members to their own `fromJson`;
 * writing passes a list of key and value pairs to `writeJson`. `align` is the one member
 * translated between an enum value and a wire word in both directions. `equals` and `hashCode`
 * cover the same seven members, so a new member has to be added to both as well as to the two
 * converters.
 */
import { JsonReader, writeJson, type JsonObject } from '../../utils/json_reader';
import { jsonToTextAlignment, textAlignmentToJson } from '../../utils/json_utils';
import { combineHashes, valueEquals, valueHash } from '../models/generic/value_equality';
import { ColorResponse } from './color_response';
import { FontResponse } from './font_response';
import { TextAlignment } from './text_align';

/** The style of the date-and-location line under a chapter title. */
export class StyleDateLocationResponse {
  constructor(
    /** Carried only. */
    readonly showDate: boolean | undefined,
    /** Carried only. */
    readonly showLocation: boolean | undefined,
    readonly font: FontResponse | undefined,
    readonly fontSize: number | undefined,
    /** Carried only: the line is never drawn in italics. */
    readonly isItalic: boolean | undefined,
    readonly textColor: ColorResponse | undefined,
    /** Always a value: an absent or unknown wire word reads as `right`. */
    readonly align: TextAlignment,
  ) {}

  /** Reads a date-and-location style; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): StyleDateLocationResponse {
    return _$StyleDateLocationResponseFromJson(json);
  }

  toJson(): JsonObject {
    return _$StyleDateLocationResponseToJson(this);
  }

  equals(other: unknown): boolean {
    // Font and colour are objects, so they go through `valueEquals`; with `===`, two styles read
    // from the same JSON would count as different.
    return (
      other === this ||
      (other instanceof StyleDateLocationResponse &&
        other.showDate === this.showDate &&
        other.showLocation === this.showLocation &&
        valueEquals(other.font, this.font) &&
        other.fontSize === this.fontSize &&
        other.isItalic === this.isItalic &&
        valueEquals(other.textColor, this.textColor) &&
        other.align === this.align)
    );
  }

  get hashCode(): number {
    // Takes the members that `equals` compares, in a fixed order, so that equal styles give equal
    // hashes.
    return combineHashes(
      valueHash(this.showDate),
      valueHash(this.showLocation),
      valueHash(this.font),
      valueHash(this.fontSize),
      valueHash(this.isItalic),
      valueHash(this.textColor),
      valueHash(this.align),
    );
  }
}

export function _$StyleDateLocationResponseFromJson(json: unknown): StyleDateLocationResponse {
  // A value that already is a `JsonReader` is used as it stands; other input is wrapped first.
  const r = json instanceof JsonReader ? json : JsonReader.of(json);
  return new StyleDateLocationResponse(
    r.bool('showDate'),
    r.bool('showLocation'),
    r.object('font', FontResponse.fromJson),
    r.int('fontSize'),
    r.bool('isItalic'),
    r.object('textColor', ColorResponse.fromJson),
    jsonToTextAlignment(r.string('align')),
  );
}

export function _$StyleDateLocationResponseToJson(value: StyleDateLocationResponse): JsonObject {
  // A style read from `{}` does not write back as `{}`: its `align` was read as `right` and goes
  // out as "Right".
  return writeJson([
    ['showDate', value.showDate],
    ['showLocation', value.showLocation],
    ['font', value.font],
    ['fontSize', value.fontSize],
    ['isItalic', value.isItalic],
    ['textColor', value.textColor],
    ['align', textAlignmentToJson(value.align)],
  ]);
}
