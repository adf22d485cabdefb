import { JsonReader, writeJson, type JsonObject } from '../../utils/json_reader';
import { combineHashes, valueHash } from '../models/generic/value_equality';

/** The print colour of a style colour, in CMYK; carried only, never drawn. */
export class PrintColorResponse {
  constructor(
    readonly cyan: number | undefined,
    readonly magenta: number | undefined,
    readonly yellow: number | undefined,
    readonly black: number | undefined,
  ) {}

  /** Reads a print colour; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): PrintColorResponse {
    return _$PrintColorResponseFromJson(json);
  }

  toJson(): JsonObject {
    return _$PrintColorResponseToJson(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof PrintColorResponse &&
        other.cyan === this.cyan &&
        other.magenta === this.magenta &&
        other.yellow === this.yellow &&
        other.black === this.black)
    );
  }

  get hashCode(): number {
    return combineHashes(
      valueHash(this.cyan),
      valueHash(this.magenta),
      valueHash(this.yellow),
      valueHash(this.black),
    );
  }
}

export function _$PrintColorResponseFromJson(json: unknown): PrintColorResponse {
  const r = json instanceof JsonReader ? json : JsonReader.of(json);
  return new PrintColorResponse(r.int('cyan'), r.int('magenta'), r.int('yellow'), r.int('black'));
}

export function _$PrintColorResponseToJson(value: PrintColorResponse): JsonObject {
  return writeJson([
    ['cyan', value.cyan],
    ['magenta', value.magenta],
    ['yellow', value.yellow],
    ['black', value.black],
  ]);
}
