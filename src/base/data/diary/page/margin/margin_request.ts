import { writeJson, type JsonObject } from '../../../../utils/json_reader';
import type { MarginResponse } from './margin_response';

/** A margin as it is sent back, keys always in the order left, top, bottom, right. */
export class MarginRequest {
  constructor(
    readonly left: number | undefined,
    readonly top: number | undefined,
    readonly bottom: number | undefined,
    readonly right: number | undefined,
  ) {}

  static fromResponse(response: MarginResponse): MarginRequest {
    return new MarginRequest(response.left, response.top, response.bottom, response.right);
  }

  toJson(): JsonObject {
    return writeJson([
      ['left', this.left],
      ['top', this.top],
      ['bottom', this.bottom],
      ['right', this.right],
    ]);
  }
}
