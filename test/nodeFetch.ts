import http from 'node:http';

/**
 * A fetch over node:http for tests that talk to a real local server: Jest's
 * global fetch is the app runtime's, which has no network here. The body is
 * read as it arrives, so a stalled body stalls text() as it would on a phone.
 */
export function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers: init.headers as http.OutgoingHttpHeaders, agent: false });
    const abort = () => request.destroy(new Error('aborted'));
    init.signal?.addEventListener('abort', abort);
    request.on('error', reject);
    request.on('response', (incoming) => {
      const body = new Promise<string>((done, fail) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () => done(text));
        incoming.on('error', fail);
        request.on('error', fail);
      });
      body.catch(() => {});
      const status = incoming.statusCode ?? 0;
      resolve({ status, ok: status >= 200 && status < 300, text: () => body } as Response);
    });
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });
}
