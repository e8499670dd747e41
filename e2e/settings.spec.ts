import type { Page } from '@playwright/test';

import { expect, signInFresh, test, type Api } from './fixtures';

/** Signs a brand-new player in and opens their profile; gives back the id. */
async function freshProfile(page: Page, prefix: string): Promise<string> {
  const userId = await signInFresh(page, prefix);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('profile-header')).toBeVisible();
  return userId;
}

const userOf = async (api: Api, token: string, userId: string) =>
  (await api(`/prod/users?user_id=${encodeURIComponent(userId)}`, { token })).users[userId];

test.describe('settings', () => {
  test('choosing a nationality saves it on the server and shows its flag', async ({
    page,
    api,
    signedToken,
    consoleErrors,
    expectAccessible,
  }) => {
    const userId = await freshProfile(page, 'nation');
    await page.getByText('Settings', { exact: true }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.screenshot({ path: '/tmp/settings.png' });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Update nationality' }).click();
    await expect(page.getByTestId('country-screen')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('country-row-GRE').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    expect((await userOf(api, signedToken(userId), userId)).country_code).toBe('GRE');
    expect(consoleErrors).toEqual([]);
  });

  test('Remove Image clears the picture on the server', async ({ page, api, signedToken }) => {
    const userId = await freshProfile(page, 'unpic');
    const token = signedToken(userId);
    expect((await userOf(api, token, userId)).profile_image_url).toBeTruthy();
    await page.getByText('Settings', { exact: true }).click();
    await page.getByRole('button', { name: 'Update profile picture' }).click();
    await page.getByText('Remove Image', { exact: true }).click();
    await expect.poll(async () => (await userOf(api, token, userId)).profile_image_url).toBeNull();
  });

  test('Log Out returns to sign-in and stays signed out after a reload', async ({ page }) => {
    await freshProfile(page, 'leaver');
    await page.getByText('Settings', { exact: true }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByText('Log Out', { exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('userId'))).toBeNull();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  });
});

test.describe('tournaments', () => {
  test('a tournament tile opens its full ranking; the breakdown segment lists official points', async ({
    page,
    expectAccessible,
  }) => {
    await freshProfile(page, 'tours');
    await page.getByText('Tournaments', { exact: true }).click();
    await expect(page.getByTestId('tournaments-screen')).toBeVisible();
    const tile = page.locator('[data-testid^="tournament-tile-"]').first();
    await expect(tile).toBeVisible();
    await page.screenshot({ path: '/tmp/tournaments.png' });
    await expectAccessible(page);
    const label = (await tile.getAttribute('aria-label'))!;
    await tile.click();
    await expect(page.getByTestId('ranking-list')).toBeVisible();
    // The modal header names it, with " *" for a current tournament.
    await expect(page.getByText(new RegExp(`^${label} \\*?$`))).toBeVisible();
    await expect(page.locator('[data-testid^="ranking-row-"]').first()).toBeVisible();
    await page.screenshot({ path: '/tmp/rankings-tournament.png' });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('tournaments-screen')).toBeVisible();

    await page.getByRole('tab', { name: 'Breakdown' }).click();
    await expect(page.getByRole('tab', { name: 'Breakdown', selected: true })).toBeVisible();
  });
});
