/*
 * Turns each screen change into a route name and logs it as a screen view, skipping screens
 * without a name and repeats of the last one; failed sends are only logged.
 */
import { logError } from '../core/log';
import { platform } from '../platform';
import { routeNameOf } from '../routing/route_names';

/** Reports screen changes of named routes to Firebase Analytics. */
export class AnalyticsRouteObserver {
  private last: string | null = null;

  didChangeRoute(screen: string | undefined): void {
    if (!screen) return;
    const name = routeNameOf(screen);
    if (!name || name === this.last) return;
    this.last = name;
    platform()
      .analytics.logScreenView(name)
      .catch((e: unknown) => logError('[Analytics] Error sending screen view ' + name + ': ', e));
  }
}
