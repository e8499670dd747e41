import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { getVersion } from '../api';
import { fetchWithTimeout } from '../api/http';
import { nodeFetch } from '../../../test/nodeFetch';
import { makeStore } from '.';

// A real server that sends its headers and the start of a body, then nothing more.
let server: http.Server;
let base: string;
const sockets = new Set<import('node:net').Socket>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"version":');
    if (req.url?.endsWith('/whole')) res.end('1}');
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

let headersArrived = 0;
beforeEach(() => {
  headersArrived = 0;
  global.fetch = (async (url: string, init?: RequestInit) => {
    const response = await nodeFetch(url, init);
    headersArrived += 1;
    return response;
  }) as typeof fetch;
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

it('a body that stalls after the headers ends the call as a timeout FAILURE', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const store = makeStore();
  const call = { ...getVersion(), endpoint: `${base}/prod/version` };
  const before = store.getState().api.version;
  const done = store.dispatch(call);
  // The headers are in before the clock runs out: only the body is missing.
  while (headersArrived === 0) await new Promise((resolve) => setImmediate(resolve));
  await jest.advanceTimersByTimeAsync(30_000);
  const last = await done;
  jest.useRealTimers();
  expect(last).toMatchObject({ type: '@@api/VERSION_GET_FAILURE', error: true, payload: { reason: 'timeout' } });
  expect(store.getState().api.version).toBe(before);
  expect(store.getState().failures.failed.VERSION_GET).toEqual({ reason: 'timeout' });
});

it('reads a whole body that arrives in parts', async () => {
  const answer = await fetchWithTimeout(`${base}/whole`, { method: 'GET' }, 2000);
  await expect(answer.text()).resolves.toBe('{"version":1}');
});
