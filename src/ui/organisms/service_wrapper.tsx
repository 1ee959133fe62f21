import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatchProvider } from '../../core/state';
import { COMPASS_PAGE, type PageIndex } from '../../core/constants/app_pages';
import { AppManager } from '../../managers/app_manager';
import { ConnectivityManager } from '../../managers/connectivity_manager';
import { LocationManager } from '../../managers/location_manager';
import { SettingsUtil } from '../../utils/settings_util';
import { NoCompassSensor } from './no_compass_sensor';
import { NoInternet } from './no_internet';
import { NoLocationFoundPage } from './no_location_found_page';
import { NoLocationServicePage } from './no_location_service_page';
import { NoPermissionPage } from './no_permission_page';

export type Gate = 'none' | 'noLocationService' | 'noPermission' | 'noLocationFound' | 'noCompass' | 'noInternet';

interface GateState {
  location: Pick<LocationManager, 'isServiceStatusKnown' | 'isServiceEnabled' | 'permission' | 'hasCompass' | 'isCompassAlertDismissed'> &
    Partial<Pick<LocationManager, 'isLocationTimedOut' | 'manualLocation' | 'motionAccess'>>;
  isConnected: boolean;
  currentIndex: PageIndex;
  hidePermissionPage: boolean;
  /** The first-run tutorial is over the page: no notice goes over it. */
  isTutorialShown?: boolean;
}

/** The notice over the page: the first row that applies wins. */
export function gateFor({ location, isConnected, currentIndex, hidePermissionPage, isTutorialShown = false }: GateState): Gate {
  if (!location.isServiceStatusKnown) return 'none';
  // A place chosen by hand gives the direction without the device's location.
  const located = location.manualLocation != null;
  if (!location.isServiceEnabled && !located) return 'noLocationService';
  if (location.permission === 'deniedForever' && !hidePermissionPage && !located) return 'noPermission';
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
  switch (gateFor({ location, isConnected, currentIndex: appManager.currentIndex, hidePermissionPage, isTutorialShown: tutorial && appManager.isTutorialShown })) {
    case 'none':
      return null;
    case 'noLocationService':
      return <NoLocationServicePage onPressed={() => void SettingsUtil.openLocationSettings()} />;
    case 'noPermission':
      return <NoPermissionPage onPressed={() => void SettingsUtil.openAppSettings()} />;
    case 'noLocationFound':
      return <NoLocationFoundPage onRetry={() => void location.retryLocation()} />;
    case 'noCompass':
      return <NoCompassSensor onClose={() => location.dismissCompassAlert()} />;
    case 'noInternet':
      return <NoInternet onCompass={() => void appManager.changeScreen(COMPASS_PAGE)} onSettings={() => SettingsUtil.openAppSettings()} />;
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
