// The web build in Chromium beside a blank Expo app built the same way, interleaved
// run by run: launch to the first card painted (1x and 4x CPU, slow 4G, ten times the
// players or the matches), bundle size, tap -> next paint, deck -> list switch, a long
// scroll and Lighthouse signed out and signed in. Prints "BENCH {json}" rows for bench/run.mjs.
//   BENCH_APP_DIST=folder  measure that build instead of building this tree
//   BENCH_RUNS=n           cold launches per app and setting (default 9; 5 on slow 4G and at 10x data)
//   BENCH_PARTS=a,b        only these groups of rows: launch, data (10x), taps, scroll, lighthouse (default all)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { blankApp, exportWeb } from './blank.mjs';
import { webExportEnv } from '../scripts/export-web.mjs';
import { bundleSizes, startScripts } from './bundle.mjs';
import { cacheDir, largeSeason, percentile, root, row, season, startServer } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const FEW_RUNS = Math.min(RUNS, 5);
// Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbps down, 750 Kbps up.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const TAPS = 24;
const SCROLL_LINES = 5000;
const PARTS = process.env.BENCH_PARTS?.split(',');
const wanted = (part) => !PARTS || PARTS.includes(part);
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
    // The mark is the frame that shows the element: the frame callback runs before that
    // frame is painted, a message posted from it runs after.
    const check = () => {
      if (w.__marks[name] === undefined && document.querySelector(selector)) {
        w.__marks[name] = -1;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            w.__marks[name] = performance.now();
            w.__longTasks.push(...(w.__longTaskObserver?.takeRecords() ?? []));
            const longest = Math.max(0, ...w.__longTasks.filter((t) => t.startTime < w.__marks[name]).map((t) => t.duration));
            console.debug(`bench-mark ${name}-longest-task ${longest}`);
            console.debug(`bench-mark ${name} ${w.__marks[name]}`);
          };
          channel.port2.postMessage(0);
        });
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
  // Tasks over 50 ms, so that a mark can say the longest one before it.
  w.__longTasks = [];
  try {
    w.__longTaskObserver = new PerformanceObserver((list) => w.__longTasks.push(...list.getEntries()));
    w.__longTaskObserver.observe({ type: 'longtask', buffered: true });
  } catch {
    // no Long Tasks
  }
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

async function openPage(browser, url, { cpu = 1, network, userId, watch, init } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(probes);
  if (init) await context.addInitScript(init);
  if (userId) await context.addInitScript((id) => localStorage.setItem('userId', id), userId);
  if (watch) await context.addInitScript(([name, selector]) => window.__watch(name, selector), watch);
  const page = await context.newPage();
  listenForMarks(page);
  if (cpu > 1 || network) {
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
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

/** A cold launch: when the first card (or the blank's text) is painted, and the longest task before it. */
async function launch(browser, url, selector, { cpu = 1, network, userId } = {}) {
  const { page, close } = await openPage(browser, url, { cpu, network, userId, watch: ['first', selector] });
  const at = await mark(page, 'first');
  const longestTask = await mark(page, 'first-longest-task');
  await close();
  return { at, longestTask };
}

// Installed before any script: times each module the bundle's runtime runs outside
// the scripts' own evaluation (the app evaluates its code in message tasks after it).
function moduleTimer() {
  const w = window;
  w.__modulesOutside = [];
  let define;
  let depth = 0;
  Object.defineProperty(w, '__d', {
    configurable: true,
    set: (value) => (define = value),
    get: () =>
      define &&
      ((factory, ...rest) =>
        define(function timed(...args) {
          const outermost = depth === 0 && !document.currentScript;
          const start = performance.now();
          depth += 1;
          try {
            return factory.apply(this, args);
          } finally {
            depth -= 1;
            if (outermost) w.__modulesOutside.push([start, performance.now() - start]);
          }
        }, ...rest)),
  });
}

/**
 * Main-thread time spent evaluating the page's own scripts until the first card (or
 * text) is painted: the scripts' evaluation tasks, and the modules run in later tasks.
 * A trace of its own, not timed.
 */
async function scriptEvaluation(browser, url, selector, userId) {
  const { page, close } = await openPage(browser, 'about:blank', { userId, watch: ['first', selector], init: moduleTimer });
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await page.goto(url);
  const first = await mark(page, 'first');
  await cdp.send('Tracing.end');
  await done;
  const outside = await page.evaluate((until) => window.__modulesOutside.filter(([start]) => start < until).reduce((sum, [, ms]) => sum + ms, 0), first);
  await close();
  const scripts = events.filter((e) => e.name === 'EvaluateScript' && /\/_expo\//.test(e.args?.data?.url ?? '')).reduce((sum, e) => sum + e.dur / 1000, 0);
  return scripts + outside;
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
  // Open matches only: the day's season is seeded once, so later in the day its first matches have started and lock their picks.
  const cards = page.locator('[data-testid^="match-card-"]').filter({ hasNot: page.locator('[aria-disabled="true"]') });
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
async function lighthouse(url, userId) {
  const first = await lighthouseOnce(url, userId);
  return first.performance.score === null || first.bestPractices.score === null ? lighthouseOnce(url, userId) : first;
}

/**
 * Signs the Lighthouse browser in as `userId` from a small page of the same origin, so
 * that the audited load is still cold: nothing of the app is cached, only the stored id.
 */
async function storeUserId(port, url, userId) {
  const connected = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await connected.contexts()[0].newPage();
    await page.goto(new URL('/images/zvr_privacy_policy.html', url).href);
    await page.evaluate((id) => localStorage.setItem('userId', id), userId);
    await page.close();
  } finally {
    await connected.close();
  }
}

async function lighthouseOnce(url, userId) {
  const { default: run } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    if (userId) await storeUserId(chrome.port, url, userId);
    const result = await run(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      // A reset would forget the stored id (the cache holds nothing of the app either way).
      disableStorageReset: Boolean(userId),
    });
    const { categories: c, audits, runtimeError } = result.lhr;
    // The audits that keep a category under 1, so the table says what to fix.
    const failing = (id) =>
      c[id].auditRefs
        .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score < 1)
        .map((ref) => ref.id)
        .concat(c[id].score === null ? [`unscored: ${runtimeError?.code ?? 'no score'}`] : [])
        .join(' ');
    const ms = (id) => audits[id]?.numericValue;
    return {
      performance: { score: c.performance.score, failing: failing('performance') },
      accessibility: { score: c.accessibility.score, failing: failing('accessibility') },
      bestPractices: { score: c['best-practices'].score, failing: failing('best-practices') },
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      fcp: ms('first-contentful-paint'),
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
  const large = largeSeason();
  const bigSeasons = { '10x players': season({ players: 20000 }), '10x matches': season({ matches: 9620 }) };
  // The blank apps are built with the app's own build flags (tree shaking included).
  const dists = { app: appDist(), blank: blankApp('text'), list: blankApp('list') };
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-browser-bench-'));
  const servers = {};
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    for (const [name, distDir] of Object.entries(dists)) servers[name] = await startServer({ distDir, dbFile: large, scratch });
    for (const [name, dbFile] of Object.entries(bigSeasons)) servers[name] = await startServer({ distDir: dists.app, dbFile, scratch });
    const { app, blank, list } = servers;

    // What runs at start (index.html's scripts), then everything with the screens loaded later.
    const atStart = bundleSizes(dists.app, 10, startScripts(dists.app));
    const all = bundleSizes(dists.app);
    const blankSize = bundleSizes(dists.blank);
    row('web JS at start, raw', atStart.raw / 1024, blankSize.raw / 1024, 'KB');
    row('web JS at start, gzip', atStart.gzip / 1024, blankSize.gzip / 1024, 'KB');
    row('web JS with every screen, gzip', all.gzip / 1024, blankSize.gzip / 1024, 'KB', { rawKB: Math.round(all.raw / 1024) });
    for (const p of atStart.packages) row(`  at start, gzip: ${p.name}`, p.gzip / 1024, undefined, 'KB', { rawKB: Math.round(p.raw / 1024) });

    const userId = await signInFresh(browser, app.base);
    // Players of the 10x seasons, signed in when first needed.
    const bigUsers = {};
    const bigUser = async (name) => (bigUsers[name] ??= await signInFresh(browser, servers[name].base));
    if (wanted('launch')) {
      // Launch to the first card painted against the blank's first text painted, interleaved.
      const settings = [
        { label: '1x CPU', cpu: 1, runs: RUNS },
        { label: '4x CPU', cpu: 4, runs: RUNS },
        { label: 'slow 4G, 1x CPU', cpu: 1, network: SLOW_4G, runs: FEW_RUNS },
        { label: 'slow 4G, 4x CPU', cpu: 4, network: SLOW_4G, runs: FEW_RUNS },
      ];
      for (const { label, runs, ...how } of settings) {
        const times = { app: [], blank: [] };
        for (let i = 0; i < runs; i++) {
          times.app.push(await launch(browser, `${app.base}/`, CARD, { ...how, userId }));
          times.blank.push(await launch(browser, `${blank.base}/`, BLANK_TEXT, how));
        }
        const at = (list) => percentile(list.map((t) => t.at), 50);
        row(`launch -> first card painted, p50 (${label})`, at(times.app), at(times.blank), 'ms', { goal: '<= 2x' , goalMet: at(times.app) <= 2 * at(times.blank) });
        if (label === '1x CPU') {
          const longest = (list) => percentile(list.map((t) => t.longestTask), 50);
          row('launch: longest task before the first card, p50 (1x CPU)', longest(times.app), longest(times.blank), 'ms', { goal: '<= 50 ms', goalMet: longest(times.app) <= 50 });
        }
      }

      // What of a launch is the scripts' evaluation alone, up to the first card.
      const evaluation = { app: [], blank: [] };
      for (let i = 0; i < 5; i++) {
        evaluation.app.push(await scriptEvaluation(browser, `${app.base}/`, CARD, userId));
        evaluation.blank.push(await scriptEvaluation(browser, `${blank.base}/`, BLANK_TEXT));
      }
      row('launch: script evaluation, p50 (1x CPU)', percentile(evaluation.app, 50), percentile(evaluation.blank, 50), 'ms');
    }

    if (wanted('data')) {
      // Ten times the players or the matches: the same build, against the large season, interleaved.
      const bigTimes = { base: [], ...Object.fromEntries(Object.keys(bigSeasons).map((n) => [n, []])) };
      for (let i = 0; i < FEW_RUNS; i++) {
        bigTimes.base.push((await launch(browser, `${app.base}/`, CARD, { cpu: 4, userId })).at);
        for (const name of Object.keys(bigSeasons)) bigTimes[name].push((await launch(browser, `${servers[name].base}/`, CARD, { cpu: 4, userId: await bigUser(name) })).at);
      }
      for (const name of Object.keys(bigSeasons)) {
        const [project, base] = [percentile(bigTimes[name], 50), percentile(bigTimes.base, 50)];
        row(`launch -> first card painted, ${name} against the large season (4x CPU)`, project, base, 'ms', { goal: '<= 1.2x', goalMet: project <= 1.2 * base });
      }
    }

    if (wanted('taps')) {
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
      for (const name of Object.keys(bigSeasons)) {
        const big = await openPage(browser, `${servers[name].base}/`, { cpu: 4, userId: await bigUser(name), watch: ['first', CARD] });
        await mark(big.page, 'first');
        const bigSwitch = await switchToList(big.page, LIST_TAB);
        await big.close();
        row(`deck -> list switch, ${name} against the large season (4x CPU)`, bigSwitch, appSwitch, 'ms');
      }
      for (const kind of ['pick', 'boost']) {
        for (const p of [50, 95]) row(`${kind} tap -> next paint, p${p} (4x CPU)`, percentile(appTaps[kind], p), percentile(plainTaps[kind], p), 'ms', p === 50 ? { taps: appTaps[kind].length, mountedCards: upcoming } : {});
        row(`${kind} tap script, p95 (4x CPU)`, percentile(appTaps[kind].scripts, 95), percentile(plainTaps[kind].scripts, 95), 'ms');
      }
    }

    if (wanted('scroll')) {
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
    }

    if (process.env.BENCH_LIGHTHOUSE !== '0' && wanted('lighthouse')) {
      // The blank app has no signed-in screen: both app rows stand beside its one page.
      const blankLh = await lighthouse(`${blank.base}/`);
      for (const [who, id] of [['signed out', undefined], ['signed in', userId]]) {
        const lh = await lighthouse(`${app.base}/`, id);
        for (const k of ['performance', 'accessibility', 'bestPractices']) {
          const extra = lh[k].failing ? { below1: lh[k].failing } : {};
          if (id) Object.assign(extra, { goal: k === 'performance' ? '>= 0.9' : '1', goalMet: lh[k].score >= (k === 'performance' ? 0.9 : 1) });
          row(`Lighthouse ${k} (mobile, ${who})`, lh[k].score, blankLh[k].score, 'score', extra, 2);
        }
        row(`Lighthouse LCP (mobile, ${who})`, lh.lcp, blankLh.lcp, 'ms', id ? { goal: '<= 2500 ms', goalMet: lh.lcp <= 2500 } : {}, 0);
        row(`Lighthouse TBT (mobile, ${who})`, lh.tbt, blankLh.tbt, 'ms', id ? { goal: '<= 200 ms', goalMet: lh.tbt <= 200 } : {}, 0);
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
