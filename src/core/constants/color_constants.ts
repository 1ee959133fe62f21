import { SPLASH_BACKGROUND } from './splash_colors';

/** Colours as CSS hex (#RRGGBB or #RRGGBBAA, alpha last). */
export const ColorConstants = {
  /** The brand green: every aligned or selected state. */
  brandGreen: '#4E9F75',
  /** The standard Material green: switch tracks, the light mosque accents. */
  standardGreen: '#4CAF50',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#666666',
  /** The compass's degree value on every design. */
  degreeOrange: '#ED741C',
  settingsArrowDarkColor: '#FFFFFF4D',
  /** The picker sheet's grab handle. */
  grabHandle: '#C4C4C4',
  splashLight: SPLASH_BACKGROUND.light,
  splashDark: SPLASH_BACKGROUND.dark,
} as const;

/** 0xAARRGGBB as the app's colours are written, to a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb.toUpperCase()}` : `#${rgb.toUpperCase()}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The colour with the given opacity (0..1), as #RRGGBBAA. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return hex.slice(0, 7) + alpha;
}
