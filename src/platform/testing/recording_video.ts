import { createElement, useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { YoutubePlayerController } from '../video/controller';
import type {
  PlayerError,
  PlayerState,
  VideoControllerOptions,
  VideoPort,
  YoutubePlayerParams,
  YoutubePlayerViewProps,
} from '../video/types';

/** Player parameters for adapter tests, as an app would give them. */
export const SAMPLE_PLAYER_PARAMS: Readonly<YoutubePlayerParams> = Object.freeze({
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

export type VideoCall =
  | { op: 'mute' }
  | { op: 'unMute' }
  | { op: 'play' }
  | { op: 'stop' }
  | { op: 'loadVideoById'; videoId: string }
  | { op: 'reload' }
  | { op: 'dispose' };

/** The real controller with every command recorded; a test plays the player's side. */
export class RecordingVideoController extends YoutubePlayerController {
  readonly calls: VideoCall[] = [];

  constructor(readonly options: VideoControllerOptions) {
    super(options);
  }

  override mute(): void {
    this.calls.push({ op: 'mute' });
    super.mute();
  }

  override unMute(): void {
    this.calls.push({ op: 'unMute' });
    super.unMute();
  }

  override play(): void {
    this.calls.push({ op: 'play' });
    super.play();
  }

  override stop(): void {
    this.calls.push({ op: 'stop' });
    super.stop();
  }

  override loadVideoById(videoId: string): void {
    this.calls.push({ op: 'loadVideoById', videoId });
    super.loadVideoById(videoId);
  }

  override reload(): void {
    this.calls.push({ op: 'reload' });
    super.reload();
  }

  override dispose(): void {
    this.calls.push({ op: 'dispose' });
    super.dispose();
  }

  /** The operation names in order ("mute", "stop", ...). */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  loads(): string[] {
    return this.calls.flatMap((c) => (c.op === 'loadVideoById' ? [c.videoId] : []));
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  emitState(state: PlayerState): void {
    this.report({ state, error: null });
  }

  emitError(error: PlayerError): void {
    this.report({ state: this.value.state, error });
  }

  enterFullScreen(): void {
    this.reportFullScreen(true);
  }

  exitFullScreen(): void {
    this.reportFullScreen(false);
  }
}

/** Video port double: keeps every controller it made. */
export class RecordingVideoPort implements VideoPort {
  readonly controllers: RecordingVideoController[] = [];

  createController(options: VideoControllerOptions): RecordingVideoController {
    const controller = new RecordingVideoController(options);
    this.controllers.push(controller);
    return controller;
  }

  get latest(): RecordingVideoController {
    const c = this.controllers[this.controllers.length - 1];
    if (!c) throw new Error('no video controller was made');
    return c;
  }
}

/** The controllers of the player views mounted now, oldest first. */
export const mountedVideoControllers: YoutubePlayerViewProps['controller'][] = [];

/**
 * Stands in for `YoutubePlayerView` in screen tests (see jest.setup.js): no web view,
 * only a box that remembers which controller it was given.
 */
export const RecordingYoutubePlayerView: ComponentType<YoutubePlayerViewProps> = function RecordingYoutubePlayerView({ controller, style, testID }) {
  useEffect(() => {
    mountedVideoControllers.push(controller);
    return () => {
      const i = mountedVideoControllers.indexOf(controller);
      if (i >= 0) mountedVideoControllers.splice(i, 1);
    };
  }, [controller]);
  return createElement(View, { testID: testID ?? 'youtube-player-view', style });
};

export const recordingYoutubePlayerViewModule = { YoutubePlayerView: RecordingYoutubePlayerView };
