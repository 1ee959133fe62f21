import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';
import { useWatchProvider } from '../../core/state';
import { PrayerTimesManager } from '../../managers/prayer_times_manager';
import type { QiblaState } from '../../managers/location_manager';
import { MapIcon } from '../atoms/map_icons';
import { PrayerNextLine } from './prayer_next_line';

/** "Qibla direction found!" while the phone points at the Qibla close in. */
export function MapNotice({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  const { w, sp } = useScale();
  if (!visible) return null;
  return (
    <View testID="map-notice" pointerEvents="none" style={[styles.pill, { paddingHorizontal: w(32), paddingVertical: w(16), gap: w(12) }]}>
      <Text style={[styles.text, { fontSize: sp(30) }]}>{t('QiblaDirectionFoundAlert')}</Text>
      <MapIcon name="checkCircle" size={w(40)} color="#FFFFFF" />
    </View>
  );
}

/** What the status line says for each state: the distance, or why there is no direction. */
const STATUS_KEY = {
  locating: 'Locating',
  atKaaba: 'AtTheKaaba',
  antipode: 'AtKaabaAntipode',
  imprecise: 'PositionNotPrecise',
} as const;

/** The distance to the Kaaba, or why there is no direction: locating, at the Kaaba or its antipode, or too unsure a position. */
export function MapStatus({ state, distance }: { state: QiblaState; distance: string }) {
  const { t } = useTranslation();
  const { w, sp } = useScale();
  const text = state === 'bearing' ? distance : t(STATUS_KEY[state]);
  return (
    <View testID="map-status" pointerEvents="none" style={[styles.status, { paddingHorizontal: w(28), paddingVertical: w(10) }]}>
      <Text testID={`map-status-${state}`} style={[styles.statusText, styles.center, { fontSize: sp(26) }]}>
        {text}
      </Text>
    </View>
  );
}

/** The next prayer, on the same dark pill as the status. */
export function MapPrayerLine() {
  const { w } = useScale();
  if (!useWatchProvider(PrayerTimesManager).next) return null;
  return (
    <View style={[styles.status, { paddingHorizontal: w(28), paddingBottom: w(10) }]}>
      <PrayerNextLine color="#FFFFFF" testID="map-prayer-next" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Opaque: over a light map the see-through green left the white text at 3:1.
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, backgroundColor: ColorConstants.brandGreenButton },
  text: { color: '#FFFFFF', fontWeight: '700' },
  status: { borderRadius: 999, backgroundColor: 'rgba(0,0,0,0.55)' },
  statusText: { color: '#FFFFFF', fontWeight: '600' },
  center: { textAlign: 'center' },
});
