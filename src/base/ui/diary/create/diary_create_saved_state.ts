import { Diary } from '../../../data/diary/diary';
import { StyleResponse } from '../../../data/style/style_response';
import type { SavedStateMap } from '../../../platform/saved_state';
import { emptyPendingDiary } from './diary_create_bloc';
import { DiaryCreateKeys } from './diary_create_keys';

/** The wizard's pages: title and period, cover, style. */
export const WIZARD_PAGE_COUNT = 3;

/**
 * Writes the pending diary into the wizard's saved state. A value the user emptied (a title or period
 * erased, the cover removed) removes its key, so that a reload does not bring the old value back.
 */
export function writePendingDiary(map: SavedStateMap, diary: Diary): void {
  map.set(DiaryCreateKeys.diaryTitle, diary.title === '' ? undefined : diary.title);
  map.set(DiaryCreateKeys.diaryPeriod, diary.period === '' ? undefined : diary.period);
  map.set(DiaryCreateKeys.diaryCover, diary.localImage === '' ? undefined : diary.localImage);
  map.set(
    DiaryCreateKeys.diaryStyle,
    diary.style === undefined ? undefined : JSON.stringify(diary.style.toJson()),
  );
}

/** What a reloaded wizard comes back with. */
export interface RestoredWizard {
  /** The pending diary, without its cover: the cover's file is checked first. */
  diary: Diary;
  /** The saved cover photo's path, when one was saved. */
  coverPath: string | undefined;
  /** The page the wizard showed, a whole page number (a reload during a page change keeps the page it left). */
  page: number;
  createdDiaryId: string | undefined;
}

function readStyle(text: string | undefined): StyleResponse | undefined {
  if (text === undefined) return undefined;
  try {
    return StyleResponse.fromJson(JSON.parse(text));
  } catch {
    // A damaged entry is no style: the chooser offers the first one again.
    return undefined;
  }
}

/** Reads back what `writePendingDiary` and the pager saved. */
export function readRestoredWizard(map: SavedStateMap): RestoredWizard {
  const cover = map.getString(DiaryCreateKeys.diaryCover);
  const page = Math.trunc(map.getNumber(DiaryCreateKeys.currentPage) ?? 0);
  return {
    diary: emptyPendingDiary().copyWith({
      title: map.getString(DiaryCreateKeys.diaryTitle) ?? '',
      period: map.getString(DiaryCreateKeys.diaryPeriod) ?? '',
      style: readStyle(map.getString(DiaryCreateKeys.diaryStyle)),
    }),
    coverPath: cover === undefined || cover === '' ? undefined : cover,
    page: Number.isFinite(page) ? Math.min(Math.max(page, 0), WIZARD_PAGE_COUNT - 1) : 0,
    createdDiaryId: map.getString(DiaryCreateKeys.createdDiaryId),
  };
}
