import { REQUEST_TIMEOUT_MS } from '../config/loaded';

export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** The request never got an answer: no connection, a server that is down or blocked, or no answer in time. */
export function isUnreachable(err: unknown): boolean {
  // fetch rejects with a TypeError when no answer arrives (browsers and React Native alike).
  return err instanceof TimeoutError || err instanceof TypeError;
}

/** An answer whose body has already arrived: reading it cannot hang. */
export interface Answer {
  status: number;
  ok: boolean;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/**
 * fetch that gives up after `timeoutMs`, counted over the whole answer, body
 * included: a server that sends its headers and then stalls ends the call too.
 */
export async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs = REQUEST_TIMEOUT_MS): Promise<Answer> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new TimeoutError(`no answer within ${timeoutMs} ms`));
    }, timeoutMs);
    // Where timers can hold a process open (Node: tests, tools), an unanswered call does not.
    (timer as { unref?: () => void }).unref?.();
  });
  const whole = (async (): Promise<Answer> => {
    const response = await fetch(url, { ...init, signal: controller?.signal });
    const body = await response.text();
    // Parsed once, however many readers: the launch's first answers have two.
    let parsed: { value: unknown } | undefined;
    return {
      status: response.status,
      ok: response.status >= 200 && response.status <= 299,
      text: async () => body,
      json: async () => (parsed ??= { value: JSON.parse(body) as unknown }).value,
    };
  })();
  // The loser of the race must not surface as an unhandled rejection.
  whole.catch(() => {});
  try {
    return await Promise.race([whole, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
