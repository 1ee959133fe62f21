/*
 * Checks the live page's manager inside a test app, from link parsing and story reading to taps,
 * playback, full screen and lost connections. The constructor reads the stories and creates the
 * player, so the configuration values must be in place before the registry is first asked for the
 * manager; start() keeps that order. Tests then feed player states, errors and connectivity
 * reports in, and read back the manager's flags and the calls recorded on the player. Timed
 * behaviour is stepped with advance(), often to 1 ms before a limit and then onto it.
 */
import { i18n } from '../core/i18n';
import { advance, flush, setUpTestApp, tearDownTestApp, type TestApp } from '../app/testing/app_test_kit';
import { logger } from '../core/log';
import { FALLBACK_VIDEO_ID, getYouTubeVideoId, LIVE_PLAYER_PARAMS, LiveKaabaManagerAndroid } from './live_kaaba_manager_android';

/**
 * Each id has exactly 11 characters, the length the link pattern demands, and together they use
 * capitals, digits, "_" and "-". A shorter one would turn the expected loads into the fallback
 * video.
 */
const ID_A = 'aaaaaaaaaa1';
const ID_B = 'bbbb_bbbb-2';
const ID_C = 'CCCCCCCCCC3';
const story = (title: string, id: string) => ({ title, image: `https://pictures.test/${title}.jpg`, url: `https://www.youtube.com/watch?v=${id}` });
const THREE = { stories: [story('Makkah', ID_A), story('Madinah', ID_B), story('Quba', ID_C)] };
const BUILT_IN_TITLES = ['Mecca', 'Medina', 'Medina 2'];

let app: TestApp;
afterEach(tearDownTestApp);

/** A fresh app whose remote configuration holds these values; the live manager is made on first use. */
async function start(values: Record<string, string | number> = { live_kaaba_stories: JSON.stringify(THREE) }) {
  app = await setUpTestApp();
  // Has to precede the registry call below, which runs the constructor and with it the only
  // automatic read of the stories.
  app.services.firestoreCache.values = values;
  const manager = app.registry.get(LiveKaabaManagerAndroid);
  // Read after the manager is made, since its constructor creates this player.
  const player = app.p.video.latest;
  return { manager, player };
}

const events = () => app.p.analytics.events;

describe('getYouTubeVideoId', () => {
  // The pattern takes 11 id characters and then refuses a twelfth, so a 12-character id gives null
  // instead of being cut to its first 11. Host, path and "v=" match in either case, while the id
  // keeps its own capitals.
  test.each([
    ['a short link', 'https://youtu.be/abcDEF12_-Z', 'abcDEF12_-Z'],
    ['a short link with a query', 'youtu.be/abcDEF12_-Z?si=share', 'abcDEF12_-Z'],
    ['a watch link', 'https://www.youtube.com/watch?v=abcDEF12_-Z', 'abcDEF12_-Z'],
    ['a watch link whose v= follows other keys', 'https://www.youtube.com/watch?feature=share&list=PL1&v=abcDEF12_-Z', 'abcDEF12_-Z'],
    ['a watch link with a time after the id', 'https://youtube.com/watch?v=abcDEF12_-Z&t=42s', 'abcDEF12_-Z'],
    ['an embed link', 'https://www.youtube.com/embed/abcDEF12_-Z', 'abcDEF12_-Z'],
    ['an embed link over http with a query', 'http://youtube.com/embed/abcDEF12_-Z?rel=0', 'abcDEF12_-Z'],
    ['a /v/ link', 'https://www.youtube.com/v/abcDEF12_-Z', 'abcDEF12_-Z'],
    ['an /e/ link', 'www.youtube.com/e/abcDEF12_-Z', 'abcDEF12_-Z'],
    ['a link with other path segments', 'https://www.youtube.com/user/someone/live/abcDEF12_-Z', 'abcDEF12_-Z'],
    ['capitals anywhere', 'HTTPS://WWW.YOUTUBE.COM/WATCH?V=abcDEF12_-Z', 'abcDEF12_-Z'],
    ['only 10 id characters', 'https://youtu.be/abcDEF12_-', null],
    ['12 id characters', 'https://www.youtube.com/watch?v=abcDEF12_-Z9', null],
    ['another site', 'https://vimeo.com/watch?v=abcDEF12_-Z', null],
    ['a channel page', 'https://www.youtube.com/@SomeChannel/live', null],
    ['the empty text', '', null],
  ])('%s', (_, url, id) => {
    expect(getYouTubeVideoId(url)).toBe(id);
  });
});

describe('construction', () => {
  test('reads the stories and the count, and makes the player for the first story with the live parameters', async () => {
    const { manager, player } = await start({ live_kaaba_stories: JSON.stringify(THREE), live_kaaba_stories_number: 2 });
    expect(manager.stories.map((s) => s.title)).toEqual(['Makkah', 'Madinah', 'Quba']);
    // The count and the list are separate settings: with a count of 2, all three stories are still
    // held.
    expect([manager.storyCount, manager.selectedStoryIndex, manager.isCardTapEnabled]).toEqual([2, 0, true]);
    expect(player.options.videoId).toBe(ID_A);
    expect(player.params).toEqual(LIVE_PLAYER_PARAMS);
    // Creating the player issues no play, mute or load call; the first video is passed as an
    // option.
    expect(player.ops()).toEqual([]);
  });

  test('a first story whose link has only 10 id characters starts the fallback video', async () => {
    const { player } = await start({ live_kaaba_stories: JSON.stringify({ stories: [{ ...story('Makkah', ID_A), url: 'https://youtu.be/abcDEF12_-' }] }) });
    expect(player.options.videoId).toBe(FALLBACK_VIDEO_ID);
  });

  // The rows walk through the ways a document can fail as a whole. A bare JSON list parses, but
  // has no "stories" property, so it ends like the row without that key. The last row has a proper
  // list whose entries are all left out, which also counts as a failure.
  test.each([
    ['an empty text', ''],
    ['a text that is not JSON', '{"stories": ['],
    ['a JSON list', JSON.stringify([story('Makkah', ID_A)])],
    ['no stories key', '{}'],
    ['stories that are not a list', '{"stories": "Makkah"}'],
    ['an empty story list', '{"stories": []}'],
    ['only malformed stories', JSON.stringify({ stories: [{ title: 'Makkah' }, null, 'Madinah'] })],
  ])('%s falls back to the built-in stories', async (_, text) => {
    const { manager, player } = await start({ live_kaaba_stories: text });
    expect(manager.stories.map((s) => s.title)).toEqual(BUILT_IN_TITLES);
    // The expected id is worked out from the first built-in link, so the test holds even if that
    // link changes.
    expect(player.options.videoId).toBe(getYouTubeVideoId(manager.stories[0].url));
    expect(logger.some('[LiveKaaba] Stories not used, ')).toBe(true);
  });

  test.each([
    ['ar', ['مكة', 'المدينة', 'المدينة 2']],
    ['tr', ['Mekke', 'Medine', 'Medine 2']],
    ['ru', ['Мекка', 'Медина', 'Медина 2']],
  ])('the built-in stories are titled in the language shown (%s)', async (code, titles) => {
    app = await setUpTestApp();
    // The titles are fixed when the constructor reads the built-in document, so the language must
    // change first. start() would build the manager too early for that.
    await i18n.changeLanguage(code);
    app.services.firestoreCache.values = {};
    expect(app.registry.get(LiveKaabaManagerAndroid).stories.map((s) => s.title)).toEqual(titles);
    await i18n.changeLanguage('en');
  });

  test('a story missing a key or with a key of the wrong type is left out, logged once; the first good one plays', async () => {
    // Entry 0 has no url, entry 1 has a number for one, and entry 3 has a null title, which is
    // reported as missing rather than as a wrong type.
    const doc = {
      stories: [
        { title: 'Makkah', image: 'https://pictures.test/m.jpg' },
        { ...story('Madinah', ID_B), url: 42 },
        story('Quba', ID_C),
        { ...story('Taif', ID_A), title: null },
      ],
    };
    const { manager, player } = await start({ live_kaaba_stories: JSON.stringify(doc) });
    expect(manager.stories.map((s) => s.title)).toEqual(['Quba']);
    expect(player.options.videoId).toBe(ID_C);
    // The numbers are positions in the original document, so the last entry is story 3 although
    // only one story was kept. Comparing all lines with this prefix also proves that the built-in
    // stories were not brought in: one usable story is enough.
    expect(logger.lines().filter((l) => l.startsWith('[LiveKaaba] '))).toEqual([
      '[LiveKaaba] Skipped story 0: no url',
      '[LiveKaaba] Skipped story 1: url is not a text',
      '[LiveKaaba] Skipped story 3: no title',
    ]);
  });

  test('before the first player value both the active and the loading flags are set', async () => {
    const { manager } = await start();
    // These are the starting values of the fields. From the first player value on, the two flags
    // are set as opposites.
    expect([manager.isVideoActive, manager.isVideoLoading]).toEqual([true, true]);
  });
});

describe('player values', () => {
  test.each([
    ['playing', true],
    ['paused', true],
    ['buffering', false],
    ['unstarted', false],
    ['ended', false],
    ['cued', false],
  ] as const)('%s: active %s, loading the opposite, listeners told', async (state, active) => {
    const { manager, player } = await start();
    let notified = 0;
    // Added after construction, so the notification sent while the story count was read is not
    // counted.
    manager.addListener(() => notified++);
    player.emitState(state);
    expect([manager.isVideoActive, manager.isVideoLoading]).toEqual([active, !active]);
    expect(notified).toBeGreaterThan(0);
  });
});

describe('clickedCard', () => {
  test('two taps within 1 s switch once and send one live_content_switch with the first tapped title', async () => {
    const { manager, player } = await start();
    manager.clickedCard(1);
    // The second tap falls halfway through the lock and is dropped. It does not restart the lock,
    // which still ends 1000 ms after the first tap: 500 + 499 is too early, and 1 ms more is
    // enough.
    await advance(500);
    manager.clickedCard(2);
    // Lists loads made after construction; the first story's id is absent because the player was
    // created with it.
    expect([manager.selectedStoryIndex, player.loads()]).toEqual([1, [ID_B]]);
    await advance(499);
    expect(events()).toEqual([]);
    await advance(1);
    // Sent when the lock ends, not at the tap, and with the title of the story that was accepted.
    expect(events()).toEqual([{ name: 'live_content_switch', params: { content_type: 'Madinah' } }]);
    manager.clickedCard(2);
    expect([manager.selectedStoryIndex, player.loads()]).toEqual([2, [ID_B, ID_C]]);
  });

  test('a story link without an id loads the fallback video', async () => {
    const doc = { stories: [story('Makkah', ID_A), { ...story('Madinah', ID_B), url: 'https://example.test/live' }] };
    const { manager, player } = await start({ live_kaaba_stories: JSON.stringify(doc) });
    manager.clickedCard(1);
    expect(player.loads()).toEqual([FALLBACK_VIDEO_ID]);
  });
});

describe('pause and resume', () => {
  // The order matters in these lists: the sound is set before the player stops or plays. Pausing
  // mutes unless told otherwise, and passing false turns the sound on even though playback stops.
  test.each([
    ['pauseLiveVideo()', (m: LiveKaabaManagerAndroid) => m.pauseLiveVideo(), ['mute', 'stop']],
    ['pauseLiveVideo(false)', (m: LiveKaabaManagerAndroid) => m.pauseLiveVideo(false), ['unMute', 'stop']],
    ['resumeLiveVideo', (m: LiveKaabaManagerAndroid) => m.resumeLiveVideo(null), ['unMute', 'play']],
  ])('%s', async (_, call, ops) => {
    const { manager, player } = await start();
    call(manager);
    expect(player.ops()).toEqual(ops);
  });

  test("the home shell's page switches reach the player: play 0.5 s after entering, stop at once and 1 s after leaving", async () => {
    const { player } = await start();
    const context = { registry: app.registry };
    const shell = app.services.appManager;
    // Screen 2 is the live page here, and moving on to 3 leaves it.
    await shell.changeScreen(2, context);
    await advance(499);
    expect(player.ops()).toEqual([]);
    await advance(1);
    expect(player.ops()).toEqual(['unMute', 'play']);
    // Clears the calls made on entering, so the lists below hold only what leaving causes.
    player.clearCalls();
    await shell.changeScreen(3, context);
    expect(player.ops()).toEqual(['mute', 'stop']);
    await advance(1000);
    // The list has grown since the clearing: the first pair came at once, the second a second
    // later.
    expect(player.ops()).toEqual(['mute', 'stop', 'mute', 'stop']);
  });
});

describe('full screen', () => {
  test('entering allows landscape and is logged; leaving returns to portrait', async () => {
    const { player } = await start();
    player.enterFullScreen();
    // Lets the orientation request, which is a promise the manager does not wait for, finish
    // before the result is read.
    await flush();
    expect(app.p.orientation.allowed).toBe('landscape');
    expect(logger.count('Entered Fullscreen')).toBe(1);
    player.exitFullScreen();
    await flush();
    expect(app.p.orientation.allowed).toBe('portraitUp');
  });

  test('outside full screen the orientation is left alone', async () => {
    const { player } = await start();
    player.emitState('playing');
    await flush();
    // Counts every time landscape was allowed, so it would also catch an allowance that was taken
    // back at once.
    expect(app.p.orientation.landscapeAllowances).toBe(0);
  });
});

describe('when the player cannot load', () => {
  test('offline, the player area is unavailable; back online it is shown again', async () => {
    const { manager } = await start();
    app.p.connectivity.emit(['wifi']);
    await advance(1000);
    expect(manager.isPlayerUnavailable).toBe(false);
    app.p.connectivity.emit(['none']);
    // The player itself has not failed here; the area is unavailable purely because the manager
    // reads the connection as offline.
    await advance(1000);
    expect(manager.isPlayerUnavailable).toBe(true);
    app.p.connectivity.emit(['mobile']);
    await advance(1000);
    expect(manager.isPlayerUnavailable).toBe(false);
  });

  test('a player that failed to load is built again when the connection returns', async () => {
    const { manager, player } = await start();
    app.p.connectivity.emit(['none']);
    await advance(1000);
    // This error sets a flag of its own, apart from being offline. When the connection returns,
    // the flag is cleared and the same controller is told to reload.
    player.emitError('unavailable');
    expect([manager.isPlayerUnavailable, manager.isVideoLoading]).toEqual([true, true]);
    app.p.connectivity.emit(['wifi']);
    await advance(1000);
    expect(player.ops()).toEqual(['reload']);
    expect(manager.isPlayerUnavailable).toBe(false);
  });

  test("the player's own errors are logged and leave the player shown", async () => {
    const { manager, player } = await start();
    // Only "unavailable" marks the player as failed. Other errors take the logging branch, so the
    // player stays on the page.
    player.emitError('embedNotAllowed');
    expect(manager.isPlayerUnavailable).toBe(false);
    expect(logger.has('[LiveKaaba] Player error: embedNotAllowed')).toBe(true);
  });
});

describe('isRTL', () => {
  // These tests change the shared i18n language through the phone's locale, so English is put back
  // after each.
  afterEach(() => void i18n.changeLanguage('en'));

  // A Hebrew phone gives false because the app falls back to English, and a phone without a locale
  // name keeps the language already shown, English here.
  test.each([
    ['ar_SA', true],
    ['fa_IR', true],
    ['he_IL', false],
    ['en_US', false],
    [null, false],
  ])('a %s phone: %s (judged by the language shown)', async (name, rtl) => {
    const { manager } = await start();
    app.p.locale.name = name;
    // The manager exists before the language changes. The answer is still right because isRTL()
    // asks again on each call and keeps nothing.
    app.services.language.resolveDeviceLocale();
    expect(manager.isRTL()).toBe(rtl);
  });
});
