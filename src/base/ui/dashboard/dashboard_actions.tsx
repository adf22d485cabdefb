import { useSyncExternalStore } from 'react';

import type { Diary } from '../../data/diary/diary';
import { sl } from '../../service_locator';
import type { QnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator, type RouteResultHandlers } from '../../qn_navigator';
import { NavigationUtils } from '../../utils/navigation_utils';
import { DiaryChaptersKeys } from '../diary/chapters/diary_chapters_keys';
import { DiaryChaptersScreenArguments } from '../diary/chapters/diary_chapters_screen_arguments';
import { DiaryCreateScreenArguments } from '../diary/create/diary_create_screen_arguments';
import { DeleteGlyph, ShareGlyph, ShoppingCartGlyph } from '../widgets/icons/glyphs';
import { shareDiary } from '../share/share';
import { showDialog, showModalBottomSheet } from '../widgets/dialog_host';
import { QnDialog } from '../widgets/qn_dialog';
import { QnMenuItem } from '../widgets/qn_menu_item';
import { QnModalMenu } from '../widgets/qn_modal_menu';
import type { DashboardBloc } from './dashboard_bloc';

/** Opens the create wizard; the diary it creates comes back to `dashboardRouteResults`. */
export function navigateToCreateDiary(isFirstDiary: boolean): void {
  void sl.get(QnNavigator).pushNamed('/diary_create', {
    arguments: new DiaryCreateScreenArguments(isFirstDiary),
  });
}

/** Opens a diary's chapters; what changed there comes back to `dashboardRouteResults`. */
export function navigateToChapters(diary: Diary): void {
  void sl
    .get(QnNavigator)
    .pushNamed('/diary_chapters', { arguments: new DiaryChaptersScreenArguments(diary.id, diary) });
}

/** What the diary list does with the results of the routes it opens, after a reload as well. */
export function dashboardRouteResults(bloc: DashboardBloc): RouteResultHandlers {
  return {
    // A diary the wizard created is opened at once.
    '/diary_create': (diary) => navigateToChapters(diary),
    '/diary_chapters': (coverRefreshed, chapters) => {
      const diaryId = chapters.savedState?.getString(DiaryChaptersKeys.diaryId);
      if (diaryId !== undefined) void backFromDiary(bloc, diaryId, coverRefreshed);
    },
  };
}

/**
 * Back from a diary's chapters: a diary the list does not show yet (one just created) is put at its head;
 * otherwise the list reloads silently, fetching the diary's cover anew when it was replaced.
 */
export async function backFromDiary(
  bloc: DashboardBloc,
  diaryId: string,
  coverRefreshed: boolean,
): Promise<void> {
  const shown = bloc.list.value?.data?.items.some((diary) => diary.id === diaryId) === true;
  if (!shown) return bloc.addNewDiary(diaryId);
  if (coverRefreshed) bloc.setCoverToRefresh(diaryId);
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
