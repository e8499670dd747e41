/** A fetch stand-in whose answers the test hands out, in any order. */
export interface PendingRequest {
  url: string;
  init: RequestInit;
  respond(status: number, body: unknown): void;
  respondText(status: number, text: string): void;
  fail(error?: Error): void;
}

const unanswered = new Set<PendingRequest>();

/** Ends every stubbed request still waiting, so that no request timer outlives its test. */
export function failUnanswered(): void {
  for (const request of unanswered) request.fail();
  unanswered.clear();
}

export function stubFetch() {
  const requests: PendingRequest[] = [];
  const fetchMock = jest.fn((url: string, init: RequestInit = {}) => {
    return new Promise<Response>((resolve, reject) => {
      const answer = (status: number, text: string) => {
        unanswered.delete(pending);
        resolve({ status, ok: status >= 200 && status < 300, text: async () => text, json: async () => JSON.parse(text) } as Response);
      };
      const pending: PendingRequest = {
        url,
        init,
        respond: (status, body) => answer(status, JSON.stringify(body)),
        respondText: answer,
        fail: (error = new TypeError('Network request failed')) => {
          unanswered.delete(pending);
          reject(error);
        },
      };
      unanswered.add(pending);
      requests.push(pending);
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    fetchMock,
    requests,
    /** Waits until n requests have been sent. */
    async sent(n: number): Promise<PendingRequest[]> {
      for (let i = 0; i < 200 && requests.length < n; i++) await new Promise((r) => setTimeout(r, 0));
      if (requests.length < n) throw new Error(`expected ${n} requests, saw ${requests.length}`);
      return requests;
    },
  };
}

/** An always-answering fetch: each call gets the answer that `route` picks for its URL. */
export function answerFetch(route: (url: string, init: RequestInit) => { status?: number; body: unknown }) {
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const { status = 200, body } = route(url, init);
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return { status, ok: status >= 200 && status < 300, text: async () => text, json: async () => JSON.parse(text) } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}
