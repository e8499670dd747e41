import type * as Native from './displayPrefs';

const MORE_CONTRAST = '(prefers-contrast: more)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(MORE_CONTRAST) : null;
}

/** Browser zoom already enlarges CSS pixels; the browser's default text size shows as the root font size. */
export const textScaleFor: typeof Native.textScaleFor = () => {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
};

export const prefersMoreContrastNow: typeof Native.prefersMoreContrastNow = () => media()?.matches ?? false;

export const watchMoreContrast: typeof Native.watchMoreContrast = (onChange) => {
  const list = media();
  if (!list) return () => {};
  const listener = (e: MediaQueryListEvent) => onChange(e.matches);
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
};
