import { SPLASH_BACKGROUND } from './splash_colors';

/** Colours as CSS hex (#RRGGBB or #RRGGBBAA, alpha last). */
export const ColorConstants = {
  /** The brand green: every aligned or selected state. */
  brandGreen: '#4E9F75',
  // The brand green reads at only 3.2:1 with white, and less on the light pages: these
  // two keep its hue and are just dark enough for text (4.5:1 at least).
  /** Behind white text: raised buttons, the found notice, the calibration offer (4.7:1 with white). */
  brandGreenButton: '#3F805E',
  /** Green text on the light pages, from #E9E9E9 to white (4.6:1 at least). */
  brandGreenText: '#387354',
  /** The standard Material green: switch tracks, the light mosque accents. */
  standardGreen: '#4CAF50',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#666666',
  /** The compass's degree value on every design. */
  degreeOrange: '#ED741C',
  /** The degree orange darkened for the light page (4.5:1 on #F6F6F6) and lightened for the designs' own dark colours (4.5:1 on #444444 and #5F3C20). */
  degreeOrangeOnLight: '#B6550E',
  degreeOrangeOnDark: '#F29D5E',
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
