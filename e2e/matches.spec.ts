import type { Locator } from '@playwright/test';

import { expect, openMatchListAs, seededUserAt, test, type Api } from './fixtures';

interface ServerMatch {
  id: number;
  status: string;
  player1_id: number;
  player2_id: number;
}

/** A seeded player who is not the one another journey might sign in as. */
const seededUser = (api: Api, signedToken: (id: string | null) => string) => seededUserAt(api, signedToken, 2);

const playerButtons = (card: Locator) => card.getByRole('button', { name: /^Pick / });

test.describe('match list', () => {
  test('a pick made in the Upcoming list and saved reaches the server', async ({ page, api, signedToken, consoleErrors, expectAccessible }) => {
    const userId = await seededUser(api, signedToken);
    const token = signedToken(userId);
    const { matches } = (await api('/prod/matches', { token })) as { matches: ServerMatch[] };
    await openMatchListAs(page, userId);

    const card = page.locator('[data-testid^="match-card-"]').first();
    await expect(card).toBeVisible();
    const matchId = Number((await card.getAttribute('data-testid'))!.replace('match-card-', ''));
    const match = matches.find((m) => m.id === matchId)!;
    expect(match.status).toBe('scheduled');

    // Pick whichever player is not picked yet, so the save is a real change.
    const buttons = playerButtons(card);
    const player1Label = (await buttons.nth(0).getAttribute('aria-label'))!;
    const index = !player1Label.endsWith(', picked') ? 0 : 1;
    const expectedPlayer = index === 0 ? match.player1_id : match.player2_id;
    await buttons.nth(index).click();
    await expect(buttons.nth(index)).toHaveAccessibleName(/, picked$/);

    await page.screenshot({ path: '/tmp/matches-upcoming.png' });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);

    const { picks } = await api(`/prod/picks?user_id=${encodeURIComponent(userId)}`, { token });
    expect(picks).toContainEqual(expect.objectContaining({ match_id: matchId, picked_player_id: expectedPlayer }));
    await expect(buttons.nth(index)).toHaveAccessibleName(/, picked$/);
    expect(consoleErrors).toEqual([]);
  });

  test('the power-ups sheet lists the current tournaments and closes from its backdrop', async ({ page, api, signedToken, expectAccessible }) => {
    const userId = await seededUser(api, signedToken);
    const { tournaments } = await api('/prod/tournaments', { token: signedToken(userId) });
    const current = (tournaments as { label: string; is_current: boolean }[]).filter((t) => t.is_current);
    await openMatchListAs(page, userId);

    await page.getByRole('button', { name: 'Remaining powerups' }).click();
    // The sheet becomes a dialog once its fade has ended.
    await expect(page.getByRole('dialog', { name: 'Remaining Powerups' })).toBeVisible();
    const sheet = page.getByTestId('power-ups-sheet');
    for (const t of current) await expect(sheet.getByText(t.label, { exact: true })).toBeVisible();
    await expect(sheet.getByText(/^\d+ Boosts?$/)).toHaveCount(current.length);
    await page.screenshot({ path: '/tmp/matches-powerups.png' });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Close powerups' }).click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('Remaining Powerups')).toHaveCount(0);
  });

  test('the Finished tab shows decided matches', async ({ page, api, signedToken }) => {
    const userId = await seededUser(api, signedToken);
    await openMatchListAs(page, userId);
    await page.getByRole('tab', { name: 'Finished' }).click();
    await expect(page.getByRole('tab', { name: 'Finished', selected: true })).toBeVisible();
    await expect(page.getByText(/^✕ \d+$/).first()).toBeVisible();
    await page.screenshot({ path: '/tmp/matches-finished.png' });
  });
});
