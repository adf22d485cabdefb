/*
 * Drives the chapter editor in a browser and checks it from three sides: what the page shows,
 * which chapter writes leave the page, and what the backend holds afterwards. Tests usually seed
 * or fault the backend first, then open the editor through a saved route stack, and then type. The
 * page runs on an installed clock in most tests, so the 500 ms autosave debounce is stepped by
 * hand, while network traffic and backend delays run in real time. That split is why results of a
 * request are polled after the page's timers have been moved on.
 */
import type { Page, Request } from '@playwright/test';

import { expect, signIn, test, type Backend } from './fixtures';
import { EDITOR_STACK, reloadIntoEditor, restartOn } from './saved_state';

// The seed's first diary ("Our first year", Classic style) and its two chapters.
const DIARY = '00000000-0000-4000-8000-000000000d01';
/**
 * Titled "Hello, little one"; it is row 1 of the chapter picker. SECOND is titled "First smile"
 * and is row 2. The tests tell the two apart by these titles.
 */
const FIRST = '00000000-0000-4000-8000-0000000c0011';
const SECOND = '00000000-0000-4000-8000-0000000c0012';
/**
 * Serves three ways: the address of the list's GET, the address of the POST that creates a
 * chapter, and the prefix of each chapter's own PUT address.
 */
const CHAPTERS_PATH = `/v1/me/diaries/${DIARY}/chapters`;

/** A chapter write the app sent, read from the browser's request events. */
interface Write {
  method: string;
  /**
   * Path without origin or query. For an update it ends in the chapter's id, which is how a test
   * tells which chapter a save went to.
   */
  path: string;
  body: Record<string, unknown>;
}

/** Records every create and update of a chapter the page sends. */
function recordWrites(page: Page): Write[] {
  // The caller gets this same array and the listener goes on filling it, so a test can poll its
  // length. An entry is added when the request is issued, which means that delayed and failed
  // saves count too.
  const writes: Write[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith(CHAPTERS_PATH)) return;
    // Loads of the list go to the same path, and counting them would break every "writes nothing"
    // check.
    if (request.method() !== 'PUT' && request.method() !== 'POST') return;
    writes.push({ method: request.method(), path, body: request.postDataJSON() as Record<string, unknown> });
  });
  return writes;
}

/**
 * Signs in and opens the editor through a saved route stack, as after a restart, on `chapterId` (a new
 * chapter when absent) and `tab`. The page clock is installed first and still runs.
 */
async function openEditor(
  page: Page,
  { chapterId, tab }: { chapterId?: string; tab?: number } = {},
): Promise<Write[]> {
  // Installed before the first page loads, so that the app's scripts set their timers on the
  // controlled clock from the start.
  await page.clock.install();
  await signIn(page);
  // Listening starts before the reload, so a write sent merely by opening the editor is recorded
  // as well.
  const writes = recordWrites(page);
  await reloadIntoEditor(page, DIARY, { chapterId, tab });
  // Holds the test until the chapter has loaded. Typing earlier could meet an editor that is still
  // empty. A load that is meant to fail cannot use this helper, because it would wait here in
  // vain.
  await expect(page.getByTestId('editor.status.saved')).toBeVisible();
  return writes;
}

/** Stops the page's timers; `run` then moves them on. */
async function pauseClock(page: Page): Promise<void> {
  // Ahead of the page's own time by more than the call takes to arrive.
  const now = await page.evaluate(() => Date.now());
  // The clock jumps forward to this moment and stops there. Tests therefore pause before they
  // type: a jump of up to a second would use up a 500 ms debounce that was already running.
  await page.clock.pauseAt(now + 1000);
}

/**
 * Fires the page timers that fall due within `ms`. It moves page time alone: a reply the backend
 * holds back for 1500 ms still takes 1500 ms of real time, whatever is run here.
 */
const run = (page: Page, ms: number) => page.clock.runFor(ms);

/** What the stand-in stores of a chapter. */
async function stored(backend: Backend, chapterId: string): Promise<Record<string, unknown>> {
  // Asked from the test process and not from the page, so this read never shows up among the
  // recorded writes and works after the editor has been left.
  const reply = await fetch(`${backend.origin}/__test/diaries/${DIARY}/chapters/${chapterId}`);
  return ((await reply.json()) as { chapter: Record<string, unknown> }).chapter;
}

/**
 * Has to run before the editor opens, since the editor shows what it loaded then.
 */
async function seed(backend: Backend, chapterId: string, fields: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${backend.origin}/__test/diaries/${DIARY}/chapters/${chapterId}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  // A refused seed stops the test here instead of surfacing later as a puzzling difference in the
  // story.
  expect(reply.status).toBe(200);
}

const title = (page: Page) => page.getByTestId('write.title');
/**
 * Also the button that opens the chapter picker, hence the clicks on it further down. It reads
 * "New chapter" for a chapter that has not been created yet.
 */
const appBarTitle = (page: Page) => page.getByTestId('editor.app_bar.title_text');

test.describe('chapter editor', () => {
  test('opening a chapter writes nothing, also after a while', async ({ page, backend }) => {
    const writes = await openEditor(page, { chapterId: FIRST });
    await expect(title(page)).toHaveValue('Hello, little one');
    await expect(appBarTitle(page)).toHaveText('Hello, little one');
    await expect(page.getByTestId('write.story')).toContainText('Grandma');
    // Six times the debounce, so a save scheduled by loading the chapter would have gone out by
    // now.
    await run(page, 3000);
    expect(writes).toEqual([]);
    // The markup must still be there as tags: an editor that rewrote the story while loading it
    // would show up here.
    expect((await stored(backend, FIRST)).text).toContain('[[[b]]]Grandma[[[/b]]]');
  });

  test('the title is saved 500 ms after the last keystroke, all keys in one save', async ({ page }) => {
    const writes = await openEditor(page, { chapterId: FIRST });
    await pauseClock(page);
    await title(page).click();
    // The click puts the caret wherever it lands in the text; End moves it behind the last letter
    // so that the keys are appended.
    await page.keyboard.press('End');
    // Keys fall at 0, 100, 200 and 300 ms, and the clock stands at 400 when the loop ends.
    for (const key of ['!', '!', '?', '?']) {
      await page.keyboard.type(key);
      await run(page, 100);
    }
    // Now 100 + 399 = 499 ms after the last key, and 799 ms after the first. A debounce that was
    // not restarted by each key would have fired at 500 ms and failed the next check.
    await run(page, 399);
    expect(writes).toEqual([]);
    await run(page, 1);
    // The timer has fired, but the browser reports the request a moment later, so the count is
    // polled and not read once.
    await expect.poll(() => writes.length).toBe(1);
    expect(writes[0]).toMatchObject({ method: 'PUT', path: `${CHAPTERS_PATH}/${FIRST}` });
    expect(writes[0].body.title).toBe('Hello, little one!!??');
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Hello, little one!!??');
  });

  test('a key typed during a save goes out right after it; "Saved" only then', async ({ page, backend }) => {
    const writes = await openEditor(page, { chapterId: FIRST });
    // Keeps the first save open in real time while the page's clock is moved past a second
    // debounce.
    await backend.fault({ method: 'PUT', path: `${CHAPTERS_PATH}/${FIRST}`, delayMs: 1500 });
    await pauseClock(page);
    await page.getByTestId('write.location').fill('Utrecht');
    await run(page, 500);
    await expect(page.getByTestId('editor.status.saving')).toBeVisible();
    await page.getByTestId('write.location').fill('Utrecht, NL');
    await run(page, 500);
    // The second debounce has run out, yet no second request may overlap the first one: two open
    // saves of a chapter could arrive in the wrong order.
    expect(writes).toHaveLength(1);
    // No page time is run here, so what releases the second save is the reply to the first and not
    // another timer.
    await expect.poll(() => writes.length).toBe(2);
    expect(writes.map((w) => w.body.location)).toEqual(['Utrecht', 'Utrecht, NL']);
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    expect((await stored(backend, FIRST)).location).toBe('Utrecht, NL');
  });

  test('a new chapter is created once; what follows updates it', async ({ page, backend }) => {
    const writes = await openEditor(page);
    await expect(appBarTitle(page)).toHaveText('New chapter');
    await expect(page.getByTestId('write.hint')).toBeVisible();
    await pauseClock(page);
    await title(page).fill('Teeth');
    await run(page, 500);
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    await page.getByTestId('write.location').fill('Home');
    await run(page, 500);
    await expect.poll(() => writes.length).toBe(2);
    expect(writes.map((w) => w.method)).toEqual(['POST', 'PUT']);
    // The diary already has two chapters, so the new one is placed third.
    expect(writes[0].body).toMatchObject({ title: 'Teeth', sortOrder: 3 });
    // The last segment of the update's path. Reading the chapter back under this id shows that the
    // update went to a chapter that exists, with the location typed after the create.
    const createdId = writes[1].path.split('/').pop()!;
    expect((await stored(backend, createdId)).location).toBe('Home');
    await expect(page.getByTestId('write.hint')).toHaveCount(0);
  });

  test('leaving within the debounce saves first, then goes back', async ({ page, backend }) => {
    const writes = await openEditor(page, { chapterId: FIRST });
    await pauseClock(page);
    // No page time is run after this, so the debounce cannot expire. The save seen below can come
    // from leaving the editor alone.
    await page.getByTestId('write.location').fill('Leiden');
    await page.getByTestId('editor.app_bar.back').click();
    // The chapters screen below, or its stand-in until it is built.
    await expect(page.getByTestId('chapters.screen')).toBeVisible();
    // Checked without polling: the save has to be out before the chapters screen appears, not some
    // time after it.
    expect(writes.map((w) => w.body.location)).toEqual(['Leiden']);
    expect((await stored(backend, FIRST)).location).toBe('Leiden');
  });

  test('hiding the page within the debounce saves at once', async ({ page, backend }) => {
    const writes = await openEditor(page, { chapterId: FIRST });
    await pauseClock(page);
    await page.getByTestId('write.location').fill('Delft');
    await page.evaluate(() => {
      // An own property on `document` hides the browser's getter, which lets a page that is really
      // in view report itself hidden. The event then tells the app to look.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // With the clock paused and never run, this save comes from the visibility change and not from
    // the debounce.
    await expect.poll(() => writes.length).toBe(1);
    await expect.poll(async () => (await stored(backend, FIRST)).location).toBe('Delft');
  });

  test('a failed save shows "Saving failed"; the next change saves everything', async ({ page, backend }) => {
    const writes = await openEditor(page, { chapterId: FIRST });
    // The fault meets the first save; the next one goes through, as the rest of the test relies
    // on.
    await backend.fault({ method: 'PUT', path: `${CHAPTERS_PATH}/${FIRST}`, status: 500 });
    await pauseClock(page);
    await page.getByTestId('write.location').fill('Zwolle');
    await run(page, 500);
    await expect(page.getByTestId('editor.error_card')).toHaveText('Saving failed');
    await expect(page.getByTestId('editor.status.warning')).toBeVisible();
    await title(page).fill('Hello again');
    await run(page, 500);
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    await expect(page.getByTestId('editor.error_card')).toHaveCount(0);
    expect(writes).toHaveLength(2);
    // The title is the only thing typed after the failure, so finding the location here as well
    // shows that the second save also carried what the first one failed to deliver.
    expect(await stored(backend, FIRST)).toMatchObject({ title: 'Hello again', location: 'Zwolle' });
  });

  test('a failed save of the chapter left by a switch is written again; back then leaves', async ({
    page,
    backend,
  }) => {
    const writes = await openEditor(page, { chapterId: FIRST });
    await backend.fault({ method: 'PUT', path: `${CHAPTERS_PATH}/${FIRST}`, status: 500 });
    await pauseClock(page);
    await page.getByTestId('write.location').fill('Arnhem');
    await run(page, 500);
    await expect(page.getByTestId('editor.error_card')).toHaveText('Saving failed');
    await appBarTitle(page).click();
    await page.getByTestId('select_chapter.row.2').click();
    // The clock is paused, so the switch gets the page time it needs from here. Tests that pick a
    // row on a paused clock all run these 150 ms, which stay well below the debounce.
    await run(page, 150);
    await expect(title(page)).toHaveValue('First smile');
    // Nothing was typed since the failure, so the second write is the editor's own new attempt at
    // the chapter being left.
    await expect.poll(() => writes.length).toBe(2);
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    // The picker's close has just uncovered the editor, whose back takes no tap for a moment (the second
    // tap of a double tap): on this paused clock that moment passes only when it is run.
    await run(page, 300);
    await page.getByTestId('editor.app_bar.back').click();
    await expect(page.getByTestId('chapters.screen')).toBeVisible();
    // Both writes name the first chapter, although the second one was on screen by the time the
    // editor was left.
    expect(writes.map((w) => w.path)).toEqual([`${CHAPTERS_PATH}/${FIRST}`, `${CHAPTERS_PATH}/${FIRST}`]);
    expect((await stored(backend, FIRST)).location).toBe('Arnhem');
  });

  test('two backs while a save waits: the waiting change is still stored, and the list shows it', async ({
    page,
    backend,
  }) => {
    const writes = await openEditor(page, { chapterId: FIRST });
    // Puts two changes in different states when back is pressed: the location is in a save whose
    // reply is held up, and the title typed after it has not been sent yet.
    await backend.fault({ method: 'PUT', path: `${CHAPTERS_PATH}/${FIRST}`, delayMs: 1500 });
    await pauseClock(page);
    await page.getByTestId('write.location').fill('Amersfoort');
    await run(page, 500);
    await expect(page.getByTestId('editor.status.saving')).toBeVisible();
    await title(page).fill('Hello, little one, again');
    await page.getByTestId('editor.app_bar.back').click();
    await page.getByTestId('editor.app_bar.back').click();
    await expect(page.getByTestId('chapters.screen')).toBeVisible();
    // The app's timers run by themselves again, so the waiting title can be sent although the
    // editor is no longer shown.
    await page.clock.resume();
    await expect.poll(() => writes.length).toBe(2);
    await expect
      .poll(async () => {
        const chapter = await stored(backend, FIRST);
        return [chapter.title, chapter.location];
      })
      .toEqual(['Hello, little one, again', 'Amersfoort']);
    await expect(page.getByTestId('chapters.screen').getByText('Hello, little one, again')).toBeVisible();
  });

  test('a blank title is never sent and keeps the other tabs shut', async ({ page, backend }) => {
    const writes = await openEditor(page, { chapterId: FIRST });
    await pauseClock(page);
    // Spaces and not an empty field: the title must count as missing although it has a length of
    // three.
    await title(page).fill('   ');
    await page.getByTestId('editor.tab.layout').click();
    await expect(page.getByTestId('editor.title_dialog')).toContainText(
      'Please enter a chapter title to continue',
    );
    await page.getByTestId('editor.title_dialog.positive').click();
    await expect(page.getByTestId('layout')).toHaveCount(0);
    await expect(page.getByTestId('write.hint')).toBeVisible();
    // Four times the debounce, so a blank title that was merely delayed would have been sent.
    await run(page, 2000);
    expect(writes).toEqual([]);

    await title(page).fill('Back');
    await page.getByTestId('editor.tab.layout').click();
    await expect(page.getByTestId('layout')).toBeVisible();
    // One millisecond is far from the 500 ms debounce, so the title found in the backend was saved
    // by the change of tab.
    await run(page, 1);
    await expect.poll(async () => (await stored(backend, FIRST)).title).toBe('Back');
  });

  test('a picked date shows weekday and month name and is saved at once', async ({ page, backend }) => {
    const writes = await openEditor(page, { chapterId: FIRST });
    // The field that shows the date as text. Its surrounding `write.period` is what takes the
    // focus and the tap that open the sheet.
    const period = page.getByTestId('write.period.field');
    await expect(period).toHaveValue('Tuesday 12 March 2024');
    // Enter opens the sheet as a tap does. The clock keeps running: the sheet's rows must come to rest
    // before they take a click.
    await page.getByTestId('write.period').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('date_picker.wheel.day.list').getByText('20', { exact: true }).click();
    await page.getByTestId('date_picker.save').click();
    await expect(period).toHaveValue('Wednesday 20 March 2024');
    await expect.poll(() => writes.length).toBe(1);
    // The pattern is bound to the start only, so that a time of day following the date does not
    // matter.
    expect(String((await stored(backend, FIRST)).date)).toMatch(/^2024-03-20/);

    // The same day again changes nothing.
    await page.getByTestId('write.period').click();
    await page.getByTestId('date_picker.save').click();
    // Long enough for a debounced save to show itself; the count must stay at the one write of the
    // changed date.
    await run(page, 2000);
    expect(writes).toHaveLength(1);
  });

  test('the picker switches once on a double tap and closes with nothing', async ({ page }) => {
    const writes = await openEditor(page, { chapterId: FIRST });
    await appBarTitle(page).click();
    await expect(page.getByTestId('select_chapter.row.1')).toContainText('1. Hello, little one');
    await page.getByTestId('select_chapter.close').click();
    await expect(page.getByTestId('select_chapter')).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('Hello, little one');

    await appBarTitle(page).click();
    // The second click comes when the first has already chosen the row. It must neither switch
    // again nor act on the editor that appears underneath.
    await page.getByTestId('select_chapter.row.2').dblclick();
    await expect(page.getByTestId('select_chapter')).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('First smile');
    await expect(title(page)).toHaveValue('First smile');
    await expect(page.getByTestId('write.story')).toContainText('first real smile');
    await page.clock.runFor(2000);
    // Covers both halves of the test: closing the picker without a choice and switching away from
    // an unchanged chapter send nothing.
    expect(writes).toEqual([]);
  });

  test('a switch within the debounce saves the typed title to the chapter left', async ({
    page,
    backend,
  }) => {
    const writes = await openEditor(page, { chapterId: FIRST });
    await pauseClock(page);
    await title(page).fill('Hello, little one (2)');
    await appBarTitle(page).click();
    await page.getByTestId('select_chapter.row.2').click();
    // 150 ms after the title was typed, the debounce is still open. The typed title is therefore
    // unsaved at the moment the editor turns to the other chapter.
    await run(page, 150);
    await expect(title(page)).toHaveValue('First smile');
    await run(page, 2000);
    await expect.poll(() => writes.length).toBe(1);
    // The risk in this case is a late save that takes the typed title but the id of the chapter
    // now on screen. The path and both stored titles rule that out.
    expect(writes[0].path).toBe(`${CHAPTERS_PATH}/${FIRST}`);
    expect((await stored(backend, FIRST)).title).toBe('Hello, little one (2)');
    expect((await stored(backend, SECOND)).title).toBe('First smile');
  });

  test('a new chapter from the picker opens on the write tab', async ({ page }) => {
    // Tab 1 is the layout tab. A new chapter has no title yet, and without one the other tabs stay
    // shut, so the editor has to move to the write tab.
    await openEditor(page, { chapterId: FIRST, tab: 1 });
    await expect(page.getByTestId('layout')).toBeVisible();
    await appBarTitle(page).click();
    await page.getByTestId('select_chapter.new').click();
    await expect(appBarTitle(page)).toHaveText('New chapter');
    await expect(title(page)).toHaveValue('');
    // The value check above also passes for a field that is hidden, so visibility is what proves
    // that the write tab is open.
    await expect(title(page)).toBeVisible();
  });

  test('a failed load offers a retry that opens the chapter asked for', async ({ page, backend }) => {
    await page.clock.install();
    await signIn(page);
    // Set after signing in and before the restart, so that the editor's load of the list is the
    // request that fails.
    await backend.fault({ method: 'GET', path: CHAPTERS_PATH, status: 500 });
    const writes = recordWrites(page);
    await restartOn(page, EDITOR_STACK, {
      's/diary_editor': { diaryIdKey: DIARY, initialChapterKey: SECOND },
    });
    await expect(page.getByTestId('editor.error_panel')).toContainText('Failed to fetch the chapter');
    await page.getByTestId('editor.error_panel.error.retry').click();
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    // This is the second chapter's title. A retry that forgot which chapter was asked for and
    // opened the first would fail here.
    await expect(appBarTitle(page)).toHaveText('First smile');
    await page.clock.runFor(2000);
    expect(writes).toEqual([]);
  });

  test('a reload opens on the saved tab and the chapter it was opened on', async ({ page }) => {
    // Opened on the second chapter so that a reload that falls back to the first one is noticed.
    await openEditor(page, { chapterId: SECOND });
    await page.getByTestId('editor.tab.layout').click();
    await expect(page.getByTestId('layout')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('layout')).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('First smile');
  });
});

test.describe('write tab story', () => {
  /** Opens a chapter whose story is `story` with the story field focused at its end. */
  async function openStory(page: Page, backend: Backend, story: string): Promise<Write[]> {
    await seed(backend, FIRST, { text: story });
    const writes = await openEditor(page, { chapterId: FIRST });
    await page.getByTestId('write.story').click();
    // The click may land anywhere in the text; this puts the caret at the very end, where the
    // tests below expect to type.
    await page.keyboard.press('Control+End');
    return writes;
  }

  /** The story as last stored, once the debounce has let it go. */
  async function savedStory(page: Page, backend: Backend): Promise<string> {
    // 100 ms more than the debounce. Callers poll this function, so each new try moves the page on
    // by another 600 ms.
    await page.clock.runFor(600);
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    return String((await stored(backend, FIRST)).text);
  }

  test('bold "Hi", plain " there", Enter, "x" is stored with its tags', async ({ page, backend }) => {
    await openStory(page, backend, '');
    await page.getByTestId('editor.bar.bold').click();
    await page.keyboard.type('Hi');
    await page.getByTestId('editor.bar.bold').click();
    await page.keyboard.type(' there');
    await page.keyboard.press('Enter');
    await page.keyboard.type('x');
    // Bold is switched off before the space, so the closing tag stands directly behind "Hi". Enter
    // is stored as a break tag inside the one text.
    await expect.poll(() => savedStory(page, backend)).toBe('[[[b]]]Hi[[[/b]]] there[[[br/]]]x');
  });

  test('a word selected with Shift+Arrow becomes italic and the focus stays', async ({ page, backend }) => {
    await openStory(page, backend, 'hello world');
    // Five steps left from the end of "hello world" select "world" and leave the space outside the
    // italic tags.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+ArrowLeft');
    await page.getByTestId('editor.bar.italic').click();
    // Clicking a button normally takes the focus from a text field, and typing would then go
    // nowhere.
    await expect(page.getByTestId('write.story')).toBeFocused();
    await expect.poll(() => savedStory(page, backend)).toBe('hello [[[i]]]world[[[/i]]]');
  });

  test('a composed word appears once', async ({ page, backend }) => {
    await openStory(page, backend, 'a ');
    const cdp = await page.context().newCDPSession(page);
    // Composes as an on-screen keyboard does: "wor" is replaced by "word" while still provisional,
    // and the insert then commits it. An editor that treated each step as new text would store the
    // letters several times.
    await cdp.send('Input.imeSetComposition', { text: 'wor', selectionStart: 3, selectionEnd: 3 });
    await cdp.send('Input.imeSetComposition', { text: 'word', selectionStart: 4, selectionEnd: 4 });
    await cdp.send('Input.insertText', { text: 'word' });
    await expect(page.getByTestId('write.story')).toHaveText('a word');
    await expect.poll(() => savedStory(page, backend)).toBe('a word');
  });

  test('an HTML paste inserts plain text', async ({ page, backend }) => {
    await openStory(page, backend, 'x');
    // An event made by a script does not cause the browser to paste by itself, so text that
    // appears was inserted by the editor's own handler. The two flavours differ in markup, which
    // shows which one it took.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/html', '<b>bold</b> <i>it</i>');
      data.setData('text/plain', 'bold it');
      document.activeElement?.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await expect(page.getByTestId('write.story')).toHaveText('xbold it');
    await expect.poll(() => savedStory(page, backend)).toBe('xbold it');
  });

  // Each row: the stored story, the keys pressed at its end (after Home for Delete), and the story then.
  for (const [name, story, keys, expected] of [
    ['Backspace', 'abc', ['Backspace'], 'ab'],
    ['Delete', 'abc', ['Home', 'Delete'], 'bc'],
    ['Ctrl+Backspace', 'one two', ['Control+Backspace'], 'one '],
    ['Ctrl+A then Delete', 'all of it', ['Control+A', 'Delete'], ''],
    ['Backspace after an emoji', 'hi 👋🏽', ['Backspace'], 'hi '],
  ] as const) {
    // The emoji row is a hand followed by a skin tone, two code points drawn as one sign; a single
    // Backspace must remove both. Ctrl+Backspace takes "two" and leaves the space before it.
    test(`${name} edits the story`, async ({ page, backend }) => {
      await openStory(page, backend, story);
      for (const key of keys) await page.keyboard.press(key);
      await expect.poll(() => savedStory(page, backend)).toBe(expected);
    });
  }

  test('a stored bold run is drawn bold, and unknown brackets literally', async ({ page, backend }) => {
    // One proper pair of tags and one lone "[[[". The pair must become formatting, while the lone
    // brackets belong to the text and must not swallow what follows.
    await seed(backend, FIRST, { text: 'a[[[b]]]b[[[/b]]] and a [[[ b' });
    await openEditor(page, { chapterId: FIRST });
    const story = page.getByTestId('write.story');
    await expect(story).toHaveText('ab and a [[[ b');
    const weight = await story
      .getByText('b', { exact: true })
      .first()
      .evaluate((node) => getComputedStyle(node).fontWeight);
    // Browsers report a computed bold weight as the number 700, also where the style says "bold".
    expect(weight).toBe('700');
  });
});

test.describe('editor overlays and keyboard', () => {
  // `isMobile` makes the browser honour the page's viewport meta tag, and `hasTouch` is needed for
  // the raw taps below. The height of 844 enters into the keyboard test's numbers.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  /** The test id of the outermost element under the centre of `testId`'s box. */
  const hitAt = (page: Page, testId: string) =>
    page.getByTestId(testId).evaluate((node) => {
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // The overlays are looked for first, because the element hit may be a child with a test id
      // of its own, such as the retry button. Otherwise the nearest test id is returned, or null
      // when there is none.
      return hit?.closest('[data-testid="editor.loading"], [data-testid="editor.error_panel"]')
        ? 'overlay'
        : (hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
    });

  /** Taps the centre of `testId`'s box, whatever lies on top there. */
  async function tapAt(page: Page, testId: string): Promise<void> {
    const box = (await page.getByTestId(testId).boundingBox())!;
    // A tap on the locator would wait until nothing covers the element and then time out. Tapping
    // bare coordinates lets the overlay receive it, as a finger would.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  // Each row: the overlay, the fault of the chapter list's load that shows it.
  for (const [overlay, fault] of [
    ['editor.loading', { delayMs: 2500, count: 2 }],
    ['editor.error_panel', { status: 500, count: 2 }],
  ] as const) {
    test(`${overlay} covers the app bar: back and the picker take no tap`, async ({ page, backend }) => {
      // Opens without `openEditor`, which would wait for the overlay to go. The page also keeps
      // its real clock, so the delays here pass by themselves.
      await signIn(page);
      await backend.fault({ method: 'GET', path: CHAPTERS_PATH, ...fault });
      await reloadIntoEditor(page, DIARY, { chapterId: FIRST });
      await expect(page.getByTestId(overlay)).toBeVisible();
      expect(await hitAt(page, 'editor.app_bar.back')).toBe('overlay');
      expect(await hitAt(page, 'editor.app_bar.title')).toBe('overlay');
      await tapAt(page, 'editor.app_bar.title');
      await tapAt(page, 'editor.app_bar.back');
      // The checks that nothing happened need time in which something could. The loading overlay
      // ends by itself, so its end is awaited; the error panel stays, so a fixed wait takes its
      // place.
      if (overlay === 'editor.loading') await expect(page.getByTestId('editor.status.saved')).toBeVisible();
      else await page.waitForTimeout(500);
      await expect(page.getByTestId('select_chapter')).toHaveCount(0);
      await expect(page.getByTestId('editor')).toBeVisible();
      await expect(page.getByTestId('chapters.screen')).toBeHidden();
    });
  }

  test('the story takes no focus and no text before a title, and does once one is typed', async ({
    page,
  }) => {
    const writes = await openEditor(page);
    const story = page.getByTestId('write.story');
    await expect(page.getByTestId('write.hint')).toBeVisible();
    await tapAt(page, 'write.story');
    await expect(story).not.toBeFocused();
    await page.getByText('Your story', { exact: true }).click();
    await expect(story).not.toBeFocused();
    // Tab from the location field passes the period field and comes to the story next when it may.
    await page.getByTestId('write.location').focus();
    const reached: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null));
    }
    expect(reached).not.toContain('write.story');
    // Drops the focus that the Tab presses left on some other control, so that the words typed
    // below cannot end up there.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Focusing from a script goes round taps and tab order; the story must refuse this way in too.
    await story.evaluate((node: HTMLElement) => node.focus());
    await expect(story).not.toBeFocused();
    await page.keyboard.type('lost words');
    await expect(story).toHaveText('');
    await expect(page.getByTestId('write.story_area.disabled')).toHaveCSS('opacity', '0.2');

    await title(page).fill('Teeth');
    await page.clock.runFor(600);
    await expect(page.getByTestId('write.hint')).toHaveCount(0);
    await tapAt(page, 'write.story');
    await expect(story).toBeFocused();
    await page.keyboard.type('kept');
    await page.clock.runFor(600);
    // Counts just the writes that carry the whole word, since the title alone was saved before the
    // story was typed.
    await expect.poll(() => writes.filter((w) => w.body.text === 'kept').length).toBe(1);
  });

  test('with the keyboard up the bold and italic toggles stay in the visible area', async ({ page }) => {
    await openEditor(page, { chapterId: FIRST });
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toContain(
      'interactive-widget=resizes-content',
    );
    await tapAt(page, 'write.story');
    await expect(page.getByTestId('editor.bar.bold')).toBeVisible();
    // A keyboard 300 high over the page, as a phone browser that only shrinks the visual viewport shows it.
    await page.evaluate(() => {
      // Read before the property is replaced. A getter that asked for the height itself would call
      // itself without end.
      const full = window.visualViewport!.height;
      Object.defineProperty(VisualViewport.prototype, 'height', {
        configurable: true,
        get: () => full - 300,
      });
      // Changing the property tells nobody; the app learns of the smaller area through this event.
      window.visualViewport!.dispatchEvent(new Event('resize'));
    });
    const visible = await page.evaluate(() => ({
      top: window.visualViewport!.offsetTop,
      bottom: window.visualViewport!.offsetTop + window.visualViewport!.height,
    }));
    // 844 high minus the keyboard's 300. A bar that stayed at the bottom of the page would lie
    // below this edge.
    expect(visible.bottom).toBe(544);
    for (const toggle of ['editor.bar.bold', 'editor.bar.italic']) {
      // Polled because the bar moves after the event has been handled; both its upper and its
      // lower edge must be inside.
      await expect
        .poll(async () => {
          const box = (await page.getByTestId(toggle).boundingBox())!;
          return box.y >= visible.top && box.y + box.height <= visible.bottom;
        })
        .toBe(true);
    }
    await expect(page.getByTestId('write.story')).toBeFocused();
    await page.screenshot({ path: 'test-results/write-tab-keyboard.png' });
  });
});

test.describe('autosave loses nothing', () => {
  /** The chapters the stand-in holds in the diary, in order. */
  async function storedChapters(backend: Backend): Promise<{ id: string; title: string }[]> {
    const reply = await fetch(`${backend.origin}/__test/diaries/${DIARY}/chapters`);
    return ((await reply.json()) as { chapters: { id: string; title: string }[] }).chapters;
  }

  test('a reload 100 ms after typing: the text is on the stand-in', async ({ page, backend }) => {
    await openEditor(page, { chapterId: FIRST });
    // Closing with unsaved work asks first; the user goes on.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.getByTestId('write.location').fill('Amersfoort');
    // A slow reply, as on a phone's network: a request still open when the page goes is dropped with it,
    // unless it was sent kept alive.
    await backend.fault({ method: 'PUT', path: `${CHAPTERS_PATH}/${FIRST}`, delayMs: 1000 });
    // A fifth of the debounce, so the save has not been sent when the reload begins and has to be
    // triggered by the page going away.
    await page.waitForTimeout(100);
    await page.reload();
    // The reply is held for a second, so the write may finish only after the new page has begun to
    // load.
    await expect.poll(async () => (await stored(backend, FIRST)).location).toBe('Amersfoort');
    // Sent once, kept alive past the page (which reports no requests of a page being left).
    const puts = (await backend.apiRequests()).filter(
      (r) => r.method === 'PUT' && r.path.startsWith(CHAPTERS_PATH),
    );
    expect(puts.map((r) => [r.path, r.status])).toEqual([[`${CHAPTERS_PATH}/${FIRST}`, 200]]);
    await expect(page.getByTestId('write.location')).toHaveValue('Amersfoort');
  });

  test('a dropped create reply makes one chapter, with everything typed', async ({ page, backend }) => {
    await openEditor(page);
    // The app is left not knowing whether its create arrived. Sending it again must not lead to a
    // second chapter.
    await backend.fault({ method: 'POST', path: CHAPTERS_PATH, dropReply: true });
    await pauseClock(page);
    await title(page).fill('Snow');
    await run(page, 500);
    // The browser may send the create once more by itself, or the app learns that no reply came.
    await expect
      .poll(async () => (await backend.apiRequests()).some((r) => r.fault === 'dropReply'))
      .toBe(true);
    await page.getByTestId('write.location').fill('Utrecht');
    await run(page, 500);
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    // Looked up by title because the test has not been told the new chapter's id.
    const snow = (await storedChapters(backend)).filter((c) => c.title === 'Snow');
    expect(snow).toHaveLength(1);
    expect((await stored(backend, snow[0].id)).location).toBe('Utrecht');
    // Gives a late second create four debounces of time to appear before the chapters are counted
    // again.
    await run(page, 2000);
    expect((await storedChapters(backend)).filter((c) => c.title === 'Snow')).toHaveLength(1);
  });

  test('a reply naming another chapter is a failed save and overwrites nothing', async ({
    page,
    backend,
  }) => {
    await openEditor(page, { chapterId: FIRST });
    // The save goes to the first chapter but its reply carries the second one's id. Accepting that
    // reply would mix up the two chapters in the editor.
    await backend.fault({ method: 'PUT', path: `${CHAPTERS_PATH}/${FIRST}`, replyId: SECOND });
    await pauseClock(page);
    await page.getByTestId('write.location').fill('Zeist');
    await run(page, 500);
    await expect(page.getByTestId('editor.status.warning')).toBeVisible();
    // The second chapter, picked and changed, keeps its own title and story.
    await appBarTitle(page).click();
    await page.getByTestId('select_chapter.row.2').click();
    await run(page, 150);
    await expect(title(page)).toHaveValue('First smile');
    await page.getByTestId('write.location').fill('Baarn');
    await run(page, 500);
    await expect.poll(async () => (await stored(backend, SECOND)).location).toBe('Baarn');
    // The save of "Baarn" must have carried the second chapter's own title and story and nothing
    // of the first.
    expect(await stored(backend, SECOND)).toMatchObject({ title: 'First smile' });
    expect((await stored(backend, SECOND)).text).toContain('first real smile');
  });

  test('a write without a reply fails after 15 s, not 90 s, and is sent again', async ({ page, backend }) => {
    await openEditor(page, { chapterId: FIRST });
    // A minute of real time, longer than the test waits, so the first attempt can end solely
    // through the app's own time limit on the page clock.
    await backend.fault({ method: 'PUT', path: `${CHAPTERS_PATH}/${FIRST}`, delayMs: 60_000 });
    await pauseClock(page);
    await page.getByTestId('write.location').fill('Hilversum');
    await run(page, 500);
    await expect(page.getByTestId('editor.status.saving')).toBeVisible();
    // The write left when the debounce ran out, so it is now 14 s old and must still count as
    // running. The next second brings it to exactly 15 s.
    await run(page, 14_000);
    await expect(page.getByTestId('editor.status.saving')).toBeVisible();
    // At 15 s it has failed; the client sends a write without reply once more, a second after new tokens.
    await run(page, 1_000);
    await expect
      .poll(async () => {
        // The clock stands still between tries, so each one runs 500 ms to let the wait before the
        // second attempt pass.
        await run(page, 500);
        return page.getByTestId('editor.status.saved').isVisible();
      })
      .toBe(true);
    const puts = (await backend.apiRequests()).filter(
      (r) => r.method === 'PUT' && r.path.startsWith(CHAPTERS_PATH),
    );
    // The abandoned attempt and its repeat; a third would mean that the app kept sending after a
    // success.
    expect(puts).toHaveLength(2);
    expect((await stored(backend, FIRST)).location).toBe('Hilversum');
  });
});
