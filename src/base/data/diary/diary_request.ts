import { writeJson, type JsonObject } from '../../utils/json_reader';
import { StyleRequest } from '../style/style_request';

import type { Diary } from './diary';
import { IncompleteDataError } from '../../errors';

/** The body that updates a diary. */
export class DiaryRequest {
  constructor(
    readonly id: string | undefined,
    /** The diary's title. */
    readonly name: string | undefined,
    readonly isPublic: boolean | undefined,
    readonly period: string | undefined,
    readonly style: StyleRequest | undefined,
  ) {}

  /**
   * The update request of a diary, which must have a style. The local cover photo and the cover and order
   * addresses are not sent.
   */
  static fromDiary(diary: Diary): DiaryRequest {
    if (!diary.style) throw new IncompleteDataError("Can't update a diary that has no style");
    return new DiaryRequest(
      diary.id,
      diary.title,
      diary.isPublic,
      diary.period,
      StyleRequest.fromStyle(diary.style),
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id],
      ['name', this.name],
      ['isPublic', this.isPublic],
      ['period', this.period],
      ['style', this.style],
    ]);
  }
}
