import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useProvider, useWatchProvider } from '../../core/state';
import { COMPASS_PAGE } from '../../core/constants/app_pages';
import { ThemeConstants } from '../../core/constants/theme_constants';
import { DEG_TO_RAD } from '../../core/angles';
import { errorText } from '../../core/log';
import { useScale, type Scale } from '../../core/scale';
import { AppManager } from '../../managers/app_manager';
import type { CompassEvent, LocationManager } from '../../managers/location_manager';
import { MaccaFound } from '../../managers/macca_found_notifer';
import { nearlyEqualQibla } from '../../utils/sensor_extension';
import { useThemeMode } from '../theme';
import { CompassLayout } from './compass_layout';

const QIBLA_TOLERANCE = 8;
const GLIDE_MS = 60;
// The page reports while it draws; only the map's reports redraw the listeners.
const NO_NOTIFY = { update: false } as const;

/** How long the dial takes to turn to a heading: it jumps near north and for negative headings. */
export function animationTimeFor(heading: number): number {
  const c = Math.abs(heading - 360);
  return c < 30 || c > 330 ? 0 : GLIDE_MS;
}

/** Diameter of the dial and height of the arrow: the screen height ÷ 2.5, bounded by the card's width. */
export function compassDiameter(scale: Scale): number {
  const inset = scale.w(40);
  return Math.max(0, Math.min(scale.height / 2.5, (scale.width - 2 * inset) / 1.05));
}

/** The heading stream as the card reads it; the error callback is optional for the stream. */
interface HeadingEvents {
  listen(onEvent: (event: CompassEvent) => void, onError?: (error: unknown) => void): () => void;
}

// The compass benchmark sets this flag before the bundle loads; it marks every committed heading.
const benchFlag = (globalThis as { __VANTORA_COMPASS_BENCH__?: unknown }).__VANTORA_COMPASS_BENCH__ === true;
const markCommit = benchFlag ? () => void performance.mark('compass-commit') : undefined;

interface Props {
  design: number;
  /** Qibla bearing in degrees. */
  qiblaDegree: number;
  locationManager: LocationManager;
}

/** The round compass card: redraws on each heading event and reports alignment while the compass page is shown. */
export function CompassCard({ design, qiblaDegree, locationManager }: Props) {
  const appManager = useWatchProvider(AppManager);
  const current = appManager.currentIndex === COMPASS_PAGE;
  const mode = useThemeMode();
  const maccaFound = useProvider(MaccaFound);
  const scale = useScale();
  const [heading, setHeading] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const qibla = useRef(qiblaDegree);

  useEffect(() => {
    qibla.current = qiblaDegree;
  }, [qiblaDegree]);

  useEffect(() => {
    const events: HeadingEvents = locationManager.compassEvents;
    return events.listen(
      (event) => {
        if (appManager.currentIndex !== COMPASS_PAGE) return;
        const h = typeof event.heading === 'number' && Number.isFinite(event.heading) ? event.heading : null;
        if (h !== null) maccaFound.isFound(nearlyEqualQibla(QIBLA_TOLERANCE, h, qibla.current), NO_NOTIFY);
        setError(null);
        setHeading(h);
      },
      (e) => setError(errorText(e)),
    );
  }, [appManager, locationManager, maccaFound]);

  const size = compassDiameter(scale);
  let content = null;
  if (current) {
    if (error !== null) {
      content = <Text style={styles.error}>{'Error reading heading: ' + error}</Text>;
    } else {
      content = (
        <CompassLayout
          design={design}
          heading={heading ?? 0}
          qiblaRadians={qiblaDegree * DEG_TO_RAD}
          animationTime={heading === null ? 0 : animationTimeFor(heading)}
          size={size}
          onCommit={markCommit}
        />
      );
    }
  }
  const surface = ThemeConstants.of(mode).surface;
  return (
    <View testID="compass-card" style={[styles.frame, { width: size * 1.05, height: size }]}>
      <View style={[styles.card, { width: size, height: size, borderRadius: size / 2, backgroundColor: surface }]}>
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  error: { color: '#D32F2F', textAlign: 'center', padding: 16 },
});
