import { JsonReader } from '../../../../utils/json_reader';
import { LineResponse } from '../line/line_response';
import { TextLineResponse } from '../text_line/text_line_response';

/** A chapter heading: its frame is the top of the page, as wide as the page and `height` high. */
export class HeaderResponse {
  constructor(
    readonly topLine: LineResponse | undefined,
    /** The lines of the chapter title; a null element stays an absent element in place. */
    readonly title: readonly (TextLineResponse | undefined)[] | undefined,
    readonly bottomLine: LineResponse | undefined,
    readonly dateAndLocation: TextLineResponse | undefined,
    readonly height: number | undefined,
  ) {}

  /** Reads a heading; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): HeaderResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new HeaderResponse(
      r.object('topLine', LineResponse.fromJson),
      r.listWithNulls('title', TextLineResponse.fromJson),
      r.object('bottomLine', LineResponse.fromJson),
      r.object('dateAndLocation', TextLineResponse.fromJson),
      r.real('height'),
    );
  }
}
