/*
 * Plays one swipe in the app as the dev server delivers it, from sign-in to the stored pick. The
 * page and the direct API calls act as the same new player, so the last check reads back exactly
 * what the swipe saved.
 */
import { expect, signInFresh, test } from '../e2e/fixtures';

interface ServerMatch {
  id: number;
  status: string;
  player2_id: number;
}

test('npm run dev serves the app with hot reload, signs in with the development identity and plays the deck', async ({
  page,
  api,
  signedToken,
}) => {
  // Listening starts before the page loads, because a socket opened during loading would otherwise
  // be missed.
  const hotReload = page.waitForEvent('websocket');
  const userId = await signInFresh(page, 'devmode');
  const token = signedToken(userId);
  // Metro's hot-reload socket is reached through the same address as the page.
  expect(new URL((await hotReload).url()).host).toBe(new URL(page.url()).host);

  const { matches } = (await api('/prod/matches', { token })) as { matches: ServerMatch[] };
  const first = matches.find((m) => m.status === 'scheduled')!;
  const card = page.getByTestId(`swipe-card-${first.id}`);
  await expect(card).toBeVisible();
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  // Moves in 12 steps so that the page sees a drag and not a jump. Dragging right picks player2.
  await page.mouse.move(box.x + box.width / 2 + 300, box.y + box.height / 3 + 10, { steps: 12 });
  await page.mouse.up();

  // The pick went through the proxy to the reference server.
  await expect
    .poll(async () => (await api(`/prod/picks?user_id=${userId}`, { token })).picks)
    .toEqual([expect.objectContaining({ match_id: first.id, picked_player_id: first.player2_id })]);
});
