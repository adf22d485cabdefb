import { expect, signIn, test, type Backend } from './fixtures';
import { reloadIntoEditor, storedEntry } from './saved_state';

// The seed's first diary and its first chapter.
const DIARY = '00000000-0000-4000-8000-000000000d01';
const CHAPTER = '00000000-0000-4000-8000-0000000c0011';
const WORDS = 'one two three four five six seven eight nine ten eleven twelve'.split(' ');

/** The story the stand-in holds of the chapter. */
async function storedStory(backend: Backend): Promise<string> {
  const reply = await fetch(`${backend.origin}/__test/diaries/${DIARY}/chapters/${CHAPTER}`);
  return String(((await reply.json()) as { chapter: { text?: unknown } }).chapter.text ?? '');
}

// Given a signed-in user typing a story, when the network is gone for 5 s while they type, then the saves
// fail without signing out ("Saving failed"), and once back online the user is still signed in and every
// word reaches the stand-in.
test('offline for 5 s while typing is no log-out, and every word is saved', async ({
  page,
  context,
  backend,
}) => {
  await signIn(page);
  await reloadIntoEditor(page, DIARY, { chapterId: CHAPTER });
  await expect(page.getByTestId('editor.status.saved')).toBeVisible();
  const session = await storedEntry(page);
  expect(session).not.toBeNull();

  await page.getByTestId('write.story').click();
  await page.keyboard.press('Control+End');
  const typeWords = async (words: string[]) => {
    for (const word of words) {
      await page.keyboard.type(` ${word}`);
      // Slower than the 500 ms debounce: most words are a save of their own.
      await page.waitForTimeout(700);
    }
  };
  await typeWords(WORDS.slice(0, 3));
  await expect(page.getByTestId('editor.status.saved')).toBeVisible();

  await context.setOffline(true);
  const offlineSince = Date.now();
  await typeWords(WORDS.slice(3, 8));
  await expect(page.getByTestId('editor.status.warning')).toBeVisible();
  await expect(page.getByTestId('editor.error_card')).toHaveText('Saving failed');
  await page.waitForTimeout(Math.max(0, 5000 - (Date.now() - offlineSince)));
  await context.setOffline(false);

  await typeWords(WORDS.slice(8));

  // Still signed in, on the editor, with the session the app held before.
  await expect(page.getByTestId('landing')).toHaveCount(0);
  await expect(page.getByTestId('write.story')).toBeVisible();
  expect(await storedEntry(page)).not.toBeNull();
  // Every word on the stand-in, in order.
  await expect.poll(() => storedStory(backend), { timeout: 15_000 }).toContain(WORDS.join(' '));
  await expect(page.getByTestId('editor.status.saved')).toBeVisible();
  const tokens = (await backend.requests()).filter((r) => r.path === '/connect/endsession');
  expect(tokens).toHaveLength(0);
});
