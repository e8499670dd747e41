import type { Page } from '@playwright/test';

import { expect, homeScreen, openMatchList, signInFresh, test, type Api } from './fixtures';

// Journeys in which a player's picks and boosts must survive what a real
// network and a real server do: edits in any order, slow answers, a failed
// account request, flags sent as 1 and 0.

interface ServerMatch {
  id: number;
  status: string;
  tournament_id: string;
}
interface ServerPowerUp {
  id: number;
  tournament_id: string;
  match_id: number | null;
  is_available: boolean;
}
interface ServerTournament {
  id: string;
  label: string;
  is_current: boolean;
}

const BOOSTS_PER_TOURNAMENT = 3;

async function serverBoosts(api: Api, token: string, userId: string): Promise<ServerPowerUp[]> {
  const { powerups } = (await api(`/prod/powerups?user_id=${encodeURIComponent(userId)}`, { token })) as {
    powerups: ServerPowerUp[];
  };
  return powerups;
}

const placedOn = (boosts: ServerPowerUp[], tournamentId: string) =>
  boosts
    .filter((b) => b.tournament_id === tournamentId && !b.is_available)
    .map((b) => b.match_id)
    .sort((a, b) => Number(a) - Number(b));

const boostArea = (page: Page, matchId: number) =>
  page.getByTestId(`match-card-${matchId}`).getByRole('button', { name: /, multiplier \d+(, boosted)?(, \d+ left)?$/ });

/** Ids of the match cards the list has drawn, in list order. */
async function drawnCards(page: Page): Promise<number[]> {
  const ids = await page.locator('[data-testid^="match-card-"]').evaluateAll((nodes) =>
    nodes.map((n) => Number(n.getAttribute('data-testid')!.replace('match-card-', ''))),
  );
  return ids;
}

test.describe('picks and boosts keep their integrity', () => {
  test('a boost freed on the highest id and placed on the lowest: the server keeps exactly the three shown', async ({
    page,
    api,
    signedToken,
    consoleErrors,
  }) => {
    const userId = await signInFresh(page, 'order');
    const token = signedToken(userId);
    const { matches } = (await api('/prod/matches', { token })) as { matches: ServerMatch[] };
    const { tournaments } = (await api('/prod/tournaments', { token })) as { tournaments: ServerTournament[] };
    await openMatchList(page);
    await expect(page.locator('[data-testid^="match-card-"]').first()).toBeVisible();

    // Four drawn cards of one current tournament.
    const current = new Set(tournaments.filter((t) => t.is_current).map((t) => t.id));
    const byTournament = new Map<string, number[]>();
    for (const id of await drawnCards(page)) {
      const match = matches.find((m) => m.id === id);
      if (!match || match.status !== 'scheduled' || !current.has(match.tournament_id)) continue;
      byTournament.set(match.tournament_id, [...(byTournament.get(match.tournament_id) ?? []), id]);
    }
    const [tournamentId, drawn] = [...byTournament].find(([, ids]) => ids.length >= 4)!;
    const [lowest, a, b, highest] = [...drawn].sort((x, y) => x - y).slice(0, 4);

    for (const id of [a, b, highest]) {
      await boostArea(page, id).click();
      await expect(boostArea(page, id)).toHaveAccessibleName(/, boosted, \d+ left$/);
    }
    // All three spent: another card of the tournament cannot take one.
    await boostArea(page, lowest).click();
    await expect(boostArea(page, lowest)).toHaveAccessibleName(/, multiplier \d+(, \d+ left)?$/);

    await boostArea(page, highest).click();
    await expect(boostArea(page, highest)).toHaveAccessibleName(/, multiplier \d+(, \d+ left)?$/);
    await boostArea(page, lowest).click();
    await expect(boostArea(page, lowest)).toHaveAccessibleName(/, boosted, \d+ left$/);

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await expect.poll(async () => placedOn(await serverBoosts(api, token, userId), tournamentId)).toEqual([lowest, a, b]);
    for (const id of [lowest, a, b]) await expect(boostArea(page, id)).toHaveAccessibleName(/, boosted, \d+ left$/);
    await expect(boostArea(page, highest)).toHaveAccessibleName(/, multiplier \d+(, \d+ left)?$/);

    await page.getByRole('button', { name: 'Remaining powerups' }).click();
    const sheet = page.getByTestId('power-ups-sheet');
    // Every other current tournament still has all of its boosts.
    await expect(sheet.getByText('0 Boosts', { exact: true })).toHaveCount(1);
    await expect(sheet.getByText(`${BOOSTS_PER_TOURNAMENT} Boosts`, { exact: true })).toHaveCount(current.size - 1);
    await page.screenshot({ path: '/tmp/integrity-order.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('a boost set while the previous swipe is still being saved reaches the server with its swipe', async ({
    page,
    api,
    signedToken,
  }) => {
    let answered = 0;
    await page.route('**/prod/powerups', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const response = await route.fetch();
      await route.fulfill({ response });
      answered++;
    });
    const userId = await signInFresh(page, 'slow');
    const token = signedToken(userId);
    await expect(page.getByTestId('swipe-deck')).toBeVisible();

    const firstCard = page.locator('[data-testid^="swipe-card-"]').first();
    const firstId = Number((await firstCard.getAttribute('data-testid'))!.replace('swipe-card-', ''));
    await firstCard.getByRole('button', { name: /^Pick / }).last().click();
    await expect(page.getByTestId(`swipe-card-${firstId}`)).toHaveCount(0);

    const nextCard = page.locator('[data-testid^="swipe-card-"]').first();
    const nextId = Number((await nextCard.getAttribute('data-testid'))!.replace('swipe-card-', ''));
    expect(answered).toBe(0);
    await nextCard.getByRole('button', { name: /^Boost .* v .*, \d+ left$/ }).click();
    await expect(nextCard.getByRole('button', { name: /^Remove boost from .* v .*, \d+ left$/ })).toBeVisible();
    // The first swipe's answer lands after the boost was set; the boost must outlive it.
    await expect.poll(() => answered, { timeout: 5000 }).toBe(1);
    await nextCard.getByRole('button', { name: /^Pick / }).last().click();

    await expect
      .poll(async () => (await serverBoosts(api, token, userId)).filter((b) => !b.is_available).map((b) => b.match_id), {
        timeout: 8000,
      })
      .toEqual([nextId]);
  });

  test('a sign-in whose account request failed gets its account at the next load, and the boosts show', async ({
    page,
    api,
    signedToken,
  }) => {
    let refused = 0;
    await page.route('**/prod/users', async (route) => {
      if (route.request().method() === 'POST' && refused === 0) {
        refused++;
        return route.fulfill({ status: 503, json: { error: 'down' } });
      }
      return route.continue();
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const name = `acct_${Date.now().toString(36)}`;
    await page.goto(`/?as=${name}`);
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    await expect.poll(() => dialogs).toEqual(['Login Error! Please try again.']);
    const userId = (await page.evaluate(() => window.localStorage.getItem('userId')))!;
    expect(userId).toBeTruthy();
    const { users: before } = await api('/prod/users', { token: signedToken(null) });
    expect(before[userId]).toBeUndefined();

    await page.reload();
    await expect(homeScreen(page)).toBeVisible();
    await expect
      .poll(async () => Object.keys((await api('/prod/users', { token: signedToken(null) })).users).includes(userId))
      .toBe(true);
    await expect(page.getByRole('button', { name: new RegExp(`^Boost .* v .*, ${BOOSTS_PER_TOURNAMENT} left$`) }).first()).toBeVisible();
  });

  test('tournament flags sent as 1 and 0 still fill Results', async ({ page, api, signedToken }) => {
    await page.route('**/prod/tournaments', async (route) => {
      const response = await route.fetch();
      const { tournaments } = (await response.json()) as { tournaments: ServerTournament[] };
      await route.fulfill({
        response,
        json: { tournaments: tournaments.map((t) => ({ ...t, is_current: t.is_current ? 1 : 0 })) },
      });
    });
    const { tournaments } = (await api('/prod/tournaments', { token: signedToken(null) })) as {
      tournaments: ServerTournament[];
    };
    const [first] = tournaments.filter((t) => t.is_current);
    await signInFresh(page, 'flags');
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await expect(page.getByTestId('ranking-list')).toBeVisible();
    await expect(page.getByText(`${first.label} ▾`)).toBeVisible();
    await expect(page.locator('[data-testid^="ranking-row-"]').first()).toBeVisible();
  });

  test('the Save bar lies over the list, and the last card still scrolls clear of it', async ({ page }) => {
    await signInFresh(page, 'bar');
    await openMatchList(page);
    const list = page.getByTestId('upcoming-list');
    const listBox = (await list.boundingBox())!;
    await page.locator('[data-testid^="match-card-"]').first().getByRole('button', { name: /^Pick (?!.*, picked$)/ }).first().click();
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeVisible();
    // The list keeps its height: the bar is laid over it.
    expect((await list.boundingBox())!.height).toBeCloseTo(listBox.height, 0);

    // Scroll to the very end, batch by batch, as a player would.
    let last = '';
    for (let i = 0; i < 40; i++) {
      await list.evaluate((el) => {
        const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(100);
      const ids = await drawnCards(page);
      const now = String(ids[ids.length - 1]);
      if (now === last) break;
      last = now;
    }
    const lastCard = (await page.getByTestId(`match-card-${last}`).boundingBox())!;
    const bar = (await save.boundingBox())!;
    expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(bar.y);
    await page.screenshot({ path: '/tmp/integrity-save-bar-end.png' });
  });
});
