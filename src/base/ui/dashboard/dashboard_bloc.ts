import { filter, map, merge, type Observable } from 'rxjs';

import type { Diary } from '../../data/diary/diary';
import type { DiaryRepository } from '../../data/diary/diary_repository';
import { addressOrNone } from '../../data/api/path_segment';
import { appendPage, Paginated, PaginationState } from '../../data/paginated';
import { Resource } from '../../data/resource';
import { Bloc } from '../bloc';
import type { PublishDiaryBloc } from '../share/share';

/** The diaries the list shows: every page loaded so far and the server's total. */
export type DiaryList = Paginated<Diary[]>;

const PAGE_SIZE = 10;

/**
 * The state of the diary list: the signed-in user's diaries loaded page by page, reloads, removal,
 * publishing for a share, and which cover must be fetched again past the image cache.
 */
export class DashboardBloc extends Bloc implements PublishDiaryBloc {
  private _page = 1;
  /** The list's latest state, without the re-sends of `diaries`; none until the first load starts. */
  readonly list = this.newState<Resource<DiaryList>>();
  /** The last removal: its data is the id of the diary being removed (none after a failure). */
  readonly removalState = this.newState<Resource<string>>();
  /** Whether the next page is loading, or failed to. */
  readonly paginationState = this.newState<PaginationState>();
  private readonly _publishingState = this.latest<Resource<void>>();
  private readonly _coverToRefresh = this.events<string>();
  /** The page load under way (a next page or a silent reload); the list takes one at a time. */
  private _pageLoad: Promise<void> | undefined;

  /** The last publish request. */
  readonly publishingState: Observable<Resource<void>> = this._publishingState.asObservable();
  /** The id of a diary whose cover the list must fetch again; passes on only new events. */
  readonly coverToRefresh: Observable<string> = this._coverToRefresh.asObservable();

  constructor(private readonly diaryRepository: DiaryRepository) {
    super();
    // The start-up may have the first page in hand already: then the list starts with it.
    const answered = diaryRepository.takeAnsweredFirstPage();
    if (answered !== undefined) this._publish(Resource.success(answered));
    else void this._getDiaries();
  }

  /** Reloads the list visibly from its first page (pull-to-refresh, retry). */
  refreshDiaries(): void {
    if (this.disposed) return;
    this._page = 1;
    void this._getDiaries();
  }

  /** Asks for the next page. */
  loadMore(): void {
    if (!this.disposed) void this._loadMoreDiaries();
  }

  /** Removes the diary with this id, which the user confirmed. */
  removeDiary(id: string): void {
    if (!this.disposed) void this._removeDiary(id);
  }

  /**
   * The list to draw. A removal's progress re-sends the current list so that the row being removed can
   * show it. Each read makes a new stream: keep it while subscribed.
   */
  get diaries(): Observable<Resource<DiaryList>> {
    return merge(
      this.list,
      this.removalState.pipe(
        map(() => this.list.value),
        filter((value): value is Resource<DiaryList> => value !== undefined),
      ),
    );
  }

  /** Number of pages of ten loaded so far. */
  get page(): number {
    return this._page;
  }

  private async _getDiaries(): Promise<void> {
    this._publish(Resource.loading(this.list.value?.data));
    try {
      const diaries = await this.diaryRepository.getDiaries();
      this._publish(Resource.success(diaries));
    } catch (error) {
      this._failLoad(error);
    }
  }

  /**
   * Reloads everything loaded so far in one request, without showing a reload. A next page under way is
   * waited for first, and none starts meanwhile: its rows would be counted from the old order. While the
   * reload runs the paging row shows loading, so that it asks again once the reload is in; a next page
   * that had failed shows its failure again afterwards, as its retry is the user's to ask.
   */
  async refreshDiariesSilently(): Promise<void> {
    // A list removed with the stack (a log-out) has nothing to show, and no session to ask with.
    if (this.disposed) return;
    while (this._pageLoad) await this._pageLoad;
    const after =
      this.paginationState.value === PaginationState.error ? PaginationState.error : PaginationState.idle;
    const reload = (async () => {
      this._setPagination(PaginationState.loading);
      try {
        const diaries = await this.diaryRepository.getDiaries({ page: 1, pageSize: this._page * PAGE_SIZE });
        this._publish(Resource.success(diaries));
      } catch (error) {
        this._failLoad(error);
      } finally {
        this._setPagination(after);
      }
    })();
    this._pageLoad = reload;
    try {
      await reload;
    } finally {
      this._pageLoad = undefined;
    }
  }

  private async _loadMoreDiaries(): Promise<void> {
    // A second request for the same page would append it twice.
    if (this._pageLoad) return;
    const load = this._loadNextPage();
    this._pageLoad = load;
    try {
      await load;
    } finally {
      this._pageLoad = undefined;
    }
  }

  private async _loadNextPage(): Promise<void> {
    this._setPagination(PaginationState.loading);
    try {
      const pageNumber = this._page + 1;
      const page = await this.diaryRepository.getDiaries({ page: pageNumber, pageSize: PAGE_SIZE });
      const previous = this.list.value?.data ?? new Paginated<Diary[]>([], page.totalCount);
      this._publish(
        Resource.success(
          appendPage(previous, page, { pageNumber, pageSize: PAGE_SIZE }, (diary) => diary.id),
        ),
      );
      this._setPagination(PaginationState.idle);
      this._page += 1;
    } catch (error) {
      console.log(`Error while loading more diaries: ${String(error)}`);
      this._publish(Resource.error(error, this.list.value?.data));
      this._setPagination(PaginationState.error);
    }
  }

  /** Puts the newly created diary with this id at the head of the list. */
  async addNewDiary(id: string): Promise<void> {
    if (this.disposed) return;
    try {
      const diary = await this.diaryRepository.getDiary(id);
      const current = this.list.value?.data ?? new Paginated<Diary[]>([], 0);
      // The new diary first; the total stays the server's last word until the reload below.
      this._publish(Resource.success(current.withPreviousData(new Paginated<Diary[]>([diary], 0))));
    } catch (error) {
      this._failLoad(error);
      return;
    }
    // The server's pages now start one diary later: reload what is shown so the next page fits on.
    await this.refreshDiariesSilently();
  }

  private async _removeDiary(id: string): Promise<void> {
    this._publishRemoval(Resource.loading(id));
    try {
      await this.diaryRepository.removeDiary(id);
    } catch (error) {
      console.log(`Error while removing diary ${id}: ${String(error)}`);
      this._publishRemoval(Resource.error<string>(error));
      return;
    }
    this._publishRemoval(Resource.success(id));
    const current = this.list.value?.data;
    if (current !== undefined && current.items.length > 0) {
      this._publish(Resource.success(current.copyWith({ items: current.items.filter((d) => d.id !== id) })));
    }
    // The server's pages now start one diary earlier: reload what is shown so no diary is skipped.
    await this.refreshDiariesSilently();
  }

  /** Makes the diary public and marks it so in the list. */
  async publishDiary(diary: Diary): Promise<void> {
    this.publish(this._publishingState, Resource.loading<void>());
    try {
      await this.diaryRepository.publishDiary(diary);
      const current = this.list.value?.data;
      if (current !== undefined) {
        const items = current.items.map((item) =>
          item.id === diary.id ? item.copyWith({ isPublic: true }) : item,
        );
        this._publish(Resource.success(current.copyWith({ items })));
      }
      this.publish(this._publishingState, Resource.success<void>());
    } catch (error) {
      this.publish(this._publishingState, Resource.error<void>(error));
    }
  }

  /** The address of the diary's printed front cover; none for an id that cannot name one. */
  coverImageUrl(diary: Diary): string | undefined {
    return addressOrNone(() => diary.printCoverFrontImageUrl(this.diaryRepository.apiBaseUrl));
  }

  /** Tells the list to fetch this diary's cover again. */
  setCoverToRefresh(id: string): void {
    this.publish(this._coverToRefresh, id);
  }

  private _failLoad(error: unknown): void {
    console.log(`Error while getting diaries: ${String(error)}`);
    this._publish(Resource.error<DiaryList>(error));
  }

  private _publish(value: Resource<DiaryList>): void {
    if (!this.disposed) this.publish(this.list, value);
  }

  private _publishRemoval(value: Resource<string>): void {
    if (!this.disposed) this.publish(this.removalState, value);
  }

  private _setPagination(value: PaginationState): void {
    if (!this.disposed) this.publish(this.paginationState, value);
  }
}
