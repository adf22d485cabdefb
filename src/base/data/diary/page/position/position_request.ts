import { writeJson, type JsonObject } from '../../../../utils/json_reader';
import type { PositionResponse } from './position_response';

/** A position as it is sent back. */
export class PositionRequest {
  constructor(
    readonly x: number | undefined,
    readonly y: number | undefined,
  ) {}

  static fromResponse(response: PositionResponse): PositionRequest {
    return new PositionRequest(response.x, response.y);
  }

  toJson(): JsonObject {
    return writeJson([
      ['x', this.x],
      ['y', this.y],
    ]);
  }
}
