/*
 * Checks how the web build port tells a replaced build from a current one, and that it reloads
 * only once for the same build. Fake `document` and `window` globals stand in for the browser, and
 * an injected fetch stands in for the server.
 */
import { createAppBuild } from './web';

const ENTRY = 'http://127.0.0.1:8080/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

class MemoryStorage {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

let reloads: number;
const g = globalThis as unknown as { document?: unknown; window?: unknown };

beforeEach(() => {
  reloads = 0;
  // The stub ignores the selector and returns two scripts. The entry comes last because the port
  // takes the last one as the page's own bundle.
  g.document = { querySelectorAll: () => [{ src: 'http://127.0.0.1:8080/_expo/static/js/web/__common-x.js' }, { src: ENTRY }] };
  g.window = { sessionStorage: new MemoryStorage(), location: { reload: () => void reloads++ } };
});
afterEach(() => {
  delete g.document;
  delete g.window;
});

/**
 * Builds the reply on each call, with the status and content type that the port judges by.
 */
const answer = (status: number, type: string) => async () => new Response('x', { status, headers: { 'content-type': type } });

test.each([
  ['its bundle as a script: the build is current', answer(200, 'text/javascript; charset=utf-8'), false],
  ['the page instead of its bundle: replaced', answer(200, 'text/html; charset=utf-8'), true],
  ['nothing at its bundle address: replaced', answer(404, 'text/plain'), true],
  ['no answer (offline): nothing to tell', async () => Promise.reject(new TypeError('Failed to fetch')), false],
])('a server giving %s', async (_, fetchFn, replaced) => {
  const asked: unknown[] = [];
  // Records what was asked, so the test also fixes the request: one HEAD to the entry bundle, past
  // the HTTP cache.
  const build = createAppBuild((async (url: string, init: RequestInit) => (asked.push([url, init.method, init.cache]), fetchFn())) as typeof fetch);
  expect(await build.isReplaced()).toBe(replaced);
  expect(asked).toEqual([[ENTRY, 'HEAD', 'no-store']]);
});

test('the page reloads into a new build once, not again for the same old build', () => {
  const build = createAppBuild();
  expect(build.reloadIntoNewBuild()).toBe(true);
  // A second port stands for the page after its reload: it shares the session storage, finds the
  // same entry address there and refuses.
  expect(createAppBuild().reloadIntoNewBuild()).toBe(false);
  expect(reloads).toBe(1);
});
