import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app version ("1.3.0"): the store build's own, else the configured one. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}
