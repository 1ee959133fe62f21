import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CompassConstants } from '../../core/constants/compass_constants';
import { useScale } from '../../core/scale';
import { useThemeMode } from '../theme';

const MINUS = '\u2212';

/** The bearing with exactly one decimal and its sign, followed by "°". */
export function formatQiblaDegree(bearing: number): string {
  const fixed = bearing.toFixed(1);
  return (fixed.startsWith('-') ? MINUS + fixed.slice(1) : fixed) + '°';
}

interface Props {
  design: number;
  /** Qibla bearing in degrees. */
  qiblaDegree: number;
}

/** "The Degree Of Qibla: " and the bearing, under the compass card. */
export function QiblaDegreeText({ design, qiblaDegree }: Props) {
  const { t } = useTranslation();
  const { h, w } = useScale();
  const mode = useThemeMode();
  const color = CompassConstants.palette(design, mode).degreeLabel;
  return (
    <View style={[styles.row, { marginVertical: h(48) }]}>
      <Text style={[styles.label, { color }]}>{t('DegreeOfKaaba')}</Text>
      <Text testID="qibla-degree" style={[styles.value, { marginLeft: w(8) }]}>
        {formatQiblaDegree(qiblaDegree)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '400' },
  value: { fontSize: 17, fontWeight: '700', color: '#ED741C' },
});
