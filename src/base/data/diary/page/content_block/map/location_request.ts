import { writeJson, type JsonObject } from '../../../../../utils/json_reader';

import { PositionRequest } from '../../position/position_request';
import type { LocationResponse } from './location_response';
import { MapPositionRequest } from './map_position_request';
import { IncompleteDataError } from '../../../../../errors';

/** A route stop as it is sent back. */
export class LocationRequest {
  constructor(
    readonly position: MapPositionRequest,
    readonly pixelPosition: PositionRequest,
    readonly southWestBounds: MapPositionRequest,
    readonly northEastBounds: MapPositionRequest,
    readonly city: string | undefined,
    readonly country: string | undefined,
  ) {}

  /** The request of a route stop, which needs all four of its positions. */
  static fromResponse(response: LocationResponse): LocationRequest {
    const { position, pixelPosition, southWestBounds, northEastBounds } = response;
    if (!position || !pixelPosition || !southWestBounds || !northEastBounds) {
      throw new IncompleteDataError("Can't send a route stop without all four of its positions");
    }
    return new LocationRequest(
      MapPositionRequest.fromResponse(position),
      PositionRequest.fromResponse(pixelPosition),
      MapPositionRequest.fromResponse(southWestBounds),
      MapPositionRequest.fromResponse(northEastBounds),
      response.city,
      response.country,
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['position', this.position],
      ['pixelPosition', this.pixelPosition],
      ['southWestBounds', this.southWestBounds],
      ['northEastBounds', this.northEastBounds],
      ['city', this.city],
      ['country', this.country],
    ]);
  }
}
