import { isLeftPage } from '../../extensions/response_extensions';
import { DateTime } from '../../utils/date_time';
import type { ChapterDetailsResponse } from '../models/chapter/chapter_details_response';
import type { ChapterResponse } from '../models/chapter/chapter_response';
import { combineHashes, identityHash, valueHash } from '../models/generic/value_equality';

import { PageLayout } from './page/layout/page_layout';
import type { PageResponse } from './page/page_response';
import { IncompleteDataError } from '../../errors';

/** The fields of a chapter, each optional, as `copyWith` takes them. */
export interface ChapterFields {
  id?: string;
  isPublic?: boolean;
  title?: string;
  location?: string;
  date?: DateTime;
  text?: string;
  sortOrder?: number;
  pagesBefore?: number;
  pagesCount?: number;
  pages?: readonly PageResponse[];
  pageLayouts?: readonly PageLayout[];
}

/** What the constructor needs: every field but `pagesCount`. */
export type ChapterInit = Required<Omit<ChapterFields, 'pagesCount' | 'title' | 'pages' | 'pageLayouts'>> &
  Pick<ChapterFields, 'pagesCount' | 'title' | 'pages' | 'pageLayouts'>;

/**
 * One chapter of a diary. Its pages carry book page numbers: the first page's number is `pagesBefore`,
 * the book's first page (number 0) is a right-hand page, and an odd number is a left-hand page.
 */
export class Chapter {
  /** The server's id; the empty text for a chapter not yet created. */
  readonly id: string;
  readonly isPublic: boolean;
  readonly title?: string;
  readonly location: string;
  readonly date: DateTime;
  /** The story in its markup. */
  readonly text: string;
  /** The chapter's position in its diary. */
  readonly sortOrder: number;
  /** The number of book pages before the chapter's first page. */
  readonly pagesBefore: number;
  /** The chapter's number of pages as the chapter list gives it; absent in chapters read in full. */
  readonly pagesCount?: number;
  /** The laid-out pages, book-numbered; absent in chapters read from the list. */
  readonly pages?: readonly PageResponse[];
  /** The layouts of the chapter's pages; absent in chapters read from the list. */
  readonly pageLayouts?: readonly PageLayout[];

  constructor(init: ChapterInit) {
    this.id = init.id;
    this.isPublic = init.isPublic;
    this.title = init.title;
    this.location = init.location;
    this.date = init.date;
    this.text = init.text;
    this.sortOrder = init.sortOrder;
    this.pagesBefore = init.pagesBefore;
    this.pagesCount = init.pagesCount;
    this.pages = init.pages;
    this.pageLayouts = init.pageLayouts;
  }

  /** A summary from the chapter list: no pages, no page layouts, empty location and story. */
  static fromChapterResponse(response: ChapterResponse): Chapter {
    if (!response.date) throw new IncompleteDataError(`The chapter ${response.id ?? 'null'} has no date`);
    return new Chapter({
      id: response.id ?? '',
      title: response.title,
      date: response.date,
      isPublic: response.isPublic ?? false,
      sortOrder: response.sortOrder ?? 0,
      pagesBefore: response.pagesBefore ?? 0,
      pagesCount: response.pagesCount,
      location: '',
      text: '',
    });
  }

  /**
   * A chapter read in full. The reply numbers its pages within the chapter; here each page gets its book
   * number, the reply's number plus `pagesBefore`.
   */
  static fromChapterDetailResponse(response: ChapterDetailsResponse): Chapter {
    const pagesBefore = response.pagesBefore;
    if (pagesBefore === undefined && response.pages.length > 0) {
      throw new IncompleteDataError(`The chapter ${response.id ?? 'null'} has pages but no pagesBefore`);
    }
    const pages = response.pages.map((page) => {
      if (page.number === undefined) {
        throw new IncompleteDataError(`A page of the chapter ${response.id ?? 'null'} has no number`);
      }
      return page.copyWith({ number: page.number + (pagesBefore ?? 0) });
    });
    const pageLayouts: PageLayout[] = [];
    // A layout entry the server sent as null describes no page; it is left out.
    for (const layout of response.layoutPages ?? [])
      if (layout) pageLayouts.push(PageLayout.fromResponse(layout));
    return new Chapter({
      id: response.id ?? '',
      date: response.date,
      title: response.title,
      location: response.location ?? '',
      text: response.text ?? '',
      isPublic: response.isPublic ?? false,
      sortOrder: response.sortOrder ?? 0,
      pagesBefore: pagesBefore ?? 0,
      pages,
      pageLayouts,
    });
  }

  /** A chapter not yet created, dated now. */
  static empty(): Chapter {
    return new Chapter({
      id: '',
      title: '',
      location: '',
      text: '',
      date: DateTime.now(),
      isPublic: false,
      sortOrder: 0,
      pagesBefore: 0,
      pagesCount: 0,
      pages: [],
      pageLayouts: [],
    });
  }

  /** A copy with the given fields replaced; an argument given as absent keeps the field. */
  copyWith(f: ChapterFields = {}): Chapter {
    return new Chapter({
      id: f.id ?? this.id,
      isPublic: f.isPublic ?? this.isPublic,
      title: f.title ?? this.title,
      location: f.location ?? this.location,
      date: f.date ?? this.date,
      text: f.text ?? this.text,
      sortOrder: f.sortOrder ?? this.sortOrder,
      pagesBefore: f.pagesBefore ?? this.pagesBefore,
      pagesCount: f.pagesCount ?? this.pagesCount,
      pages: f.pages ?? this.pages,
      pageLayouts: f.pageLayouts ?? this.pageLayouts,
    });
  }

  /** The first page, or absent when the page list is empty. */
  get firstPage(): PageResponse | undefined {
    return this.pages?.[0];
  }

  /** Whether the chapter's first page is (or will be) a left-hand page. */
  get firstPageOnLeft(): boolean {
    const first = this.firstPage;
    return first ? isLeftPage(first) : this.pagesBefore % 2 !== 0;
  }

  /** Whether the title has more than blanks; absent when there is no title. */
  get hasRequiredData(): boolean | undefined {
    return this.title === undefined ? undefined : this.title.trim().length > 0;
  }

  /**
   * Equal when the ten fields other than `pagesCount` are: the date by instant and zone kind, the two lists
   * element by element by identity (pages and page layouts have no value equality).
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Chapter &&
      other.id === this.id &&
      other.title === this.title &&
      other.date.equals(this.date) &&
      other.text === this.text &&
      other.location === this.location &&
      other.isPublic === this.isPublic &&
      other.sortOrder === this.sortOrder &&
      other.pagesBefore === this.pagesBefore &&
      sameElements(other.pages, this.pages) &&
      sameElements(other.pageLayouts, this.pageLayouts)
    );
  }

  get hashCode(): number {
    return combineHashes(
      valueHash(this.id),
      valueHash(this.title),
      valueHash(this.date.millisecondsSinceEpoch) ^
        valueHash(this.date.microsecond) ^
        valueHash(this.date.isUtc),
      valueHash(this.text),
      valueHash(this.location),
      valueHash(this.isPublic),
      valueHash(this.sortOrder),
      valueHash(this.pagesBefore),
      listHash(this.pages),
      listHash(this.pageLayouts),
    );
  }

  toString(): string {
    const list = (items: readonly unknown[] | undefined) =>
      items === undefined ? 'null' : `[${items.map(String).join(', ')}]`;
    return (
      `Chapter{id: ${this.id}, isPublic: ${this.isPublic}, title: ${this.title ?? 'null'}, ` +
      `location: ${this.location}, date: ${this.date}, text: ${this.text}, sortOrder: ${this.sortOrder}, ` +
      `pagesBefore: ${this.pagesBefore}, pages: ${list(this.pages)}, pageLayouts: ${list(this.pageLayouts)}}`
    );
  }
}

function sameElements(a: readonly object[] | undefined, b: readonly object[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

function listHash(list: readonly object[] | undefined): number {
  return list === undefined ? 0 : combineHashes(list.length, ...list.map(identityHash));
}
