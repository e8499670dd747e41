import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { KEY } from './helpers';

// Real processes on a temporary database, for the tests that need more than one
// connection to the same file. Everything listens on loopback only.

const REPO = path.resolve(__dirname, '..', '..');

export interface Scratch {
  dir: string;
  dbPath: string;
  env: NodeJS.ProcessEnv;
  remove: () => void;
}

export function scratchDatabase(): Scratch {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-proc-'));
  const dbPath = path.join(dir, 'season.sqlite');
  const env = {
    ...process.env,
    DB_PATH: dbPath,
    IMAGES_DIR: path.join(dir, 'images'),
    DIST_DIR: path.join(dir, 'no-web-build'),
    JWT_SIGNING_KEY: KEY,
    SEED: '7',
    SEED_SIZE: 'normal',
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
    SEASON_CLOCK: 'off',
  };
  return { dir, dbPath, env, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

export interface Finished {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs a TypeScript entry (relative to the repository) through tsx and waits for it. */
export function runScript(script: string, args: string[], env: NodeJS.ProcessEnv): Promise<Finished> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO, script), ...args], { cwd: REPO, env });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

export interface RunningServer {
  base: string;
  child: ChildProcess;
  stop: () => Promise<void>;
}

/** Starts the server entry on a port of its own choosing and waits until it listens. */
export function startServer(env: NodeJS.ProcessEnv): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO, 'server/src/main.ts')], {
      cwd: REPO,
      env: { ...env, PORT: '0' },
    });
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`the server did not start: ${err}`)), 30_000);
    child.stderr.on('data', (d) => (err += d));
    child.stdout.on('data', (d) => {
      out += d;
      const m = /at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      const stop = () =>
        new Promise<void>((done) => {
          if (child.exitCode !== null) return done();
          child.once('exit', () => done());
          child.kill('SIGTERM');
        });
      resolve({ base: m[1], child, stop });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited (${code}): ${err}`));
    });
  });
}
