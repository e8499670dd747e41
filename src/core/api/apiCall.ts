import type { AnswerGuard } from './records';

export type HttpMethod = 'GET' | 'POST' | 'PATCH';

/** A request for one server call, dispatched like an action. */
export interface ApiCall {
  endpoint: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  types: readonly [request: string, success: string, failure: string];
  /** Carried on to the call's REQUEST, SUCCESS and FAILURE actions. */
  meta?: ApiCallMeta;
}

export interface ApiCallMeta {
  /** What a post carried, so that its answer can settle exactly those edits. */
  sent?: readonly unknown[];
  /** A read sent in the background: its failure is no failure of the screen, which keeps what it shows. */
  quiet?: boolean;
}

/** The same read, sent in the background (see `ApiCallMeta.quiet`). */
export function quietly(call: ApiCall): ApiCall {
  return { ...call, meta: { ...call.meta, quiet: true } };
}

export function isApiCall(value: unknown): value is ApiCall {
  if (typeof value !== 'object' || value === null) return false;
  const call = value as Partial<ApiCall>;
  return typeof call.endpoint === 'string' && Array.isArray(call.types) && call.types.length === 3;
}

// The guard that a SUCCESS payload must meet, by SUCCESS type. Kept beside the
// operations so that the call itself stays a plain record.
const successGuards = new Map<string, AnswerGuard>();

export function registerSuccessGuard(successType: string, guard: AnswerGuard): void {
  successGuards.set(successType, guard);
}

export function successGuardFor(successType: string): AnswerGuard | undefined {
  return successGuards.get(successType);
}

export function actionTypes(prefix: string): readonly [string, string, string] {
  return [`${prefix}_REQUEST`, `${prefix}_SUCCESS`, `${prefix}_FAILURE`] as const;
}
