import { drag, expect, homeScreen, openMatchList, signInFresh, test, viewSwitch, type Api } from './fixtures';

interface ServerMatch {
  id: number;
  status: string;
  tournament_id: string;
  player1_id: number;
  player2_id: number;
  player1_last_name: string;
  player2_last_name: string;
}

interface ServerPowerUp {
  id: number;
  tournament_id: string;
  match_id: number | null;
  is_available: boolean;
}

async function scheduledMatches(api: Api, token: string): Promise<ServerMatch[]> {
  const { matches } = (await api('/prod/matches', { token })) as { matches: ServerMatch[] };
  return matches.filter((m) => m.status === 'scheduled');
}

test.describe('swipe deck', () => {
  test('a fresh player gets the deck, and a card dragged right picks player 2 on the server', async ({
    page,
    api,
    signedToken,
    consoleErrors,
    expectAccessible,
  }) => {
    const userId = await signInFresh(page, 'deck');
    const token = signedToken(userId);
    const [first, second] = await scheduledMatches(api, token);

    await expect(page.getByTestId('swipe-deck')).toBeVisible();
    await expect(page.getByTestId(`swipe-card-${first.id}`)).toBeVisible();
    await page.screenshot({ path: '/tmp/deck-first-card.png' });
    await expectAccessible(page);

    // Short of the threshold the card comes back and nothing is sent.
    await drag(page, `swipe-card-${first.id}`, 40);
    await expect(page.getByTestId(`swipe-card-${first.id}`)).toBeVisible();

    await drag(page, `swipe-card-${first.id}`, 300);
    await expect(page.getByTestId(`swipe-card-${first.id}`)).toHaveCount(0);
    await expect(page.getByTestId(`swipe-card-${second.id}`)).toBeVisible();
    await expect
      .poll(async () => (await api(`/prod/picks?user_id=${userId}`, { token })).picks)
      .toEqual([expect.objectContaining({ match_id: first.id, picked_player_id: first.player2_id })]);
    expect(consoleErrors).toEqual([]);
  });

  test('the last card leaves for the completion card; View Picks shows the saved picks in the list', async ({
    page,
    api,
    signedToken,
  }) => {
    // A short season: only the first two scheduled matches reach the app.
    await page.route('**/prod/matches', async (route) => {
      const answer = await route.fetch();
      const { matches } = (await answer.json()) as { matches: ServerMatch[] };
      const keep = new Set(matches.filter((m) => m.status === 'scheduled').slice(0, 2).map((m) => m.id));
      await route.fulfill({ response: answer, json: { matches: matches.filter((m) => m.status !== 'scheduled' || keep.has(m.id)) } });
    });
    const userId = await signInFresh(page, 'deck');
    const token = signedToken(userId);
    const [first, second] = await scheduledMatches(api, token);

    await drag(page, `swipe-card-${first.id}`, -300);
    await expect(page.getByTestId(`swipe-card-${second.id}`)).toBeVisible();
    // A tap on the card's right pick button is a swipe to the right.
    await page.getByTestId(`swipe-card-${second.id}`).getByRole('button', { name: /^Pick / }).last().click();
    await expect(page.getByTestId('deck-completed')).toBeVisible();
    await expect(page.getByText('Completed!')).toBeVisible();
    await page.screenshot({ path: '/tmp/deck-completed.png' });
    await expect
      .poll(async () => (await api(`/prod/picks?user_id=${userId}`, { token })).picks)
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({ match_id: first.id, picked_player_id: first.player1_id }),
          expect.objectContaining({ match_id: second.id, picked_player_id: second.player2_id }),
        ]),
      );

    await page.getByRole('button', { name: 'View Picks' }).click();
    await expect(page.getByRole('tab', { name: 'Upcoming', selected: true })).toBeVisible();
    const cells = (id: number) => page.getByTestId(`match-card-${id}`).getByRole('button', { name: /^Pick / });
    await expect(cells(first.id).nth(0)).toHaveAccessibleName(/, picked$/);
    await expect(cells(second.id).nth(1)).toHaveAccessibleName(/, picked$/);
  });

  test('the list saves a pick and a boost; after a reload they show as saved; Cancel restores', async ({
    page,
    api,
    signedToken,
  }) => {
    const userId = await signInFresh(page, 'deck');
    const token = signedToken(userId);
    await expect(page.getByTestId('swipe-deck')).toBeVisible();
    await viewSwitch(page).click();
    await expect(page.getByRole('tab', { name: 'Upcoming', selected: true })).toBeVisible();

    const card = page.locator('[data-testid^="match-card-"]').first();
    const matchId = Number((await card.getAttribute('data-testid'))!.replace('match-card-', ''));
    const match = (await scheduledMatches(api, token)).find((m) => m.id === matchId)!;
    const player1 = card.getByRole('button', { name: /^Pick / }).first();
    const boost = card.getByRole('button', { name: /, multiplier \d+(, boosted)?(, \d+ left)?$/ });

    await player1.click();
    await boost.click();
    await expect(boost).toHaveAccessibleName(/, boosted, \d+ left$/);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);

    await expect
      .poll(async () => (await api(`/prod/picks?user_id=${userId}`, { token })).picks)
      .toContainEqual(expect.objectContaining({ match_id: matchId, picked_player_id: match.player1_id }));
    const { powerups } = (await api(`/prod/powerups?user_id=${userId}`, { token })) as { powerups: ServerPowerUp[] };
    expect(powerups).toContainEqual(expect.objectContaining({ match_id: matchId, is_available: false }));

    await page.reload();
    await openMatchList(page);
    const saved = page.getByTestId(`match-card-${matchId}`);
    await expect(saved.getByRole('button', { name: /, picked$/ }).first()).toBeVisible();
    await expect(saved.getByRole('button', { name: /, multiplier \d+, boosted(, \d+ left)?$/ })).toBeVisible();

    // An unsaved change to the other player, then Cancel: the saved pick is back.
    await saved.getByRole('button', { name: /^Pick (?!.*, picked$)/ }).click();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    const cells = saved.getByRole('button', { name: /^Pick / });
    await expect(cells.nth(0)).toHaveAccessibleName(/, picked$/);
    await expect(cells.nth(1)).toHaveAccessibleName(/^Pick (?!.*, picked$)/);
  });

  test('coming back from the background reloads the game data', async ({ page }) => {
    await signInFresh(page, 'deck');
    const matchCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/prod/matches')) matchCalls.push(request.url());
    });
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    await setVisibility('hidden');
    await setVisibility('visible');
    await expect.poll(() => matchCalls.length).toBe(1);
    await expect(homeScreen(page)).toBeVisible();
  });

  test('a half drag shows the name it would pick; a drag from the boost button springs back and leaves the boost alone', async ({
    page,
    api,
    signedToken,
  }) => {
    const userId = await signInFresh(page, 'deck');
    const [first] = await scheduledMatches(api, signedToken(userId));
    const card = page.getByTestId(`swipe-card-${first.id}`);
    const hint = (side: 'left' | 'right') => page.getByTestId(`drag-hint-${side}`);
    const opacity = (side: 'left' | 'right') => hint(side).evaluate((el) => Number(getComputedStyle(el).opacity));
    await expect(card).toBeVisible();
    await expect(hint('left')).toHaveText(first.player1_last_name);
    await expect(hint('right')).toHaveText(first.player2_last_name);
    expect([await opacity('left'), await opacity('right')]).toEqual([0, 0]);

    // Held half way to the threshold (30 % of the card's width) on the left.
    const box = (await card.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - box.width * 0.15, y, { steps: 8 });
    await expect.poll(() => opacity('left')).toBeGreaterThan(0.3);
    expect(await opacity('left')).toBeLessThan(0.8);
    expect(await opacity('right')).toBe(0);
    await page.screenshot({ path: '/tmp/deck-mid-drag.png' });
    await page.mouse.up();
    await expect.poll(() => opacity('left')).toBe(0);
    await expect(card).toBeVisible();

    // Pressed on the boost button, dragged off and back: a drag, not a tap.
    const boost = card.getByRole('button', { name: /^Boost .* v .*, \d+ left$/ });
    const b = (await boost.boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width / 2 + 50, b.y + b.height / 2, { steps: 6 });
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    await expect(boost).toBeVisible();
    await expect(card.getByRole('button', { name: /^Remove boost/ })).toHaveCount(0);
    await boost.click();
    await expect(card.getByRole('button', { name: /^Remove boost from .* v .*, \d+ left$/ })).toBeVisible();
  });
});

test.describe('swipe deck by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a touch drag short of the threshold springs back; a long one picks like the mouse', async ({ page, api, signedToken }) => {
    const userId = await signInFresh(page, 'touch');
    const token = signedToken(userId);
    const [first, second] = await scheduledMatches(api, token);
    const card = page.getByTestId(`swipe-card-${first.id}`);
    await expect(card).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const box = (await card.boundingBox())!;
    const touchDrag = async (dx: number) => {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 3;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y: y + i }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await touchDrag(-40);
    await page.waitForTimeout(400);
    await expect(card).toBeVisible();
    await touchDrag(-box.width * 0.6);
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId(`swipe-card-${second.id}`)).toBeVisible();
    await expect
      .poll(async () => (await api(`/prod/picks?user_id=${userId}`, { token })).picks)
      .toEqual([expect.objectContaining({ match_id: first.id, picked_player_id: first.player1_id })]);
  });
});
