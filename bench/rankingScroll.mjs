// A 5,000-line world ranking in the built web app, scrolled in Chromium without
// CPU throttling: frame intervals (p50 / p95, share of frames over 20 ms, that
// is a frame missed), long animation frames, and the elements one line takes.
// Prints "BENCH {json}" lines like the other benches.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { freePort, waitFor } from './lib.mjs';

/**
 * The repository root, one level above bench. It is both the server's working directory and the
 * base for finding scripts/start.mjs.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LINES = 5000;
/**
 * Intervals measured per scroll. The loop stops once it holds more than 600 timestamps, so 601
 * stamps give 600 intervals and, at 40 px a step, ask for 24,040 px of scrolling.
 */
const FRAMES = 600;
// BENCH_SCROLL_STEP=90 matches the fling of bench/browser.mjs.
const STEP_PX = Number(process.env.BENCH_SCROLL_STEP ?? 40);

/**
 * Expects values in ascending order and takes the one at floor(q * n), capped at the last. With
 * 600 intervals, p50 is index 300 and p95 is index 570.
 */
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function measure(page, cpu) {
  // The callback runs inside the page and cannot see this module's constants, so whatever it needs
  // goes in through the argument object and comes back as plain data.
  const result = await page.evaluate(
    async ({ frames, step, checkBlank }) => {
      const line = document.querySelector('[data-testid="ranking-row-bench1"]');
      // The descendants plus the line element itself.
      const elementsPerLine = line.querySelectorAll('*').length + 1;
      const list = document.querySelector('[data-testid="ranking-list"]');
      // Takes the first element, the list itself included, whose content is over 100 px taller
      // than its box and whose overflow is not visible. The margin skips elements that overflow by
      // only a few pixels.
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 100 && getComputedStyle(el).overflowY !== 'visible',
      );
      const loaf = [];
      const observer = new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) loaf.push(e.duration);
      });
      try {
        observer.observe({ type: 'long-animation-frame', buffered: false });
      } catch {
        // older Chromium: no long-animation-frame entries
      }
      const stamps = [];
      // A frame is blank where the list shows no line at its top or bottom edge (hit tests cost a layout, so opt-in).
      const box = list.getBoundingClientRect();
      // Two pixels inside the box, so that the hit tests land on the list and not on a neighbour
      // at the border.
      const edges = [box.top + 2, box.bottom - 2];
      const lineAt = (y) => document.elementFromPoint(box.left + box.width / 2, y)?.closest('[data-testid^="ranking-row-"]');
      let blank = 0;
      await new Promise((resolve) => {
        // Looks for blanks before scrolling on, so each check judges what the previous step left
        // on screen. The next frame is requested only after the step, which keeps it to one step
        // per frame.
        const tick = (t) => {
          stamps.push(t);
          if (checkBlank && !edges.every(lineAt)) blank += 1;
          scroller.scrollTop += step;
          if (stamps.length > frames) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      observer.disconnect();
      // Dropping the first stamp lines each one up with its predecessor: stamps 0, 16.7 and 50
      // give 16.7 and 33.3.
      const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
      return { elementsPerLine, intervals, loaf, blank, scrolled: scroller.scrollTop };
    },
    { frames: FRAMES, step: STEP_PX, checkBlank: process.env.BENCH_SCROLL_BLANK === '1' },
  );

  const sorted = [...result.intervals].sort((a, b) => a - b);
  const long = result.intervals.filter((d) => d > 20).length;
  // blankFrames is added only when the check was switched on, so a 0 always means measured and not
  // skipped.
  const row = {
    name: `ranking scroll, ${LINES} lines, ${STEP_PX} px/frame, ${cpu}x CPU`,
    frames: result.intervals.length,
    p50FrameMs: Number(quantile(sorted, 0.5).toFixed(1)),
    p95FrameMs: Number(quantile(sorted, 0.95).toFixed(1)),
    longFramesPct: Number(((100 * long) / result.intervals.length).toFixed(1)),
    over25MsPct: Number(((100 * result.intervals.filter((d) => d > 25).length) / result.intervals.length).toFixed(1)),
    longAnimationFrames: result.loaf.length,
    elementsPerLine: result.elementsPerLine,
    ...(process.env.BENCH_SCROLL_BLANK === '1' ? { blankFrames: result.blank } : {}),
    scrolledPx: Math.round(result.scrolled),
  };
  console.log(`BENCH ${JSON.stringify(row)}`);
}

async function main() {
  const port = await freePort();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-scroll-'));
  const server = spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DB_PATH: path.join(scratch, 'bench.sqlite'),
      IMAGES_DIR: path.join(scratch, 'images'),
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that the server under it ends with it.
    detached: true,
  });
  // The negative pid signals the whole process group, which exists under that number because the
  // child was spawned detached.
  const stopServer = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // A detached server does not get the terminal's Ctrl-C, so it is stopped by hand here.
  // process.exit would not run the finally block below.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopServer();
      process.exit(1);
    });
  }
  const base = `http://127.0.0.1:${port}`;
  const step = (text) => process.stderr.write(`ranking scroll: ${text}\n`);
  // Declared outside the try so that the finally block can reach it. It is still undefined if the
  // server never comes up or the launch fails.
  let browser;
  try {
    await waitFor(`${base}/images/zvr_privacy_policy.html`, 10 * 60_000);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });

    // A season-sized field: the real players plus made-up ones with the real pictures.
    await page.route('**/prod/users', async (route) => {
      // Sign-in posts to the same address.
      if (route.request().method() !== 'GET') return route.fallback();
      const answer = await route.fetch();
      const { users } = await answer.json();
      // Taken before the loop adds entries, so made-up players are never used as models. With 300
      // real users, bench300 copies the first one again.
      const real = Object.values(users);
      for (let i = 0; i < LINES; i++) {
        const model = real[i % real.length];
        users[`bench${i}`] = { ...model, id: `bench${i}`, given_name: `Player${i}`, family_name: model.family_name };
      }
      await route.fulfill({ response: answer, json: { users } });
    });
    await page.route('**/prod/rankings?is_official=false', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      const model = body.rankings[0] ?? {};
      // The user_id values must match the ids added to the users answer. Points fall by 7 a line,
      // from 100000 to 65007, so they agree with the rank order; rank changes run from -3 to 3.
      body.rankings = Array.from({ length: LINES }, (_, i) => ({
        ...model,
        user_id: `bench${i}`,
        ranking: i + 1,
        ranking_change: (i % 7) - 3,
        points: 100000 - i * 7,
        points_change: i % 50,
      }));
      await route.fulfill({ response: answer, json: body });
    });

    step('server up');
    page.setDefaultTimeout(60_000);
    await page.goto(`${base}/?as=scrollbench`);
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await page.getByRole('tab', { name: 'World rankings' }).click();
    step('signed in');
    await page.getByTestId('ranking-row-bench0').waitFor();
    step('5,000 lines shown');
    await page.waitForTimeout(1000);

    const cdp = await page.context().newCDPSession(page);
    // The rate stays in force until it is set again, so the unthrottled pass comes first and each
    // pass sets its own.
    for (const cpu of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      // The previous pass left the list far down. Both passes should cross the same lines, and
      // measure looks up the line bench1 near the top.
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="ranking-list"]');
        for (const el of [list, ...list.querySelectorAll('*')]) if (el.scrollTop > 0) el.scrollTop = 0;
      });
      await page.waitForTimeout(500);
      // BENCH_SCROLL_PROFILE=file.cpuprofile keeps a CPU profile of each scroll.
      const profile = process.env.BENCH_SCROLL_PROFILE?.replace('.cpuprofile', `-${cpu}x.cpuprofile`);
      // The interval is in microseconds and has to be set before the profiler starts. A name such
      // as scroll.cpuprofile becomes scroll-1x.cpuprofile and scroll-4x.cpuprofile.
      if (profile) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      await measure(page, cpu);
      if (profile) fs.writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    }
  } finally {
    await browser?.close();
    stopServer();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
