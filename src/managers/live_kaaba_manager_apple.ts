import { LiveKaabaManager, LiveKaabaScreenStatus } from './live_kaaba_manager_abstract';

/** The live page's state on iOS; it has no player of its own. */
export class LiveKaabaManagerApple extends LiveKaabaManager {
  screenStatus: LiveKaabaScreenStatus = LiveKaabaScreenStatus.ExitFullScreen;
}
