// The browser's localStorage, read and written as AsyncStorage does on web
// (a failing storage, e.g. one that is full or blocked, rejects), without the library.
function run<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}

export function readItem(key: string): Promise<string | null> {
  return run(() => globalThis.localStorage.getItem(key));
}

export function writeItem(key: string, value: string): Promise<void> {
  return run(() => globalThis.localStorage.setItem(key, value));
}

export function clearAll(): Promise<void> {
  return run(() => globalThis.localStorage.clear());
}

/** The stored value at once (localStorage answers synchronously); undefined when it cannot be read. */
export function readItemAtOnce(key: string): string | null | undefined {
  try {
    return globalThis.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
