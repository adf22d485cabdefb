import type { Page } from '@playwright/test';

const SAVED_STATE_KEY = 'lullavo.savedUiState';

/**
 * Reloads the signed-in page on the chapter editor of `diaryId` at `chapterId` and `tab`, through a saved
 * route stack (diary list, chapters, editor), as after the process was ended.
 */
export async function reloadIntoEditor(
  page: Page,
  { diaryId, chapterId, tab }: { diaryId: string; chapterId: string; tab: number },
): Promise<void> {
  await page.evaluate(([key, state]) => window.sessionStorage.setItem(key, state), [
    SAVED_STATE_KEY,
    JSON.stringify({
      values: { _current_route: '/dashboard/diary_chapters/diary_editor' },
      children: {
        's/diary_chapters': { diaryIdKey: diaryId },
        's/diary_editor': { diaryIdKey: diaryId, initialChapterKey: chapterId, tabPositionKey: tab },
      },
    }),
  ] as const);
  await page.reload();
}
