/*
 * Keeps what the app wants from the player apart from what the player reports, so either can
 * change without the other. A command first replaces the intent and then goes to the attached
 * surface; with none attached, the intent alone holds it for the next one. Reports travel the
 * other way, through `report` to the subscribers, while full-screen changes go to the two option
 * callbacks. A reload starts a new generation and resets the reported value, but leaves the intent
 * as it was.
 */
import { logError } from '../../core/log';
import type {
  PlayerIntent,
  PlayerSurface,
  PlayerValue,
  VideoController,
  VideoControllerOptions,
  YoutubePlayerParams,
} from './types';

const START: PlayerValue = { state: 'unknown', error: null };

/**
 * One embedded YouTube player, the same on phones and the web: it keeps what the app asked
 * for and forwards each command to the player view attached to it, which reports back.
 */
export class YoutubePlayerController implements VideoController {
  readonly params: YoutubePlayerParams;
  private _value: PlayerValue = START;
  private _intent: PlayerIntent;
  private _generation = 0;
  private surface: PlayerSurface | null = null;
  private fullScreen = false;
  private readonly listeners = new Set<(value: PlayerValue) => void>();
  private readonly generationListeners = new Set<() => void>();
  private readonly onEnterFullScreen?: () => void;
  private readonly onExitFullScreen?: () => void;

  constructor(options: VideoControllerOptions) {
    this.params = options.params;
    // The intent starts from the parameters: mute 1 with autoplay 0 gives muted true and playing
    // false.
    this._intent = { videoId: options.videoId, muted: options.params.mute === 1, playing: options.params.autoplay === 1 };
    this.onEnterFullScreen = options.onEnterFullScreen;
    this.onExitFullScreen = options.onExitFullScreen;
  }

  get value(): PlayerValue {
    return this._value;
  }

  get intent(): PlayerIntent {
    return this._intent;
  }

  get generation(): number {
    return this._generation;
  }

  mute(): void {
    this._intent = { ...this._intent, muted: true };
    this.surface?.mute();
  }

  unMute(): void {
    this._intent = { ...this._intent, muted: false };
    this.surface?.unMute();
  }

  play(): void {
    this._intent = { ...this._intent, playing: true };
    this.surface?.play();
  }

  stop(): void {
    this._intent = { ...this._intent, playing: false };
    this.surface?.stop();
  }

  loadVideoById(videoId: string): void {
    this._intent = { ...this._intent, videoId, playing: true };
    this.surface?.loadVideoById(videoId);
  }

  subscribe(listener: (value: PlayerValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reload(): void {
    // The number goes up before the generation listeners run, since `useGeneration` reads it when
    // notified and would otherwise see no change.
    this._generation += 1;
    this.report(START);
    this.generationListeners.forEach((l) => l());
  }

  attach(surface: PlayerSurface): () => void {
    this.surface = surface;
    return () => {
      // A newer surface may be attached before the old one is detached; the check keeps that late
      // detach from clearing it.
      if (this.surface === surface) this.surface = null;
    };
  }

  report(value: PlayerValue): void {
    // Compared by content, so a new object with the same state and error notifies nobody.
    if (value.state === this._value.state && value.error === this._value.error) return;
    this._value = value;
    // Iterating over a copy keeps this round unchanged when a listener subscribes or unsubscribes
    // during it.
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        logError('[Video] ', error);
      }
    }
  }

  reportFullScreen(on: boolean): void {
    if (on === this.fullScreen) return;
    this.fullScreen = on;
    try {
      (on ? this.onEnterFullScreen : this.onExitFullScreen)?.();
    } catch (error) {
      logError('[Video] ', error);
    }
  }

  onGeneration(listener: () => void): () => void {
    this.generationListeners.add(listener);
    return () => this.generationListeners.delete(listener);
  }

  dispose(): void {
    this.surface = null;
    this.listeners.clear();
    this.generationListeners.clear();
  }
}
