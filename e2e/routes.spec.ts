import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from './auth_helpers';
import { expect, signIn, test, type Backend } from './fixtures';
import { EDITOR_STACK, editorRoutes, restartOn } from './saved_state';

const TOUR_SHOWN = 'lullavo.prefs.welcomeTourShown';
// The seed's first diary ("Our first year") and its first chapter.
const DIARY = '00000000-0000-4000-8000-000000000d01';
const CHAPTER = '00000000-0000-4000-8000-0000000c0011';

/** The names of the route table, read from its source so that a new route cannot be left out here. */
function routeTableNames(): string[] {
  const source = readFileSync(path.join(__dirname, '..', 'src', 'base', 'qn_routes.tsx'), 'utf8');
  const table = source.slice(source.indexOf('const ROUTE_TABLE = {'));
  return [...table.matchAll(/^ {2}'(\/[^']*)': route\(/gm)].map((m) => m[1]);
}

/** Restarts the app on a saved route stack (route names joined without separator) and its saved keys. */
async function restart(
  page: Page,
  stack: string,
  children: Record<string, Record<string, unknown>> = {},
): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await page.evaluate((tour) => window.localStorage.setItem(tour, 'true'), TOUR_SHOWN);
  await restartOn(page, stack, children);
}

const diaryChapters = { 's/diary_chapters': { diaryIdKey: DIARY } };

async function openChapters(page: Page): Promise<void> {
  await signIn(page);
  await restart(page, '/dashboard/diary_chapters', diaryChapters);
  await expect(page.getByTestId('chapters.title.text')).toHaveText('Our first year');
}

/** Opens the editor on the seed's first chapter, on the tab at `tab` (the write tab first). */
async function openEditor(page: Page, tab = 0): Promise<void> {
  await signIn(page);
  await restart(page, EDITOR_STACK, editorRoutes(DIARY, { chapterId: CHAPTER, tab }));
  await expect(page.getByTestId('editor.app_bar.title_text')).toHaveText('Hello, little one');
}

/** How a route is reached, and what its screen draws once it is there. */
interface Opening {
  open(page: Page, backend: Backend): Promise<void>;
  /** The test id of an element the screen draws only when it was built (an error leaves a blank page). */
  shows: string | RegExp;
}

const OPENINGS: Record<string, Opening> = {
  '/splash': {
    // The start-up decision fails (the terms cannot be read), so the splash screen shows it.
    open: async (page, backend) => {
      await signIn(page);
      await backend.fault({ method: 'GET', path: '/v1/public/termsandconditions', status: 500 });
      await restart(page, '');
    },
    shows: 'splash.error_card',
  },
  '/landing': { open: (page) => restart(page, '/landing'), shows: 'landing.logo' },
  '/welcome_tour': { open: (page) => page.goto('/').then(() => undefined), shows: 'onboarding.page.0' },
  '/register_with_email': {
    open: (page) => restart(page, '/landing/register_with_email'),
    shows: 'register.title',
  },
  '/register_with_email_success': {
    open: async (page) => {
      await restart(page, '/landing/register_with_email');
      await page.getByTestId('register.form.email').fill(`routes-${Date.now()}@lullavo.test`);
      await page.getByTestId('register.form.password').fill(DEMO_PASSWORD);
      await page.getByTestId('register.form.submit').click();
    },
    shows: 'register_success',
  },
  '/login_with_email': {
    open: (page) => restart(page, '/landing/login_with_email'),
    shows: 'login.form.email',
  },
  '/password_recovery': {
    open: (page) => restart(page, '/landing/login_with_email/password_recovery'),
    shows: 'password_recovery.email',
  },
  '/password_recovery/success': {
    open: async (page) => {
      await restart(page, '/landing/login_with_email/password_recovery');
      await page.getByTestId('password_recovery.email').fill('demo@lullavo.test');
      await page.getByTestId('password_recovery.submit').click();
    },
    shows: 'password_recovery_success',
  },
  '/dashboard': { open: (page) => signIn(page), shows: `dashboard.diary.${DIARY}` },
  '/diary_create': {
    open: async (page) => {
      await signIn(page);
      await page
        .getByTestId(/^dashboard\.new_diary\.(button|tile)$/)
        .first()
        .click();
    },
    shows: 'diary_create.title_page',
  },
  '/diary_chapters': { open: openChapters, shows: 'chapters.header' },
  '/diary_edit_title': {
    open: async (page) => {
      await openChapters(page);
      await page.getByTestId('chapters.title').click();
    },
    shows: 'diary_edit.title.form',
  },
  '/diary_edit_style': {
    open: async (page) => {
      await openChapters(page);
      await page.getByTestId('chapters.app_bar.style').click();
    },
    shows: 'diary_edit.style.chooser',
  },
  '/diary_editor': { open: (page) => openEditor(page), shows: 'editor.app_bar.title_text' },
  '/select_chapter': {
    open: async (page) => {
      await openEditor(page);
      await page.getByTestId('editor.app_bar.title_text').click();
    },
    shows: 'select_chapter.row.1',
  },
  '/about': { open: (page) => restart(page, '/landing/about'), shows: 'about.list' },
  '/contact': { open: (page) => restart(page, '/landing/contact'), shows: 'contact.app_bar.send' },
  '/faq': { open: (page) => restart(page, '/landing/faq'), shows: 'faq.list' },
  '/account': {
    open: async (page) => {
      await signIn(page);
      await restart(page, '/dashboard/account');
    },
    shows: 'account.logout.button',
  },
  '/terms_and_conditions': {
    open: async (page) => {
      await signIn(page);
      await restart(page, '/dashboard/terms_and_conditions');
    },
    shows: 'terms.html',
  },
  '/change_empty_box_description': {
    // From the layout tab's menu of a photo box of the chapter's first page.
    open: async (page) => {
      await openEditor(page, 1);
      await expect(page.getByTestId('layout')).toBeVisible();
      await page.getByTestId('overview.list').getByTestId(`block.${CHAPTER}-p0-b1`).click();
      await page.getByTestId('layout.block_menu.create_empty_box').click();
    },
    shows: 'empty_box.field',
  },
};

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test('every route of the route table has a way in here', () => {
  expect(Object.keys(OPENINGS).sort()).toEqual(routeTableNames().sort());
});

// Given each route of the table, when it is opened the way users reach it, then its screen is drawn and
// every script chunk the app asked for arrived.
for (const route of routeTableNames()) {
  test(`the route ${route} opens and draws its screen`, async ({ page, backend }) => {
    const opening = OPENINGS[route];
    test.skip(opening === undefined, 'listed by the test above');
    // A page the opening leaves (a restart) cuts off the scripts it was still fetching ahead: only those of
    // the page that is shown in the end must all arrive.
    let pageShown = 0;
    const askedOn = new WeakMap<object, number>();
    const failed: { url: string; page: number }[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) pageShown += 1;
    });
    page.on('request', (request) => askedOn.set(request, pageShown));
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'script')
        failed.push({ url: request.url(), page: askedOn.get(request) ?? pageShown });
    });
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script' && !response.ok())
        failed.push({ url: response.url(), page: pageShown });
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await opening.open(page, backend);
    await expect(page.getByTestId(opening.shows).filter({ visible: true }).first()).toBeVisible();
    const failedScripts = failed.filter((script) => script.page === pageShown).map((script) => script.url);
    expect(failedScripts).toEqual([]);
    expect(errors).toEqual([]);
  });
}
