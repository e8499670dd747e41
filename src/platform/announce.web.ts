type AnnounceModule = typeof import('./announce');
type Politeness = import('./announce').Politeness;

const regions = new Map<Politeness, HTMLElement>();

// One hidden live region per politeness, made on first use and kept for the page's life.
function region(politeness: Politeness): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const existing = regions.get(politeness);
  if (existing && existing.isConnected) return existing;
  const el = document.createElement('div');
  el.setAttribute('aria-live', politeness);
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('role', politeness === 'assertive' ? 'alert' : 'status');
  el.dataset.testid = `announcer-${politeness}`;
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(el);
  regions.set(politeness, el);
  return el;
}

export const announce: AnnounceModule['announce'] = (message, politeness = 'polite') => {
  const text = message.trim();
  const el = region(politeness);
  if (!text || !el) return;
  // Emptying first and filling on the next frame makes a repeated message heard again.
  el.textContent = '';
  setTimeout(() => {
    el.textContent = text;
  }, 50);
};
