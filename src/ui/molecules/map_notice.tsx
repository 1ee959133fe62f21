import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/scale';
import { MapIcon } from '../atoms/map_icons';

/** "Qibla direction is found!" while the phone points at the Qibla close in. */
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

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, backgroundColor: 'rgba(78,159,117,0.9)' },
  text: { color: '#FFFFFF', fontWeight: '700' },
});
