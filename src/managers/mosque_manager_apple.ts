import { ChangeNotifier } from '../core/state';

/** The Apple Maps variant's mosque state (iOS only). */
export class MosqueManagerApple extends ChangeNotifier {
  isMosquesShown = false;
  selectedMosque: unknown = null;
}
