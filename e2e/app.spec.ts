/*
 * Smoke-checks the app: its root view appears and the network settles with no console errors, and
 * the seeded matches endpoint answers a signed token but gives 401 without one.
 */
import { expect, test } from './fixtures';

test('the app opens and draws its root view without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('journeys run against a seeded server that checks tokens', async ({ api, apiRaw, signedToken }) => {
  const { matches } = await api('/prod/matches', { token: signedToken(null) });
  expect(matches.length).toBeGreaterThan(100);
  expect((await apiRaw('/prod/matches')).status).toBe(401);
});
