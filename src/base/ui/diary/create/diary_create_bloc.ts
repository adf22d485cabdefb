import type { Observable } from 'rxjs';

import type { QnAnalytics } from '../../../analytics/qn_analytics';
import { Diary } from '../../../data/diary/diary';
import type { DiaryRepository } from '../../../data/diary/diary_repository';
import { Resource, Status } from '../../../data/resource';
import type { StyleResponse } from '../../../data/style/style_response';
import type { QnNavigator } from '../../../qn_navigator';
import { NavigationUtils } from '../../../utils/navigation_utils';
import { Bloc } from '../../bloc';

/** The diary the wizard fills in: no id, texts empty, nothing chosen yet. */
export function emptyPendingDiary(): Diary {
  return new Diary({ id: '', title: '', period: '', orderUrl: '', isPublic: false });
}

/** What the server holds of the created diary: the values last sent to it. */
interface Sent {
  title: string;
  period: string;
  style: string | undefined;
}

function styleText(style: StyleResponse | undefined): string | undefined {
  return style === undefined ? undefined : JSON.stringify(style.toJson());
}

function sentOf(diary: Diary): Sent {
  return { title: diary.title, period: diary.period, style: styleText(diary.style) };
}

/** What the wizard starts from after a reload. */
export interface DiaryCreateStart {
  /** The pending diary as it was saved. */
  diary?: Diary;
  /** The diary an earlier Save created, when the wizard was reloaded after that. */
  createdDiaryId?: string;
}

/**
 * The state of the create-diary wizard: the pending diary, the offered styles and the creation. One wizard
 * makes at most one diary: once the server has created it, a later Save only sends what changed since,
 * uploads the cover and closes.
 */
export class DiaryCreateBloc extends Bloc {
  private readonly _createdDiary = this.value<Resource<Diary>>(Resource.loading());
  private readonly _createDiaryState = this.latest<Resource<void>>();
  private readonly _availableStyles = this.value<Resource<StyleResponse[]>>(Resource.loading());
  private readonly _createdDiaryId = this.latest<string>();
  /** The diary the server created for this wizard, with the values it was last sent. */
  private _created: { diary: Diary; sent: Sent } | undefined;
  /** The id of a diary created before a reload, until it has been fetched again. */
  private _createdIdToFetch: string | undefined;
  /** The fetch of that diary under way. */
  private _fetching: Promise<Diary> | undefined;
  private _saving = false;
  /** Bumped when the user picks or removes a cover, so a late check of a restored cover cannot undo it. */
  private _coverChanges = 0;

  /** The pending diary: LOADING first, then SUCCESS of each new value. */
  readonly createdDiary: Observable<Resource<Diary>> = this._createdDiary.asObservable();
  /** LOADING while a save runs, ERROR after a failed one. */
  readonly createDiaryState: Observable<Resource<void>> = this._createDiaryState.asObservable();
  readonly availableStyles: Observable<Resource<StyleResponse[]>> = this._availableStyles.asObservable();
  /** The id of the diary the server created, once it has. */
  readonly createdDiaryId: Observable<string> = this._createdDiaryId.asObservable();

  constructor(
    private readonly _navigator: QnNavigator,
    private readonly _repository: DiaryRepository,
    private readonly _analytics: QnAnalytics,
    readonly isFirstDiary: boolean,
    /** Closes the wizard's own route with the diary; does nothing once the route is no longer shown. */
    private readonly _pop: (diary: Diary) => void,
    start: DiaryCreateStart = {},
  ) {
    super();
    this.publish(this._createdDiary, Resource.success(start.diary ?? emptyPendingDiary()));
    if (start.createdDiaryId !== undefined && start.createdDiaryId !== '') {
      this._createdIdToFetch = start.createdDiaryId;
      void this._fetchCreated().catch(() => undefined);
    }
    void this._loadAvailableStyles();
  }

  /** The pending diary now. */
  get pendingDiary(): Diary {
    return this._createdDiary.getValue().data ?? emptyPendingDiary();
  }

  /** Makes `diary` the pending diary. */
  newDiary(diary: Diary): void {
    this.publish(this._createdDiary, Resource.success(diary));
  }

  setTitle(title: string): void {
    this.newDiary(this.pendingDiary.copyWith({ title }));
  }

  setPeriod(period: string): void {
    this.newDiary(this.pendingDiary.copyWith({ period }));
  }

  setStyle(style: StyleResponse): void {
    this.newDiary(this.pendingDiary.copyWith({ style }));
  }

  /** The cropped cover photo at `path` becomes the pending diary's cover. */
  updateCoverImage(path: string): void {
    this._coverChanges += 1;
    this.newDiary(this.pendingDiary.copyWith({ localImage: path }));
  }

  removeCoverImage(): void {
    this._coverChanges += 1;
    this.newDiary(this.pendingDiary.copyWithoutLocalImage());
  }

  /**
   * Takes back the cover photo saved before a reload, only when its file is still there (a crop the browser
   * held in memory is gone with the page): a cover that no longer resolves is dropped, never uploaded.
   */
  async restoreCover(path: string, resolves: (path: string) => Promise<boolean>): Promise<void> {
    const changes = this._coverChanges;
    let present = false;
    try {
      present = await resolves(path);
    } catch {
      present = false;
    }
    if (present && changes === this._coverChanges && !this.disposed) this.updateCoverImage(path);
  }

  /** Whether the saved route stack ends with `routeName`. */
  isTopMostSavedRoute(routeName: string): boolean {
    return NavigationUtils.isTopMostSavedRoute(this._navigator, routeName);
  }

  /**
   * Save: creates the diary (or, when this wizard already did, sends the changes since), uploads the chosen
   * cover and closes with the diary. With styles that failed to load it only loads them again. Ignored
   * while a save runs.
   */
  async createDiary(): Promise<void> {
    if (this._saving || this.disposed) return;
    if (this._availableStyles.getValue().status === Status.ERROR) {
      void this._loadAvailableStyles();
      return;
    }
    this._saving = true;
    const pending = this.pendingDiary;
    this.publish(this._createDiaryState, Resource.loading());
    try {
      let diary = await this._knownCreated();
      if (diary === undefined) {
        diary = await this._repository.createDiary({
          title: pending.title,
          period: pending.period,
          style: pending.style as StyleResponse,
        });
        this._created = { diary, sent: sentOf(pending) };
        this.publish(this._createdDiaryId, diary.id);
        this._analytics.trackEvent({ event: this.isFirstDiary ? 'create_first_diary' : 'create_diary' });
      } else if (this._changedSinceSent(pending)) {
        const updated = diary.copyWith({
          title: pending.title,
          period: pending.period,
          style: pending.style,
        });
        await this._repository.updateDiary(updated);
        diary = updated;
        this._created = { diary, sent: sentOf(pending) };
      }
      if (pending.localImage !== undefined) {
        await this._repository.uploadCoverImage(diary.copyWith({ localImage: pending.localImage }));
      }
      if (!this.disposed) this._pop(diary);
    } catch (error) {
      console.log(`Error while creating diary ${String(error)}`);
      this.publish(this._createDiaryState, Resource.error<void>(error));
    } finally {
      this._saving = false;
    }
  }

  /** The diary this wizard already created, fetched again when it was made before a reload. */
  private async _knownCreated(): Promise<Diary | undefined> {
    if (this._created !== undefined) return this._created.diary;
    if (this._createdIdToFetch === undefined) return undefined;
    return this._fetchCreated();
  }

  private _fetchCreated(): Promise<Diary> {
    const id = this._createdIdToFetch as string;
    this._fetching ??= this._repository.getDiary(id).then(
      (diary) => {
        if (this._created === undefined) this._created = { diary, sent: sentOf(diary) };
        this._createdIdToFetch = undefined;
        return this._created.diary;
      },
      (error: unknown) => {
        // Asked for again by the next Save.
        this._fetching = undefined;
        throw error;
      },
    );
    return this._fetching;
  }

  private _changedSinceSent(pending: Diary): boolean {
    const sent = this._created?.sent;
    if (sent === undefined) return true;
    const now = sentOf(pending);
    return now.title !== sent.title || now.period !== sent.period || now.style !== sent.style;
  }

  private async _loadAvailableStyles(): Promise<void> {
    this.publish(this._availableStyles, Resource.loading());
    try {
      const styles = await this._repository.getAvailableStyles();
      this.publish(this._availableStyles, Resource.success(styles));
    } catch (error) {
      console.log(`Error while getting available styles ${String(error)}`);
      this.publish(this._availableStyles, Resource.error<StyleResponse[]>(error));
    }
  }
}
