import { answerFetch, stubFetch } from '../../../test/fetchStub';
import { makeImageKey, postProfileImage } from './direct';

describe('postProfileImage', () => {
  it.each([
    [200, { statusCode: 201 }, true],
    [201, { statusCode: 200 }, true],
    [500, { statusCode: 200 }, false],
    [404, { statusCode: 201 }, false],
    [302, { statusCode: 200 }, false],
    [200, { statusCode: 400 }, false],
    [200, { statusCode: '200' }, false],
    [200, {}, false],
    [200, 'not json', false],
    [200, null, false],
  ])('HTTP %p with body %p counts as uploaded: %p', async (status, body, uploaded) => {
    answerFetch(() => ({ status, body: body === 'not json' ? '<html>' : body }));
    await expect(postProfileImage('u1_1', 'aGVsbG8=')).resolves.toBe(uploaded);
  });

  it('sends one form field named by the image key, and leaves Content-Type to fetch', async () => {
    const fetchMock = answerFetch(() => ({ body: { statusCode: 200 } }));
    await postProfileImage(makeImageKey('g42', 1577836800000), 'aGVsbG8=');
    const [url, init = {}] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/prod\/upload$/);
    expect(init.headers).toEqual({ Accept: 'application/json' });
    const form = init.body as FormData;
    expect([...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()]).toEqual([
      ['g42_1577836800000', 'aGVsbG8='],
    ]);
  });

  it('counts a failed request as not uploaded', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(postProfileImage('u1_1', 'x')).resolves.toBe(false);
  });

  it('waits for a slow upload past the request timeout, up to the upload timeout', async () => {
    jest.useFakeTimers();
    const net = stubFetch();
    let settled: boolean | undefined;
    void postProfileImage('u1_1', 'x').then((uploaded) => (settled = uploaded));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(net.requests).toHaveLength(1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
    jest.useRealTimers();
  });
});
