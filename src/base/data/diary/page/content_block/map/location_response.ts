import { JsonReader } from '../../../../../utils/json_reader';
import { PositionResponse } from '../../position/position_response';
import { MapPositionResponse } from './map_position_response';

/** One stop of a route. */
export class LocationResponse {
  constructor(
    readonly position: MapPositionResponse | undefined,
    readonly pixelPosition: PositionResponse | undefined,
    readonly southWestBounds: MapPositionResponse | undefined,
    readonly northEastBounds: MapPositionResponse | undefined,
    readonly city: string | undefined,
    readonly country: string | undefined,
  ) {}

  /** Reads a route stop; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): LocationResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new LocationResponse(
      r.object('position', MapPositionResponse.fromJson),
      r.object('pixelPosition', PositionResponse.fromJson),
      r.object('southWestBounds', MapPositionResponse.fromJson),
      r.object('northEastBounds', MapPositionResponse.fromJson),
      r.string('city'),
      r.string('country'),
    );
  }
}
