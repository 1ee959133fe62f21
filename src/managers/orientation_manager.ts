import { ChangeNotifier } from '../core/state';

/** Registry object the app bar listens to; its flag is set once and never changes. */
export class OrientationManager extends ChangeNotifier {
  isPortrait = true;
}
