import { ChangeNotifier } from '../core/state';

/** Where the player is shown: in its box on the page, or full screen. */
export enum LiveKaabaScreenStatus {
  ExitFullScreen = 'ExitFullScreen',
  EnterFullScreen = 'EnterFullScreen',
}

/** What both platform variants of the live page's state share. */
export abstract class LiveKaabaManager extends ChangeNotifier {
  /** The player is neither playing nor paused. */
  isVideoLoading = true;
}
