import { JsonReader } from '../../../../../utils/json_reader';
import { LocationResponse } from './location_response';
import { MapPositionResponse } from './map_position_response';

/** A route map: its stops, drawn as the server's image of the route. */
export class RouteMapDataResponse {
  constructor(
    readonly position: MapPositionResponse | undefined,
    readonly zoomLevel: number | undefined,
    /** The id of the map's image. */
    readonly imageId: string | undefined,
    /** A null element stays an absent element in place. */
    readonly locations: readonly (LocationResponse | undefined)[] | undefined,
  ) {}

  /** Reads a route map; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): RouteMapDataResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new RouteMapDataResponse(
      r.object('position', MapPositionResponse.fromJson),
      r.int('zoomLevel'),
      r.string('imageId'),
      r.listWithNulls('locations', LocationResponse.fromJson),
    );
  }
}
