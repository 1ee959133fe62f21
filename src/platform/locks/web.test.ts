/*
 * Checks the order and the error handling of the in-process lock, and when the browser lock gives
 * way to it. A hand-opened gate holds the first piece of work, so overlap would show in the
 * recorded order.
 */
import { createLocks } from './web';
import { createInProcessLocks } from './in_process';

const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

test('work under one name runs one at a time, in order; another name does not wait', async () => {
  const locks = createInProcessLocks();
  const order: string[] = [];
  const gate = deferred();
  const a = locks.exclusive('q', async () => {
    order.push('a start');
    await gate.promise;
    order.push('a end');
  });
  const b = locks.exclusive('q', async () => void order.push('b'));
  // This finishes while the gate is still closed; if names shared one queue, the test would hang
  // here.
  await locks.exclusive('other', async () => void order.push('other'));
  gate.resolve();
  await Promise.all([a, b]);
  expect(order).toEqual(['a start', 'other', 'a end', 'b']);
});

test('a failing holder passes its error on and frees the lock', async () => {
  const locks = createInProcessLocks();
  await expect(locks.exclusive('q', async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  // The second call must still run its work and give 7, although the holder before it rejected.
  await expect(locks.exclusive('q', async () => 7)).resolves.toBe(7);
});

test('the browser lock is asked by name; a lock manager that refuses falls back to the tab lock', async () => {
  const names: string[] = [];
  const browser = { request: <T>(name: string, work: () => Promise<T>) => (names.push(name), work()) };
  expect(await createLocks(browser).exclusive('reports', async () => 'sent')).toBe('sent');
  expect(names).toEqual(['reports']);
  // The request rejects without calling the work, so the fallback can run it without doing it
  // twice.
  const refusing = { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) };
  expect(await createLocks(refusing).exclusive('reports', async () => 'sent')).toBe('sent');
});
