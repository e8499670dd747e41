import { expoConfig } from './expoConfig';

export { installedVersion } from './installedVersion';

/** The `extra` record of app.config.ts, as the build received it. */
export function readAppExtra(): Record<string, unknown> {
  return (expoConfig()?.extra ?? {}) as Record<string, unknown>;
}

/** The origin that served the web build, or null off the web. */
export function pageOrigin(): string | null {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  return loc?.origin && loc.protocol?.startsWith('http') ? loc.origin : null;
}

/** The request timeout that the browser suite asks for on this machine ("zelvora:requestTimeoutMs"), if any. */
export function localRequestTimeout(): number | null {
  try {
    const stored = (globalThis as { localStorage?: Storage }).localStorage?.getItem('zelvora:requestTimeoutMs');
    return stored ? Number(stored) : null;
  } catch {
    return null;
  }
}
