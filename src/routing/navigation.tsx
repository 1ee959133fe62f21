import type { ComponentType } from 'react';

import { shared } from '../core/state';

import { HomePage } from '../ui/pages/home_page_loader';
import { CalibrateInAppPage, CalibratePage } from '../ui/pages/calibrate_pages';
import { LocateMeView } from '../ui/pages/locate_me_view';
import { LocationPermissionRationaleView } from '../ui/pages/location_permission_rationale_view';
import { SplashView } from '../ui/pages/splash_view';
import { screenNameFor, UNNAMED_SPLASH, type ScreenName } from './route_names';

/** A created route: the navigator screen it lives under and the name it carries (none for the fallback). */
export interface PageRoute {
  screenName: ScreenName;
  settings: { name: string } | null;
  builder: ComponentType;
}

/** Screens by the name their route carries, in table order. */
const table: Record<ScreenName, ComponentType> = {
  '/splash': SplashView,
  '/locateme': LocateMeView,
  '/calibrate': CalibratePage,
  '/home': HomePage,
  '/calibrateinapp': CalibrateInAppPage,
  '/location_rationale': LocationPermissionRationaleView,
  [UNNAMED_SPLASH]: SplashView,
};

export class NavigationRoute {
  /** The run's route table, as start-up built it. */
  static get _instance(): NavigationRoute {
    return shared(NavigationRoute);
  }

  /** The page route for an asked name; unknown names (also "/splash") give the splash without a name. */
  generateRoute(settings: { name: string }): PageRoute {
    const screenName = screenNameFor(settings.name);
    if (screenName === UNNAMED_SPLASH) return { screenName, settings: null, builder: table[UNNAMED_SPLASH] };
    return this.normalNavigate(table[screenName], screenName);
  }

  /** A standard full-screen page route carrying the given name. */
  normalNavigate(screen: ComponentType, name: Exclude<ScreenName, typeof UNNAMED_SPLASH>): PageRoute {
    return { screenName: name, settings: { name }, builder: screen };
  }

  /** Every screen entry, for the navigator. */
  entries(): [ScreenName, ComponentType][] {
    return Object.entries(table) as [ScreenName, ComponentType][];
  }
}
