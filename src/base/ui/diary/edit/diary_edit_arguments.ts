import type { Chapter } from '../../../data/diary/chapter';
import type { Diary } from '../../../data/diary/diary';

/** Route arguments of the chapter editor and of the two diary edit screens. */
export class DiaryEditArguments {
  constructor(
    readonly initialDiary: Diary,
    readonly initialChapter?: Chapter,
    /** Opens the editor on its preview tab. */
    readonly openPreview: boolean = false,
  ) {}
}
