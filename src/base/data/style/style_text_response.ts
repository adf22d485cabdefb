import { JsonReader, writeJson, type JsonObject } from '../../utils/json_reader';
import { jsonToTextAlignment, textAlignmentToJson } from '../../utils/json_utils';
import { combineHashes, valueEquals, valueHash } from '../models/generic/value_equality';
import { FontResponse } from './font_response';
import { TextAlignment } from './text_align';

/** The style of the story text and of page numbers. */
export class StyleTextResponse {
  constructor(
    readonly font: FontResponse | undefined,
    readonly fontSize: number | undefined,
    readonly showPageNumbers: boolean | undefined,
    /** Carried only; always a value (an absent or unknown wire word reads as `right`). */
    readonly align: TextAlignment,
  ) {}

  /** Reads a text style; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): StyleTextResponse {
    return _$StyleTextResponseFromJson(json);
  }

  toJson(): JsonObject {
    return _$StyleTextResponseToJson(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof StyleTextResponse &&
        valueEquals(other.font, this.font) &&
        other.fontSize === this.fontSize &&
        other.showPageNumbers === this.showPageNumbers &&
        other.align === this.align)
    );
  }

  get hashCode(): number {
    return combineHashes(
      valueHash(this.font),
      valueHash(this.fontSize),
      valueHash(this.showPageNumbers),
      valueHash(this.align),
    );
  }
}

export function _$StyleTextResponseFromJson(json: unknown): StyleTextResponse {
  const r = json instanceof JsonReader ? json : JsonReader.of(json);
  return new StyleTextResponse(
    r.object('font', FontResponse.fromJson),
    r.int('fontSize'),
    r.bool('showPageNumbers'),
    jsonToTextAlignment(r.string('align')),
  );
}

export function _$StyleTextResponseToJson(value: StyleTextResponse): JsonObject {
  return writeJson([
    ['font', value.font],
    ['fontSize', value.fontSize],
    ['showPageNumbers', value.showPageNumbers],
    ['align', textAlignmentToJson(value.align)],
  ]);
}
