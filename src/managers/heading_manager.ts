import { ChangeNotifier } from '../core/state';

/** Shared by the registry for heading-driven screens; holds no state of its own. */
export class HeadingManager extends ChangeNotifier {}
