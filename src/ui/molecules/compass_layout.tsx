import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CompassHead } from '../atoms/compass_head';
import { CompassDial } from './compass_dial';

interface Props {
  design: number;
  /** Heading in degrees. */
  heading: number;
  /** Qibla bearing in radians; null when there is no direction to mark. */
  qiblaRadians: number | null;
  /** The phone faces the Qibla: the arrow shows its highlighted picture. */
  aligned: boolean;
  animationTime: number;
  /** No good reading for a while: the dial says so and nothing is highlighted. */
  stale?: boolean;
  /** Diameter of the dial and height of the arrow. */
  size: number;
  onCommit?: () => void;
}

/** The turning dial with the fixed arrow over it. */
export const CompassLayout = memo(function CompassLayout({ design, heading, qiblaRadians, aligned, animationTime, stale = false, size, onCommit }: Props) {
  const highlighted = !stale && qiblaRadians !== null && aligned;
  return (
    <View style={[styles.stack, { width: size, height: size }]}>
      <CompassDial
        heading={heading}
        qiblaRadians={qiblaRadians}
        design={design}
        animationTime={animationTime}
        aligned={highlighted}
        stale={stale}
        size={size}
        onCommit={onCommit}
      />
      <CompassHead highlighted={highlighted} design={design} size={size} dimmed={stale} />
      {stale ? <StaleLabel /> : null}
    </View>
  );
});

function StaleLabel() {
  const { t } = useTranslation();
  return (
    <View testID="compass-stale" role="status" style={styles.staleBox}>
      <Text style={styles.staleText}>{t('NoCompassReading')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  staleBox: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.78)',
    maxWidth: '80%',
  },
  staleText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
