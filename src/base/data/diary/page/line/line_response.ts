import { JsonReader } from '../../../../utils/json_reader';
import { PositionResponse } from '../position/position_response';
import { SizeResponse } from '../size/size_response';

/** A rule of a chapter heading, drawn as a filled rectangle in the style's line colour. */
export class LineResponse {
  constructor(
    /** Top-left corner. */
    readonly position: PositionResponse | undefined,
    readonly size: SizeResponse | undefined,
  ) {}

  /** Reads a rule; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): LineResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new LineResponse(
      r.object('position', PositionResponse.fromJson),
      r.object('size', SizeResponse.fromJson),
    );
  }
}
