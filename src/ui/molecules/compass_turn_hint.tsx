import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useWatchProvider } from '../../core/state';
import { CompassFeedback } from '../../managers/compass_feedback';
import { formatNumber } from '../../utils/number_format';

/**
 * "Facing the Qibla", or which way to turn and how far. Redrawn only when the whole
 * degree or the side changes; the screen reader hears alignment through the announcer.
 */
export function CompassTurnHint({ color }: { color: string }) {
  const { t, i18n } = useTranslation();
  const turn = useWatchProvider(CompassFeedback).turn;
  if (turn === null) return null;
  const text = turn === 0 ? t('FacingQibla') : turn > 0 ? t('TurnRight', { degrees: formatNumber(turn, i18n.language) }) : t('TurnLeft', { degrees: formatNumber(-turn, i18n.language) });
  return (
    <Text testID="compass-turn-hint" style={[styles.hint, { color }, turn === 0 && styles.aligned]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 15, fontWeight: '500', textAlign: 'center' },
  aligned: { fontWeight: '700' },
});
