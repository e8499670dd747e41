import Constants from 'expo-constants';
import type { ExpoConfig } from 'expo/config';

/** The public app config (app.config.ts) the build received, if any. */
export function expoConfig(): ExpoConfig | null {
  return Constants.expoConfig;
}
