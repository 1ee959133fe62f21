import type { InitialPlayerParams } from 'react-native-youtube-iframe';

import { YoutubePlayerController } from './controller';
import type { PlayerError, PlayerState, VideoPort, YoutubePlayerParams } from './types';

/**
 * The player page is built on the device, not fetched; it is given the app's own site as its
 * address because YouTube refuses embeds from pages without one.
 */
export const PLAYER_PAGE_BASE_URL = 'https://vantora.app/';

/**
 * Runs before the player page's scripts: the IFrame API takes its default host from
 * `YTConfig`, so every player of the page embeds from the privacy-enhanced address.
 */
export const NO_COOKIE_SCRIPT = "window.YTConfig = { host: 'https://www.youtube-nocookie.com' }; true;";

/** The library's own names of the player parameters. */
export function libraryPlayerParams(p: YoutubePlayerParams): InitialPlayerParams & { modestbranding: boolean } {
  return {
    loop: p.loop === 1,
    controls: p.controls === 1,
    cc_lang_pref: p.cc_lang_pref,
    showClosedCaptions: p.cc_load_policy === 1,
    // The library writes these two into its page script as they are: they must be script literals.
    color: JSON.stringify(p.color),
    playerLang: JSON.stringify(p.hl),
    start: p.start,
    iv_load_policy: p.iv_load_policy,
    preventFullScreen: p.fs === 0,
    rel: p.rel === 1,
    modestbranding: p.modestbranding === 1,
  };
}

const STATES: Record<string, PlayerState> = {
  unstarted: 'unstarted',
  ended: 'ended',
  playing: 'playing',
  paused: 'paused',
  buffering: 'buffering',
  'video cued': 'cued',
};

export const stateFromLibrary = (state: string | undefined): PlayerState => (state ? STATES[state] ?? 'unknown' : 'unknown');

const ERRORS: Record<string, PlayerError> = {
  invalid_parameter: 'invalidParameter',
  HTML5_error: 'html5',
  video_not_found: 'notFound',
  embed_not_allowed: 'embedNotAllowed',
};

export const errorFromLibrary = (error: string | undefined): PlayerError => (error ? ERRORS[error] ?? 'html5' : 'html5');

export function createVideo(): VideoPort {
  return { createController: (options) => new YoutubePlayerController(options) };
}
