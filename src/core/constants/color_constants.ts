/** Colours as CSS hex (#RRGGBB or #RRGGBBAA, alpha last). */
export const ColorConstants = {
  brandGreen: '#4E9F75',
  white: '#FFFFFF',
  black: '#000000',
  settingsArrowDarkColor: '#FFFFFF4D',
} as const;

/** 0xAARRGGBB as the app's colours are written, to a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb.toUpperCase()}` : `#${rgb.toUpperCase()}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}
