/** How distances are shown: kilometres, or miles where the device measures in them. */
export type DistanceUnit = 'km' | 'mi';

const METRES_PER_MILE = 1609.344;

export interface DistanceText {
  key: 'DistanceToKaabaKm' | 'DistanceToKaabaMi';
  /** The number as the language writes it, in Latin digits like the degree beside it. */
  distance: string;
}

/** The distance to the Kaaba for its translated text: two decimals under 1, one under 10, whole numbers above. */
export function kaabaDistanceText(metres: number, unit: DistanceUnit, language: string): DistanceText {
  const value = unit === 'km' ? metres / 1000 : metres / METRES_PER_MILE;
  const digits = value < 1 ? 2 : value < 10 ? 1 : 0;
  let distance: string;
  try {
    distance = new Intl.NumberFormat(`${language}-u-nu-latn`, { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(value);
  } catch {
    distance = value.toFixed(digits);
  }
  return { key: unit === 'km' ? 'DistanceToKaabaKm' : 'DistanceToKaabaMi', distance };
}
