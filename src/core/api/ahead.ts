import type { ApiCall } from './apiCall';
import { fetchWithTimeout, type Answer } from './http';

// Answers asked for before the store exists, each kept for the one call that asks
// for the same thing (method, address and token) when the store sends it.
const waiting = new Map<string, Promise<Answer>>();
let sent = 0;
let onTheWay = 0;

const keyOf = (call: Pick<ApiCall, 'method' | 'endpoint' | 'headers'>) =>
  `${call.method} ${call.endpoint} ${call.headers.Authorization ?? ''}`;

/** Sends a signed GET call now; its answer waits for the store's own call of it. */
export function sendAhead(call: ApiCall): Promise<Answer> {
  const answer = fetchWithTimeout(call.endpoint, { method: call.method, headers: call.headers });
  sent += 1;
  onTheWay += 1;
  // Taken or not, a failure here is the later call's to report.
  answer.catch(() => {}).finally(() => (onTheWay -= 1));
  waiting.set(keyOf(call), answer);
  return answer;
}

/** Whether calls were sent ahead and every one has had its answer (or failed): none is still on the wire. */
export function aheadAnswered(): boolean {
  return sent > 0 && onTheWay === 0;
}

/** The answer sent ahead for this call, once; undefined when none was. */
export function takeAhead(call: ApiCall): Promise<Answer> | undefined {
  if (call.method !== 'GET') return undefined;
  const key = keyOf(call);
  const answer = waiting.get(key);
  waiting.delete(key);
  return answer;
}

/** Drops what was not taken: a later reload must ask the server afresh. */
export function forgetAhead(): void {
  waiting.clear();
}
