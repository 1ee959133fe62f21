/*
 * Feeds CompassFeedback headings under a fake clock and checks what it announces, when it notifies
 * listeners and where it navigates. An update carries the heading, the bearing, whether the two
 * count as aligned, and the accuracy. Announcements are spaced by ANNOUNCEMENT_GAP_MS, so tests
 * that expect a second one advance the clock first.
 */
import { FakeAnnouncer } from '../platform/testing';
import { ANNOUNCEMENT_GAP_MS, CompassFeedback } from './compass_feedback';

const BEARING = 119;
let announcer: FakeAnnouncer;
let pushed: string[];
let feedback: CompassFeedback;
let notified: number;

beforeEach(() => {
  // Installed before the feedback is built, so the announcement gap passes only when a test
  // advances it.
  jest.useFakeTimers();
  announcer = new FakeAnnouncer();
  pushed = [];
  feedback = new CompassFeedback({ announcer, navigation: { navigateToPage: async (r) => void pushed.push(r) } });
  notified = 0;
  feedback.addListener(() => notified++);
});

afterEach(() => {
  // Disposed while the fake clock is still in place, before the real timers return.
  feedback.dispose();
  jest.useRealTimers();
});

test('alignment found and lost are each announced once', () => {
  feedback.update(100, BEARING, false, undefined);
  expect(announcer.messages).toEqual([]);
  feedback.update(BEARING, BEARING, true, undefined);
  feedback.update(BEARING + 0.5, BEARING, true, undefined);
  expect(announcer.messages).toEqual(['Facing the Qibla']);
  // Lets the gap after the first announcement run out, so the loss below is spoken at once instead
  // of being held back.
  jest.advanceTimersByTime(ANNOUNCEMENT_GAP_MS);
  feedback.update(150, BEARING, false, undefined);
  feedback.update(151, BEARING, false, undefined);
  expect(announcer.messages).toEqual(['Facing the Qibla', 'No longer facing the Qibla']);
});

test('100 heading events in one second, flickering at the window, give at most one announcement', () => {
  // The 100 steps of 9 ms take 900 ms, inside one second. The last one, i = 99, is odd and so ends
  // out of alignment at 124 degrees.
  for (let i = 0; i < 100; i++) {
    const aligned = i % 2 === 0;
    feedback.update(aligned ? BEARING : BEARING + 5, BEARING, aligned, undefined);
    jest.advanceTimersByTime(9);
  }
  expect(announcer.messages).toEqual(['Facing the Qibla']);
  // It settled out of the window: that is told once the second is over, and only that.
  jest.advanceTimersByTime(ANNOUNCEMENT_GAP_MS);
  expect(announcer.messages).toEqual(['Facing the Qibla', 'No longer facing the Qibla']);
  // With no further updates, ten more gaps must stay silent: a settled side is not repeated.
  jest.advanceTimersByTime(10 * ANNOUNCEMENT_GAP_MS);
  expect(announcer.messages).toHaveLength(2);
});

test('a flicker that ends where it began is not announced again', () => {
  feedback.update(BEARING, BEARING, true, undefined);
  feedback.update(BEARING + 5, BEARING, false, undefined);
  feedback.update(BEARING, BEARING, true, undefined);
  // The last update matches the side already announced, so nothing is left to tell when the gap
  // ends.
  jest.advanceTimersByTime(5 * ANNOUNCEMENT_GAP_MS);
  expect(announcer.messages).toEqual(['Facing the Qibla']);
});

test('listeners hear only a change of the whole degree, the side or the accuracy', () => {
  feedback.update(100, BEARING, false, undefined);
  // The turn is bearing minus heading in whole degrees: 119 - 100 = 19. Headings 100.2 and 99.9
  // give 18.8 and 19.1, which still round to 19 and stay silent, while 101 gives 18.
  expect([feedback.turn, notified]).toEqual([19, 1]);
  feedback.update(100.2, BEARING, false, undefined);
  feedback.update(99.9, BEARING, false, undefined);
  expect(notified).toBe(1);
  feedback.update(101, BEARING, false, undefined);
  expect([feedback.turn, notified]).toEqual([18, 2]);
  feedback.update(101, BEARING, false, 'low');
  expect([feedback.accuracy, notified]).toEqual(['low', 3]);
  feedback.clear();
  expect([feedback.turn, notified]).toEqual([null, 4]);
  // There is no direction left to drop, so a second clear must not notify.
  feedback.clear();
  expect(notified).toBe(4);
});

test('losing the direction while aligned announces the loss', () => {
  feedback.update(BEARING, BEARING, true, undefined);
  jest.advanceTimersByTime(ANNOUNCEMENT_GAP_MS);
  // No heading arrives here; losing the direction itself counts as leaving alignment.
  feedback.clear();
  expect(announcer.messages).toEqual(['Facing the Qibla', 'No longer facing the Qibla']);
});

test('the calibration offer opens the in-app calibration page', () => {
  feedback.openCalibration();
  expect(pushed).toEqual(['/calibrateinapp']);
});
