import { ChangeNotifier } from '../core/state';
import { CacheHelper } from '../utils/cache_helper';
import type { LocationManager } from './location_manager';

/** The compass page's state; completed with the compass page. */
export class CompassManager extends ChangeNotifier {
  selectedCompass = CacheHelper._cacheHelper.getSelectedCompass();

  constructor(readonly locationManager: LocationManager) {
    super();
  }
}
