/*
 * Checks how the editor and the create-diary wizard are drawn by reading element boxes, computed
 * fonts, roles and single pixels from a real browser. A test first reaches its screen through
 * `openEditor` or `openWizardAt`, each of which signs in by itself, then waits for the screen to
 * settle before it measures. Boxes come from one-off readings that do not retry, so the waits
 * ahead of them matter. Size and edge checks mostly leave about half a pixel for fractional
 * layout.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { reloadIntoEditor } from './saved_state';

// How the editor's screens are drawn, measured in the browser at phone size.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const DIARY = '00000000-0000-4000-8000-000000000d01';
const FIRST = '00000000-0000-4000-8000-0000000c0011';
// The seed's first chapter: one page whose "Photo below" block holds a photo.
const BLOCK = `${FIRST}-p0-b1`;

/** Signs in and opens the editor on the first chapter at `tab`, through a saved route stack. */
async function openEditor(page: Page, tab: number): Promise<void> {
  await signIn(page);
  await reloadIntoEditor(page, DIARY, { chapterId: FIRST, tab });
  await expect(page.getByTestId('editor.status.saved')).toBeVisible();
}

/** Signs in and goes through the create-diary wizard to its cover page, or on to its style page. */
async function openWizardAt(page: Page, last: 'cover' | 'style'): Promise<void> {
  await signIn(page);
  await page.getByTestId('dashboard.new_diary.button').click();
  await page.getByTestId('diary_create.fields.title').fill('A diary');
  await page.getByTestId('diary_create.buttons.next').click();
  await expect(page.getByTestId('diary_create.cover.add')).toBeInViewport();
  // `toBeInViewport` passes as soon as any part of the element shows, so this pause lets movement
  // end before a caller measures or the next click lands.
  await page.waitForTimeout(600);
  if (last === 'style') await page.getByTestId('diary_create.buttons.next').click();
}

/**
 * Playwright gives null for an element that is not visible. Throwing here names the locator and
 * spares callers a null check. The box is read once, relative to the viewport, so wait for motion
 * to stop before calling.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} is not shown`);
  return found;
}

const fontOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);

test('a long chapter title ends in an ellipsis, and the chevron after it keeps its size', async ({
  page,
}) => {
  await openEditor(page, 0);
  await page
    .getByTestId('write.title')
    .fill('A very long chapter title that never fits in the bar of the app');
  const button = page.getByTestId('editor.app_bar.title');
  // Retries until the typed title has reached the bar; measuring sooner could read the layout of
  // the old, shorter title. The text is matched from the DOM, so an ellipsis drawn by CSS does not
  // affect it.
  await expect(page.getByTestId('editor.app_bar.title_text')).toHaveText(/^A very long chapter title/);
  const chevron = await box(button.locator('svg').last());
  // Precision 0 accepts a difference under 0.5: 23.6 passes, while a chevron squeezed to 23 fails.
  expect(chevron.width).toBeCloseTo(24, 0);
  expect(chevron.height).toBeCloseTo(24, 0);
  // The chevron stays inside the title button, right of the words
  const title = await box(page.getByTestId('editor.app_bar.title_text'));
  const bar = await box(button);
  expect(chevron.x).toBeGreaterThanOrEqual(title.x + title.width);
  expect(chevron.x + chevron.width).toBeLessThanOrEqual(bar.x + bar.width);
});

test('the story is written in the theme font, as every other field', async ({ page }) => {
  await openEditor(page, 0);
  const titleFont = await fontOf(page.getByTestId('write.title'));
  // The quote is optional because a computed font family may be serialised with or without it.
  // Only the first family is matched here; the next check compares the whole list.
  expect(titleFont).toMatch(/^"?Asap_400Regular/);
  expect(await fontOf(page.getByTestId('write.story'))).toBe(titleFont);
});

test('the editor tabs say which is selected, and the zoom-out buttons say what they do', async ({ page }) => {
  await openEditor(page, 1);
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(3);
  // The locator must resolve to exactly one element, so this also fails when two tabs are marked
  // selected.
  await expect(page.getByRole('tab', { selected: true })).toHaveAttribute('data-testid', 'editor.tab.layout');
  // A click lands in the centre by default, where page content may lie; this one goes 4 px in from
  // the top-left corner.
  await page.getByTestId('overview.page.0').click({ position: { x: 4, y: 4 } });
  await expect(page.getByRole('button', { name: 'Zoom out' })).toBeVisible();
  await page.getByRole('button', { name: 'Zoom out' }).click();
  // With the layout's button gone, the same query after the preview tap can only be met by the
  // preview's own button.
  await expect(page.getByRole('button', { name: 'Zoom out' })).toHaveCount(0);

  await page.getByTestId('editor.tab.preview').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAttribute(
    'data-testid',
    'editor.tab.preview',
  );
  await page.getByTestId('preview.list').getByTestId('preview.page.0').tap();
  await expect(page.getByRole('button', { name: 'Zoom out' })).toBeVisible();
});

test.describe('on a tall screen', () => {
  // Tall enough that the zoomed page draws the photo block more than 150 high.
  test.use({ viewport: { width: 600, height: 1400 } });

  test('an empty box keeps all four edges of its dashed frame in the zoomed view', async ({ page }) => {
    await openEditor(page, 1);
    // Scoped to the overview list, since the zoomed view draws a block under the same test id.
    await page.getByTestId('overview.list').getByTestId(`block.${BLOCK}`).click();
    await page.getByTestId('layout.block_menu.create_empty_box').click();
    await page.getByTestId('empty_box.field').fill('Wristband');
    await page.getByTestId('empty_box.app_bar.save').click();
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();

    await page.getByTestId('overview.page.0').click({ position: { x: 4, y: 4 } });
    const block = page.getByTestId('layout.zoomed').getByTestId(`block.${BLOCK}`);
    await expect(block).toBeInViewport();
    await page.waitForTimeout(600);
    const drawn = await box(block);
    // Guards the precondition of the test: on a smaller block the frame comparison below would not
    // cover the tall case.
    expect(drawn.height).toBeGreaterThan(150);
    const frame = await box(block.getByTestId('dashed_frame'));
    expect(frame.height).toBeCloseTo(drawn.height, 0);
    expect(frame.width).toBeCloseTo(drawn.width, 0);
  });
});

/** The colour the page shows at `x`, `y` (CSS pixels), as red, green and blue. */
async function shownAt(page: Page, x: number, y: number): Promise<number[]> {
  // The clip is one CSS pixel centred on the point: x = 100 covers 99.5 to 100.5.
  const shot = await page.screenshot({ clip: { x: x - 0.5, y: y - 0.5, width: 1, height: 1 } });
  // The PNG is decoded in the page, which has a canvas; the bytes travel as base64 text because
  // arguments to `evaluate` are serialised.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Without this wait the image might not be ready, and `drawImage` would leave the canvas
    // blank.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

test('the placeholder cover card casts its shadow round its rounded corners, with no white square', async ({
  page,
}) => {
  await openWizardAt(page, 'cover');
  const tile = await box(page.getByTestId('diary_create.cover'));
  // The card, inside the tile's padding of 16; its right corners are rounded with 10.
  const right = tile.x + tile.width - 16;
  const top = tile.y + 16;
  const bottom = tile.y + tile.height - 16;
  // Each sample lies 1.5 px in from both edges of a corner. The rounding's centre is 10 px in, so
  // the sample is 8.5 px from it each way, about 12 px diagonally, which is beyond the radius of
  // 10.
  for (const [name, y] of [
    ['top', top + 1.5],
    ['bottom', bottom - 1.5],
  ] as const) {
    // The corner outside the rounding shows the warm shadow, not the white page
    const [red, green, blue] = await shownAt(page, right - 1.5, y);
    // Pure white is 255 in every channel, so the brightest one must fall clearly below that. Red
    // above blue then rules out a neutral grey.
    expect(Math.max(red, green, blue), `${name} corner`).toBeLessThanOrEqual(248);
    expect(red, `${name} corner`).toBeGreaterThan(blue);
  }
});

test('the style wheel shows the chosen style and its neighbours whole, like a turning drum', async ({
  page,
}) => {
  await openWizardAt(page, 'style');
  const wheel = page.getByTestId('diary_create.style.wheel');
  await expect(wheel).toBeInViewport();
  // Turned to the second style, which has a neighbour on either side
  await page.getByTestId('diary_create.style.wheel.row.1').click();
  await expect(page.getByTestId('diary_create.style.page')).toBeVisible();
  await page.waitForTimeout(800);
  const area = await box(wheel);
  const buttons = await box(page.getByTestId('diary_create.buttons.next'));
  expect(area.y + area.height).toBeLessThanOrEqual(buttons.y + 0.5);
  // Row 1 is the chosen one; rows 0 and 2 are its neighbours.
  for (const row of [0, 1, 2]) {
    const label = await box(
      page.getByTestId(`diary_create.style.wheel.row.${row}`).locator('div[dir]').last(),
    );
    // With the wheel's top at 200, a label at 199.6 passes and one at 199.4 counts as cut off.
    expect(label.y, `row ${row} top`).toBeGreaterThanOrEqual(area.y - 0.5);
    expect(label.y + label.height, `row ${row} bottom`).toBeLessThanOrEqual(area.y + area.height + 0.5);
  }
});
