import type { CDPSession, Locator, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from './auth_helpers';
import { expect, signIn, test } from './fixtures';

// Journeys as a new user tries the app on a phone: a phone-sized screen driven by touch.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

type Point = { x: number; y: number };

/** Drags one finger from `from` to `to` in `steps` moves, `stepMs` apart (small steps and a pause: slow). */
async function drag(cdp: CDPSession, from: Point, to: Point, steps: number, stepMs: number): Promise<void> {
  // Straight line between the two points: `at(0)` would be `from` and `at(steps)` is exactly `to`.
  // From x 350 to 40 in 24 steps, each move covers about 12.9 pixels.
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  // Touches sent over CDP enter as browser input, so the browser's own gesture handling takes part
  // too. Events dispatched by page script would not start a native scroll or a back swipe.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Each move is awaited before the next, so they arrive in order. The speed follows from both
    // parameters: 24 steps of 25 ms last at least 600 ms, while 4 steps of 0 ms run as fast as the
    // protocol allows.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    if (stepMs > 0) await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
  // An end event carries no points, because the list names the fingers still on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Measures once, in viewport pixels, and turns the null of an invisible element into an error
 * naming the locator, so callers can do arithmetic straight away. It does not wait for a layout to
 * settle; callers do that first.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} is not shown`);
  return found;
}

/**
 * Zero-based index of the marked dot among the direct children of the dots row, or -1 when none is
 * marked. It reads the page at once without retrying, so the assertions wrap it in `expect.poll`.
 */
const currentDot = async (page: Page) =>
  page
    .getByTestId('onboarding.dots')
    .locator('> *')
    .evaluateAll((dots) =>
      dots.findIndex((dot) => dot.getAttribute('data-testid') === 'onboarding.dots.current'),
    );

test('a flick on the tour stays in the app, and a slow drag still turns the page', async ({ page }) => {
  // A page before the app in the tab's history: a flick taken as "back" would leave for it.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  const appUrl = page.url();
  const cdp = await page.context().newCDPSession(page);
  const pager = await box(page.getByTestId('onboarding.pager'));
  // All drags share this height, so they are purely horizontal and leave `pan-y` no vertical
  // movement to act on.
  const y = pager.y + pager.height / 3;

  // The page does not give sideways gestures to the browser, and the pager claims them for itself.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe(
    'none',
  );
  expect(await page.getByTestId('onboarding.pager').evaluate((el) => getComputedStyle(el).touchAction)).toBe(
    'pan-y',
  );

  // A slow drag to the left turns to the second page
  await drag(cdp, { x: pager.x + pager.width - 40, y }, { x: pager.x + 40, y }, 24, 25);
  await expect.poll(() => currentDot(page)).toBe(1);
  // The pages after the first are drawn after the tour's first frame; by now the second one is there.
  await expect(page.getByTestId('onboarding.page.1.image')).toBeInViewport();

  // A fast flick to the right goes back a page, and one more on the first page stays there, in the app
  for (const expected of [0, 0]) {
    // The first round goes from dot 1 to dot 0; the second starts on dot 0 and has no page to go
    // back to, which is when a browser could take the flick for its own.
    await drag(cdp, { x: pager.x + 30, y }, { x: pager.x + pager.width - 30, y }, 4, 0);
    await expect.poll(() => currentDot(page)).toBe(expected);
  }
  // In the second round the dot is already 0, so its poll can pass at once. This pause gives a
  // late navigation time to happen before the address is compared.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appUrl);
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
});

test('the landing column keeps its gaps: logo, 8, title, 32, the buttons, and 32 to the bottom', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('onboarding.nav.skip').click();
  await expect(page.getByTestId('landing.buttons.register')).toBeVisible();
  // The boxes are read only after the register button is visible, so they all come from the
  // landing screen once it is drawn.
  const logo = await box(page.getByTestId('landing.logo'));
  const title = await box(page.getByTestId('landing.title'));
  const google = await box(page.getByTestId('landing.buttons.google'));
  const register = await box(page.getByTestId('landing.buttons.register'));

  // Gap between the logo's bottom and the title's top, less the expected 8. A logo from 100 to 300
  // and a title at 308 give 0; one pixel either way is allowed for fractional layout.
  expect(Math.abs(title.y - (logo.y + logo.height) - 8)).toBeLessThanOrEqual(1);
  expect(Math.abs(google.y - (title.y + title.height) - 32)).toBeLessThanOrEqual(1);
  // No safe-area inset in a browser: the margin of 16 and the column's last gap of 16
  expect(Math.abs(844 - (register.y + register.height) - 32)).toBeLessThanOrEqual(1);
});

test('the landing title words end 32 above the first sign-in button', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('onboarding.nav.skip').click();
  await expect(page.getByTestId('landing.buttons.register')).toBeVisible();
  // The fitted size is settled once the off-screen measurer has gone.
  await expect(page.getByTestId('landing.title.text.measure')).toHaveCount(0);
  // A range over the contents yields the boxes of the drawn text lines, whereas the element's own
  // box may be taller than its words.
  const words = await page.getByTestId('landing.title.text').evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // Empty rectangles are dropped, since they could pull the top or bottom away from the visible
    // words.
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
    return { top: Math.min(...rects.map((r) => r.top)), bottom: Math.max(...rects.map((r) => r.bottom)) };
  });
  const logo = await box(page.getByTestId('landing.logo'));
  const google = await box(page.getByTestId('landing.buttons.google'));
  // With words ending at 380, the button may start anywhere from 410 to 414.
  expect(Math.abs(google.y - words.bottom - 32)).toBeLessThanOrEqual(2);
  // The words stay below the logo's share
  expect(words.top).toBeGreaterThanOrEqual(logo.y + logo.height + 8 - 1);
});

test('a fresh start names the page after the app, in the language shown, and nothing is missing', async ({
  page,
  backend,
  browser,
}) => {
  // Emptied before the first load, so the check for failed answers below covers this start alone.
  await backend.clearRequests();
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  await expect(page).toHaveTitle('Lullavo');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  // The icon the page names is there (a browser asks for it on its own, outside the page's requests)
  for (const href of await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href))) {
    // The second argument of `expect` puts the icon's address in the failure message.
    expect((await page.request.get(href)).status(), href).toBe(200);
  }
  expect((await page.request.get('/favicon.ico')).status()).toBe(200);
  await page.waitForTimeout(500);
  // A logged request without a status counts as 0 and is not taken for a failure; only answers of
  // 400 and above are.
  expect((await backend.requests()).filter((r) => (r.status ?? 0) >= 400)).toEqual([]);

  // A separate context has its own storage as well as its own locale, so the Dutch visit is also a
  // first start and meets the tour.
  const dutch = await browser.newContext({ locale: 'nl-NL', viewport: { width: 390, height: 844 } });
  const dutchPage = await dutch.newPage();
  await dutchPage.goto(page.url());
  await expect(dutchPage.getByTestId('onboarding.screen')).toBeVisible();
  expect(await dutchPage.evaluate(() => document.documentElement.lang)).toBe('nl');
  await dutch.close();

  // Every screen keeps the app's name on the tab, not the route's
  await page.getByTestId('onboarding.nav.skip').click();
  await page.getByTestId('landing.buttons.email').click();
  await expect(page.getByTestId('login')).toBeVisible();
  await expect(page).toHaveTitle('Lullavo');
});

test('a focused text field shows the theme underline, not the browser ring, also from the keyboard', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('onboarding.nav.skip').click();
  await page.getByTestId('landing.buttons.email').click();
  const email = page.getByTestId('login.form.email');
  // The line belongs to the input's parent, not the input. It is a function because the width is
  // read twice, before and after focus.
  const underline = () => email.evaluate((el) => getComputedStyle(el.parentElement!).borderBottomWidth);
  expect(await underline()).toBe('1px');

  // Starting one field further and stepping back makes the focus arrive by keyboard, the case in
  // which browsers draw their ring.
  await page.getByTestId('login.form.password').focus();
  await page.keyboard.press('Shift+Tab');
  await expect(email).toBeFocused();
  const ring = await email.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, keyboard: el.matches(':focus-visible') };
  });
  // Checking `:focus-visible` as well proves that the outline is absent although the browser
  // regards the focus as one to show.
  expect(ring).toEqual({ style: 'none', keyboard: true });
  expect(await underline()).toBe('2px');
});

test('password recovery with an untouched field still names the address, as null', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('onboarding.nav.skip').click();
  await page.getByTestId('landing.buttons.email').click();
  await page.getByTestId('login.forgot_password').click();
  // The wait is set up before the click and awaited after it; the other way round, the request
  // could pass before anyone listened.
  const request = page.waitForRequest((r) => r.url().endsWith('/account/password-forgotten'));
  await page.getByTestId('password_recovery.submit').click();
  // JSON leaves out undefined values, so a field passed on as undefined would give an empty object
  // and fail here. Null must be sent explicitly.
  expect((await request).postDataJSON()).toEqual({ email: null });
  // The service refuses it, and the page says so
  await expect(page.getByTestId('password_recovery.error')).toHaveCSS('opacity', '1');
});

test('the message field sends on Enter once the form is filled, and breaks lines on Shift+Enter', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await page.getByTestId('dashboard.app_bar.info').click();
  await page.getByTestId('dashboard.info_menu.contact').click();
  await expect(page.getByTestId('contact.screen')).toBeVisible();
  const message = page.getByTestId('contact.form.message');
  const posts = async () =>
    (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/public/contact');

  // Without a name, Enter sends nothing
  await page.getByTestId('contact.form.email').fill('ann@example.test');
  await message.fill('Two copies');
  await message.press('Enter');
  // Something that should not happen cannot be waited for, so a wrongly sent form gets 300 ms to
  // reach the log.
  await page.waitForTimeout(300);
  expect(await posts()).toEqual([]);

  await page.getByTestId('contact.form.name').fill('Ann Example');
  // Filling the name moved the focus away. `press` focuses the message again, and End puts the
  // caret behind the text so the break lands after "copies".
  await message.press('End');
  await message.press('Shift+Enter');
  // Types at the caret, where `fill` would replace the whole text and the line break with it.
  await message.pressSequentially('please');
  await expect(message).toHaveValue('Two copies\nplease');
  await message.press('Enter');
  await expect(page.getByTestId('contact.success_dialog')).toBeVisible();
  // One entry in the whole list shows that neither the early Enter nor Shift+Enter posted
  // anything.
  expect((await posts()).map((r) => r.status)).toEqual([204]);
});

test.describe('without a share sheet in the browser', () => {
  test.beforeEach(async ({ page, context, appUrl }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    // Init scripts run before the page's own scripts on every load, so the app finds no `share`
    // from its start. They must be added before `signIn` opens the page.
    await page.addInitScript(() => {
      // As in most desktop browsers: no Web Share API
      delete (Navigator.prototype as { share?: unknown }).share;
    });
  });

  test('sharing copies the text with the link and says so', async ({ page, appUrl }) => {
    await signIn(page);
    // The dot that ends the prefix matters: it matches the diary entries but not their inner
    // parts, whose ids begin with `dashboard.diary_row`.
    const first = page.locator('[data-testid^="dashboard.diary."]').first();
    await first.getByTestId('dashboard.diary_row.share').click();
    await expect(page.getByTestId('share.copied_dialog')).toContainText('Link copied');
    // The clipboard must hold exactly the sentence, an empty line and the link, with nothing after
    // the id. An id such as 00000000-0000-4000-8000-000000000d01 fits the last part.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`^Read my diary!\\n\\n${appUrl}/site/en/diary/[0-9a-f-]+$`),
    );
    await page.getByTestId('share.copied_dialog.positive').click();
    await expect(page.getByTestId('share.copied_dialog')).toHaveCount(0);
  });

  // The old copy command either throws or answers false where the browser refuses it.
  for (const refusal of ['throws', 'answers false'] as const) {
    test(`a link that cannot be copied either shows the error dialog: the copy command ${refusal}`, async ({
      page,
    }) => {
      // The function is serialised and run in the page, where it cannot see the loop variable, so
      // `refusal` is handed over as an argument.
      await page.addInitScript((refusal) => {
        // `clipboard` is a getter on the prototype without a setter, so plain assignment would not
        // replace it. An own property on `navigator` hides it.
        Object.defineProperty(navigator, 'clipboard', {
          configurable: true,
          value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
        });
        document.execCommand = () => {
          if (refusal === 'answers false') return false;
          throw new DOMException('denied', 'SecurityError');
        };
      }, refusal);
      await signIn(page);
      const first = page.locator('[data-testid^="dashboard.diary."]').first();
      await first.getByTestId('dashboard.diary_row.share').click();
      await expect(page.getByTestId('share.error_dialog')).toBeVisible();
      await expect(page.getByTestId('share.copied_dialog')).toHaveCount(0);
    });
  }
});

test('ordering shows at once that it is busy, and a second tap meanwhile opens the shop only once', async ({
  page,
  backend,
}) => {
  await signIn(page);
  // The delay keeps the first order pending long enough for a second tap. A count of 2 would hold
  // back a second request as well, if one were sent.
  await backend.fault({ method: 'POST', path: '/v1/me/secured-redirect', delayMs: 1500, count: 2 });
  await backend.clearRequests();
  const first = page.locator('[data-testid^="dashboard.diary."]').first();
  const order = first.getByTestId('dashboard.diary_row.order');

  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));
  await order.click();
  // The 300 ms limit lies well below the 1500 ms delay, so the busy mark has to come from the tap
  // itself and not from the answer.
  await expect(first.getByTestId('dashboard.diary_row.order.busy')).toBeVisible({ timeout: 300 });
  await order.click();
  await expect.poll(() => popups.length, { timeout: 10_000 }).toBe(1);
  await expect(first.getByTestId('dashboard.diary_row.order.busy')).toHaveCount(0);
  // The poll stops at the first popup; a second one gets this long to appear before the final
  // counts.
  await page.waitForTimeout(500);
  const redirects = (await backend.requests()).filter((r) => r.path === '/v1/me/secured-redirect');
  expect(redirects).toHaveLength(1);
  expect(popups).toHaveLength(1);
});

test('the pull-to-refresh spinner makes room above the first diary instead of covering it', async ({
  page,
  backend,
}) => {
  await signIn(page);
  // Measured at rest, before the pull, because the last check compares the first diary with this
  // position.
  const list = await box(page.getByTestId('dashboard.list'));
  // Armed after signing in, so the single delayed answer is left for the reload. The 3000 ms keep
  // the spinner up while it settles and is measured.
  await backend.fault({ method: 'GET', path: '/v1/me/diaries', delayMs: 3000, count: 1 });
  const cdp = await page.context().newCDPSession(page);
  const x = list.x + list.width / 2;
  // Pulls 360 pixels down in 30 moves of 12, taking at least 450 ms.
  await drag(cdp, { x, y: list.y + 40 }, { x, y: list.y + 400 }, 30, 15);

  const indicator = page.getByTestId('refresh_indicator.indicator');
  await expect(indicator).toBeVisible();
  await page.waitForTimeout(400); // settled in its resting place
  const spinner = await box(indicator);
  const first = page.locator('[data-testid^="dashboard.diary."]').first();
  for (const part of ['dashboard.diary_row.title', 'dashboard.diary_row.period']) {
    const text = await box(first.getByTestId(part));
    expect(text.y, part).toBeGreaterThanOrEqual(spinner.y + spinner.height - 1);
  }
  // Once the reload has answered, the list is back in its place
  await expect(indicator).toHaveCount(0, { timeout: 10_000 });
  // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
  expect((await box(first)).y).toBeCloseTo(list.y, 0);
});

test('small look: the registration header lines are centred, and the account glyphs sit on their line', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('onboarding.nav.skip').click();
  await page.getByTestId('landing.buttons.register').click();
  const header = page.getByTestId('register.title');
  await expect(header).toBeVisible();
  // The middle of each drawn line of the header, against the middle of the header's box
  const { lines, middle } = await header.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // Wrapped text gives one rectangle per line, which is what the count of two below relies on;
    // empty ones would spoil it.
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
    const own = el.getBoundingClientRect();
    return { lines: rects.map((rect) => rect.left + rect.width / 2), middle: own.left + own.width / 2 };
  });
  expect(lines).toHaveLength(2);
  for (const line of lines) expect(Math.abs(line - middle)).toBeLessThanOrEqual(1);

  await page.getByTestId('register.back').click();
  await signIn(page);
  await page.getByTestId('dashboard.app_bar.account').click();
  await expect(page.getByTestId('account.rows.date_format')).toBeVisible();
  for (const row of ['account.rows.newsletter.off', 'account.rows.date_format']) {
    const field = await box(page.getByTestId(`${row}.field`));
    const glyph = await box(page.getByTestId(row).locator('svg').last());
    // Compares vertical centres: a field at 200 with height 48 and a glyph at 212 with height 24
    // both centre on 224.
    expect(Math.abs(glyph.y + glyph.height / 2 - (field.y + field.height / 2)), row).toBeLessThanOrEqual(1);
  }
});

test('the terms and the FAQ answers are drawn in the body font, the answers lined up with their questions', async ({
  page,
}) => {
  // Returns the whole font list. The patterns below are anchored at its start, so the body font
  // must come first and not merely be a fallback; the quote is optional.
  const fontOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);
  await page.goto('/');
  await page.getByTestId('onboarding.nav.skip').click();
  await page.getByTestId('landing.buttons.email').click();
  // The sign-in is done step by step here so that the test can stop at the terms and read their
  // font before accepting them.
  await page.getByTestId('login.form.email').fill(DEMO_EMAIL);
  await page.getByTestId('login.form.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login.form.submit').click();
  // The seeded user has not accepted the latest terms yet
  const terms = page.getByTestId('terms.html').getByText(/local test terms/);
  await expect(terms).toBeVisible();
  expect(await fontOf(terms)).toMatch(/^"?Asap_400Regular/);
  await page.getByTestId('terms.accept').click();

  await page.getByTestId('dashboard.app_bar.info').click();
  await page.getByTestId('dashboard.info_menu.faq').click();
  await page.getByTestId('faq.category.faq-diaries.header').click();
  const question = page.getByText('How do I start a diary?');
  const answer = page.getByText('Tap New diary on the dashboard.', { exact: true });
  await expect(answer).toBeVisible();
  expect(await fontOf(answer)).toMatch(/^"?Asap_400Regular/);
  // Where the first letter of each is drawn
  const textLeft = (locator: Locator) =>
    locator.evaluate((el) => {
      // Measuring the text rather than the element leaves out padding, so differently padded boxes
      // can still be compared by their first letters.
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getClientRects()[0].left;
    });
  expect(Math.abs((await textLeft(answer)) - (await textLeft(question)))).toBeLessThanOrEqual(1);
});
