import type { Page } from '@playwright/test';

import { expect, homeScreen, storeUserId, test } from './fixtures';

type VersionAnswer = { min_version_forced: string; min_version_recommended: string };

/** Answers the version call with `version`; the rest of the API is the real server's. */
async function answerVersion(page: Page, version: VersionAnswer) {
  await page.route('**/prod/version', (route) => route.fulfill({ json: { version } }));
}

const signInButton = (page: Page) => page.getByRole('button', { name: /sign in with facebook/i });

test.describe('start-up gate', () => {
  test('a fresh launch waits at the gate for the versions, then shows sign-in', async ({ page, consoleErrors }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route('**/prod/version', async (route) => {
      asked = true;
      await held;
      await route.fallback();
    });
    await page.goto('/');
    await expect.poll(() => asked).toBe(true);
    await expect(page.getByTestId('auth-loading')).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
    release();
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByTestId('auth-loading')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('with a stored user id the launch goes to the matches', async ({ page }) => {
    await storeUserId(page, 'f123');
    await page.goto('/');
    await expect(homeScreen(page)).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
  });

  test('a forced minimum version shows the prompt with no way on', async ({ page, expectAccessible }) => {
    await answerVersion(page, { min_version_forced: '9.0.0', min_version_recommended: '9.0.0' });
    await storeUserId(page, 'f123');
    await page.goto('/');
    await expect(page.getByText('Please Update!')).toBeVisible();
    await expect(page.getByText(/In order to continue using ZVR, please update your app\./)).toBeVisible();
    const updateNow = page.getByRole('button', { name: 'Update Now' });
    await expect(updateNow).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update Later' })).toHaveCount(0);
    await expectAccessible(page);
    // A browser has no store page: the prompt just stays.
    await updateNow.click();
    await expect(page.getByText('Please Update!')).toBeVisible();
    await expect(homeScreen(page)).toHaveCount(0);
  });

  test('a recommended update can be put off for this launch', async ({ page, expectAccessible }) => {
    await answerVersion(page, { min_version_forced: '1.0.0', min_version_recommended: '9.0.0' });
    await page.goto('/');
    await expect(page.getByText(/In order to improve your ZVR experience, please update your app\./)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Update Later' }).click();
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByText('Please Update!')).toHaveCount(0);
  });

  test('when the version call fails the app goes on without a prompt', async ({ page }) => {
    await page.route('**/prod/version', (route) => route.abort('internetdisconnected'));
    await storeUserId(page, 'f123');
    await page.goto('/');
    await expect(homeScreen(page)).toBeVisible();
    await expect(page.getByText('Please Update!')).toHaveCount(0);
  });
});
