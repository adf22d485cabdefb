import type { Chapter } from '../../../../../data/diary/chapter';
import type { Diary } from '../../../../../data/diary/diary';
import type { PageResponse } from '../../../../../data/diary/page/page_response';
import type { State } from '../../../../bloc';

/** What the preview tab reads of the chapter editor's shared state. */
export interface PreviewSource {
  /** Every chapter with its pages; replays the latest list. */
  readonly chapters: State<readonly Chapter[], readonly Chapter[] | undefined>;
  readonly diary: State<Diary, Diary | undefined>;
  readonly selectedChapter: State<Chapter, Chapter | undefined>;
}

const pagesByList = new WeakMap<readonly Chapter[], readonly PageResponse[]>();

/** The pages of all chapters, chapter after chapter; made once per chapter list. */
export function pagesOf(chapters: readonly Chapter[]): readonly PageResponse[] {
  let pages = pagesByList.get(chapters);
  if (pages === undefined) {
    pages = chapters.flatMap((chapter) => chapter.pages ?? []);
    pagesByList.set(chapters, pages);
  }
  return pages;
}

/**
 * Where a chapter starts in the diary's pages: the index of its first page, 0 for a chapter without
 * pages, −1 when its first page is not among them.
 */
export function firstPageIndexOf(chapter: Chapter, pages: readonly PageResponse[]): number {
  const first = chapter.pages?.[0];
  if (first === undefined) return 0;
  return pages.findIndex((page) => page === first || (first.id !== undefined && page.id === first.id));
}
