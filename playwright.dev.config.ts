import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// `npm run check:dev`: the journey through `npm run dev` (Metro + proxy + reference
// server). Metro bundles on first request, so it runs apart from the browser suite.
if (!process.env.ZELVORA_DEV_DIR) process.env.ZELVORA_DEV_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-dev-'));
const scratch = process.env.ZELVORA_DEV_DIR;
const port = process.env.ZELVORA_E2E_PORT as string;
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  ...base,
  testDir: 'e2e-dev',
  timeout: 180_000,
  expect: { timeout: 60_000 },
  workers: 1,
  globalTeardown: undefined,
  use: { ...base.use, baseURL },
  webServer: {
    command: 'node scripts/dev.mjs',
    url: `${baseURL}/images/zvr_privacy_policy.html`,
    timeout: 5 * 60_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: port,
      DB_PATH: path.join(scratch, 'dev.sqlite'),
      IMAGES_DIR: path.join(scratch, 'images'),
      LOG_LEVEL: 'warn',
    },
  },
});
