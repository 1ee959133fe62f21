import { StyleSheet, View } from 'react-native';

import { CompassConstants } from '../../core/constants/compass_constants';
import { useWatch } from '../../core/state';
import type { LocationManager } from '../../managers/location_manager';
import { CompassCard } from '../molecules/compass_card';
import { QiblaDegreeText } from '../molecules/qibla_degree_text';
import { useThemeMode } from '../theme';

interface Props {
  design: number;
  locationManager: LocationManager;
}

/** The compass card and the degree line on the design's card background. */
export function CompassUI({ design, locationManager }: Props) {
  // A new position moves the Qibla mark and the degree line at once.
  const qiblaDegree = useWatch(locationManager).degreeOfQibla;
  const mode = useThemeMode();
  return (
    <View testID="compass-ui" style={[styles.column, { backgroundColor: CompassConstants.palette(design, mode).card }]}>
      <View style={styles.gap} />
      <CompassCard design={design} qiblaDegree={qiblaDegree} locationManager={locationManager} />
      <QiblaDegreeText design={design} qiblaDegree={qiblaDegree} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  gap: { flex: 1 },
});
