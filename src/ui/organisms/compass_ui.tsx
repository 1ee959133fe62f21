import type { ReactNode } from 'react';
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
  /** Landscape: the card on one side; the chip, the degree line and this on the other. */
  beside?: ReactNode;
}

/** The compass card and the degree line on the design's card background. */
export function CompassUI({ design, locationManager, beside }: Props) {
  // A new position moves the Qibla mark and the degree line at once.
  const location = useWatch(locationManager);
  const qiblaDegree = location.degreeOfQibla;
  const state = location.qiblaState;
  const distance = useKaabaDistance(location);
  const mode = useThemeMode();
  const { h } = useScale();
  const background = { backgroundColor: CompassConstants.palette(design, mode).card };
  const chip = <LocationChip kind={locationChipKind(location)} onClear={() => locationManager.clearManualLocation()} />;
  const card = <CompassCard design={design} qiblaDegree={qiblaDegree} qiblaState={state} sure={location.isDirectionSure} locationManager={locationManager} />;
  const degree = <QiblaDegreeText design={design} qiblaDegree={qiblaDegree} qiblaState={state} uncertainty={location.bearingUncertainty} distance={distance} />;
  if (beside !== undefined) {
    return (
      <View testID="compass-ui" style={[styles.row, background]}>
        <View style={styles.side}>{card}</View>
        <View style={styles.side}>
          <View style={styles.besideColumn}>
            {chip}
            {degree}
          </View>
          {beside}
        </View>
      </View>
    );
  }
  return (
    <View testID="compass-ui" style={[styles.column, background]}>
      <View style={[styles.gap, { paddingBottom: h(24) }]}>{chip}</View>
      {card}
      {degree}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  gap: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: the design strip scrolls inside its half instead of widening it.
  side: { flex: 1, minWidth: 0, overflow: 'hidden', alignSelf: 'stretch', justifyContent: 'center' },
  besideColumn: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
