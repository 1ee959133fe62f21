/*
 * Drives AppManager through page switches, review requests and settings on a test app whose clock
 * the tests move by hand. The live video calls are replaced by recorders, while events, stored
 * choices and log lines are read back from the test platform, the cache and the logger. Page 2 is
 * the live page and page 3 the settings page, and many expectations depend on which page was shown
 * before.
 */
import { advance, flush, setUpTestApp, tearDownTestApp, type TestApp } from '../app/testing/app_test_kit';
import { MAP_PAGE, type PageIndex } from '../core/constants/app_pages';
import { logger } from '../core/log';
import { CacheHelper } from '../utils/cache_helper';
import { AppManager } from './app_manager';
import { LiveKaabaManagerAndroid } from './live_kaaba_manager_android';
import { MagnetismController } from './magnetism_controller';

let app: TestApp;
let manager: AppManager;
let live: LiveKaabaManagerAndroid;
/**
 * Holds the mute argument of each pause call in order, so its length also tells how many pauses
 * there were.
 */
let pauses: boolean[];
let resumes: number;

beforeEach(async () => {
  app = await setUpTestApp();
  manager = AppManager.instance;
  // Taken from the app's registry so that the spies sit on the instance the manager reaches
  // through its context.
  live = app.registry.get(LiveKaabaManagerAndroid);
  pauses = [];
  resumes = 0;
  // The default of true makes a call without an argument count as a muted pause.
  jest.spyOn(live, 'pauseLiveVideo').mockImplementation((isMute = true) => void pauses.push(isMute));
  jest.spyOn(live, 'resumeLiveVideo').mockImplementation(() => void resumes++);
});
afterEach(tearDownTestApp);

/**
 * A function, because app is assigned anew before each test and has no value yet when this module
 * loads.
 */
const context = () => ({ registry: app.registry });
const events = () => app.p.analytics.events;

describe('changeScreen', () => {
  test('leaving the live page after 42.7 s sends the exit and a 42-second viewing time for the selected story', async () => {
    live.stories = [
      { title: 'Makkah', image: '', url: '' },
      { title: 'Madinah', image: '', url: '' },
    ];
    // The second story is selected, so the events must name Madinah and not the first entry.
    live.selectedStoryIndex = 1;
    await manager.changeScreen(2, context());
    // 42,700 ms is 42.7 s; the fraction is dropped, not rounded up to 43.
    await advance(42_700);
    await manager.changeScreen(0, context());
    // Events are sent without being awaited by the page switch, so pending sends must settle
    // before the list is read.
    await flush();
    expect(events()).toEqual([
      { name: 'live_content_view', params: { content_type: 'Madinah' } },
      { name: 'live_content_exit' },
      { name: 'live_view_duration', params: { duration_seconds: 42, content_type: 'Madinah' } },
    ]);
    // Null means that no viewing session is running.
    expect(manager.liveViewStart).toBeNull();
  });

  test('without stories the content type is "unknown"', async () => {
    live.stories = [];
    await manager.changeScreen(2, context());
    await manager.changeScreen(1, context());
    await flush();
    // The middle undefined belongs to the exit event, which carries no parameters.
    expect(events().map((e) => e.params?.content_type)).toEqual(['unknown', undefined, 'unknown']);
  });

  test('entering the live page resumes the video after 500 ms; leaving pauses it now and again after 1 s', async () => {
    await manager.changeScreen(2, context());
    // One millisecond short of the delay, to pin its exact length.
    await advance(499);
    expect(resumes).toBe(0);
    await advance(1);
    expect(resumes).toBe(1);
    await manager.changeScreen(3, context());
    // This pause comes with the switch itself, before any time has passed.
    expect(pauses).toEqual([true]);
    await advance(1000);
    expect(pauses).toEqual([true, true]);
  });

  test('the second pause is skipped when the live page is shown again within 1 s', async () => {
    await manager.changeScreen(2, context());
    await manager.changeScreen(0, context());
    await manager.changeScreen(2, context());
    // Leaving paused once at once. The delayed pause falls due in this second, finds the live page
    // shown again and must not stop its video.
    await advance(1000);
    expect(pauses).toEqual([true]);
  });

  test('the live announcement moves to the settings page when the live page is left', async () => {
    manager.newFeatureIndex = 2;
    await manager.changeScreen(2, context());
    await manager.changeScreen(3, context());
    // Memory and store differ from here on: the running app has no announcement left, while the
    // cache holds 3 for the settings page.
    expect(manager.newFeatureIndex).toBe(-1);
    expect(CacheHelper._cacheHelper.getNewFeatureIndex()).toBe(3);
  });

  test('the settings announcement ends when the settings page is entered from another page', async () => {
    manager.newFeatureIndex = 3;
    await manager.changeScreen(2, context());
    await manager.changeScreen(3, context());
    // Arriving from the live page leaves the announcement standing; only the later arrival from
    // page 0 ends it.
    expect(manager.newFeatureIndex).toBe(3);
    await manager.changeScreen(0, context());
    await manager.changeScreen(3, context());
    expect(manager.newFeatureIndex).toBe(-1);
    expect(CacheHelper._cacheHelper.getNewFeatureIndex()).toBe(-1);
  });

  // The columns are the page left, the page entered and whether the magnetometer is started. Pages
  // 0 and 1 start it, pages 2 and 3 do not.
  test.each<[PageIndex, PageIndex, boolean]>([
    [3, 0, true],
    [3, 1, true],
    [1, 2, false],
    [1, 3, false],
  ])('from page %i, page %i tells the monitor and restarts a stopped one: %s', async (from, index, restarted) => {
    const magnetism = MagnetismController.instance;
    await manager.changeScreen(from, context());
    // Installed after the first switch, so a start caused by reaching the from page is not
    // counted.
    const start = jest.spyOn(magnetism, 'startMagnetometer').mockResolvedValue();
    await manager.changeScreen(index, context());
    expect(magnetism.pageIndex).toBe(index);
    expect(start).toHaveBeenCalledTimes(restarted ? 1 : 0);
    expect(manager.currentIndex).toBe(index);
  });

  test('re-tapping the live entry on the live page keeps the viewing session and the player going', async () => {
    live.stories = [{ title: 'Makkah', image: '', url: '' }];
    await manager.changeScreen(2, context());
    await advance(10_000);
    await manager.changeScreen(2, context());
    await advance(2_000);
    expect(events()).toEqual([{ name: 'live_content_view', params: { content_type: 'Makkah' } }]);
    // No pause and a single resume: the second tap neither stopped the player nor scheduled
    // another start.
    expect([pauses, resumes]).toEqual([[], 1]);
    await manager.changeScreen(0, context());
    await flush();
    // The view event was checked above and is skipped. The duration is 10 s + 2 s = 12 s; a
    // session restarted by the second tap would have given 2.
    expect(events().slice(1)).toEqual([
      { name: 'live_content_exit' },
      { name: 'live_view_duration', params: { duration_seconds: 12, content_type: 'Makkah' } },
    ]);
  });

  test.each<PageIndex>([0, 1, 2, 3])('a switch to page %i while it is shown does nothing', async (index) => {
    // The map page is shown from the start, so only the other pages need a switch to get there.
    if (index !== MAP_PAGE) await manager.changeScreen(index, context());
    // Longer than the 500 ms resume and the 1 s pause delays, so work left over from the first
    // switch is done before the counts are taken.
    await advance(2_000);
    const before = { events: events().length, pauses: pauses.length, resumes, start: manager.liveViewStart };
    const magnetism = MagnetismController.instance;
    const start = jest.spyOn(magnetism, 'startMagnetometer').mockResolvedValue();
    let notified = 0;
    // The listener is added only now, so the notification of the first switch does not count.
    manager.addListener(() => notified++);
    await manager.changeScreen(index, context());
    await advance(2_000);
    expect({ events: events().length, pauses: pauses.length, resumes, start: manager.liveViewStart }).toEqual(before);
    expect([notified, start.mock.calls.length, manager.currentIndex]).toEqual([0, 0, index]);
  });

  test('a switch during a review request is refused with no side effect', async () => {
    manager.reviewInProgress = true;
    const magnetism = MagnetismController.instance;
    await manager.changeScreen(2, context());
    await flush();
    // The magnetism monitor still has page 0, so the refusal comes before it is told of the new
    // page.
    expect([manager.currentIndex, magnetism.pageIndex, manager.liveViewStart, events()]).toEqual([0, 0, null, []]);
    // Waits out the resume delay, to show that no delayed start was scheduled either.
    await advance(500);
    expect(resumes).toBe(0);
  });
});

describe('reviewApp', () => {
  test('an available review runs the callback, locks page switches for 5 s and remembers the request', async () => {
    let shown = 0;
    await manager.reviewApp(() => shown++);
    expect(shown).toBe(1);
    expect(app.p.review.requests).toBe(1);
    expect(CacheHelper._cacheHelper.isUserWillReviewLater()).toBe(true);
    // reviewApp has already returned, yet the lock holds: it ends by time and not with the call.
    await manager.changeScreen(1, context());
    expect(manager.currentIndex).toBe(0);
    await advance(5000);
    expect(logger.has('review finish')).toBe(true);
    await manager.changeScreen(1, context());
    expect(manager.currentIndex).toBe(1);
  });

  test('a second request while one runs does nothing', async () => {
    let shown = 0;
    await manager.reviewApp(() => shown++);
    // Falls within the 5 s lock of the first call, so it neither runs its callback nor asks the
    // store again.
    await manager.reviewApp(() => shown++);
    expect([shown, app.p.review.requests]).toEqual([1, 1]);
  });

  test('without in-app review the store listing opens and the lock ends with it', async () => {
    app.p.review.available = false;
    let shown = 0;
    await manager.reviewApp(() => shown++);
    // The callback is for an in-app review only and does not run here. The lock is already off
    // when the call returns, with no 5 s wait.
    expect([shown, app.p.review.storeOpens, manager.isAvailable()]).toEqual([0, 1, true]);
    expect(logger.has('InAppReview not available, opening store listing')).toBe(true);
  });

  test('a failing review request is logged and still remembered', async () => {
    jest.spyOn(app.p.review, 'requestReview').mockRejectedValue(new Error('no play services'));
    await manager.reviewApp(() => undefined);
    expect(logger.has('[Review] no play services')).toBe(true);
    // A failed attempt is stored like a successful one.
    expect(CacheHelper._cacheHelper.isUserWillReviewLater()).toBe(true);
  });
});

// Switching on vibrates once, and switching off stays still. The value becomes part of the event
// name, as in settings_vibration_true.
test.each([true, false])('changeVibrationStatus(%s) stores the choice, notifies and sends its event', async (value) => {
  let notified = 0;
  manager.addListener(() => notified++);
  manager.changeVibrationStatus(value);
  await flush();
  expect(CacheHelper._cacheHelper.vibrationStatus()).toBe(value);
  expect([manager.vibrationEnabled, notified]).toEqual([value, 1]);
  expect(app.p.analytics.names()).toEqual([`settings_vibration_${value}`]);
  expect(app.p.vibration.vibrations).toHaveLength(value ? 1 : 0);
});

test('refreshBannerCard rebuilds the banner from the remote value and notifies', () => {
  // The remote value is a JSON text and not an object, hence the stringify.
  app.services.firestoreCache.values = { banner_card: JSON.stringify({ visibility: true, title: 'New' }) };
  let notified = 0;
  manager.addListener(() => notified++);
  manager.refreshBannerCard();
  expect(manager.bannerModel?.visibility).toBe(true);
  expect(notified).toBe(1);
});

test('the live switch is read once per run', () => {
  // The first read settles the answer: false is kept even after the remote value turns true.
  app.services.firestoreCache.values = { live_kaaba_status: false };
  expect(manager.isLiveKaabaActive).toBe(false);
  app.services.firestoreCache.values = { live_kaaba_status: true };
  expect(manager.isLiveKaabaActive).toBe(false);
});
