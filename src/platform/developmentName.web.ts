type Module = typeof import('./developmentName');

// The development identity chosen with the page's ?as=NAME, kept for the tab's session:
// the address changes as the player moves on, and a sign-in after Log Out must still
// be the chosen player.
export const DEVELOPMENT_NAME_KEY = 'zelvora.developmentName';

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    // Storage blocked by the browser's settings.
    return undefined;
  }
}

/** Reads ?as= once, keeps it for the session and takes it out of the address. */
export const keepDevelopmentName: Module['keepDevelopmentName'] = () => {
  const location = globalThis.location;
  if (!location?.search) return;
  const query = new URLSearchParams(location.search);
  if (!query.has('as')) return;
  const name = query.get('as')?.trim();
  try {
    if (name) session()?.setItem(DEVELOPMENT_NAME_KEY, name);
  } catch {
    // A full or blocked storage: the name lasts until the address changes.
    return;
  }
  query.delete('as');
  const rest = query.toString();
  globalThis.history?.replaceState(globalThis.history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`);
};

/** The name kept for this session, else the one in the address, else none. */
export function keptDevelopmentName(): string | undefined {
  let kept: string | null | undefined;
  try {
    kept = session()?.getItem(DEVELOPMENT_NAME_KEY);
  } catch {
    kept = undefined;
  }
  return kept || new URLSearchParams(globalThis.location?.search ?? '').get('as')?.trim() || undefined;
}
