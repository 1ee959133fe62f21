/*
 * Runs MagnetismController on Jest's fake clock against the test platform's magnetometer, and
 * reads the outcome from the log, the toast history and the monitor's own fields. The tests start
 * the monitor, move time in steps of its 10-second period, and look at what the tick left behind.
 * Before each test a fresh platform, toast controller and monitor are built, while the navigator
 * stub and the list of pushed routes are shared and only reset. The order in beforeEach matters:
 * the clock is faked before a monitor can set its interval.
 */
import { i18n } from '../core/i18n';
import { logger } from '../core/log';
import type { NavigatorContext } from '../core/navigator';
import { ToastController } from '../core/toast_controller';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { LanguageManager } from './language_manager';
import { MagnetismController } from './magnetism_controller';

/** A screen exists while the context is set; the routes pushed are kept. */
const pushed: string[] = [];
/**
 * The stub reads this variable at call time, so a test can change the page on show after the
 * monitor is built.
 */
let shownRoute: string | null = '/home';
const navigator: { context: NavigatorContext | null; navigateToPage(route: string): Promise<void>; currentRouteName(): string | null } = {
  context: null,
  // The void turns the new length that push returns into undefined, which the Promise<void>
  // signature asks for.
  navigateToPage: async (route) => void pushed.push(route),
  currentRouteName: () => shownRoute,
};

const ENGLISH = 'Magnetic interference detected around you. There may be a deviation in the Qibla direction.';

let p: TestPlatform;
let toast: ToastController;
let monitor: MagnetismController;

/**
 * A function and not a constant, because beforeEach replaces the toast controller and a stored
 * history would belong to the old one.
 */
const toasts = () => toast.history;
/**
 * The async variant lets promise callbacks run between timers. A tick awaits its reading before it
 * counts, so with the plain variant mgIndex could lag behind the clock.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => {
  jest.useFakeTimers();
  p = installTestPlatform();
  logger.clear();
  pushed.length = 0;
  shownRoute = '/home';
  // The monitor only asks whether a context exists, so an empty registry is enough here.
  navigator.context = { registry: { get: () => undefined as never } };
  toast = new ToastController();
  monitor = new MagnetismController({ toast, navigation: navigator });
});

// Clears the interval and the toast before the real clock returns, and sets English again because
// the locale tests change the language for the whole module.
afterEach(() => {
  monitor.stop();
  toast.hide();
  void i18n.changeLanguage('en');
  jest.useRealTimers();
});

// Samples fall at 10, 20, 30, 40, 50 and 60 s. The tick at 70 s finds mgIndex at 6, takes no
// reading and calls stop, which sets the count back to 0. The last 30 s prove that no interval
// survived.
test('an undisturbed run samples six times, 10 s apart, and stops at the seventh tick', async () => {
  void monitor.startMagnetometer();
  await seconds(9.999);
  expect(p.magnetometer.subscribeCalls).toBe(0);
  await seconds(0.001);
  expect(p.magnetometer.subscribeCalls).toBe(1);
  await seconds(50);
  expect(p.magnetometer.subscribeCalls).toBe(6);
  expect(monitor.mgIndex).toBe(6);
  await seconds(10);
  expect(logger.has('MagnetismController: Timer canceled after 6 executions')).toBe(true);
  expect(monitor.isRunning).toBe(false);
  expect(monitor.mgIndex).toBe(0);
  expect(monitor.magnetismTimer).toBeNull();
  await seconds(30);
  expect(p.magnetometer.subscribeCalls).toBe(6);
  expect(p.magnetometer.subscriberCount).toBe(0);
  expect(toasts()).toHaveLength(0);
});

// The threshold is strict: exactly 200 µT is quiet and 200.1 warns. The third row shows that the
// axes are combined as a vector: 120² + 160² = 40,000, whose root is 200, where a plain sum of 280
// would have warned.
test.each([
  [{ x: 200, y: 0, z: 0 }, 'MagnetismController: Total Magnetism: 200 µT', 0],
  [{ x: 200.1, y: 0, z: 0 }, 'MagnetismController: Total Magnetism: 200.1 µT', 1],
  [{ x: 120, y: 160, z: 0 }, 'MagnetismController: Total Magnetism: 200 µT', 0],
])('reading %p logs "%s" and shows %p toasts', async (reading, line, count) => {
  p.magnetometer.reading = reading;
  void monitor.startMagnetometer();
  await seconds(10);
  expect(logger.has(line)).toBe(true);
  expect(toasts()).toHaveLength(count);
  expect(
    logger.has(count ? 'MagnetismController: Magnetic interference detected.' : 'MagnetismController: Magnetic interference cleared.'),
  ).toBe(true);
  expect([monitor.x, monitor.y, monitor.z]).toEqual([reading.x, reading.y, reading.z]);
});

// The reading is √(150² + 150² + 50²), about 218 µT. Samples at 10 s and 20 s are both over the
// limit, and each shows its own toast, since interferenceDetected holds back only the repeated
// notification and not the warning.
test('the warning is a 5-second blue toast at the top, once per disturbed sample', async () => {
  p.magnetometer.reading = { x: 150, y: 150, z: 50 };
  void monitor.startMagnetometer();
  await seconds(20);
  expect(toasts()).toHaveLength(2);
  expect(toasts()[0]).toMatchObject({ text: ENGLISH, durationMs: 5000, gravity: 'top', rtl: false, backgroundColor: '#1A73E8', textColor: '#FFFFFF' });
  expect(logger.count('MagnetismController: showMagnetismMessage showed.')).toBe(2);
});

// The flag is set by the first strong sample and outlives the toast. Nothing is pushed until the
// press, so the warning by itself does not move the user to another page.
test('a tap on the warning opens the in-app calibration page; the compass page offers it from then on', async () => {
  p.magnetometer.reading = { x: 150, y: 150, z: 50 };
  expect(monitor.interferenceDetected).toBe(false);
  void monitor.startMagnetometer();
  await seconds(10);
  expect(monitor.interferenceDetected).toBe(true);
  expect(toast.current?.actionLabel).toBe('Tap to calibrate the compass.');
  expect(pushed).toEqual([]);
  toast.press();
  expect(pushed).toEqual(['/calibrateinapp']);
  expect(toast.current).toBeNull();
});

// Both routes count as calibrating, so the toast is built without actionLabel and onPress; the
// keys are absent rather than empty.
test.each(['/calibrateinapp', '/calibrate'])('on the calibration page %s the warning shows without the offer to calibrate', async (route) => {
  shownRoute = route;
  p.magnetometer.reading = { x: 150, y: 150, z: 50 };
  void monitor.startMagnetometer();
  await seconds(10);
  expect(toast.current?.text).toBe(ENGLISH);
  expect(toast.current?.actionLabel).toBeUndefined();
  expect(toast.current?.onPress).toBeUndefined();
});

// √(20² + 5² + 35²) is about 41 µT, and six such samples must leave the flag down.
test('a quiet field offers no calibration', async () => {
  p.magnetometer.reading = { x: 20, y: 5, z: -35 };
  void monitor.startMagnetometer();
  await seconds(60);
  expect(monitor.interferenceDetected).toBe(false);
  expect(toasts()).toHaveLength(0);
});

/** The phone's locale as the app resolves it at start-up. */
function phoneIn(localeName: string | null): void {
  p.locale.name = localeName;
  new LanguageManager().resolveDeviceLocale();
}

// The monitor hands over the plain translation and the rtl flag; the mark in front is added on the
// toast's side.
test('on an ar_EG phone the Arabic toast begins with U+202B and runs right to left', async () => {
  phoneIn('ar_EG');
  p.magnetometer.reading = { x: 300, y: 0, z: 0 };
  void monitor.startMagnetometer();
  await seconds(10);
  expect(toasts()[0].text).toBe('\u202B' + i18n.t('MagneticToast'));
  // Guards against a silent fallback: both the English sentence and the bare key MagneticToast
  // contain this word.
  expect(toasts()[0].text).not.toContain('Magnetic');
  expect(toasts()[0].rtl).toBe(true);
});

// These languages are written from right to left, but the app shows English for them, so the
// direction has to follow the language shown and not the phone's locale.
test.each(['he_IL', 'ur_PK', 'ps_AF'])('a %s phone is shown the English toast without a right-to-left mark', async (name) => {
  phoneIn(name);
  p.magnetometer.reading = { x: 300, y: 0, z: 0 };
  void monitor.startMagnetometer();
  await seconds(10);
  expect(toasts()[0]).toMatchObject({ text: ENGLISH, rtl: false });
});

test.each([
  ['fa_IR', true],
  ['ar', true],
  ['he_IL', false],
  ['en_US', false],
  [null, false],
])('isRTL on a %p phone is %p', (name, rtl) => {
  phoneIn(name);
  expect(monitor.isRTL()).toBe(rtl);
});

// The log line and interferenceDetected come before the context check in showMagnetismMessage, so
// a warning with no screen still leaves its trace.
test('without a navigator context the warning is logged but not shown', async () => {
  navigator.context = null;
  p.magnetometer.reading = { x: 300, y: 0, z: 0 };
  void monitor.startMagnetometer();
  await seconds(10);
  expect(logger.has('MagnetismController: showMagnetismMessage showed.')).toBe(true);
  expect(toasts()).toHaveLength(0);
});

// A page change alone does not touch the timer; the next tick sees pageIndex and pauses before it
// reads the sensor. The count stays at 2, and the resumed run waits a full new period before its
// third sample.
test('the live page pauses at the next tick; the compass page resumes with the same count', async () => {
  void monitor.startMagnetometer();
  await seconds(20);
  expect(monitor.mgIndex).toBe(2);
  monitor.pageIndex = 2;
  await seconds(10);
  expect(logger.has('MagnetismController: Timer paused due to pageIndex condition')).toBe(true);
  expect(monitor.isPaused).toBe(true);
  // Paused still counts as running: only the timer is gone, and isPaused is what sends the next
  // start down the resume branch.
  expect(monitor.isRunning).toBe(true);
  expect(monitor.magnetismTimer).toBeNull();
  await seconds(30);
  expect(p.magnetometer.subscribeCalls).toBe(2);

  monitor.pageIndex = 1;
  // startMagnetometer has no await inside, so its log line is already there when the call returns.
  void monitor.startMagnetometer();
  expect(logger.has('MagnetismController: Resuming timer from mgIndex: 2')).toBe(true);
  await seconds(10);
  expect(logger.has('MagnetismController: Timer tick - mgIndex: 2')).toBe(true);
  expect(monitor.mgIndex).toBe(3);
});

test('pausing for alignment and starting again keeps the count', async () => {
  void monitor.startMagnetometer();
  await seconds(10);
  monitor.pause();
  await seconds(60);
  expect(monitor.mgIndex).toBe(1);
  void monitor.startMagnetometer();
  await seconds(10);
  expect(monitor.mgIndex).toBe(2);
});

// With isRunning and the timer both set, the second call returns early and leaves the period
// already begun as it was.
test('starting while running makes no second timer', async () => {
  void monitor.startMagnetometer();
  void monitor.startMagnetometer();
  await seconds(10);
  expect(p.magnetometer.subscribeCalls).toBe(1);
});

// stop leaves isPaused alone, so the following start logs a resume, but from 0 because stop has
// cleared the count.
test('pause without a timer changes nothing; stop from paused keeps isPaused and restarts from 0', async () => {
  monitor.pause();
  expect(monitor.isPaused).toBe(false);
  void monitor.startMagnetometer();
  await seconds(10);
  monitor.pause();
  monitor.stop();
  expect([monitor.isRunning, monitor.isPaused, monitor.mgIndex]).toEqual([false, true, 0]);
  void monitor.startMagnetometer();
  expect(logger.has('MagnetismController: Resuming timer from mgIndex: 0')).toBe(true);
  await seconds(10);
  expect(monitor.mgIndex).toBe(1);
});

// isRunning stays true after cancelTimer. The early return in startMagnetometer therefore has to
// look at the timer as well, or the monitor could not come back after a detach.
test('after the timer was cancelled on detach, a start runs the timer again', async () => {
  void monitor.startMagnetometer();
  monitor.cancelTimer();
  expect(monitor.isRunning).toBe(true);
  void monitor.startMagnetometer();
  await seconds(10);
  expect(p.magnetometer.subscribeCalls).toBe(1);
});

// The subscription's error rejects the reading, and the catch block stops the run, so one failure
// ends the sampling until someone starts it again.
test('a sensor error stops the monitor and is logged; nothing is shown', async () => {
  p.magnetometer.failWith = new Error('Magnetometer is not supported by this browser');
  void monitor.startMagnetometer();
  await seconds(10);
  expect(logger.has('MagnetismController: _checkMagnetometer - Error: Magnetometer is not supported by this browser')).toBe(true);
  expect(monitor.isRunning).toBe(false);
  expect(monitor.magnetismTimer).toBeNull();
  expect(toasts()).toHaveLength(0);
});

// The tick comes at 10 s and the reading gives up 5 s later, so 15 s is the first moment the error
// can be seen. Giving up must also unsubscribe, which the subscriber count confirms.
test('a sensor that never answers counts as an error before the next tick', async () => {
  p.magnetometer.reading = null;
  void monitor.startMagnetometer();
  await seconds(15);
  expect(logger.has('MagnetismController: _checkMagnetometer - Error: no magnetometer reading')).toBe(true);
  expect(monitor.isRunning).toBe(false);
  expect(p.magnetometer.subscriberCount).toBe(0);
});

// A null axis ends the check before any total is worked out, yet the sample is used up and counts
// towards the six.
test('a reading with a missing axis is ignored', async () => {
  p.magnetometer.reading = { x: 300, y: null, z: 0 };
  void monitor.startMagnetometer();
  await seconds(10);
  expect(logger.some('MagnetismController: Total Magnetism')).toBe(false);
  expect(toasts()).toHaveLength(0);
  expect(monitor.mgIndex).toBe(1);
});

// Squaring either infinity gives Infinity, which would pass the threshold, and a NaN total would
// be reported as cleared. Such axes are stored as null, the log keeps the raw values, and the run
// goes on.
test.each([
  [{ x: Infinity, y: 0, z: 0 }, 'Infinity, 0, 0'],
  [{ x: 10, y: -Infinity, z: 5 }, '10, -Infinity, 5'],
  [{ x: 10, y: 5, z: NaN }, '10, 5, NaN'],
])('a reading that is not finite (%p) warns of nothing and is logged as ignored', async (reading, text) => {
  p.magnetometer.reading = reading;
  void monitor.startMagnetometer();
  await seconds(10);
  expect(toasts()).toHaveLength(0);
  expect(logger.some('MagnetismController: Total Magnetism')).toBe(false);
  expect(logger.lines()).toContain(`MagnetismController: ignored a reading that is not finite: ${text}`);
  expect(monitor.mgIndex).toBe(1);
  expect(monitor.isRunning).toBe(true);
});
