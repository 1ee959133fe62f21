/*
 * Shows progress as a faint full circle with a brighter arc over it, or a spinner when the
 * fraction is null.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** A white ring filled clockwise to `fraction`; spins while the fraction is not known. */
export function ProgressRing({ fraction, size, testID }: { fraction: number | null; size: number; testID?: string }) {
  const { t } = useTranslation();
  if (fraction === null) return <ActivityIndicator testID={testID} accessibilityLabel={t('Loading')} color="#FFFFFF" size={size} />;
  // A tenth of the size but at least 2. Size 40 gives stroke 4 and radius 18, so the stroke's
  // outer edge lands on the edge of the box instead of being cut off.
  const stroke = Math.max(2, size / 10);
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  // Clamped so that 1.2 still draws exactly one full ring. The dash is a whole circumference long
  // and is offset by the unfilled share: 0.25 offsets it by three quarters, leaving a quarter
  // visible.
  const shown = Math.min(1, Math.max(0, fraction));
  return (
    <Svg
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      width={size}
      height={size}
    >
      <Circle cx={size / 2} cy={size / 2} r={r} stroke="#FFFFFF" strokeOpacity={0.25} strokeWidth={stroke} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke="#FFFFFF"
        strokeWidth={stroke}
        fill="none"
        strokeLinecap="round"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - shown)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
