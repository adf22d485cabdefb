import type { Page, Request } from '@playwright/test';

import { expect, signIn, test, type Backend } from './fixtures';
import { reloadIntoEditor } from './saved_state';

// The seed's first diary and its first chapter: one page whose "Photo below" block holds a photo.
const DIARY = '00000000-0000-4000-8000-000000000d01';
const FIRST = '00000000-0000-4000-8000-0000000c0011';
/**
 * Used both to recognise chapter requests in the listeners and to aim faults at them, so the two
 * stay in step.
 */
const CHAPTER_PATH = `/v1/me/diaries/${DIARY}/chapters/${FIRST}`;
const IMAGES_PATH = `/v1/me/diaries/${DIARY}/images`;
const LAYOUTS_PATH = '/v1/me/page-layouts';
const BLOCK = `${FIRST}-p0-b1`;
// The block's size on the page canvas ("Photo below").
const BLOCK_RATIO = 309 / 190;
/**
 * Anchored at both ends, so a seeded page id such as FIRST followed by "-p0" does not match. A
 * match therefore shows that a page got an id of its own.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * One page entry of a chapter write, typed only as far as the tests read it.
 */
interface LayoutPage {
  pageId: string;
  layout: { blocks: unknown[] };
  contentBlocks: { id: string | null; imageId: string | null; emptyBoxDescription: string | null }[];
}

/** What the app sent to the service while the journey ran. */
interface Sent {
  /** Chapter writes: the JSON bodies of the PUTs of the chapter. */
  puts: { layoutPages: LayoutPage[]; [key: string]: unknown }[];
  /** Photo uploads (the browser does not show their multipart bodies). */
  uploads: number;
  /** The number of pages of each chapter the stand-in sent back for a write. */
  storedPages: number[];
  /** GETs of the page layouts on offer. */
  layoutGets: number;
}

/**
 * Must be called before the traffic of interest starts, as requests made earlier are not replayed.
 * The returned object is live: the listeners stay on the page, across reloads too, and go on
 * changing it while the test holds it.
 */
function record(page: Page): Sent {
  const sent: Sent = { puts: [], uploads: 0, storedPages: [], layoutGets: 0 };
  // Fires when the browser issues a request, whatever its outcome, so a PUT that is answered with
  // 500 still counts in `puts`.
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'PUT' && path === CHAPTER_PATH) sent.puts.push(request.postDataJSON());
    if (request.method() === 'POST' && path === IMAGES_PATH) sent.uploads++;
    if (request.method() === 'GET' && path === LAYOUTS_PATH) sent.layoutGets++;
  });
  page.on('response', async (response) => {
    const request = response.request();
    if (request.method() !== 'PUT' || new URL(request.url()).pathname !== CHAPTER_PATH) return;
    // A refused write adds nothing here, so indexes of `storedPages` match those of `puts` only
    // while every write succeeds.
    if (!response.ok()) return;
    const reply = (await response.json()) as { data: { pages: unknown[] } };
    sent.storedPages.push(reply.data.pages.length);
  });
  return sent;
}

/** Signs in and opens the first chapter's layout tab through a saved route stack, as after a restart. */
async function openLayoutTab(page: Page): Promise<Sent> {
  await signIn(page);
  const sent = record(page);
  await reloadIntoEditor(page, DIARY, { chapterId: FIRST, tab: 1 });
  await expect(page.getByTestId('editor.status.saved')).toBeVisible();
  await expect(page.getByTestId('layout')).toBeVisible();
  return sent;
}

/** Zooms in on the page at `index` of the chapter. */
async function zoomIn(page: Page, index: number): Promise<void> {
  // Aims at the page's corner, because a click on the photo block in the overview opens the block
  // menu instead of zooming.
  await page.getByTestId(`overview.page.${index}`).click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('layout.zoom_out')).toBeVisible();
  await expect(page.getByTestId(`layout.zoomed.layout.${index}`)).toBeInViewport();
}

/** Opens the block menu of the photo block, in the overview. */
async function openBlockMenu(page: Page): Promise<void> {
  // Scoped to the overview list, as a click fails when its locator matches more than one element,
  // and the same block may be drawn in another view.
  await page.getByTestId('overview.list').getByTestId(`block.${BLOCK}`).click();
  await expect(page.getByTestId('layout.block_menu')).toBeVisible();
}

/** A photo drawn by the browser, `width` × `height`, as JPEG. */
async function jpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The drawing runs inside the browser, and only serialisable values can come back from there.
  // The image therefore returns as the base64 text after the comma of a data URL and becomes bytes
  // on the test's side.
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#ff0000');
      gradient.addColorStop(1, '#0000ff');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(data, 'base64');
}

/** What the stand-in keeps of an uploaded image. */
async function storedImage(backend: Backend, imageId: string) {
  // Asks through the test controls, not the app's API, so no session is needed and apiRequests
  // leaves the call out.
  const reply = await fetch(`${backend.origin}/__test/images/${imageId}`);
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { image: { contentType: string; width: number; height: number } }).image;
}

/** Picks `file` in the file input that the block menu's gallery item opens. */
async function pick(page: Page, item: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`layout.block_menu.${item}`).click();
  await (await chooser).setFiles(file);
}

/** Stops the image of the photo block: it becomes a block to choose an image for. */
async function removeImage(page: Page, sent: Sent): Promise<void> {
  await openBlockMenu(page);
  await page.getByTestId('layout.block_menu.remove_image').click();
  // Expects exactly one write, so this helper has to come before any other edit of the journey.
  await expect.poll(() => sent.puts.length).toBe(1);
  await expect(page.getByTestId('editor.status.saved')).toBeVisible();
  // Forgets the preparatory write, so the caller's own first write is `puts[0]`. The other
  // counters are left as they are.
  sent.puts.length = 0;
}

/** Picks a photo for the photo block, whose upload the stand-in takes 2 s to answer. */
async function pickWithSlowUpload(page: Page, backend: Backend): Promise<void> {
  await openBlockMenu(page);
  await expect(page.getByTestId('layout.block_menu.choose_image')).toHaveText('Choose image');
  await backend.fault({ method: 'POST', path: IMAGES_PATH, delayMs: 2000 });
  await pick(page, 'choose_image', {
    name: 'baby.jpg',
    mimeType: 'image/jpeg',
    buffer: await jpeg(page, 3000, 2000),
  });
}

/**
 * Counts the app's requests other than GETs since the log was last cleared. That may include those
 * of sign-in, so callers compare two results instead of expecting zero.
 */
async function settleAndCount(page: Page, backend: Backend): Promise<number> {
  // A request that must not happen gives nothing to wait for, so a fixed pause gives a late one
  // time to show up.
  await page.waitForTimeout(500);
  return (await backend.apiRequests()).filter((r) => r.method !== 'GET').length;
}

test.describe('layout tab photos', () => {
  test('photo into a block: crop at the block ratio, upload with progress, save its id', async ({
    page,
    backend,
  }) => {
    const sent = await openLayoutTab(page);
    await removeImage(page, sent);
    await pickWithSlowUpload(page, backend);

    await expect(page.getByTestId('crop.frame')).toBeVisible();
    const area = await page.getByTestId('crop.area').boundingBox();
    if (area === null) throw new Error('no crop area');
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width / 2 - 60, area.y + area.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('crop.save').click();

    const progress = page.getByTestId('editor.upload_progress');
    await expect(progress).toBeVisible();
    await expect(progress).toHaveAttribute('role', 'progressbar');
    await expect(progress).toContainText('%');
    await expect(page.getByTestId('editor.status.saved')).toBeVisible({ timeout: 15_000 });
    await expect(progress).toHaveCount(0);

    // One upload, which the stand-in took as one part "image" holding a JPEG.
    expect(sent.uploads).toBe(1);
    const uploads = (await backend.apiRequests()).filter(
      (r) => r.method === 'POST' && r.path.startsWith('/v1/'),
    );
    expect(uploads.map((r) => [r.path, r.status])).toEqual([[IMAGES_PATH, 201]]);
    expect(sent.puts).toHaveLength(1);
    const entry = sent.puts[0].layoutPages.find((p) => p.pageId === `${FIRST}-p0`);
    const imageId = entry?.contentBlocks[0].imageId;
    expect(imageId).toMatch(UUID_V4);
    const image = await storedImage(backend, imageId!);
    expect(image.contentType).toBe('image/jpeg');
    expect(Math.max(image.width, image.height)).toBeLessThanOrEqual(2400);
    expect(Math.abs(image.width - image.height * BLOCK_RATIO)).toBeLessThanOrEqual(1);
    // The block, emptied first, shows a photo again.
    await expect(
      page.getByTestId('overview.list').getByTestId(`block.${BLOCK}`).locator('img'),
    ).toBeVisible();
  });

  test('back during a 2 s upload waits for it, and the chapter write holds the photo', async ({
    page,
    backend,
  }) => {
    const sent = await openLayoutTab(page);
    await removeImage(page, sent);
    await pickWithSlowUpload(page, backend);
    await page.getByTestId('crop.save').click();
    await expect(page.getByTestId('editor.upload_progress')).toBeVisible();
    // The overlay covers the app bar's arrow: the system back (the browser's) is the way out.
    await page.goBack();
    // The editor stays behind its overlay until the photo is stored with the chapter.
    await expect(page.getByTestId('editor.upload_progress')).toBeVisible();
    await expect(page.getByTestId('chapters.screen')).toBeVisible({ timeout: 15_000 });
    expect(sent.uploads).toBe(1);
    await expect.poll(() => sent.puts.length).toBe(1);
    const entry = sent.puts[0].layoutPages.find((p) => p.pageId === `${FIRST}-p0`);
    expect(entry?.contentBlocks[0].imageId).toMatch(UUID_V4);
  });

  test('bad files and a cancelled crop send nothing', async ({ page, backend }) => {
    const sent = await openLayoutTab(page);
    const before = await settleAndCount(page, backend);
    for (const file of [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') },
      { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('\xff\xd8 broken') },
      { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(31 * 1024 * 1024, 0xff) },
    ]) {
      await openBlockMenu(page);
      await pick(page, 'choose_other_image', file);
      await expect(page.getByTestId('photo.bad_file')).toContainText("This photo can't be used");
      await expect(page.getByTestId('crop.screen')).toHaveCount(0);
      await page.getByTestId('photo.bad_file.positive').click();
      await expect(page.getByTestId('photo.bad_file')).toHaveCount(0);
    }
    await openBlockMenu(page);
    await pick(page, 'choose_other_image', {
      name: 'ok.jpg',
      mimeType: 'image/jpeg',
      buffer: await jpeg(page, 800, 600),
    });
    await page.getByTestId('crop.cancel').click();
    await expect(page.getByTestId('crop.screen')).toHaveCount(0);
    expect(await settleAndCount(page, backend)).toBe(before);
    expect([sent.uploads, sent.puts]).toEqual([0, []]);
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
  });
});

test.describe('layout tab page layouts', () => {
  test('insert right, insert left and remove, each one write; Cancel sends nothing', async ({ page }) => {
    const sent = await openLayoutTab(page);
    await zoomIn(page, 0);

    // The chapter's first page has no "insert left".
    await page.getByTestId('layout.zoomed.layout.0').click();
    // A locator is looked up anew at each use, so this one also serves for the second page's menu
    // below.
    const menu = page.getByTestId('layout.page_menu');
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Edit layout',
      'Insert layout to the right',
      'Remove layout',
    ]);
    await page.getByTestId('layout.page_menu.insert_right').click();
    await expect(page.getByTestId('choose_layout.item.0')).toBeVisible();
    await page.getByTestId('choose_layout.item.4').click();
    await expect.poll(() => sent.puts.length).toBe(1);
    const [first] = sent.puts;
    expect(first.layoutPages).toHaveLength(3); // the chapter's two pages and the new one
    expect(first.layoutPages[0].pageId).toBe(`${FIRST}-p0`);
    expect(first.layoutPages[1].pageId).toMatch(UUID_V4);
    expect(first.layoutPages[1].contentBlocks).toHaveLength(2);
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    // The zoomed view went to the new page.
    await expect(page.getByTestId('layout.zoomed.layout.1')).toBeInViewport();

    await page.getByTestId('layout.zoomed.layout.1').click();
    await expect(menu.getByRole('menuitem')).toHaveCount(4);
    await page.getByTestId('layout.page_menu.insert_left').click();
    await page.getByTestId('choose_layout.item.1').click();
    await expect.poll(() => sent.puts.length).toBe(2);
    const second = sent.puts[1].layoutPages;
    expect(second).toHaveLength(sent.storedPages[0] + 1);
    expect(second[1].pageId).toMatch(UUID_V4);
    expect(second[1].pageId).not.toBe(first.layoutPages[1].pageId);
    // Inserting to the left takes index 1 and pushes the page added before to index 2.
    expect(second[2].pageId).toBe(first.layoutPages[1].pageId);
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();

    await page.getByTestId('layout.zoomed.layout.1').click();
    await page.getByTestId('layout.page_menu.remove').click();
    await page.getByTestId('layout.remove_dialog.negative').click();
    await expect(page.getByTestId('layout.remove_dialog')).toHaveCount(0);
    // Gives a wrongly sent removal time to appear before the count is checked.
    await page.waitForTimeout(500);
    expect(sent.puts).toHaveLength(2);

    await page.getByTestId('layout.zoomed.layout.1').click();
    await page.getByTestId('layout.page_menu.remove').click();
    await page.getByTestId('layout.remove_dialog.positive').click();
    await expect.poll(() => sent.puts.length).toBe(3);
    const third = sent.puts[2].layoutPages;
    // One entry for each page the chapter had, the removed page's among them.
    expect(third).toHaveLength(sent.storedPages[1]);
    // A removed page is sent as an emptied entry, not left out. The empty arrays match only empty
    // arrays, so leftover blocks would fail this.
    expect(third[1]).toMatchObject({ pageId: second[1].pageId, contentBlocks: [], layout: { blocks: [] } });
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
  });

  test('the zoomed page follows swipes, a quick second one too, and an edit keeps it', async ({ page }) => {
    const sent = await openLayoutTab(page);
    // Two more pages to swipe through: "Two photos" to the right of the first page.
    await zoomIn(page, 0);
    await page.getByTestId('layout.zoomed.layout.0').click();
    await page.getByTestId('layout.page_menu.insert_right').click();
    await page.getByTestId('choose_layout.item.4').click();
    await expect.poll(() => sent.puts.length).toBe(1);
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    await expect(page.getByTestId('layout.zoomed.layout.1')).toBeInViewport();

    const pager = page.getByTestId('layout.zoomed.list');
    const item = await page
      .getByTestId('layout.zoomed.item.1')
      .evaluate((el) => el.getBoundingClientRect().width);
    // The scroll offset in units of one item, which is the index of the page at rest: an offset of
    // twice the item width gives 2. With one digit of precision, the checks accept less than 0.05
    // of an item either way.
    const restsAt = () => pager.evaluate((el, w) => el.scrollLeft / w, item);
    // The jump to the new page has come to rest.
    await page.waitForTimeout(600);
    await pager.evaluate((el, w) => el.scrollBy({ left: -w }), item);

    await expect.poll(restsAt).toBeCloseTo(0, 1);
    // The second swipe comes right after the first has come to rest.
    await page.waitForTimeout(250);
    await pager.evaluate((el, w) => el.scrollBy({ left: 2 * w }), item);
    await expect.poll(restsAt).toBeCloseTo(2, 1);
    // The poll passes the first time the position is right, so the second look after a pause
    // catches a view that springs back afterwards.
    await page.waitForTimeout(600);
    expect(await restsAt()).toBeCloseTo(2, 1);

    // An edit redraws the chapter; the view stays on the page swiped to.
    await page.getByTestId('layout.zoomed.layout.2').click();
    await page.getByTestId('layout.page_menu.edit').click();
    await page.getByTestId('choose_layout.item.1').click();
    await expect.poll(() => sent.puts.length).toBe(2);
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    await page.waitForTimeout(600);
    expect(await restsAt()).toBeCloseTo(2, 1);
  });

  test('a refused edit shows the error panel, whose retry loads the chapter again', async ({
    page,
    backend,
  }) => {
    const sent = await openLayoutTab(page);
    await backend.fault({ method: 'PUT', path: CHAPTER_PATH, status: 500 });
    await openBlockMenu(page);
    await page.getByTestId('layout.block_menu.remove_image').click();
    await expect(page.getByTestId('editor.error_panel')).toBeVisible();
    expect(sent.puts).toHaveLength(1);
    // Drops the chapter's first load from the log, so the single GET expected below can only come
    // from the retry.
    await backend.clearRequests();
    await page.getByTestId('editor.error_panel.error.retry').click();
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    const reads = (await backend.apiRequests()).filter((r) => r.method === 'GET' && r.path === CHAPTER_PATH);
    expect(reads).toHaveLength(1);
    // Nothing was undone or sent again: the stored photo is shown as before.
    await expect(
      page.getByTestId('overview.list').getByTestId(`block.${BLOCK}`).locator('img'),
    ).toBeVisible();
    expect(sent.puts).toHaveLength(1);
  });

  test('layouts that fail to load show the error; retry asks again', async ({ page, backend }) => {
    // Set before the tab opens, so it also catches layouts that are fetched as the editor loads.
    await backend.fault({ method: 'GET', path: LAYOUTS_PATH, status: 500 });
    const sent = await openLayoutTab(page);
    await zoomIn(page, 0);
    await page.getByTestId('layout.zoomed.layout.0').click();
    await page.getByTestId('layout.page_menu.edit').click();
    await expect(page.getByTestId('choose_layout.error')).toBeVisible();
    // Still one request after the chooser has opened and shown the error; the retry then adds
    // exactly one.
    expect(sent.layoutGets).toBe(1);
    await page.getByTestId('choose_layout.error.retry').click();
    await expect(page.getByTestId('choose_layout.item.0')).toBeVisible();
    expect(sent.layoutGets).toBe(2);
    // The page's own layout ("Photo below") is marked.
    await expect(page.getByTestId('choose_layout.item.1')).toHaveCSS('border-top-width', '2px');
    await expect(page.getByTestId('choose_layout.item.0')).toHaveCSS('border-top-width', '1px');
  });
});

test.describe('layout tab empty boxes', () => {
  test('a description saved on the empty-box screen; close and a reload there send nothing', async ({
    page,
    backend,
  }) => {
    const sent = await openLayoutTab(page);
    await openBlockMenu(page);
    await page.getByTestId('layout.block_menu.create_empty_box').click();
    await expect(page.getByTestId('empty_box.screen')).toBeVisible();
    await page.getByTestId('empty_box.field').fill('Wristband');
    await page.getByTestId('empty_box.app_bar.save').click();
    await expect.poll(() => sent.puts.length).toBe(1);
    const [entry] = sent.puts[0].layoutPages;
    expect(entry.contentBlocks[0]).toMatchObject({
      id: BLOCK,
      emptyBoxDescription: 'Wristband',
      imageId: null,
    });
    await expect(page.getByTestId('editor.status.saved')).toBeVisible();
    // The baseline after the one intended write; closing the screen and reloading on it must leave
    // this count unchanged.
    const writes = await settleAndCount(page, backend);

    // An empty box's menu; its texts as they stand, the leading space of " Change empty box" too.
    await openBlockMenu(page);
    const change = page.getByTestId('layout.block_menu.change_empty_box');
    // Reads the raw text because toHaveText normalises whitespace and would pass without the
    // leading space.
    expect(await change.evaluate((row) => row.textContent)).toBe(' Change empty box');
    await change.click();
    await expect(page.getByTestId('empty_box.field')).toHaveValue('Wristband');
    // Changes the text first, so that closing has an edit to discard.
    await page.getByTestId('empty_box.field').fill('Hair');
    await page.getByTestId('empty_box.app_bar.close').click();
    await expect(page.getByTestId('empty_box.screen')).toHaveCount(0);

    await openBlockMenu(page);
    await page.getByTestId('layout.block_menu.change_empty_box').click();
    await expect(page.getByTestId('empty_box.screen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('layout')).toBeVisible();
    await expect(page.getByTestId('empty_box.screen')).toHaveCount(0);
    expect(await settleAndCount(page, backend)).toBe(writes);
    // The listeners outlived the reload, so this covers the whole journey: the saved description
    // is its only chapter write.
    expect(sent.puts).toHaveLength(1);
  });
});

// A faulty service can send an image id that no address can hold, or one that steps out of its folder.
for (const [name, imageId] of [
  ['a lone surrogate', '\ud800'],
  ['".."', '..'],
] as const) {
  test(`a photo whose image id is ${name} is drawn as absent, on the layout and the preview tab`, async ({
    page,
    backend,
  }) => {
    const seeded = await fetch(`${backend.origin}/__test/diaries/${DIARY}/chapters/${FIRST}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ photoImageId: imageId }),
    });
    expect(seeded.status).toBe(200);
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith(IMAGES_PATH) || path === `/v1/me/diaries/${DIARY}/`) asked.push(path);
    });

    await openLayoutTab(page);
    const inOverview = page.getByTestId('overview.list').getByTestId(`block.${BLOCK}`);
    await expect(inOverview).toBeVisible();
    await expect(inOverview.locator('img')).toHaveCount(0);

    await page.getByTestId('editor.tab.preview').click();
    const inPreview = page.getByTestId('preview.list').getByTestId(`block.${BLOCK}`);
    await expect(inPreview).toBeVisible();
    await expect(inPreview.locator('img')).toHaveCount(0);
    await expect(page.getByTestId('preview.order')).toBeVisible();
    expect(asked).toEqual([]);
  });
}
