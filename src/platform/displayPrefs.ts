import { AccessibilityInfo, Platform } from 'react-native';

/** The system's text size factor; phones report it with the window metrics. */
export function textScaleFor(fontScale: number): number {
  return fontScale;
}

/** Calls back when the text size changes outside the window metrics; phones report it with them. */
export function watchTextScale(_onChange: () => void): () => void {
  return () => {};
}

/** Whether the system asks for more contrast now; phones answer asynchronously. */
export function prefersMoreContrastNow(): boolean {
  return false;
}

/**
 * Calls back with the contrast wish at once (when known) and on every change.
 * iOS: "Increase Contrast" (darker system colours); Android: high-contrast text.
 */
export function watchMoreContrast(onChange: (more: boolean) => void): () => void {
  const event = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : Platform.OS === 'android' ? 'highTextContrastChanged' : null;
  if (!event) return () => {};
  let live = true;
  const read = Platform.OS === 'ios' ? AccessibilityInfo.isDarkerSystemColorsEnabled : AccessibilityInfo.isHighTextContrastEnabled;
  read?.()
    .then((more) => live && onChange(more === true))
    .catch(() => {});
  const sub = AccessibilityInfo.addEventListener(event, (more: boolean) => onChange(more === true));
  return () => {
    live = false;
    sub.remove();
  };
}
