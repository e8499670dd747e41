import type * as Native from './displayPrefs';
import { mediaQuery, watchMediaQuery } from './mediaQuery';

const MORE_CONTRAST = '(prefers-contrast: more)';

/** Browser zoom already enlarges CSS pixels; the browser's default text size shows as the root font size. */
export const textScaleFor: typeof Native.textScaleFor = () => {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
};

export const prefersMoreContrastNow: typeof Native.prefersMoreContrastNow = () => mediaQuery(MORE_CONTRAST)?.matches ?? false;

export const watchMoreContrast: typeof Native.watchMoreContrast = (onChange) => watchMediaQuery(MORE_CONTRAST, onChange);
