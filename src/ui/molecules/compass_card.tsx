import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useProvider, useWatchProvider } from '../../core/state';
import { COMPASS_PAGE } from '../../core/constants/app_pages';
import { ColorConstants } from '../../core/constants/color_constants';
import { CustomThemeColors } from '../../core/constants/custom_theme_colors';
import { ThemeConstants } from '../../core/constants/theme_constants';
import { DEG_TO_RAD } from '../../core/angles';
import { errorText } from '../../core/log';
import { useScale, type Scale } from '../../core/scale';
import { AppManager } from '../../managers/app_manager';
import { CompassFeedback } from '../../managers/compass_feedback';
import { goodHeading, HeadingManager } from '../../managers/heading_manager';
import type { CompassEvent, LocationManager, QiblaState } from '../../managers/location_manager';
import { MaccaFound } from '../../managers/macca_found_notifer';
import { useThemeMode } from '../theme';
import { CompassLayout } from './compass_layout';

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
  /** Without a direction (no position yet, at the Kaaba or its antipode, too unsure) nothing is marked or reported. */
  qiblaState: QiblaState;
  /** The bearing is sure enough to say the phone faces it; otherwise the hint and "found" wait. */
  sure: boolean;
  locationManager: LocationManager;
}

const headingOf = (event: CompassEvent | null): number | null => (event && goodHeading(event.heading) ? event.heading : null);

/** The round compass card: redraws on each heading event and reports alignment while the compass page is shown. */
export function CompassCard({ design, qiblaDegree, qiblaState, sure, locationManager }: Props) {
  const { t } = useTranslation();
  const appManager = useWatchProvider(AppManager);
  const current = appManager.currentIndex === COMPASS_PAGE;
  const mode = useThemeMode();
  const maccaFound = useProvider(MaccaFound);
  const feedback = useProvider(CompassFeedback);
  const scale = useScale();
  const headingManager = useWatchProvider(HeadingManager);
  const stale = headingManager.isStale;
  const [heading, setHeading] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const qibla = useRef(qiblaDegree);
  const isSure = useRef(sure);

  useEffect(() => {
    qibla.current = qiblaDegree;
    isSure.current = sure;
    // No sure direction any more: nothing may stay aligned.
    if (!sure && maccaFound.found && appManager.currentIndex === COMPASS_PAGE) maccaFound.isFound(false, NO_NOTIFY);
    if (!sure) feedback.clear();
  }, [qiblaDegree, sure, maccaFound, appManager, feedback]);

  // Arriving on the page, or a new bearing: the hint follows from the latest heading before the next event.
  useEffect(() => {
    if (!current) return;
    const latest = locationManager.compassEvents.latest;
    const h = headingOf(latest);
    if (!sure || h === null || headingManager.isStale) {
      feedback.updateAccuracy(latest?.accuracy);
      return;
    }
    feedback.update(h, qiblaDegree, maccaFound.judge(h, qiblaDegree, true, false), latest?.accuracy);
  }, [current, qiblaDegree, sure, locationManager, maccaFound, feedback, headingManager]);

  useEffect(() => (current ? headingManager.watch() : undefined), [current, headingManager]);

  // No good reading for a while: nothing may stay aligned or hint at a turn.
  useEffect(() => {
    if (!stale || !current) return;
    if (maccaFound.found) maccaFound.isFound(false, NO_NOTIFY);
    feedback.clear();
  }, [stale, current, maccaFound, feedback]);

  useEffect(() => {
    // The text, the arrow, the vibration and the map all read the one judgement.
    const report = (h: number, event: CompassEvent) => {
      if (isSure.current) {
        feedback.update(h, qibla.current, maccaFound.judge(h, qibla.current, true, false), event.accuracy);
        return;
      }
      if (maccaFound.found) maccaFound.isFound(false, NO_NOTIFY);
      feedback.clear();
      feedback.updateAccuracy(event.accuracy);
    };
    const events: HeadingEvents = locationManager.compassEvents;
    const stop = events.listen(
      (event) => {
        if (appManager.currentIndex !== COMPASS_PAGE) return;
        const h = headingOf(event);
        setError(null);
        // A reading without a usable heading keeps the dial where the last good one left it.
        if (h === null) {
          feedback.updateAccuracy(event.accuracy);
          return;
        }
        headingManager.read(h);
        report(h, event);
        setHeading(h);
      },
      (e) => setError(errorText(e)),
    );
    return () => {
      stop();
      // Leaving the page: the next visit starts without a stale hint.
      feedback.clear();
    };
  }, [appManager, locationManager, maccaFound, feedback, headingManager]);

  // Arriving on the page, the dial starts from the latest heading rather than the one it left with.
  const [wasCurrent, setWasCurrent] = useState(current);
  if (current !== wasCurrent) {
    setWasCurrent(current);
    const latest = headingOf(locationManager.compassEvents.latest);
    if (current && latest !== null) setHeading(latest);
  }

  // Each heading redraws the card after the judgement above, so the arrow reads the shared state.
  const size = compassDiameter(scale);
  const surface = ThemeConstants.of(mode).surface;
  let content = null;
  if (current) {
    if (error !== null) {
      content = <Text style={[styles.error, { color: CustomThemeColors.of(mode).errorTextColor }]}>{'Error reading heading: ' + error}</Text>;
    } else if (qiblaState === 'locating') {
      content = (
        <View testID="compass-locating" style={styles.locating}>
          <ActivityIndicator aria-hidden color={ColorConstants.brandGreen} />
          <Text style={[styles.locatingText, { color: ThemeConstants.of(mode).textColor }]}>{t('Locating')}</Text>
        </View>
      );
    } else {
      content = (
        <CompassLayout
          design={design}
          heading={heading ?? 0}
          qiblaRadians={qiblaState === 'bearing' ? qiblaDegree * DEG_TO_RAD : null}
          aligned={heading !== null && sure && maccaFound.found}
          animationTime={heading === null ? 0 : animationTimeFor(heading)}
          stale={stale}
          size={size}
          onCommit={markCommit}
        />
      );
    }
  }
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
  error: { textAlign: 'center', padding: 16 },
  locating: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  locatingText: { fontSize: 17, fontWeight: '600' },
});
