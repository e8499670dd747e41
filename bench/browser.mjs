// The web build in Chromium beside a blank Expo app, interleaved run by run:
// launch to the first card, bundle size, tap -> next paint, deck -> list switch,
// a long scroll and Lighthouse. Prints "BENCH {json}" rows for bench/run.mjs.
//   BENCH_APP_DIST=folder  measure that build instead of building this tree
//   BENCH_RUNS=n           cold launches per app (default 9)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { blankApp, exportWeb } from './blank.mjs';
import { webExportEnv } from '../scripts/export-web.mjs';
import { bundleSizes, startScripts } from './bundle.mjs';
import { cacheDir, largeSeason, percentile, root, row, startServer } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const TAPS = 24;
const SCROLL_LINES = 5000;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const VIEWPORT = { width: 412, height: 823 };

const CARD = '[data-testid^="swipe-card-"]';
const BLANK_TEXT = '[data-testid="blank-text"]';
const LIST_TAB = '[role="tab"][aria-selected="true"]';

// Installed before any script of the page: records when a selector first matches,
// and the time from a tap's pointerdown to the frame after its click.
function probes() {
  const w = window;
  w.__marks = {};
  w.__watch = (name, selector) => {
    const check = () => {
      if (w.__marks[name] === undefined && document.querySelector(selector)) {
        w.__marks[name] = performance.now();
        console.debug(`bench-mark ${name} ${w.__marks[name]}`);
        return true;
      }
      return false;
    };
    if (check()) return;
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  };
  w.__taps = [];
  let down = 0;
  addEventListener('pointerdown', (e) => (down = e.timeStamp), true);
  // Capture: the press handlers stop the click from bubbling.
  addEventListener(
    'click',
    () => {
      const from = down;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__taps.push(performance.now() - from);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
  // Script of a tap: the handlers' time of its pointer and click events (Event Timing;
  // a tap whose whole frame took under 16 ms is not reported and counts as 0).
  w.__tapScripts = new Map();
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.interactionId) continue;
        w.__tapScripts.set(e.interactionId, (w.__tapScripts.get(e.interactionId) ?? 0) + e.processingEnd - e.processingStart);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  } catch {
    // no Event Timing
  }
}

async function openPage(browser, url, { cpu = 1, userId, watch } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(probes);
  if (userId) await context.addInitScript((id) => localStorage.setItem('userId', id), userId);
  if (watch) await context.addInitScript(([name, selector]) => window.__watch(name, selector), watch);
  const page = await context.newPage();
  listenForMarks(page);
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.goto(url);
  return { page, close: () => context.close() };
}

// The page says when a mark is hit. Asking it from here instead (waitForFunction, evaluate)
// would load Playwright's own page scripts into the app while it starts: about 5 ms of the
// main thread that the blank app, done before its load event, never pays.
const heard = new WeakMap();

function listenForMarks(page) {
  const marks = { times: new Map(), waiting: new Map() };
  heard.set(page, marks);
  page.on('console', (message) => {
    const [tag, name, at] = message.text().split(' ');
    if (tag !== 'bench-mark') return;
    marks.times.set(name, Number(at));
    marks.waiting.get(name)?.(Number(at));
  });
}

async function mark(page, name, timeout = 60_000) {
  const marks = heard.get(page);
  if (marks.times.has(name)) return marks.times.get(name);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${name}" mark within ${timeout} ms`)), timeout);
    marks.waiting.set(name, (at) => {
      clearTimeout(timer);
      resolve(at);
    });
  });
}

async function launch(browser, url, selector, cpu, userId) {
  const { page, close } = await openPage(browser, url, { cpu, userId, watch: ['first', selector] });
  const at = await mark(page, 'first');
  await close();
  return at;
}

/** Main-thread time spent evaluating the page's own scripts during a cold launch (a trace of its own, not timed). */
async function scriptEvaluation(browser, url, selector, userId) {
  const { page, close } = await openPage(browser, 'about:blank', { userId, watch: ['first', selector] });
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await page.goto(url);
  await mark(page, 'first');
  await cdp.send('Tracing.end');
  await done;
  await close();
  return events.filter((e) => e.name === 'EvaluateScript' && /\/_expo\//.test(e.args?.data?.url ?? '')).reduce((sum, e) => sum + e.dur / 1000, 0);
}

/** Time from the switch's pointerdown to the first frame that shows the list. */
async function switchToList(page, listSelector) {
  await page.evaluate((s) => window.__watch('list', s), listSelector);
  const down = page.evaluate(() => new Promise((r) => addEventListener('pointerdown', (e) => r(e.timeStamp), { once: true, capture: true })));
  await page.getByRole('button', { name: 'Switch between cards and list' }).click();
  const shown = await mark(page, 'list');
  return shown - (await down);
}

async function tapTimes(page, locators) {
  await page.evaluate(() => (window.__taps = []) && window.__tapScripts.clear());
  for (const locator of locators) {
    await locator.click();
    await page.waitForTimeout(120);
  }
  const { times, scripts } = await page.evaluate(() => {
    const scripts = [...window.__tapScripts.values()];
    // Taps fast enough to go unreported cost under 16 ms each.
    while (scripts.length < window.__taps.length) scripts.push(0);
    return { times: window.__taps, scripts };
  });
  return Object.assign(times, { scripts });
}

/** Pick taps alternate sides over the first visible cards; boost taps toggle one card. */
async function taps(page) {
  const cards = page.locator('[data-testid^="match-card-"]');
  await cards.first().waitFor();
  const visible = Math.min(5, await cards.count());
  const picks = Array.from({ length: TAPS }, (_, i) => cards.nth(i % visible).getByRole('button').nth(Math.floor(i / visible) % 2));
  const pick = await tapTimes(page, picks);
  const boostButton = cards.nth(0).getByRole('button', { name: /, multiplier \d+/ });
  const boost = await tapTimes(page, Array.from({ length: TAPS }, () => boostButton));
  return { pick, boost };
}

/** Frame intervals while the list scrolls a fixed distance per frame. */
async function scrollFrames(page, selector) {
  return page.evaluate(async (sel) => {
    const host = document.querySelector(sel);
    const scroller = [host, ...host.querySelectorAll('*')].find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    });
    const frames = [];
    let last = performance.now();
    for (let i = 0; i < 360; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      frames.push(now - last);
      last = now;
      scroller.scrollTop += 90;
    }
    return frames.slice(5);
  }, selector);
}

const frameFigures = (frames) => ({ p95: percentile(frames, 95), long: (100 * frames.filter((f) => f > 25).length) / frames.length });

// A ranking of 5,000 lines: the season's answers lengthened with made-up players.
async function lengthenRankings(page) {
  const served = { lines: 0 };
  const extra = (from) => Array.from({ length: SCROLL_LINES - from }, (_, i) => `bench-${i}`);
  await page.route(/\/prod\/users(\?|$)/, async (route) => {
    if (route.request().url().includes('user_id=')) return route.continue();
    const answer = await route.fetch();
    const body = await answer.json();
    const have = Object.keys(body.users).length;
    for (const id of extra(have)) body.users[id] = { id, given_name: 'Bench', family_name: id.replace('bench-', 'Player') };
    await route.fulfill({ response: answer, json: body });
  });
  await page.route(/\/prod\/(rankings|results)\?/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    const key = body.rankings ? 'rankings' : 'results';
    const lines = body[key];
    extra(lines.length).forEach((id, i) => {
      const at = lines.length + 1;
      lines.push({ user_id: id, ranking: at, ranking_change: i % 5, points: 0, points_change: 0 });
    });
    served.lines = Math.max(served.lines, lines.length);
    await route.fulfill({ response: answer, json: body });
  });
  return served;
}

async function signInFresh(browser, base) {
  const { page, close } = await openPage(browser, `${base}/?as=bench${Date.now().toString(36)}`);
  await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  await page.locator(CARD).first().waitFor({ timeout: 60_000 });
  const id = await page.evaluate(() => localStorage.getItem('userId'));
  await close();
  return id;
}

// A run that Lighthouse could not score (a loaded machine, a trace without paint) is tried once more.
async function lighthouse(url) {
  const first = await lighthouseOnce(url);
  return first.performance.score === null || first.bestPractices.score === null ? lighthouseOnce(url) : first;
}

async function lighthouseOnce(url) {
  const { default: run } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    const result = await run(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] });
    const { categories: c, audits, runtimeError } = result.lhr;
    // The audits that keep a category under 1, so the table says what to fix.
    const failing = (id) =>
      c[id].auditRefs
        .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score < 1)
        .map((ref) => ref.id)
        .concat(c[id].score === null ? [`unscored: ${runtimeError?.code ?? 'no score'}`] : [])
        .join(' ');
    return {
      performance: { score: c.performance.score, failing: failing('performance') },
      accessibility: { score: c.accessibility.score, failing: failing('accessibility') },
      bestPractices: { score: c['best-practices'].score, failing: failing('best-practices') },
    };
  } finally {
    await chrome.kill();
  }
}

function appDist() {
  if (process.env.BENCH_APP_DIST) return path.resolve(process.env.BENCH_APP_DIST);
  const dist = path.join(cacheDir, 'app', 'dist');
  console.error('Building the web app with source maps ...');
  // Built as `npm run web:build` builds it.
  exportWeb(root, dist, webExportEnv);
  return dist;
}

async function main() {
  const season = largeSeason();
  const dists = { app: appDist(), blank: blankApp('text'), list: blankApp('list') };
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-browser-bench-'));
  const servers = {};
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    for (const [name, distDir] of Object.entries(dists)) servers[name] = await startServer({ distDir, dbFile: season, scratch });
    const { app, blank, list } = servers;

    // What runs at start (index.html's scripts), then everything with the screens loaded later.
    const atStart = bundleSizes(dists.app, 10, startScripts(dists.app));
    const all = bundleSizes(dists.app);
    const blankSize = bundleSizes(dists.blank);
    // The app ships tree-shaken; the baseline is a blank app as Expo makes it, and this row shows the blank app shaken too.
    const shakenBlank = bundleSizes(blankApp('text', { shaken: true }));
    row('web JS at start, raw', atStart.raw / 1024, blankSize.raw / 1024, 'KB');
    row('web JS at start, gzip', atStart.gzip / 1024, blankSize.gzip / 1024, 'KB');
    row('web JS at start, gzip, against a tree-shaken blank app', atStart.gzip / 1024, shakenBlank.gzip / 1024, 'KB');
    row('web JS with every screen, gzip', all.gzip / 1024, blankSize.gzip / 1024, 'KB', { rawKB: Math.round(all.raw / 1024) });
    for (const p of atStart.packages) row(`  at start, gzip: ${p.name}`, p.gzip / 1024, undefined, 'KB', { rawKB: Math.round(p.raw / 1024) });

    const userId = await signInFresh(browser, app.base);
    for (const cpu of [1, 4]) {
      const times = { app: [], blank: [] };
      for (let i = 0; i < RUNS; i++) {
        times.app.push(await launch(browser, `${app.base}/`, CARD, cpu, userId));
        times.blank.push(await launch(browser, `${blank.base}/`, BLANK_TEXT, cpu));
      }
      row(`launch -> first card, p50 (${cpu}x CPU)`, percentile(times.app, 50), percentile(times.blank, 50), 'ms');
    }
    // What of a launch is the scripts' evaluation alone (modules run before the first render).
    const evaluation = { app: [], blank: [] };
    for (let i = 0; i < 5; i++) {
      evaluation.app.push(await scriptEvaluation(browser, `${app.base}/`, CARD, userId));
      evaluation.blank.push(await scriptEvaluation(browser, `${blank.base}/`, BLANK_TEXT));
    }
    row('launch: script evaluation, p50 (1x CPU)', percentile(evaluation.app, 50), percentile(evaluation.blank, 50), 'ms');

    // Taps and the switch at 4x CPU: the project's list against a plain FlatList of as many rows.
    const home = await openPage(browser, `${app.base}/`, { cpu: 4, userId, watch: ['first', CARD] });
    await mark(home.page, 'first');
    const appSwitch = await switchToList(home.page, LIST_TAB);
    const upcoming = await home.page.locator('[data-testid^="match-card-"]').count();
    const appTaps = await taps(home.page);
    await home.close();
    const plain = await openPage(browser, `${list.base}/?rows=532`, { cpu: 4, watch: ['first', BLANK_TEXT] });
    await mark(plain.page, 'first');
    const plainSwitch = await switchToList(plain.page, '[data-testid="blank-list"]');
    const plainTaps = await taps(plain.page);
    await plain.close();
    row('deck -> list switch (4x CPU)', appSwitch, plainSwitch, 'ms');
    for (const kind of ['pick', 'boost']) {
      for (const p of [50, 95]) row(`${kind} tap -> next paint, p${p} (4x CPU)`, percentile(appTaps[kind], p), percentile(plainTaps[kind], p), 'ms', p === 50 ? { taps: appTaps[kind].length, mountedCards: upcoming } : {});
      row(`${kind} tap script, p95 (4x CPU)`, percentile(appTaps[kind].scripts, 95), percentile(plainTaps[kind].scripts, 95), 'ms');
    }

    // A 5,000-line ranking against a plain FlatList of 5,000 rows, unthrottled.
    const ranks = await openPage(browser, 'about:blank', { userId });
    const served = await lengthenRankings(ranks.page);
    await ranks.page.goto(`${app.base}/`);
    await ranks.page.getByRole('button', { name: 'Results' }).click();
    await ranks.page.locator('[data-testid="ranking-list"] [data-testid^="ranking-row-"]').first().waitFor({ timeout: 60_000 });
    const appFrames = frameFigures(await scrollFrames(ranks.page, '[data-testid="ranking-list"]'));
    await ranks.close();
    const lines = await openPage(browser, `${list.base}/?rows=${SCROLL_LINES}`, { watch: ['first', BLANK_TEXT] });
    await mark(lines.page, 'first');
    await lines.page.getByRole('button', { name: 'Switch between cards and list' }).click();
    await lines.page.locator('[data-testid="blank-list"]').waitFor();
    const plainFrames = frameFigures(await scrollFrames(lines.page, '[data-testid="blank-list"]'));
    await lines.close();
    row(`${SCROLL_LINES}-line scroll, p95 frame`, appFrames.p95, plainFrames.p95, 'ms', { lines: served.lines });
    row(`${SCROLL_LINES}-line scroll, long frames`, appFrames.long, plainFrames.long, '%');

    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      const lh = { app: await lighthouse(`${app.base}/`), blank: await lighthouse(`${blank.base}/`) };
      for (const k of ['performance', 'accessibility', 'bestPractices']) {
        row(`Lighthouse ${k} (mobile)`, lh.app[k].score, lh.blank[k].score, 'score', lh.app[k].failing ? { below1: lh.app[k].failing } : {}, 2);
      }
    }
  } finally {
    await browser.close();
    for (const s of Object.values(servers)) await s.stop();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
