import type { Page } from '@playwright/test';

import { expect, openMatchList, signInFresh, test } from './fixtures';

const column = (page: Page) => page.getByTestId('app-column');

/**
 * Pairs of texts whose drawn lines intersect, within `root`: the line boxes of
 * each leaf text (not its element's box, which may be wider than its glyphs).
 */
function overlappingTexts(root: Element): string[] {
  const leaves = Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
    (el) => el.textContent?.trim() && !el.querySelector('[dir="auto"]'),
  );
  const lines = leaves.map((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
  });
  const meets = (a: DOMRect, b: DOMRect) =>
    a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
  const found: string[] = [];
  for (let i = 0; i < leaves.length; i++)
    for (let j = i + 1; j < leaves.length; j++)
      if (lines[i].some((a) => lines[j].some((b) => meets(a, b)))) found.push(`${leaves[i].textContent} × ${leaves[j].textContent}`);
  return found;
}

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

  test('the texts of a swipe card and of a match card do not overlap', async ({ page }) => {
    await signInFresh(page, 'widecard');
    await expect(page.getByTestId('swipe-deck')).toBeVisible();
    // The card on top is the one under the deck's centre.
    const deck = (await page.getByTestId('swipe-deck').boundingBox())!;
    const topCard = await page.evaluateHandle(
      ({ x, y }) => document.elementFromPoint(x, y)!.closest('[data-testid^="swipe-card-"]')!,
      { x: deck.x + deck.width / 2, y: deck.y + deck.height / 2 },
    );
    expect(await topCard.evaluate((el) => el.querySelectorAll('[dir="auto"]').length)).toBeGreaterThan(5);
    expect(await topCard.evaluate(overlappingTexts)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('wide-card.png') });

    await openMatchList(page);
    const card = page.locator('[data-testid^="match-card-"]').first();
    expect(await card.evaluate(overlappingTexts)).toEqual([]);
  });

  test("the update prompt's buttons leave its text free", async ({ page }) => {
    await page.route('**/prod/version', (route) =>
      route.fulfill({ json: { version: { min_version_forced: '1.0.0', min_version_recommended: '9.0.0' } } }),
    );
    await page.goto('/');
    await expect(page.getByText('Please Update!')).toBeVisible();
    const texts = page.getByText(/Please Update!|In order to improve/);
    for (const name of ['Update Now', 'Update Later']) {
      const button = (await page.getByRole('button', { name }).boundingBox())!;
      for (const text of await texts.all()) {
        const box = (await text.boundingBox())!;
        const apart = box.y + box.height <= button.y + 1 || button.y + button.height <= box.y + 1;
        expect([name, await text.textContent(), apart]).toEqual([name, await text.textContent(), true]);
      }
    }
    await page.screenshot({ path: test.info().outputPath('wide-update.png') });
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

test('asking the system for more contrast re-colours the app at once', async ({ page }) => {
  await signInFresh(page, 'contrast');
  await openMatchList(page);
  const cell = page.locator('[data-testid^="match-card-"]').first().getByRole('button').first();
  await cell.click();
  const colours = () =>
    cell.evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      text: getComputedStyle(el.querySelector('[dir="auto"]')!).color,
    }));
  // A pick that can still be changed: the game's grey and yellow.
  expect(await colours()).toEqual({ background: 'rgb(123, 126, 116)', text: 'rgb(255, 222, 137)' });
  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(colours).toEqual({ background: 'rgb(79, 82, 74)', text: 'rgb(255, 222, 137)' });
  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(colours).toEqual({ background: 'rgb(123, 126, 116)', text: 'rgb(255, 222, 137)' });
});

/** The font size, in CSS px, of the first match card's first player name. */
const nameFontSize = (page: Page) =>
  page
    .locator('[data-testid^="match-card-"]')
    .first()
    .getByRole('button', { name: /^Pick / })
    .first()
    .locator('div[dir="auto"]')
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test.describe('200 % browser zoom on a 390 px phone', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('draws names and tab titles at least 1.8 times their device pixels at 100 %', async ({ page }) => {
    await signInFresh(page, 'zoomsize');
    await openMatchList(page);
    // At 100 % a 390 wide phone draws the design's 18 (and the tabs' 1.12 of it) at 390 / 375.
    expect((await nameFontSize(page)) * 2).toBeGreaterThanOrEqual(1.8 * ((18 * 390) / 375));
    expect((await tabFontSize(page)) * 2).toBeGreaterThanOrEqual(1.8 * ((18 * 1.12 * 390) / 375));
  });
});

test('a change of the browser text size applies at once, without a resize or reload', async ({ page }) => {
  await signInFresh(page, 'textsize');
  await openMatchList(page);
  const before = await nameFontSize(page);
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await expect.poll(() => nameFontSize(page)).toBeCloseTo(before * 2, 0);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 } });
  await expect.poll(() => nameFontSize(page)).toBeCloseTo(before, 0);
  expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
});

test('the power-ups button lies over no row, wherever the list is scrolled', async ({ page }) => {
  await signInFresh(page, 'floating');
  await openMatchList(page);
  const button = (await page.getByRole('button', { name: 'Remaining powerups' }).boundingBox())!;
  const list = page.getByTestId('upcoming-list');
  const hidden = async () =>
    page.evaluate(({ x, y, width, height }) => {
      // Every boost or pick button of a row whose shown part (within the list) meets the floating button.
      const shown = document.querySelector('[data-testid="upcoming-list"]')!.getBoundingClientRect();
      return Array.from(document.querySelectorAll('[data-testid^="match-card-"] [role="button"]'))
        .map((el) => el.getBoundingClientRect())
        .map((r) => ({ left: r.left, right: r.right, top: Math.max(r.top, shown.top), bottom: Math.min(r.bottom, shown.bottom) }))
        .filter((r) => r.top < r.bottom && r.left < x + width && x < r.right && r.top < y + height && y < r.bottom).length;
    }, button);
  for (let step = 0; step < 6; step++) {
    expect(await hidden()).toBe(0);
    await list.evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') as HTMLElement);
      scroller.scrollBy(0, 300);
    });
  }
  // At the end too, with the last row scrolled up into view.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(await hidden()).toBe(0);
  // And it stays a finger's size.
  expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(44);
});
