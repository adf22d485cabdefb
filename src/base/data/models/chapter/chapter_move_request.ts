import { writeJson, type JsonObject } from '../../../utils/json_reader';

/** The body that moves a chapter. */
export class ChapterMoveRequest {
  constructor(
    /** The position the chapter is to take. */
    readonly desiredSortOrder: number,
  ) {}

  toJson(): JsonObject {
    return writeJson([['desiredSortOrder', this.desiredSortOrder]]);
  }
}
