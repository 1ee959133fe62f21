/** Route names as the app asks for them. */
export const Routes = {
  splash: '/',
  locateMe: '/locateme',
  calibrate: '/calibrate',
  home: '/home',
  calibrateInApp: '/calibrateinapp',
  locationRationale: '/location_rationale',
} as const;

/** Screen name for the fallback splash entry, which carries no route name. */
export const UNNAMED_SPLASH = '__splash_unnamed';

/** Names the created routes carry, in table order. */
export const SCREEN_NAMES = ['/splash', '/locateme', '/calibrate', '/home', '/calibrateinapp', '/location_rationale'] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number] | typeof UNNAMED_SPLASH;

export type RouteParams = { [K in ScreenName]: undefined };

/** The route table's name column: "/" is created as "/splash", anything unknown as the unnamed splash. */
export function screenNameFor(routeName: string): ScreenName {
  switch (routeName) {
    case '/':
      return '/splash';
    case '/locateme':
    case '/calibrate':
    case '/home':
    case '/calibrateinapp':
    case '/location_rationale':
      return routeName;
    default:
      return UNNAMED_SPLASH;
  }
}

/** The name a created route carries, or null for the fallback entry. */
export function routeNameOf(screen: string): string | null {
  return screen === UNNAMED_SPLASH ? null : screen;
}
