/*
 * Drives MaccaFound inside a test app and checks what one alignment with the qibla sets off: a
 * vibration, the qibla_found event, a pause of the magnetism monitor and the review prompt. Before
 * each test, start builds the app, runs the monitor and attaches a counting listener. Tests then
 * either set the state directly through isFound or feed headings through judge. The effects are
 * not awaited by those calls, so a test has to advance jest's fake clock before it reads the
 * recorded vibrations, events, review requests and log lines.
 */
import { setUpTestApp, type TestApp } from '../app/testing/app_test_kit';
import { logger } from '../core/log';
import type { Disk, TestPlatform } from '../platform/testing';
import { CacheHelper } from '../utils/cache_helper';
import { AppManager } from './app_manager';
import { ALIGNMENT_EFFECTS_GAP_MS, MaccaFound } from './macca_found_notifer';
import { MagnetismController } from './magnetism_controller';

/**
 * Must match the logged text exactly, since the tests count this line to tell how often the
 * monitor was paused.
 */
const PAUSE_LINE = 'MagnetismController - MaccaFound: called pause';

let app: TestApp;
let p: TestPlatform;
let macca: MaccaFound;
let notifications: number;

async function start(disk: Disk = new Map()): Promise<void> {
  // On the first run app is still unset, hence the optional call. Later runs stop the previous
  // app's monitor before its reference is replaced.
  app?.services.magnetism.stop();
  app = await setUpTestApp({ disk });
  p = app.p;
  // The monitor runs from the home shell before any alignment.
  await MagnetismController.instance.startMagnetometer();
  macca = app.registry.get(MaccaFound);
  notifications = 0;
  macca.addListener(() => notifications++);
}

/** Lets the unawaited alignment work (vibration, event, review) finish. */
async function settle(): Promise<void> {
  // The async form also lets pending promise callbacks run, which a plain timer advance would not.
  await jest.advanceTimersByTimeAsync(1);
}

/** Aligns and turns away again, `times` times, each alignment past the 3 s gap between alignment effects. */
async function alignments(times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    macca.isFound(true);
    await settle();
    macca.isFound(false);
    await jest.advanceTimersByTimeAsync(ALIGNMENT_EFFECTS_GAP_MS);
  }
}

function diskWith(entries: Record<string, unknown>): Disk {
  // Each entry gets an inner map of its own under the same name, holding JSON text: { reviewLater:
  // true } becomes 'reviewLater' -> ('reviewLater' -> 'true').
  return new Map(Object.entries(entries).map(([key, value]) => [key, new Map([[key, JSON.stringify(value)]])]));
}

beforeEach(async () => {
  await start();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('isFound', () => {
  test('staying aligned counts once: one vibration, one qibla_found, one monitor pause', async () => {
    macca.isFound(true);
    macca.isFound(true);
    await settle();
    expect(macca.found).toBe(true);
    expect(p.vibration.vibrations).toEqual([{ durationMs: 50, amplitude: 1 }]);
    expect(p.analytics.count('qibla_found')).toBe(1);
    expect(p.analytics.events.find((e) => e.name === 'qibla_found')).toEqual({ name: 'qibla_found' });
    expect(logger.count(PAUSE_LINE)).toBe(1);
    expect(MagnetismController.instance.isPaused).toBe(true);
    expect(MagnetismController.instance.magnetismTimer).toBeNull();
    expect(notifications).toBe(1);
  });

  test('without update the state and its effects change but no listener is told', async () => {
    macca.isFound(true, { update: false });
    await settle();
    expect(macca.found).toBe(true);
    expect(p.vibration.vibrations).toHaveLength(1);
    expect(p.analytics.count('qibla_found')).toBe(1);
    expect(MagnetismController.instance.isPaused).toBe(true);
    expect(notifications).toBe(0);
  });

  test('losing alignment starts the monitor again and tells listeners', async () => {
    macca.isFound(true);
    await settle();
    macca.isFound(false);
    expect(macca.found).toBe(false);
    expect(MagnetismController.instance.isPaused).toBe(false);
    expect(MagnetismController.instance.magnetismTimer).not.toBeNull();
    expect(logger.has('MagnetismController: Resuming timer from mgIndex: 0')).toBe(true);
    // One notification for gaining alignment and one for losing it.
    expect(notifications).toBe(2);
  });

  test('false while not aligned does nothing', async () => {
    macca.isFound(false);
    await settle();
    expect(notifications).toBe(0);
    expect(logger.lines()).toEqual([]);
  });
});

describe('jitter', () => {
  const QIBLA = 118.98;
  /** One heading event on the compass page, 1 ms after the last. */
  async function compassHeading(h: number): Promise<void> {
    macca.judge(h, QIBLA, true, false);
    await jest.advanceTimersByTimeAsync(1);
  }

  // Offsets alternate between +2.5° and +3.5°. The last one (i = 999) is +3.5°, outside the 3°
  // entry window, so found is still true only because an alignment already held has a wider limit.
  // The whole run lasts 1 s, within the gap between effects.
  test('a heading jittering on the window edge at 1 kHz gives one vibration and one qibla_found', async () => {
    // ±0.5° around the window's right edge (+3°).
    for (let i = 0; i < 1000; i++) await compassHeading(QIBLA + 3 + (i % 2 === 0 ? -0.5 : 0.5));
    expect(macca.found).toBe(true);
    expect(p.vibration.vibrations).toHaveLength(1);
    expect(p.analytics.count('qibla_found')).toBe(1);
  });

  // Alignment is gained at 2.9° but not at 3.1°, and once held it survives 3.9° and ends at 4.1°.
  // In the second row 4.1° drops it, 3.5° is then too far to regain it, and 2.9° brings it back.
  test.each([
    ['in, jitter past the edge, in again', [0, 3.5, 1, 3.9, 0], [true, true, true, true, true]],
    ['out only 1° past the edge', [0, 3.9, 4.1, 3.5, 2.9], [true, true, false, false, true]],
    ['from outside it takes the narrow window', [3.5, 3.1, 2.9, 3.9], [false, false, true, true]],
    ['on the left side the same', [-2.9, -3.9, -4.1, -3.5], [true, true, false, false]],
  ])('%s', async (_name, offsets, expected) => {
    const seen: boolean[] = [];
    for (const offset of offsets) {
      await compassHeading(QIBLA + offset);
      seen.push(macca.found);
    }
    expect(seen).toEqual(expected);
  });

  // The third argument says whether the direction is sure. Passing false must also end an
  // alignment already held, even at the exact bearing.
  test('without a sure direction nothing is aligned, whatever the heading', async () => {
    await compassHeading(QIBLA);
    expect(macca.found).toBe(true);
    expect(macca.judge(QIBLA, QIBLA, false, false)).toBe(false);
    expect(macca.found).toBe(false);
  });

  // The gap runs from the last effects sent, not from the last alignment. Effects go out at 0 ms,
  // the alignment at 2001 ms is silent, and the one at 3002 ms sends again though only 1001 ms
  // have passed since the silent one. The monitor pause ignores the gap, so it is already counted
  // twice at the first check.
  test('alignment lost and found again within 3 s sends nothing more; after 3 s it does', async () => {
    macca.isFound(true);
    await settle();
    macca.isFound(false);
    await jest.advanceTimersByTimeAsync(2000);
    macca.isFound(true);
    await settle();
    expect([p.vibration.vibrations.length, p.analytics.count('qibla_found')]).toEqual([1, 1]);
    expect(logger.count(PAUSE_LINE)).toBe(2);
    macca.isFound(false);
    await jest.advanceTimersByTimeAsync(1000);
    macca.isFound(true);
    await settle();
    expect([p.vibration.vibrations.length, p.analytics.count('qibla_found')]).toEqual([2, 2]);
  });
});

describe('alignment effects', () => {
  test('with vibration off it still sends qibla_found and runs the review rule', async () => {
    CacheHelper._cacheHelper.changeVibration(false);
    macca.isFound(true);
    await settle();
    expect(p.vibration.vibrations).toEqual([]);
    expect(p.analytics.count('qibla_found')).toBe(1);
    expect(p.review.requests).toBe(1);
  });

  test('no vibration while the app is not in the foreground', async () => {
    AppManager.instance.lifecycleState = 'inactive';
    macca.isFound(true);
    await settle();
    expect(p.vibration.vibrations).toEqual([]);
    expect(p.analytics.count('qibla_found')).toBe(1);
  });

  test('with in-app review available a run asks at most once over several alignments', async () => {
    await alignments(4);
    expect(p.review.requests).toBe(1);
    expect(p.review.storeOpens).toBe(0);
    expect(macca.alreadyShown).toBe(true);
    expect(CacheHelper._cacheHelper.isUserWillReviewLater()).toBe(true);
    // The first of the four alignments asks; the other three each log that the prompt was already
    // shown.
    expect(logger.count('Already Shown : true')).toBe(3);
    expect(p.analytics.count('qibla_found')).toBe(4);
    expect(p.vibration.vibrations).toHaveLength(4);
  });

  test('without in-app review every alignment opens the store listing', async () => {
    p.review.available = false;
    await alignments(2);
    expect(p.review.requests).toBe(0);
    expect(p.review.storeOpens).toBe(2);
    // Opening the store sets neither the run's flag nor the stored mark, so nothing holds back the
    // next alignment.
    expect(macca.alreadyShown).toBe(false);
    expect(CacheHelper._cacheHelper.isUserWillReviewLater()).toBe(false);
  });

  // With the mark stored, the first alignment never prompts. At counts 4 and 7 it clears the mark,
  // so the second alignment asks; at 3 and 5 the mark stays and the second is silent too.
  test.each([
    [4, true],
    [7, true],
    [3, false],
    [5, false],
  ])('review asked for earlier, open count %p: cleared = %p, no prompt on that alignment', async (count, cleared) => {
    // Replaces the app from beforeEach, so that the stored values are present when the new one is
    // set up.
    await start(diskWith({ reviewLater: true, appOpenCountKey: count }));
    await alignments(1);
    expect(p.review.requests).toBe(0);
    expect(CacheHelper._cacheHelper.isUserWillReviewLater()).toBe(!cleared);

    await alignments(1);
    expect(p.review.requests).toBe(cleared ? 1 : 0);
  });

  test('a store that cannot be read is logged and alignment goes on', async () => {
    const { services } = app;
    // A store whose boxes were never opened.
    const unopened = new CacheHelper(() => true);
    const reviewApp = (onShown: () => void) => services.appManager.reviewApp(onShown);
    // This instance takes the place of the registry's, with the same services except for the
    // cache. The counting listener stays on the old one, so notifications says nothing here.
    macca = new MaccaFound({ cache: unopened, vibration: services.vibration, magnetism: services.magnetism, reviewApp });
    macca.isFound(true);
    await settle();
    expect(logger.some('MaccaFound: Box not found.')).toBe(true);
    expect(macca.found).toBe(true);
    expect(p.analytics.count('qibla_found')).toBe(1);
    expect(p.review.requests).toBe(0);
  });
});
