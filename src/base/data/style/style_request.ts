import { writeJson, type JsonObject } from '../../utils/json_reader';
import type { StyleDateLocationResponse } from './style_datelocation_response';
import type { StyleResponse } from './style_response';
import type { StyleTextResponse } from './style_text_response';
import type { StyleTitleResponse } from './style_title_response';

/** What is sent of a style when a diary is created or updated: its three style objects, unchanged. */
export class StyleRequest {
  constructor(
    readonly titleStyle: StyleTitleResponse | undefined,
    readonly dateAndLocationStyle: StyleDateLocationResponse | undefined,
    readonly textStyle: StyleTextResponse | undefined,
  ) {}

  /** The request of a chosen style; its sort order and name are not sent. */
  static fromStyle(style: StyleResponse): StyleRequest {
    return new StyleRequest(style.titleStyle, style.dateAndLocationStyle, style.textStyle);
  }

  toJson(): JsonObject {
    return writeJson([
      ['titleStyle', this.titleStyle],
      ['dateAndLocationStyle', this.dateAndLocationStyle],
      ['textStyle', this.textStyle],
    ]);
  }
}
