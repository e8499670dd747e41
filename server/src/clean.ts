// What players type or sign-in hands over, made safe to store and show to others.
import type { Context } from './context';
import { HttpError } from './http';

export const NAME_LIMIT = 50;

// Control characters, bidirectional embeddings, overrides, isolates and marks, and
// line or paragraph separators: they can hide or reorder what others read.
const UNSAFE = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u2028\u2029]/gu;

// Characters that draw nothing: zero-width spaces, soft hyphens and the other format
// characters, the combining grapheme joiner and the Hangul fillers; "Ad\u200Bmin" would
// read as "Admin" to others. The zero-width joiner stays between two emoji (a family is one
// picture), and tag characters stay after a black flag (the flags of England, Scotland, Wales).
const INVISIBLE =
  /(?![\u200D\u{E0020}-\u{E007F}])[\p{Cf}\u034F\u115F\u1160\u3164\uFFA0]|(?<!\p{Extended_Pictographic}[\uFE0F\u{1F3FB}-\u{1F3FF}]?)\u200D|\u200D(?!\p{Extended_Pictographic})|(?<![\u{1F3F4}\u{E0020}-\u{E007F}])[\u{E0020}-\u{E007F}]/gu;

/** A name without unsafe or invisible characters, spaces collapsed and trimmed, at most NAME_LIMIT characters. */
export function cleanName<T extends string | null | undefined>(name: T): T {
  if (typeof name !== 'string') return name;
  const plain = name.replace(UNSAFE, ' ').replace(INVISIBLE, '').replace(/\s+/g, ' ').trim();
  return [...plain].slice(0, NAME_LIMIT).join('').trimEnd() as T;
}

// The hosts that sign-in hands out pictures from.
const PROVIDER_HOSTS = ['graph.facebook.com', 'platform-lookaside.fbsbx.com'];
const PROVIDER_SUFFIXES = ['.googleusercontent.com', '.fbcdn.net'];

export interface PicturePolicy {
  /** This server's own names (loopback and the public host): pictures under /images/ or the Graph stand-in. */
  ownHost: (host: string) => boolean;
  /** Further https hosts that serve the players' pictures (an image bucket). */
  extraHosts: readonly string[];
}

/** Whether a profile picture address points at the image host or a sign-in provider. */
export function pictureAllowed(address: string, policy: PicturePolicy): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  if (policy.ownHost(url.host)) return /^\/(images\/|graph\/[^/]+\/picture$)/.test(url.pathname);
  if (url.protocol !== 'https:') return false;
  return (
    PROVIDER_HOSTS.includes(host) ||
    PROVIDER_SUFFIXES.some((suffix) => host.endsWith(suffix)) ||
    policy.extraHosts.includes(host)
  );
}

/** Refuses (400) a picture address that is neither on the image host nor a sign-in provider's. */
export function requirePicture(ctx: Context, address: string | null | undefined): void {
  if (typeof address !== 'string' || address === '') return;
  if (!pictureAllowed(address, { ownHost: (host) => ctx.knownHost(host), extraHosts: ctx.settings.pictureHosts })) {
    throw new HttpError(400, 'the picture must come from the image host or the sign-in provider');
  }
}
