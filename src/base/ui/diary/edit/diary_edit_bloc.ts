import { firstValueFrom, type Observable } from 'rxjs';

import type { Diary } from '../../../data/diary/diary';
import type { DiaryRepository } from '../../../data/diary/diary_repository';
import { Resource } from '../../../data/resource';
import type { StyleResponse } from '../../../data/style/style_response';
import { Bloc } from '../../bloc';

/** Changes the user made to a diary; an absent field is unchanged. */
export interface DiaryEdits {
  title?: string;
  period?: string;
  style?: StyleResponse;
}

/** Closes the edit screen's own route once, with the saved diary or without a result; tells whether it did. */
export type PopEditRoute = (diary?: Diary) => boolean;

/** Options of `DiaryEditBloc`. */
export interface DiaryEditBlocOptions {
  /** Loads the offered styles at once (the style screen). */
  requiresStyles?: boolean;
  /**
   * What the screen showed before the process ended (the title screen's fields). It goes onto the diary
   * fetched by id, so that a save carries what the user sees.
   */
  restoredEdits?: DiaryEdits;
}

/**
 * The logic of the two diary edit screens: holds the diary being edited (fetched by id when the screen was
 * rebuilt after the process ended), loads the offered styles when asked, and saves the diary, closing the
 * screen with it once.
 */
export class DiaryEditBloc extends Bloc {
  /** The diary with the user's changes; replays the latest, nothing before the diary is known. */
  readonly updatedDiary = this.newState<Diary>();
  private readonly _updateDiaryState = this.latest<Resource<Diary>>();
  private readonly _saveDiary = this.events<void>();
  private readonly _availableStyles = this.value<Resource<StyleResponse[]>>(Resource.loading());
  /** Edits made before the diary was known; they go onto it when it arrives. */
  private _pending: DiaryEdits = {};
  private _saving = false;

  constructor(
    private readonly pop: PopEditRoute,
    private readonly repository: Pick<DiaryRepository, 'getDiary' | 'updateDiary' | 'getAvailableStyles'>,
    diaryId: string | undefined,
    initialDiary: Diary | undefined,
    { requiresStyles = false, restoredEdits }: DiaryEditBlocOptions = {},
  ) {
    super();
    this.keep(this._saveDiary.subscribe(() => void this._save()));
    if (requiresStyles) void this._loadAvailableStyles();
    if (initialDiary !== undefined) {
      this.setDiary(initialDiary);
    } else if (diaryId === undefined || diaryId === '') {
      throw new Error("Diary ID can't be empty when initialDiary is also null");
    } else {
      this._pending = { ...restoredEdits };
      void this.refreshDiary(diaryId);
    }
  }

  /** LOADING while a save runs, ERROR after a failed one; nothing before the first save. */
  get updateDiaryState(): Observable<Resource<Diary>> {
    return this._updateDiaryState;
  }

  /** The offered styles; LOADING until they arrive (and for good when they were not asked for). */
  get availableStyles(): Observable<Resource<StyleResponse[]>> {
    return this._availableStyles;
  }

  /** Asks for a save of the diary as it is now; ignored while a save runs. */
  saveDiary(): void {
    this.publish(this._saveDiary, undefined);
  }

  changeTitle(title: string): void {
    this.edit({ title });
  }

  changePeriod(period: string): void {
    this.edit({ period });
  }

  changeStyle(style: StyleResponse): void {
    this.edit({ style });
  }

  /** Fetches the diary by id; when that fails the screen closes without a result. */
  async refreshDiary(diaryId: string): Promise<void> {
    try {
      const diary = await this.repository.getDiary(diaryId);
      this.setDiary(withEdits(diary, this._pending));
      this._pending = {};
    } catch {
      // Nothing to edit: leave, unless the user already has.
      if (!this.disposed) this.pop();
    }
  }

  private edit(edits: DiaryEdits): void {
    const diary = this.updatedDiary.value;
    if (diary === undefined) this._pending = { ...this._pending, ...edits };
    else this.setDiary(withEdits(diary, edits));
  }

  private setDiary(diary: Diary): void {
    this.publish(this.updatedDiary, diary);
  }

  private async _save(): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    this.publish(this._updateDiaryState, Resource.loading());
    try {
      // A save asked for before the diary arrived waits for it (under the screen's overlay).
      const diary = this.updatedDiary.value ?? (await firstValueFrom(this.updatedDiary));
      await this.repository.updateDiary(diary);
      // The user left meanwhile (the system back): nothing more to close.
      if (this.disposed || this.pop(diary)) return;
      // The screen is no longer the one shown: it stays usable if the user comes back to it.
      this.publish(this._updateDiaryState, Resource.success(diary));
    } catch (error) {
      this.publish(this._updateDiaryState, Resource.error<Diary>(error));
    }
    this._saving = false;
  }

  private async _loadAvailableStyles(): Promise<void> {
    this.publish(this._availableStyles, Resource.loading());
    try {
      const styles = await this.repository.getAvailableStyles();
      this.publish(this._availableStyles, Resource.success(styles));
    } catch (error) {
      console.log(`Error while getting available styles ${String(error)}`);
      this.publish(this._availableStyles, Resource.error<StyleResponse[]>(error));
    }
  }
}

/** The diary with the edits that differ from it; the same object when none does. */
function withEdits(diary: Diary, { title, period, style }: DiaryEdits): Diary {
  const changes: DiaryEdits = {};
  if (title !== undefined && title !== diary.title) changes.title = title;
  if (period !== undefined && period !== diary.period) changes.period = period;
  if (style !== undefined && style !== diary.style) changes.style = style;
  return Object.keys(changes).length === 0 ? diary : diary.copyWith(changes);
}
