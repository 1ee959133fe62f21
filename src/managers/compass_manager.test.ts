/*
 * Checks which design a compass manager opens with for a given stored value, and what a change of
 * design notifies, stores and sends. Each test starts its own app through `start`, which also
 * points `p` at that app's platform, so the checks on disk and analytics read `p` only after
 * `start` has resolved.
 */
import { setUpTestApp, tearDownTestApp } from '../app/testing/app_test_kit';
import type { Disk, TestPlatform } from '../platform/testing';
import { CacheHelper } from '../utils/cache_helper';
import { CompassManager } from './compass_manager';

let p: TestPlatform;

async function start(disk: Disk = new Map()): Promise<CompassManager> {
  const app = await setUpTestApp({ disk });
  p = app.p;
  return app.registry.get(CompassManager);
}

/**
 * The outer and the inner key share one name, and the value is held as JSON text.
 */
const stored = (index: unknown): Disk => new Map([['selectedCompass', new Map([['selectedCompass', JSON.stringify(index)]])]]);

afterEach(tearDownTestApp);

test('opens on the second design when nothing is stored', async () => {
  expect((await start()).style).toBe(1);
});

test.each([
  [0, 0],
  [8, 8],
  [9, 1],
  [-1, 1],
  [2.5, 1],
])('a stored choice of %p opens design %p', async (value, expected) => {
  expect((await start(stored(value))).style).toBe(expected);
});

test('choosing another design redraws, stores it and sends compass_style_select once', async () => {
  const manager = await start();
  let notified = 0;
  manager.addListener(() => notified++);

  manager.changeCompassUi(4);
  // The manager awaits neither the write nor the analytics call, so both get time to finish before
  // the checks.
  await jest.advanceTimersByTimeAsync(1);

  expect(manager.style).toBe(4);
  expect(notified).toBe(1);
  expect(CacheHelper._cacheHelper.getSelectedCompass()).toBe(4);
  expect(p.analytics.events.filter((e) => e.name === 'compass_style_select')).toEqual([
    { name: 'compass_style_select', params: { style: 4 } },
  ]);
});

test('the choice survives a restart', async () => {
  // Both starts get this same map, so the second manager reads what the first one wrote.
  const disk: Disk = new Map();
  (await start(disk)).changeCompassUi(7);
  expect((await start(disk)).style).toBe(7);
});

test.each([
  ['the design already chosen', 1],
  ['an index outside the catalogue', 9],
])('choosing %s sends nothing and stores nothing', async (_, index) => {
  const manager = await start();
  let notified = 0;
  manager.addListener(() => notified++);

  manager.changeCompassUi(index);
  await jest.advanceTimersByTimeAsync(1);

  expect(manager.style).toBe(1);
  expect(notified).toBe(0);
  // A store that was not written to may have no map at all; that counts as size 0.
  expect(p.keyValue.disk.get('selectedCompass')?.size ?? 0).toBe(0);
  expect(p.analytics.count('compass_style_select')).toBe(0);
});
