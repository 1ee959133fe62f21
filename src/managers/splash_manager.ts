import { ChangeNotifier } from '../core/state';
import type { LocationManager } from './location_manager';

/** Drives the splash flow; completed with the onboarding work. */
export class SplashManager extends ChangeNotifier {
  constructor(readonly locationManager: LocationManager) {
    super();
  }
}
