import type { Chapter } from '../../../data/diary/chapter';

/** Arguments of the chapter picker's route. */
export class SelectChapterArguments {
  constructor(
    readonly diaryId: string,
    readonly chapters: Chapter[],
    readonly selectedChapter?: Chapter,
  ) {}
}
