import { createElement, useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { YoutubePlayerController } from '../video/controller';
import { LIVE_PLAYER_PARAMS } from '../video/live_player_params';
import type {
  PlayerError,
  PlayerState,
  VideoControllerOptions,
  VideoPort,
  YoutubePlayerViewProps,
} from '../video/types';

/** Player parameters for adapter tests: the ones the live page gives. */
export const SAMPLE_PLAYER_PARAMS = LIVE_PLAYER_PARAMS;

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
