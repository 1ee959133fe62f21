import type { AnalyticsSender } from '../core/constants/analytics_events';
import { log, logError } from '../core/log';
import { LiveStory } from '../models/live_story';
import type { OrientationLockPort } from '../platform/orientation/types';
import { LIVE_PLAYER_PARAMS } from '../platform/video/live_player_params';
import type { PlayerValue, VideoController, VideoPort } from '../platform/video/types';
import type { ConnectivityManager } from './connectivity_manager';
import { FirestoreConstants } from './firebase/firestore_constants';
import type { RemoteConfigHelper } from './firebase/remote_config_helper';
import { LiveKaabaManager } from './live_kaaba_manager_abstract';

/** Played whenever a story link yields no video id. */
export const FALLBACK_VIDEO_ID = '-VsnhrnIAko';

export { LIVE_PLAYER_PARAMS };

const STORIES_KEY = 'live_kaaba_stories';
const STORY_COUNT_KEY = 'live_kaaba_stories_number';
const DEFAULT_STORY_COUNT = 3;
const CARD_TAP_LOCK_MS = 1000;

// Watch, embed, /v/, /e/ and other-path links on youtube.com, and youtu.be short links.
const VIDEO_ID_PATTERN =
  /(?:https?:\/\/)?(?:www\.)?(?:youtube\.com\/(?:[^/\n\s]+\/\S+\/|(?:v|e(?:mbed)?)\/|\S*?[?&]v=)|youtu\.be\/)([a-z0-9_-]{11})(?![a-z0-9_-])/i;

/** The 11-character video id of a YouTube link, or null. */
export function getYouTubeVideoId(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  return VIDEO_ID_PATTERN.exec(url)?.[1] ?? null;
}

export interface StoriesRead {
  stories: LiveStory[];
  /** Why the document as a whole could not be used; null when it could. */
  failure: string | null;
  /** One entry per story left out, with the reason. */
  skipped: string[];
}

/** Reads a stories document: {"stories": [{"title", "image", "url"}, ...]}. */
export function readStoriesDocument(text: string): StoriesRead {
  if (text.trim() === '') return { stories: [], failure: 'the document is empty', skipped: [] };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { stories: [], failure: 'the document is not JSON', skipped: [] };
  }
  const list = typeof json === 'object' && json !== null ? (json as { stories?: unknown }).stories : undefined;
  if (!Array.isArray(list)) return { stories: [], failure: 'the document has no stories list', skipped: [] };
  const stories: LiveStory[] = [];
  const skipped: string[] = [];
  list.forEach((item, i) => {
    const { story, problem } = LiveStory.parse(item);
    if (story) stories.push(story);
    else skipped.push(`story ${i}: ${problem}`);
  });
  return { stories, failure: stories.length === 0 ? 'the document holds no usable story' : null, skipped };
}

export interface LiveKaabaDependencies {
  remoteConfig: Pick<RemoteConfigHelper, 'getString' | 'getInt'>;
  video: VideoPort;
  orientation: OrientationLockPort;
  sendEvent: AnalyticsSender;
  connectivity: Pick<ConnectivityManager, 'isConnected' | 'connectivityResult' | 'addListener'>;
  /** Whether the language shown is written right to left. */
  isRTL: () => boolean;
}

/** The live page's stories, selection and player. */
export class LiveKaabaManagerAndroid extends LiveKaabaManager {
  selectedStoryIndex = 0;
  stories: LiveStory[] = [];
  readonly playerController: VideoController;
  /** The player reports playing or paused. */
  isVideoActive = true;
  /** Story taps are taken; off for a second after a switch. */
  isCardTapEnabled = true;
  storyCount = DEFAULT_STORY_COUNT;
  /** The player could not load; cleared when the connection comes back. */
  private playerFailed = false;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(private readonly deps: LiveKaabaDependencies) {
    super();
    this.setStoryVariables();
    this.updateStoryCount();
    const videoId = getYouTubeVideoId(this.stories[0]?.url) ?? FALLBACK_VIDEO_ID;
    this.playerController = deps.video.createController({
      videoId,
      params: LIVE_PLAYER_PARAMS,
      onEnterFullScreen: () => this.onEnterFullScreen(),
      onExitFullScreen: () => this.onExitFullScreen(),
    });
    this.unsubscribers.push(
      this.playerController.subscribe((value) => this.onPlayerValue(value)),
      deps.connectivity.addListener(() => this.onConnectivityChanged()),
    );
  }

  /** Reads the stories; a document that cannot be used gives way to the built-in one. */
  setStoryVariables(): void {
    const read = readStoriesDocument(this.deps.remoteConfig.getString(STORIES_KEY));
    read.skipped.forEach((s) => log(`[LiveKaaba] Skipped ${s}`));
    if (read.failure === null) {
      this.stories = read.stories;
      return;
    }
    log(`[LiveKaaba] Stories not used, ${read.failure}: showing the built-in stories`);
    this.stories = readStoriesDocument(String(FirestoreConstants.defaultValues[STORIES_KEY])).stories;
  }

  updateStoryCount(): void {
    this.storyCount = this.deps.remoteConfig.getInt(STORY_COUNT_KEY, { defaultValue: DEFAULT_STORY_COUNT });
    this.notifyListeners();
  }

  getYouTubeVideoId(url: string): string | null {
    return getYouTubeVideoId(url);
  }

  /** Switches the player to story `index`; taps within a second of a switch are ignored. */
  clickedCard(index: number): void {
    if (!this.isCardTapEnabled) return;
    this.isCardTapEnabled = false;
    this.selectedStoryIndex = index;
    this.updateVideo();
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.isCardTapEnabled = true;
      void this.deps.sendEvent('live_content_switch', { content_type: this.stories[index]?.title ?? 'unknown' });
    }, CARD_TAP_LOCK_MS);
    this.notifyListeners();
  }

  updateVideo(): void {
    if (this.selectedStoryIndex >= 0) {
      const url = this.stories[this.selectedStoryIndex]?.url;
      this.playerController.loadVideoById(getYouTubeVideoId(url) ?? FALLBACK_VIDEO_ID);
    }
    this.notifyListeners();
  }

  pauseLiveVideo(isMute = true): void {
    if (isMute) this.playerController.mute();
    else this.playerController.unMute();
    this.playerController.stop();
  }

  resumeLiveVideo(_context?: unknown): void {
    this.playerController.unMute();
    this.playerController.play();
  }

  updatePlayingStatus(flag: boolean): void {
    this.isVideoActive = flag;
    this.notifyListeners();
  }

  isRTL(): boolean {
    try {
      return this.deps.isRTL();
    } catch {
      return false;
    }
  }

  /** The player area shows the connection message instead of the player. */
  get isPlayerUnavailable(): boolean {
    return this.playerFailed || this.isOffline;
  }

  private get isOffline(): boolean {
    const c = this.deps.connectivity;
    return c.connectivityResult !== null && !c.isConnected;
  }

  private onPlayerValue(value: PlayerValue): void {
    const active = value.state === 'playing' || value.state === 'paused';
    this.isVideoLoading = !active;
    if (value.error === 'unavailable') this.playerFailed = true;
    else if (value.error) log(`[LiveKaaba] Player error: ${value.error}`);
    // Notifies once, with every field already set.
    this.updatePlayingStatus(active);
  }

  private onConnectivityChanged(): void {
    if (this.playerFailed && !this.isOffline) {
      this.playerFailed = false;
      this.playerController.reload();
    }
    this.notifyListeners();
  }

  private onEnterFullScreen(): void {
    this.deps.orientation.allowLandscape().catch((e: unknown) => logError('[LiveKaaba] orientation error: ', e));
    log('Entered Fullscreen');
  }

  private onExitFullScreen(): void {
    this.deps.orientation.lockPortraitUp().catch((e: unknown) => logError('[LiveKaaba] orientation error: ', e));
  }

  override dispose(): void {
    this.unsubscribers.forEach((off) => off());
    this.unsubscribers.length = 0;
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
    this.playerController.dispose();
    super.dispose();
  }
}
