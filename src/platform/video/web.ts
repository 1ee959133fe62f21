/*
 * Drives YouTube's IFrame API on the web. The API script is loaded first, then a player is built
 * inside a host element, and commands reach it once it says it is ready. Until then they are
 * dropped here, because the controller has already put them in its intent, and `onReady` brings
 * the player in line with that intent. State, error and full-screen events go back through the
 * binding.
 */
import { logError } from '../../core/log';
import { YoutubePlayerController } from './controller';
import type { PlayerError, PlayerState, PlayerSurface, VideoController, VideoPort } from './types';

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
export const NO_COOKIE_HOST = 'https://www.youtube-nocookie.com';
/** The API script loads a second one; give both this long before calling the player unavailable. */
export const API_TIMEOUT_MS = 15000;

/** The parts of the IFrame API the app uses. */
export interface YTPlayer {
  mute(): void;
  unMute(): void;
  playVideo(): void;
  stopVideo(): void;
  loadVideoById(options: { videoId: string; startSeconds: number }): void;
  cueVideoById(options: { videoId: string; startSeconds: number }): void;
  getIframe(): HTMLIFrameElement;
  destroy(): void;
}

export interface YTPlayerOptions {
  host: string;
  videoId: string;
  width: string;
  height: string;
  playerVars: Record<string, string | number>;
  events: {
    onReady: () => void;
    onStateChange: (event: { data: number }) => void;
    onError: (event: { data: number }) => void;
  };
}

export interface YTNamespace {
  Player: new (element: HTMLElement, options: YTPlayerOptions) => YTPlayer;
}

/**
 * `Partial` because the first script sets up `YT` before the second one adds `Player`; testing
 * `YT` alone would take a half-loaded API for a ready one.
 */
interface ApiWindow {
  YT?: Partial<YTNamespace>;
  onYouTubeIframeAPIReady?: () => void;
}

/**
 * The load in progress, or null when there is none; it is cleared on success too, since
 * `window.YT` answers from then on.
 */
let pending: Promise<YTNamespace> | null = null;

/** Loads the IFrame API once per page; calls meanwhile share the load, and a failed load is tried again on the next call. */
export function loadIframeApi(): Promise<YTNamespace> {
  const w = window as unknown as ApiWindow;
  if (w.YT?.Player) return Promise.resolve(w.YT as YTNamespace);
  if (pending) return pending;
  const attempt = new Promise<YTNamespace>((resolve, reject) => {
    const script = document.createElement('script');
    // Reads `timer` and `attempt`, which are assigned further down; this works because it runs
    // from later callbacks, not while the promise is being built.
    const fail = (error: Error) => {
      // A timer left running would call `fail` again later and could delete the `YT` that a newer
      // attempt is loading.
      clearTimeout(timer);
      script.remove();
      // A half-loaded API would skip loading its second script on the next try.
      if (!w.YT?.Player) delete w.YT;
      if (pending === attempt) pending = null;
      reject(error);
    };
    const timer = setTimeout(() => fail(new Error('the YouTube player API did not start in time')), API_TIMEOUT_MS);
    // Keeps a handler that was set before, possibly one from a failed attempt. If that one runs
    // again, its promise is already settled, and the `pending === attempt` check keeps it from
    // clearing the newer load.
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      clearTimeout(timer);
      previous?.();
      if (!w.YT?.Player) {
        fail(new Error('the YouTube player API started without a player'));
        return;
      }
      // From here on the loaded API itself answers.
      if (pending === attempt) pending = null;
      resolve(w.YT as YTNamespace);
    };
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => fail(new Error('the YouTube player API could not be loaded'));
    document.head.appendChild(script);
  });
  pending = attempt;
  return attempt;
}

/**
 * Keyed by the numbers the API sends; one that is not listed, such as 9, is reported as 'unknown'.
 */
const STATES: Record<number, PlayerState> = { [-1]: 'unstarted', 0: 'ended', 1: 'playing', 2: 'paused', 3: 'buffering', 5: 'cued' };
const ERRORS: Record<number, PlayerError> = { 2: 'invalidParameter', 5: 'html5', 100: 'notFound', 101: 'embedNotAllowed', 150: 'embedNotAllowed' };

/**
 * Just the part of the controller that a player reads from and reports to; it cannot issue
 * commands through it.
 */
type Binding = Pick<VideoController, 'params' | 'intent' | 'value' | 'report' | 'reportFullScreen'>;

/** One IFrame API player inside `host`; commands before it is ready are applied from the controller's intent. */
export class IframeApiPlayer implements PlayerSurface {
  /**
   * Set as soon as the player is constructed, while `ready` waits for `onReady`; commands go
   * through `ready`, cleanup through this one.
   */
  private created: YTPlayer | null = null;
  private ready: YTPlayer | null = null;
  /**
   * The id the player was built with; `onReady` compares it with the intent to see whether the
   * video changed in the meantime.
   */
  private createdVideoId = '';
  private destroyed = false;
  private fullScreen = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly binding: Binding,
    load: () => Promise<YTNamespace> = loadIframeApi,
  ) {
    // The second callback handles a failed load only; errors while building the player are caught
    // inside `create`.
    load().then(
      (yt) => this.create(yt),
      (error: unknown) => this.unavailable(error),
    );
  }

  private unavailable(error: unknown): void {
    if (this.destroyed) return;
    logError('[Video] ', error);
    this.binding.report({ state: 'unknown', error: 'unavailable' });
  }

  private create(yt: YTNamespace): void {
    if (this.destroyed) return;
    // The API replaces the element it is given with its iframe, so it gets a child and `host`
    // itself stays in the page.
    const mount = document.createElement('div');
    this.host.appendChild(mount);
    // Read now and not in the constructor, because the intent may have changed while the API was
    // loading.
    this.createdVideoId = this.binding.intent.videoId;
    try {
      this.created = new yt.Player(mount, {
        host: NO_COOKIE_HOST,
        videoId: this.createdVideoId,
        width: '100%',
        height: '100%',
        playerVars: { ...this.binding.params },
        events: {
          onReady: () => this.onReady(),
          // A state event clears an earlier error, while an error event below keeps the last
          // state.
          onStateChange: (e) => this.binding.report({ state: STATES[e.data] ?? 'unknown', error: null }),
          onError: (e) => this.binding.report({ state: this.binding.value.state, error: ERRORS[e.data] ?? 'html5' }),
        },
      });
    } catch (error) {
      this.unavailable(error);
      return;
    }
    document.addEventListener('fullscreenchange', this.onFullScreenChange);
  }

  private onReady(): void {
    if (this.destroyed || !this.created) return;
    const player = (this.ready = this.created);
    const { videoId, muted, playing } = this.binding.intent;
    // Sent in both cases, since the player was built from the parameters and the intent may differ
    // from them by now.
    if (muted) player.mute();
    else player.unMute();
    // Built with video A while the intent now says B: B is loaded if it should play and cued if
    // not. With the same id, a play command is enough.
    if (videoId !== this.createdVideoId) {
      if (playing) player.loadVideoById({ videoId, startSeconds: 0 });
      else player.cueVideoById({ videoId, startSeconds: 0 });
    } else if (playing) {
      player.playVideo();
    }
  }

  /**
   * An arrow function in a field is one fixed reference, which `removeEventListener` needs to find
   * the listener again.
   */
  private readonly onFullScreenChange = () => {
    const iframe = this.created?.getIframe?.();
    const shown = document.fullscreenElement;
    // Full screen also counts when an element around the iframe is the one shown, not just the
    // iframe itself.
    const on = !!iframe && !!shown && (shown === iframe || shown.contains(iframe));
    if (on === this.fullScreen) return;
    this.fullScreen = on;
    this.binding.reportFullScreen(on);
  };

  mute(): void {
    this.ready?.mute();
  }

  unMute(): void {
    this.ready?.unMute();
  }

  play(): void {
    this.ready?.playVideo();
  }

  stop(): void {
    this.ready?.stopVideo();
  }

  loadVideoById(videoId: string): void {
    this.ready?.loadVideoById({ videoId, startSeconds: 0 });
  }

  destroy(): void {
    // Set first, so a load that finishes later neither builds a player nor reports an error.
    this.destroyed = true;
    document.removeEventListener('fullscreenchange', this.onFullScreenChange);
    // An error thrown by the player is logged, and the steps below still clear the references and
    // empty the host.
    try {
      this.created?.destroy();
    } catch (error) {
      logError('[Video] ', error);
    }
    this.created = null;
    this.ready = null;
    this.host.replaceChildren();
  }
}

export function createVideo(): VideoPort {
  // The controller starts without a player; its commands change just the intent until a surface is
  // attached.
  return { createController: (options) => new YoutubePlayerController(options) };
}
