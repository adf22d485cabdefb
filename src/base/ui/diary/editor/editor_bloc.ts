import type { Observable } from 'rxjs';

import { Chapter } from '../../../data/diary/chapter';
import type { Diary } from '../../../data/diary/diary';
import type { DiaryRepository } from '../../../data/diary/diary_repository';
import type { PageResponse } from '../../../data/diary/page/page_response';
import type { QnNavigator } from '../../../qn_navigator';
import { NavigationUtils } from '../../../utils/navigation_utils';
import { SaveQueue } from '../../../utils/save_queue';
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
  private readonly _state = this.value<EditorState>(EditorState.loading);
  private readonly _diary = this.latest<Diary>();
  private readonly _chapters = this.latest<readonly Chapter[]>();
  private readonly _selectedChapter = this.latest<Chapter>();
  private _currentDiary: Diary | undefined;
  private _currentChapters: readonly Chapter[] | undefined;
  private _currentSelected: Chapter | undefined;
  private _hasUpdatedDiary = false;
  /** Whether the screen has handed back its result; what is stored after that is told separately. */
  private handedBack = false;
  private savedAfterHandingBack = false;
  private readonly diaryId: string;
  /** The chapter asked for when opening; selected by the first load that finds it. */
  private readonly requestedChapterId: string | undefined;

  /** Every write of a chapter goes through here, so that no two run at once and none is dropped. */
  readonly saveQueue = new SaveQueue({
    onStart: () => {
      if (this.isSettledState()) this.setState(EditorState.updating);
    },
    onIdle: (failed) => {
      if (this.isSettledState()) this.setState(failed ? EditorState.updateError : EditorState.synced);
    },
  });

  constructor(
    private readonly repository: DiaryRepository,
    private readonly navigator: QnNavigator,
    { diary, diaryId, selectedChapterId }: EditorBlocOptions,
  ) {
    super();
    this.diaryId = diary?.id ?? diaryId;
    this.requestedChapterId = selectedChapterId || undefined;
    if (diary === undefined || diary.style === undefined) {
      void this.refreshDiary({ diaryId: this.diaryId, selectedChapterId: this.requestedChapterId });
    } else {
      this.publish(this._diary, diary);
      this._currentDiary = diary;
      void this.refreshChapters({ selectedChapterId: this.requestedChapterId });
    }
  }

  /** The save state; replays the latest. */
  get state(): Observable<EditorState> {
    return this._state;
  }

  get currentState(): EditorState {
    return this._state.getValue();
  }

  /** The diary being edited; replays the latest once loaded. */
  get diary(): Observable<Diary> {
    return this._diary;
  }

  get currentDiary(): Diary | undefined {
    return this._currentDiary;
  }

  /** Every chapter of the diary in the server's order, with pages and layouts; replays the latest. */
  get chapters(): Observable<readonly Chapter[]> {
    return this._chapters;
  }

  get currentChapters(): readonly Chapter[] | undefined {
    return this._currentChapters;
  }

  /** The chapter being edited; an empty id stands for a new chapter not yet created. Replays the latest. */
  get selectedChapter(): Observable<Chapter> {
    return this._selectedChapter;
  }

  get currentSelectedChapter(): Chapter | undefined {
    return this._currentSelected;
  }

  /** Whether any change of a chapter was saved since the editor opened. */
  get hasUpdatedDiary(): boolean {
    return this._hasUpdatedDiary;
  }

  /** The pages of all chapters, chapter after chapter. */
  get pages(): PageResponse[] {
    return (this._currentChapters ?? []).flatMap((chapter) => chapter.pages ?? []);
  }

  /** The latest chapter the server returned with `id`: the selection when it has that id, else the list's. */
  chapterById(id: string): Chapter | undefined {
    if (!id) return undefined;
    const selected = this._currentSelected;
    if (selected?.id === id) return selected;
    return this._currentChapters?.find((chapter) => chapter.id === id);
  }

  /** Makes `chapter` the one being edited (a picked chapter, or one just created). */
  changeChapter(chapter: Chapter): void {
    this._currentSelected = chapter;
    this.publish(this._selectedChapter, chapter);
  }

  /** Changes the save state; the tabs report their own operations through it. */
  setState(state: EditorState): void {
    if (this._state.getValue() === state) return;
    this.publish(this._state, state);
  }

  /** Loads the diary, then its chapters. Never fails towards the caller. */
  async refreshDiary({
    diaryId,
    selectedChapterId,
  }: { diaryId?: string; selectedChapterId?: string } = {}): Promise<void> {
    const id = diaryId ?? this._currentDiary?.id ?? this.diaryId;
    this.setState(EditorState.loading);
    try {
      const diary = await this.repository.getDiary(id);
      this._currentDiary = diary;
      this.publish(this._diary, diary);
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
    const diary = this._currentDiary;
    if (diary === undefined) {
      this.setState(EditorState.error);
      return;
    }
    this.setState(EditorState.loading);
    try {
      const chapters = await this.repository.getAllChaptersForDiary(diary.id);
      this._currentChapters = chapters;
      this.publish(this._chapters, chapters);
      const id = selectedChapterId || this._currentSelected?.id;
      const found = id ? chapters.find((chapter) => chapter.id === id) : undefined;
      if (found !== undefined) this.changeChapter(found);
      else if (this._currentSelected === undefined) this.changeChapter(Chapter.empty());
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
    const selectedChapterId = this._currentSelected?.id || this.requestedChapterId;
    if (this._currentDiary?.style === undefined) {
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
    const list = this._currentChapters;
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
    this._currentChapters = next;
    this.publish(this._chapters, next);
    if (this._currentSelected !== undefined && this._currentSelected.id === chapter.id) {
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

  /** Closes the streams and takes no further save; the saves running and waiting still go out. */
  override dispose(): void {
    if (this.disposed) return;
    console.log('EditorBloc is being disposed...');
    this.saveQueue.close();
    super.dispose();
  }

  /** A save may move the state only from the states a save itself leaves, not over a load's. */
  private isSettledState(): boolean {
    const state = this._state.getValue();
    return state !== EditorState.loading && state !== EditorState.error;
  }

  private afterLoadState(): EditorState {
    if (this.saveQueue.busy) return EditorState.updating;
    return this.saveQueue.isDirty() ? EditorState.updateError : EditorState.synced;
  }
}
