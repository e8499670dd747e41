import type { Page } from '@playwright/test';

import { expect, homeScreen, openMatchList, signInFresh, test, viewSwitch } from './fixtures';

/**
 * Texts drawn wider than their own box (cut off or spilling out), as
 * "text (scrollWidth > clientWidth)", within the element found by `scope`.
 */
async function clippedTexts(page: Page, scope = 'body'): Promise<string[]> {
  return page.locator(scope).first().evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((el) => el.offsetParent !== null && el.textContent && el.scrollWidth > el.clientWidth + 1)
      .map((el) => `${el.textContent} (${el.scrollWidth} > ${el.clientWidth})`),
  );
}

async function visitScreens(page: Page, shot: string) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  expect(await clippedTexts(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${shot}-signin.png`) });
  await signInFresh(page, 'big');
  // A card of the deck: a fresh player has every match left to pick.
  await expect(page.getByTestId('swipe-deck')).toBeVisible();
  expect(await clippedTexts(page, '[data-testid="swipe-deck"]')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${shot}-card.png`) });

  await viewSwitch(page).click();
  await openMatchList(page);
  expect(await clippedTexts(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${shot}-list.png`) });

  await page.getByRole('button', { name: 'Results', exact: true }).click();
  await page.getByRole('tab', { name: 'World rankings' }).click();
  await expect(page.locator('[data-testid^="ranking-row-"]').first()).toBeVisible();
  expect(await clippedTexts(page, '[data-testid^="ranking-row-"]')).toEqual([]);
  expect(await clippedTexts(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${shot}-ranking.png`) });

  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText('Settings', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  expect(await clippedTexts(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${shot}-settings.png`) });
}

test.describe('200 % browser zoom on a 1280 × 800 window', () => {
  // What a page sees at 200 %: half the CSS pixels, each drawn twice as large.
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

  test('nothing is cut on sign-in, the deck, the list, a ranking line or Settings', async ({ page }) => {
    await visitScreens(page, 'zoom');
  });
});

test.describe('the browser text size at twice the default', () => {
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  });

  test('text doubles and nothing is cut on sign-in, the deck, the list, a ranking line or Settings', async ({ page }) => {
    await visitScreens(page, 'root-font');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    const logOut = page.getByText('Log Out', { exact: true });
    // 18 px at a 390 wide layout, times the 1.2 of the button's text, times 2.
    expect(await logOut.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThan(18 * 1.2 * 1.9);
  });
});
