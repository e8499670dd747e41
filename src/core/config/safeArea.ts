import { createContext, useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

/**
 * The device's safe-area insets (status bar, notch, Dynamic Island, home
 * indicator) as useSafeAreaInsets() reads them, or null when no provider knows
 * them: each caller then falls back to the fixed size it was first drawn with.
 */
export function useKnownInsets(): EdgeInsets | null {
  return useContext(SafeAreaInsetsContext);
}

/**
 * On when the screen's card already starts below the status bar: iOS draws its
 * modal cards that way (the sheet look). A header inside then adds no top inset.
 */
export const CardBelowStatusBar = createContext(false);

/** The top inset that a header drawn at the top of its screen must leave, or null when no insets are known. */
export function useHeaderTopInset(): number | null {
  const insets = useKnownInsets();
  const below = useContext(CardBelowStatusBar);
  if (below) return 0;
  return insets?.top ?? null;
}
