import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { reloadIntoEditor, storedEntry } from './saved_state';

const HAND_MADE_API_KEY = 'local-dev-x-api-key';
const WIDTH = 390;
const TOLERANCE = 0.5;

test.use({ viewport: { width: WIDTH, height: 844 }, hasTouch: true });

interface Line {
  position: { x: number; y: number } | null;
  text: string;
  width: number | null;
}
interface Rule {
  position: { x: number; y: number };
  size: { width: number; height: number };
}
interface LaidOutPage {
  number: number;
  header: {
    topLine: Rule | null;
    bottomLine: Rule | null;
    title: Line[];
    dateAndLocation: Line | null;
    height: number;
  } | null;
  lines: Line[];
  contentBlocks: {
    id: string;
    position: { x: number; y: number };
    size: { width: number; height: number };
  }[];
}

/** Adds a diary laid out to exactly `pagesPerChapter` pages a chapter; its id and chapter ids. */
async function addDiary(origin: string, chapters: number, pagesPerChapter: number) {
  const reply = await fetch(`${origin}/__test/diaries`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ chapters, pagesPerChapter }),
  });
  expect(reply.status).toBe(201);
  return (await reply.json()) as { id: string; chapterIds: string[] };
}

/** One chapter as the stand-in lays it out, asked for with the signed-in page's own session. */
async function laidOutChapter(page: Page, origin: string, diaryId: string, chapterId: string) {
  const session = await storedEntry(page);
  const { accessToken } = JSON.parse(session!) as { accessToken: string };
  const reply = await fetch(`${origin}/v1/me/diaries/${diaryId}/chapters/${chapterId}`, {
    headers: { authorization: `Bearer ${accessToken}`, 'x-api-key': HAND_MADE_API_KEY },
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: { pagesBefore: number; pages: LaidOutPage[] } }).data;
}

/** Opens the chapter editor on its preview tab at a chapter, as a restart after the process ended would. */
async function openPreview(page: Page, diaryId: string, chapterId: string) {
  await reloadIntoEditor(page, diaryId, { chapterId, tab: 2 });
  await expect(page.getByTestId('preview.screen')).toBeVisible();
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not drawn');
  return b;
}

function near(actual: number, expected: number, what: string) {
  expect(Math.abs(actual - expected), `${what}: ${actual} vs ${expected}`).toBeLessThanOrEqual(TOLERANCE);
}

/** Checks every drawn element of `drawn` against the page as laid out, at `width` pixels a page. */
async function expectDrawnAsLaidOut(drawn: Locator, laidOut: LaidOutPage, width: number, left: boolean) {
  const s = width / 411;
  const pageBox = await box(drawn);
  near(pageBox.width, width, 'page width');
  near(pageBox.height, (width * 583) / 411, 'page height');
  const at = async (testId: string) => {
    const b = await box(drawn.getByTestId(testId));
    return {
      left: b.x - pageBox.x,
      top: b.y - pageBox.y,
      bottom: b.y + b.height - pageBox.y,
      width: b.width,
      height: b.height,
    };
  };
  // A line's box is wider than any text; the text's own width is that of its glyphs.
  const textWidth = (testId: string) =>
    drawn.getByTestId(testId).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    });
  const fontSize = (testId: string) =>
    drawn.getByTestId(testId).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

  const bodySizes = new Set<number>();
  for (const [i, line] of laidOut.lines.entries()) {
    if (!line.position || !line.text || !line.width) continue;
    const b = await at(`line.${i}`);
    near(b.left, line.position.x * s, `line ${i} left`);
    near(b.bottom, line.position.y * s, `line ${i} bottom`);
    const size = await fontSize(`line.${i}`);
    bodySizes.add(size);
    const width = await textWidth(`line.${i}`);
    if (size > s + 0.01) expect(width, `line ${i} fits`).toBeLessThanOrEqual(line.width * s + TOLERANCE);
  }
  expect(bodySizes.size, 'one size for the body lines').toBeLessThanOrEqual(1);

  if (laidOut.header) {
    const band = await at('header');
    near(band.top, 0, 'band top');
    near(band.height, laidOut.header.height * s, 'band height');
    for (const [id, rule] of [
      ['rule.top', laidOut.header.topLine],
      ['rule.bottom', laidOut.header.bottomLine],
    ] as const) {
      if (!rule) continue;
      const r = await at(id);
      near(r.left, rule.position.x * s, `${id} left`);
      near(r.top, rule.position.y * s, `${id} top`);
      near(r.width, rule.size.width * s, `${id} width`);
      near(r.height, rule.size.height * s, `${id} height`);
    }
    for (const [i, line] of laidOut.header.title.entries()) {
      const b = await at(`title.${i}`);
      near(b.left, line.position!.x * s, `title ${i} left`);
      near(b.bottom, line.position!.y * s, `title ${i} bottom`);
    }
    const date = laidOut.header.dateAndLocation;
    if (date) near((await at('date')).bottom, date.position!.y * s, 'date bottom');
  }

  for (const block of laidOut.contentBlocks) {
    const b = await at(`block.${block.id}`);
    near(b.left, block.position.x * s, `block ${block.id} left`);
    near(b.top, block.position.y * s, `block ${block.id} top`);
    near(b.width, block.size.width * s, `block ${block.id} width`);
    near(b.height, block.size.height * s, `block ${block.id} height`);
  }

  const number = await at('number');
  near(pageBox.height - number.bottom, 40 * s, 'number above the bottom');
  if (left) near(number.left, 51 * s, 'number from the left edge');
  else near(width - (number.left + (await textWidth('number'))), 51 * s, 'number from the right edge');
}

test('drawn page matches its layout', async ({ page, appUrl }) => {
  await signIn(page);
  const { id, chapterIds } = await addDiary(appUrl, 3, 3);
  const chapter = await laidOutChapter(page, appUrl, id, chapterIds[1]);
  await openPreview(page, id, chapterIds[1]);

  // The preview scrolls to the chosen chapter. Its spreads pair the diary's pages by index, so a page's
  // side there is its slot: even indexes on the left.
  const first = chapter.pagesBefore;
  const pageWidth = WIDTH / 2 - 28;
  const spreadList = page.getByTestId('preview.list');
  for (const [k, laidOut] of chapter.pages.entries()) {
    const drawn = spreadList.getByTestId(`page.${first + k}`);
    await expect(drawn.getByTestId('number')).toHaveText(String(first + k + 1));
    await expectDrawnAsLaidOut(drawn, laidOut, pageWidth, (first + k) % 2 === 0);
  }

  // The zoomed view draws the tapped page the card's width, (H − 100) × W / H less its outer 32, on the
  // side its book number gives it: 4 is even, a right-hand page.
  await spreadList.getByTestId(`preview.page.${first + 1}`).tap();
  const zoomed = page.getByTestId('preview.zoomed');
  await expect(page.getByTestId('preview.zoom_out')).toBeVisible();
  const area = await box(zoomed);
  const zoomedWidth = ((area.height - 100) * area.width) / area.height - 32;
  const drawn = zoomed.getByTestId(`page.${first + 1}`);
  await expect(drawn).toBeInViewport();
  await expectDrawnAsLaidOut(drawn, chapter.pages[1], zoomedWidth, false);

  // A swipe of part of a page comes to rest on the next page, which the spread list then shows too.
  const pager = zoomed.getByTestId('preview.zoomed.list');
  const item = zoomedWidth + 32;
  await pager.evaluate((el, w) => el.scrollBy({ left: 0.6 * w }), item);
  await expect
    .poll(() => pager.evaluate((el, w) => Math.abs(el.scrollLeft / w - Math.round(el.scrollLeft / w)), item))
    .toBeLessThan(0.01);
  await expect(zoomed.getByTestId(`page.${first + 2}`)).toBeInViewport({ ratio: 0.9 });
  await page.getByTestId('preview.zoom_out').tap();
  // Its spread (⌊5 / 2⌋ + 1, where page 5 is drawn) rests 8 / page height of the list's height down.
  const listBox = await box(spreadList);
  const pageHeight = (pageWidth * 583) / 411;
  await expect
    .poll(async () => (await box(spreadList.getByTestId(`page.${first + 2}`))).y - listBox.y)
    .toBeCloseTo((8 / pageHeight) * listBox.height, 0);
});

test('preview of a long diary', async ({ page, appUrl }) => {
  await signIn(page);
  const { id, chapterIds } = await addDiary(appUrl, 30, 10);
  await openPreview(page, id, chapterIds[0]);
  const spreadList = page.getByTestId('preview.list');
  await expect(spreadList.getByTestId('page.0')).toBeVisible();

  // Scroll to the end: the list keeps only a window of spreads in the document.
  const spreads = spreadList.locator('[data-testid^="preview.item."]');
  for (let step = 0; step < 200; step++) {
    const atEnd = await spreadList.evaluate((el) => {
      el.scrollBy(0, el.clientHeight);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(30);
    expect(await spreads.count()).toBeLessThanOrEqual(12);
    if (atEnd) break;
  }
  await expect(spreadList.getByTestId('page.299')).toBeInViewport();
  expect(await spreads.count()).toBeLessThanOrEqual(12);

  // Zoom in on the last page and out again.
  await spreadList.getByTestId('preview.page.299').tap();
  await expect(page.getByTestId('preview.zoom_out')).toBeVisible();
  await expect(page.getByTestId('preview.zoomed').getByTestId('page.299')).toBeInViewport();
  await page.getByTestId('preview.zoom_out').tap();
  await expect(page.getByTestId('preview.zoom_out')).toHaveCount(0);
  await expect(spreadList.getByTestId('page.299')).toBeInViewport();

  // The order button opens the shop for this diary.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('preview.order').tap();
  const shop = await popup;
  await expect(shop).toHaveURL(/\/account\/redirect\?token=/);
  await expect(shop.getByTestId('shop.diary_id')).toHaveText(id);
});

test('a tap on a page zooms into that page, also after a swipe took the zoomed view elsewhere', async ({
  page,
  appUrl,
}) => {
  await signIn(page);
  const { id, chapterIds } = await addDiary(appUrl, 3, 3);
  await openPreview(page, id, chapterIds[0]);
  const spreadList = page.getByTestId('preview.list');
  const zoomed = page.getByTestId('preview.zoomed');
  const zoomOut = page.getByTestId('preview.zoom_out');

  await spreadList.getByTestId('preview.page.3').tap();
  await expect(zoomed.getByTestId('page.3')).toBeInViewport({ ratio: 0.9 });
  // Two pages on in the zoomed view
  const pager = zoomed.getByTestId('preview.zoomed.list');
  const area = await box(zoomed);
  const item = ((area.height - 100) * area.width) / area.height;
  await pager.evaluate((el, w) => el.scrollBy({ left: 2 * w }), item);
  await expect(zoomed.getByTestId('page.5')).toBeInViewport({ ratio: 0.9 });
  await page.waitForTimeout(500);
  await zoomOut.tap();
  await expect(zoomOut).toHaveCount(0);

  await spreadList.getByTestId('preview.page.3').tap();
  await expect(zoomOut).toBeVisible();
  await expect(zoomed.getByTestId('page.3')).toBeInViewport({ ratio: 0.9 });
});
