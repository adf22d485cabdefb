import { JsonReader, writeJson, type JsonObject } from '../../utils/json_reader';
import { combineHashes, valueEquals, valueHash } from '../models/generic/value_equality';
import { PrintColorResponse } from './print_color_response';
import { ScreenColorResponse } from './screen_color_response';

/** One colour of a style, for print and for the screen. */
export class ColorResponse {
  constructor(
    /** Carried only. */
    readonly canBeDateAndLocationColor: boolean | undefined,
    readonly printColor: PrintColorResponse | undefined,
    readonly screenColor: ScreenColorResponse | undefined,
  ) {}

  /** Reads a colour; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): ColorResponse {
    return _$ColorResponseFromJson(json);
  }

  toJson(): JsonObject {
    return _$ColorResponseToJson(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ColorResponse &&
        other.canBeDateAndLocationColor === this.canBeDateAndLocationColor &&
        valueEquals(other.printColor, this.printColor) &&
        valueEquals(other.screenColor, this.screenColor))
    );
  }

  get hashCode(): number {
    return combineHashes(
      valueHash(this.canBeDateAndLocationColor),
      valueHash(this.printColor),
      valueHash(this.screenColor),
    );
  }
}

export function _$ColorResponseFromJson(json: unknown): ColorResponse {
  const r = json instanceof JsonReader ? json : JsonReader.of(json);
  return new ColorResponse(
    r.bool('canBeDateAndLocationColor'),
    r.object('printColor', PrintColorResponse.fromJson),
    r.object('screenColor', ScreenColorResponse.fromJson),
  );
}

export function _$ColorResponseToJson(value: ColorResponse): JsonObject {
  return writeJson([
    ['canBeDateAndLocationColor', value.canBeDateAndLocationColor],
    ['printColor', value.printColor],
    ['screenColor', value.screenColor],
  ]);
}
