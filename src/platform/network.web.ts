/** The browser's own online/offline events; see network.ts. */
export const watchConnection: typeof import('./network').watchConnection = (onChange) => {
  const target = globalThis as unknown as Window;
  if (typeof target.addEventListener !== 'function') return () => {};
  const online = () => onChange(true);
  const offline = () => onChange(false);
  target.addEventListener('online', online);
  target.addEventListener('offline', offline);
  onChange(target.navigator?.onLine !== false);
  return () => {
    target.removeEventListener('online', online);
    target.removeEventListener('offline', offline);
  };
};
