import { Chapter } from '../../../data/diary/chapter';
import type { Diary } from '../../../data/diary/diary';
import type { DiaryRepository } from '../../../data/diary/diary_repository';
import type { PageResponse } from '../../../data/diary/page/page_response';
import type { QnNavigator } from '../../../qn_navigator';
import { NavigationUtils } from '../../../utils/navigation_utils';
import { SaveQueue, type SaveWrite } from '../../../utils/save_queue';
import { Bloc } from '../../bloc';
import { EditorState } from './editor_state';
import { LateChapterSaves } from './late_chapter_saves';

/** What the editor is opened on. */
export interface EditorBlocOptions {
  /** The diary when the caller has it; absent after a restart, when only its id is known. */
  diary?: Diary;
  diaryId: string;
  /** The chapter to open; absent for a new chapter. */
  selectedChapterId?: string;
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? String(error)) : String(error));

/**
 * The state the editor's tabs share: the diary, all its chapters in full, the chapter being edited, the save
 * state, and the one queue through which every change of a chapter reaches the server, one at a time.
 */
export class EditorBloc extends Bloc {
  /** The save state; replays the latest. */
  readonly state = this.newState<EditorState>(EditorState.loading);
  /** The diary being edited; replays the latest once loaded. */
  readonly diary = this.newState<Diary>();
  /** Every chapter of the diary in the server's order, with pages and layouts; replays the latest. */
  readonly chapters = this.newState<readonly Chapter[]>();
  /** The chapter being edited; an empty id stands for a new chapter not yet created. Replays the latest. */
  readonly selectedChapter = this.newState<Chapter>();
  private _hasUpdatedDiary = false;
  /** Whether the screen has handed back its result; what is stored after that is told separately. */
  private handedBack = false;
  private savedAfterHandingBack = false;
  private readonly diaryId: string;
  /** The chapter asked for when opening; selected by the first load that finds it. */
  private readonly requestedChapterId: string | undefined;

  /** Every write of a chapter goes through here, so that no two run at once and none is dropped. */
  private readonly saveQueue = new SaveQueue({
    onStart: () => {
      if (this.isSettledState()) this.setState(EditorState.updating);
    },
    onIdle: (failed) => {
      if (this.isSettledState()) this.setState(failed ? EditorState.updateError : EditorState.synced);
    },
  });
  /** Counts the layout changes, each a write of its own in the queue. */
  private layoutChanges = 0;

  constructor(
    private readonly repository: DiaryRepository,
    private readonly navigator: QnNavigator,
    { diary, diaryId, selectedChapterId }: EditorBlocOptions,
  ) {
    super('EditorBloc is being disposed...');
    // The saves running and waiting still go out after the editor has gone; it only takes no further one.
    this.keep(() => this.saveQueue.close());
    this.diaryId = diary?.id ?? diaryId;
    this.requestedChapterId = selectedChapterId || undefined;
    if (diary === undefined || diary.style === undefined) {
      void this.refreshDiary({ diaryId: this.diaryId, selectedChapterId: this.requestedChapterId });
    } else {
      this.publish(this.diary, diary);
      void this.refreshChapters({ selectedChapterId: this.requestedChapterId });
    }
  }

  /** Whether any change of a chapter was saved since the editor opened. */
  get hasUpdatedDiary(): boolean {
    return this._hasUpdatedDiary;
  }

  /** The pages of all chapters, chapter after chapter. */
  get pages(): PageResponse[] {
    return (this.chapters.value ?? []).flatMap((chapter) => chapter.pages ?? []);
  }

  /** The latest chapter the server returned with `id`: the selection when it has that id, else the list's. */
  chapterById(id: string): Chapter | undefined {
    if (!id) return undefined;
    const selected = this.selectedChapter.value;
    if (selected?.id === id) return selected;
    return this.chapters.value?.find((chapter) => chapter.id === id);
  }

  /** Makes `chapter` the one being edited (a picked chapter, or one just created). */
  changeChapter(chapter: Chapter): void {
    this.publish(this.selectedChapter, chapter);
  }

  /** Asks for `write` to carry a change under `key`; the writes of one key waiting together become one. */
  requestWrite(key: string, write: SaveWrite): void {
    this.saveQueue.request(key, write);
  }

  /** Notes a change under `key` that cannot be written yet; it counts as unsaved and failed until it is. */
  holdWrite(key: string, write: SaveWrite): void {
    this.saveQueue.hold(key, write);
  }

  /** Gives up what `key` holds unwritten (a new chapter left before it could be created). */
  forgetWrite(key: string): void {
    this.saveQueue.forget(key);
  }

  /** Asks again for every change whose last write failed. */
  retryFailed(): void {
    this.saveQueue.retryFailed();
  }

  /** Resolves once no write runs or waits: true when everything is stored. */
  settled(): Promise<boolean> {
    return this.saveQueue.settled();
  }

  /** Whether a change under `key` (of any key when absent) is not yet stored. */
  isUnsaved(key?: string): boolean {
    return this.saveQueue.isDirty(key);
  }

  /** Whether a change under `key` waits for no write at all (one a failed write left) and must be asked for. */
  isWritePending(key: string): boolean {
    return this.saveQueue.isPending(key);
  }

  /** Whether a write runs or waits. */
  get isWriting(): boolean {
    return this.saveQueue.busy;
  }

  /**
   * Runs one layout change: the save state is `loading` at once; `prepare` finds what to change (and
   * throws when there is nothing), and the write it returns runs in the queue, after which the state is
   * `synced`. The queue sees every layout write succeed: a failed one leaves the state `error` and is not
   * kept as a failed save to ask again. Rejects with the failure.
   */
  async runLayoutChange(prepare: () => SaveWrite): Promise<void> {
    this.setState(EditorState.loading);
    try {
      const write = prepare();
      this.layoutChanges += 1;
      await new Promise<void>((resolve, reject) => {
        this.saveQueue.request(`chapter-layout-${this.layoutChanges}`, async () => {
          try {
            await write();
            // Set inside the write, so that a write waiting behind it moves the state on from here.
            this.setState(EditorState.synced);
            resolve();
          } catch (error) {
            reject(error);
          }
        });
      });
    } catch (error) {
      this.setState(EditorState.error);
      throw error;
    }
  }

  /** Loads the diary, then its chapters. Never fails towards the caller. */
  async refreshDiary({
    diaryId,
    selectedChapterId,
  }: { diaryId?: string; selectedChapterId?: string } = {}): Promise<void> {
    const id = diaryId ?? this.diary.value?.id ?? this.diaryId;
    this.setState(EditorState.loading);
    try {
      this.publish(this.diary, await this.repository.getDiary(id));
    } catch (error) {
      this.setState(EditorState.error);
      console.log(`Failed to update diary: ${id}\n${stackOf(error)}`);
      return;
    }
    await this.refreshChapters({ selectedChapterId });
  }

  /**
   * Loads every chapter and selects the one with `selectedChapterId`, else keeps the selection by its id.
   * A new empty chapter is selected only when a load succeeded and nothing is selected yet: after a failed
   * load nothing is selected, so nothing can be typed that a retry would then put into a second chapter.
   */
  async refreshChapters({ selectedChapterId }: { selectedChapterId?: string } = {}): Promise<void> {
    const diary = this.diary.value;
    if (diary === undefined) {
      this.setState(EditorState.error);
      return;
    }
    this.setState(EditorState.loading);
    try {
      const chapters = await this.repository.getAllChaptersForDiary(diary.id);
      this.publish(this.chapters, chapters);
      const id = selectedChapterId || this.selectedChapter.value?.id;
      const found = id ? chapters.find((chapter) => chapter.id === id) : undefined;
      if (found !== undefined) this.changeChapter(found);
      else if (this.selectedChapter.value === undefined) this.changeChapter(Chapter.empty());
      this.setState(this.afterLoadState());
    } catch (error) {
      this.setState(EditorState.error);
      console.log(`Failed to refresh chapters in diary: ${diary.id}\n${stackOf(error)}`);
    }
  }

  /**
   * The error panel's retry: the diary when it never loaded, then the chapters, selecting the chapter in
   * edit or else the one the editor was opened on.
   */
  retry(): Promise<void> {
    const selectedChapterId = this.selectedChapter.value?.id || this.requestedChapterId;
    if (this.diary.value?.style === undefined) {
      return this.refreshDiary({ diaryId: this.diaryId, selectedChapterId });
    }
    return this.refreshChapters({ selectedChapterId });
  }

  /**
   * Puts a chapter the server returned into the list: it replaces the chapter with its id (the chapters
   * after it shift by its change of page count) or is appended; it becomes the selection when the
   * selection has its id. Ignored before the chapters are loaded.
   */
  updateChapter(chapter: Chapter): Promise<void> {
    const list = this.chapters.value;
    if (list === undefined) return Promise.resolve();
    const at = list.findIndex((c) => c.id === chapter.id);
    let next: Chapter[];
    if (at < 0) {
      next = [...list, chapter];
    } else {
      const delta = (chapter.pages?.length ?? 0) - (list[at].pages?.length ?? 0);
      next = list.map((c, i) => {
        if (i === at) return chapter;
        if (i > at && delta !== 0) return c.copyWith({ pagesBefore: c.pagesBefore + delta });
        return c;
      });
    }
    this.publish(this.chapters, next);
    if (this.selectedChapter.value !== undefined && this.selectedChapter.value.id === chapter.id) {
      this.changeChapter(chapter);
    }
    this._hasUpdatedDiary = true;
    if (this.handedBack) this.savedAfterHandingBack = true;
    return Promise.resolve();
  }

  /**
   * Whether any change was saved, as the editor hands it back when it is left. Saves still running or
   * waiting then go on; once they have ended, the screen below hears through `LateChapterSaves` of what
   * they stored.
   */
  handBackResult(): boolean {
    if (!this.handedBack) {
      this.handedBack = true;
      void this.saveQueue.settled().then(() => {
        if (this.savedAfterHandingBack) LateChapterSaves.notify(this.diaryId);
      });
    }
    return this._hasUpdatedDiary;
  }

  /** Whether the last route of the saved route stack is `routeName`. */
  isTopMostSavedRoute(routeName: string): boolean {
    return NavigationUtils.isTopMostSavedRoute(this.navigator, routeName);
  }

  /** Changes the save state; a state the same as the current one is not sent again. */
  private setState(state: EditorState): void {
    if (this.state.value === state) return;
    this.publish(this.state, state);
  }

  /** A save may move the state only from the states a save itself leaves, not over a load's. */
  private isSettledState(): boolean {
    const state = this.state.value;
    return state !== EditorState.loading && state !== EditorState.error;
  }

  private afterLoadState(): EditorState {
    if (this.saveQueue.busy) return EditorState.updating;
    return this.saveQueue.isDirty() ? EditorState.updateError : EditorState.synced;
  }
}
