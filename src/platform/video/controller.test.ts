/*
 * Exercises the controller without a real player, using a surface that writes down the commands it
 * gets. Commands go in through the public methods, and player events are played through `report`
 * and `reportFullScreen`. The tests cover both directions, plus what happens when views are
 * swapped or the player is reloaded.
 */
import { logger } from '../../core/log';
import { SAMPLE_PLAYER_PARAMS } from '../testing/recording_video';
import { YoutubePlayerController } from './controller';
import type { PlayerSurface } from './types';

function recordingSurface() {
  const calls: string[] = [];
  const surface: PlayerSurface = {
    mute: () => void calls.push('mute'),
    unMute: () => void calls.push('unMute'),
    play: () => void calls.push('play'),
    stop: () => void calls.push('stop'),
    loadVideoById: (id) => void calls.push(`load ${id}`),
  };
  return { surface, calls };
}

const make = (full: { enter?: () => void; exit?: () => void } = {}) =>
  new YoutubePlayerController({ videoId: 'aaaaaaaaaa1', params: SAMPLE_PLAYER_PARAMS, onEnterFullScreen: full.enter, onExitFullScreen: full.exit });

test('commands before a player view attaches are kept as the intent; afterwards they are forwarded', () => {
  const c = make();
  expect(c.intent).toEqual({ videoId: 'aaaaaaaaaa1', muted: false, playing: false });
  c.mute();
  c.loadVideoById('bbbbbbbbbb2');
  // Loading a video also sets `playing`, although `play` was never called.
  expect(c.intent).toEqual({ videoId: 'bbbbbbbbbb2', muted: true, playing: true });
  const { surface, calls } = recordingSurface();
  const detach = c.attach(surface);
  c.unMute();
  c.stop();
  expect(calls).toEqual(['unMute', 'stop']);
  detach();
  c.play();
  // After detaching, the surface hears nothing more, but the intent still follows the command.
  expect(calls).toEqual(['unMute', 'stop']);
  expect(c.intent.playing).toBe(true);
});

test('an old view detaching does not cut off the new one', () => {
  const c = make();
  const first = recordingSurface();
  const second = recordingSurface();
  const detachFirst = c.attach(first.surface);
  c.attach(second.surface);
  // The second surface is current by now, so this late detach must leave it in place.
  detachFirst();
  c.play();
  expect([first.calls, second.calls]).toEqual([[], ['play']]);
});

test('player values reach listeners once per change; a failing listener is logged and the others still hear', () => {
  // The logger is shared, so old lines have to go before counting.
  logger.clear();
  const c = make();
  const heard: string[] = [];
  // Subscribed first, so its throw would cut off the listener below if it were not caught.
  c.subscribe(() => {
    throw new Error('listener broke');
  });
  c.subscribe((v) => heard.push(v.state));
  c.report({ state: 'buffering', error: null });
  c.report({ state: 'buffering', error: null });
  c.report({ state: 'playing', error: null });
  expect(heard).toEqual(['buffering', 'playing']);
  // Three reports but two changes: the repeated 'buffering' is not passed on, so the listener
  // throws twice.
  expect(logger.count('[Video] listener broke')).toBe(2);
});

test('full screen callbacks run on entering and leaving only', () => {
  const seen: string[] = [];
  const c = make({ enter: () => seen.push('enter'), exit: () => seen.push('exit') });
  // Not in full screen yet, so this reports no change and no exit callback runs.
  c.reportFullScreen(false);
  c.reportFullScreen(true);
  c.reportFullScreen(true);
  c.reportFullScreen(false);
  expect(seen).toEqual(['enter', 'exit']);
});

test('reload starts the player values over and tells the view to build a new player', () => {
  const c = make();
  let rebuilt = 0;
  c.onGeneration(() => rebuilt++);
  c.report({ state: 'unknown', error: 'unavailable' });
  c.reload();
  expect([c.generation, rebuilt, c.value]).toEqual([1, 1, { state: 'unknown', error: null }]);
});
