import { expect, homeScreen, openMatchListAs, seededUserAt, signInFresh, storeUserId, test, type Api } from './fixtures';

// What a player sees at the moment of picking: start times, finished rows in
// words, day headers that stay in view.

interface ServerMatch {
  id: number;
  status: string;
  start_timestamp: string;
  round_multiplier: number;
  winner_id: number | null;
  player1_id: number;
  player2_id: number;
  player1_last_name: string | null;
  player2_last_name: string | null;
  player1_prob_points: number;
  player2_prob_points: number;
}

interface ServerPowerUp {
  match_id: number | null;
  is_available: boolean;
}

// A 24-hour clock, so that the expected time text is the stamp's own.
test.use({ locale: 'en-GB' });

/** A seeded player with decided picks, one that the other journeys do not sign in as. */
const seededUser = (api: Api, signedToken: (id: string | null) => string) => seededUserAt(api, signedToken, 3);

test.describe('picking', () => {
  test('an upcoming card shows when its match starts', async ({ page, api, signedToken }) => {
    const userId = await seededUser(api, signedToken);
    const { matches } = (await api('/prod/matches', { token: signedToken(userId) })) as { matches: ServerMatch[] };
    await openMatchListAs(page, userId);

    const card = page.locator('[data-testid^="match-card-"]').first();
    await expect(card).toBeVisible();
    const id = Number((await card.getAttribute('data-testid'))!.replace('match-card-', ''));
    const match = matches.find((m) => m.id === id)!;
    // 24-hour in en-GB, written with or without the leading zero by the browser's clock format.
    const time = match.start_timestamp.slice(11, 16).replace(/^0/, '0?');
    await expect(card.getByText(new RegExp(`^${time}( · (locks in \\d+ (h|min)( \\d+ min)?|started))?$|^locks at ${time}$`))).toBeVisible();
  });

  test("a finished row's name states the winner and the pick's outcome", async ({ page, api, signedToken }) => {
    const userId = await seededUser(api, signedToken);
    const token = signedToken(userId);
    const { matches } = (await api('/prod/matches', { token })) as { matches: ServerMatch[] };
    const { picks } = (await api(`/prod/picks?user_id=${userId}`, { token })) as { picks: { match_id: number; picked_player_id: number }[] };
    const { powerups } = (await api(`/prod/powerups?user_id=${userId}`, { token })) as { powerups: ServerPowerUp[] };
    await openMatchListAs(page, userId);
    await page.getByRole('tab', { name: 'Finished' }).click();

    const labelOf = (id: number) => {
      const m = matches.find((x) => x.id === id)!;
      const p1Won = m.winner_id === m.player1_id;
      const [winner, loser] = p1Won
        ? [m.player1_last_name, m.player2_last_name]
        : [m.player2_last_name, m.player1_last_name];
      const winnerPoints = p1Won ? m.player1_prob_points : m.player2_prob_points;
      const pick = picks.find((x) => x.match_id === id);
      const boosted = powerups.some((x) => x.match_id === id && !x.is_available);
      const head = `${winner} beat ${loser}.`;
      if (!pick) return `${head} No pick.`;
      const picked = pick.picked_player_id === m.winner_id ? winner : loser;
      const who = `You picked ${picked}${boosted ? ', boosted' : ''}`;
      const multiplier = m.round_multiplier + (boosted ? 3 : 0);
      return pick.picked_player_id === m.winner_id
        ? `${head} ${who}: right, +${Number((winnerPoints * multiplier).toFixed(2))}`
        : `${head} ${who}: wrong, no points`;
    };

    const rows = page.locator('[data-testid^="finished-row-"]');
    await expect(rows.first()).toBeVisible();
    // The picks and the own record may land after the rows: read until they have.
    const shownRows = () =>
      rows.evaluateAll((els) =>
        els.slice(0, 8).map((el) => ({ id: el.getAttribute('data-testid')!, label: el.getAttribute('aria-label') })),
      );
    await expect
      .poll(async () => {
        const shown = await shownRows();
        return shown
          .map(({ id, label }) => ({ label, expected: labelOf(Number(id.replace('finished-row-', ''))) }))
          .filter(({ label, expected }) => label !== expected);
      })
      .toEqual([]);
    expect((await shownRows()).length).toBeGreaterThan(0);
  });

  test('the day header stays at the top while its matches scroll', async ({ page, api, signedToken }) => {
    await openMatchListAs(page, await seededUser(api, signedToken));
    const list = page.getByTestId('upcoming-list');
    const header = list.getByRole('heading').first();
    await expect(header).toBeVisible();
    const top = (await list.boundingBox())!.y;
    const name = await header.getAttribute('aria-label');

    // Less than the first group's height: its header must hold on at the top.
    const second = list.getByRole('heading').nth(1);
    const groupHeight = (await second.boundingBox())!.y - top;
    const scrolled = Math.floor(groupHeight / 2);
    await list.hover();
    await page.mouse.wheel(0, scrolled);
    // The first group's second match has moved up under the header.
    await expect.poll(async () => (await second.boundingBox())!.y - top).toBeLessThan(groupHeight - scrolled / 2);
    const stuck = list.getByRole('heading', { name: name! }).first();
    await expect.poll(async () => Math.round((await stuck.boundingBox())!.y - top)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('sticky-header.png') });
  });

  test('a picture whose address fails shows a fallback that fills its box', async ({ page, api, signedToken }) => {
    await page.route('**/images/avatars/**', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await storeUserId(page, await seededUser(api, signedToken));
    await page.goto('/');
    await expect(homeScreen(page)).toBeVisible();
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await page.getByRole('tab', { name: 'World rankings' }).click();

    const picture = page.locator('[data-testid^="ranking-row-"]').first().getByTestId('ranking-picture');
    await expect(picture).toBeVisible();
    const image = picture.locator('img:not([src*="/images/avatars/"])');
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The failed address may linger while it fades out, never drawn.
    const failed = picture.locator('img[src*="/images/avatars/"]');
    await expect
      .poll(() => failed.evaluateAll((imgs) => imgs.map((img) => getComputedStyle(img).opacity)))
      .toEqual(expect.not.arrayContaining([expect.not.stringMatching(/^0$/)]));
    const box = (await picture.boundingBox())!;
    const drawn = (await image.boundingBox())!;
    expect(box.width).toBeGreaterThan(30);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(drawn[key] - box[key])).toBeLessThan(1);
    // The screenshot of the picture is the size of its box: nothing is drawn smaller in a corner.
    const shot = await picture.screenshot({ path: test.info().outputPath('fallback-picture.png') });
    // (the shot covers whole pixels, the box may start between two)
    expect(Math.abs(shot.readUInt32BE(16) - box.width)).toBeLessThan(2);
    expect(Math.abs(shot.readUInt32BE(20) - box.height)).toBeLessThan(2);
  });

  test('with no follows the filter says how to follow; a name typed in the world rankings leaves its lines', async ({
    page,
    api,
    signedToken,
  }) => {
    await signInFresh(page, 'finder');
    const token = signedToken(null);
    const { rankings } = (await api('/prod/rankings?is_official=false', { token })) as {
      rankings: { user_id: string; ranking: number }[];
    };
    const { users } = (await api('/prod/users', { token })) as {
      users: Record<string, { given_name?: string; family_name?: string }>;
    };
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    const filter = page.getByRole('switch', { name: 'Show followed players only' });
    await filter.click();
    await expect(filter).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Tap a star to follow a player')).toBeVisible();
    await filter.click();

    await page.getByRole('tab', { name: 'World rankings' }).click();
    // A family name from the middle of the standings, which other players may share.
    const target = rankings[Math.floor(rankings.length / 2)];
    const family = users[target.user_id].family_name!;
    const expected = rankings
      .filter((r) => `${users[r.user_id]?.given_name ?? ''} ${users[r.user_id]?.family_name ?? ''}`.toLowerCase().includes(family.toLowerCase()))
      .map((r) => `ranking-row-${r.user_id}`);
    await page.getByRole('searchbox', { name: 'Find a player' }).fill(family.toLowerCase());
    const rows = page.locator('[data-testid^="ranking-row-"]');
    await expect.poll(async () => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual(
      expected.slice(0, 15),
    );
    // Positions stay the real ones.
    await expect(page.getByTestId(`ranking-row-${target.user_id}`).getByText(new RegExp(`^${target.ranking}\\.`))).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ranking-search.png') });
    // The keyboard clears it too.
    await page.getByRole('button', { name: 'Clear search' }).focus();
    await page.keyboard.press(' ');
    await expect(page.getByRole('searchbox', { name: 'Find a player' })).toHaveValue('');
    await expect(rows.first()).toHaveAttribute('data-testid', `ranking-row-${rankings[0].user_id}`);
  });
});
