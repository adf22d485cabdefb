import { JsonReader, writeJson, type JsonObject } from '../../utils/json_reader';
import { combineHashes, valueHash } from '../models/generic/value_equality';

/** The screen colour of a style colour; only its red, green and blue components are drawn. */
export class ScreenColorResponse {
  constructor(
    readonly redComponent: number | undefined,
    readonly greenComponent: number | undefined,
    readonly blueComponent: number | undefined,
    /** Carried only. */
    readonly htmlHex: string | undefined,
  ) {}

  /** Reads a screen colour; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): ScreenColorResponse {
    return _$ScreenColorResponseFromJson(json);
  }

  toJson(): JsonObject {
    return _$ScreenColorResponseToJson(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ScreenColorResponse &&
        other.redComponent === this.redComponent &&
        other.greenComponent === this.greenComponent &&
        other.blueComponent === this.blueComponent &&
        other.htmlHex === this.htmlHex)
    );
  }

  get hashCode(): number {
    return combineHashes(
      valueHash(this.redComponent),
      valueHash(this.greenComponent),
      valueHash(this.blueComponent),
      valueHash(this.htmlHex),
    );
  }
}

export function _$ScreenColorResponseFromJson(json: unknown): ScreenColorResponse {
  const r = json instanceof JsonReader ? json : JsonReader.of(json);
  return new ScreenColorResponse(
    r.int('redComponent'),
    r.int('greenComponent'),
    r.int('blueComponent'),
    r.string('htmlHex'),
  );
}

export function _$ScreenColorResponseToJson(value: ScreenColorResponse): JsonObject {
  return writeJson([
    ['redComponent', value.redComponent],
    ['greenComponent', value.greenComponent],
    ['blueComponent', value.blueComponent],
    ['htmlHex', value.htmlHex],
  ]);
}
