import { sendAhead } from '../core/api/ahead';
import { getMatches, getPicks, getPowerUps, getTournaments, getVersion } from '../core/api/operations';
import { CONFIG_ERROR, jwtSigningKey } from '../core/config/loaded';
import { USER_ID_KEY, withBearer } from '../core/store/authHeaderStep';
import { signBearerToken } from '../core/store/token';
import { preloadFirstCard } from './preloadFirstCard';
import { readItemAtOnce } from '../platform/storage';

/**
 * The launch's first reads, sent before the rest of the app is evaluated: the
 * versions, and for a stored player what the first card shows. The store's own
 * calls then take these answers; the gate still decides on the versions first.
 * Where the stored id can only be read later (the phones' storage), the store
 * sends them itself as before.
 */
export function sendFirstReads(): void {
  if (CONFIG_ERROR) return;
  const stored = readItemAtOnce(USER_ID_KEY);
  if (stored === undefined) return;
  // Signed as the store signs every call: with whatever id is stored.
  const token = signBearerToken(stored, jwtSigningKey);
  sendAhead(withBearer(getVersion(), token));
  if (!stored) return;
  const [matches, , picks] = [getMatches(), getTournaments(), getPicks(stored), getPowerUps(stored)].map((call) => sendAhead(withBearer(call, token)));
  if (globalThis.document) void preloadFirstCard(matches, picks);
}
