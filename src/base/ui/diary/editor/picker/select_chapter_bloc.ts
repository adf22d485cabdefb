import type { Chapter } from '../../../../data/diary/chapter';
import type { DiaryRepository } from '../../../../data/diary/diary_repository';
import { Selectable } from '../../../../data/models/generic/selectable';
import { Resource, Status } from '../../../../data/resource';
import type { QnNavigator } from '../../../../qn_navigator';
import { Bloc } from '../../../bloc';

/** How long the picker shows the highlighted choice before it closes. */
export const CLOSE_AFTER_CHOICE_MS = 150;

export type SelectableChapters = Resource<Selectable<Chapter>[]>;

/**
 * The chapter picker's logic: the chapters to show with the highlighted one, loaded when none were given,
 * and the choice, which closes the picker once, 150 ms after the first tap.
 */
export class SelectChapterBloc extends Bloc {
  /** What the picker shows; replays the latest. */
  readonly selectableChapters = this.newState<SelectableChapters>();
  private _selected: Chapter | undefined;
  private _chosen = false;
  private _closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly diaryId: string,
    private readonly navigator: Pick<QnNavigator, 'pop'>,
    private readonly repository: Pick<DiaryRepository, 'getAllChaptersForDiary'>,
    chapters: readonly Chapter[] | undefined,
    selectedChapter: Chapter | undefined,
  ) {
    super('SelectChapterBloc is being disposed...');
    this.keep(() => clearTimeout(this._closeTimer));
    this._selected = selectedChapter;
    if (chapters === undefined || chapters.length === 0) void this.refreshChapters();
    else this.show(Resource.success(this.wrap(chapters, (c) => c.id === selectedChapter?.id)));
  }

  /** Loads the chapters, highlighting the one the picker was opened with; ignored while a load runs. */
  async refreshChapters(): Promise<void> {
    if (this.selectableChapters.value?.status === Status.LOADING) return;
    this.show(Resource.loading(this.selectableChapters.value?.data));
    try {
      const chapters = await this.repository.getAllChaptersForDiary(this.diaryId);
      const selectedId = this._selected?.id;
      this.show(Resource.success(this.wrap(chapters, (c) => c.id === selectedId)));
    } catch (error) {
      console.log(`Failed to load chapters: ${String(error)}`);
      this.show(Resource.error<Selectable<Chapter>[]>(error));
    }
  }

  /**
   * Highlights `chapter` and closes the picker with it 150 ms later. Only the first choice counts: the
   * picker closes once and hands back one chapter.
   */
  selectChapter(chapter: Chapter): Promise<void> {
    const current = this.selectableChapters.value;
    if (this._chosen || current?.status !== Status.SUCCESS || current.data === undefined) {
      return Promise.resolve();
    }
    this._chosen = true;
    this.show(
      Resource.success(
        this.wrap(
          current.data.map((s) => s.item),
          (c) => c.equals(chapter),
        ),
      ),
    );
    return new Promise((resolve) => {
      this._closeTimer = setTimeout(() => {
        this._closeTimer = undefined;
        if (!this.disposed) this.navigator.pop(chapter);
        resolve();
      }, CLOSE_AFTER_CHOICE_MS);
    });
  }

  private wrap(chapters: readonly Chapter[], selected: (c: Chapter) => boolean): Selectable<Chapter>[] {
    return chapters.map((chapter) => new Selectable(chapter, selected(chapter)));
  }

  private show(value: SelectableChapters): void {
    if (!this.disposed) this.publish(this.selectableChapters, value);
  }
}
