import type { FastifyRequest } from 'fastify';
import { jwtVerify } from 'jose';

import { prepared, type Db } from './db/database';
import { HttpError, USER_ID } from './http';

const COMPACT_JWS = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

export interface Caller {
  /** The token's `sub`: the player, or null for a caller without a stored id. */
  sub: string | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller?: Caller;
  }
}

export function signingKey(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

// Tokens that passed, per key: a client sends the same token with every call, and
// checking its signature again each time was most of what a kept read cost. A token
// with an expiry is kept only until then; one with a "not before" is not kept.
const PASSED_LIMIT = 50_000;
const passed = new WeakMap<Uint8Array, Map<string, { caller: Caller; until: number }>>();

function callerOf(payload: Record<string, unknown>): Caller {
  const sub = payload.sub;
  if (sub === null) return { sub: null };
  if (typeof sub === 'string' && USER_ID.test(sub)) return { sub };
  throw new HttpError(401, 'the bearer token names no valid player');
}

/**
 * Reads "Authorization: Bearer <JWS>". Only HS256 with our key passes: "none",
 * other algorithms, other keys and edited tokens all end in 401.
 */
export async function verifyBearer(header: string | undefined, key: Uint8Array): Promise<Caller> {
  const match = typeof header === 'string' ? /^Bearer ([^\s]+)$/i.exec(header.trim()) : null;
  if (!match) throw new HttpError(401, 'a bearer token is required');
  const token = match[1];
  let known = passed.get(key);
  const hit = known?.get(token);
  if (hit && Date.now() < hit.until) return hit.caller;
  if (!COMPACT_JWS.test(token)) throw new HttpError(401, 'the bearer token is malformed');
  let payload: Record<string, unknown>;
  try {
    ({ payload } = await jwtVerify(token, key, { algorithms: ['HS256'] }));
  } catch {
    throw new HttpError(401, 'the bearer token is not valid');
  }
  const caller = callerOf(payload);
  if (payload.nbf === undefined) {
    if (!known) passed.set(key, (known = new Map()));
    if (known.size >= PASSED_LIMIT) known.clear();
    known.set(token, { caller, until: typeof payload.exp === 'number' ? payload.exp * 1000 : Infinity });
  }
  return caller;
}

/** The player whose data a request may change: the token's `sub`, who must have an account. */
export function playerOf(request: FastifyRequest, db: Db): string {
  const sub = request.caller?.sub ?? null;
  if (sub === null) throw new HttpError(401, 'this request needs a signed-in player');
  if (!prepared(db, 'SELECT 1 FROM users WHERE id = ?').get(sub)) throw new HttpError(403, 'the player has no account');
  return sub;
}
