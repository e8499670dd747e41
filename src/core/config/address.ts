/**
 * A strict reader of absolute addresses, for the places that decide where the
 * app may send a token or a player: what it cannot read plainly it refuses, so it
 * never disagrees with the system's own parser about the host.
 */
export interface Address {
  /** Lower case, without the colon. */
  scheme: string;
  /** Lower case; IPv6 literals keep their brackets. Empty for addresses without "//". */
  host: string;
  port: number | null;
  /** Everything after the host and port (path, query, fragment). */
  rest: string;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;
const DOTTED_QUAD = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** Eight 16-bit groups of an IPv6 literal's inside, or null when it is not one we read. */
function ipv6Groups(inside: string): number[] | null {
  if (!/^[0-9a-f:]+$/.test(inside)) return null;
  const halves = inside.split('::');
  if (halves.length > 2) return null;
  const read = (part: string) => (part === '' ? [] : part.split(':'));
  const head = read(halves[0]);
  const tail = halves.length === 2 ? read(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  if (groups.some((g) => !/^[0-9a-f]{1,4}$/.test(g))) return null;
  return groups.map((g) => parseInt(g, 16));
}

function validHost(host: string): boolean {
  if (host.startsWith('[')) return host.endsWith(']') && ipv6Groups(host.slice(1, -1)) !== null;
  if (DOTTED_QUAD.test(host)) return true;
  const labels = host.split('.');
  // A name ending in a number would be read as some IPv4 form by other parsers.
  return labels.every((l) => LABEL.test(l)) && !/^\d+$/.test(labels[labels.length - 1]);
}

/**
 * Reads `url` into its parts, or null when it is not plainly an absolute address:
 * spaces, controls, non-ASCII, backslashes, user info ("a@b"), percent-encoded or
 * odd hosts and bad ports are all refused.
 */
export function parseAddress(url: string): Address | null {
  if (!/^[\x21-\x7e]+$/.test(url) || url.includes('\\')) return null;
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === undefined) return null;
  const afterScheme = url.slice(scheme.length + 1);
  if (!afterScheme.startsWith('//')) return { scheme, host: '', port: null, rest: afterScheme };
  const authorityEnd = afterScheme.slice(2).search(/[/?#]/);
  const authority = authorityEnd === -1 ? afterScheme.slice(2) : afterScheme.slice(2, 2 + authorityEnd);
  const rest = authorityEnd === -1 ? '' : afterScheme.slice(2 + authorityEnd);
  if (authority.includes('@') || authority.includes('%')) return null;
  const bracketEnd = authority.startsWith('[') ? authority.indexOf(']') + 1 : 0;
  const colon = authority.indexOf(':', bracketEnd);
  const host = (colon === -1 ? authority : authority.slice(0, colon)).toLowerCase();
  const portText = colon === -1 ? null : authority.slice(colon + 1);
  if (host === '' || !validHost(host)) return null;
  if (portText !== null && !/^\d{1,5}$/.test(portText)) return null;
  const port = portText === null ? null : Number(portText);
  if (port !== null && (port < 1 || port > 65535)) return null;
  return { scheme, host, port, rest };
}

/** This machine's own addresses: "localhost", 127.x.x.x, [::1] (host as `parseAddress` gives it). */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost') return true;
  if (DOTTED_QUAD.test(h)) return h.startsWith('127.');
  if (!h.startsWith('[') || !h.endsWith(']')) return false;
  const groups = ipv6Groups(h.slice(1, -1));
  return groups !== null && groups.slice(0, 7).every((g) => g === 0) && groups[7] === 1;
}
