import { keptDevelopmentName } from './developmentName.web';
import type { GoogleUser } from './identity';

type IdentityModule = typeof import('./identity');

// No provider SDK runs in a browser. The web build signs in as a development
// identity named by the page's ?as=NAME (kept for the tab's session; default "demo");
// the reference server knows the Facebook token "dev-NAME" in its Graph stand-in.

const DEFAULT_NAME = 'demo';

export function developmentName(): string {
  return keptDevelopmentName() ?? DEFAULT_NAME;
}

// FNV-1a: a stable number per name, so the same name always finds the same account.
function fnv1a(text: string, seed: number): number {
  let hash = seed;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** A Google-like numeric id (21 digits) that depends only on the name. */
export function developmentGoogleId(name: string): string {
  const part = (seed: number) => String(fnv1a(name, seed)).padStart(10, '0');
  return `1${part(0x811c9dc5)}${part(0x01000193)}`;
}

function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export const facebookLogin: IdentityModule['facebookLogin'] = async () => ({
  kind: 'success',
  accessToken: `dev-${developmentName()}`,
});

export const googleSignIn: IdentityModule['googleSignIn'] = async () => {
  const name = developmentName();
  const user: GoogleUser = {
    id: developmentGoogleId(name),
    givenName: capitalised(name),
    familyName: 'Tester',
    email: `${name}@example.test`,
    photo: null,
  };
  return { kind: 'success', user };
};

export const isAppleSignInAvailable: IdentityModule['isAppleSignInAvailable'] = async () => false;

export const appleSignIn: IdentityModule['appleSignIn'] = async () => ({ kind: 'unavailable' });
