import type { DateTime } from '../../utils/date_time';
import { JsonReader, writeJson, type JsonObject } from '../../utils/json_reader';
import { UserResponse } from '../models/user/user_response';
import { StyleResponse } from '../style/style_response';

/** One diary in full: the reply of reading, creating and updating a diary. */
export class DiaryDetailsResponse {
  constructor(
    readonly id: string | undefined,
    readonly coverImageId: string | undefined,
    readonly editorsChapterId: string | undefined,
    /** The diary's title. */
    readonly name: string | undefined,
    readonly createDate: DateTime | undefined,
    readonly lastChapterAddedDate: DateTime | undefined,
    readonly user: UserResponse | undefined,
    readonly numberOfChapters: number | undefined,
    readonly isPublic: boolean | undefined,
    readonly period: string | undefined,
    readonly coverImageUrl: string | undefined,
    readonly coverFrontImageUrl: string | undefined,
    readonly style: StyleResponse | undefined,
  ) {}

  /** Reads a diary in full; a member of another JSON type or a date that does not parse fails the reading. */
  static fromJson(json: unknown): DiaryDetailsResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new DiaryDetailsResponse(
      r.id('id'),
      r.id('coverImageId'),
      r.id('editorsChapterId'),
      r.string('name'),
      r.date('createDate'),
      r.date('lastChapterAddedDate'),
      r.object('user', UserResponse.fromJson),
      r.count('numberOfChapters'),
      r.bool('isPublic'),
      r.string('period'),
      r.string('coverImageUrl'),
      r.string('coverFrontImageUrl'),
      r.object('style', StyleResponse.fromJson),
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id],
      ['coverImageId', this.coverImageId],
      ['editorsChapterId', this.editorsChapterId],
      ['name', this.name],
      ['createDate', this.createDate],
      ['lastChapterAddedDate', this.lastChapterAddedDate],
      ['user', this.user],
      ['numberOfChapters', this.numberOfChapters],
      ['isPublic', this.isPublic],
      ['period', this.period],
      ['coverImageUrl', this.coverImageUrl],
      ['coverFrontImageUrl', this.coverFrontImageUrl],
      ['style', this.style],
    ]);
  }
}
