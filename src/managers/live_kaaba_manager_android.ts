import { ChangeNotifier } from '../core/state';

/** Live Kaaba player state on Android; the live page is built later. */
export class LiveKaabaManagerAndroid extends ChangeNotifier {
  stories: { title: string; image: string; url: string }[] = [];
  selectedStoryIndex = 0;

  pauseLiveVideo(_isMute = true): void {}

  resumeLiveVideo(_context?: unknown): void {}
}
