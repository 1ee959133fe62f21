import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

import { AppNavigator, type NavigatorContext } from '../core/navigator';
import { shared, type Lookup } from '../core/state';
import { screenNameFor, type RouteParams } from './route_names';

/** Owns the app's navigator reference and navigates by route name. */
export class NavigationService extends AppNavigator {
  /** The run's navigation service, as start-up built it. */
  static get _instance(): NavigationService {
    return shared(NavigationService);
  }

  /** The one navigator of the run; the app root mounts it. */
  readonly navigatorKey = createNavigationContainerRef<RouteParams>();
  private registry: Lookup | null = null;

  /** Set by the registry when it is built. */
  attachRegistry(registry: Lookup): void {
    this.registry = registry;
  }

  /** None until a navigator is mounted. */
  get context(): NavigatorContext | null {
    if (!this.navigatorKey.isReady() || !this.registry) return null;
    return { registry: this.registry };
  }

  /** Pushes the route; resolves when it has been popped again. Ignored without a navigator. */
  async navigateToPage(routeName: string): Promise<void> {
    const nav = this.navigatorKey;
    if (!nav.isReady()) return;
    const name = screenNameFor(routeName);
    const before = new Set((nav.getRootState()?.routes ?? []).map((r) => r.key));
    let pushedKey: string | null = null;
    await new Promise<void>((resolve) => {
      const check = () => {
        const routes = nav.getRootState()?.routes ?? [];
        if (pushedKey === null) {
          pushedKey = routes.find((r) => r.name === name && !before.has(r.key))?.key ?? null;
        } else if (!routes.some((r) => r.key === pushedKey)) {
          off();
          resolve();
        }
      };
      const off = nav.addListener('state', check);
      nav.dispatch(StackActions.push(name));
      check();
    });
  }

  /** Makes the route the only one. Fails without a navigator. */
  async navigateToPageClear(routeName: string): Promise<void> {
    const nav = this.navigatorKey;
    if (!nav.isReady()) throw new Error('navigateToPageClear called before the navigator exists');
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screenNameFor(routeName) }] }));
  }
}
