import { UPLOAD_TIMEOUT_MS } from '../config';
import { fetchWithTimeout, isUnreachable } from './http';
import { getEnv } from './operations';
import type { UserDetails } from './records';

// The two requests that screens send themselves, without the bearer token.

/** Leaves out members without a value; nulls the provider gave stay null. */
export function userDetailsBody(details: UserDetails): string {
  const user: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(details)) {
    if (value !== undefined) user[key] = value;
  }
  return JSON.stringify({ user });
}

/** How the account request ended: accepted (200 or 201), refused (any other answer), or no answer at all. */
export type AccountAnswer = 'accepted' | 'refused' | 'unreachable';

/** Creates or finds the account. */
export async function postUserDetails(details: UserDetails): Promise<AccountAnswer> {
  try {
    const response = await fetchWithTimeout(`${getEnv().dbEndpoint}/users`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: userDetailsBody(details),
    });
    return response.status === 200 || response.status === 201 ? 'accepted' : 'refused';
  } catch (err) {
    return isUnreachable(err) ? 'unreachable' : 'refused';
  }
}

/** "userId_millis": the name under which a new profile picture is stored. */
export function makeImageKey(userId: string, now: number = Date.now()): string {
  return `${userId}_${now}`;
}

/**
 * Uploads a picture as one multipart text field named by the image key. The
 * Content-Type is left to fetch: a hand-set "multipart/form-data" would lack the
 * boundary and the server could not read the form.
 */
export async function postProfileImage(imageKey: string, base64: string): Promise<boolean> {
  const form = new FormData();
  form.append(imageKey, base64);
  try {
    const response = await fetchWithTimeout(`${getEnv().dbEndpoint}/upload`, {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: form,
    }, UPLOAD_TIMEOUT_MS);
    // Stored only when both say so: a 2xx answer whose body reports success too.
    if (!response.ok) return false;
    const answer: unknown = await response.json();
    const status = (answer as { statusCode?: unknown } | null)?.statusCode;
    return status === 200 || status === 201;
  } catch {
    return false;
  }
}
