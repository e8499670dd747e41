// The names this server answers to. A request for any other Host is refused, so
// that a DNS name pointed at this machine cannot read from it through a browser.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The name part of a Host header value ("127.0.0.1:8080" → "127.0.0.1", "[::1]:80" → "[::1]"). */
export function hostName(host: string): string {
  const h = host.trim().toLowerCase();
  const m = /^(\[[0-9a-f:.]+\]|[^:]+)(:\d{1,5})?$/.exec(h);
  return m ? m[1] : '';
}

export function isLoopbackName(name: string): boolean {
  return LOOPBACK.test(name);
}

/** A check for Host header values: loopback names on any port, plus the configured names. */
export function hostChecker(configured: readonly string[]): (host: string | undefined) => boolean {
  const names = new Set(configured.map((h) => hostName(h)).filter((h) => h !== ''));
  return (host) => {
    if (host === undefined) return false;
    const name = hostName(host);
    return name !== '' && (isLoopbackName(name) || names.has(name));
  };
}
