import { ChangeNotifier } from '../core/state';
import type { AppManager } from './app_manager';
import type { LocationManager } from './location_manager';
import type { MaccaFound } from './macca_found_notifer';
import type { MosqueManagerGoogle } from './mosque_manager_google';

/** Map page state; completed with the map work. */
export class MapManagerGoogle extends ChangeNotifier {
  constructor(
    readonly appManager: AppManager,
    readonly locationManager: LocationManager,
    readonly maccaFound: MaccaFound,
    readonly mosqueManager: MosqueManagerGoogle,
  ) {
    super();
  }

  clearCustomLocation(): void {}

  async setMapStyle(): Promise<void> {}
}
