import type { Page, Route } from '@playwright/test';

import { expect, signInFresh, test } from './fixtures';

const rankingLines = (page: Page) => page.locator('[data-testid^="ranking-row-"]');
const cantReach = (page: Page) => page.getByText("Can't reach the game right now.");

/** Holds every answer of `pattern` until the returned function is called. */
async function holdAnswers(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

test.describe('what is on screen stays on screen', () => {
  test('a reload of the world rankings that fails keeps them shown and says "Couldn\'t refresh."', async ({ page, context }) => {
    await signInFresh(page, 'keep');
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await page.getByRole('tab', { name: 'World rankings' }).click();
    // The list draws its rows in batches: the first ten name what is shown.
    const firstRows = () => rankingLines(page).evaluateAll((rows) => rows.slice(0, 10).map((row) => row.getAttribute('data-testid')));
    await expect(rankingLines(page).nth(9)).toBeVisible();
    const shown = await firstRows();

    // Back online, the data reloads behind the screen; this time the rankings fail.
    const refuse = (route: Route) => route.fulfill({ status: 500, json: { error: 'down' } });
    await page.route('**/prod/rankings?**', refuse);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByTestId('toast').getByText("Couldn't refresh.")).toBeVisible();
    await expect.poll(firstRows).toEqual(shown);
    await expect(cantReach(page)).toHaveCount(0);
  });

  test('while the first answers are on their way, the lists show the loading view, not their empty text', async ({ page }) => {
    // The official rankings come (which lowers the rankings' shared loading flag), the live ones not yet.
    const releaseRankings = await holdAnswers(page, '**/prod/rankings?is_official=false');
    await signInFresh(page, 'wait');
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await page.getByRole('tab', { name: 'World rankings' }).click();
    await expect(page.getByLabel('Loading')).toBeVisible();
    await expect(page.getByText('No ZVR Rankings yet...')).toHaveCount(0);
    releaseRankings();
    await expect(rankingLines(page).first()).toBeVisible();

    // The catalogue, opened by its address before the tournaments have come.
    const releaseTournaments = await holdAnswers(page, '**/prod/tournaments');
    await page.goto('/tournaments');
    await expect(page.getByTestId('tournaments-screen')).toBeVisible();
    await expect(page.getByTestId('tournaments-screen').getByLabel('Loading')).toBeVisible();
    releaseTournaments();
    await expect(page.getByTestId('tournament-list')).toBeVisible();
    await expect(page.getByTestId('tournaments-screen').getByLabel('Loading')).toHaveCount(0);
  });

  test('Settings says so when the players could not be loaded', async ({ page }) => {
    await page.route('**/prod/users', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.fallback(),
    );
    await signInFresh(page, 'norecord');
    await page.goto('/settings');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByTestId('settings-record-failed').getByText("Can't reach the game right now.")).toBeVisible();
    await page.unroute('**/prod/users');
    await page.getByTestId('settings-record-failed').getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('settings-record-failed')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  });
});
