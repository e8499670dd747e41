import Constants from 'expo-constants';

// A web build has no store version: the configured one is the installed one.
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}
