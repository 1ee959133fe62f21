import type { ComponentType } from 'react';

import { SplashView } from '../ui/pages/splash_view';
import { UNNAMED_SPLASH, type ScreenName } from './route_names';

/** Screens by the name their route carries, in table order; pages land here as they are built. */
const table: Record<ScreenName, ComponentType> = {
  '/splash': SplashView,
  '/locateme': SplashView,
  '/calibrate': SplashView,
  '/home': SplashView,
  '/calibrateinapp': SplashView,
  '/location_rationale': SplashView,
  [UNNAMED_SPLASH]: SplashView,
};

export class NavigationRoute {
  private static instance: NavigationRoute | null = null;

  static get _instance(): NavigationRoute {
    if (!NavigationRoute.instance) NavigationRoute.instance = new NavigationRoute();
    return NavigationRoute.instance;
  }

  /** The screen a created route shows. */
  generateRoute(screen: ScreenName): ComponentType {
    return table[screen] ?? SplashView;
  }

  /** Every screen entry, for the navigator. */
  entries(): [ScreenName, ComponentType][] {
    return Object.entries(table) as [ScreenName, ComponentType][];
  }
}
