import type { Observable } from 'rxjs';

import type { Chapter } from '../../../../../data/diary/chapter';
import type { DiaryRepository } from '../../../../../data/diary/diary_repository';
import type { ImageResponse } from '../../../../../data/diary/page/image/image_response';
import type { PageLayout } from '../../../../../data/diary/page/layout/page_layout';
import type { PageResponse } from '../../../../../data/diary/page/page_response';
import { Resource } from '../../../../../data/resource';
import type { Side } from '../../../../page_renderer/page_geometry';
import { ScrollOverview, SnapZoomed, type PageSyncEvent } from '../../../../page_renderer/page_sync_event';
import { Bloc } from '../../../../bloc';
import type { EditorBloc } from '../../editor_bloc';
import {
  checkBlockTarget,
  LayoutEditError,
  withBlockEdit,
  withInsertedPageLayout,
  withoutPageLayout,
  withPageLayout,
  type BlockEdit,
  type NewId,
} from './layout_operations';
import { newUuid } from '../../../../../utils/uuid';

const LAYOUT_FAILED = 'Failed to update page layout: ';
const DESCRIPTION_FAILED = 'Failed to set emptybox description: ';

/** What the layout logic needs besides the editor and the repository. */
export interface LayoutBlocOptions {
  /** The chapter with what the write tab holds typed for it; a layout write carries that too. */
  withPendingText?: (chapter: Chapter) => Chapter;
  newId?: NewId;
}

/**
 * The layout tab's logic: changes, inserts and removes page layouts and fills blocks with photos and
 * empty-box descriptions, keeps the page layouts on offer, and carries the position requests between the
 * tab and its two views. Every edit is one write of the whole chapter through the editor's save queue,
 * made when the queue starts it from the latest chapter the server returned; the editor's save state shows
 * its progress (`loading`, then `synced` or `error`).
 */
export class LayoutBloc extends Bloc {
  /** The page layouts on offer; replays the latest, `LOADING` without data while they load. */
  readonly availablePageLayouts = this.newState<Resource<readonly PageLayout[]>>(Resource.loading());
  /** Any event loads the page layouts on offer again. */
  readonly refresh = this.sink<void>(() => void this.loadAvailablePageLayouts());
  private readonly _syncPage = this.events<PageSyncEvent>();
  /** The part of a photo upload sent so far (0 to 1) while one runs, else none; replays the latest. */
  readonly uploadProgress = this.newState<number | undefined>(undefined);
  private readonly withPendingText: (chapter: Chapter) => Chapter;
  private readonly newId: NewId;
  private loads = 0;

  constructor(
    private readonly editorBloc: EditorBloc,
    private readonly repository: DiaryRepository,
    options: LayoutBlocOptions = {},
  ) {
    super('LayoutBloc is being disposed...');
    this.withPendingText = options.withPendingText ?? ((chapter) => chapter);
    this.newId = options.newId ?? newUuid;
    void this.loadAvailablePageLayouts();
  }

  /** Position requests between the tab and its views; passes on only new events. */
  get syncPage(): Observable<PageSyncEvent> {
    return this._syncPage;
  }

  /** Gives `page` of the selected chapter the `layout`, the contents of its blocks carried over. */
  async updatePageLayout(page: PageResponse, layout: PageLayout): Promise<void> {
    await this.edit(LAYOUT_FAILED, undefined, (chapter) =>
      withPageLayout(chapter, page.number, layout, this.newId),
    );
  }

  /** Inserts `layout` beside `page`; once saved, the zoomed view is sent to where it went. */
  async insertPageLayout(page: PageResponse, layout: PageLayout, side: Side): Promise<void> {
    let position = -1;
    const saved = await this.edit(LAYOUT_FAILED, undefined, (chapter) => {
      const inserted = withInsertedPageLayout(chapter, page.number, layout, side, this.newId);
      position = inserted.position;
      return inserted.chapter;
    });
    if (saved) this.publish(this._syncPage, new SnapZoomed(position));
  }

  /** Gives `page` of the selected chapter an empty layout. */
  async removePageLayout(page: PageResponse): Promise<void> {
    await this.edit(LAYOUT_FAILED, undefined, (chapter) =>
      withoutPageLayout(chapter, page.number, this.newId),
    );
  }

  /**
   * Uploads the photo at `path` and makes it the image of the block. The chapter is the one with
   * `chapterId` (the selected one when absent): the photo goes where it was picked, even when another
   * chapter was selected meanwhile. Everything is looked up before the upload, so a miss sends nothing.
   */
  async setContentBlockImage(
    pageNumber: number,
    contentBlockId: string,
    path: string,
    chapterId?: string,
  ): Promise<void> {
    await this.edit<ImageResponse>(
      LAYOUT_FAILED,
      chapterId,
      (chapter, image) => withBlockEdit(chapter, pageNumber, contentBlockId, { kind: 'setImage', image }),
      async (chapter, diaryId) => {
        checkBlockTarget(chapter, pageNumber, contentBlockId);
        return this.upload(diaryId, path);
      },
    );
  }

  async removeContentBlockImage(
    pageNumber: number,
    contentBlockId: string,
    chapterId?: string,
  ): Promise<void> {
    await this.editBlock(LAYOUT_FAILED, chapterId, pageNumber, contentBlockId, { kind: 'removeImage' });
  }

  /** Makes the block an empty box with `text` (the empty text too); its photo goes. */
  async setEmptyBoxDescription(
    pageNumber: number,
    contentBlockId: string,
    text: string,
    chapterId?: string,
  ): Promise<void> {
    await this.updateEmptyBoxDescription(pageNumber, contentBlockId, text, chapterId);
  }

  async removeEmptyBoxDescription(
    pageNumber: number,
    contentBlockId: string,
    chapterId?: string,
  ): Promise<void> {
    await this.updateEmptyBoxDescription(pageNumber, contentBlockId, undefined, chapterId);
  }

  /** Asks the overview to bring the page at `pageIndex` into view. */
  notifyScrollToPage(pageIndex: number): void {
    this.publish(this._syncPage, new ScrollOverview(pageIndex));
  }

  private updateEmptyBoxDescription(
    pageNumber: number,
    contentBlockId: string,
    text: string | undefined,
    chapterId: string | undefined,
  ): Promise<boolean> {
    const edit: BlockEdit =
      text === undefined ? { kind: 'removeDescription' } : { kind: 'setDescription', text };
    return this.editBlock(DESCRIPTION_FAILED, chapterId, pageNumber, contentBlockId, edit);
  }

  private editBlock(
    prefix: string,
    chapterId: string | undefined,
    pageNumber: number,
    contentBlockId: string,
    edit: BlockEdit,
  ): Promise<boolean> {
    return this.edit(
      prefix,
      chapterId,
      (chapter) => withBlockEdit(chapter, pageNumber, contentBlockId, edit),
      async (chapter) => checkBlockTarget(chapter, pageNumber, contentBlockId),
    );
  }

  private async upload(diaryId: string, path: string): Promise<ImageResponse> {
    this.publish(this.uploadProgress, 0);
    try {
      return await this.repository.uploadImage(diaryId, path, (fraction) =>
        this.publish(this.uploadProgress, fraction),
      );
    } finally {
      this.publish(this.uploadProgress, undefined);
    }
  }

  /**
   * The save frame of every edit, one layout change of the editor (state `loading`, then `synced` or
   * `error`): its write runs `prepare` with the chapter as it is then (checks, an upload), applies `change`
   * to the latest chapter the server returned (with the write tab's typed text), writes it and hands the
   * stored chapter to the editor. The upload is part of the write, so that leaving waits for the whole
   * edit and a closed queue still writes the photo placed. Any failure is logged with `prefix`; nothing is
   * undone. True when saved.
   */
  private async edit<P = undefined>(
    prefix: string,
    chapterId: string | undefined,
    change: (chapter: Chapter, prepared: P) => Chapter,
    prepare?: (chapter: Chapter, diaryId: string) => Promise<P>,
  ): Promise<boolean> {
    if (this.disposed) return false;
    const editor = this.editorBloc;
    try {
      await editor.runLayoutChange(() => {
        const diary = editor.diary.value;
        if (diary === undefined) throw new LayoutEditError('No diary is loaded');
        const id = chapterId ?? editor.selectedChapter.value?.id;
        if (id === undefined) throw new LayoutEditError('No chapter is selected');
        const chapterNow = () => {
          const chapter = editor.chapterById(id);
          if (chapter === undefined)
            throw new LayoutEditError(`The chapter ${id || 'null'} is not in the diary`);
          return chapter;
        };
        return async () => {
          const prepared = (await prepare?.(chapterNow(), diary.id)) as P;
          const changed = change(this.withPendingText(chapterNow()), prepared);
          await editor.updateChapter(await this.repository.updateChapter(diary.id, changed));
        };
      });
      return true;
    } catch (error) {
      console.log(`${prefix}${String(error)}`);
      return false;
    }
  }

  private async loadAvailablePageLayouts(): Promise<void> {
    this.loads += 1;
    const load = this.loads;
    this.publish(this.availablePageLayouts, Resource.loading());
    try {
      const layouts = await this.repository.getAvailablePageLayouts();
      // Only the latest load is shown: a slow earlier reply must not replace a newer one.
      if (load === this.loads)
        this.publish(this.availablePageLayouts, Resource.success<readonly PageLayout[]>(layouts));
    } catch (error) {
      if (load === this.loads)
        this.publish(this.availablePageLayouts, Resource.error<readonly PageLayout[]>(error));
      console.log(`Failed to get available page layouts: ${String(error)}`);
    }
  }
}
