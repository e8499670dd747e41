/** The browser's list for a media query, or null where there is none (phones, tests without matchMedia). */
export function mediaQuery(query: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
}

/** Calls onChange with every new answer to the query; gives back the way to stop. */
export function watchMediaQuery(query: string, onChange: (matches: boolean) => void): () => void {
  const list = mediaQuery(query);
  if (!list) return () => {};
  const listener = (e: MediaQueryListEvent) => onChange(e.matches);
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}
