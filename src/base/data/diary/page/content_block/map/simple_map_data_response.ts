import { JsonReader } from '../../../../../utils/json_reader';
import { MapPositionResponse } from './map_position_response';

/** A simple map: a place with markers, drawn as the server's image of it. */
export class SimpleMapDataResponse {
  constructor(
    /** The id of the map's image. */
    readonly imageId: string | undefined,
    readonly position: MapPositionResponse | undefined,
    readonly zoomLevel: number | undefined,
    /** A null element stays an absent element in place. */
    readonly markers: readonly (MapPositionResponse | undefined)[] | undefined,
  ) {}

  /** Reads a simple map; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): SimpleMapDataResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    const position = r.object('position', MapPositionResponse.fromJson);
    const zoomLevel = r.int('zoomLevel');
    const imageId = r.string('imageId');
    const markers = r.listWithNulls('markers', MapPositionResponse.fromJson);
    return new SimpleMapDataResponse(imageId, position, zoomLevel, markers);
  }
}
