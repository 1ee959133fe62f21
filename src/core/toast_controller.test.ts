/*
 * Checks the history limit and the timed hiding on fake timers.
 */
import { TOAST_HISTORY_LIMIT, ToastController } from './toast_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the history keeps the last 20 toasts, oldest first; the newest is the one shown', () => {
  const toast = new ToastController();
  for (let i = 1; i <= 45; i++) toast.show({ text: `t${i}` });
  expect(TOAST_HISTORY_LIMIT).toBe(20);
  // Of 45 toasts the first 25 are dropped, so the history starts at t26.
  expect(toast.history.map((t) => t.text)).toEqual(Array.from({ length: 20 }, (_, i) => `t${i + 26}`));
  expect(toast.current?.text).toBe('t45');
  // 2000 ms is the default duration.
  jest.advanceTimersByTime(2000);
  expect(toast.current).toBeNull();
});
