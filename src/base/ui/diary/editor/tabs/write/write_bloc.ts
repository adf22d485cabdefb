import type { Observable } from 'rxjs';

import type { QnAnalytics } from '../../../../../analytics/qn_analytics';
import type { WriteOptions } from '../../../../../data/api/qn_user_api';
import { checkWrittenId } from '../../../../../data/api/written_reply';
import type { Chapter } from '../../../../../data/diary/chapter';
import {
  mayHaveBeenStored,
  type DiaryRepository,
  type UnansweredCreate,
} from '../../../../../data/diary/diary_repository';
import { debounce } from '../../../../../utils/debounce';
import type { DateTime } from '../../../../../utils/date_time';
import { Bloc } from '../../../../bloc';
import type { EditorBloc } from '../../editor_bloc';

/** Quiet time after the last keystroke before a typed title, location or story is taken. */
export const TYPING_DEBOUNCE_MS = 500;
/** After the server returned the chapter without a change waiting, when to look again. */
export const SAVE_CHECK_MS = 600;

/** A story to load into the story field; a new `loadKey` makes the field load it, also when unchanged. */
export interface StoryLoad {
  readonly markup: string;
  readonly loadKey: number;
}

/** What the tab holds of one chapter: the chapter's id (empty until created) and the four fields typed. */
interface Draft {
  /** The save queue's key of this draft's writes. */
  readonly key: string;
  chapterId: string;
  /** The chapter the draft was opened on; stands in until the server returns it. */
  readonly opened: Chapter;
  title: string;
  location: string;
  date: DateTime;
  text: string;
  /** A create of this draft that may have been stored without the app learning the new chapter's id. */
  unansweredCreate?: UnansweredCreate;
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? String(error)) : String(error));

/**
 * The write tab's logic: keeps the tab's values of the chapter in edit, takes what is typed 500 ms after the
 * last keystroke (a picked date at once) and saves it without a save button through the editor's queue. A
 * new chapter is created by the first save with a title; every later save is an update. Each write is made
 * when it is sent, from the latest chapter the server returned with the tab's four fields, so a write that
 * waited carries everything typed until it started.
 */
export class WriteBloc extends Bloc {
  /** The chapter in edit with the tab's values; replays the latest. */
  readonly mutableChapter = this.newState<Chapter>();
  private readonly _initialText = this.latest<StoryLoad>();
  private readonly _chapterChanged = this.latest<boolean>();
  private draft: Draft | undefined;
  /** Drafts of created chapters by id, so that one picked again while its save waits keeps its values. */
  private readonly drafts = new Map<string, Draft>();
  private draftCount = 0;
  private loadCount = 0;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  /** While the page may close before any reply: writes that start go out kept alive past the page. */
  private pageClosing = false;
  /** The draft whose write runs. */
  private writing: Draft | undefined;

  private readonly takeTitle = debounce((title: string) => this.take({ title }), TYPING_DEBOUNCE_MS);
  private readonly takeLocation = debounce((location: string) => this.take({ location }), TYPING_DEBOUNCE_MS);
  private readonly takeText = debounce((text: string) => this.take({ text }), TYPING_DEBOUNCE_MS);

  constructor(
    private readonly editorBloc: EditorBloc,
    private readonly repository: DiaryRepository,
    private readonly analytics: Pick<QnAnalytics, 'trackEvent'>,
  ) {
    super('WriteBloc is being disposed...');
    // Disposing drops what waits in the debounces and the timer; it sends nothing.
    this.keep(() => {
      this.takeTitle.cancel();
      this.takeLocation.cancel();
      this.takeText.cancel();
      clearTimeout(this.saveTimer);
    });
    this.keep(editorBloc.selectedChapter.subscribe((chapter) => this.onSelectedChapter(chapter)));
  }

  /** The story of each newly selected chapter, for the story field to load; replays the latest. */
  get initialText(): Observable<StoryLoad> {
    return this._initialText;
  }

  /** True each time another chapter became the one in edit; replays the latest. */
  get chapterChanged(): Observable<boolean> {
    return this._chapterChanged;
  }

  /** A title as typed. */
  newTitle(title: string): void {
    this.takeTitle(title);
  }

  /** A location as typed. */
  newLocation(location: string): void {
    this.takeLocation(location);
  }

  /** The story as typed, in its markup. */
  newText(markup: string): void {
    this.takeText(markup);
  }

  /** A picked date: taken at once when it is another day than the chapter's. */
  newDate(date: DateTime): void {
    this.take({ date });
  }

  /** Takes whatever waits in the typing debounces now (a tab change, leaving, a switch of chapter). */
  endDebounces(): void {
    this.takeTitle.flush();
    this.takeLocation.flush();
    this.takeText.flush();
  }

  /**
   * Saves everything typed now: ends the debounces, asks again for every change that a failed save left
   * (of any chapter), and resolves once no save runs or waits: true when all is stored.
   */
  saveNow(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(true);
    this.endDebounces();
    this.editorBloc.retryFailed();
    return this.editorBloc.settled();
  }

  /** Whether something typed is not yet stored: in a debounce, or in a write not yet done. */
  get hasUnsavedChanges(): boolean {
    if (this.disposed) return false;
    const typing = this.takeTitle.pending || this.takeLocation.pending || this.takeText.pending;
    return typing || this.editorBloc.isUnsaved();
  }

  /**
   * The app is being left: saves everything typed now. Where the page may close before any reply
   * (`pageMayClose`), the writes asked for now go out kept alive past the page, and a change whose write
   * waits behind another, or runs without keep-alive, is sent again at once the same way: a waiting write
   * would start only after the page is gone. Those extra writes carry the latest values and their replies
   * are not taken; if the page lives on, the queue's own writes follow as usual.
   */
  saveOnLeaving(pageMayClose: boolean): void {
    if (this.disposed) return;
    if (!pageMayClose) {
      void this.saveNow();
      return;
    }
    const editor = this.editorBloc;
    const wasIdle = !editor.isWriting;
    this.pageClosing = true;
    void this.saveNow();
    // From an idle queue the chapter in edit has just started its own write, kept alive.
    const started = wasIdle && editor.isWriting ? this.draft : undefined;
    const diaryId = editor.diary.value?.id;
    const failed = (error: unknown) => console.log(`Failed to save chapter\n${stackOf(error)}`);
    for (const draft of new Set([this.draft, ...this.drafts.values()])) {
      if (draft === undefined || draft === started || !hasTitle(draft) || !editor.isUnsaved(draft.key))
        continue;
      if (draft.chapterId) {
        const chapter = this.withDraft(this.baseOf(draft), draft);
        this.repository.updateChapter(diaryId, chapter, { keepalive: true }).catch(failed);
      } else if (draft !== this.writing) {
        // A create sent twice would make two chapters: this one counts as unanswered, so that the queue's
        // own create, should the page live on, first looks for the chapter it made.
        const { request, known } = this.createRequest(draft);
        draft.unansweredCreate = unansweredAfter(draft.unansweredCreate, request, known);
        this.repository.createChapter(diaryId, request, { keepalive: true }).catch(failed);
      }
    }
  }

  /** The app is in front again: writes go out as usual, and what a failed save left is asked for again. */
  returned(): void {
    if (this.disposed) return;
    this.pageClosing = false;
    this.editorBloc.retryFailed();
  }

  /**
   * `chapter` with the title, location, date and story the tab holds for it, so that a write of another
   * tab carries what was typed instead of putting the stored text back. Unchanged for a chapter the tab
   * holds nothing of, and while the tab's title is blank (a blank title is never sent).
   */
  withPendingText(chapter: Chapter): Chapter {
    if (!chapter.id) return chapter;
    const draft = this.draft?.chapterId === chapter.id ? this.draft : this.drafts.get(chapter.id);
    if (draft === undefined || !hasTitle(draft)) return chapter;
    return this.withDraft(chapter, draft);
  }

  private take(change: Partial<Pick<Draft, 'title' | 'location' | 'text' | 'date'>>): void {
    const draft = this.draft;
    if (this.disposed || draft === undefined) return;
    let changed = false;
    if (change.title !== undefined && change.title !== draft.title) {
      draft.title = change.title;
      changed = true;
    }
    if (change.location !== undefined && change.location !== draft.location) {
      draft.location = change.location;
      changed = true;
    }
    if (change.text !== undefined && change.text !== draft.text) {
      draft.text = change.text;
      changed = true;
    }
    if (change.date !== undefined && !sameDay(change.date, draft.date)) {
      draft.date = change.date;
      changed = true;
    }
    if (!changed) return;
    this.publishWorking(this.withDraft(this.baseOf(draft), draft));
    // A blank title is never sent; the values wait in the draft, noted as not saved, until it has text.
    if (hasTitle(draft)) this.requestSave(draft);
    else this.editorBloc.holdWrite(draft.key, () => this.write(draft));
  }

  private requestSave(draft: Draft): void {
    if (!hasTitle(draft)) return;
    this.editorBloc.requestWrite(draft.key, () => this.write(draft));
  }

  /** One write of a draft, made when the queue starts it; kept alive past the page while it may close. */
  private async write(draft: Draft): Promise<void> {
    // The title was cleared while this write waited: it carries nothing, so the change stays unsaved.
    if (!hasTitle(draft)) throw new BlankTitleError();
    const options: WriteOptions | undefined = this.pageClosing ? { keepalive: true } : undefined;
    const diaryId = this.editorBloc.diary.value?.id;
    const chapter = this.withDraft(this.baseOf(draft), draft);
    this.writing = draft;
    try {
      if (!draft.chapterId) {
        const { request, known } = this.createRequest(draft);
        const { created, adopted } = await this.createOnce(diaryId, draft, request, known, options);
        if (!adopted) this.analytics.trackEvent({ event: 'create_chapter' });
        draft.chapterId = created.id;
        this.drafts.set(created.id, draft);
        if (draft === this.draft) this.publishWorking(this.withDraft(created, draft));
        await this.editorBloc.updateChapter(created);
        // Only the chapter still in edit is selected: a switch away while it was created stays.
        if (draft === this.draft && !this.disposed) this.editorBloc.changeChapter(created);
        // A chapter taken over holds what its lost create carried, not what was typed since.
        if (adopted) await this.update(diaryId, this.withDraft(created, draft), options);
      } else {
        await this.update(diaryId, chapter, options);
      }
    } catch (error) {
      console.log(`Failed to save chapter\n${stackOf(error)}`);
      throw error;
    } finally {
      this.writing = undefined;
    }
  }

  /** The create of a new draft's chapter, placed after every chapter known, and those chapters. */
  private createRequest(draft: Draft): { request: Chapter; known: readonly Chapter[] } {
    const known = this.editorBloc.chapters.value ?? [];
    const last = known[known.length - 1];
    const offset = last === undefined ? 0 : last.pagesBefore + (last.pages?.length ?? 0);
    const chapter = this.withDraft(this.baseOf(draft), draft);
    return { request: chapter.copyWith({ sortOrder: known.length + 1, pagesBefore: offset }), known };
  }

  /** Updates `chapter` and puts the stored chapter into the list; a reply for another chapter fails. */
  private async update(diaryId: string | undefined, chapter: Chapter, options?: WriteOptions): Promise<void> {
    const stored = checkedReply(await this.repository.updateChapter(diaryId, chapter, options), chapter.id);
    await this.editorBloc.updateChapter(stored);
  }

  /**
   * Creates the draft's chapter once. After a create that may have been stored without a readable reply,
   * the server's chapters are looked through first and the one it made is taken (adopted), so that
   * trying again makes no second chapter.
   */
  private async createOnce(
    diaryId: string | undefined,
    draft: Draft,
    request: Chapter,
    known: readonly Chapter[],
    options?: WriteOptions,
  ): Promise<{ created: Chapter; adopted: boolean }> {
    const unanswered = draft.unansweredCreate;
    if (unanswered !== undefined && diaryId) {
      const found = await this.repository.findCreatedChapter(diaryId, unanswered);
      if (found !== undefined) {
        draft.unansweredCreate = undefined;
        return { created: found, adopted: true };
      }
    }
    try {
      const created = checkedReply(await this.repository.createChapter(diaryId, request, options));
      draft.unansweredCreate = undefined;
      return { created, adopted: false };
    } catch (error) {
      if (mayHaveBeenStored(error)) draft.unansweredCreate = unansweredAfter(unanswered, request, known);
      throw error;
    }
  }

  private onSelectedChapter(chapter: Chapter): void {
    if (this.disposed) return;
    const draft = this.draft;
    // An empty id is a new chapter: each one selected is another chapter, even after another new one.
    const another = draft === undefined || chapter.id !== draft.chapterId || !chapter.id;
    clearTimeout(this.saveTimer);
    if (another) {
      // What was typed for the chapter left goes into its own draft and is saved to it, and so is what
      // a failed save left of any chapter.
      this.endDebounces();
      if (draft !== undefined && !draft.chapterId && !hasTitle(draft)) {
        // A new chapter left without a title cannot be created: what was typed for it goes.
        this.editorBloc.forgetWrite(draft.key);
      }
      this.editorBloc.retryFailed();
      const kept = chapter.id ? this.drafts.get(chapter.id) : undefined;
      const next = kept !== undefined && this.editorBloc.isUnsaved(kept.key) ? kept : this.newDraft(chapter);
      this.draft = next;
      if (chapter.id) this.drafts.set(chapter.id, next);
      this.publishWorking(this.withDraft(chapter, next));
      this.loadCount += 1;
      this.publish(this._initialText, { markup: next.text, loadKey: this.loadCount });
      this.publish(this._chapterChanged, true);
      this.startSaveTimer(next);
      return;
    }
    // The server's chapter brings id, pages, layouts, order and flags; the text fields stay the tab's.
    this.publishWorking(this.withDraft(chapter, draft));
    if (this.editorBloc.isWritePending(draft.key)) this.requestSave(draft);
    else this.startSaveTimer(draft);
  }

  private startSaveTimer(draft: Draft): void {
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      if (!this.disposed && this.editorBloc.isWritePending(draft.key)) this.requestSave(draft);
    }, SAVE_CHECK_MS);
  }

  private newDraft(chapter: Chapter): Draft {
    this.draftCount += 1;
    return {
      key: `chapter-text-${this.draftCount}`,
      chapterId: chapter.id,
      opened: chapter,
      title: chapter.title ?? '',
      location: chapter.location,
      date: chapter.date,
      text: chapter.text,
    };
  }

  /** The latest chapter the server returned for the draft, or the one it was opened on. */
  private baseOf(draft: Draft): Chapter {
    return this.editorBloc.chapterById(draft.chapterId) ?? draft.opened;
  }

  private withDraft(base: Chapter, draft: Draft): Chapter {
    return base.copyWith({
      id: draft.chapterId,
      title: draft.title,
      location: draft.location,
      date: draft.date,
      text: draft.text,
    });
  }

  private publishWorking(chapter: Chapter): void {
    if (this.disposed) return;
    this.publish(this.mutableChapter, chapter);
  }
}

/** Same local calendar day: picking the chapter's own day again keeps its time of day and saves nothing. */
function sameDay(a: DateTime, b: DateTime): boolean {
  const x = a.toDate();
  const y = b.toDate();
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** A write of a chapter whose title is blank: nothing is sent, and what it should carry stays unsaved. */
class BlankTitleError extends Error {
  constructor() {
    super('The chapter has no title');
  }
}

/**
 * What is known of the creates of one chapter without a readable reply after one more, `request`: the
 * chapters there before the first, every title sent, the first's sort order.
 */
function unansweredAfter(
  before: UnansweredCreate | undefined,
  request: Chapter,
  known: readonly Chapter[],
): UnansweredCreate {
  return {
    knownIds: before?.knownIds ?? new Set(known.map((c) => c.id)),
    titles: [...(before?.titles ?? []), request.title ?? ''],
    sortOrder: before?.sortOrder ?? request.sortOrder,
  };
}

/** The reply of a write, once it names the chapter written (any chapter for a create). */
function checkedReply(reply: Chapter, writtenId?: string): Chapter {
  checkWrittenId(reply.id, writtenId);
  return reply;
}

function hasTitle(draft: Draft): boolean {
  return draft.title.trim().length > 0;
}
