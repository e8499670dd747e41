import { expect, openMatchList, signInFresh, test, viewSwitch } from './fixtures';

test('the page has its landmarks, and day headers sit under the screen title', async ({ page }) => {
  await signInFresh(page, 'marks');
  await openMatchList(page);
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main').getByRole('tablist')).toBeVisible();
  // One title per screen; each day of matches is a heading of the next level.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 2 }).first()).toHaveAccessibleName(/, \w+day \d+\/\d+$/);
});

test('Clear search is a target of its own, at least 24 px a side', async ({ page }) => {
  await signInFresh(page, 'clear');
  await page.getByRole('button', { name: 'Results', exact: true }).click();
  await page.getByRole('tab', { name: 'World rankings' }).click();
  await page.getByRole('searchbox', { name: 'Find a player' }).fill('a');
  const box = (await page.getByRole('button', { name: 'Clear search' }).boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
});

test('the connection coming back is said, as its loss is', async ({ page, context }) => {
  await signInFresh(page, 'online');
  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await expect(page.getByTestId('announcer-assertive')).toHaveText(/You're offline/);
  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await expect(page.getByTestId('announcer-polite')).toHaveText('Back online');
});

test('a press of the switch that only recounts says so, and the next one switches', async ({ page }) => {
  await signInFresh(page, 'recount');
  const deck = page.getByTestId('swipe-deck');
  await expect(deck).toBeVisible();
  // The home load recounts when it ends: the pick comes after it.
  await page.waitForLoadState('networkidle');
  const saved = page.waitForResponse((r) => r.url().includes('/prod/picks') && r.request().method() === 'POST');
  await page.locator('[data-testid^="swipe-card-"]').first().getByRole('button', { name: /^Pick / }).first().click();
  await saved;
  await viewSwitch(page).click();
  await expect(page.getByTestId('toast')).toHaveText('No new cards: press again for the list');
  await expect(page.getByTestId('announcer-polite')).toHaveText('No new cards: press again for the list');
  await expect(deck).toBeVisible();
  await viewSwitch(page).click();
  await expect(page.getByRole('tab', { name: 'Upcoming', selected: true })).toBeVisible();
});
