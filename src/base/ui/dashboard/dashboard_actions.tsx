import { useSyncExternalStore } from 'react';

import { Diary } from '../../data/diary/diary';
import { sl } from '../../service_locator';
import type { QnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { NavigationUtils } from '../../utils/navigation_utils';
import { DiaryChaptersScreenArguments } from '../diary/chapters/diary_chapters_screen_arguments';
import { DiaryCreateScreenArguments } from '../diary/create/diary_create_screen_arguments';
import { DeleteGlyph, ShareGlyph, ShoppingCartGlyph } from '../widgets/icons/glyphs';
import { shareDiary } from '../share/share';
import { showDialog, showModalBottomSheet } from '../widgets/dialog_host';
import { QnDialog } from '../widgets/qn_dialog';
import { QnMenuItem } from '../widgets/qn_menu_item';
import { QnModalMenu } from '../widgets/qn_modal_menu';
import type { DashboardBloc } from './dashboard_bloc';

/**
 * Opens the create wizard; after a diary was created, opens its chapters and, once the user is back,
 * puts it at the head of the list.
 */
export async function navigateToCreateDiary(bloc: DashboardBloc, isFirstDiary: boolean): Promise<void> {
  const result = await sl.get(QnNavigator).pushNamed('/diary_create', {
    arguments: new DiaryCreateScreenArguments(isFirstDiary),
  });
  if (result instanceof Diary) await openCreatedDiary(bloc, result);
}

/** Opens the chapters of a diary the wizard just created; once the user is back, puts it at the head. */
export async function openCreatedDiary(bloc: DashboardBloc, diary: Diary): Promise<void> {
  await sl.get(QnNavigator).pushNamed('/diary_chapters', {
    arguments: new DiaryChaptersScreenArguments(diary.id, diary),
  });
  await bloc.addNewDiary(diary.id);
}

/** Opens a diary's chapters; on return reloads the list silently, fetching its cover anew when it changed. */
export async function navigateToChapters(bloc: DashboardBloc, diary: Diary): Promise<void> {
  const coverRefreshed = await sl
    .get(QnNavigator)
    .pushNamed('/diary_chapters', { arguments: new DiaryChaptersScreenArguments(diary.id, diary) });
  // No result: the route was closed by back or replaced with the whole stack; nothing changed.
  if (coverRefreshed === undefined) return;
  if (coverRefreshed === true) bloc.setCoverToRefresh(diary.id);
  await bloc.refreshDiariesSilently();
}

/** Asks whether the diary may be removed; on yes the bloc removes it. */
export function showDeleteDiaryDialog(texts: QnLocalizations, bloc: DashboardBloc, diary: Diary): void {
  void showDialog<void>(
    (dialog) => (
      <QnDialog
        message={texts.removeDiaryDescription}
        positiveText={texts.remove}
        negativeText={texts.cancel}
        onPositive={() => {
          bloc.removeDiary(diary.id);
          dialog.close();
        }}
        onNegative={() => dialog.close()}
        testID="dashboard.remove_dialog"
      />
    ),
    { testID: 'dashboard.remove_dialog.barrier' },
  );
}

/** Starts the order of the printed diary in the language shown; ignored while that diary's order starts. */
export function orderDiary(texts: QnLocalizations, diary: Diary): void {
  void NavigationUtils.orderDiary(diary.id, texts.locale.languageCode);
}

/** Whether the order of the diary `diaryId` is starting: its row shows that it is busy. */
export function useIsOrdering(diaryId: string): boolean {
  return useSyncExternalStore(NavigationUtils.onOrderingChange, () => NavigationUtils.isOrdering(diaryId));
}

/** The sheet of a diary row's further actions: share, order, remove. */
export function showDiaryOverflowModal(texts: QnLocalizations, bloc: DashboardBloc, diary: Diary): void {
  void showModalBottomSheet<void>(
    () => (
      <QnModalMenu
        testID="dashboard.diary_menu"
        items={[
          <QnMenuItem
            key="share"
            text={texts.share}
            icon={ShareGlyph}
            onTap={() => void shareDiary(texts, bloc, diary)}
            testID="dashboard.diary_menu.share"
          />,
          <QnMenuItem
            key="order"
            text={texts.order}
            icon={ShoppingCartGlyph}
            onTap={() => orderDiary(texts, diary)}
            testID="dashboard.diary_menu.order"
          />,
          <QnMenuItem
            key="remove"
            text={texts.remove}
            icon={DeleteGlyph}
            onTap={() => showDeleteDiaryDialog(texts, bloc, diary)}
            testID="dashboard.diary_menu.remove"
          />,
        ]}
      />
    ),
    { isScrollControlled: true, testID: 'dashboard.diary_menu.barrier' },
  );
}
