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
    nav.dispatch(StackActions.push(name));
    // The navigator takes the push at once; a push it did not take has nothing to wait for.
    const key = nav.getRootState()?.routes.find((r) => r.name === name && !before.has(r.key))?.key;
    if (!key) return;
    await new Promise<void>((resolve) => {
      this.pushed.set(key, resolve);
      this.offState ??= nav.addListener('state', () => this.settlePopped());
    });
  }

  // Pushed routes not popped yet. One state listener serves them all, and only while any is left.
  private readonly pushed = new Map<string, () => void>();
  private offState: (() => void) | null = null;

  private settlePopped(): void {
    const keys = new Set((this.navigatorKey.getRootState()?.routes ?? []).map((r) => r.key));
    for (const [key, resolve] of this.pushed) {
      if (keys.has(key)) continue;
      this.pushed.delete(key);
      resolve();
    }
    if (this.pushed.size > 0) return;
    this.offState?.();
    this.offState = null;
  }

  override currentRouteName(): string | null {
    const nav = this.navigatorKey;
    return nav.isReady() ? (nav.getCurrentRoute()?.name ?? null) : null;
  }

  /** Makes the route the only one. Fails without a navigator. */
  async navigateToPageClear(routeName: string): Promise<void> {
    const nav = this.navigatorKey;
    if (!nav.isReady()) throw new Error('navigateToPageClear called before the navigator exists');
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screenNameFor(routeName) }] }));
  }
}
