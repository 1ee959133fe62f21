/*
 * Tests the phone player at two levels. The first group feeds the translated parameters into the
 * library's own page script, runs that script and looks at what finally reaches `YT.Player`; it
 * also checks the name tables for states and errors. The second group renders the real view with a
 * recording controller, then follows commands down to the library component's props and library
 * callbacks back up to the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { RecordingVideoController, SAMPLE_PLAYER_PARAMS } from '../testing/recording_video';
import { errorFromLibrary, libraryPlayerParams, NO_COOKIE_SCRIPT, PLAYER_PAGE_BASE_URL, stateFromLibrary } from './native';
import type * as NativeView from './YoutubePlayerView.native';

// jest.setup.js puts the recording double in place of the view; this file tests the real one.
const { YoutubePlayerView } = jest.requireActual<typeof NativeView>('./YoutubePlayerView.native');

// The page script the library builds from the parameters.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MAIN_SCRIPT } = require('react-native-youtube-iframe/lib/commonjs/PlayerScripts') as {
  MAIN_SCRIPT: (videoId: string, playList: undefined, params: object, zoom: boolean, scale: number) => { htmlString: string };
};

/** Runs the library's page script against stand-ins and returns what it gives YT.Player. */
function playerOptionsOfPage(html: string): { videoId: string; playerVars: Record<string, unknown> } {
  // The greedy match runs from the first opening script tag to the last closing one; with no match
  // the script is empty and the `return` below throws a ReferenceError.
  const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
  let options: unknown = null;
  // These give just enough of the DOM for the page to insert its API script tag; nothing is
  // loaded, because the inserted element is a plain object.
  const fakeDocument = {
    createElement: () => ({}),
    getElementsByTagName: () => [{ parentNode: { insertBefore: () => undefined } }],
    addEventListener: () => undefined,
  };
  const fakeWindow = { addEventListener: () => undefined, ReactNativeWebView: { postMessage: () => undefined } };
  // The constructor draws nothing and keeps its second argument, which is the options object under
  // test.
  const YT = {
    Player: function Player(_el: string, o: unknown) {
      options = o;
    },
  };
  // The parameter names shadow the real globals inside the script. The added `return` hands out
  // the ready callback, which is otherwise local to the function.
  const ready = new Function('document', 'window', 'YT', `${script}\nreturn onYouTubeIframeAPIReady;`)(fakeDocument, fakeWindow, YT) as () => void;
  // Plays the part of the IFrame API announcing that it has loaded; this call makes the page
  // construct its player.
  ready();
  return options as { videoId: string; playerVars: Record<string, unknown> };
}

describe('the player parameters through react-native-youtube-iframe', () => {
  test("reach the library's player as the live page sets them", () => {
    // The parameters change form twice: controls 1 becomes true in `libraryPlayerParams`, and the
    // page has to turn it back into 1 for the player.
    const { htmlString } = MAIN_SCRIPT('aaaaaaaaaa1', undefined, libraryPlayerParams(SAMPLE_PLAYER_PARAMS), false, 1);
    const { videoId, playerVars } = playerOptionsOfPage(htmlString);
    expect(videoId).toBe('aaaaaaaaaa1');
    expect(playerVars).toMatchObject({
      controls: 1,
      playsinline: 1,
      fs: 1,
      rel: 1,
      iv_load_policy: 1,
      modestbranding: 1,
      cc_load_policy: 1,
      cc_lang_pref: 'en',
      start: 0,
      color: 'white',
      hl: 'en',
      loop: 0,
    });
  });

  test('the page embeds from the no-cookie host', () => {
    // An empty object serves as the window, so the assignment made by the injected script can be
    // read back from it.
    const config: { YTConfig?: { host: string } } = {};
    new Function('window', NO_COOKIE_SCRIPT)(config);
    expect(config.YTConfig).toEqual({ host: 'https://www.youtube-nocookie.com' });
  });

  // Only 'video cued' changes its spelling; a missing state skips the table and gives 'unknown'.
  test.each([
    ['playing', 'playing'],
    ['paused', 'paused'],
    ['buffering', 'buffering'],
    ['unstarted', 'unstarted'],
    ['ended', 'ended'],
    ['video cued', 'cued'],
    [undefined, 'unknown'],
  ])('library state %s reads as %s', (state, ours) => {
    expect(stateFromLibrary(state)).toBe(ours);
  });

  // These are the four names in the table; `errorFromLibrary` turns a name outside it, or a
  // missing one, into 'html5'.
  test.each([
    ['invalid_parameter', 'invalidParameter'],
    ['HTML5_error', 'html5'],
    ['video_not_found', 'notFound'],
    ['embed_not_allowed', 'embedNotAllowed'],
  ])('library error %s reads as %s', (error, ours) => {
    expect(errorFromLibrary(error)).toBe(ours);
  });
});

describe('YoutubePlayerView on phones', () => {
  function show() {
    const controller = new RecordingVideoController({ videoId: 'aaaaaaaaaa1', params: SAMPLE_PLAYER_PARAMS });
    render(<YoutubePlayerView testID="player" controller={controller} />);
    // The test renderer computes no layout, so the box size has to be sent by hand; 400 by 225 is
    // what the first test expects on the library player.
    fireEvent(screen.getByTestId('player'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 225 } } });
    // A function rather than a stored element, so each use finds the player as it is after the
    // latest render.
    const library = () => screen.UNSAFE_getByType(YoutubeIframe as never);
    return { controller, library };
  }

  test('draws the library player at its box size from the privacy page, stopped and with sound', () => {
    const { library } = show();
    expect(library().props).toMatchObject({
      width: 400,
      height: 225,
      videoId: 'aaaaaaaaaa1',
      play: false,
      mute: false,
      useLocalHTML: true,
      baseUrlOverride: PLAYER_PAGE_BASE_URL,
      webViewProps: { injectedJavaScriptBeforeContentLoaded: NO_COOKIE_SCRIPT },
    });
  });

  test('commands change what the library player is told', () => {
    const { controller, library } = show();
    // `act` flushes the renders the commands cause, so the props can be read right after it.
    act(() => {
      controller.mute();
      controller.play();
    });
    expect(library().props).toMatchObject({ play: true, mute: true });
    act(() => controller.loadVideoById('bbbbbbbbbb2'));
    expect(library().props).toMatchObject({ videoId: 'bbbbbbbbbb2', play: true });
    act(() => controller.stop());
    expect(library().props.play).toBe(false);
  });

  test("the library's state, error and full-screen callbacks reach the controller", () => {
    const { controller, library } = show();
    const fullScreen: boolean[] = [];
    // Replacing the method records just what the view passes on, without the controller's own
    // handling of repeated values.
    jest.spyOn(controller, 'reportFullScreen').mockImplementation((on) => void fullScreen.push(on));
    act(() => library().props.onChangeState('playing'));
    expect(controller.value).toEqual({ state: 'playing', error: null });
    // The library's error callback carries no state, so the last one, 'playing', has to stay
    // beside the error.
    act(() => library().props.onError('embed_not_allowed'));
    expect(controller.value).toEqual({ state: 'playing', error: 'embedNotAllowed' });
    act(() => library().props.onFullScreenChange(true));
    expect(fullScreen).toEqual([true]);
  });

  test('a reload builds a new library player with what the app asked for meanwhile', () => {
    const { controller, library } = show();
    const first = library();
    // The video is loaded before the reload, so the new player must take its id from the intent
    // and not from the options the controller was made with.
    act(() => {
      controller.loadVideoById('cccccccccc3');
      controller.reload();
    });
    // A different instance proves that the player was built again, and not just given new props.
    expect(library()).not.toBe(first);
    expect(library().props).toMatchObject({ videoId: 'cccccccccc3', play: true });
  });
});
