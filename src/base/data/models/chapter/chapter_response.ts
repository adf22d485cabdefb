import type { DateTime } from '../../../utils/date_time';
import { JsonReader, writeJson, type JsonObject } from '../../../utils/json_reader';

/** One chapter in a diary's chapter list, and the reply of a move. */
export class ChapterResponse {
  constructor(
    readonly id: string | undefined,
    readonly date: DateTime | undefined,
    readonly title: string | undefined,
    readonly isPublic: boolean | undefined,
    /** The chapter's position in the diary. */
    readonly sortOrder: number | undefined,
    /** The printed pages of the diary before this chapter. */
    readonly pagesBefore: number | undefined,
    /** The printed pages of this chapter. */
    readonly pagesCount: number | undefined,
  ) {}

  /** Reads a list item; a member of another JSON type or a date that does not parse fails the reading. */
  static fromJson(json: unknown): ChapterResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new ChapterResponse(
      r.id('id'),
      r.date('date'),
      r.string('title'),
      r.bool('isPublic'),
      r.int('sortOrder'),
      r.count('pagesBefore'),
      r.count('pagesCount'),
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id],
      ['date', this.date],
      ['title', this.title],
      ['isPublic', this.isPublic],
      ['sortOrder', this.sortOrder],
      ['pagesBefore', this.pagesBefore],
      ['pagesCount', this.pagesCount],
    ]);
  }
}
