import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../../core/log';
import { AppNavigator } from '../../core/navigator';
import { useProvider, useWatchProvider } from '../../core/state';
import { COMPASS_PAGE, MAP_PAGE, type PageIndex } from '../../core/constants/app_pages';
import { AppManager } from '../../managers/app_manager';
import { ConnectivityManager } from '../../managers/connectivity_manager';
import { LocationChoiceManager } from '../../managers/location_choice_manager';
import { LocationManager } from '../../managers/location_manager';
import { SettingsUtil } from '../../utils/settings_util';
import { NoCompassSensor } from './no_compass_sensor';
import { NoInternet } from './no_internet';
import { NoLocationFoundPage } from './no_location_found_page';
import { LocationOffPage } from './location_off_page';
import { NoLocationServicePage } from './no_location_service_page';

export type Gate = 'none' | 'locationOff' | 'noLocationService' | 'noLocationFound' | 'noCompass' | 'noInternet';

interface GateState {
  location: Pick<LocationManager, 'isServiceStatusKnown' | 'isServiceEnabled' | 'permission' | 'hasCompass' | 'isCompassAlertDismissed'> &
    Partial<Pick<LocationManager, 'isLocationTimedOut' | 'manualLocation' | 'motionAccess'>>;
  isConnected: boolean;
  currentIndex: PageIndex;
  hidePermissionPage: boolean;
  /** The first-run tutorial is over the page: no notice goes over it. */
  isTutorialShown?: boolean;
  /** The user asked to choose between a city and the device's location. */
  isChoiceRequested?: boolean;
}

/** The notice over the page: the first row that applies wins. */
export function gateFor({ location, isConnected, currentIndex, hidePermissionPage, isTutorialShown = false, isChoiceRequested = false }: GateState): Gate {
  if (!location.isServiceStatusKnown) return 'none';
  // A place chosen by hand gives the direction without the device's location.
  const located = location.manualLocation != null;
  // In the home shell, the pages that need a position offer a city or the device's location;
  // the others work without either.
  const homeShell = !hidePermissionPage;
  const refused = location.permission === 'denied' || location.permission === 'deniedForever';
  if (homeShell && isChoiceRequested) return 'locationOff';
  // It waits for the first-use tutorial, which tells how to choose a place on the map.
  if (homeShell && !located && (!location.isServiceEnabled || refused) && (currentIndex === MAP_PAGE || currentIndex === COMPASS_PAGE)) {
    return isTutorialShown ? 'none' : 'locationOff';
  }
  if (!location.isServiceEnabled && !located && !homeShell) return 'noLocationService';
  // The notices below wait for the first-run tutorial to close.
  if (isTutorialShown) return 'none';
  if (location.isLocationTimedOut && !located) return 'noLocationFound';
  // Only the compass page needs the sensor; a browser that has not been allowed to read it is not missing one.
  const sensorMissing = !location.hasCompass && (location.motionAccess ?? 'granted') === 'granted';
  if (sensorMissing && !location.isCompassAlertDismissed && currentIndex === COMPASS_PAGE) return 'noCompass';
  if (isConnected || currentIndex === COMPASS_PAGE) return 'none';
  return 'noInternet';
}

function GateLayer({ hidePermissionPage, tutorial }: { hidePermissionPage: boolean; tutorial: boolean }) {
  const location = useWatchProvider(LocationManager);
  const { isConnected } = useWatchProvider(ConnectivityManager);
  const appManager = useWatchProvider(AppManager);
  const choice = useWatchProvider(LocationChoiceManager);
  const navigator = useProvider(AppNavigator);
  // Outside the home shell (the locate-me page of a first start offline) the compass is one step further.
  const toCompass = async () => {
    await appManager.changeScreen(COMPASS_PAGE);
    if (!hidePermissionPage) return;
    // A first start has not read the permission yet: the compass page needs it to offer a city.
    await location.forceCheckPermission();
    await navigator.navigateToPageClear('/home');
  };
  const gate = gateFor({
    location,
    isConnected,
    currentIndex: appManager.currentIndex,
    hidePermissionPage,
    isTutorialShown: tutorial && appManager.isTutorialShown,
    isChoiceRequested: choice.isRequested,
  });
  switch (gate) {
    case 'none':
      return null;
    case 'locationOff':
      return (
        <LocationOffPage
          help={choice.help}
          onChooseCity={() => choice.chooseCity()}
          onUseMyLocation={() => void choice.useMyLocation()}
          onClose={choice.isRequested ? () => choice.dismiss() : undefined}
        />
      );
    case 'noLocationService':
      return <NoLocationServicePage onPressed={() => void SettingsUtil.openLocationSettings()} />;
    case 'noLocationFound':
      return <NoLocationFoundPage onRetry={() => void location.retryLocation()} />;
    case 'noCompass':
      return <NoCompassSensor onClose={() => location.dismissCompassAlert()} />;
    case 'noInternet':
      return <NoInternet onCompass={() => void toCompass().catch((e: unknown) => logError('[Gates] compass error: ', e))} onSettings={() => SettingsUtil.openAppSettings()} />;
  }
}

/** The page with the service gates over it; over the home shell they wait for its first-run tutorial. */
export function ServiceWrapper({ hidePermissionPage, withTutorial = false, children }: { hidePermissionPage: boolean; withTutorial?: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <GateLayer hidePermissionPage={hidePermissionPage} tutorial={withTutorial} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
