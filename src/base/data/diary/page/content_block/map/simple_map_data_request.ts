import { writeJson, type JsonObject } from '../../../../../utils/json_reader';

import { MapPositionRequest } from './map_position_request';
import type { SimpleMapDataResponse } from './simple_map_data_response';
import { IncompleteDataError } from '../../../../../errors';

/** A simple map as it is sent back. */
export class SimpleMapDataRequest {
  constructor(
    readonly position: MapPositionRequest,
    readonly zoomLevel: number | undefined,
    readonly imageId: string | undefined,
    /** An element the server sent as null goes back as null, so the map data returns unchanged. */
    readonly markers: readonly (MapPositionRequest | undefined)[],
  ) {}

  /** The request of a simple map, which needs its position and its marker list. */
  static fromResponse(response: SimpleMapDataResponse): SimpleMapDataRequest {
    if (!response.position || !response.markers) {
      throw new IncompleteDataError("Can't send a simple map without its position and markers");
    }
    return new SimpleMapDataRequest(
      MapPositionRequest.fromResponse(response.position),
      response.zoomLevel,
      response.imageId,
      response.markers.map((m) => (m ? MapPositionRequest.fromResponse(m) : undefined)),
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['position', this.position],
      ['zoomLevel', this.zoomLevel],
      ['imageId', this.imageId],
      ['markers', [...this.markers]],
    ]);
  }
}
