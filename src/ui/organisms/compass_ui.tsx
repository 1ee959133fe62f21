import { StyleSheet, View } from 'react-native';

import { CompassConstants } from '../../core/constants/compass_constants';
import { useScale } from '../../core/scale';
import { useWatch } from '../../core/state';
import type { LocationManager } from '../../managers/location_manager';
import { CompassCard } from '../molecules/compass_card';
import { LocationChip, locationChipKind, useKaabaDistance } from '../molecules/location_chip';
import { QiblaDegreeText } from '../molecules/qibla_degree_text';
import { useThemeMode } from '../theme';

interface Props {
  design: number;
  locationManager: LocationManager;
}

/** The compass card and the degree line on the design's card background. */
export function CompassUI({ design, locationManager }: Props) {
  // A new position moves the Qibla mark and the degree line at once.
  const location = useWatch(locationManager);
  const qiblaDegree = location.degreeOfQibla;
  const state = location.qiblaState;
  const distance = useKaabaDistance(location);
  const mode = useThemeMode();
  const { h } = useScale();
  return (
    <View testID="compass-ui" style={[styles.column, { backgroundColor: CompassConstants.palette(design, mode).card }]}>
      <View style={[styles.gap, { paddingBottom: h(24) }]}>
        <LocationChip kind={locationChipKind(location)} onClear={() => locationManager.clearManualLocation()} />
      </View>
      <CompassCard design={design} qiblaDegree={qiblaDegree} qiblaState={state} sure={location.isDirectionSure} locationManager={locationManager} />
      <QiblaDegreeText design={design} qiblaDegree={qiblaDegree} qiblaState={state} uncertainty={location.bearingUncertainty} distance={distance} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  gap: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
});
