import type { Page } from '@playwright/test';

import { expect, homeScreen, openMatchList, signInFresh, test } from './fixtures';

// Every screen and state in three looks: the game's colours, the system asking for
// more contrast, and the system's own colours (Windows high contrast); each on a
// phone and in a desktop window. expectAccessible allows the theme's own colour
// pairs in the first look and nothing in the others.
const LOOKS = [
  { look: 'game colours', contrast: 'no-preference', forcedColors: 'none' },
  { look: 'more contrast', contrast: 'more', forcedColors: 'none' },
  { look: 'forced colours', contrast: 'no-preference', forcedColors: 'active' },
] as const;
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const { look, contrast, forcedColors } of LOOKS) {
  test.describe(`axe, ${look}`, () => {
    test.use({ contrast, forcedColors });

    for (const viewport of WINDOWS) {
      test(`the screens of a signed-in player, ${viewport.width} px`, async ({ page, expectAccessible, consoleErrors }) => {
        // Some thirty states, each read whole by axe.
        test.slow();
        await page.setViewportSize(viewport);
        const check = async (what: string) => {
          await test.step(what, () => expectAccessible(page));
        };
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
        expect(await page.evaluate(() => window.matchMedia('(prefers-contrast: more)').matches)).toBe(contrast === 'more');
        await check('sign-in');

        await signInFresh(page, `axe${contrast === 'more' ? 'hc' : ''}`);
        await expect(page.getByTestId('swipe-deck')).toBeVisible();
        await check('deck');

        await openMatchList(page);
        const card = page.locator('[data-testid^="match-card-"]').first();
        await card.getByRole('button', { name: /^Pick / }).first().click();
        await card.getByRole('button', { name: /, multiplier \d+/ }).click();
        await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
        await check('upcoming list with unsaved edits');

        await page.getByRole('button', { name: 'Remaining powerups' }).click();
        await expect(page.getByRole('dialog', { name: 'Remaining Powerups' })).toBeVisible();
        await check('power-ups sheet');
        await page.getByRole('button', { name: 'Close powerups' }).click({ position: { x: 10, y: 10 } });
        await page.getByRole('button', { name: 'Cancel' }).click();

        for (const tab of ['Live', 'Finished']) {
          await page.getByRole('tab', { name: tab }).click();
          await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
          await check(`${tab} tab`);
        }

        await page.getByRole('button', { name: 'Results', exact: true }).click();
        await expect(page.getByRole('tab', { name: 'Tournament results', selected: true })).toBeVisible();
        await expect(page.locator('[data-testid^="ranking-row-"]').first()).toBeVisible();
        await check('tournament results');
        const pickerTitle = page.getByRole('button', { name: / ▾$/ });
        if (await pickerTitle.isVisible()) {
          await pickerTitle.click();
          await expect(page.getByRole('dialog', { name: 'Select Tournament' })).toBeVisible();
          await check('tournament picker');
          await page.getByRole('button', { name: 'Close tournament picker' }).click({ position: { x: 5, y: 5 } });
          // Gone, not still fading out over the next screen checked.
          await expect(page.getByRole('button', { name: 'Close tournament picker' })).toHaveCount(0);
        }
        await page.getByRole('tab', { name: 'World rankings' }).click();
        await expect(page.getByRole('button', { name: /, position 1, / }).first()).toBeVisible();
        await check('world rankings');
        const search = page.getByRole('searchbox', { name: 'Find a player' });
        await search.fill('a');
        await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
        await check('world rankings, searching');
        await page.getByRole('button', { name: 'Clear search' }).click();
        await expect(search).toHaveValue('');

        await page.getByRole('button', { name: /, position 1, / }).first().click();
        await expect(page.getByTestId('user-screen')).toBeVisible();
        for (const tab of ['Results', 'Profile', 'Matches']) {
          await page.getByRole('tab', { name: tab }).click();
          await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
          await check(`another player: ${tab}`);
        }
        await page.getByRole('button', { name: 'Close' }).click();

        await page.getByRole('button', { name: 'Matches', exact: true }).click();
        await page.getByRole('button', { name: 'Profile', exact: true }).click();
        await expect(page.getByTestId('profile-header')).toBeVisible();
        await check('own profile');

        await page.getByText('Tournaments', { exact: true }).click();
        await expect(page.locator('[data-testid^="tournament-tile-"]').first()).toBeVisible();
        await check('tournaments');
        await page.locator('[data-testid^="tournament-tile-"]').first().click();
        await expect(page.locator('[data-testid^="ranking-row-"]').first()).toBeVisible();
        await check('a tournament ranking');
        await page.getByRole('button', { name: 'Close' }).click();
        await page.getByRole('button', { name: 'Close' }).click();

        await page.getByText('Settings', { exact: true }).click();
        await expect(page.getByTestId('settings-screen')).toBeVisible();
        await check('settings');
        for (const [opener, question] of [
          ['Update profile picture', 'Change your picture'],
          ['Log Out', 'Log out?'],
        ] as const) {
          await page.getByRole('button', { name: opener, exact: true }).click();
          await expect(page.getByRole('dialog', { name: question })).toBeVisible();
          await check(`sheet "${question}"`);
          // Escape cancels once the sheet has faded in.
          await expect(async () => {
            await page.keyboard.press('Escape');
            await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 500 });
          }).toPass();
        }
        await page.getByRole('button', { name: 'Update nationality' }).click();
        await expect(page.getByTestId('country-screen')).toBeVisible();
        await check('country list');
        expect(consoleErrors).toEqual([]);
      });
    }

    test('the completion card, the update prompts and the error states', async ({ page, expectAccessible }) => {
      const check = (what: string) => test.step(what, () => expectAccessible(page));
      const versions = async (forced: string, recommended: string) => {
        await page.route('**/prod/version', (route) =>
          route.fulfill({ json: { version: { min_version_forced: forced, min_version_recommended: recommended } } }),
        );
      };

      await versions('9.0.0', '9.0.0');
      await page.goto('/');
      await expect(page.getByText('Please Update!')).toBeVisible();
      await check('forced update prompt');
      await page.unroute('**/prod/version');
      await versions('1.0.0', '9.0.0');
      await page.reload();
      await expect(page.getByRole('button', { name: 'Update Later' })).toBeVisible();
      await check('recommended update prompt');
      await page.unroute('**/prod/version');

      // A deck of one card: its pick leaves the completion card.
      await page.route('**/prod/matches', async (route) => {
        const answer = await route.fetch();
        const { matches } = (await answer.json()) as { matches: { status: string }[] };
        const firstScheduled = matches.findIndex((m) => m.status === 'scheduled');
        await route.fulfill({ json: { matches: matches.filter((m, i) => m.status !== 'scheduled' || i === firstScheduled) } });
      });
      await signInFresh(page, 'axeend');
      await page.getByRole('button', { name: /^Pick / }).first().click();
      await expect(page.getByTestId('deck-completed')).toBeVisible();
      await check('completion card');
      await page.unroute('**/prod/matches');

      await openSavedFailure(page);
      await check('failed save');

      await page.route('**/prod/matches', (route) => route.fulfill({ status: 500, json: { error: 'down' } }));
      await page.reload();
      await expect(page.getByTestId('error-view')).toBeVisible();
      await check('home screen that cannot load');
    });
  });
}

/** A Save the server refuses: the message says so and the edits stay. */
async function openSavedFailure(page: Page) {
  await page.reload();
  await openMatchList(page);
  await page.route('**/prod/picks', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.fallback(),
  );
  await page.locator('[data-testid^="match-card-"]').first().getByRole('button', { name: /^Pick / }).first().click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(homeScreen(page)).toBeVisible();
}
