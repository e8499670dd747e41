import type { Middleware } from 'redux';

import { isApiCall, type ApiCall } from '../api/apiCall';
import { jwtSigningKey } from '../config/loaded';
import { readItem } from '../../platform/storage';
import { reportSwallowed } from './reportSwallowed';
import { signBearerToken } from './token';

export const USER_ID_KEY = 'userId';

/** The signed-in player's stored id, or null when none is stored or storage cannot be read. */
export async function readStoredUserId(): Promise<string | null> {
  try {
    return await readItem(USER_ID_KEY);
  } catch {
    // A storage that cannot be read must not stall the app: the action goes on
    // as if nobody were signed in, so its token carries a null sub.
    return null;
  }
}

export function withBearer(call: ApiCall, token: string): ApiCall {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(call.headers)) {
    if (name.toLowerCase() !== 'authorization') headers[name] = value;
  }
  headers.Authorization = `Bearer ${token}`;
  return { ...call, headers };
}

/**
 * First step of every dispatch. Reads "userId" per action on one queue, so a slow
 * read cannot reorder actions, and signs a fresh token for server calls. The
 * dispatch gets back a promise of what the next step returns; an action whose
 * reducer throws is dropped and the queue goes on.
 */
export function createAuthHeaderStep(signingKey: string = jwtSigningKey): Middleware {
  return () => (next) => {
    let queue: Promise<unknown> = Promise.resolve();
    return (action) => {
      // Boxed so that a server call's own promise does not hold up the queue.
      const handed = queue.then(readStoredUserId).then((sub) => {
        try {
          return { result: next(isApiCall(action) ? withBearer(action, signBearerToken(sub, signingKey)) : action) };
        } catch (err) {
          // A throwing reducer must not reject the queue, or every later dispatch would wait forever.
          reportSwallowed((action as { type?: unknown }).type, err);
          return { result: action };
        }
      });
      queue = handed;
      return handed.then((box) => box.result);
    };
  };
}
