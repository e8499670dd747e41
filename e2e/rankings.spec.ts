import type { Page } from '@playwright/test';

import { expect, homeScreen, signInFresh, storeUserId, test, type Api } from './fixtures';

interface Tournament {
  id: string;
  label: string;
  is_current: boolean;
}
interface Row {
  user_id: string;
  ranking: number;
}

async function currentTournaments(api: Api, token: string): Promise<Tournament[]> {
  const { tournaments } = (await api('/prod/tournaments', { token })) as { tournaments: Tournament[] };
  return tournaments.filter((t) => t.is_current);
}

/** A player a little above the bottom of the first current tournament's standings. */
async function standingsPlayer(api: Api, signedToken: (id: string | null) => string, offset: number) {
  const token = signedToken(null);
  const [first] = await currentTournaments(api, token);
  const { results } = (await api(`/prod/results?tournament_id=${first.id}`, { token })) as { results: Row[] };
  return results[results.length - 1 - offset].user_id;
}

async function openResults(page: Page, userId: string) {
  await storeUserId(page, userId);
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Results', exact: true }).click();
  await expect(page.getByTestId('ranking-list')).toBeVisible();
}

test.describe('results and rankings', () => {
  test('tournament standings, the picker, and the world rankings with Official / Live', async ({
    page,
    api,
    signedToken,
    consoleErrors,
    expectAccessible,
  }) => {
    const userId = await standingsPlayer(api, signedToken, 3);
    const [first, second] = await currentTournaments(api, signedToken(userId));
    await openResults(page, userId);
    // Seeded players may follow others, which starts the screen filtered.
    const filter = page.getByRole('switch', { name: 'Show followed players only' });
    if ((await filter.getAttribute('aria-checked')) === 'true') await filter.click();
    await expect(filter).toHaveAttribute('aria-checked', 'false');

    await expect(page.getByText(`${first.label} ▾`)).toBeVisible();
    await expect(page.locator('[data-testid^="ranking-row-"]').first()).toBeVisible();
    // The player is near the bottom of the standings: their own line is pinned in sight.
    await expect(page.getByTestId('pinned-own-line')).toBeVisible();
    await page.screenshot({ path: '/tmp/results-tournament.png' });
    await expectAccessible(page);

    await page.getByText(`${first.label} ▾`).click();
    const picker = page.getByTestId('tournament-picker');
    await expect(picker.getByText('Select Tournament')).toBeVisible();
    await picker.getByText(second.label, { exact: true }).click();
    await expect(page.getByText(`${second.label} ▾`)).toBeVisible();
    await expect(page.getByTestId('tournament-picker')).toHaveCount(0);

    await page.getByRole('tab', { name: 'World rankings' }).click();
    await expect(page.getByText('Live World Rankings ⇅')).toBeVisible();
    await page.getByText('Live World Rankings ⇅').click();
    await expect(page.getByText('Official World Rankings ⇅')).toBeVisible();
    await page.screenshot({ path: '/tmp/results-world.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('following a player from a line reaches the server, and the star filter keeps only followed players', async ({
    page,
    api,
    signedToken,
  }) => {
    // A brand-new player follows nobody and is in no standings yet.
    const userId = await signInFresh(page, 'follower');
    const token = signedToken(userId);
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await expect(page.getByTestId('ranking-list')).toBeVisible();

    const row = page.locator('[data-testid^="ranking-row-"]').first();
    const followedId = (await row.getAttribute('data-testid'))!.replace('ranking-row-', '');
    const follow = row.getByRole('switch', { name: /^Follow / });
    const name = (await follow.getAttribute('aria-label'))!.replace(/^Follow /, '');
    await follow.click();
    await expect(follow).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(async () => (await api(`/prod/followees?user_id=${encodeURIComponent(userId)}`, { token })).followees)
      .toEqual([followedId]);

    const filter = page.getByRole('switch', { name: 'Show followed players only' });
    await filter.click();
    await expect(filter).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('[data-testid^="ranking-row-"]')).toHaveCount(1);
    await expect(page.getByRole('button', { name: new RegExp(`^${name}, position`) })).toBeVisible();

    // A result line opens that player's matches of the tournament.
    await page.getByRole('button', { name: new RegExp(`^${name}, position`) }).click();
    await expect(page.getByTestId('user-screen')).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toHaveText(/Matches/i);
  });
});
