import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

/**
 * The device's safe-area insets (status bar, notch, Dynamic Island, home
 * indicator) as useSafeAreaInsets() reads them, or null when no provider knows
 * them: each caller then falls back to the fixed size it was first drawn with.
 */
export function useKnownInsets(): EdgeInsets | null {
  return useContext(SafeAreaInsetsContext);
}
