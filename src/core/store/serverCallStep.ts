import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { isApiCall, successSchemaFor, type ApiCall } from '../api/apiCall';
import { fetchWithTimeout, TimeoutError } from '../api/http';

export type FailureReason = 'status' | 'network' | 'timeout' | 'not-json' | 'unexpected-shape';

export type FailureAction = {
  type: string;
  error: true;
  payload: { reason: FailureReason; status?: number };
};

async function perform(call: ApiCall): Promise<UnknownAction> {
  const [, successType, failureType] = call.types;
  const fail = (reason: FailureReason, status?: number): FailureAction => ({
    type: failureType,
    error: true,
    payload: status === undefined ? { reason } : { reason, status },
  });

  let response: Response;
  try {
    response = await fetchWithTimeout(call.endpoint, { method: call.method, headers: call.headers, body: call.body });
  } catch (err) {
    return fail(err instanceof TimeoutError ? 'timeout' : 'network');
  }
  if (response.status < 200 || response.status > 299) return fail('status', response.status);

  let payload: unknown;
  try {
    payload = JSON.parse(await response.text());
  } catch {
    return fail('not-json', response.status);
  }
  const schema = successSchemaFor(successType);
  if (schema && !schema.safeParse(payload).success) return fail('unexpected-shape', response.status);
  // The payload is the server's JSON as it came, not the schema's parsed copy.
  return { type: successType, payload };
}

/**
 * Sends server calls: REQUEST, then SUCCESS or FAILURE once the call has ended.
 * The actions carry no headers, so the token never reaches the store or devtools.
 */
export const serverCallStep: Middleware = () => (next) => (action) => {
  if (!isApiCall(action)) return next(action);
  next({ type: action.types[0] });
  return perform(action).then((last) => {
    next(last);
    return last;
  });
};
