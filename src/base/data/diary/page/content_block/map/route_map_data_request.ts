import { writeJson, type JsonObject } from '../../../../../utils/json_reader';

import { LocationRequest } from './location_request';
import { MapPositionRequest } from './map_position_request';
import type { RouteMapDataResponse } from './route_map_data_response';
import { IncompleteDataError } from '../../../../../errors';

/** A route map as it is sent back. */
export class RouteMapDataRequest {
  constructor(
    readonly position: MapPositionRequest,
    readonly zoomLevel: number | undefined,
    readonly imageId: string | undefined,
    /** An element the server sent as null goes back as null, so the map data returns unchanged. */
    readonly locations: readonly (LocationRequest | undefined)[],
  ) {}

  /** The request of a route map, which needs its position and its stops. */
  static fromResponse(response: RouteMapDataResponse): RouteMapDataRequest {
    if (!response.position || !response.locations) {
      throw new IncompleteDataError("Can't send a route map without its position and locations");
    }
    return new RouteMapDataRequest(
      MapPositionRequest.fromResponse(response.position),
      response.zoomLevel,
      response.imageId,
      response.locations.map((l) => (l ? LocationRequest.fromResponse(l) : undefined)),
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['position', this.position],
      ['zoomLevel', this.zoomLevel],
      ['imageId', this.imageId],
      ['locations', [...this.locations]],
    ]);
  }
}
