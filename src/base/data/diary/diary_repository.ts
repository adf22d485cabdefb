import type { FlavorValues } from '../../config/flavor_config';
import { mapAsync } from '../../extensions/list_extensions';
import { HttpError } from '../api/http_error';
import { pathSegment } from '../api/path_segment';
import type { QnUserApi, UploadProgress, WriteOptions } from '../api/qn_user_api';
import { JsonTypeError } from '../../utils/json_reader';
import { ChapterMoveRequest } from '../models/chapter/chapter_move_request';
import { ChapterRequest } from '../models/chapter/chapter_request';
import { SecureRedirectRequest } from '../models/redirect/secure_redirect_request';
import { appendPage, Paginated } from '../paginated';
import { StyleRequest } from '../style/style_request';
import type { StyleResponse } from '../style/style_response';
import { Chapter } from './chapter';

import { Diary } from './diary';
import { DiaryCreateRequest } from './diary_create_request';
import type { DiaryDetailsResponse } from './diary_details_response';
import { DiaryRequest } from './diary_request';
import type { ImageResponse } from './page/image/image_response';
import { PageLayout } from './page/layout/page_layout';
import { IncompleteDataError, UnsupportedOperationError } from '../../errors';

/** The page size of the diary list. */
const DIARY_PAGE_SIZE = 10;
/** The page size of the chapter lists of the diary screens. */
const CHAPTER_PAGE_SIZE = 10;
/** The page size used to read all chapters of a diary. */
const ALL_CHAPTERS_PAGE_SIZE = 100;

/** What a user wrote into a chapter: two chapters alike in it are copies of one create. */
const contentOf = (chapter: Chapter) =>
  JSON.stringify([
    chapter.title,
    chapter.location,
    chapter.text,
    chapter.date.toIso8601String(),
    chapter.isPublic,
  ]);

const show = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/**
 * A create of a chapter that may have been stored although its reply never came or could not be read:
 * the chapters known before it, the titles it was sent with and the sort order it asked for.
 */
export interface UnansweredCreate {
  readonly knownIds: ReadonlySet<string>;
  readonly titles: readonly string[];
  readonly sortOrder: number;
}

/**
 * Whether a write that failed with `error` may have been carried out all the same: no reply came (lost,
 * timed out), or one came that could not be read. A reply with a failure status means it was not.
 */
export function mayHaveBeenStored(error: unknown): boolean {
  return (error instanceof HttpError && error.noReply) || error instanceof JsonTypeError;
}

/** The first page of diaries asked for ahead: its reply, when it has settled, and its answer once in. */
interface FirstPageAhead {
  readonly reply: Promise<Paginated<Diary[]>>;
  readonly settled: Promise<void>;
  answer?: Paginated<Diary[]>;
}

/**
 * The one way the screens' logic reads and changes the user's diaries, chapters, styles, page layouts and
 * the order address. It keeps nothing between calls and catches nothing: failures reach the caller as the
 * REST client reports them.
 */
export class DiaryRepository {
  /** The first page asked for ahead of the diary list, until the list's first read takes it. */
  private firstPageAhead: FirstPageAhead | undefined;

  constructor(
    private readonly userApi: QnUserApi,
    private readonly flavorValues: Pick<FlavorValues, 'apiBaseUrl' | 'productBaseUrl' | 'identityBaseUrl'>,
  ) {}

  /** The edition's API base address, under which diaries' and blocks' images are addressed. */
  get apiBaseUrl(): string {
    return this.flavorValues.apiBaseUrl;
  }

  /** One page of diaries; page n of size s holds the items (n − 1) × s + 1 to n × s. */
  async getDiaries({
    page = 1,
    pageSize = DIARY_PAGE_SIZE,
  }: { page?: number; pageSize?: number } = {}): Promise<Paginated<Diary[]>> {
    const ahead = this.firstPageAhead;
    if (ahead !== undefined && page === 1 && pageSize === DIARY_PAGE_SIZE) {
      this.firstPageAhead = undefined;
      return ahead.reply;
    }
    return this.readDiaries(page, pageSize);
  }

  /**
   * Asks for the first page of diaries now, before the diary list exists: the start-up knows the list comes
   * first as soon as the terms are known accepted. The next read of that page takes this reply, or its
   * failure, instead of asking again. Settles, never failing, once the reply or its failure is in.
   */
  askForFirstPageAhead(): Promise<void> {
    if (this.firstPageAhead === undefined) {
      const reply = this.readDiaries(1, DIARY_PAGE_SIZE);
      const ahead: FirstPageAhead = {
        reply,
        // Nobody may be waiting yet; the reader that takes it sees a failure.
        settled: reply.then(
          (page) => {
            ahead.answer = page;
          },
          () => undefined,
        ),
      };
      this.firstPageAhead = ahead;
    }
    return this.firstPageAhead.settled;
  }

  /**
   * The reply to the first page asked for ahead, when it is already in: taken as a read of that page
   * would take it, so the diary list can draw its first frame with the diaries rather than a spinner.
   */
  takeAnsweredFirstPage(): Paginated<Diary[]> | undefined {
    const page = this.firstPageAhead?.answer;
    if (page !== undefined) this.firstPageAhead = undefined;
    return page;
  }

  private async readDiaries(page: number, pageSize: number): Promise<Paginated<Diary[]>> {
    const reply = await this.userApi.getDiaries({ page, size: pageSize });
    return new Paginated(reply.items.map(Diary.fromResponse), reply.totalCount);
  }

  async getDiary(diaryId: string): Promise<Diary> {
    return Diary.fromDetailsResponse(await this.userApi.getDiary(diaryId));
  }

  /** Creates a diary in the chosen style (its sort order and name are not sent). */
  async createDiary({
    title,
    period,
    style,
  }: {
    title: string;
    period: string;
    style: StyleResponse;
  }): Promise<Diary> {
    if (!style) throw new IncompleteDataError("Can't create a diary without a style");
    const request = new DiaryCreateRequest(title, period, StyleRequest.fromStyle(style));
    return Diary.fromDetailsResponse(await this.userApi.createDiary(request));
  }

  /** Saves the diary's title, period, style and publication; the reply is handed back unconverted. */
  async updateDiary(diary: Diary): Promise<DiaryDetailsResponse> {
    return this.userApi.updateDiary(diary.id, DiaryRequest.fromDiary(diary));
  }

  async removeDiary(diaryId: string): Promise<void> {
    await this.userApi.deleteDiary(diaryId);
  }

  async publishDiary(diary: Diary): Promise<void> {
    await this.userApi.publishDiary(diary.id);
  }

  /** Uploads the cover photo chosen on the device. */
  async uploadCoverImage(diary: Diary): Promise<void> {
    if (diary.localImage === undefined)
      throw new IncompleteDataError("Can't upload a cover without a chosen photo");
    await this.userApi.uploadCoverImage(diary.id, diary.localImage);
  }

  /** Uploads a page photo; `onProgress` learns the part of the file sent so far (0 to 1). */
  async uploadImage(diaryId: string, imagePath: string, onProgress?: UploadProgress): Promise<ImageResponse> {
    return this.userApi.uploadImage(diaryId, imagePath, onProgress);
  }

  /** One page of ten chapter summaries (no pages, no layouts, empty location and story). */
  async getChaptersForDiary(
    diaryId: string,
    { page = 1 }: { page?: number } = {},
  ): Promise<Paginated<Chapter[]>> {
    const reply = await this.userApi.getChapters(diaryId, { page, size: CHAPTER_PAGE_SIZE });
    return new Paginated(reply.items.map(Chapter.fromChapterResponse), reply.totalCount);
  }

  /**
   * Every chapter of a diary in full, in the server's order, each once: the summaries are read in pages of
   * 100, one after another, until the server's total is reached, a page brings none not read before or the
   * last page the total can fill is read; then all details are asked at once. One failure fails the
   * whole, with the first failure, once every request has ended.
   */
  async getAllChaptersForDiary(diaryId: string): Promise<Chapter[]> {
    const summaries = await this.allChapterSummaries(diaryId);
    return mapAsync(summaries, (summary) => this.getChapterDetails(diaryId, summary.id));
  }

  /**
   * The chapter that an unanswered create stored, in full, when the server has one: a chapter not known
   * before it, with a title it was sent with and the sort order it asked for. Undefined when there is none,
   * so that creating again makes no second chapter.
   */
  async findCreatedChapter(diaryId: string, create: UnansweredCreate): Promise<Chapter | undefined> {
    const found = (await this.allChapterSummaries(diaryId)).find(
      (summary) =>
        !create.knownIds.has(summary.id) &&
        summary.sortOrder === create.sortOrder &&
        create.titles.includes(summary.title ?? ''),
    );
    return found === undefined ? undefined : this.getChapterDetails(diaryId, found.id);
  }

  /**
   * Every chapter summary of a diary, each once, read in pages of 100 until the server's total is reached,
   * a page brings none not read before or the last page the total can fill is read.
   */
  private async allChapterSummaries(diaryId: string): Promise<Chapter[]> {
    let summaries = new Paginated<Chapter[]>([], 0);
    let page = 0;
    do {
      page++;
      const reply = await this.userApi.getChapters(diaryId, { page, size: ALL_CHAPTERS_PAGE_SIZE });
      summaries = appendPage(
        summaries,
        new Paginated(reply.items.map(Chapter.fromChapterResponse), reply.totalCount),
        { pageNumber: page, pageSize: ALL_CHAPTERS_PAGE_SIZE },
        (chapter) => chapter.id,
      );
    } while (summaries.items.length < summaries.totalCount);
    return summaries.items;
  }

  async getChapterDetails(diaryId: string | undefined, chapterId: string | undefined): Promise<Chapter> {
    if (!diaryId || !chapterId) {
      throw new UnsupportedOperationError(
        `Can't get chapter details with null or empty ids. DiaryId: ${show(diaryId)}, ChapterId: ${show(chapterId)}`,
      );
    }
    return Chapter.fromChapterDetailResponse(await this.userApi.getChapter(diaryId, chapterId));
  }

  /** Creates a chapter; a new chapter's own id is empty. */
  async createChapter(
    diaryId: string | undefined,
    chapter: Chapter | undefined,
    options?: WriteOptions,
  ): Promise<Chapter> {
    if (!diaryId || !chapter) {
      throw new UnsupportedOperationError(
        `Can't create chapter with empty diaryId or null chapter. DiaryId: ${show(diaryId)}, Chapter: ${show(chapter)}`,
      );
    }
    const reply = await this.userApi.createChapter(diaryId, ChapterRequest.fromChapter(chapter), options);
    const created = Chapter.fromChapterDetailResponse(reply);
    return created.sortOrder > chapter.sortOrder
      ? this.withoutResentCopies(diaryId, chapter, created)
      : created;
  }

  /**
   * A browser sends a request again by itself when its connection closed before any reply came, and the
   * app never learns of it: a create can be stored more than once, its reply then coming from the last copy,
   * placed behind the others. The copies placed between the position asked for and the reply's, alike in
   * every field, are removed. Whatever fails here leaves the chapters as they are: the create succeeded.
   */
  private async withoutResentCopies(diaryId: string, sent: Chapter, created: Chapter): Promise<Chapter> {
    try {
      const between = (await this.allChapterSummaries(diaryId)).filter(
        (summary) =>
          summary.id !== created.id &&
          summary.title === created.title &&
          summary.sortOrder >= sent.sortOrder &&
          summary.sortOrder < created.sortOrder,
      );
      const copies = (
        await mapAsync(between, (summary) => this.getChapterDetails(diaryId, summary.id))
      ).filter((chapter) => contentOf(chapter) === contentOf(created));
      if (copies.length === 0) return created;
      for (const copy of copies) await this.removeChapter(diaryId, copy.id);
      return await this.getChapterDetails(diaryId, created.id);
    } catch (error) {
      console.log(`Failed to look for copies of a created chapter: ${String(error)}`);
      return created;
    }
  }

  async updateChapter(
    diaryId: string | undefined,
    chapter: Chapter | undefined,
    options?: WriteOptions,
  ): Promise<Chapter> {
    if (!diaryId || !chapter || !chapter.id) {
      throw new UnsupportedOperationError(
        `Can't update chapter with unset chapterId or missing diaryId. DiaryId: ${show(diaryId)}, Chapter: ${show(chapter)}`,
      );
    }
    const reply = await this.userApi.updateChapter(diaryId, ChapterRequest.fromChapter(chapter), options);
    return Chapter.fromChapterDetailResponse(reply);
  }

  /** Moves a chapter to `desiredSortOrder` (counted from 1); the result is a summary. */
  async moveChapter(diaryId: string, chapterId: string, desiredSortOrder: number): Promise<Chapter> {
    const reply = await this.userApi.moveChapter(
      diaryId,
      chapterId,
      new ChapterMoveRequest(desiredSortOrder),
    );
    return Chapter.fromChapterResponse(reply);
  }

  async publishChapter(diary: Diary, chapter: Chapter): Promise<void> {
    await this.userApi.publishChapter(diary.id, chapter.id);
  }

  async removeChapter(diaryId: string, chapterId: string): Promise<void> {
    await this.userApi.deleteChapter(diaryId, chapterId);
  }

  /** The print styles on offer, in the server's order. */
  async getAvailableStyles(): Promise<StyleResponse[]> {
    return this.userApi.getStyles();
  }

  /** The page layouts on offer, in the server's order. */
  async getAvailablePageLayouts(): Promise<PageLayout[]> {
    return (await this.userApi.getPageLayouts()).map(PageLayout.fromResponse);
  }

  /**
   * The address that opens the shop's order page of a diary signed in: a one-time token for the order
   * page, put into the identity server's redirect address. Locale, id and token are encoded, so none of them
   * can change the path or query of the address it goes into.
   */
  async getOrderRedirectUrl(diaryId: string, locale: string): Promise<string> {
    const { productBaseUrl, identityBaseUrl } = this.flavorValues;
    const orderPage = `${productBaseUrl}/${encodeURIComponent(locale)}/diary/${pathSegment(diaryId)}`;
    const reply = await this.userApi.getSecuredRedirect(new SecureRedirectRequest(orderPage));
    const url = new URL(`${identityBaseUrl}/account/redirect`);
    url.search = `token=${encodeURIComponent(reply.token ?? '')}`;
    return url.toString();
  }
}
