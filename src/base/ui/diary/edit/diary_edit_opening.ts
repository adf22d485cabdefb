import { useState } from 'react';

import type { Diary } from '../../../data/diary/diary';
import type { SavedStateMap } from '../../../platform/saved_state';
import { useRouteArguments, useRouteSavedState } from '../../../route_context';
import { RouteStateArguments } from '../../../route_state_arguments';
import { usePopThisRouteWith } from '../../widgets/info_app_bar';
import type { DiaryEditArguments } from './diary_edit_arguments';
import type { DiaryEdits, PopEditRoute } from './diary_edit_bloc';
import { DiaryEditKeys } from './diary_edit_keys';

/** What an edit screen starts from: the diary given by the chapters screen, or what a restoration read. */
export interface DiaryEditOpening {
  diaryId: string;
  /** The diary the chapters screen showed; absent after a restoration. */
  diary: Diary | undefined;
  /** The texts the title screen's fields start with. */
  title: string;
  period: string;
  /** The title screen's texts read back after a restoration, to go onto the fetched diary. */
  restoredEdits: DiaryEdits | undefined;
}

/** The saved form of a text: an emptied one is forgotten rather than kept. */
export function savedText(text: string): string | undefined {
  return text === '' ? undefined : text;
}

/**
 * Reads how an edit screen opens, once: from its `DiaryEditArguments` (writing its keys), or, when the route
 * was rebuilt after the process ended, from its saved keys. Undefined when there is no diary to edit.
 * `withTexts`: the screen keeps the title and period too (the title screen).
 */
export function readDiaryEditOpening(
  args: DiaryEditArguments | RouteStateArguments,
  savedState: SavedStateMap,
  withTexts: boolean,
): DiaryEditOpening | undefined {
  if (!(args instanceof RouteStateArguments)) {
    const diary = args.initialDiary;
    savedState.set(DiaryEditKeys.diaryId, savedText(diary.id));
    if (withTexts) {
      savedState.set(DiaryEditKeys.diaryTitle, savedText(diary.title));
      savedState.set(DiaryEditKeys.diaryPeriod, savedText(diary.period));
    }
    return { diaryId: diary.id, diary, title: diary.title, period: diary.period, restoredEdits: undefined };
  }
  const diaryId = savedState.restored ? savedState.getString(DiaryEditKeys.diaryId) : undefined;
  if (diaryId === undefined || diaryId === '') return undefined;
  if (!withTexts) return { diaryId, diary: undefined, title: '', period: '', restoredEdits: undefined };
  // A missing text was emptied by the user (an emptied text is not kept).
  const title = savedState.getString(DiaryEditKeys.diaryTitle) ?? '';
  const period = savedState.getString(DiaryEditKeys.diaryPeriod) ?? '';
  return { diaryId, diary: undefined, title, period, restoredEdits: { title, period } };
}

/**
 * How the calling edit screen opens (read once, see `readDiaryEditOpening`), with the one closer of its
 * route that the screen, its close icon and its bloc share.
 */
export function useDiaryEditOpening(withTexts: boolean): {
  opening: DiaryEditOpening | undefined;
  pop: PopEditRoute;
} {
  const args = useRouteArguments<'/diary_edit_title' | '/diary_edit_style'>();
  const savedState = useRouteSavedState();
  const pop = usePopThisRouteWith<Diary>();
  const [opening] = useState(() => readDiaryEditOpening(args, savedState, withTexts));
  return { opening, pop };
}
