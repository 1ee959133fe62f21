import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';
import type { QiblaState } from '../../managers/location_manager';
import { MapIcon } from '../atoms/map_icons';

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

/** The distance to the Kaaba, or why there is no direction: still locating, or at the Kaaba. */
export function MapStatus({ state, distance }: { state: QiblaState; distance: string }) {
  const { t } = useTranslation();
  const { w, sp } = useScale();
  const text = state === 'locating' ? t('Locating') : state === 'atKaaba' ? t('AtTheKaaba') : distance;
  return (
    <View testID="map-status" pointerEvents="none" style={[styles.status, { paddingHorizontal: w(28), paddingVertical: w(10) }]}>
      <Text style={[styles.statusText, { fontSize: sp(26) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Opaque: over a light map the see-through green left the white text at 3:1.
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, backgroundColor: ColorConstants.brandGreenButton },
  text: { color: '#FFFFFF', fontWeight: '700' },
  status: { borderRadius: 999, backgroundColor: 'rgba(0,0,0,0.55)' },
  statusText: { color: '#FFFFFF', fontWeight: '600' },
});
