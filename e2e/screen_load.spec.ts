import type { BrowserContext, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const ABOUT_CHUNK = /\/about_screen-[0-9a-f]+\.js$/;

/**
 * Cuts the about screen's code off the network until `reconnect`, which brings the connection back as the
 * browser reports it (the `online` event). Only the code is cut: the signed-in list's own requests go on.
 */
async function cutAboutCode(page: Page, context: BrowserContext) {
  let cut = true;
  await page.route(ABOUT_CHUNK, (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
  return {
    reconnect: async () => {
      cut = false;
      await context.setOffline(true);
      await context.setOffline(false);
    },
  };
}

test('a screen whose code cannot be fetched says so, retries, and draws once the network is back', async ({
  page,
  context,
}) => {
  // Given a signed-in user on the diary list, offline for the screens' code
  await signIn(page);
  const fetches: string[] = [];
  page.on('request', (request) => {
    if (ABOUT_CHUNK.test(request.url())) fetches.push(request.url());
  });
  const network = await cutAboutCode(page, context);

  // When they open "About this app", the screen's code cannot come
  await page.getByTestId('dashboard.app_bar.info').click();
  await page.getByTestId('dashboard.info_menu.about').click();

  // Then the error panel says so, with a retry and the way back
  const panel = page.getByTestId('screen.error_panel');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText("That didn't go quite right, try again");
  await expect(page.getByTestId('screen.error_panel.back')).toBeVisible();
  await expect.poll(() => fetches.length).toBe(1);

  // A retry while still offline asks for the code again and shows the panel again
  await page.getByTestId('screen.error_panel.error.retry').click();
  await expect.poll(() => fetches.length).toBe(2);
  await expect(panel).toBeVisible();

  // When the network is back, the screen draws by itself
  await network.reconnect();
  await expect(page.getByTestId('about.screen')).toBeVisible();
  await expect(panel).toHaveCount(0);
});

test('the way back from the error panel leads to the screen below', async ({ page, context }) => {
  await signIn(page);
  await cutAboutCode(page, context);
  await page.getByTestId('dashboard.app_bar.info').click();
  await page.getByTestId('dashboard.info_menu.about').click();
  await page.getByTestId('screen.error_panel.back').click();
  await expect(page.getByTestId('dashboard.app_bar')).toBeVisible();
  await expect(page.getByTestId('screen.error_panel')).toHaveCount(0);
});
