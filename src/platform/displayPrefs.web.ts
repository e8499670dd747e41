import type * as Native from './displayPrefs';
import { mediaQuery, watchMediaQuery } from './mediaQuery';

const MORE_CONTRAST = '(prefers-contrast: more)';

/** Browser zoom already enlarges CSS pixels; the browser's default text size shows as the root font size. */
export const textScaleFor: typeof Native.textScaleFor = () => {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
};

/**
 * A change of the browser's text size changes no window size: a hidden box one
 * root em wide tells of it as it resizes.
 */
export const watchTextScale: typeof Native.watchTextScale = (onChange) => {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return () => {};
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;left:0;top:0;width:1rem;height:0;overflow:hidden';
  document.body.appendChild(probe);
  const observer = new ResizeObserver(() => onChange());
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
};

export const prefersMoreContrastNow: typeof Native.prefersMoreContrastNow = () => mediaQuery(MORE_CONTRAST)?.matches ?? false;

export const watchMoreContrast: typeof Native.watchMoreContrast = (onChange) => watchMediaQuery(MORE_CONTRAST, onChange);
