import type { Lookup } from './state/registry';

/** What code outside screens reaches through the navigator: the registry. */
export interface NavigatorContext {
  registry: Lookup;
}

/**
 * The navigation operations managers use, by route name. The app's navigation
 * service implements it; managers are handed it and never import the routing layer.
 */
export abstract class AppNavigator {
  /** None until a navigator is mounted (no screen yet). */
  abstract get context(): NavigatorContext | null;

  /** Pushes the route; settles when it has been popped again. */
  abstract navigateToPage(routeName: string): Promise<void>;

  /** Makes the route the only one. */
  abstract navigateToPageClear(routeName: string): Promise<void>;

  /** The route shown now, by its screen name; null before a navigator exists. */
  currentRouteName(): string | null {
    return null;
  }
}
