import type { YoutubePlayerParams } from './types';

/** The player parameters the live page plays with (also what the adapter tests give). */
export const LIVE_PLAYER_PARAMS: Readonly<YoutubePlayerParams> = Object.freeze({
  autoplay: 0,
  mute: 0,
  controls: 1,
  playsinline: 1,
  enablejsapi: 1,
  fs: 1,
  rel: 1,
  showinfo: 0,
  iv_load_policy: 1,
  modestbranding: 1,
  cc_load_policy: 1,
  cc_lang_pref: 'en',
  start: 0,
  disablekb: 1,
  color: 'white',
  hl: 'en',
  loop: 0,
});
