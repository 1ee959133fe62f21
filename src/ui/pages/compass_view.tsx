import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider, useWatch, useWatchProvider } from '../../core/state';
import { COMPASS_PAGE } from '../../core/constants/app_pages';
import { CompassConstants } from '../../core/constants/compass_constants';
import { AppManager } from '../../managers/app_manager';
import { CompassManager } from '../../managers/compass_manager';
import { LocationManager } from '../../managers/location_manager';
import { CompassSelector } from '../molecules/compass_selector_list';
import { CompassUI } from '../organisms/compass_ui';
import { SkyCompass } from '../organisms/sky_compass';
import { SkyCompassController } from './sky_compass_controller';
import { useAppTheme, useThemeMode } from '../theme';

/** Page 1 of the home shell: the compass in the chosen design above the design strip. */
export function CompassView() {
  const manager = useWatchProvider(CompassManager);
  const mode = useThemeMode();
  const locationManager = useProvider(LocationManager);
  const { hasCompass } = useWatchProvider(LocationManager);
  const design = manager.style;
  if (!hasCompass) return <SkyCompassPage locationManager={locationManager} />;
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

/** Without a heading sensor a dial cannot turn: it stands north-up and the sky shows the way. */
function SkyCompassPage({ locationManager }: { locationManager: LocationManager }) {
  const [controller] = useState(() => new SkyCompassController(locationManager));
  const { guide } = useWatch(controller);
  const { qiblaState, degreeOfQibla, bearingUncertainty } = useWatch(locationManager);
  const theme = useAppTheme();
  const shown = useWatchProvider(AppManager).currentIndex === COMPASS_PAGE;
  useEffect(() => {
    if (!shown) return;
    controller.start();
    return () => controller.stop();
  }, [controller, shown]);
  return (
    <View testID="compass-view" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <SkyCompass guide={guide} qiblaDegree={degreeOfQibla} qiblaState={qiblaState} uncertainty={bearingUncertainty} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  compass: { flex: 10 },
  // The floating menu floats over the upper part of this area; the strip sits below it.
  strip: { flex: 4, justifyContent: 'flex-end' },
});
