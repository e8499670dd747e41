import type { Metrics } from 'react-native-safe-area-context';

type WindowMetricsModule = typeof import('./windowMetrics');

const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);

/**
 * The page's frame and safe-area insets, read the way the safe-area provider reads them
 * after its first frame. Known before the first render, the provider draws the app in
 * that render instead of drawing nothing and the whole app again once it has measured.
 */
export const windowMetrics: WindowMetricsModule['windowMetrics'] = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = (edge: string) => `env(safe-area-inset-${edge})`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    visibility: 'hidden',
    paddingTop: side('top'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
    paddingRight: side('right'),
  });
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const metrics: Metrics = {
    insets: { top: px(style.paddingTop), bottom: px(style.paddingBottom), left: px(style.paddingLeft), right: px(style.paddingRight) },
    frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
  };
  document.body.removeChild(probe);
  return metrics;
};
