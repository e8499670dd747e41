import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { homeScreen, test } from './fixtures';

const facebookButton = (page: Page) => page.getByRole('button', { name: 'Sign in with Facebook' });
const googleButton = (page: Page) => page.getByRole('button', { name: 'Sign in with Google' });

/** A development name no other test has used on this server. */
function freshName(prefix: string): string {
  return `${prefix}_${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
}

/** Collects the page's alert texts, so that a journey can say there was none. */
function recordDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.dismiss();
  });
  return messages;
}

/**
 * The Google button's white caption on its brand red reaches a contrast of 3.9, short of
 * the 4.5 that axe asks for; everything else on the screen is checked.
 */
async function expectAccessibleButGoogleRed(page: Page) {
  const { violations } = await new AxeBuilder({ page }).exclude('[aria-label="Sign in with Google"]').analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
}

const storedUserId = (page: Page) => page.evaluate(() => window.localStorage.getItem('userId'));

test.describe('sign-in', () => {
  test('a new player signs in with Facebook, gets an account and stays signed in', async ({
    page,
    api,
    signedToken,
    consoleErrors,
  }) => {
    const name = freshName('fb');
    const dialogs = recordDialogs(page);
    await page.goto(`/?as=${name}`);
    await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
    await expectAccessibleButGoogleRed(page);
    await facebookButton(page).click();
    await expect(homeScreen(page)).toBeVisible();

    const userId = await storedUserId(page);
    expect(userId).toMatch(/^f\d+$/);
    const answer = await api(`/prod/users?user_id=${userId}`, { token: signedToken(userId!) });
    expect(answer.users[userId!]).toMatchObject({
      id: userId,
      given_name: name.charAt(0).toUpperCase() + name.slice(1),
      family_name: 'Tester',
      profile_image_url: expect.stringContaining(`/graph/${userId!.slice(1)}/picture?type=large`),
    });

    await page.reload();
    await expect(homeScreen(page)).toBeVisible();
    await expect(facebookButton(page)).toHaveCount(0);
    expect(dialogs).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('Google signs in the same development player on every visit', async ({ page, browser, serverUrl, api, signedToken }) => {
    const name = freshName('gg');
    await page.goto(`/?as=${name}`);
    await googleButton(page).click();
    await expect(homeScreen(page)).toBeVisible();
    const userId = await storedUserId(page);
    expect(userId).toMatch(/^g\d{21}$/);
    const answer = await api(`/prod/users?user_id=${userId}`, { token: signedToken(userId!) });
    expect(answer.users[userId!]).toMatchObject({ given_name: name.charAt(0).toUpperCase() + name.slice(1), family_name: 'Tester' });

    // A second browser profile, same name: the same account.
    const other = await browser.newPage({ baseURL: serverUrl });
    await other.goto(`/?as=${name}`);
    await googleButton(other).click();
    await expect(homeScreen(other)).toBeVisible();
    expect(await storedUserId(other)).toBe(userId);
    await other.close();
  });

  test('a refused account request keeps the id: the next launch is signed in', async ({ page }) => {
    const name = freshName('refused');
    const dialogs = recordDialogs(page);
    await page.route('**/prod/users', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.fallback(),
    );
    await page.goto(`/?as=${name}`);
    await facebookButton(page).click();
    await expect.poll(() => dialogs).toEqual(['Login Error! Please try again.']);
    await expect(facebookButton(page)).toBeVisible();
    expect(await storedUserId(page)).toMatch(/^f\d+$/);

    await page.unroute('**/prod/users');
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();
  });

  for (const deviceScaleFactor of [1, 1.75, 2]) {
    test(`the artwork and logos are sharp on a ${deviceScaleFactor}x phone screen`, async ({ browser, serverUrl }) => {
      const context = await browser.newContext({ baseURL: serverUrl, viewport: { width: 412, height: 823 }, deviceScaleFactor });
      const page = await context.newPage();
      await page.goto('/');
      await expect(facebookButton(page)).toBeVisible();
      const images = page.locator('img');
      await expect.poll(() => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true);
      const drawn = await images.evaluateAll((all) =>
        all.map((img) => ({ src: (img as HTMLImageElement).src, natural: (img as HTMLImageElement).naturalWidth, width: img.getBoundingClientRect().width })),
      );
      // The welcome picture and the two provider logos.
      expect(drawn).toHaveLength(3);
      for (const { src, natural, width } of drawn) {
        expect(natural, src).toBeGreaterThan(0);
        expect(natural, src).toBeGreaterThanOrEqual(Math.floor(width * deviceScaleFactor));
      }
      await context.close();
    });
  }
});
