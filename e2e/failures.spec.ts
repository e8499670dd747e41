/*
 * Breaks the app's server calls on purpose and checks that the player gets a message and a way
 * back. A table of screens is crossed with a table of faults: each pairing blocks the one call its
 * screen waits for, expects the error view, lifts the block and uses Try Again. Further tests
 * cover a refused save, a refused follow and a spell offline. Routes go in before the action that
 * triggers the request, and come off before recovery is tested.
 */
import type { Page, Route } from '@playwright/test';

import { expect, homeScreen, openMatchList, signInFresh, storeUserId, test, type Api } from './fixtures';

// A short request timeout for this suite, so "no answer" ends in seconds. The app
// honours it only on a page served from this machine, and only to shorten.
const TIMEOUT_MS = 3000;

// The top card's: a screen below it may show its own.
const errorView = (page: Page) => page.getByTestId('error-view').last();
const tryAgain = (page: Page) => errorView(page).getByRole('button', { name: 'Try Again' });
const toast = (page: Page) => page.getByTestId('toast');

interface Ids {
  own: string;
  other: string;
  tournament: string;
}

/**
 * One row of the test table: which request to break, how to reach the screen, and what proves its
 * data arrived.
 */
interface LoadingScreen {
  name: string;
  /** The call this screen waits for, by its address. */
  breaks: (url: URL, ids: Ids) => boolean;
  open: (page: Page, ids: Ids) => Promise<void>;
  /** What the screen shows once its data is in. */
  shown: (page: Page) => ReturnType<Page['getByTestId']>;
}

/**
 * Judges the address alone, not the HTTP method. Without a query the address must have none:
 * 'users' takes /prod/users but not /prod/users?user_id=5. With one, the search part only has to
 * start with it, so further parameters are allowed.
 */
const isGet = (url: URL, path: string, query?: string) =>
  url.pathname === `/prod/${path}` && (query === undefined ? url.search === '' : url.search.startsWith(`?${query}`));

/**
 * Either the list or the empty notice counts as loaded, so the tests don't depend on the seed
 * having rankings.
 */
const standings = (page: Page) => page.getByTestId('ranking-list').or(page.getByText('No ZVR Rankings yet...'));

const SCREENS: LoadingScreen[] = [
  { name: 'home', breaks: (u) => isGet(u, 'matches'), open: async (p) => void (await p.goto('/')), shown: homeScreen },
  {
    name: 'tournament results',
    breaks: (u) => isGet(u, 'results', 'tournament_id='),
    open: async (p) => void (await p.goto('/results')),
    shown: standings,
  },
  {
    name: 'world rankings',
    // The query tells this call from a tournament's ranking, which uses the same path with
    // tournament_id.
    breaks: (u) => isGet(u, 'rankings', 'is_official=false'),
    open: async (p) => {
      await p.goto('/results');
      // The results call on the way here isn't broken; only the rankings call behind this tab is.
      await p.getByRole('tab', { name: 'World rankings' }).click();
    },
    shown: standings,
  },
  {
    name: "a tournament's ranking",
    breaks: (u) => isGet(u, 'rankings', 'tournament_id='),
    open: async (p, ids) => void (await p.goto(`/rankings/${encodeURIComponent(ids.tournament)}`)),
    shown: standings,
  },
  { name: 'own profile', breaks: (u) => isGet(u, 'users'), open: async (p) => void (await p.goto('/profile')), shown: (p) => p.getByTestId('profile-picture') },
  {
    name: "a player's breakdown",
    // The id is encoded just as in the address being compared, otherwise an id with special
    // characters would not match and the fault would never strike.
    breaks: (u, ids) => isGet(u, 'users', `user_id=${encodeURIComponent(ids.other)}`),
    open: async (p, ids) => void (await p.goto(`/players/${encodeURIComponent(ids.other)}?activeTab=breakdown`)),
    shown: (p) => p.getByTestId('breakdown-total'),
  },
  {
    name: "a player's matches",
    breaks: (u, ids) => isGet(u, 'picks', `user_id=${encodeURIComponent(ids.other)}`),
    open: async (p, ids) => void (await p.goto(`/players/${encodeURIComponent(ids.other)}?activeTab=matches`)),
    shown: (p) => p.getByTestId('finished-list').or(p.getByText('No Finished Matches..')),
  },
  {
    name: 'tournaments',
    breaks: (u) => isGet(u, 'tournaments'),
    open: async (p) => void (await p.goto('/tournaments')),
    shown: (p) => p.getByTestId('tournament-list'),
  },
];

type Fault = (route: Route) => Promise<void>;

/**
 * Eight screens times four faults give 32 tests, so a new row in either table adds a whole set.
 */
const FAULTS: [string, Fault][] = [
  ['status 500', (route) => route.fulfill({ status: 500, json: { error: 'down' } })],
  ['an aborted connection', (route) => route.abort('connectionreset')],
  ['an answer that is not JSON', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' })],
  // Never answered: the app's own timeout has to end the call.
  ['no answer', () => new Promise<void>(() => {})],
];

async function seededIds(api: Api, token: string): Promise<Ids> {
  const { users } = await api('/prod/users', { token });
  // Sorting makes the choice repeatable, whatever order the server lists its users in.
  const ids = Object.keys(users).sort();
  const { tournaments } = await api('/prod/tournaments', { token });
  // With 40 users these are entries 10 and 20. At least two users are needed for own and other to
  // differ, and at least one tournament must exist.
  return { own: ids[Math.floor(ids.length / 4)], other: ids[Math.floor(ids.length / 2)], tournament: tournaments[0].id };
}

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the short timeout is
  // already stored when the app starts. localStorage holds strings, hence String(ms).
  await page.addInitScript((ms) => window.localStorage.setItem('zelvora:requestTimeoutMs', String(ms)), TIMEOUT_MS);
});

test.describe('every loading screen can end', () => {
  for (const screen of SCREENS) {
    for (const [faultName, fault] of FAULTS) {
      test(`${screen.name} after ${faultName}: the message, then Try Again shows the data`, async ({ page, api, signedToken }) => {
        const ids = await seededIds(api, signedToken(null));
        // Kept in a variable because unroute below finds the route by this same function; a
        // second, identical arrow function would not remove it.
        const broken = (url: URL) => screen.breaks(url, ids);
        await page.route(broken, fault);
        await storeUserId(page, ids.own);
        await screen.open(page, ids);

        // Allows 13 seconds: the 3 second request timeout for the fault that never answers, plus
        // 10 for the app to load and react.
        await expect(errorView(page).getByText("Can't reach the game right now.")).toBeVisible({ timeout: TIMEOUT_MS + 10_000 });
        // The error has to replace the content: an empty list beside the message would look like
        // real data.
        await expect(screen.shown(page)).toHaveCount(0);

        // Must come before Try Again, or the repeated request would meet the same fault.
        await page.unroute(broken);
        await tryAgain(page).click();
        await expect(screen.shown(page).first()).toBeVisible();
        await expect(errorView(page)).toHaveCount(0);
      });
    }
  }

  test('the message passes axe and is announced', async ({ page, api, signedToken, expectAccessible }) => {
    const ids = await seededIds(api, signedToken(null));
    await page.route('**/prod/matches', (route) => route.fulfill({ status: 500, json: { error: 'down' } }));
    await storeUserId(page, ids.own);
    await page.goto('/');
    await expect(errorView(page)).toBeVisible();
    await expect(page.getByTestId('announcer-assertive')).toHaveText("Can't reach the game right now.");
    await page.screenshot({ path: test.info().outputPath('error-view.png') });
    await expectAccessible(page);
  });
});

test.describe('edits that fail say so', () => {
  test('a failed Save keeps the unsaved pick and says so; a second Save succeeds and says "Saved"', async ({
    page,
    api,
    signedToken,
    expectAccessible,
  }) => {
    const userId = await signInFresh(page, 'savefail');
    await openMatchList(page);
    // Only the POST is refused. Other requests to this address fall through, so reading picks
    // still works while saving fails.
    const refuse = (route: Route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.fallback();
    await page.route('**/prod/picks', refuse);

    const card = page.locator('[data-testid^="match-card-"]').first();
    const player = card.getByRole('button', { name: /^Pick [^,]+$/ }).first();
    // Read before the click, because the pattern for player excludes commas: once "Pick Smith"
    // turns into "Pick Smith, picked", that locator no longer finds this button. The stored label
    // does.
    const label = (await player.getAttribute('aria-label'))!;
    await player.click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toHaveText("Your picks aren't saved yet. Tap Save to try again.");
    await expect(card.getByRole('button', { name: `${label}, picked` })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('save-failed-toast.png') });
    // The toast is checked here; the list's pending-pick and Cancel colours are the theme's own findings.
    await expectAccessible(page, ['[data-testid="upcoming-list"]', 'button[aria-label="Cancel"]']);

    await page.unroute('**/prod/picks', refuse);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toHaveText('Saved');
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    const { picks } = await api(`/prod/picks?user_id=${encodeURIComponent(userId)}`, { token: signedToken(userId) });
    // Exactly one pick: the refused attempt left nothing behind and the retry didn't save it
    // twice.
    expect(picks).toHaveLength(1);
  });

  test('a refused follow leaves the star off and says so', async ({ page }) => {
    await signInFresh(page, 'followfail');
    await page.route('**/prod/followees', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.fallback(),
    );
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    const follow = page.locator('[data-testid^="ranking-row-"]').first().getByRole('switch', { name: /^Follow / });
    // "Follow Smith" becomes "Smith", the form in which the toast names the player.
    const name = (await follow.getAttribute('aria-label'))!.replace(/^Follow /, '');
    await follow.click();
    await expect(toast(page)).toHaveText(`Couldn't follow ${name}. Try again.`);
    // The switch must not stay on after the refusal, since the server never stored the follow.
    await expect(follow).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('offline and back', () => {
  test('offline shows the banner; back online it goes and the data reloads by itself', async ({ page, context }) => {
    await signInFresh(page, 'offline');
    // The Results screen's code is fetched now, its data not: that is what will be missing offline.
    const noResults = (route: Route) => route.abort('internetdisconnected');
    await page.route('**/prod/results?**', noResults);
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await expect(errorView(page)).toBeVisible();
    await page.getByRole('button', { name: 'Matches' }).click();
    await expect(homeScreen(page)).toBeVisible();
    // Lifted before going offline, so that from here on only the lost connection keeps the results
    // away and the reload at the end can succeed.
    await page.unroute('**/prod/results?**', noResults);

    await context.setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await expect(banner).toHaveText("You're offline. We'll reload when you're back.");
    await page.screenshot({ path: test.info().outputPath('offline-banner.png') });
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await expect(errorView(page)).toBeVisible({ timeout: TIMEOUT_MS + 10_000 });

    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    // Nobody presses Try Again here: the return of the connection alone has to bring the data in
    // and clear the error.
    await expect(standings(page).first()).toBeVisible();
    await expect(errorView(page)).toHaveCount(0);
  });
});
