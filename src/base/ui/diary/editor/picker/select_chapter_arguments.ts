import type { Chapter } from '../../../../data/diary/chapter';

/** Arguments of the chapter picker's route. */
export class SelectChapterArguments {
  constructor(
    readonly diaryId: string,
    /** The chapters to show; absent or empty makes the picker load them. */
    readonly chapters?: readonly Chapter[],
    /** The chapter to highlight. */
    readonly selectedChapter?: Chapter,
  ) {}
}
