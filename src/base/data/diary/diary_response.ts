import type { DateTime } from '../../utils/date_time';
import { JsonReader, writeJson, type JsonObject } from '../../utils/json_reader';

/** One diary in the list of "/diaries". */
export class DiaryResponse {
  constructor(
    readonly id: string | undefined,
    /** The diary's title. */
    readonly name: string | undefined,
    readonly period: string | undefined,
    readonly numberOfChapters: number | undefined,
    readonly isPublic: boolean | undefined,
    readonly createdOn: DateTime | undefined,
    readonly coverImageUrl: string | undefined,
  ) {}

  /** Reads a list item; a member of another JSON type or a date that does not parse fails the reading. */
  static fromJson(json: unknown): DiaryResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new DiaryResponse(
      r.id('id'),
      r.string('name'),
      r.string('period'),
      r.count('numberOfChapters'),
      r.bool('isPublic'),
      r.date('createdOn'),
      r.string('coverImageUrl'),
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id],
      ['name', this.name],
      ['period', this.period],
      ['numberOfChapters', this.numberOfChapters],
      ['isPublic', this.isPublic],
      ['createdOn', this.createdOn],
      ['coverImageUrl', this.coverImageUrl],
    ]);
  }
}
