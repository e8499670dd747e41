import type { Page, Route } from '@playwright/test';

import { expect, openMatchList, signInFresh, test } from './fixtures';

const SCREENS = ['ProfileScreen', 'ResultsScreen', 'UserScreen', 'RankingsScreen', 'SettingsScreen', 'TournamentsScreen', 'CountryScreen'];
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
    await expect.poll(() => SCREENS.filter((s) => !fetched.has(s)), { timeout: 20_000 }).toEqual([]);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Your Profile' })).toBeVisible();
    await page.getByText('Settings', { exact: true }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByTestId('screen-not-loaded')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('offline, a screen whose code has not come says so in place; the unsaved pick stays and the screen opens once online', async ({
    page,
    context,
  }) => {
    let blocked = true;
    const profileCode = (route: Route) => (blocked ? route.abort('internetdisconnected') : route.fallback());
    await page.route('**/_expo/static/js/web/ProfileScreen-*.js', profileCode);
    await signInFresh(page, 'nocode');
    await openMatchList(page);
    const card = page.locator('[data-testid^="match-card-"]').first();
    const pick = card.getByRole('button', { name: /^Pick / }).first();
    await pick.click();
    await expect(pick).toHaveAccessibleName(/, picked$/);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    const notLoaded = page.getByTestId('screen-not-loaded');
    await expect(notLoaded.getByText("Couldn't load this screen.")).toBeVisible();
    await expect(notLoaded.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await expect(page.getByTestId('crash-view')).toHaveCount(0);

    // Back online it tries again by itself.
    blocked = false;
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'Your Profile' })).toBeVisible();
    await expect(notLoaded).toHaveCount(0);
    await page.getByRole('button', { name: 'Matches' }).click();
    await expect(pick).toHaveAccessibleName(/, picked$/);
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  });
});
