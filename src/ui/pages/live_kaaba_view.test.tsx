/*
 * Renders the live page inside a fake app and checks what the user sees: the story cards, the
 * player area, and how both react to page switches, taps, player states, connectivity and window
 * size. Each test calls showLive, which replaces the shared app, player and manager, so none of
 * the three may be read before it. The test then pushes events through the fakes and reads the
 * rendered tree by test id or text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as RN from 'react-native';
import { StyleSheet } from 'react-native';

import { advance, flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import { ScreenUtilInit } from '../../core/scale';
import { LiveKaabaManagerAndroid } from '../../managers/live_kaaba_manager_android';
import { mountedVideoControllers, type RecordingVideoController } from '../../platform/testing';
import { LiveKaabaView } from './live_kaaba_view';

// The brand green's shade for text on the light page.
const GREEN = '#387354';
/**
 * The id is wrapped in a link here, while the tap test expects the bare id from player.loads():
 * tapping Madinah must load 'bbbbbbbbbb2', so the link has to be taken apart on the way.
 */
const story = (title: string, id: string) => ({ title, image: `https://pictures.test/${title}.jpg`, url: `https://youtu.be/${id}` });
const THREE = JSON.stringify({ stories: [story('Makkah', 'aaaaaaaaaa1'), story('Madinah', 'bbbbbbbbbb2'), story('Quba', 'cccccccccc3')] });

let app: TestApp;
let player: RecordingVideoController;
let manager: LiveKaabaManagerAndroid;
afterEach(tearDownTestApp);

/**
 * Leaving out count leaves the number key out of the cache altogether, which is a different case
 * from a count of 0: without the key all three cards show, with 0 none do.
 */
async function showLive({ count, shown = true, locale = 'en_US' }: { count?: number; shown?: boolean; locale?: string } = {}) {
  app = await setUpTestApp();
  app.p.locale.name = locale;
  app.services.firestoreCache.values = count === undefined ? { live_kaaba_stories: THREE } : { live_kaaba_stories: THREE, live_kaaba_stories_number: count };
  app.p.connectivity.emit(['wifi']);
  renderWith(
    app.registry,
    <ScreenUtilInit>
      <LiveKaabaView />
    </ScreenUtilInit>,
  );
  manager = app.registry.get(LiveKaabaManagerAndroid);
  // Taken after the render and the manager lookup, since latest is whichever controller was
  // created last.
  player = app.p.video.latest;
  // Being on page 2 is what makes LiveKaabaView build its content; with shown false the outer view
  // is rendered but stays empty.
  if (shown) await act(() => app.services.appManager.changeScreen(2, { registry: app.registry }));
  await flush();
}

/**
 * One digit before the end of the id keeps the match to the cards themselves, not parts such as
 * live-story-play-0; the query gives an empty list where there are none, so zero can be expected.
 */
const cards = () => screen.queryAllByTestId(/^live-story-card-\d$/);
const isSelected = (i: number) => screen.getByTestId(`live-story-card-${i}`).props.accessibilityState?.selected;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('nothing is built until the page is first shown; then it stays', async () => {
  await showLive({ shown: false });
  expect(cards()).toHaveLength(0);
  expect(mountedVideoControllers).toHaveLength(0);
  await act(() => app.services.appManager.changeScreen(2, { registry: app.registry }));
  expect(cards()).toHaveLength(3);
  // Leaving must not unmount anything: the view's shown flag is set to true once and never back.
  await act(() => app.services.appManager.changeScreen(0, { registry: app.registry }));
  expect(cards()).toHaveLength(3);
  expect(mountedVideoControllers).toEqual([manager.playerController]);
});

// Each pair is the stored number and the cards expected. The view takes the smaller of the number
// and the list length: 5 with three stories gives 3, and 0 gives an empty row.
test.each([
  [2, 2],
  [5, 3],
  [0, 0],
])('live_kaaba_stories_number %i with three stories shows %i cards; the player is there either way', async (count, shown) => {
  await showLive({ count });
  expect(cards()).toHaveLength(shown);
  expect(screen.getByTestId('live-player')).toBeTruthy();
  expect(mountedVideoControllers).toEqual([player]);
  await advance(500);
  expect(player.ops()).toEqual(['unMute', 'play']);
});

test('the cards carry their titles; the first is selected', async () => {
  await showLive();
  expect(['Makkah', 'Madinah', 'Quba'].map((t) => screen.getByText(t))).toHaveLength(3);
  expect([0, 1, 2].map(isSelected)).toEqual([true, false, false]);
  expect(StyleSheet.flatten(screen.getByText('Makkah').props.style).color).toBe(GREEN);
  expect(StyleSheet.flatten(screen.getByText('Madinah').props.style).color).not.toBe(GREEN);
});

test('the selected card spins while the video loads and shows nothing once it plays; the others show a play arrow', async () => {
  await showLive();
  expect(screen.getByTestId('live-story-loading', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('live-story-play-0')).toBeNull();
  expect(screen.getByTestId('live-story-play-1')).toBeTruthy();
  act(() => player.emitState('playing'));
  // Hidden elements are included here as well; without that, null could mean the spinner is merely
  // hidden from the query rather than gone.
  expect(screen.queryByTestId('live-story-loading', { includeHiddenElements: true })).toBeNull();
  act(() => player.emitState('buffering'));
  expect(screen.getByTestId('live-story-loading', { includeHiddenElements: true })).toBeTruthy();
});

test('tapping another card selects it and loads its video; tapping the selected card does nothing', async () => {
  await showLive();
  fireEvent.press(screen.getByTestId('live-story-card-0'));
  await advance(1000);
  // The full second gives a delayed load or event time to show up; the list still holds just the
  // visit, because the view drops a tap on the selected index before it reaches the manager.
  expect([player.loads(), app.p.analytics.names()]).toEqual([[], ['live_content_view']]);
  fireEvent.press(screen.getByTestId('live-story-card-1'));
  expect([0, 1, 2].map(isSelected)).toEqual([false, true, false]);
  expect(player.loads()).toEqual(['bbbbbbbbbb2']);
  await advance(1000);
  expect(app.p.analytics.events.at(-1)).toEqual({ name: 'live_content_switch', params: { content_type: 'Madinah' } });
});

test('a picture that cannot be loaded leaves the black circle', async () => {
  await showLive();
  fireEvent(screen.getByTestId('live-story-image-1'), 'error', { nativeEvent: { error: 'offline' } });
  expect(screen.queryByTestId('live-story-image-1')).toBeNull();
  expect(screen.getByTestId('live-story-image-0')).toBeTruthy();
});

test('every card has the gap at its end, the first also at its start, so the row reads the same way in either direction', async () => {
  await showLive();
  const margins = [0, 1, 2].map((i) => {
    const s = styleOf(`live-story-card-${i}`);
    return [Number(s.marginStart ?? 0), Number(s.marginEnd ?? 0)];
  });
  // Turning widths into 1 or 0 keeps the test free of the screen scale: the first card has start
  // and end margins, the others an end margin alone. The set below then proves the four non-zero
  // margins are equally wide.
  expect(margins.map((pair) => pair.map((m) => (m > 0 ? 1 : 0)))).toEqual([[1, 1], [0, 1], [0, 1]]);
  expect(new Set(margins.flat().filter((m) => m > 0)).size).toBe(1);
});

test('when the player cannot load, its area shows the connection message, and the player returns with the connection', async () => {
  await showLive();
  act(() => player.emitError('unavailable'));
  expect(screen.getByText('Please check your internet connection.')).toBeTruthy();
  expect(screen.queryByTestId('live-player')).toBeNull();
  // The app is already on wifi, so the connection has to drop first for the next wifi to be a
  // change.
  app.p.connectivity.emit(['none']);
  await advance(1000);
  app.p.connectivity.emit(['wifi']);
  await advance(1000);
  expect(screen.queryByText('Please check your internet connection.')).toBeNull();
  expect(screen.getByTestId('live-player')).toBeTruthy();
  expect(player.ops()).toContain('reload');
});

test('offline, the player area says so and no card spins; back online the player shows again', async () => {
  const spinning = () => screen.queryByTestId('live-story-loading', { includeHiddenElements: true }) !== null;
  await showLive();
  // Buffering comes first so that the manager counts the video as loading; when the spinning stops
  // offline, it is the unavailable player that stops it. Back online the card spins again with no
  // new player event.
  act(() => player.emitState('buffering'));
  expect(spinning()).toBe(true);
  app.p.connectivity.emit(['none']);
  await advance(1000);
  expect(screen.getByTestId('live-player-unavailable')).toHaveTextContent('Please check your internet connection.');
  expect(spinning()).toBe(false);
  app.p.connectivity.emit(['wifi']);
  await advance(1000);
  expect(screen.getByTestId('live-player')).toBeTruthy();
  expect(spinning()).toBe(true);
});

test('in landscape the stories row is hidden and the player fills the height', async () => {
  // Kept to be put back at the end, because Dimensions is shared by the whole test file. A window
  // counts as portrait while width <= height, so 414 by 896 shows the row and 896 by 414 hides it.
  const portrait = RN.Dimensions.get('window');
  const turn = (width: number, height: number) =>
    act(() => RN.Dimensions.set({ window: { ...portrait, width, height }, screen: { ...portrait, width, height } }));
  turn(414, 896);
  await showLive();
  expect(screen.getByTestId('live-stories-field')).toBeTruthy();
  turn(896, 414);
  expect(screen.queryByTestId('live-stories-field')).toBeNull();
  expect(styleOf('live-kaaba-widget')).toMatchObject({ flex: 1, aspectRatio: 16 / 9 });
  turn(portrait.width, portrait.height);
});
