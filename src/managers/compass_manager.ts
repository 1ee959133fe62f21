import { DEFAULT_COMPASS_DESIGN, isCompassDesign } from '../core/constants/compass_constants';
import { ChangeNotifier } from '../core/state';
import type { CacheHelper } from '../utils/cache_helper';
import { AnalyticsManager } from './analytics_manager';
import type { LocationManager } from './location_manager';

/** The compass page's state: the chosen design. */
export class CompassManager extends ChangeNotifier {
  /** Index of the chosen design, 0 to 8. */
  style: number;

  constructor(
    readonly locationManager: LocationManager,
    private readonly cache: CacheHelper,
  ) {
    super();
    const stored = cache.getSelectedCompass();
    // A stored index outside the catalogue (an older build, a damaged store) would draw nothing.
    this.style = isCompassDesign(stored) ? stored : DEFAULT_COMPASS_DESIGN;
  }

  changeCompassUi(index: number): void {
    if (index === this.style || !isCompassDesign(index)) return;
    this.style = index;
    this.notifyListeners();
    this.cache.setSelectedCompass(index);
    void AnalyticsManager.sendAnalyticsEvent('compass_style_select', { style: index });
  }
}
