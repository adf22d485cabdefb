import { combineLatest, map, type Observable } from 'rxjs';

import type { QnCacheManager } from '../../../data/image_cache/qn_cache_manager';
import type { Chapter } from '../../../data/diary/chapter';
import type { Diary } from '../../../data/diary/diary';
import type { DiaryRepository } from '../../../data/diary/diary_repository';
import { appendPage, Paginated, PaginationState } from '../../../data/paginated';
import { Resource, Status } from '../../../data/resource';
import type { QnNavigator } from '../../../qn_navigator';
import { NavigationUtils } from '../../../utils/navigation_utils';
import { Bloc } from '../../bloc';
import type { PublishDiaryBloc, PublishDiaryChapterBloc } from '../../share/share';

/** The chapters of one diary: the pages loaded so far and the server's total. */
export type ChapterList = Paginated<Chapter[]>;

/** The server hands out chapters ten a page. */
const PAGE_SIZE = 10;

/** A diary and its chapters, as the chapters section draws them. */
export class DiaryAndChapters {
  constructor(
    readonly diary: Diary,
    readonly chapters: ChapterList | undefined,
  ) {}
}

/** The cover upload failed. */
export class DiaryUpdateException extends Error {
  constructor() {
    super('DiaryUpdateException');
    this.name = 'DiaryUpdateException';
  }
}

/** Items renumbered in their order: positions from 1, pages before each the sum of those above it. */
export function renumber(items: readonly Chapter[]): Chapter[] {
  let pagesBefore = 0;
  return items.map((chapter, i) => {
    const renumbered = chapter.copyWith({ sortOrder: i + 1, pagesBefore });
    pagesBefore += chapter.pagesCount ?? 0;
    return renumbered;
  });
}

/** The items with the one at `from` moved to `to` (both clamped to the list). */
function moved(items: readonly Chapter[], from: number, to: number): Chapter[] {
  const copy = [...items];
  const [item] = copy.splice(Math.min(Math.max(from, 0), copy.length - 1), 1);
  copy.splice(Math.min(Math.max(to, 0), copy.length), 0, item);
  return copy;
}

/**
 * The state of the chapters screen of one diary: the diary, its chapters page by page, moving and
 * removing chapters (shown at once, undone when the server refuses), publishing for the share flows and
 * the cover upload.
 */
export class ChaptersBloc extends Bloc implements PublishDiaryBloc, PublishDiaryChapterBloc {
  readonly chapters = this.newState<Resource<ChapterList>>(Resource.loading());
  private readonly _diaryDetails = this.value<Resource<Diary>>(Resource.loading());
  /** The diary as currently known (none until a caller or the server gave one). */
  readonly diary = this.newState<Diary | undefined>();
  private readonly _updateDiaryState = this.value<Resource<Diary>>(Resource.success());
  private readonly _removeChapterState = this.value<Resource<void>>(Resource.success());
  private readonly _moveChapterState = this.value<Resource<void>>(Resource.success());
  private readonly _paginationState = this.latest<PaginationState>();
  /** Turns true once the cover was fetched anew, and stays true; the screen hands it back. */
  readonly coverRefreshed = this.newState<boolean>(false);
  /** Counts the cover refreshes: the cover is drawn anew, past the image cache, at each new count. */
  readonly coverVersion = this.newState<number>(0);
  private readonly _publishingState = this.latest<Resource<void>>();
  /** The page load under way; a second one would append the same page twice. */
  private _pageLoad: Promise<void> | undefined;
  /** Chapters whose removal the server has not answered yet: a page loaded meanwhile may still hold them. */
  private readonly _removing = new Set<string>();
  // Chapters the server has deleted: a page asked before a deletion may still list them when it
  // answers after it, and must not bring them back.
  private readonly _removed = new Set<string>();
  /** Bumped by every reload, so that a page asked for before it is not appended after it. */
  private _generation = 0;

  readonly diaryDetails: Observable<Resource<Diary>> = this._diaryDetails.asObservable();
  readonly updateDiaryState: Observable<Resource<Diary>> = this._updateDiaryState.asObservable();
  readonly removeChapterState: Observable<Resource<void>> = this._removeChapterState.asObservable();
  readonly moveChapterState: Observable<Resource<void>> = this._moveChapterState.asObservable();
  readonly paginationState: Observable<PaginationState> = this._paginationState.asObservable();
  readonly publishingState: Observable<Resource<void>> = this._publishingState.asObservable();

  constructor(
    private readonly _diaryRepository: DiaryRepository,
    private readonly _diaryId: string,
    private readonly _navigator: QnNavigator,
    private readonly _cacheManager: QnCacheManager,
    diary: Diary | undefined,
  ) {
    super();
    this.updateDiary(diary);
    void this._getDiaryDetails();
    void this.refreshChapters();
  }

  /** Asks for the next page; ignored while a page load runs. */
  loadMore(): void {
    if (!this.disposed) void this._loadMoreChapters();
  }

  /** The id of the diary shown. */
  get diaryId(): string {
    return this._diaryId;
  }

  /** The header's state: loading details or an upload, a failed upload, failed details, or the diary. */
  get diaryState(): Observable<Resource<Diary>> {
    return combineLatest([this._updateDiaryState, this._diaryDetails]).pipe(
      map(([upload, details]) => {
        if (upload.status === Status.LOADING || details.status === Status.LOADING)
          return Resource.loading<Diary>();
        if (upload.status === Status.ERROR) return Resource.error<Diary>(new DiaryUpdateException());
        if (details.status === Status.ERROR) return Resource.error<Diary>(new Error());
        return Resource.success(details.data);
      }),
    );
  }

  /** The chapters section's state: loading until a diary is known, then the chapters' own state. */
  get diaryAndChapters(): Observable<Resource<DiaryAndChapters>> {
    return combineLatest([this.diary, this.chapters]).pipe(
      map(([diary, chapters]) => {
        if (diary === undefined) return Resource.loading<DiaryAndChapters>();
        const value = new DiaryAndChapters(diary, chapters.data);
        if (chapters.status === Status.LOADING) return Resource.loading(value);
        if (chapters.status === Status.ERROR) return Resource.error(chapters.error, value);
        return Resource.success(value);
      }),
    );
  }

  /** Whether the preview can open: a diary is known and at least one chapter is held. */
  get previewAvailable(): Observable<boolean> {
    return combineLatest([this.diary, this.chapters]).pipe(
      map(([diary, chapters]) => diary !== undefined && (chapters.data?.items.length ?? 0) > 0),
    );
  }

  private async _getDiaryDetails(): Promise<void> {
    this.publish(this._diaryDetails, Resource.loading());
    try {
      const diary = await this._diaryRepository.getDiary(this._diaryId);
      this.publish(this._diaryDetails, Resource.success(diary));
      this.updateDiary(diary);
    } catch (error) {
      console.log(`Error while getting diary details of id ${this._diaryId}: ${String(error)}`);
      this.publish(this._diaryDetails, Resource.error<Diary>(error));
    }
  }

  /** Reloads the list from its first page; the list shown so far is dropped. */
  async refreshChapters(): Promise<void> {
    this._generation += 1;
    const generation = this._generation;
    this.publish(this.chapters, Resource.loading());
    try {
      const page = await this._diaryRepository.getChaptersForDiary(this._diaryId);
      if (generation === this._generation) this.publish(this.chapters, Resource.success(page));
    } catch (error) {
      console.log(`Error while getting chapters for diary ${this._diaryId}: ${String(error)}`);
      if (generation === this._generation) this.publish(this.chapters, Resource.error<ChapterList>(error));
    }
  }

  private async _loadMoreChapters(): Promise<void> {
    if (this._pageLoad !== undefined) return;
    this._pageLoad = this._loadNextPage();
    try {
      await this._pageLoad;
    } finally {
      this._pageLoad = undefined;
    }
  }

  /**
   * Appends the page after the chapters held, so that a removal neither skips a chapter nor shows one
   * twice: only chapters not held yet are appended.
   */
  private async _loadNextPage(): Promise<void> {
    const generation = this._generation;
    const held = this.chapters.value.data?.items.length ?? 0;
    const page = Math.floor(held / PAGE_SIZE) + 1;
    this.publish(this._paginationState, PaginationState.loading);
    try {
      const next = await this._diaryRepository.getChaptersForDiary(this._diaryId, { page });
      if (generation !== this._generation) {
        this.publish(this._paginationState, PaginationState.idle);
        return;
      }
      const current = this.chapters.value.data ?? new Paginated<Chapter[]>([], next.totalCount);
      const list = appendPage(
        current,
        next,
        { pageNumber: page, pageSize: PAGE_SIZE },
        (chapter) => chapter.id,
        [...this._removing, ...this._removed],
      );
      this.publish(this.chapters, Resource.success(list));
      this.publish(this._paginationState, PaginationState.idle);
    } catch (error) {
      console.log(`Error while loading more chapters: ${String(error)}`);
      this.publish(this.chapters, Resource.error(error, this.chapters.value.data));
      this.publish(this._paginationState, PaginationState.error);
    }
  }

  /** Moves the chapter at list position `from` to `to` at once and tells the server its new position. */
  async moveChapter(chapterId: string, from: number, to: number): Promise<void> {
    // A drop where the row started changes nothing: the server is not asked.
    if (from === to) return;
    this.publish(this._moveChapterState, Resource.loading());
    const snapshot = this.chapters.value.data;
    let emitted: Resource<ChapterList> | undefined;
    if (snapshot !== undefined && snapshot.items.length > 0) {
      emitted = Resource.success(snapshot.copyWith({ items: renumber(moved(snapshot.items, from, to)) }));
      this.publish(this.chapters, emitted);
    }
    try {
      await this._diaryRepository.moveChapter(this._diaryId, chapterId, to + 1);
      this.publish(this._moveChapterState, Resource.success());
    } catch (error) {
      console.log(`Error while moving chapter ${chapterId} from ${from} to ${to}: ${String(error)}`);
      this.publish(this._moveChapterState, Resource.error<void>(error));
      this._undo(snapshot, emitted, (items) => {
        // Only this move is undone: the chapter goes back to where it was, the rest stays as it is now.
        const at = items.findIndex((chapter) => chapter.id === chapterId);
        return at < 0 ? items : moved(items, at, from);
      });
    }
  }

  /** Removes the chapter from the list at once and asks the server to delete it. */
  async removeChapter(chapterId: string): Promise<void> {
    this.publish(this._removeChapterState, Resource.loading());
    this._removing.add(chapterId);
    const snapshot = this.chapters.value.data;
    let emitted: Resource<ChapterList> | undefined;
    const index = snapshot?.items.findIndex((chapter) => chapter.id === chapterId) ?? -1;
    const removed = index >= 0 ? snapshot?.items[index] : undefined;
    if (snapshot !== undefined && snapshot.items.length > 0) {
      // The total drops with it: the list is complete again, and no paging row asks for a page that
      // could still hold the chapter being deleted.
      emitted = Resource.success(
        new Paginated(
          snapshot.items.filter((chapter) => chapter.id !== chapterId),
          Math.max(0, snapshot.totalCount - (removed === undefined ? 0 : 1)),
        ),
      );
      this.publish(this.chapters, emitted);
    }
    try {
      await this._diaryRepository.removeChapter(this._diaryId, chapterId);
      this._removed.add(chapterId);
      this._removing.delete(chapterId);
      this.publish(this._removeChapterState, Resource.success());
    } catch (error) {
      this._removing.delete(chapterId);
      console.log(`Error while removing chapter ${chapterId}: ${String(error)}`);
      this.publish(this._removeChapterState, Resource.error<void>(error));
      this._undo(
        snapshot,
        emitted,
        (items) => {
          if (removed === undefined || items.some((chapter) => chapter.id === chapterId)) return items;
          const copy = [...items];
          copy.splice(Math.min(index, copy.length), 0, removed);
          return renumber(copy);
        },
        removed === undefined ? 0 : 1,
      );
    }
  }

  /**
   * Puts the list back after a refused change: the snapshot itself while the list is still what the
   * change showed; after other changes only this one is undone on the current list, so that nothing
   * another change did (a removal above all) is lost.
   */
  private _undo(
    snapshot: ChapterList | undefined,
    emitted: Resource<ChapterList> | undefined,
    undoOn: (items: Chapter[]) => Chapter[],
    /** How many chapters the undone change took from the total. */
    totalTaken = 0,
  ): void {
    if (snapshot === undefined) return;
    const current = this.chapters.value;
    if (emitted === undefined || current === emitted) {
      this.publish(this.chapters, Resource.success(snapshot));
      return;
    }
    const list = current.data;
    if (list === undefined) return;
    const items = renumber(undoOn([...list.items]));
    const total = list.totalCount + (items.length > list.items.length ? totalTaken : 0);
    this.publish(this.chapters, Resource.success(new Paginated(items, total)));
  }

  /** Makes one chapter public and marks it so in the list. */
  async publishChapter(chapter: Chapter): Promise<void> {
    this.publish(this._publishingState, Resource.loading());
    try {
      const diary = this.diary.value;
      if (diary === undefined) throw new Error('No diary to publish the chapter of');
      await this._diaryRepository.publishChapter(diary, chapter);
      const list = this.chapters.value.data;
      if (list === undefined) throw new Error('No chapters held');
      const items = list.items.map((item) =>
        item.id === chapter.id ? item.copyWith({ isPublic: true }) : item,
      );
      this.publish(this.chapters, Resource.success(list.copyWith({ items })));
      this.publish(this._publishingState, Resource.success());
    } catch (error) {
      this.publish(this._publishingState, Resource.error<void>(error));
    }
  }

  /** Makes the diary public; it is marked so only once the server agreed. */
  async publishDiary(diary: Diary): Promise<void> {
    this.publish(this._publishingState, Resource.loading());
    try {
      await this._diaryRepository.publishDiary(diary);
      this.updateDiary(diary.copyWith({ isPublic: true }));
      this.publish(this._publishingState, Resource.success());
    } catch (error) {
      this.publish(this._publishingState, Resource.error<void>(error));
    }
  }

  /** Uploads a cropped photo as the diary's cover, then shows the new cover. */
  async updateDiaryCoverImage(file: string): Promise<void> {
    this.publish(this._updateDiaryState, Resource.loading());
    try {
      const diary = this.diary.value;
      if (diary === undefined) throw new Error('No diary known yet');
      const candidate = diary.copyWith({ localImage: file });
      await this._diaryRepository.uploadCoverImage(candidate);
      this.publish(this._updateDiaryState, Resource.success());
      this.updateDiary(candidate.copyWithoutLocalImage());
      this.refreshCover();
    } catch (error) {
      console.log(`Error while updating diary ${this._diaryId}: ${String(error)}`);
      this.publish(this._updateDiaryState, Resource.error<Diary>(error));
    }
  }

  /** Puts the diary into `diary`. */
  updateDiary(diary: Diary | undefined): void {
    this.publish(this.diary, diary);
  }

  /**
   * Drops the cover's cached images (the stored one and the front that is shown) and has the cover drawn
   * anew; from now on the screen reports a refreshed cover.
   */
  refreshCover(): void {
    const diary = this.diary.value;
    for (const url of new Set([diary?.coverImageUrl, diary?.coverFrontImageUrl])) {
      if (url) this._cacheManager.removeFile(url).catch(() => undefined);
    }
    this.publish(this.coverVersion, this.coverVersion.value + 1);
    this.publish(this.coverRefreshed, true);
  }

  isTopMostSavedRoute(routeName: string): boolean {
    return NavigationUtils.isTopMostSavedRoute(this._navigator, routeName);
  }
}
