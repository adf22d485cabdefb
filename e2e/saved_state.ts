import type { Page } from '@playwright/test';

/** Where the web build keeps the UI state it saves across a reload. */
export const SAVED_STATE_KEY = 'lullavo.savedUiState';
/** Where the web build's secure storage keeps the signed-in session. */
export const SESSION_KEY = 'lullavo.secure.session';

/** The route stack with the chapter editor on top of the diary's chapters. */
export const EDITOR_STACK = '/dashboard/diary_chapters/diary_editor';

interface SavedState {
  values?: { _current_route?: string };
  children?: Record<string, Record<string, unknown>>;
}

async function savedState(page: Page): Promise<SavedState | undefined> {
  const saved = await page.evaluate((key) => window.sessionStorage.getItem(key), SAVED_STATE_KEY);
  return saved === null ? undefined : (JSON.parse(saved) as SavedState);
}

/** The route stack the app last saved (route names joined without separator); none before the first save. */
export async function savedRoute(page: Page): Promise<string | undefined> {
  return (await savedState(page))?.values?._current_route;
}

/** The keys the app last saved for one route of the stack (`s/diary_create`, say). */
export async function savedKeys(page: Page, route: string): Promise<Record<string, unknown>> {
  return (await savedState(page))?.children?.[route] ?? {};
}

/** What the web build's secure storage holds under `key`; by default the session. */
export function storedEntry(page: Page, key = SESSION_KEY): Promise<string | null> {
  return page.evaluate((k) => window.sessionStorage.getItem(k), key);
}

/**
 * Saves `stack` (route names joined without separator) with the saved keys of its routes, and reloads: the
 * app comes back on that stack as after the system ended the process.
 */
export async function restartOn(
  page: Page,
  stack: string,
  children: Record<string, Record<string, unknown>> = {},
): Promise<void> {
  await page.evaluate(([key, state]) => window.sessionStorage.setItem(key, state), [
    SAVED_STATE_KEY,
    JSON.stringify({ values: { _current_route: stack }, children }),
  ] as const);
  await page.reload();
}

/** Where the chapter editor opens: a chapter (a new one when absent) and a tab (the write tab first). */
export interface EditorOpening {
  chapterId?: string;
  tab?: number;
}

/** The saved keys of the chapters screen of `diaryId` and of the chapter editor above it. */
export function editorRoutes(diaryId: string, { chapterId, tab }: EditorOpening = {}) {
  const editor: Record<string, string | number> = { diaryIdKey: diaryId };
  if (chapterId !== undefined) editor.initialChapterKey = chapterId;
  if (tab !== undefined) editor.tabPositionKey = tab;
  return { 's/diary_chapters': { diaryIdKey: diaryId }, 's/diary_editor': editor };
}

/** Reloads the signed-in page on the chapter editor of `diaryId`, through a saved route stack. */
export function reloadIntoEditor(page: Page, diaryId: string, opening: EditorOpening = {}): Promise<void> {
  return restartOn(page, EDITOR_STACK, editorRoutes(diaryId, opening));
}
