import type { Page, Route } from '@playwright/test';

import { drag, expect, openMatchList, signInFresh, test, viewSwitch, type Api } from './fixtures';

// Saving at the seams: matches that start while their edits wait, taps that come
// more than once, and a swipe after an unsaved pick of the same match.

interface ServerMatch {
  id: number;
  status: string;
  start_timestamp: string;
  player1_id: number;
  player2_id: number;
  player1_last_name: string | null;
  player2_last_name: string | null;
}

async function scheduledMatches(api: Api, token: string): Promise<ServerMatch[]> {
  const { matches } = (await api('/prod/matches', { token })) as { matches: ServerMatch[] };
  return matches.filter((m) => m.status === 'scheduled');
}

const savedPicks = async (api: Api, token: string, userId: string) =>
  ((await api(`/prod/picks?user_id=${encodeURIComponent(userId)}`, { token })) as { picks: { match_id: number; picked_player_id: number }[] })
    .picks;

const toast = (page: Page) => page.getByTestId('toast');
const nameOf = (m: ServerMatch) => `${m.player1_last_name || 'unknown'} v ${m.player2_last_name || 'unknown'}`;
const listCard = (page: Page, m: ServerMatch) => page.getByTestId(`match-card-${m.id}`);
const pickIn = (page: Page, m: ServerMatch, side: 0 | 1) => listCard(page, m).getByRole('button', { name: /^Pick / }).nth(side);
// The Save bar's second button, whatever it reads at the moment.
const saveButton = (page: Page) => page.getByTestId('save-bar').getByRole('button').nth(1);

/** The moment a stamp names, read in the page as the app reads it: local wall-clock time. */
const momentOf = (page: Page, stamp: string) =>
  page.evaluate((text) => {
    const [day, time] = text.split(' ');
    const [y, m, d] = day.split('-').map(Number);
    const [h, min, s] = time.split(':').map(Number);
    return new Date(y, m - 1, d, h, min, s).getTime();
  }, stamp);

/** Signs in a new player with the list shown, and the first upcoming match and one that starts later. */
async function listWithTwoStarts(page: Page, api: Api, signedToken: (id: string | null) => string, prefix: string) {
  const userId = await signInFresh(page, prefix);
  const token = signedToken(userId);
  await openMatchList(page);
  const scheduled = await scheduledMatches(api, token);
  const first = scheduled[0];
  const later = scheduled.find((m) => m.start_timestamp > first.start_timestamp)!;
  return { userId, token, first, later };
}

test.describe('a match that starts while its edit waits', () => {
  test('a Save with one started match stores the others and names the started one', async ({ page, api, signedToken }) => {
    await page.clock.install();
    const { userId, token, first, later } = await listWithTwoStarts(page, api, signedToken, 'started');
    await pickIn(page, first, 0).click();
    await pickIn(page, later, 0).click();

    // The first match's start passes while both picks are unsaved.
    await page.clock.setSystemTime((await momentOf(page, first.start_timestamp)) + 60_000);
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(toast(page)).toHaveText(`${nameOf(first)} has started: that pick wasn't saved.`);
    await expect(page.getByTestId('save-bar')).toHaveCount(0);
    expect(await savedPicks(api, token, userId)).toEqual([{ match_id: later.id, picked_player_id: later.player1_id }]);
  });

  test('a Save refused because a match has started goes out again once without it, and says so', async ({
    page,
    api,
    signedToken,
  }) => {
    const { userId, token, first, later } = await listWithTwoStarts(page, api, signedToken, 'refused');
    const sent: unknown[] = [];
    await page.route('**/prod/picks', (route: Route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      sent.push(route.request().postDataJSON());
      if (sent.length > 1) return route.fallback();
      return route.fulfill({
        status: 409,
        json: { statusCode: 409, error: 'Conflict', message: `match ${first.id} has already started` },
      });
    });
    await pickIn(page, first, 1).click();
    await pickIn(page, later, 1).click();
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(toast(page)).toHaveText(`${nameOf(first)} has started: that pick wasn't saved.`);
    await expect(page.getByTestId('save-bar')).toHaveCount(0);
    expect(sent).toEqual([
      { picks: [{ match_id: first.id, picked_player_id: first.player2_id }, { match_id: later.id, picked_player_id: later.player2_id }] },
      { picks: [{ match_id: later.id, picked_player_id: later.player2_id }] },
    ]);
    expect(await savedPicks(api, token, userId)).toEqual([{ match_id: later.id, picked_player_id: later.player2_id }]);
  });

  test('a deck card whose match starts while it is shown sends no pick and says so', async ({ page, api, signedToken }) => {
    await page.clock.install();
    const userId = await signInFresh(page, 'deckstart');
    const token = signedToken(userId);
    const [first] = await scheduledMatches(api, token);
    const card = page.getByTestId(`swipe-card-${first.id}`);
    await expect(card).toBeVisible();
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/prod/picks')) posts.push(request.url());
    });

    // The card is dragged off before the next minute closes it.
    await page.clock.setSystemTime((await momentOf(page, first.start_timestamp)) + 60_000);
    await drag(page, `swipe-card-${first.id}`, -300);
    await expect(card).toHaveCount(0);

    await expect(toast(page)).toHaveText(`${nameOf(first)} has started: that pick wasn't saved.`);
    expect(posts).toEqual([]);
    expect(await savedPicks(api, token, userId)).toEqual([]);
  });
});

test.describe('one save at a time', () => {
  test('five quick Save taps send one post; Save says it is saving meanwhile', async ({ page, api, signedToken }) => {
    const { userId, token, first } = await listWithTwoStarts(page, api, signedToken, 'fivetaps');
    const posts = { picks: 0, powerups: 0 };
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/prod\/(picks|powerups)$/, async (route: Route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      posts[route.request().url().endsWith('/picks') ? 'picks' : 'powerups']++;
      await held;
      return route.fallback();
    });
    await pickIn(page, first, 0).click();
    for (let tap = 0; tap < 5; tap++) await saveButton(page).click({ force: true, noWaitAfter: true });
    await expect(saveButton(page)).toHaveAccessibleName('Saving…');
    await expect.poll(() => posts.picks).toBe(1);

    release();
    await expect(toast(page)).toHaveText('Saved');
    await expect(page.getByTestId('save-bar')).toHaveCount(0);
    expect(posts).toEqual({ picks: 1, powerups: 1 });
    expect(await savedPicks(api, token, userId)).toEqual([{ match_id: first.id, picked_player_id: first.player1_id }]);
  });
});

test.describe('one follow post per star', () => {
  test('three quick taps on a star send one post; the star stays on', async ({ page }) => {
    await signInFresh(page, 'stars');
    let posts = 0;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/prod/followees', async (route: Route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      posts++;
      await held;
      return route.fallback();
    });
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    // One player's star, held by the row's id: the list may still be settling while it is tapped.
    const row = page.locator('[data-testid^="ranking-row-"]').filter({ has: page.getByRole('switch', { name: /^Follow / }) }).first();
    const rowId = (await row.getAttribute('data-testid')) as string;
    const star = page.getByTestId(rowId).getByRole('switch');
    for (let tap = 0; tap < 3; tap++) await star.click({ force: true, noWaitAfter: true });
    await expect.poll(() => posts).toBe(1);
    await expect(star).toHaveAttribute('aria-checked', 'true');
    release();
    await expect(star).toHaveAttribute('aria-busy', 'false');
    expect(posts).toBe(1);
    await expect(star).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('the latest edit of a match wins', () => {
  test('the deck card shows an unsaved list pick; its swipe the other way is what stays, with nothing left unsaved', async ({
    page,
    api,
    signedToken,
  }) => {
    const { userId, token, first } = await listWithTwoStarts(page, api, signedToken, 'latest');
    await pickIn(page, first, 0).click();
    await expect(page.getByTestId('save-bar')).toBeVisible();

    await viewSwitch(page).click();
    const card = page.getByTestId(`swipe-card-${first.id}`);
    await expect(card.getByRole('button', { name: /, your pick$/ })).toHaveAccessibleName(
      new RegExp(`^\\S+ ${first.player1_last_name}, .*, your pick$`),
    );
    await card.getByRole('button', { name: `Pick ${first.player2_last_name || 'Player'}`, exact: true }).click();
    await expect
      .poll(() => savedPicks(api, token, userId))
      .toEqual([{ match_id: first.id, picked_player_id: first.player2_id }]);

    // The first press after a pick deals the deck afresh; the list comes with the next.
    await viewSwitch(page).click();
    await openMatchList(page);
    await expect(pickIn(page, first, 1)).toHaveAccessibleName(/, picked$/);
    await expect(page.getByTestId('save-bar')).toHaveCount(0);
  });
});
