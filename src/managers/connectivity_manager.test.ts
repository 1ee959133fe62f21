/*
 * Drives a connectivity manager through a fake platform and checks two things that move apart in
 * time: `isConnected`, which follows a report at once, and the notification, which comes 1000 ms
 * later. The fake timers and platform are installed before the manager is built, because its
 * constructor subscribes to the platform it finds at that moment. `notified` counts the listener
 * calls of the current test.
 */
import { logger } from '../core/log';
import type { ConnectionKind } from '../platform/connectivity/types';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { ConnectivityManager } from './connectivity_manager';

let p: TestPlatform;
let manager: ConnectivityManager;
let notified: number;

beforeEach(() => {
  jest.useFakeTimers();
  logger.clear();
  p = installTestPlatform();
  manager = new ConnectivityManager();
  notified = 0;
  manager.addListener(() => notified++);
});
afterEach(() => {
  manager.dispose();
  jest.useRealTimers();
});

test('starts offline and tells its listeners of a connection one second late', () => {
  expect(manager.isConnected).toBe(false);
  p.connectivity.emit(['wifi']);
  expect(manager.isConnected).toBe(true);
  jest.advanceTimersByTime(999);
  expect(notified).toBe(0);
  jest.advanceTimersByTime(1);
  expect(notified).toBe(1);
  // The flag at the end of the line is the state before the report, so a first connection logs
  // false.
  expect(logger.has('[ConnectivityManager] ConnectionStateChanged [wifi] -- false')).toBe(true);
});

test.each<[ConnectionKind[], boolean]>([
  [['wifi'], true],
  [['mobile'], true],
  [['ethernet', 'bluetooth'], true],
  [['bluetooth'], false],
  [['none'], false],
  [[], false],
])('%j counts as connected: %s', (kinds, connected) => {
  p.connectivity.emit(kinds);
  expect(manager.isConnected).toBe(connected);
});

test('a move from Wi-Fi to mobile data notifies nobody', () => {
  p.connectivity.emit(['wifi']);
  jest.advanceTimersByTime(1000);
  p.connectivity.emit(['mobile']);
  jest.advanceTimersByTime(5000);
  // The single notification belongs to the first connection: mobile data changes the kinds but not
  // the flag, so no timer starts.
  expect([manager.isConnected, notified]).toEqual([true, 1]);
});

test('a repeated list is dropped before it is handled', () => {
  p.connectivity.emit(['wifi']);
  p.connectivity.emit(['wifi']);
  expect(logger.count('[ConnectivityManager] ConnectionStateChanged [wifi] -- false')).toBe(1);
  // Had the second report been handled, it would have logged true, the state the first one left.
  expect(logger.count('[ConnectivityManager] ConnectionStateChanged [wifi] -- true')).toBe(0);
});

test('going offline is also notified one second late', () => {
  p.connectivity.emit(['wifi']);
  jest.advanceTimersByTime(1000);
  p.connectivity.emit(['none']);
  expect(manager.isConnected).toBe(false);
  jest.advanceTimersByTime(1000);
  expect(notified).toBe(2);
});

test('dispose cancels the subscription', () => {
  manager.dispose();
  expect(p.connectivity.subscriberCount).toBe(0);
});
