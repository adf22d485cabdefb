import type { DateTime } from '../../../utils/date_time';
import { JsonReader, JsonTypeError } from '../../../utils/json_reader';
import { PageLayoutResponse } from '../../diary/page/layout/page_layout_response';
import { PageResponse } from '../../diary/page/page_response';

/** One chapter in full with its laid-out pages: the reply of reading, creating and updating a chapter. */
export class ChapterDetailsResponse {
  constructor(
    readonly id: string | undefined,
    readonly date: DateTime,
    readonly title: string | undefined,
    readonly location: string | undefined,
    /** The story in its markup. */
    readonly text: string | undefined,
    readonly isPublic: boolean | undefined,
    readonly sortOrder: number | undefined,
    /** The pages numbered within the chapter, from 0. */
    readonly pages: readonly PageResponse[],
    /** A null element stays an absent element in place. */
    readonly layoutPages: readonly (PageLayoutResponse | undefined)[] | undefined,
    readonly pagesBefore: number | undefined,
  ) {}

  /**
   * Reads a chapter in full. "date" and "pages" are required; every page must be an object. A member of
   * another JSON type or a date that does not parse fails the reading.
   */
  static fromJson(json: unknown): ChapterDetailsResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    const id = r.id('id');
    const date = r.requiredDate('date');
    const title = r.string('title');
    const location = r.string('location');
    const text = r.string('text');
    const isPublic = r.bool('isPublic');
    const sortOrder = r.int('sortOrder');
    const pages = r.list('pages', PageResponse.fromJson);
    if (pages === undefined) throw new JsonTypeError(r.at('pages'), 'a required array', r.json.pages);
    const layoutPages = r.listWithNulls('layoutPages', PageLayoutResponse.fromJson);
    const pagesBefore = r.count('pagesBefore');
    return new ChapterDetailsResponse(
      id,
      date,
      title,
      location,
      text,
      isPublic,
      sortOrder,
      pages,
      layoutPages,
      pagesBefore,
    );
  }
}
