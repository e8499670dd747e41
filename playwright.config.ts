import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// Debian's chromium, never a downloaded browser: CHROMIUM_PATH, or the first one on PATH.
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

// Each worker drives a Chromium against one shared server and web build: two cores a worker,
// at most three, so that no journey's waits depend on how loaded the machine is.
function journeyWorkers(): number {
  return Math.max(1, Math.min(3, Math.floor(os.availableParallelism() / 2)));
}

function freePort(): string {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

// Workers load this file again; the port and the scratch folder are chosen once,
// by the runner, and reach the workers through the environment.
if (!process.env.ZELVORA_E2E_PORT) {
  process.env.ZELVORA_E2E_PORT = freePort();
  process.env.ZELVORA_E2E_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-e2e-'));
}
const port = process.env.ZELVORA_E2E_PORT;
const scratch = process.env.ZELVORA_E2E_DIR as string;
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: journeyWorkers(),
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  globalTeardown: './e2e/teardown.ts',
  use: {
    baseURL,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // Root in a container has no user namespaces for the sandbox.
      args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium', viewport: { width: 390, height: 844 } } }],
  webServer: {
    command: 'node scripts/start.mjs',
    url: `${baseURL}/images/zvr_privacy_policy.html`,
    // A first run builds the web app before the server starts.
    timeout: 10 * 60_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: port as string,
      DB_PATH: path.join(scratch, 'e2e.sqlite'),
      IMAGES_DIR: path.join(scratch, 'images'),
      LOG_LEVEL: 'warn',
      // The suite signs in a fresh player in almost every test, all from 127.0.0.1.
      ACCOUNT_RATE_LIMIT: '1000',
      UPLOAD_RATE_LIMIT: '1000',
      // The suite's season stands still; the journeys that need a running clock start their own server.
      SEASON_CLOCK: 'off',
    },
  },
});
