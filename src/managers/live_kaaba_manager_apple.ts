import { ChangeNotifier } from '../core/state';

/** Live Kaaba player state on iOS. */
export class LiveKaabaManagerApple extends ChangeNotifier {
  screenStatus: 'exitFullScreen' | 'enterFullScreen' = 'exitFullScreen';
  stories: { title: string; image: string; url: string }[] = [];
}
