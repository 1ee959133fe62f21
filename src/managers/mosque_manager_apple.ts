import { ChangeNotifier } from '../core/state';
import type { MosqData } from '../models/mosque_model';

/** The Apple Maps variant's mosque state (iOS only; never set on Android). */
export class MosqueManagerApple extends ChangeNotifier {
  isShown = false;
  selectedMosque: MosqData | null = null;
}
