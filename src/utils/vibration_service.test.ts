/*
 * Runs the vibration service against a test platform that records each buzz. The table varies the
 * setting, the vibrator and the lifecycle state, and a buzz comes only when all three allow it.
 * The last test makes the platform fail and looks at the log instead.
 */
import type { AppServices } from '../app/app_services';
import { setUpTestServices, tearDownTestApp } from '../app/testing/app_test_kit';
import { logger } from '../core/log';
import { AppManager } from '../managers/app_manager';
import type { AppLifecycleState } from '../platform/lifecycle/types';
import type { TestPlatform } from '../platform/testing';
import { CacheHelper } from './cache_helper';

let p: TestPlatform;
let services: AppServices;

beforeEach(async () => {
  ({ p, services } = await setUpTestServices());
});
afterEach(tearDownTestApp);

test.each<[string, boolean | undefined, boolean, AppLifecycleState, number]>([
  ['setting never touched', undefined, true, 'resumed', 1],
  ['setting on', true, true, 'resumed', 1],
  ['setting off', false, true, 'resumed', 0],
  ['no vibrator', true, false, 'resumed', 0],
  ['app in the background', true, true, 'paused', 0],
  ['app inactive', true, true, 'inactive', 0],
])('%s → %p vibrations', async (_case, setting, hasVibrator, lifecycle, count) => {
  // An undefined setting is not written at all, so that row tests the default, which counts as on.
  if (setting !== undefined) CacheHelper._cacheHelper.changeVibration(setting);
  p.vibration.hasOne = hasVibrator;
  AppManager.instance.lifecycleState = lifecycle;
  await services.vibration.vibrate();
  // A count of 0 gives an empty array, so those rows demand that no buzz was asked for.
  expect(p.vibration.vibrations).toEqual(Array(count).fill({ durationMs: 50, amplitude: 1 }));
});

test('a failing vibrator check is logged and swallowed', async () => {
  p.vibration.failWith = new Error('no service');
  await expect(services.vibration.vibrate()).resolves.toBeUndefined();
  expect(logger.lines()).toEqual(['[VibrationService] no service']);
  expect(p.vibration.vibrations).toEqual([]);
});
