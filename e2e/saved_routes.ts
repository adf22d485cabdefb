import type { Page } from '@playwright/test';

/** Where the web build keeps the UI state it saves across a reload. */
export const SAVED_STATE_KEY = 'lullavo.savedUiState';

/**
 * Saves a route stack holding the chapter editor of `diaryId` with `editor` as its saved state, and reloads:
 * the app comes back on the editor as after a restart. The user must be signed in.
 */
export async function reloadIntoEditor(
  page: Page,
  diaryId: string,
  editor: Record<string, string | number>,
): Promise<void> {
  await page.evaluate(([key, state]) => window.sessionStorage.setItem(key, state), [
    SAVED_STATE_KEY,
    JSON.stringify({
      values: { _current_route: '/dashboard/diary_chapters/diary_editor' },
      children: {
        's/diary_chapters': { diaryIdKey: diaryId },
        's/diary_editor': { diaryIdKey: diaryId, ...editor },
      },
    }),
  ] as const);
  await page.reload();
}
