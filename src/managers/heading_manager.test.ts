/*
 * Drives the heading manager on a fake clock to check when it goes stale and when listeners are
 * told. The manager compares Date.now() with the last good reading, so the fake clock has to move
 * the date along with the timers.
 */
import { HEADING_STALE_MS, HeadingManager } from './heading_manager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The listener is attached before watching starts, so the call counts cover the whole test.
 */
function watched() {
  const manager = new HeadingManager();
  const notified = jest.fn();
  manager.addListener(notified);
  const stop = manager.watch();
  return { manager, notified, stop };
}

describe('HeadingManager', () => {
  test.each([null, undefined, NaN, Infinity, -Infinity])('a reading of %p keeps the last good heading', (bad) => {
    const { manager } = watched();
    manager.read(120);
    expect(manager.read(bad)).toBe(120);
    expect(manager.heading).toBe(120);
  });

  test('goes stale 3 s after the last good reading, bad readings in between do not count', () => {
    const { manager, notified } = watched();
    manager.read(10);
    jest.advanceTimersByTime(2000);
    manager.read(NaN);
    manager.read(null);
    // 2000 + 999 = 2999 ms since the good reading, one short of the limit; the next millisecond
    // reaches it.
    jest.advanceTimersByTime(HEADING_STALE_MS - 2000 - 1);
    expect(manager.isStale).toBe(false);
    jest.advanceTimersByTime(1);
    expect(manager.isStale).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('a steady stream of good readings never goes stale and notifies nothing', () => {
    const { manager, notified } = watched();
    for (let i = 0; i < 100; i += 1) {
      manager.read(i);
      jest.advanceTimersByTime(100);
    }
    expect(manager.isStale).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    // A hundred readings share one pending timer, which rearms itself when it fires too early.
    expect(jest.getTimerCount()).toBe(1);
  });

  test('with no reading at all it goes stale 3 s after it is first watched, and leaves it at the next good one', () => {
    const { manager, notified } = watched();
    jest.advanceTimersByTime(HEADING_STALE_MS);
    expect(manager.isStale).toBe(true);
    expect(manager.heading).toBeNull();
    // Going stale does not rearm the timer; the next good reading does.
    expect(jest.getTimerCount()).toBe(0);

    manager.read(200);
    expect(manager.isStale).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(HEADING_STALE_MS);
    expect(manager.isStale).toBe(true);
  });

  test('unwatched it keeps no timer; watched again after a long silence it is stale at once', () => {
    const { manager, stop } = watched();
    manager.read(30);
    stop();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(manager.isStale).toBe(false);

    manager.watch();
    // The delay is 3000 - 10000, raised to 0, so the check runs without the clock moving.
    jest.advanceTimersByTime(0);
    expect(manager.isStale).toBe(true);
  });
});
