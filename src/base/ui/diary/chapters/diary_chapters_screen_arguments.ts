import type { Diary } from '../../../data/diary/diary';

/** Route arguments of "/diary_chapters". */
export class DiaryChaptersScreenArguments {
  constructor(
    readonly diaryId: string,
    /** The diary when the caller already knows it. */
    readonly diary?: Diary,
  ) {}
}
