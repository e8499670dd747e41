import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';

import { isThemePair } from './colourPairs';

// Helpers for browser journeys: the server they run against, tokens it accepts,
// direct API calls, and the page's console errors.

function signingKey(): string {
  if (process.env.JWT_SIGNING_KEY) return process.env.JWT_SIGNING_KEY;
  const dev = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'settings.dev.json'), 'utf8')) as { JWT_SIGNING_KEY: string };
  return dev.JWT_SIGNING_KEY;
}

const base64Url = (text: string) => Buffer.from(text).toString('base64url');

/** The bearer token that the app itself would send for this user id (null: nobody signed in). */
export function signedToken(userId: string | null): string {
  const input = `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify({ sub: userId }))}`;
  return `${input}.${createHmac('sha256', signingKey()).update(input).digest('base64url')}`;
}

export interface ApiOptions {
  /** A token from `signedToken`; none sends no Authorization header. */
  token?: string;
  method?: 'GET' | 'POST' | 'PATCH';
  body?: unknown;
}

export interface ApiAnswer {
  status: number;
  body: any;
}

/** The parsed JSON body of a 2xx answer; any other status throws. */
export type Api = (serverPath: string, options?: ApiOptions) => Promise<ApiAnswer['body']>;
/** Status and body, for journeys that expect a refusal. */
export type ApiRaw = (serverPath: string, options?: ApiOptions) => Promise<ApiAnswer>;

async function request(serverUrl: string, serverPath: string, { token, method = 'GET', body }: ApiOptions = {}): Promise<ApiAnswer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(serverUrl + serverPath, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: the text as it came
  }
  return { status: response.status, body: parsed };
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function contrastOf(node: NodeResult): ContrastData | undefined {
  return node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
}

const themePairOf = (node: NodeResult) => {
  const data = contrastOf(node);
  return !!data?.fgColor && !!data.bgColor && isThemePair(data.fgColor, data.bgColor);
};

// Names the element and, for contrast, its colours, so a finding can be traced to a pair.
function describeNode(node: NodeResult): string {
  const data = contrastOf(node);
  const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : '';
  return `${node.target.join(' ')}${colours}`;
}

interface Fixtures {
  /** The server's origin, e.g. http://127.0.0.1:41234. */
  serverUrl: string;
  signedToken: (userId: string | null) => string;
  /** Calls the server outside the browser: `api('/prod/matches', { token })`. */
  api: Api;
  apiRaw: ApiRaw;
  /** Console errors and uncaught exceptions of `page`, collected while the test runs. */
  consoleErrors: string[];
  /**
   * Fails on serious or critical accessibility violations of what the page shows now,
   * outside the elements that `exclude` selects. In the default theme a contrast
   * finding whose colours are one of the game's own pairs (THEME_PAIRS) is allowed;
   * with prefers-contrast: more nothing is. In forced colours the system chooses
   * the colours, so contrast is left to the system there.
   */
  expectAccessible: (page: Page, exclude?: string[]) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  serverUrl: async ({ baseURL }, provide) => {
    if (!baseURL) throw new Error('baseURL is not set in playwright.config.ts');
    await provide(baseURL);
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a helper needs from this pattern
  signedToken: async ({}, provide) => {
    await provide(signedToken);
  },
  api: async ({ serverUrl }, provide) => {
    await provide(async (serverPath, options) => {
      const answer = await request(serverUrl, serverPath, options);
      if (answer.status < 200 || answer.status > 299) {
        throw new Error(`${options?.method ?? 'GET'} ${serverPath} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
      }
      return answer.body;
    });
  },
  apiRaw: async ({ serverUrl }, provide) => {
    await provide((serverPath, options) => request(serverUrl, serverPath, options));
  },
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    await provide(errors);
  },
  // eslint-disable-next-line no-empty-pattern -- see above
  expectAccessible: async ({}, provide) => {
    await provide(async (page, exclude = []) => {
      const look = await page.evaluate(() => ({
        more: window.matchMedia('(prefers-contrast: more)').matches,
        forced: window.matchMedia('(forced-colors: active)').matches,
      }));
      const builder = new AxeBuilder({ page });
      for (const selector of exclude) builder.exclude(selector);
      // In forced colours the system paints every text in its own pair, but axe reads
      // the page's colours: its contrast figures there are not what a player sees.
      if (look.forced) builder.disableRules(['color-contrast']);
      const { violations } = await builder.analyze();
      // Only the game's own colours keep their pairs: with more contrast none is allowed.
      const moreContrast = look.more;
      const serious = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          ...v,
          nodes: v.nodes.filter((node) => moreContrast || v.id !== 'color-contrast' || !themePairOf(node)),
        }))
        .filter((v) => v.nodes.length > 0)
        .map((v) => `${v.id}: ${v.help} (${v.nodes.map(describeNode).join('; ')})`);
      expect(serious).toEqual([]);
    });
  },
});

/** The home screen after its load: the swipe deck, or the match tabs when nothing is left to pick. */
export const homeScreen = (page: Page) =>
  page.getByTestId('swipe-deck').or(page.getByRole('tab', { name: 'Upcoming', selected: true }));

/** The centre logo of the home header, which switches between the deck and the list. */
export const viewSwitch = (page: Page) => page.getByRole('button', { name: 'Switch between cards and list' });

/** Waits for the home screen and makes sure the match list is the view shown. */
export async function openMatchList(page: Page) {
  const upcoming = page.getByRole('tab', { name: 'Upcoming', selected: true });
  await expect(homeScreen(page)).toBeVisible();
  if (!(await upcoming.isVisible())) await viewSwitch(page).click();
  await expect(upcoming).toBeVisible();
}

/** Starts the app as a player stored on the device, as after an earlier sign-in. */
export async function storeUserId(page: Page, userId: string) {
  await page.addInitScript((id) => window.localStorage.setItem('userId', id), userId);
}

/** Opens the app as a stored player and shows the match list. */
export async function openMatchListAs(page: Page, userId: string) {
  await storeUserId(page, userId);
  await page.goto('/');
  await openMatchList(page);
}

/** The seeded player 1/`n` of the way through the sorted ids, so that journeys can keep to players of their own. */
export async function seededUserAt(api: Api, signedToken: (id: string | null) => string, n: number): Promise<string> {
  const { users } = await api('/prod/users', { token: signedToken(null) });
  const ids = Object.keys(users).sort();
  return ids[Math.floor(ids.length / n)];
}

/** Signs a brand-new development player in through the Facebook button; gives back their id. */
export async function signInFresh(page: Page, prefix: string): Promise<string> {
  const name = `${prefix}_${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
  await page.goto(`/?as=${name}`);
  await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  await expect(homeScreen(page)).toBeVisible();
  return (await page.evaluate(() => window.localStorage.getItem('userId')))!;
}

/** Drags with the mouse from the middle of `target` by `dx` pixels, in small steps like a hand. */
export async function drag(page: Page, testId: string, dx: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + 10, { steps: 12 });
  await page.mouse.up();
}

export { expect };
