/*
 * Shows how far the compass heading can be relied on and offers calibration when it is poor. The
 * accuracy comes from the compass feedback and the interference flag from the magnetism
 * controller; either one can bring up the offer, and its tap goes back to the feedback manager.
 * The mark itself takes plain props and watches nothing.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { useWatchProvider } from '../../core/state';
import { accuracyWantsCalibration, CompassFeedback } from '../../managers/compass_feedback';
import { MagnetismController } from '../../managers/magnetism_controller';
import type { HeadingAccuracy } from '../../platform/heading/types';

/**
 * The number of lit bars, counted from the shortest. For 'medium' it is 2, so bars 0 and 1 are
 * filled and bar 2 stays an outline; 'unreliable' leaves three outlines. The Record type makes a
 * new accuracy level fail to compile until it has a count.
 */
const BARS: Readonly<Record<HeadingAccuracy, number>> = { high: 3, medium: 2, low: 1, unreliable: 0 };
const LABELS = {
  high: 'HeadingAccuracyHigh',
  medium: 'HeadingAccuracyMedium',
  low: 'HeadingAccuracyLow',
  unreliable: 'HeadingAccuracyUnreliable',
} as const;
/**
 * Heights double as React keys, so they must stay distinct.
 */
const BAR_HEIGHTS = [6, 10, 14] as const;

/** Three bars for how well the sensor knows its heading; nothing where the platform does not tell. */
export function HeadingAccuracyMark({ accuracy, color }: { accuracy: HeadingAccuracy | undefined; color: string }) {
  const { t } = useTranslation();
  if (!accuracy) return null;
  const lit = BARS[accuracy];
  return (
    <View testID="heading-accuracy" accessible accessibilityRole="image" accessibilityLabel={t(LABELS[accuracy])} style={styles.mark}>
      {BAR_HEIGHTS.map((height, i) => (
        <View
          key={height}
          testID={i < lit ? 'heading-accuracy-bar-lit' : 'heading-accuracy-bar'}
          style={[styles.bar, { height, borderColor: color }, i < lit && { backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

/** The accuracy mark, and the way to the calibration page when the heading is poor or the field disturbed. */
export function CompassQuality({ color }: { color: string }) {
  const { t } = useTranslation();
  const feedback = useWatchProvider(CompassFeedback);
  const interference = useWatchProvider(MagnetismController).interferenceDetected;
  const offer = accuracyWantsCalibration(feedback.accuracy) || interference;
  // With no accuracy reported the row still appears if there is interference, holding just the
  // offer; with neither, it takes no space.
  if (!feedback.accuracy && !offer) return null;
  return (
    <View style={styles.row}>
      <HeadingAccuracyMark accuracy={feedback.accuracy} color={color} />
      {offer ? <CalibrateOffer onPress={() => feedback.openCalibration()} label={t('CalibrateCompass')} /> : null}
    </View>
  );
}

function CalibrateOffer({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable testID="compass-calibrate-offer" accessibilityRole="button" onPress={onPress} style={styles.offer}>
      <Text style={styles.offerText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The mark's minimum height equals the tallest bar, 14, and the bars stand on a common baseline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, marginTop: 8 },
  mark: { flexDirection: 'row', alignItems: 'flex-end', gap: 3, minHeight: 14 },
  bar: { width: 5, borderWidth: 1, borderRadius: 1 },
  offer: { minHeight: 44, minWidth: 44, paddingHorizontal: 16, borderRadius: 22, justifyContent: 'center', backgroundColor: ColorConstants.brandGreenButton },
  offerText: { color: ColorConstants.white, fontSize: 15, fontWeight: '600' },
});
