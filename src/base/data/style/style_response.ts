import { JsonReader, writeJson, type JsonObject } from '../../utils/json_reader';
import { StyleDateLocationResponse } from './style_datelocation_response';
import { StyleTextResponse } from './style_text_response';
import { StyleTitleResponse } from './style_title_response';

/**
 * One print style. Its JSON is also a storage format (the create wizard keeps the chosen style in the saved
 * UI state), so writing a style and reading the text back gives an equal style. No value equality.
 */
export class StyleResponse {
  constructor(
    /** The server's position of the style; lists keep the server's order regardless. */
    readonly sortOrder: number | undefined,
    /** The style's name, shown in the style chooser. */
    readonly displayName: string | undefined,
    readonly titleStyle: StyleTitleResponse | undefined,
    readonly dateAndLocationStyle: StyleDateLocationResponse | undefined,
    readonly textStyle: StyleTextResponse | undefined,
  ) {}

  /** Reads a style; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): StyleResponse {
    return _$StyleResponseFromJson(json);
  }

  toJson(): JsonObject {
    return _$StyleResponseToJson(this);
  }

  toString(): string {
    return `StyleResponse{sortOrder: ${this.sortOrder ?? 'null'}, displayName: ${this.displayName ?? 'null'}}`;
  }
}

export function _$StyleResponseFromJson(json: unknown): StyleResponse {
  const r = json instanceof JsonReader ? json : JsonReader.of(json);
  return new StyleResponse(
    r.int('sortOrder'),
    r.string('displayName'),
    r.object('titleStyle', StyleTitleResponse.fromJson),
    r.object('dateAndLocationStyle', StyleDateLocationResponse.fromJson),
    r.object('textStyle', StyleTextResponse.fromJson),
  );
}

export function _$StyleResponseToJson(value: StyleResponse): JsonObject {
  return writeJson([
    ['sortOrder', value.sortOrder],
    ['displayName', value.displayName],
    ['titleStyle', value.titleStyle],
    ['dateAndLocationStyle', value.dateAndLocationStyle],
    ['textStyle', value.textStyle],
  ]);
}
