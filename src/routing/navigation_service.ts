import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

import type { Registry } from '../app/registry';
import { screenNameFor, type RouteParams } from './route_names';

/** What code outside screens reaches through the navigator: the registry. */
export interface NavigatorContext {
  registry: Registry;
}

/** The one navigator reference of the app (one navigator per process). */
export const navigationRef = createNavigationContainerRef<RouteParams>();

export class NavigationService {
  private static instance: NavigationService | null = null;

  static get _instance(): NavigationService {
    if (!NavigationService.instance) NavigationService.instance = new NavigationService();
    return NavigationService.instance;
  }

  static resetForTests(): void {
    NavigationService.instance = null;
  }

  readonly navigatorKey = navigationRef;
  private registry: Registry | null = null;

  /** Set by the registry when it is built. */
  attachRegistry(registry: Registry): void {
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
