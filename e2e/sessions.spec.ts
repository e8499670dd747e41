import type { Page } from '@playwright/test';

import { expect, homeScreen, signInFresh, test } from './fixtures';

const signIn = (page: Page) => page.getByRole('button', { name: 'Sign in with Facebook' });
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function logOutFromSettings(page: Page) {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('profile-header')).toBeVisible();
  await page.getByText('Settings', { exact: true }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByText('Log Out', { exact: true }).last().click();
  await expect(signIn(page)).toBeVisible();
}

test.describe('signing out ends the signed-in history', () => {
  test('after Log Out, Back and Forward show sign-in; signing in opens the address reached', async ({ page, consoleErrors }) => {
    await signInFresh(page, 'leaver');
    await logOutFromSettings(page);
    // The sign-in stands at home: signing in now starts there, not in the last player's settings.
    expect(pathOf(page)).toBe('/');

    // Back through the profile and the home screen of the ended session: sign-in each time.
    await page.goBack();
    await expect(signIn(page)).toBeVisible();
    await expect(page.getByTestId('profile-header')).toHaveCount(0);
    await page.goBack();
    await expect(signIn(page)).toBeVisible();
    await expect(homeScreen(page)).toHaveCount(0);
    await page.goForward();
    await expect(signIn(page)).toBeVisible();
    await expect(page.getByTestId('profile-header')).toHaveCount(0);
    expect(pathOf(page)).toBe('/profile');

    // Signing in again goes on to the address asked for, as a cold load does.
    await signIn(page).click();
    await expect(page.getByTestId('profile-header')).toBeVisible();
    expect(pathOf(page)).toBe('/profile');
    expect(consoleErrors).toEqual([]);
  });

  test('?as= leaves the address and still names the player after Log Out', async ({ page, api, signedToken }) => {
    const name = `keep_${Date.now().toString(36)}`;
    await page.goto(`/?as=${name}`);
    await expect(signIn(page)).toBeVisible();
    expect(pathOf(page)).toBe('/');
    await signIn(page).click();
    await expect(homeScreen(page)).toBeVisible();
    await logOutFromSettings(page);

    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await expect(homeScreen(page)).toBeVisible();
    const userId = (await page.evaluate(() => window.localStorage.getItem('userId')))!;
    const { users } = await api(`/prod/users?user_id=${userId}`, { token: signedToken(userId) });
    expect(users[userId].given_name).toBe(name.charAt(0).toUpperCase() + name.slice(1));
  });
});
