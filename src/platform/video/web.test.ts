/** @jest-environment jsdom */
import { RecordingVideoController, SAMPLE_PLAYER_PARAMS } from '../testing/recording_video';
import { API_TIMEOUT_MS, IFRAME_API_URL, IframeApiPlayer, loadIframeApi, NO_COOKIE_HOST, type YTNamespace, type YTPlayerOptions } from './web';

type Win = { YT?: unknown; onYouTubeIframeAPIReady?: () => void };
const win = window as unknown as Win;

/** Stands in for the IFrame API's player: records calls and lets the test play the player's events. */
class FakeYTPlayer {
  /**
   * Each construction adds to this list, so a test can reach the players that the code under test
   * makes itself.
   */
  static made: FakeYTPlayer[] = [];
  readonly calls: unknown[][] = [];
  readonly iframe = document.createElement('iframe');

  constructor(
    readonly element: HTMLElement,
    readonly options: YTPlayerOptions,
  ) {
    // The real API also puts its iframe in place of the element it is given, and the tests on the
    // host's content rely on that.
    element.replaceWith(this.iframe);
    FakeYTPlayer.made.push(this);
  }

  mute = () => void this.calls.push(['mute']);
  unMute = () => void this.calls.push(['unMute']);
  playVideo = () => void this.calls.push(['playVideo']);
  stopVideo = () => void this.calls.push(['stopVideo']);
  loadVideoById = (o: unknown) => void this.calls.push(['loadVideoById', o]);
  cueVideoById = (o: unknown) => void this.calls.push(['cueVideoById', o]);
  getIframe = () => this.iframe;
  /**
   * Taking the iframe out, as the real player does, lets the last test check that the host ends up
   * empty.
   */
  destroy = () => {
    this.calls.push(['destroy']);
    this.iframe.remove();
  };
}

const fakeYT = { Player: FakeYTPlayer } as unknown as YTNamespace;

// The loader keeps its state on `window` and in the document. A leftover `YT` with a player would
// make `loadIframeApi` resolve at once without adding a script.
beforeEach(() => {
  jest.useFakeTimers();
  FakeYTPlayer.made = [];
  delete win.YT;
  delete win.onYouTubeIframeAPIReady;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Filtering by address counts the loader's own tags and leaves out other scripts in the document.
 */
const apiScripts = () => Array.from(document.querySelectorAll('script')).filter((s) => s.src === IFRAME_API_URL);

describe('loadIframeApi', () => {
  test('adds the API script once and resolves when the API says it is ready', async () => {
    const first = loadIframeApi();
    // The second call comes while the first is pending, so it shares that load and adds no second
    // tag.
    const second = loadIframeApi();
    expect(apiScripts()).toHaveLength(1);
    win.YT = fakeYT;
    win.onYouTubeIframeAPIReady?.();
    await expect(first).resolves.toBe(fakeYT);
    await expect(second).resolves.toBe(fakeYT);
    // By now nothing is pending; this call is answered from `win.YT` directly, and the tag count
    // stays at 1.
    await expect(loadIframeApi()).resolves.toBe(fakeYT);
    expect(apiScripts()).toHaveLength(1);
  });

  test('a script that fails to load rejects, and the next call tries again', async () => {
    const first = loadIframeApi();
    // jsdom fetches nothing here, so the failure is played by sending the event that
    // `script.onerror` handles.
    apiScripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('could not be loaded');
    expect(apiScripts()).toHaveLength(0);
    const retry = loadIframeApi();
    expect(apiScripts()).toHaveLength(1);
    // Failing the retry as well settles it. The loader's pending promise lives in the module and
    // outlasts a test, so an open load would be shared with the next one.
    apiScripts()[0].dispatchEvent(new Event('error'));
    await expect(retry).rejects.toThrow('could not be loaded');
  });

  test('an API that never starts rejects after the time limit and leaves no half-loaded API behind', async () => {
    const attempt = loadIframeApi();
    // This is the state after the first script has run but the second has not: the namespace
    // exists and has no `Player`.
    win.YT = { loading: 1 };
    // Fake timers make the 15000 ms pass at once, which fires the loader's time limit.
    jest.advanceTimersByTime(API_TIMEOUT_MS);
    await expect(attempt).rejects.toThrow('did not start in time');
    expect(win.YT).toBeUndefined();
  });
});

describe('IframeApiPlayer', () => {
  // Wires a controller and a player together through `attach`. The `load` argument replaces the
  // script loader, so a test decides whether the API arrives, fails or comes late.
  async function mount({ load = () => Promise.resolve(fakeYT) }: { load?: () => Promise<YTNamespace> } = {}) {
    const controller = new RecordingVideoController({ videoId: 'aaaaaaaaaa1', params: SAMPLE_PLAYER_PARAMS });
    const host = document.createElement('div');
    document.body.appendChild(host);
    const values: unknown[] = [];
    controller.subscribe((v) => values.push(v));
    const fullScreen: boolean[] = [];
    jest.spyOn(controller, 'reportFullScreen').mockImplementation((on) => void fullScreen.push(on));
    const surface = new IframeApiPlayer(host, controller, load);
    const detach = controller.attach(surface);
    // The player is made in a promise callback, so the pending microtasks must run before a test
    // can look for it.
    await Promise.resolve();
    await Promise.resolve();
    return { controller, host, surface, values, fullScreen, detach, player: () => FakeYTPlayer.made[FakeYTPlayer.made.length - 1] };
  }

  test('embeds from the no-cookie host with the video id and the player parameters', async () => {
    const { player, host } = await mount();
    expect(player().options).toMatchObject({ host: NO_COOKIE_HOST, videoId: 'aaaaaaaaaa1', playerVars: { ...SAMPLE_PLAYER_PARAMS } });
    expect(host.querySelector('iframe')).toBe(player().iframe);
  });

  test('commands before the player is ready are applied from the intent when it is', async () => {
    const { controller, player } = await mount();
    controller.unMute();
    controller.play();
    controller.loadVideoById('bbbbbbbbbb2');
    // Until `onReady` the player receives nothing; the three commands exist only in the
    // controller's intent.
    expect(player().calls).toEqual([]);
    player().options.events.onReady();
    // The sound setting comes first. The new id then leads to a load, which also starts playback,
    // so no separate `playVideo` is expected.
    expect(player().calls).toEqual([['unMute'], ['loadVideoById', { videoId: 'bbbbbbbbbb2', startSeconds: 0 }]]);
  });

  test('a stopped player with a new video only cues it when ready', async () => {
    const { controller, player } = await mount();
    controller.loadVideoById('bbbbbbbbbb2');
    controller.mute();
    // `loadVideoById` sets the intent to playing and this stop clears it again, so the changed id
    // is cued instead of loaded.
    controller.stop();
    player().options.events.onReady();
    expect(player().calls).toEqual([['mute'], ['cueVideoById', { videoId: 'bbbbbbbbbb2', startSeconds: 0 }]]);
  });

  test('once ready, each command goes straight to the player; loads start at 0 s', async () => {
    const { controller, player } = await mount();
    player().options.events.onReady();
    controller.mute();
    controller.stop();
    controller.unMute();
    controller.play();
    controller.loadVideoById('cccccccccc3');
    // `onReady` itself sends one mute or unMute call first; `slice(1)` drops it, leaving the five
    // commands in the order given.
    expect(player().calls.slice(1)).toEqual([['mute'], ['stopVideo'], ['unMute'], ['playVideo'], ['loadVideoById', { videoId: 'cccccccccc3', startSeconds: 0 }]]);
  });

  // 9 is not in the state table and shows the fallback to 'unknown'.
  test.each([
    [-1, 'unstarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
    [9, 'unknown'],
  ])('player state %i reads as %s', async (data, state) => {
    const { controller, player } = await mount();
    player().options.events.onStateChange({ data });
    expect(controller.value).toEqual({ state, error: null });
  });

  // 101 and 150 are two codes for the same refusal to embed, so both give one error.
  test.each([
    [2, 'invalidParameter'],
    [5, 'html5'],
    [100, 'notFound'],
    [101, 'embedNotAllowed'],
    [150, 'embedNotAllowed'],
  ])('player error %i reads as %s', async (data, error) => {
    const { controller, player } = await mount();
    player().options.events.onError({ data });
    expect(controller.value.error).toBe(error);
  });

  test('an API that cannot be loaded reports the player unavailable', async () => {
    // The rejection takes the second callback of `then`, which reports the error without making a
    // player.
    const { controller } = await mount({ load: () => Promise.reject(new Error('offline')) });
    expect(controller.value).toEqual({ state: 'unknown', error: 'unavailable' });
    expect(FakeYTPlayer.made).toHaveLength(0);
  });

  test('full screen of its own iframe is reported on entering and leaving; other elements are not', async () => {
    const { player, fullScreen } = await mount();
    const shown = (el: Element | null) => {
      // jsdom has no full-screen support, so the property is defined by hand; `configurable` lets
      // each later call define it again.
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => el });
      document.dispatchEvent(new Event('fullscreenchange'));
    };
    shown(document.createElement('div'));
    shown(player().iframe);
    shown(null);
    // The foreign div gives false, which equals the starting value and is not reported. The iframe
    // then gives true, and null gives false.
    expect(fullScreen).toEqual([true, false]);
  });

  test('destroying removes the player and stops listening; a late API answer makes nothing', async () => {
    let answer: (yt: YTNamespace) => void = () => undefined;
    // The constructor calls `load` at once, so `answer` already holds the real resolve function
    // when `mount` returns.
    const late = await mount({ load: () => new Promise((resolve) => (answer = resolve)) });
    late.surface.destroy();
    // The answer arrives after `destroy`, so `create` must stop at its `destroyed` check.
    answer(fakeYT);
    await Promise.resolve();
    expect(FakeYTPlayer.made).toHaveLength(0);

    const { surface, player, host, fullScreen } = await mount();
    surface.destroy();
    expect(player().calls).toEqual([['destroy']]);
    expect(host.childNodes).toHaveLength(0);
    // Makes the old iframe look full screen after the destroy; a change event must now report
    // nothing.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => player().iframe });
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(fullScreen).toEqual([]);
  });
});
