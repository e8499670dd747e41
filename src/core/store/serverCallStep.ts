import type { Middleware, UnknownAction } from 'redux';

import { isApiCall, successGuardFor, type ApiCall, type ApiCallMeta } from '../api/apiCall';
import { takeAhead } from '../api/ahead';
import { fetchWithTimeout, TimeoutError, type Answer } from '../api/http';
import { fitAnswer } from '../api/records';
import { reportSwallowed } from './reportSwallowed';

export type FailureReason = 'status' | 'network' | 'timeout' | 'not-json' | 'unexpected-shape';

/** Which tournament or player a call is about, when it is about one; what a post sent. */
export type CallMeta = { scope?: string } & Partial<ApiCallMeta>;

export type FailureAction = {
  type: string;
  error: true;
  /** `message`: the refusal's own words, when the server gave some. */
  payload: { reason: FailureReason; status?: number; message?: string };
  meta?: CallMeta;
};

/**
 * The scope of a call, read from its query: a tournament id, a user id, or one
 * of the two world rankings ("overall_official" / "overall_live"), keyed as the
 * api slice keys what the answer brings.
 */
export function callScope(endpoint: string): string | undefined {
  const query = endpoint.split('?')[1];
  if (!query) return undefined;
  const params = new URLSearchParams(query);
  const official = params.get('is_official');
  if (official !== null) return official === 'true' ? 'overall_official' : 'overall_live';
  return params.get('tournament_id') ?? params.get('user_id') ?? undefined;
}

const MESSAGE_LIMIT = 200;

/** The `message` of a refusal's JSON body, such as "match 7 has already started". */
async function refusalMessage(answer: Answer): Promise<string | undefined> {
  try {
    const body: unknown = JSON.parse(await answer.text());
    const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
    return typeof message === 'string' ? message.slice(0, MESSAGE_LIMIT) : undefined;
  } catch {
    return undefined;
  }
}

async function perform(call: ApiCall, meta: CallMeta | undefined): Promise<UnknownAction> {
  const [, successType, failureType] = call.types;
  const fail = (reason: FailureReason, status?: number, message?: string): FailureAction => ({
    type: failureType,
    error: true,
    payload: { reason, ...(status !== undefined && { status }), ...(message !== undefined && { message }) },
    ...(meta && { meta }),
  });

  let answer: Answer;
  try {
    // A read of the launch may have left before the store existed.
    answer = await (takeAhead(call) ?? fetchWithTimeout(call.endpoint, { method: call.method, headers: call.headers, body: call.body }));
  } catch (err) {
    return fail(err instanceof TimeoutError ? 'timeout' : 'network');
  }
  if (answer.status < 200 || answer.status > 299) return fail('status', answer.status, await refusalMessage(answer));

  let payload: unknown;
  try {
    payload = await answer.json();
  } catch {
    return fail('not-json', answer.status);
  }
  const guard = successGuardFor(successType);
  if (guard) payload = fitAnswer(guard, payload, successType);
  if (payload === undefined) return fail('unexpected-shape', answer.status);
  // The payload is the server's JSON as it came, not a parsed copy.
  return { type: successType, payload, ...(meta && { meta }) };
}

/**
 * Sends server calls: REQUEST, then SUCCESS or FAILURE once the call has ended.
 * The actions carry no headers, so the token never reaches the store or devtools.
 * A slice that throws on one of them does not keep the call from ending.
 */
export const serverCallStep: Middleware = () => (next) => (action) => {
  if (!isApiCall(action)) return next(action);
  const scope = callScope(action.endpoint);
  const meta = scope === undefined && !action.meta ? undefined : { ...(scope !== undefined && { scope }), ...action.meta };
  const apply = (applied: UnknownAction) => {
    try {
      next(applied);
    } catch (err) {
      reportSwallowed(applied.type, err);
    }
  };
  apply({ type: action.types[0], ...(meta && { meta }) });
  return perform(action, meta).then((last) => {
    apply(last);
    return last;
  });
};
