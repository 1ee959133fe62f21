import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsRouteObserver } from './app/analytics_route_observer';
import { AppProviders } from './app/app_providers';
import { AppServices } from './app/app_services';
import { AppCatcherOptions } from './app/catcher/app_catcher_options';
import { Catcher } from './app/catcher/catcher';
import { ErrorPage } from './app/catcher/error_page';
import { LocalizationRoot } from './app/localization_root';
import { Services } from './app/services';
import { log, logError } from './core/log';
import { ScreenUtilInit } from './core/scale';
import { useProvider } from './core/state';
import { installPlatform, isPlatformInstalled, platform } from './platform';
import { createPlatform } from './platform/default';
import { NavigationRoute } from './routing/navigation';
import { NavigationService } from './routing/navigation_service';
import type { RouteParams } from './routing/route_names';
import { splashIcon } from './ui/atoms/animated_splash_icon';
import { DirectionRoot } from './ui/atoms/direction_root';
import { useLayoutDirection } from './ui/direction';
import { CitySearchSheet } from './ui/organisms/city_search_sheet_loader';
import { DialogHost } from './ui/organisms/dialog_host';
import { useTheme } from './ui/theme';
import { ToastHost } from './ui/toast/toast_host';

const Stack = createNativeStackNavigator<RouteParams>();

/** The run's navigator reference, which the app root mounts. */
function useNavigatorRef() {
  return useProvider(NavigationService).navigatorKey;
}

/** The app root: scaling, reading direction, toasts and dialogs, and the navigator with its routes and theme. */
export function MyApp({ observer }: { observer: AnalyticsRouteObserver | null }) {
  const { theme } = useTheme();
  const { rtl } = useLayoutDirection();
  const navigatorRef = useNavigatorRef();
  const routes = useProvider(NavigationRoute);
  const reportRoute = () => observer?.didChangeRoute(navigatorRef.getCurrentRoute()?.name);
  return (
    <ScreenUtilInit>
      <SafeAreaProvider>
        <DirectionRoot backgroundColor={theme.pageBackground}>
          <StatusBar barStyle={theme.appBar.statusBarStyle} backgroundColor="transparent" translucent />
          <NavigationContainer
            ref={navigatorRef}
            theme={theme.navigation}
            direction={rtl ? 'rtl' : 'ltr'}
            onReady={reportRoute}
            onStateChange={reportRoute}
          >
            <Stack.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false }}>
              {routes.entries().map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <CitySearchSheet />
          <DialogHost />
          <ToastHost />
        </DirectionRoot>
      </SafeAreaProvider>
    </ScreenUtilInit>
  );
}

// The tree built once start-up is done; the registered root waits for it.
let appTree: ReactElement | null = null;
const treeListeners = new Set<() => void>();
const subscribeTree = (l: () => void) => {
  treeListeners.add(l);
  return () => {
    treeListeners.delete(l);
  };
};
const getTree = () => appTree;

// A push message that arrives while the app is not running loads this bundle in a headless
// task with no screen: start-up waits for the root to mount, so that task only handles the message.
let markRootMounted: () => void = () => undefined;
const rootMounted = new Promise<void>((resolve) => {
  markRootMounted = resolve;
});

/** Registered at once (the native side asks for it on load); shows the tree when start-up is done. */
export function Root() {
  useEffect(() => markRootMounted(), []);
  return useSyncExternalStore(subscribeTree, getTree, getTree);
}

/** Builds the screen tree once start-up has completed. */
export function buildAppTree(services: AppServices): ReactElement {
  let observer: AnalyticsRouteObserver | null = null;
  if (services.isFirebaseInitialized) {
    try {
      observer = new AnalyticsRouteObserver();
    } catch (e) {
      logError('LOG E: FirebaseAnalyticsObserver init failed: ', e);
    }
  }
  return Catcher.run({
    debugConfig: AppCatcherOptions.catcherDebugOptions,
    releaseConfig: AppCatcherOptions.catcherReleaseOptions,
    navigatorKey: services.navigation.navigatorKey,
    runApp: () => {
      const localisationRoot = (
        <LocalizationRoot language={services.language}>
          <MyApp observer={observer} />
        </LocalizationRoot>
      );
      return new AppProviders(services, localisationRoot, observer).build();
    },
  });
}

function showTree(tree: ReactElement): void {
  appTree = tree;
  treeListeners.forEach((l) => l());
}

export async function main(): Promise<void> {
  registerRootComponent(Root);
  if (!isPlatformInstalled()) installPlatform(createPlatform());
  // The page has painted the splash icon already: cached while the root mounts and start-up
  // runs, the splash screen draws it in its first frame and takes over with no frame without it.
  void platform().image.prefetch(splashIcon);
  await rootMounted;
  await startApp();
}

/**
 * Start-up up to the first screen. A failure here comes before error capture exists
 * (a store that does not open, say): the user gets a plain page whose button runs
 * start-up again, in the device's language when that much is known.
 */
async function startApp(): Promise<void> {
  let services: AppServices | null = null;
  try {
    if (!isPlatformInstalled()) installPlatform(createPlatform());
    services = new AppServices().install();
    await Services.init(services);
    void platform()
      .orientation.lockPortraitUp()
      .catch(() => undefined);
    showTree(buildAppTree(services));
  } catch (error) {
    logError('LOG E: start-up failed: ', error);
    const failed = services;
    try {
      failed?.language.resolveDeviceLocale();
    } catch {
      // The texts stay English.
    }
    const reload = () => {
      log('LOG E: start-up again');
      failed?.language.dispose();
      void startApp();
    };
    showTree(<ErrorPage testID="startup-failure" body="StartupErrorBody" action="StartupErrorReload" onAction={reload} />);
  }
}
