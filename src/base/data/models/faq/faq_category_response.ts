import { JsonReader, writeJson, type JsonObject } from '../../../utils/json_reader';

/** One element of the FAQ category list. */
export class FaqCategoryResponse {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
  ) {}

  /** Reads one category; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): FaqCategoryResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new FaqCategoryResponse(r.id('id'), r.string('title'));
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id],
      ['title', this.title],
    ]);
  }
}
