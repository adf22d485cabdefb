import type { AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';

import { JsonReader, JsonTypeError, type JsonObject } from '../../utils/json_reader';
import type { DiaryCreateRequest } from '../diary/diary_create_request';
import { DiaryDetailsResponse } from '../diary/diary_details_response';
import type { DiaryRequest } from '../diary/diary_request';
import { DiaryResponse } from '../diary/diary_response';
import { ImageResponse } from '../diary/page/image/image_response';
import { PageLayoutResponse } from '../diary/page/layout/page_layout_response';
import type { AccountRequest } from '../models/account/account_request';
import { AccountResponse } from '../models/account/account_response';
import { ChapterDetailsResponse } from '../models/chapter/chapter_details_response';
import type { ChapterMoveRequest } from '../models/chapter/chapter_move_request';
import type { ChapterRequest } from '../models/chapter/chapter_request';
import { ChapterResponse } from '../models/chapter/chapter_response';
import type { SecureRedirectRequest } from '../models/redirect/secure_redirect_request';
import { SecureRedirectResponse } from '../models/redirect/secure_redirect_response';
import { Paginated } from '../paginated';
import { StyleResponse } from '../style/style_response';
import type { TermsAndConditionsVersionRequest } from '../terms_and_conditions/terms_and_conditions_version_request';
import { REPORTS_UPLOAD_PROGRESS } from './client_transport';
import { httpCall } from './http_call';
import type { HttpClient } from './http_client';
import { MetadataResponse } from './metadata_response';
import { pathSegment } from './path_segment';
import { checkWrittenId } from './written_reply';
import { buildUploadBody, type UploadBodyBuilder } from './upload_body';

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };
const NO_CONTENT_TYPE = { 'Content-Type': false };

/** Page and size of the two paged lists. The ordering arguments are accepted and never sent. */
export interface PagedListParams {
  page?: number;
  size?: number;
  orderByField?: string;
  orderAscending?: boolean;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a request may set besides method, address and body. */
type RequestConfig = Pick<AxiosRequestConfig, 'timeout' | 'fetchOptions'>;

/**
 * How long a chapter write waits for its reply. Writes go out one at a time, so one without a reply would
 * otherwise hold every later edit behind the client's far longer receive time-out.
 */
export const CHAPTER_WRITE_TIMEOUT_MS = 15000;

/** How one write is sent. */
export interface WriteOptions {
  /** The page is being left: the request is to go out and be carried out even if the page is gone first. */
  keepalive?: boolean;
}

/** Told how much of an upload's body has gone out, as a fraction from 0 to 1. */
export type UploadProgress = (fraction: number) => void;

/**
 * The REST client of the signed-in user, on the "user" HTTP client (whose base address ends in "/me").
 * Each operation sends one request and reads the reply's "data" into wire models. Ids are encoded, so one
 * taken from a reply can only ever name its own path segment; an id that cannot (empty, ".", "..") fails
 * with an `InvalidPathSegmentError` before anything is sent. Failed requests become `HttpError`s; a reply
 * of an unexpected shape fails with a `JsonTypeError` and never yields a half-built model.
 */
export class QnUserApi {
  /** Whether the next account reply is kept for one more read. */
  private keepNextAccount = false;
  /** An account reply kept for the next read. */
  private keptAccount: AccountResponse | undefined;

  constructor(
    private readonly client: HttpClient,
    private readonly uploadBody: UploadBodyBuilder = buildUploadBody,
    /** Whether the client can tell an upload's progress; where it cannot, none is asked for. */
    private readonly reportsUploadProgress: boolean = REPORTS_UPLOAD_PROGRESS,
    private readonly chapterWriteTimeoutMs: number = CHAPTER_WRITE_TIMEOUT_MS,
  ) {}

  /** One page of the user's diaries. */
  async getDiaries(params: PagedListParams = {}): Promise<Paginated<DiaryResponse[]>> {
    return this.pagedList('/diaries', params, DiaryResponse.fromJson);
  }

  async getDiary(diaryId: string): Promise<DiaryDetailsResponse> {
    return DiaryDetailsResponse.fromJson(dataObject(await this.send('GET', diaryPath(diaryId))));
  }

  async createDiary(request: DiaryCreateRequest): Promise<DiaryDetailsResponse> {
    return DiaryDetailsResponse.fromJson(dataObject(await this.send('POST', '/diaries', request.toJson())));
  }

  async updateDiary(diaryId: string, request: DiaryRequest): Promise<DiaryDetailsResponse> {
    return DiaryDetailsResponse.fromJson(
      dataObject(await this.send('PUT', diaryPath(diaryId), request.toJson())),
    );
  }

  async deleteDiary(diaryId: string): Promise<void> {
    await this.send('DELETE', diaryPath(diaryId));
  }

  async publishDiary(diaryId: string): Promise<void> {
    await this.send('PUT', `${diaryPath(diaryId)}/publish`);
  }

  /** Uploads the diary's cover photo from the local file at `imagePath`. */
  async uploadCoverImage(diaryId: string, imagePath: string): Promise<void> {
    await this.upload('PUT', `${diaryPath(diaryId)}/cover-image`, imagePath);
  }

  /**
   * Uploads a page photo from the local file at `imagePath`; the reply names the id the server keeps it by.
   * `onProgress` learns how much of the file has gone out, where the client can tell.
   */
  async uploadImage(diaryId: string, imagePath: string, onProgress?: UploadProgress): Promise<ImageResponse> {
    return ImageResponse.fromJson(
      dataObject(await this.upload('POST', `${diaryPath(diaryId)}/images`, imagePath, onProgress)),
    );
  }

  /** One page of a diary's chapters. */
  async getChapters(diaryId: string, params: PagedListParams = {}): Promise<Paginated<ChapterResponse[]>> {
    return this.pagedList(`${diaryPath(diaryId)}/chapters`, params, ChapterResponse.fromJson);
  }

  async getChapter(diaryId: string, chapterId: string): Promise<ChapterDetailsResponse> {
    return ChapterDetailsResponse.fromJson(
      dataObject(await this.send('GET', chapterPath(diaryId, chapterId))),
    );
  }

  /**
   * Creates a chapter; the request's id travels in the body only. A reply without the new chapter's id is
   * unreadable: taken as it is, every later save would create the chapter again.
   */
  async createChapter(
    diaryId: string,
    request: ChapterRequest,
    options: WriteOptions = {},
  ): Promise<ChapterDetailsResponse> {
    const path = `${diaryPath(diaryId)}/chapters`;
    const reply = await this.send('POST', path, request.toJson(), undefined, this.writeConfig(options));
    return savedChapter(dataObject(reply));
  }

  /**
   * Updates the chapter named by the request's id. A reply naming no chapter or another one is unreadable:
   * merged, it would put this chapter's text into the other.
   */
  async updateChapter(
    diaryId: string,
    request: ChapterRequest,
    options: WriteOptions = {},
  ): Promise<ChapterDetailsResponse> {
    const id = request.id ?? '';
    const path = chapterPath(diaryId, id);
    const reply = await this.send('PUT', path, request.toJson(), undefined, this.writeConfig(options));
    return savedChapter(dataObject(reply), id);
  }

  async deleteChapter(diaryId: string, chapterId: string): Promise<void> {
    await this.send('DELETE', chapterPath(diaryId, chapterId));
  }

  async moveChapter(
    diaryId: string,
    chapterId: string,
    request: ChapterMoveRequest,
  ): Promise<ChapterResponse> {
    const reply = await this.send('PUT', `${chapterPath(diaryId, chapterId)}/move`, request.toJson());
    return ChapterResponse.fromJson(dataObject(reply));
  }

  async publishChapter(diaryId: string, chapterId: string): Promise<void> {
    await this.send('PUT', `${chapterPath(diaryId, chapterId)}/publish`);
  }

  /** The print styles on offer, in the server's order. */
  async getStyles(): Promise<StyleResponse[]> {
    return dataList(await this.send('GET', '/styles'), StyleResponse.fromJson);
  }

  /** The page layouts on offer, in the server's order. */
  async getPageLayouts(): Promise<PageLayoutResponse[]> {
    return dataList(await this.send('GET', '/page-layouts'), PageLayoutResponse.fromJson);
  }

  /** A one-time token that opens the shop's order page signed in; a reply without one is unreadable. */
  async getSecuredRedirect(request: SecureRedirectRequest): Promise<SecureRedirectResponse> {
    const data = dataObject(await this.send('POST', '/secured-redirect', request.toJson()));
    const response = SecureRedirectResponse.fromJson(data);
    // Without a token the order page would open signed out, as if the request had worked.
    if (!response.token) throw new JsonTypeError(data.at('token'), 'a non-empty token', data.json.token);
    return response;
  }

  /** The account; a reply kept by `shareNextAccountReply` answers the read after it without a request. */
  async getAccount(): Promise<AccountResponse> {
    const kept = this.keptAccount;
    if (kept !== undefined) {
      this.keptAccount = undefined;
      return kept;
    }
    const keep = this.keepNextAccount;
    this.keepNextAccount = false;
    const account = AccountResponse.fromJson(dataObject(await this.send('GET', '/')));
    if (keep) this.keptAccount = account;
    return account;
  }

  /**
   * Keeps the next successful account reply for one more read (at start, the terms check and the session
   * observer read the same account one after the other), or with `false` forgets a kept reply and stops
   * keeping. A failed read keeps nothing: the next reader asks the server itself.
   */
  shareNextAccountReply(share = true): void {
    this.keepNextAccount = share;
    if (!share) this.keptAccount = undefined;
  }

  async putAccount(request: AccountRequest): Promise<void> {
    await this.send('PUT', '/', request.toJson());
  }

  async putAcceptedTermsAndConditionsVersion(request: TermsAndConditionsVersionRequest): Promise<void> {
    await this.send('PUT', '/termsandconditions', request.toJson());
  }

  /**
   * A paged list: 204 is an empty list with total 0 (its body is not looked at); otherwise "data" and "meta"
   * are both required. A "meta" without "totalCount", or a page with fewer items than asked for, counts the
   * items received so far, so that a caller reading page after page stops here instead of asking forever.
   */
  private async pagedList<T>(
    path: string,
    { page = 1, size = 10 }: PagedListParams,
    fromJson: (json: unknown) => T,
  ): Promise<Paginated<T[]>> {
    const reply = await this.send('GET', path, undefined, { page, size });
    if (reply.status === 204) return new Paginated<T[]>([], 0);
    const body = JsonReader.of(reply.data);
    const items = body.list('data', fromJson);
    if (items === undefined) throw new JsonTypeError(body.at('data'), 'a required array', body.json.data);
    const meta = body.object('meta', MetadataResponse.fromJson);
    if (meta === undefined) throw new JsonTypeError(body.at('meta'), 'a required object', body.json.meta);
    const received = Math.max(0, (page - 1) * size) + items.length;
    // A page shorter than asked for is the last one, whatever total the server claims.
    const total = meta.totalCount === undefined || items.length < size ? received : meta.totalCount;
    return new Paginated(items, total);
  }

  private async upload(
    method: 'PUT' | 'POST',
    path: string,
    imagePath: string,
    onProgress?: UploadProgress,
  ): Promise<AxiosResponse<unknown>> {
    const fileName = imagePath.split('/').pop() ?? imagePath;
    const body = await this.uploadBody(imagePath, 'image', fileName);
    const onUploadProgress =
      onProgress === undefined || !this.reportsUploadProgress
        ? undefined
        : (event: AxiosProgressEvent) => onProgress(fractionOf(event));
    return httpCall(method, path, () =>
      this.client.request({ method, url: path, data: body.data, headers: body.headers, onUploadProgress }),
    );
  }

  /** The settings of a chapter write: its own time-out, and kept alive past the page when asked. */
  private writeConfig({ keepalive = false }: WriteOptions): RequestConfig {
    return {
      timeout: this.chapterWriteTimeoutMs,
      ...(keepalive ? { fetchOptions: { keepalive: true } } : {}),
    };
  }

  /** Sends one request; a JSON body goes as JSON text, keys in the order its writer gave them. */
  private send(
    method: Method,
    path: string,
    json?: JsonObject,
    params?: Record<string, number>,
    config: RequestConfig = {},
  ): Promise<AxiosResponse<unknown>> {
    return httpCall(method, path, () =>
      this.client.request({
        ...config,
        method,
        url: path,
        params,
        // Without a body the request carries no content type (the client would otherwise add a form one).
        ...(json === undefined
          ? { headers: NO_CONTENT_TYPE }
          : { data: JSON.stringify(json), headers: JSON_HEADERS }),
      }),
    );
  }
}

/** The part of an upload sent so far, from 0 to 1; an event without a total counts as nothing yet. */
export function fractionOf(event: Pick<AxiosProgressEvent, 'loaded' | 'total' | 'progress'>): number {
  const fraction = event.progress ?? (event.total ? event.loaded / event.total : 0);
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

function diaryPath(diaryId: string): string {
  return `/diaries/${pathSegment(diaryId)}`;
}

function chapterPath(diaryId: string, chapterId: string): string {
  return `${diaryPath(diaryId)}/chapters/${pathSegment(chapterId)}`;
}

/** The reply's "data" object, which a single result requires (a 204's empty body has none). */
function dataObject(reply: AxiosResponse<unknown>): JsonReader {
  const body = JsonReader.of(reply.data);
  const data = body.object('data', (r) => r);
  if (data === undefined) throw new JsonTypeError(body.at('data'), 'a required object', body.json.data);
  return data;
}

/** The chapter a write returned, once it names the chapter written (any chapter for a create). */
function savedChapter(data: JsonReader, writtenId?: string): ChapterDetailsResponse {
  const chapter = ChapterDetailsResponse.fromJson(data);
  checkWrittenId(chapter.id, writtenId, data.at('id'));
  return chapter;
}

/** The reply's "data" array, each element an object read with `fromJson`, in the server's order. */
function dataList<T>(reply: AxiosResponse<unknown>, fromJson: (json: unknown) => T): T[] {
  const body = JsonReader.of(reply.data);
  const items = body.list('data', fromJson);
  if (items === undefined) throw new JsonTypeError(body.at('data'), 'a required array', body.json.data);
  return items;
}
