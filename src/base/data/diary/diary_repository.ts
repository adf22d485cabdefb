import type { FlavorValues } from '../../config/flavor_config';
import { mapAsync } from '../../extensions/list_extensions';
import type { QnUserApi, UploadProgress } from '../api/qn_user_api';
import { pathSegment } from '../api/path_segment';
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

const show = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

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
    return mapAsync(summaries.items, (summary) => this.getChapterDetails(diaryId, summary.id));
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
  async createChapter(diaryId: string | undefined, chapter: Chapter | undefined): Promise<Chapter> {
    if (!diaryId || !chapter) {
      throw new UnsupportedOperationError(
        `Can't create chapter with empty diaryId or null chapter. DiaryId: ${show(diaryId)}, Chapter: ${show(chapter)}`,
      );
    }
    const reply = await this.userApi.createChapter(diaryId, ChapterRequest.fromChapter(chapter));
    return Chapter.fromChapterDetailResponse(reply);
  }

  async updateChapter(diaryId: string | undefined, chapter: Chapter | undefined): Promise<Chapter> {
    if (!diaryId || !chapter || !chapter.id) {
      throw new UnsupportedOperationError(
        `Can't update chapter with unset chapterId or missing diaryId. DiaryId: ${show(diaryId)}, Chapter: ${show(chapter)}`,
      );
    }
    const reply = await this.userApi.updateChapter(diaryId, ChapterRequest.fromChapter(chapter));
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
