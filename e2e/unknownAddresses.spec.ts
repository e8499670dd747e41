import { expect, homeScreen, signInFresh, test } from './fixtures';

test.describe('addresses the server does not know', () => {
  test('an unknown player or tournament says so, with a way back', async ({ page, consoleErrors }) => {
    await signInFresh(page, 'unknown');
    const cases: [string, string][] = [
      ['/players/no-such-player', 'No such player.'],
      ['/rankings/abc', 'No such tournament.'],
    ];
    for (const [address, message] of cases) {
      await page.goto(address);
      await expect(page.getByTestId('not-found-view').getByText(message)).toBeVisible();
      await expect(page.getByText("Can't reach the game right now.")).toHaveCount(0);
      await page.getByRole('button', { name: 'Go Back' }).click();
      await expect(homeScreen(page)).toBeVisible();
    }
    // The browser logs the refused requests themselves; nothing else.
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('an address with broken percent-encoding opens the nearest screen, never the raw error', async ({ page }) => {
    await signInFresh(page, 'broken');
    await page.goto('/results/%E0%A4%A');
    await expect(page.getByRole('tab', { name: 'Tournament results' })).toBeVisible();
    await expect(page.getByText('Bad Request')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toMatch(/^\/results/);
  });

  test('the catalogue reloaded at its address loads the breakdown it shows', async ({ page }) => {
    await signInFresh(page, 'reload');
    await page.goto('/tournaments');
    await expect(page.getByTestId('tournaments-screen')).toBeVisible();
    await page.getByRole('tab', { name: 'Breakdown' }).click();
    await expect(page.getByTestId('breakdown-total')).toBeVisible();
    await expect(page.getByTestId('tournaments-screen').getByLabel('Loading')).toHaveCount(0);
  });
});
