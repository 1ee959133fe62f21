/*
 * Checks that the text colours of both themes can be read on what lies behind them, and that the
 * darker and lighter shades stay close to their base colours. A hex string is split into channels,
 * blended over its background, turned into a luminance and compared as a ratio. The pairs come
 * from the same theme and palette objects the app uses, so a changed colour is tested without
 * touching the list. The helpers are themselves checked against known ratios first.
 */
import { onButton } from '../../ui/atoms/notice_card';
import { ColorConstants } from './color_constants';
import { CompassConstants, COMPASS_DESIGN_COUNT } from './compass_constants';
import { CustomThemeColors } from './custom_theme_colors';
import { ThemeConstants, type ThemeMode } from './theme_constants';

// WCAG 2 relative luminance and contrast, on #RRGGBB or #RRGGBBAA (alpha last).
function channels(hex: string): [number, number, number, number] {
  // `i` is a position in the string: 0 is the '#', so the colour bytes start at 1, 3, 5 and 7.
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  // Alpha becomes a fraction while the colours stay 0 to 255: '#0000008A' gives 0, 0, 0 and
  // 138/255, about 0.54. Six digits mean opaque.
  return [n(1), n(3), n(5), hex.length === 9 ? n(7) / 255 : 1];
}

/** A translucent colour as it shows over an opaque one. */
function over(fg: string, bg: string): [number, number, number] {
  const [r, g, b, a] = channels(fg);
  // The background's own alpha is ignored, so it has to be an opaque colour.
  const [R, G, B] = channels(bg);
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a)];
}

function luminance([r, g, b]: [number, number, number]): number {
  // Undoes the sRGB curve, because the luminance weights hold only for linear light.
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(fg: string, bg: string): number {
  const a = luminance(over(fg, bg));
  // Blending a colour over itself returns its own channels, which turns the background into the
  // triple `luminance` takes.
  const b = luminance(over(bg, bg));
  // The lighter colour goes on top, so the ratio is at least 1 whichever way round the pair is.
  // Adding 0.05 avoids a division by zero on black: 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

test('the ratio itself: black on white is 21, the brand green with white 3.2, a colour on itself 1', () => {
  expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrast('#FFFFFF', ColorConstants.brandGreen)).toBeCloseTo(3.21, 2);
  expect(contrast('#0000008A', '#FFFFFF')).toBeCloseTo(4.6, 1);
  expect(contrast('#444444', '#444444')).toBe(1);
});

/**
 * The WCAG AA minimum for text of normal size.
 */
const BODY = 4.5;

/** Every text colour of a theme with what it is drawn on. */
function pairs(mode: ThemeMode): [string, string, string][] {
  const theme = ThemeConstants.of(mode);
  const c = CustomThemeColors.of(mode);
  const list: [string, string, string][] = [
    ['text on the page', theme.textColor, theme.pageBackground],
    ['text on a surface', theme.textColor, theme.surface],
    ['page titles and settings rows', theme.onTertiary, theme.pageBackground],
    ['raised button label', theme.buttonText, theme.buttonBackground],
    ['text button label on the page', theme.textButtonText, theme.pageBackground],
    ['green text on the page', c.accentTextColor, theme.pageBackground],
    ['green text on a surface', c.accentTextColor, theme.surface],
    ['green story title on the home shell', c.accentTextColor, c.compassBackgroundColor],
    ['"Open in Maps" on the mosque header', c.accentTextColor, c.mosqueHeaderColor],
    ['quiet text on the page', c.secondaryTextColor, theme.pageBackground],
    ['error text on the compass card', c.errorTextColor, theme.surface],
    ['selected menu label', c.bottomNavBarItemSelectedColor, c.bottomNavBarColor],
    ['unselected menu label', c.bottomNavBarItemUnselectedColor, c.bottomNavBarColor],
    ['mosque name', c.mosqueHeaderTextColor, c.mosqueHeaderColor],
    ['mosque distance', c.mosqueHeaderTextThinColor, c.mosqueHeaderColor],
    ['location chip', c.mosqueHeaderTextColor, c.bottomNavBarColor],
    ['notice button label', onButton(c.dialogCancelButtonColor), c.dialogCancelButtonColor],
  ];
  // Labels count from 1 but palettes from 0, so the own palette at index 1 is reported as "design
  // 2".
  for (let design = 0; design < COMPASS_DESIGN_COUNT; design++) {
    const palette = CompassConstants.palette(design, mode);
    list.push([`design ${design + 1}: degree label, hint and distance`, palette.degreeLabel, palette.card]);
    list.push([`design ${design + 1}: degree value`, palette.degreeValue, palette.card]);
  }
  return list;
}

describe.each(['light', 'dark'] as const)('%s theme', (mode) => {
  test.each(pairs(mode))('%s reads at 4.5:1 or more (%s on %s)', (_what, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(BODY);
  });
});

test.each([
  ['the found notice', ColorConstants.white, ColorConstants.brandGreenButton],
  ['green text on white', ColorConstants.brandGreenText, ColorConstants.white],
  ['green text on the light home shell', ColorConstants.brandGreenText, '#E9E9E9'],
  ['the interference toast', ColorConstants.white, '#1A73E8'],
])('%s reads at 4.5:1 or more', (_what, fg, bg) => {
  expect(contrast(fg, bg)).toBeGreaterThanOrEqual(BODY);
});

test('the shades keep the brand green and the degree orange recognisable: same hue within 3°', () => {
  const hue = (hex: string) => {
    const [r, g, b] = channels(hex).map((v, i) => (i < 3 ? v / 255 : v));
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    // The sector of the colour wheel depends on the strongest channel. For the brand green (78,
    // 159, 117) it is (117 − 78) / 81 + 2 = 2.48, or about 149°. A grey has `d` = 0 and yields
    // NaN.
    const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    // With red strongest and more blue than green, `h` is negative; adding 360 brings it back into
    // 0 to 360.
    return (h * 60 + 360) % 360;
  };
  const green = hue(ColorConstants.brandGreen);
  // A plain difference is enough here: these hues lie near 149° and 25°, away from the jump
  // between 360° and 0°.
  for (const shade of [ColorConstants.brandGreenButton, ColorConstants.brandGreenText]) expect(Math.abs(hue(shade) - green)).toBeLessThan(3);
  const orange = hue(ColorConstants.degreeOrange);
  for (const shade of [ColorConstants.degreeOrangeOnLight, ColorConstants.degreeOrangeOnDark]) expect(Math.abs(hue(shade) - orange)).toBeLessThan(3);
});
