import { StyleSheet, View } from 'react-native';

import { useProvider, useWatchProvider } from '../../core/state';
import { CompassConstants } from '../../core/constants/compass_constants';
import { CompassManager } from '../../managers/compass_manager';
import { LocationManager } from '../../managers/location_manager';
import { CompassSelector } from '../molecules/compass_selector_list';
import { CompassUI } from '../organisms/compass_ui';
import { useThemeMode } from '../theme';

/** Page 1 of the home shell: the compass in the chosen design above the design strip. */
export function CompassView() {
  const manager = useWatchProvider(CompassManager);
  const mode = useThemeMode();
  const locationManager = useProvider(LocationManager);
  const design = manager.style;
  return (
    <View testID="compass-view" style={[styles.page, { backgroundColor: CompassConstants.palette(design, mode).page }]}>
      <View style={styles.compass}>
        <CompassUI design={design} locationManager={locationManager} />
      </View>
      <View style={styles.strip}>
        <CompassSelector manager={manager} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  compass: { flex: 10 },
  // The floating menu floats over the upper part of this area; the strip sits below it.
  strip: { flex: 4, justifyContent: 'flex-end' },
});
