import type { ExpoConfig } from 'expo/config';

// The web build inlines the public app config here as a JSON string; expo-constants
// only parses it again, so the web bundle reads it without that package.
let parsed: ExpoConfig | null | undefined;

export function expoConfig(): ExpoConfig | null {
  if (parsed === undefined) {
    const inlined: unknown = process.env.APP_MANIFEST;
    parsed = typeof inlined === 'string' ? (JSON.parse(inlined) as ExpoConfig) : ((inlined as ExpoConfig | undefined) ?? null);
  }
  return parsed;
}
