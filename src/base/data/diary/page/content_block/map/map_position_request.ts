import { writeJson, type JsonObject } from '../../../../../utils/json_reader';
import type { MapPositionResponse } from './map_position_response';

/** A map point as it is sent back. */
export class MapPositionRequest {
  constructor(
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
  ) {}

  static fromResponse(response: MapPositionResponse): MapPositionRequest {
    return new MapPositionRequest(response.latitude, response.longitude);
  }

  toJson(): JsonObject {
    return writeJson([
      ['latitude', this.latitude],
      ['longitude', this.longitude],
    ]);
  }
}
