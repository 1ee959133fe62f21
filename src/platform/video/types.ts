import type { StyleProp, ViewStyle } from 'react-native';

/** What the embedded YouTube player is doing; "unknown" until it first reports. */
export type PlayerState = 'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/**
 * Why the player shows nothing useful. "unavailable": the player itself could not be
 * loaded (no network, the player API blocked); the others are the player's own errors.
 */
export type PlayerError = 'unavailable' | 'invalidParameter' | 'html5' | 'notFound' | 'embedNotAllowed';

/** One value of the player stream. */
export interface PlayerValue {
  state: PlayerState;
  error: PlayerError | null;
}

/** YouTube IFrame player parameters (https://developers.google.com/youtube/player_parameters). */
export interface YoutubePlayerParams {
  autoplay: 0 | 1;
  mute: 0 | 1;
  controls: 0 | 1;
  playsinline: 0 | 1;
  enablejsapi: 0 | 1;
  /** 1: the full-screen button is shown. */
  fs: 0 | 1;
  rel: 0 | 1;
  showinfo: 0 | 1;
  iv_load_policy: 1 | 3;
  modestbranding: 0 | 1;
  cc_load_policy: 0 | 1;
  cc_lang_pref: string;
  start: number;
  disablekb: 0 | 1;
  color: 'red' | 'white';
  hl: string;
  loop: 0 | 1;
}

export interface VideoControllerOptions {
  videoId: string;
  params: YoutubePlayerParams;
  onEnterFullScreen?: () => void;
  onExitFullScreen?: () => void;
}

/** What the player should be doing; a player view starts from it. */
export interface PlayerIntent {
  videoId: string;
  muted: boolean;
  playing: boolean;
}

/** The drawn player a view attaches to its controller; commands are forwarded to it. */
export interface PlayerSurface {
  mute(): void;
  unMute(): void;
  play(): void;
  stop(): void;
  loadVideoById(videoId: string): void;
}

/**
 * The app's handle on one embedded player. Commands given before a player view is up
 * are kept in `intent` and applied when it is.
 */
export interface VideoController {
  readonly params: YoutubePlayerParams;
  /** The latest player value. */
  readonly value: PlayerValue;
  mute(): void;
  unMute(): void;
  play(): void;
  stop(): void;
  /** Loads the video and plays it from 0 s. */
  loadVideoById(videoId: string): void;
  /** Player values, one per change; returns the unsubscribe function. */
  subscribe(listener: (value: PlayerValue) => void): () => void;
  /** Builds the player anew, for when it could not load before. */
  reload(): void;
  dispose(): void;

  // The face towards the player view.
  readonly intent: PlayerIntent;
  /** Bumped by `reload`: the view builds a new player. */
  readonly generation: number;
  attach(surface: PlayerSurface): () => void;
  report(value: PlayerValue): void;
  reportFullScreen(on: boolean): void;
  /** Notified when `generation` changes; returns the unsubscribe function. */
  onGeneration(listener: () => void): () => void;
}

export interface VideoPort {
  createController(options: VideoControllerOptions): VideoController;
}

export interface YoutubePlayerViewProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
