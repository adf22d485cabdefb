import { JsonReader } from '../../../../../utils/json_reader';

/** A point on a map. */
export class MapPositionResponse {
  constructor(
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
  ) {}

  /** Reads a map point; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): MapPositionResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new MapPositionResponse(r.real('latitude'), r.real('longitude'));
  }
}
