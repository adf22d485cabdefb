/*
 * Measures how large an area of each small control really answers a press, on a phone-sized touch
 * screen, and compares it with the minimum. Each entry of the case table brings the app to the
 * right screen from a fresh page and returns a locator; the loop turns it into a test that hands
 * the locator to the measuring function. That function lets the control come to rest and then
 * probes the page point by point, so a touch area larger than the drawn box counts, and one
 * covered by another element does not. A last test makes real taps beside a control and on a
 * label.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { reloadIntoEditor } from './saved_state';

// A finger needs about 44 × 44 logical pixels; the drawn controls may be smaller.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const MIN_TOUCH = 44;
const DIARY = '00000000-0000-4000-8000-000000000d01';
const FIRST_CHAPTER = '00000000-0000-4000-8000-0000000c0011';

/**
 * The area in which a press lands on the control: from the middle of its drawn box outwards, along both
 * middle lines, as far as the browser's hit test still finds the control (or something inside it).
 */
async function touchArea(control: Locator): Promise<{ width: number; height: number }> {
  await expect(control).toBeVisible();
  // Sheets and dialogs slide or fade in: measure once the control has come to rest.
  await expect
    .poll(async () => {
      // Compared as text because each call returns a new object. A missing box would equal another
      // missing box, which is why the control must be visible first.
      const before = JSON.stringify(await control.boundingBox());
      await new Promise((resolve) => setTimeout(resolve, 150));
      return before === JSON.stringify(await control.boundingBox());
    })
    .toBe(true);
  // A fade leaves the box where it is, so the comparison above cannot notice it; this pause covers
  // that case.
  await control.page().waitForTimeout(300);
  return control.evaluate((el) => {
    const own = el.getBoundingClientRect();
    const cx = own.left + own.width / 2;
    const cy = own.top + own.height / 2;
    const hits = (x: number, y: number) => {
      // Coordinates are relative to the viewport, and a point outside it finds nothing, so the
      // measured area ends at the screen's edge.
      const found = document.elementFromPoint(x, y);
      return found !== null && el.contains(found);
    };
    // Walks one pixel at a time from the middle and returns the number of steps that still hit, at
    // most 200 each way. The first miss ends the walk, so a gap is not jumped over.
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 200 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    // The 1 is the middle pixel itself. A control answering from x 100 up to 144 has its middle at
    // 122: 22 steps left reach 100, 21 steps right reach 143, and 22 + 21 + 1 gives 44.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

async function toLogin(page: Page) {
  await page.goto('/');
  await page.getByTestId('onboarding.nav.skip').click();
  await page.getByTestId('landing.buttons.email').click();
  await expect(page.getByTestId('login.form.email')).toBeVisible();
}

async function openLayoutTab(page: Page) {
  await signIn(page);
  await reloadIntoEditor(page, DIARY, { chapterId: FIRST_CHAPTER, tab: 1 });
  await expect(page.getByTestId('layout')).toBeVisible();
}

/** Opens the question whether to remove the second diary of the list. */
async function openRemoveDialog(page: Page) {
  // `nth` counts from zero. The final dot in the prefix keeps out ids such as
  // `dashboard.diary_row.more`, which would otherwise be counted as rows.
  await signIn(page);
  await page
    .locator('[data-testid^="dashboard.diary."]')
    .nth(1)
    .getByTestId('dashboard.diary_row.more')
    .click();
  await page.getByTestId('dashboard.diary_menu.remove').click();
}

/** Each case brings its control on screen and names it. */
const cases: [string, (page: Page) => Promise<Locator>][] = [
  [
    'tour skip',
    async (page) => {
      await page.goto('/');
      return page.getByTestId('onboarding.nav.skip');
    },
  ],
  [
    'tour previous',
    async (page) => {
      await page.goto('/');
      await page.getByTestId('onboarding.next').click();
      return page.getByTestId('onboarding.nav.back');
    },
  ],
  [
    'forgot password',
    async (page) => {
      await toLogin(page);
      return page.getByTestId('login.forgot_password');
    },
  ],
  [
    'password eye',
    async (page) => {
      await toLogin(page);
      return page.getByTestId('login.form.password_visibility');
    },
  ],
  [
    'newsletter check box',
    async (page) => {
      await page.goto('/');
      await page.getByTestId('onboarding.nav.skip').click();
      await page.getByTestId('landing.buttons.register').click();
      return page.getByTestId('register.form.newsletter');
    },
  ],
  [
    'diary row order button',
    async (page) => {
      await signIn(page);
      return page
        .locator('[data-testid^="dashboard.diary."]')
        .nth(1)
        .getByTestId('dashboard.diary_row.order');
    },
  ],
  [
    'diary row more options',
    async (page) => {
      await signIn(page);
      return page.locator('[data-testid^="dashboard.diary."]').nth(1).getByTestId('dashboard.diary_row.more');
    },
  ],
  [
    'first menu row',
    async (page) => {
      await signIn(page);
      await page.getByTestId('dashboard.app_bar.info').click();
      return page.getByTestId('dashboard.info_menu.about');
    },
  ],
  [
    'middle menu row',
    async (page) => {
      await signIn(page);
      await page.getByTestId('dashboard.app_bar.info').click();
      return page.getByTestId('dashboard.info_menu.faq');
    },
  ],
  [
    'dialog negative button',
    async (page) => {
      await openRemoveDialog(page);
      return page.getByTestId('dashboard.remove_dialog.negative');
    },
  ],
  [
    'dialog positive button',
    async (page) => {
      await openRemoveDialog(page);
      return page.getByTestId('dashboard.remove_dialog.positive');
    },
  ],
  [
    'change layout in the overview',
    async (page) => {
      await openLayoutTab(page);
      // Several pages can offer a button of this name, and a locator that matches more than one
      // element makes the measuring fail, hence `first`.
      return page.getByTestId('overview.list').getByRole('button', { name: 'Edit layout' }).first();
    },
  ],
  [
    'change layout in the zoomed view',
    async (page) => {
      await openLayoutTab(page);
      // A click goes to the middle of an element by default; this one lands 4 pixels in from the
      // page's top left corner.
      await page.getByTestId('overview.page.0').click({ position: { x: 4, y: 4 } });
      // Being visible does not mean being on screen. The hit test finds nothing outside the
      // viewport, so the control has to be in it before it is measured.
      await expect(page.getByTestId('layout.zoomed.layout.0')).toBeInViewport();
      return page.getByTestId('layout.zoomed.layout.0');
    },
  ],
];

test.describe('every small control takes a press in at least 44 × 44', () => {
  // One test per case, so a control that is too small does not keep the others from being
  // measured.
  for (const [name, open] of cases) {
    test(name, async ({ page }) => {
      const control = await open(page);
      const area = await touchArea(control);
      expect(area.width, `${name} width`).toBeGreaterThanOrEqual(MIN_TOUCH);
      expect(area.height, `${name} height`).toBeGreaterThanOrEqual(MIN_TOUCH);
    });
  }
});

test('the newsletter text ticks the check box too, and a press just beside the tour skip still skips', async ({
  page,
}) => {
  await page.goto('/');
  // A press a little outside the drawn words
  const skip = page.getByTestId('onboarding.nav.skip');
  const drawn = (await skip.boundingBox())!;
  // Tapped by coordinates, since a tap on the locator would land inside the drawn box. With a box
  // at y 20 and 20 high, the tap is at y 48, 8 pixels below its lower edge.
  await page.touchscreen.tap(drawn.x + drawn.width / 2, drawn.y + drawn.height + 8);
  await expect(page.getByTestId('landing')).toBeVisible();

  await page.getByTestId('landing.buttons.register').click();
  const box = page.getByTestId('register.form.newsletter');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await page.getByText('I want to receive the newsletter').tap();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // The second tap shows that the text toggles the box and does not merely set it. A tap handled
  // twice would already have failed above, leaving the box unticked.
  await page.getByText('I want to receive the newsletter').tap();
  await expect(box).toHaveAttribute('aria-checked', 'false');
});
