import { JsonReader, writeJson, type JsonObject } from '../../../utils/json_reader';

/** The payload of the public terms reply. */
export class TermsAndConditionsResponse {
  constructor(
    /** Version number of the latest terms. */
    readonly version: number | undefined,
    /** The terms as HTML. */
    readonly content: string | undefined,
  ) {}

  /** Reads the terms payload; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): TermsAndConditionsResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new TermsAndConditionsResponse(r.int('version'), r.string('content'));
  }

  toJson(): JsonObject {
    return writeJson([
      ['version', this.version],
      ['content', this.content],
    ]);
  }
}
