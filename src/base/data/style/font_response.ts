import { JsonReader, writeJson, type JsonObject } from '../../utils/json_reader';
import { combineHashes, valueHash } from '../models/generic/value_equality';

/**
 * A font of a style. Font equality is how a diary's style is recognised among the offered ones (its title,
 * date-and-location and text fonts all equal).
 */
export class FontResponse {
  constructor(
    /** The font key, such as "diary-font-georgia"; mapped to a carried font by `StyleMapper`. */
    readonly displayName: string | undefined,
    /** Carried only. */
    readonly webfontName: string | undefined,
    /** The font has bold and italic faces. */
    readonly hasBoldAndItalic: boolean | undefined,
  ) {}

  /** Reads a font; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): FontResponse {
    return _$FontResponseFromJson(json);
  }

  toJson(): JsonObject {
    return _$FontResponseToJson(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof FontResponse &&
        other.displayName === this.displayName &&
        other.webfontName === this.webfontName &&
        other.hasBoldAndItalic === this.hasBoldAndItalic)
    );
  }

  get hashCode(): number {
    return combineHashes(
      valueHash(this.displayName),
      valueHash(this.webfontName),
      valueHash(this.hasBoldAndItalic),
    );
  }
}

export function _$FontResponseFromJson(json: unknown): FontResponse {
  const r = json instanceof JsonReader ? json : JsonReader.of(json);
  return new FontResponse(r.string('displayName'), r.string('webfontName'), r.bool('hasBoldAndItalic'));
}

export function _$FontResponseToJson(value: FontResponse): JsonObject {
  return writeJson([
    ['displayName', value.displayName],
    ['webfontName', value.webfontName],
    ['hasBoldAndItalic', value.hasBoldAndItalic],
  ]);
}
