import { expoConfig } from './expoConfig';

// A web build has no store version: the configured one is the installed one.
export function installedVersion(): string {
  return expoConfig()?.version ?? '0.0.0';
}
