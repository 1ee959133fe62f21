/*
 * Decides what lies over the top of the home shell. The rule itself is a pure function of page,
 * markers, selection and connection; the component gathers those four inputs from the watched
 * managers, asks the function, and renders nothing at all when the answer is 'none'.
 */
import { View, StyleSheet } from 'react-native';

import { useWatchProvider } from '../../core/state';
import { MAP_PAGE, type PageIndex } from '../../core/constants/app_pages';
import { AppManager } from '../../managers/app_manager';
import { ConnectivityManager } from '../../managers/connectivity_manager';
import { MosqueManagerApple } from '../../managers/mosque_manager_apple';
import { MosqueManagerGoogle } from '../../managers/mosque_manager_google';
import { OrientationManager } from '../../managers/orientation_manager';
import { InternetConnectionAlert } from './internet_connection_alert';
import { MosqueDataHeader } from './mosque_data_header';

export type AppBarContent = 'mosqueHeader' | 'internetAlert' | 'none';

/** What the top bar shows for the page, the mosque markers and the connection. */
export function appBarContent(currentIndex: PageIndex, mosquesShown: boolean, selectedMosque: unknown, isConnected: boolean): AppBarContent {
  // The markers come before the connection: with mosques shown and none selected the answer is
  // 'none' even when offline, so the alert needs the markers hidden as well.
  if (currentIndex === MAP_PAGE && mosquesShown) return selectedMosque ? 'mosqueHeader' : 'none';
  if (currentIndex === MAP_PAGE && !isConnected) return 'internetAlert';
  return 'none';
}

/** The top of the home shell: the mosque header or the offline strip on the map page. */
export function CustomAppBar() {
  const appManager = useWatchProvider(AppManager);
  const google = useWatchProvider(MosqueManagerGoogle);
  const apple = useWatchProvider(MosqueManagerApple);
  const connectivity = useWatchProvider(ConnectivityManager);
  useWatchProvider(OrientationManager);
  const mosquesShown = google.isShown || apple.isShown;
  // Both map managers feed one header; Google's selection wins when both hold one, and Apple's
  // counts when Google's is null or undefined.
  const selected = google.selectedMosque ?? apple.selectedMosque;
  const content = appBarContent(appManager.currentIndex, mosquesShown, selected, connectivity.isConnected);
  if (content === 'none') return null;
  // The check on the selection next to the content narrows its type for the header.
  return (
    <View testID="custom-app-bar" style={styles.bar}>
      {content === 'mosqueHeader' && selected ? <MosqueDataHeader mosque={selected} /> : null}
      {content === 'internetAlert' ? <InternetConnectionAlert /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
