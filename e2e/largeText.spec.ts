import type { Page } from '@playwright/test';

import { expect, homeScreen, openMatchList, signInFresh, test } from './fixtures';
import { NO_FAULTS, textFaults, type TextFaults } from './textFit';

// Each journey visits every screen and checks each one.
test.describe.configure({ timeout: 240_000 });

// The parts of a screen whose texts must never be drawn over each other.
const ROWS = [
  '[data-testid^="swipe-card-"]',
  '[data-testid^="match-card-"]',
  '[data-testid^="finished-row-"]',
  '[data-testid="match-tab-bar"]',
  '[data-testid="save-bar"]',
  '[data-testid="power-up-row"]',
  '[data-testid^="ranking-row-"]',
  '[data-testid="pinned-own-line"]',
  '[data-testid="modal-header"]',
  '[data-testid="profile-header"]',
  '[data-testid^="breakdown-row-"]',
  '[data-testid="breakdown-total"]',
  '[data-testid^="tournament-tile-"]',
  '[data-testid^="country-row-"]',
  '[role="tablist"]',
  '[role="dialog"]',
];

type Fault = keyof TextFaults;
const ALL_FAULTS = Object.keys(NO_FAULTS) as Fault[];

/** Checks the screen shown now for the faults named in `faults` and keeps a screenshot of it. */
async function expectScreen(page: Page, shot: string, screen: string, faults: Fault[]) {
  await test.step(screen, async () => {
    // Let the screen's entrance and any fade finish before reading line boxes.
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath(`${shot}-${screen}.png`) });
    const found = await textFaults(page, ROWS);
    const pick = (all: TextFaults) => Object.fromEntries(faults.map((fault) => [fault, all[fault]]));
    expect.soft(pick(found), screen).toEqual(pick(NO_FAULTS));
  });
}

/** Every screen of a signed-in player, with its sheets, a typed search and a toast. */
async function visitScreens(page: Page, shot: string, faults: Fault[] = ALL_FAULTS) {
  const expectWhole = (p: Page, s: string, screen: string) => expectScreen(p, s, screen, faults);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  await expectWhole(page, shot, 'signin');

  await signInFresh(page, 'big');
  await expect(page.getByTestId('swipe-deck')).toBeVisible();
  await expectWhole(page, shot, 'deck');

  await openMatchList(page);
  const card = page.locator('[data-testid^="match-card-"]').first();
  // By key: in a short zoomed window the day header, sticky at the top, lies over the first card.
  await card.getByRole('button', { name: /^Pick / }).first().press('Enter');
  await card.getByRole('button', { name: /, multiplier \d+/ }).press('Enter');
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await expectWhole(page, shot, 'upcoming');
  await page.getByRole('button', { name: 'Remaining powerups' }).click();
  await expect(page.getByRole('dialog', { name: 'Remaining Powerups' })).toBeVisible();
  await expectWhole(page, shot, 'powerups');
  await page.getByRole('button', { name: 'Close powerups' }).click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('dialog', { name: 'Remaining Powerups' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expectWhole(page, shot, 'saved');
  for (const tab of ['Live', 'Finished']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    await expectWhole(page, shot, tab.toLowerCase());
  }

  await page.getByRole('button', { name: 'Results', exact: true }).click();
  await expect(page.locator('[data-testid^="ranking-row-"]').first()).toBeVisible();
  await expectWhole(page, shot, 'results');
  await page.getByRole('tab', { name: 'World rankings' }).click();
  await expect(page.getByRole('button', { name: /, position 1, / }).first()).toBeVisible();
  await expectWhole(page, shot, 'rankings');
  const search = page.getByRole('searchbox', { name: 'Find a player' });
  await search.fill('a');
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
  await expectWhole(page, shot, 'search');
  await page.getByRole('button', { name: 'Clear search' }).click();

  await page.getByRole('button', { name: /, position 1, / }).first().click();
  await expect(page.getByTestId('user-screen')).toBeVisible();
  for (const tab of ['Results', 'Profile', 'Matches']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    await expectWhole(page, shot, `player-${tab.toLowerCase()}`);
  }
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Matches', exact: true }).click();
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('profile-header')).toBeVisible();
  await expectWhole(page, shot, 'profile');

  await page.getByText('Tournaments', { exact: true }).click();
  await expect(page.locator('[data-testid^="tournament-tile-"]').first()).toBeVisible();
  await expectWhole(page, shot, 'tournaments');
  await page.getByRole('tab', { name: 'Breakdown' }).click();
  await expectWhole(page, shot, 'tournaments-breakdown');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByText('Settings', { exact: true }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expectWhole(page, shot, 'settings');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Cancel', { exact: true })).toBeVisible();
  await expectWhole(page, shot, 'logout-sheet');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Update nationality' }).click();
  await expect(page.getByTestId('country-screen')).toBeVisible();
  await expectWhole(page, shot, 'country');
}

/** Twice the browser's text size, as a reader sets it in the browser's settings. */
async function doubleTheText(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

for (const contrast of ['no-preference', 'more'] as const) {
  const theme = contrast === 'more' ? '-hc' : '';
  test.describe(`contrast ${contrast}`, () => {
    test.use({ contrast });

    for (const width of [390, 1280]) {
      test.describe(`twice the text at ${width} px`, () => {
        test.use({ viewport: { width, height: width === 390 ? 844 : 800 } });

        test('every screen keeps its words whole, apart and in view', async ({ page }) => {
          await doubleTheText(page);
          await visitScreens(page, `text2x-${width}${theme}`);
        });
      });

      test.describe(`200 % zoom on a ${width} px window`, () => {
        // What a page sees at 200 %: half the CSS pixels, each drawn twice as large.
        test.use({ viewport: { width: width / 2, height: width === 390 ? 422 : 400 }, deviceScaleFactor: 2 });

        test('every screen keeps its words whole, apart and in view', async ({ page }) => {
          await visitScreens(page, `zoom200-${width}${theme}`);
        });
      });
    }
  });
}

test.describe('a 320 px window (1280 px at 400 %)', () => {
  test.use({ viewport: { width: 320, height: 256 }, deviceScaleFactor: 4 });

  // Sideways only: a 256 px high window has no room for a whole swipe card.
  test('nothing needs scrolling sideways and every control stays in reach', async ({ page }) => {
    await visitScreens(page, 'reflow-320', ['split', 'controlsOut', 'scrollsSideways']);
  });
});
