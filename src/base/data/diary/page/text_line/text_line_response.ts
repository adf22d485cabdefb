import { JsonReader } from '../../../../utils/json_reader';
import { PositionResponse } from '../position/position_response';

/** One laid-out line of text. */
export class TextLineResponse {
  constructor(
    /** Left end and bottom edge of the line, measured from the top of its frame. */
    readonly position: PositionResponse | undefined,
    /** The line's text, in the story markup. */
    readonly text: string | undefined,
    /** The width the line may take; the text is fitted into it. */
    readonly width: number | undefined,
  ) {}

  /** Reads a text line; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): TextLineResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new TextLineResponse(
      r.object('position', PositionResponse.fromJson),
      r.string('text'),
      r.real('width'),
    );
  }

  /** A copy with the given fields replaced; an argument given as absent keeps the field. */
  copyWith(fields: { position?: PositionResponse; text?: string; width?: number } = {}): TextLineResponse {
    return new TextLineResponse(
      fields.position ?? this.position,
      fields.text ?? this.text,
      fields.width ?? this.width,
    );
  }
}
