import * as Application from 'expo-application';

import { expoConfig } from './expoConfig';

/** The installed app version ("1.3.0"): the store build's own, else the configured one. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? expoConfig()?.version ?? '0.0.0';
}
