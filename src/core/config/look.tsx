import { createContext, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { readDeviceFacts, type DeviceFacts } from '../../platform/deviceFacts';
import { prefersMoreContrastNow, textScaleFor, watchMoreContrast, watchTextScale } from '../../platform/displayPrefs';
import { layoutSizes, layoutWidth, type Sizes } from './sizes';
import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE, type Palette } from './theme';

const startupFacts = readDeviceFacts();

function sizesFor(facts: DeviceFacts, width: number, height: number, textScale: number): Sizes {
  return layoutSizes({ ...facts, width: layoutWidth(width, facts.os), height }, textScale);
}

/** The sizes of the first frame at a text scale of 1: what code outside React reads. */
export const STARTUP_SIZES: Sizes = sizesFor(startupFacts, startupFacts.width, startupFacts.height, 1);

const SizesContext = createContext<Sizes>(STARTUP_SIZES);
const PaletteContext = createContext<Palette>(DEFAULT_PALETTE);

export interface LookProviderProps {
  children: ReactNode;
  /** Tests and previews: force a palette instead of following the system. */
  moreContrast?: boolean;
}

/**
 * Follows the window (or web column) size, the system text size (at once, also when
 * it changes without a resize) and the system's wish for more contrast, and hands
 * them to every screen.
 */
export function LookProvider({ children, moreContrast }: LookProviderProps) {
  const { width, height, fontScale } = useWindowDimensions();
  const [systemContrast, setSystemContrast] = useState(prefersMoreContrastNow);
  useEffect(() => (moreContrast === undefined ? watchMoreContrast(setSystemContrast) : undefined), [moreContrast]);
  const readTextScale = useCallback(() => textScaleFor(fontScale), [fontScale]);
  const textScale = useSyncExternalStore(watchTextScale, readTextScale);
  const sizes = useMemo(() => sizesFor(startupFacts, width, height, textScale), [width, height, textScale]);
  const palette = (moreContrast ?? systemContrast) ? HIGH_CONTRAST_PALETTE : DEFAULT_PALETTE;
  return (
    <SizesContext.Provider value={sizes}>
      <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>
    </SizesContext.Provider>
  );
}

export const useSizes = (): Sizes => useContext(SizesContext);
export const useTheme = (): Palette => useContext(PaletteContext);

/**
 * Styles that depend on sizes and colours, built once per sizes + palette pair and
 * shared by every instance: `const useStyles = makeStyles((s, p) => ({ ... }))` at
 * module level, `const styles = useStyles()` in the component.
 */
export function makeStyles<T>(build: (sizes: Sizes, palette: Palette) => T): () => T {
  const cache = new WeakMap<Sizes, WeakMap<Palette, T>>();
  const get = (sizes: Sizes, palette: Palette): T => {
    let byPalette = cache.get(sizes);
    if (!byPalette) cache.set(sizes, (byPalette = new WeakMap()));
    let styles = byPalette.get(palette);
    if (styles === undefined) byPalette.set(palette, (styles = build(sizes, palette)));
    return styles;
  };
  return function useStyles() {
    return get(useSizes(), useTheme());
  };
}
