import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the platform gave them at launch, if it did. */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
