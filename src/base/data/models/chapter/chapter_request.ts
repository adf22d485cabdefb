import type { DateTime } from '../../../utils/date_time';
import { writeJson, type JsonObject } from '../../../utils/json_reader';
import type { Chapter } from '../../diary/chapter';

import { PageLayoutRequest } from '../../diary/page/layout/page_layout_request';
import { IncompleteDataError } from '../../../errors';

/** The body that creates or updates a chapter. */
export class ChapterRequest {
  constructor(
    /** The empty text for a chapter not yet created. */
    readonly id: string | undefined,
    readonly date: DateTime | undefined,
    readonly title: string | undefined,
    readonly location: string | undefined,
    /** The story in its markup. */
    readonly text: string | undefined,
    readonly isPublic: boolean | undefined,
    readonly sortOrder: number | undefined,
    readonly layoutPages: readonly PageLayoutRequest[],
  ) {}

  /**
   * The create or update request of a chapter, which must have its page layouts (a chapter read from a list
   * has none). Its pages and page counts are not sent: the server lays the pages out again.
   */
  static fromChapter(chapter: Chapter): ChapterRequest {
    if (!chapter.pageLayouts) {
      throw new IncompleteDataError("Can't save a chapter whose page layouts were not read");
    }
    return new ChapterRequest(
      chapter.id,
      chapter.date,
      chapter.title,
      chapter.location,
      chapter.text,
      chapter.isPublic,
      chapter.sortOrder,
      chapter.pageLayouts.map((layout) => PageLayoutRequest.fromPageLayout(layout)),
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id],
      ['date', this.date],
      ['title', this.title],
      ['location', this.location],
      ['text', this.text],
      ['isPublic', this.isPublic],
      ['sortOrder', this.sortOrder],
      ['layoutPages', [...this.layoutPages]],
    ]);
  }
}
