import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CompassConstants } from '../../core/constants/compass_constants';
import { useScale } from '../../core/scale';
import type { QiblaState } from '../../managers/location_manager';
import { formatDegree } from '../../utils/number_format';
import { useThemeMode } from '../theme';
import { CompassTurnHint } from './compass_turn_hint';
import { CompassQuality } from './heading_accuracy_mark';

/** The bearing with exactly one decimal and its sign, followed by "°", as the language writes it. */
export function formatQiblaDegree(bearing: number, language = 'en'): string {
  return formatDegree(bearing, language);
}

interface Props {
  design: number;
  /** Qibla bearing in degrees. */
  qiblaDegree: number;
  qiblaState: QiblaState;
  /** The distance to the Kaaba as shown under the degree. */
  distance: string;
}

/**
 * "Qibla direction: " and the bearing, with the distance to the Kaaba under it;
 * at the Kaaba "You are at the Kaaba" instead, and nothing while locating.
 */
export function QiblaDegreeText({ design, qiblaDegree, qiblaState, distance }: Props) {
  const { t, i18n } = useTranslation();
  const { h, w } = useScale();
  const mode = useThemeMode();
  const palette = CompassConstants.palette(design, mode);
  const color = palette.degreeLabel;
  const box = [styles.block, { marginVertical: h(48), minHeight: h(90) }];
  if (qiblaState === 'locating') return <View style={box} />;
  if (qiblaState === 'atKaaba') {
    return (
      <View style={box}>
        <Text testID="at-kaaba" style={[styles.value, styles.center, { color: palette.degreeValue }]}>
          {t('AtTheKaaba')}
        </Text>
      </View>
    );
  }
  return (
    <View style={box}>
      <View style={styles.row}>
        <Text style={[styles.label, { color }]}>{t('DegreeOfKaaba')}</Text>
        <Text testID="qibla-degree" style={[styles.value, { marginLeft: w(8), color: palette.degreeValue }]}>
          {formatQiblaDegree(qiblaDegree, i18n.language)}
        </Text>
      </View>
      <CompassTurnHint color={color} />
      <Text testID="kaaba-distance" style={[styles.distance, { color, marginTop: h(8) }]}>
        {distance}
      </Text>
      <CompassQuality color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '400' },
  value: { fontSize: 17, fontWeight: '700' },
  center: { textAlign: 'center' },
  distance: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
});
