import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CompassConstants } from '../../core/constants/compass_constants';
import { useScale } from '../../core/scale';
import type { QiblaState } from '../../managers/location_manager';
import { isRTLLanguage } from '../../core/languages';
import { SHOW_ERROR_FROM_DEGREES, SHOW_UNCERTAINTY_ABOVE_DEGREES } from '../../utils/direction_uncertainty';
import { formatDegree, formatNumber } from '../../utils/number_format';
import { useThemeMode } from '../theme';
import { CompassTurnHint } from './compass_turn_hint';
import { CompassQuality } from './heading_accuracy_mark';
import { PrayerNextLine } from './prayer_next_line';

/**
 * The bearing with exactly one decimal and its sign, followed by "°", as the language writes
 * it; when the position leaves it unsure at that precision, how far it could be off:
 * "119.0° ± 0.4°", and in whole degrees above 3° ("−64.8° ± 6°").
 */
export function formatQiblaDegree(bearing: number, uncertainty = 0, language = 'en'): string {
  if (!(uncertainty >= SHOW_ERROR_FROM_DEGREES) || !Number.isFinite(uncertainty)) return formatDegree(bearing, language);
  const error =
    uncertainty > SHOW_UNCERTAINTY_ABOVE_DEGREES
      ? formatNumber(Math.ceil(uncertainty), language, 0)
      : formatNumber(Math.ceil(uncertainty * 10) / 10, language, 1);
  const text = `${formatNumber(bearing, language, 1)}° ± ${error}°`;
  return isRTLLanguage(language) ? `\u2066${text}\u2069` : text;
}

interface Props {
  design: number;
  /** Qibla bearing in degrees. */
  qiblaDegree: number;
  qiblaState: QiblaState;
  /** How many degrees the bearing could be off. */
  uncertainty: number;
  /** The distance to the Kaaba as shown under the degree. */
  distance: string;
}

/**
 * "Qibla direction: " and the bearing, with the distance to the Kaaba under it; at the
 * Kaaba or its antipode a line saying so instead, for a position too unsure what to do
 * about it, and nothing while locating.
 */
export function QiblaDegreeText({ design, qiblaDegree, qiblaState, uncertainty, distance }: Props) {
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
        <PrayerNextLine color={color} />
      </View>
    );
  }
  if (qiblaState === 'antipode' || qiblaState === 'imprecise') {
    const antipode = qiblaState === 'antipode';
    return (
      <View style={box}>
        <Text testID={antipode ? 'at-antipode' : 'position-imprecise'} style={[styles.value, styles.center, { color: palette.degreeValue }]}>
          {t(antipode ? 'AtKaabaAntipode' : 'PositionNotPrecise')}
        </Text>
        <Text testID="kaaba-distance" style={[styles.distance, { color, marginTop: h(8) }]}>
          {distance}
        </Text>
        <PrayerNextLine color={color} />
      </View>
    );
  }
  return (
    <View style={box}>
      <View style={styles.row}>
        <Text style={[styles.label, { color }]}>{t('DegreeOfKaaba')}</Text>
        <Text testID="qibla-degree" style={[styles.value, { marginLeft: w(8), color: palette.degreeValue }]}>
          {formatQiblaDegree(qiblaDegree, uncertainty, i18n.language)}
        </Text>
      </View>
      <CompassTurnHint color={color} />
      <Text testID="kaaba-distance" style={[styles.distance, { color, marginTop: h(8) }]}>
        {distance}
      </Text>
      <PrayerNextLine color={color} />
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
