/*
 * Checks what AppProviders promises its callers: the registry's entry order, which managers wait
 * for a lookup, and that constructors pick up stored values. Each test works on fresh services
 * from setUpTestServices, and tearDownTestApp cleans up afterwards. Identity checks use toBe,
 * because the managers must share one instance and not equal copies.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useProvider } from '../core/state';
import { AppManager } from '../managers/app_manager';
import { CompassManager } from '../managers/compass_manager';
import { LiveKaabaManagerAndroid } from '../managers/live_kaaba_manager_android';
import { MapManagerGoogle } from '../managers/map_manager_google';
import { SplashManager } from '../managers/splash_manager';
import { ThemeViewModel } from '../managers/theme_view_model';
import { CacheHelper } from '../utils/cache_helper';
import { AnalyticsRouteObserver } from './analytics_route_observer';
import { AppProviders } from './app_providers';
import type { AppServices } from './app_services';
import { setUpTestServices, tearDownTestApp } from './testing/app_test_kit';

let services: AppServices;

beforeEach(async () => {
  ({ services } = await setUpTestServices());
});

afterEach(tearDownTestApp);

const ORDER = [
  'ThemeViewModel',
  'ConnectivityManager',
  'OrientationManager',
  'MosqueManagerGoogle',
  'MosqueManagerApple',
  'LocationManager',
  'MaccaFound',
  'AppManager',
  'HeadingManager',
  'SplashManager',
  'MapManagerApple',
  'CompassManager',
  'MapManagerGoogle',
  'LiveKaabaManagerApple',
  'LiveKaabaManagerAndroid',
  'AnalyticsRouteObserver',
  'NavigationService',
  'MagnetismController',
];

test('holds the eighteen entries in order, the observer only when it exists', () => {
  // order() is expected to list lazy entries too, so the full list shows up although no lazy
  // manager has been looked up yet.
  const withObserver = new AppProviders(services, <Text>root</Text>, new AnalyticsRouteObserver());
  expect(withObserver.registry.order()).toEqual(ORDER);
  const without = new AppProviders(services, <Text>root</Text>, null);
  // Only the observer's name drops out; the other seventeen keep their places.
  expect(without.registry.order()).toEqual(ORDER.filter((n) => n !== 'AnalyticsRouteObserver'));
});

test('lazy managers are built on first lookup only, and only once', () => {
  const providers = new AppProviders(services, <Text>root</Text>, null);
  const r = providers.registry;
  expect(r.isBuilt(SplashManager)).toBe(false);
  expect(r.isBuilt(MapManagerGoogle)).toBe(false);

  function Splash() {
    useProvider(SplashManager);
    return <Text>splash</Text>;
  }
  // The rendered tree gets a second AppProviders over the same services, so r, taken from the
  // first one, is not the registry handed to this tree.
  render(new AppProviders(services, <Splash />, null).build());
  expect(screen.getByText('splash')).toBeTruthy();

  const splash = r.get(SplashManager);
  expect(r.get(SplashManager)).toBe(splash);
  expect(splash.locationManager).toBe(providers.locationManager);
  // Looking up one lazy manager must not build its lazy neighbours.
  expect(r.isBuilt(MapManagerGoogle)).toBe(false);
  expect(r.isBuilt(LiveKaabaManagerAndroid)).toBe(false);
  expect(r.get(CompassManager).locationManager).toBe(providers.locationManager);
  expect(r.get(ThemeViewModel)).toBe(providers.themeViewModel);
  expect(r.get(AppManager)).toBe(AppManager.instance);
});

test('constructors see what the store holds', () => {
  // Both values are stored before AppProviders is built, because the assertions read what the
  // constructors picked up, with no reload in between.
  CacheHelper._cacheHelper.changeVibration(false);
  CacheHelper._cacheHelper.write(true);
  const providers = new AppProviders(services, <Text>root</Text>, null);
  expect(providers.appManager.vibrationEnabled).toBe(false);
  expect(providers.themeViewModel.isDarkMode).toBe(true);
});
