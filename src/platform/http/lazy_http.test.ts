/*
 * Runs the lazy wrapper over a client that records its calls and a loader that counts its own, to
 * pin down when loading happens and what a failed load does to the request waiting on it.
 */
import { lazyHttp } from './lazy_http';
import { HttpError, type HttpPort } from './types';

const reply = { status: 200, data: 'ok' };

function client(): HttpPort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    get: async (url) => (calls.push(`GET ${url}`), reply),
    post: async (url, body) => (calls.push(`POST ${url} ${JSON.stringify(body)}`), reply),
  };
}

test('the client is loaded with the first request, once, and serves every request after', async () => {
  const real = client();
  const load = jest.fn(async () => real);
  const http = lazyHttp(load);
  expect(load).not.toHaveBeenCalled();

  // Both requests start before the load settles, so they must share one pending promise; without
  // it the loader would run twice.
  await expect(Promise.all([http.get('https://a.test/1'), http.post('https://a.test/2', { n: 1 })])).resolves.toEqual([reply, reply]);
  await http.get('https://a.test/3');
  expect(load).toHaveBeenCalledTimes(1);
  expect(real.calls).toEqual(['GET https://a.test/1', 'POST https://a.test/2 {"n":1}', 'GET https://a.test/3']);
});

test('a client that did not load fails the request as an HttpError; the next request loads again', async () => {
  const real = client();
  const load = jest.fn().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(real);
  const http = lazyHttp(load);

  const failed = http.get('https://a.test/1');
  await expect(failed).rejects.toBeInstanceOf(HttpError);
  await expect(failed).rejects.toMatchObject({ message: 'Loading chunk failed', response: null });
  await expect(http.get('https://a.test/2')).resolves.toEqual(reply);
  // One call is the rejected load and one the retry. The failed request never reached the client,
  // so only the second address is recorded.
  expect(load).toHaveBeenCalledTimes(2);
  expect(real.calls).toEqual(['GET https://a.test/2']);
});
