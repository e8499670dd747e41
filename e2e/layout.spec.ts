import type { Page } from '@playwright/test';

import { expect, openMatchList, signInFresh, test } from './fixtures';

const column = (page: Page) => page.getByTestId('app-column');

/** The font size, in CSS px, of the Upcoming tab's title. */
const tabFontSize = (page: Page) =>
  page
    .getByRole('tab', { name: 'Upcoming' })
    .locator('div[dir="auto"]')
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the app in a centred phone-width column with the background around it', async ({ page }) => {
    await signInFresh(page, 'wide');
    await openMatchList(page);
    const box = (await column(page).boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(480);
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(box.height).toBe(800);
    // The design's 18 px at a 375 wide phone, scaled to the 480 column rather than the window.
    expect(await tabFontSize(page)).toBeCloseTo((18 * 1.12 * 480) / 375, 1);
    // What shows beside the column: the first painted background under that point.
    const around = await page.evaluate(() => {
      for (let el = document.elementFromPoint(100, 400); el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    });
    expect(around).toBe('rgb(22, 48, 93)');
    await page.screenshot({ path: test.info().outputPath('wide.png') });
  });
});

test('resizing the window re-lays out without a reload', async ({ page }) => {
  await signInFresh(page, 'resize');
  await openMatchList(page);
  const narrow = await tabFontSize(page);
  expect(narrow).toBeCloseTo((18 * 1.12 * 390) / 375, 1);
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));

  await page.setViewportSize({ width: 1280, height: 800 });
  await expect.poll(() => column(page).boundingBox().then((b) => b!.width)).toBe(480);
  await expect.poll(() => tabFontSize(page)).toBeCloseTo((18 * 1.12 * 480) / 375, 1);

  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => column(page).boundingBox().then((b) => b!.width)).toBe(390);
  await expect.poll(() => tabFontSize(page)).toBeCloseTo(narrow, 1);
  expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
});
