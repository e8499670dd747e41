import type { Page, Route } from '@playwright/test';

import { expect, signInFresh, test, viewSwitch } from './fixtures';

// The screens behind the home and its list view come in one chunk.
const LATER = ['laterScreens'];
const chunkOf = (url: string) => /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(url)?.[1];

/** The names of the screen chunks the page has fetched. */
function fetchedChunks(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const chunk = chunkOf(request.url());
    if (chunk) fetched.add(chunk);
  });
  return fetched;
}

test.describe("screens' code", () => {
  test('once the first card is drawn every screen is fetched in idle time, so they open offline', async ({ page, context }) => {
    const fetched = fetchedChunks(page);
    await signInFresh(page, 'idle');
    await expect.poll(() => LATER.filter((s) => !fetched.has(s)), { timeout: 20_000 }).toEqual([]);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Your Profile' })).toBeVisible();
    await page.getByText('Settings', { exact: true }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByTestId('screen-not-loaded')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('offline, the list and a screen whose code has not come say so in place, and open once online', async ({ page, context }) => {
    let blocked = true;
    const laterCode = (route: Route) => (blocked ? route.abort('internetdisconnected') : route.fallback());
    await page.route('**/_expo/static/js/web/laterScreens-*.js', laterCode);
    await signInFresh(page, 'nocode');
    await expect(page.getByTestId('swipe-deck')).toBeVisible();

    await context.setOffline(true);
    const notLoaded = page.getByTestId('screen-not-loaded');
    // The screen on top: a covered one stays in the page, hidden.
    const shownNotLoaded = page.getByRole('main').getByTestId('screen-not-loaded');
    await viewSwitch(page).click();
    await expect(shownNotLoaded.getByText("Couldn't load this screen.")).toBeVisible();
    await expect(shownNotLoaded.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Your Profile' })).toHaveCount(0);
    await expect(shownNotLoaded.getByText("Couldn't load this screen.")).toBeVisible();
    await expect(page.getByTestId('crash-view')).toHaveCount(0);

    // Back online it tries again by itself.
    blocked = false;
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'Your Profile' })).toBeVisible();
    await expect(notLoaded).toHaveCount(0);
    await page.getByRole('button', { name: 'Matches' }).click();
    await expect(page.getByRole('tab', { name: 'Upcoming', selected: true })).toBeVisible();
    await expect(notLoaded).toHaveCount(0);
  });
});
