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

/**
 * Starts sampling, every frame for a second, where `selector`'s last match is on
 * the `axis`; the list of positions seen (the element's absence left out) is read with `positions()`.
 */
async function trackPosition(page: Page, selector: string, axis: 'x' | 'y') {
  await page.evaluate(
    ({ selector, axis }) => {
      const seen: number[] = [];
      (window as unknown as { seen: number[] }).seen = seen;
      const start = performance.now();
      const sample = () => {
        const el = Array.from(document.querySelectorAll(selector)).pop();
        const box = el?.getBoundingClientRect();
        if (box && box.width > 0) seen.push(Math.round(axis === 'x' ? box.left : box.top));
        if (performance.now() - start < 1000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { selector, axis },
  );
  return {
    positions: async () => {
      await page.waitForTimeout(1100);
      return page.evaluate(() => (window as unknown as { seen: number[] }).seen);
    },
  };
}

const RESULTS_STAR = '[aria-label="Show followed players only"]';
const PROFILE_SETTINGS = '[aria-label="Settings"]';

test.describe('screen changes', () => {
  test('Results slides in from the right, Profile from the left, Settings rises from below', async ({ page }) => {
    await storeUserId(page, 'f123');
    await page.goto('/');
    await expect(homeScreen(page)).toBeVisible();
    const home = page.getByRole('button', { name: 'Matches' });
    // Each screen's code is fetched once first, so that the slide measured is the screen's own.
    await page.getByRole('button', { name: 'Results' }).click();
    await home.click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await home.click();

    let track = await trackPosition(page, RESULTS_STAR, 'x');
    await page.getByRole('button', { name: 'Results' }).click();
    const results = await track.positions();
    expect(results[0]).toBeGreaterThan(results[results.length - 1] + 100);

    await home.click();
    await expect(page.locator(RESULTS_STAR)).toHaveCount(0);
    track = await trackPosition(page, PROFILE_SETTINGS, 'x');
    await page.getByRole('button', { name: 'Profile' }).click();
    const profile = await track.positions();
    expect(profile[0]).toBeLessThan(profile[profile.length - 1] - 100);

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('[aria-label="Close"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[aria-label="Close"]')).toHaveCount(0);
    track = await trackPosition(page, '[aria-label="Close"]', 'y');
    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = await track.positions();
    expect(settings[0]).toBeGreaterThan(settings[settings.length - 1] + 100);
  });

  test('with less motion asked for, screens change in place', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await storeUserId(page, 'f123');
    await page.goto('/');
    await expect(homeScreen(page)).toBeVisible();
    await page.getByRole('button', { name: 'Results' }).click();
    await page.getByRole('button', { name: 'Matches' }).click();

    const track = await trackPosition(page, RESULTS_STAR, 'x');
    await page.getByRole('button', { name: 'Results' }).click();
    const results = await track.positions();
    expect(new Set(results).size).toBe(1);
  });
});
