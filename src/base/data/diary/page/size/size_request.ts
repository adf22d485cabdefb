import { writeJson, type JsonObject } from '../../../../utils/json_reader';
import type { SizeResponse } from './size_response';

/** A size as it is sent back. */
export class SizeRequest {
  constructor(
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {}

  static fromResponse(response: SizeResponse): SizeRequest {
    return new SizeRequest(response.width, response.height);
  }

  toJson(): JsonObject {
    return writeJson([
      ['width', this.width],
      ['height', this.height],
    ]);
  }
}
