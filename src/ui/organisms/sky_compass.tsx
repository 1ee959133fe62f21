/*
 * Draws a fixed, north-up dial and the sentence that tells the user how to find the Qibla from the
 * sky. Every mark goes through one polar-to-screen helper in a 200-unit square that the SVG scales
 * to the window. The Qibla state decides what appears: a bearing brings the marker, the degree and
 * the sky sentence, while the antipode and an imprecise position bring an explanation instead. The
 * sun or moon is drawn from the guide whatever that state is.
 */
import { useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import Svg, { Circle, G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { ColorConstants } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';
import type { QiblaState } from '../../managers/location_manager';
import { skyText, type SkyGuide } from '../../utils/sky_guide';
import { formatNumber } from '../../utils/number_format';
import { formatQiblaDegree } from '../molecules/qibla_degree_text';
import { useAppTheme } from '../theme';

interface Props {
  guide: SkyGuide;
  qiblaDegree: number;
  qiblaState: QiblaState;
  /** How many degrees the bearing could be off. */
  uncertainty?: number;
  /** Above the dial, instead of the no-sensor line: what the compass needs from the user first. */
  header?: ReactNode;
}

const SUN = '#F5B301';
const MOON = '#9AA4B5';
/**
 * Dial coordinates are in these units, not pixels; the viewBox maps them to the real size, so the
 * constants below need no scaling.
 */
const VIEW = 200;
const CENTRE = VIEW / 2;
/**
 * Leaves 20 units outside the ring. The sun is centred 10 outside it with radius 8, so it spans 82
 * to 98 and is not cut off at 100.
 */
const RING = 80;
/**
 * The order carries meaning: the index times 90 is the letter's compass angle, and index 0 is
 * painted red as north.
 */
const LETTERS = ['CompassNorth', 'CompassEast', 'CompassSouth', 'CompassWest'] as const;

/** A point on the dial at compass degrees (north up, clockwise). */
function onDial(degrees: number, radius: number): { x: number; y: number } {
  // Sine goes to x and cosine is subtracted from y because 0° points up and SVG's y grows
  // downwards. 90° at radius 80 gives (180, 100); -64.84° gives about (27.6, 66), left of and
  // above the centre. Negative degrees need no normalising.
  const rad = (degrees * Math.PI) / 180;
  return { x: CENTRE + radius * Math.sin(rad), y: CENTRE - radius * Math.cos(rad) };
}

// The lines that name the Qibla's bearing itself, with its one decimal.
const BEARING_LINES: ReadonlySet<string> = new Set(['SunIsDown', 'SunTooHigh', 'NoSkyGuide']);

/** The compass page without a heading sensor: a north-up dial with the Qibla, the sun and the moon on it. */
export function SkyCompass({ guide, qiblaDegree, qiblaState, uncertainty = 0, header }: Props) {
  const { t, i18n } = useTranslation();
  const { w, sp, height } = useScale();
  const theme = useAppTheme();
  // Half the height at most, so the lines below it stay in a landscape window.
  const size = Math.min(w(640), height * 0.5);
  // Without a bearing the degree means nothing to the user, so the marker, the number and the sky
  // sentence all depend on this one flag.
  const bearing = qiblaState === 'bearing';
  const qibla = onDial(qiblaDegree, RING);
  const sun = onDial(guide.sunAzimuth, RING + 10);
  const moon = onDial(guide.moonAzimuth, RING + 10);
  // The key picks the translation and also the precision: keys in BEARING_LINES print -64.84 with
  // one decimal as -64.8, while the others print a whole turn such as 12.
  const line = skyText(guide, qiblaDegree);
  return (
    <ScrollView testID="sky-compass" style={styles.scroll} contentContainerStyle={[styles.page, { gap: w(28), paddingHorizontal: w(48), paddingVertical: w(24) }]}>
      {header ?? (
        <Text testID="no-compass-line" style={[styles.center, { color: theme.textColor, fontSize: sp(30) }]}>
          {t('NoCompassSkyLine')}
        </Text>
      )}
      <Svg width={size} height={size} viewBox={`0 0 ${VIEW} ${VIEW}`}>
        <Circle cx={CENTRE} cy={CENTRE} r={RING} stroke={theme.textColor} strokeWidth={1.5} fill="none" />
        {LETTERS.map((key, i) => {
          // Radius 68 keeps the letters inside the ring: north lands at (100, 32), east at (168,
          // 100). SVG text sits on its baseline, so the 4 added to y roughly centres a 12-unit
          // letter on its point.
          const at = onDial(i * 90, RING - 12);
          return (
            <SvgText key={key} x={at.x} y={at.y + 4} fontSize={12} fontWeight="bold" textAnchor="middle" fill={i === 0 ? '#D0342C' : theme.textColor}>
              {t(key)}
            </SvgText>
          );
        })}
        {bearing && (
          <G testID="sky-qibla-marker">
            <Line x1={CENTRE} y1={CENTRE} x2={qibla.x} y2={qibla.y} stroke={ColorConstants.brandGreen} strokeWidth={3} strokeLinecap="round" />
            <Rect x={qibla.x - 7} y={qibla.y - 7} width={14} height={14} rx={2} fill="#111111" stroke="#C9A227" strokeWidth={2} />
          </G>
        )}
        {guide.body === 'sun' && <Circle testID="sky-sun" cx={sun.x} cy={sun.y} r={8} fill={SUN} />}
        {guide.body === 'moon' && <Circle testID="sky-moon" cx={moon.x} cy={moon.y} r={7} fill={MOON} />}
        <Circle cx={CENTRE} cy={CENTRE} r={3} fill={theme.textColor} />
      </Svg>
      {bearing && (
        <>
          <Text testID="sky-qibla-degree" style={[styles.center, styles.degree, { color: theme.textColor, fontSize: sp(56) }]}>
            {formatQiblaDegree(qiblaDegree, uncertainty, i18n.language)}
          </Text>
          <Text testID="sky-text" style={[styles.center, { color: theme.textColor, fontSize: sp(34) }]}>
            {t(line.key, { degrees: formatNumber(line.degrees, i18n.language, BEARING_LINES.has(line.key) ? 1 : 0) })}
          </Text>
        </>
      )}
      {(qiblaState === 'antipode' || qiblaState === 'imprecise') && (
        <Text testID={qiblaState === 'antipode' ? 'at-antipode' : 'position-imprecise'} style={[styles.center, { color: theme.textColor, fontSize: sp(34) }]}>
          {t(qiblaState === 'antipode' ? 'AtKaabaAntipode' : 'PositionNotPrecise')}
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the page and be centred, while taller content still grows and
 * scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  degree: { fontWeight: '600' },
});
