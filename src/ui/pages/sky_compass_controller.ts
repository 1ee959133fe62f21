import { ChangeNotifier } from '../../core/state';
import type { LocationManager } from '../../managers/location_manager';
import { skyGuide, type SkyGuide } from '../../utils/sky_guide';

// High up, the sun's direction along the ground moves several degrees a minute.
export const SKY_REFRESH_MS = 5_000;

/** The sky beside the no-sensor dial: the sun and moon where they stand now, refreshed every few seconds while shown. */
export class SkyCompassController extends ChangeNotifier {
  guide: SkyGuide;
  private timer: ReturnType<typeof setInterval> | null = null;
  private offLocation: (() => void) | null = null;

  constructor(private readonly location: LocationManager) {
    super();
    this.guide = this.read();
  }

  private read(): SkyGuide {
    return skyGuide(new Date(), this.location.effectivePosition, this.location.degreeOfQibla);
  }

  private refresh = (): void => {
    this.guide = this.read();
    this.notifyListeners();
  };

  start(): void {
    this.refresh();
    this.timer ??= setInterval(this.refresh, SKY_REFRESH_MS);
    this.offLocation ??= this.location.addListener(this.refresh);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.offLocation?.();
    this.offLocation = null;
  }
}
