import { expect, homeScreen, openMatchList, storeUserId, test } from './fixtures';

/** Uncaught errors only: the browser also logs every refused request as a console error. */
const uncaught = (errors: string[]) => errors.filter((e) => e.startsWith('uncaught:'));

test.describe('bad answers on the home screen', () => {
  test('a matches answer that is not JSON says the game cannot be reached, not that there are no matches', async ({ page, consoleErrors }) => {
    await page.route('**/prod/matches', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>oops' }));
    await storeUserId(page, 'f-faults-1');
    await page.goto('/');
    await expect(page.getByTestId('error-view').getByText("Can't reach the game right now.")).toBeVisible();
    await expect(page.getByText('No Upcoming Matches..')).toHaveCount(0);
    await expect(page.getByTestId('swipe-deck')).toHaveCount(0);
    expect(uncaught(consoleErrors)).toEqual([]);
  });

  test('matches whose every record is broken are no matches, not a failure', async ({ page, consoleErrors }) => {
    await page.route('**/prod/matches', (route) => route.fulfill({ json: { matches: [{ id: 'x', status: 42 }] } }));
    await storeUserId(page, 'f-faults-5');
    await page.goto('/');
    await expect(page.getByText('No Upcoming Matches..')).toBeVisible();
    await expect(page.getByTestId('error-view')).toHaveCount(0);
    expect(uncaught(consoleErrors)).toEqual([]);
  });

  test('matches of the wrong shape are refused whole; Try Again brings the screen back', async ({ page, consoleErrors }) => {
    await page.route('**/prod/matches', (route) => route.fulfill({ json: { matches: [7, 'x'] } }));
    await storeUserId(page, 'f-faults-2');
    await page.goto('/');
    await expect(page.getByTestId('error-view').getByText("Can't reach the game right now.")).toBeVisible();
    await page.unroute('**/prod/matches');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(homeScreen(page)).toBeVisible();
    expect(uncaught(consoleErrors)).toEqual([]);
  });

  test('a failed Save keeps the unsaved pick and offers Save again', async ({ page, consoleErrors }) => {
    await storeUserId(page, 'f-faults-3');
    await page.goto('/');
    await openMatchList(page);
    await page.route('**/prod/picks', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.fallback(),
    );
    const card = page.locator('[data-testid^="match-card-"]').first();
    const first = card.getByRole('button', { name: /^Pick / }).first();
    await first.click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
    await expect(first).toHaveAccessibleName(/, picked$/);
    expect(uncaught(consoleErrors)).toEqual([]);
  });

  test('a server that does not answer at all ends the home load with the message', async ({ page }) => {
    await page.route('**/prod/**', (route) =>
      route.request().url().endsWith('/prod/version') ? route.fallback() : route.abort('connectionrefused'),
    );
    await storeUserId(page, 'f-faults-4');
    await page.goto('/');
    await expect(page.getByTestId('error-view').getByText("Can't reach the game right now.")).toBeVisible();
    await expect(page.getByLabel('Loading')).toHaveCount(0);
  });

  test('a slow matches answer shows the loading view until it arrives', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/prod/matches', async (route) => {
      await held;
      await route.fallback();
    });
    await storeUserId(page, 'f-faults-5');
    await page.goto('/');
    await expect(page.getByLabel('Loading')).toBeVisible();
    await expect(homeScreen(page)).toHaveCount(0);
    release();
    await expect(homeScreen(page)).toBeVisible();
    await expect(page.getByLabel('Loading')).toHaveCount(0);
  });
});
