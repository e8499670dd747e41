import type { Page } from '@playwright/test';

import { expect, signInFresh, test } from './fixtures';

/** The player leaves the app's tab for another and comes back, as a browser reports it. */
async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('account deletion', () => {
  test("Delete Account opens the server's page, which deletes the player; back in the app they are signed out", async ({
    page,
    apiRaw,
    signedToken,
    expectAccessible,
  }) => {
    const userId = await signInFresh(page, 'deleter');
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByText('Settings', { exact: true }).click();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const question = page.getByRole('dialog', { name: /Delete your account\?.*picks, boosts, follows, profile picture and record/ });
    await expect(question).toBeVisible();

    const opened = page.waitForEvent('popup');
    await question.getByText('Delete Account', { exact: true }).click();
    const deletionPage = await opened;
    await expect(deletionPage.getByRole('heading', { name: 'Delete your account?' })).toBeVisible();
    await expect(deletionPage.getByText(/picks, boosts, follows, profile picture and your record/)).toBeVisible();
    await expectAccessible(deletionPage);
    // Still there until the player confirms on the page.
    expect((await apiRaw(`/prod/users?user_id=${userId}`, { token: signedToken(userId) })).status).toBe(200);

    await deletionPage.getByRole('button', { name: 'Delete my account' }).click();
    await expect(deletionPage.getByRole('heading', { name: 'Your account is deleted' })).toBeVisible();
    expect((await apiRaw(`/prod/users?user_id=${userId}`, { token: signedToken(null) })).status).toBe(404);
    await deletionPage.close();

    await leaveAndComeBack(page);
    await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('userId'))).toBeNull();
  });
});
