import { chromium } from '@playwright/test';
import fs from 'node:fs';
import { largeSeason, startServer } from './lib.mjs';
const scratch = fs.mkdtempSync('/tmp/launch/probe-');
const s = await startServer({ distDir: process.argv[2], dbFile: largeSeason(), scratch });
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
let p = await b.newPage();
await p.goto(`${s.base}/?as=probe${Date.now()}`);
await p.getByRole('button', { name: 'Sign in with Facebook' }).click();
await p.locator('[data-testid^="swipe-card-"]').first().waitFor();
const id = await p.evaluate(() => localStorage.getItem('userId'));
await p.close();
for (let i = 0; i < 3; i++) {
  const ctx = await b.newContext({ viewport: { width: 412, height: 823 } });
  await ctx.addInitScript((id) => { localStorage.setItem('userId', id); window.__lt = []; new PerformanceObserver((l) => window.__lt.push(...l.getEntries().map((e) => [Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask', buffered: true }); }, id);
  p = await ctx.newPage();
  const reqs = [];
  p.on('request', (r) => { if (r.url().includes('/prod/')) reqs.push(r.url().replace(/^.*\/prod/, '')); });
  await p.goto(`${s.base}/`);
  await p.locator('[data-testid^="swipe-card-"]').first().waitFor();
  await p.waitForTimeout(1500);
  const r = await p.evaluate(() => ({ lt: window.__lt, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, res: performance.getEntriesByType('resource').filter((e) => /prod|_expo/.test(e.name)).map((e) => [e.name.replace(/^.*\/(prod|_expo\/static\/js\/web)/, ''), Math.round(e.startTime), Math.round(e.responseEnd)]) }));
  console.log(JSON.stringify(r));
  await ctx.close();
}
await b.close(); await s.stop();
