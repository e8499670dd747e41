import type { StatusBarProps } from 'expo-status-bar';

// A browser has no status bar to colour.
export function StatusBar(_props: StatusBarProps): null {
  return null;
}
