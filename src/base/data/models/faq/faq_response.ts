import { JsonReader, writeJson, type JsonObject } from '../../../utils/json_reader';

/** One question of a category's item list. */
export class FaqResponse {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    /** The answer as HTML. */
    readonly text: string | undefined,
    /** Read but not relied on: the FAQ repository files each item under the category it asked for. */
    readonly categoryId: string | undefined,
  ) {}

  /** Reads one question; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): FaqResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new FaqResponse(r.id('id'), r.string('title'), r.string('text'), r.id('categoryId'));
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id],
      ['title', this.title],
      ['text', this.text],
      ['categoryId', this.categoryId],
    ]);
  }
}
