import { formatLength, formatNumber } from './number_format';

/** How distances are shown: kilometres, or miles where the device measures in them. */
export type DistanceUnit = 'km' | 'mi';

const METRES_PER_MILE = 1609.344;

export interface DistanceText {
  key: 'DistanceToKaabaKm' | 'DistanceToKaabaMi';
  /** The number as the language writes it. */
  distance: string;
  /** The number as shown, for the language's plural forms. */
  count: number;
}

function inUnit(metres: number, unit: DistanceUnit): number {
  return unit === 'km' ? metres / 1000 : metres / METRES_PER_MILE;
}

/** The distance to the Kaaba for its translated text: two decimals under 1, one under 10, whole numbers above. */
export function kaabaDistanceText(metres: number, unit: DistanceUnit, language: string): DistanceText {
  const value = inUnit(metres, unit);
  const digits = value < 1 ? 2 : value < 10 ? 1 : 0;
  const shown = Number(value.toFixed(digits));
  return {
    key: unit === 'km' ? 'DistanceToKaabaKm' : 'DistanceToKaabaMi',
    distance: formatNumber(value, language, digits),
    // A number written with decimals ("1,0") takes the plural form of a fraction, not that of one.
    count: digits > 0 && Number.isInteger(shown) ? shown + 0.001 : shown,
  };
}

/** A nearby place's distance with two decimals and the unit's symbol, in the unit of the Kaaba distance. */
export function placeDistanceText(metres: number, unit: DistanceUnit, language: string): string {
  return formatLength(inUnit(metres, unit), unit, language, 2);
}
