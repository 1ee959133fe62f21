import { ChangeNotifier } from '../core/state';

/** Nearby mosques on the Google map; completed with the map work. */
export class MosqueManagerGoogle extends ChangeNotifier {
  isMosquesShown = false;
  selectedMosque: unknown = null;
  isBusy = false;

  async reloadMarkersForTheme(): Promise<void> {}
}
