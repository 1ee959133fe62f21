import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsRouteObserver } from './app/analytics_route_observer';
import { AppProviders } from './app/app_providers';
import { AppCatcherOptions } from './app/catcher/app_catcher_options';
import { Catcher } from './app/catcher/catcher';
import { useWatchProvider } from './app/registry';
import { LocalizationRoot } from './app/localization_root';
import { isFirebaseInitialized, Services } from './app/services';
import { ThemeConstants } from './core/constants/theme_constants';
import { logError } from './core/log';
import { ScreenUtilInit } from './core/scale';
import { LanguageManager } from './managers/language_manager';
import { ThemeViewModel } from './managers/theme_view_model';
import { installPlatform, isPlatformInstalled, platform } from './platform';
import { createPlatform } from './platform/default';
import { NavigationRoute } from './routing/navigation';
import { navigationRef, NavigationService } from './routing/navigation_service';
import type { RouteParams } from './routing/route_names';
import { ToastHost } from './ui/toast/toast_host';

const Stack = createNativeStackNavigator<RouteParams>();

function reportRoute(observer: AnalyticsRouteObserver | null) {
  observer?.didChangeRoute(NavigationService._instance.navigatorKey.getCurrentRoute()?.name);
}

/** The app root: scaling, toasts, and the navigator with its routes and theme. */
export function MyApp({ observer }: { observer: AnalyticsRouteObserver | null }) {
  const themeMode = useWatchProvider(ThemeViewModel).themeMode;
  const theme = themeMode === 'dark' ? ThemeConstants.darkTheme : ThemeConstants.lightTheme;
  return (
    <ScreenUtilInit>
      <SafeAreaProvider>
        <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme.navigation}
            onReady={() => reportRoute(observer)}
            onStateChange={() => reportRoute(observer)}
          >
            <Stack.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false }}>
              {NavigationRoute._instance.entries().map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost />
        </View>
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

/** Registered at once (the native side asks for it on load); shows the tree when start-up is done. */
function Root() {
  return useSyncExternalStore(subscribeTree, getTree, getTree);
}

/** Builds the screen tree once start-up has completed. */
export function buildAppTree(): ReactElement {
  let observer: AnalyticsRouteObserver | null = null;
  if (isFirebaseInitialized()) {
    try {
      observer = new AnalyticsRouteObserver();
    } catch (e) {
      logError('LOG E: FirebaseAnalyticsObserver init failed: ', e);
    }
  }
  return Catcher.run({
    debugConfig: AppCatcherOptions.catcherDebugOptions,
    releaseConfig: AppCatcherOptions.catcherReleaseOptions,
    navigatorKey: NavigationService._instance.navigatorKey,
    runApp: () => {
      const localisationRoot = (
        <LocalizationRoot language={LanguageManager.instance}>
          <MyApp observer={observer} />
        </LocalizationRoot>
      );
      return new AppProviders(localisationRoot, observer).build();
    },
  });
}

export async function main(): Promise<void> {
  registerRootComponent(Root);
  if (!isPlatformInstalled()) installPlatform(createPlatform());
  Services.startLocalization = () => LanguageManager.instance.startLocalization();
  await Services.init();
  void platform()
    .orientation.lockPortraitUp()
    .catch(() => undefined);
  const tree = buildAppTree();
  appTree = tree;
  treeListeners.forEach((l) => l());
}
