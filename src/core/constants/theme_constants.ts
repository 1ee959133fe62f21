/*
 * Defines the complete light and dark looks of the app and hands out one of them by mode. Each
 * look starts as a small record of the values that may differ, which `build` expands with the
 * shared sizes, fonts and brand colours into a full theme. Both are built while the module loads
 * and then shared, so callers get the same object every time and must treat it as read-only. Some
 * values appear twice, once in their group and once under a short name, and `build` fills both
 * from one source.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { ColorConstants, withOpacity } from './color_constants';

export type ThemeMode = 'light' | 'dark';

/**
 * Text styles use '400' for body text and '600' for the rest; '700' is for the tabs.
 */
export type FontWeight = '400' | '600' | '700';

export interface ThemeTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: string;
  /**
   * Present only on `bodyMedium`; the other styles lack the key altogether.
   */
  readonly letterSpacing?: number;
}

/**
 * Sizes do not fall in the order of the names: each display style equals the headline style of the
 * same rank (24, 20, 18), and the body styles (19, 17) are larger than the titles (16, 14, 12).
 */
export interface ThemeTextStyles {
  readonly displayLarge: ThemeTextStyle;
  readonly displayMedium: ThemeTextStyle;
  readonly displaySmall: ThemeTextStyle;
  readonly headlineLarge: ThemeTextStyle;
  readonly headlineMedium: ThemeTextStyle;
  readonly headlineSmall: ThemeTextStyle;
  readonly titleLarge: ThemeTextStyle;
  readonly titleMedium: ThemeTextStyle;
  readonly titleSmall: ThemeTextStyle;
  readonly bodyLarge: ThemeTextStyle;
  readonly bodyMedium: ThemeTextStyle;
}

export interface ThemeColorScheme {
  /**
   * White in both themes. The brand green is found in the navigator's `primary` and in
   * `legacyButtonScheme` instead.
   */
  readonly primary: string;
  readonly primaryContainer: string;
  readonly secondary: string;
  /** Page titles and settings rows. */
  readonly onTertiary: string;
  readonly onTertiaryContainer: string;
  readonly onInverseSurface: string;
  readonly surface: string;
  /**
   * Same value as `surface`, not the page's colour: in the light theme this is white while
   * `pageBackground` is #F6F6F6.
   */
  readonly background: string;
}

export interface ThemeButtonStyle {
  readonly background: string;
  readonly disabledBackground: string;
  readonly textColor: string;
  readonly fontSize: number;
  readonly minHeight: number;
  readonly fullWidth: boolean;
}

export interface ThemeInputStyle {
  readonly fill: string;
  readonly borderRadius: number;
  /**
   * Focus shows as a thicker line: the width goes from 0.3 to 1 in both themes.
   */
  readonly enabledBorder: { readonly width: number; readonly color: string };
  readonly focusedBorder: { readonly width: number; readonly color: string };
  readonly focusColor: string;
}

/** One complete look of the app. */
export interface AppTheme {
  readonly dark: boolean;
  readonly mode: ThemeMode;
  /** The navigator's own theme, built on the library's standard light or dark one. */
  readonly navigation: Theme;
  readonly pageBackground: string;
  readonly colorScheme: ThemeColorScheme;
  /** Text colour of the text styles. */
  readonly textColor: string;
  readonly textTheme: ThemeTextStyles;
  readonly appBar: {
    readonly background: string;
    readonly elevation: number;
    readonly iconSize: number;
    readonly iconColor: string;
    readonly titleColor: string;
    /**
     * Names the colour of the bar's text and icons, not of its background, so the light theme uses
     * 'dark-content'.
     */
    readonly statusBarStyle: 'dark-content' | 'light-content';
  };
  readonly raisedButton: ThemeButtonStyle;
  readonly textButton: ThemeButtonStyle;
  readonly legacyButtonScheme: { readonly primary: string; readonly onError: string };
  readonly progress: string;
  readonly selectionHandle: string;
  readonly input: ThemeInputStyle;
  readonly tabs: {
    readonly label: string;
    readonly unselectedLabel: string;
    readonly fontSize: number;
    readonly fontWeight: FontWeight;
    readonly labelPadding: number;
  };
  readonly bottomSheet: { readonly surfaceTint: string };
  readonly bottomNavigationBar: { readonly background: string; readonly selected: string; readonly unselected: string };
  readonly fontFamily: string;

  // Short names for what screens ask most.
  readonly onTertiary: string;
  /**
   * These repeat values of `colorScheme`, the two button styles, `appBar` and `textTheme`. Change
   * them through `build`, so that a short name and its group stay equal.
   */
  readonly onTertiaryContainer: string;
  readonly onInverseSurface: string;
  readonly surface: string;
  readonly buttonBackground: string;
  readonly buttonDisabledBackground: string;
  readonly buttonText: string;
  readonly textButtonText: string;
  readonly appBarIcon: string;
  readonly titleSmallColor: string;
}

/**
 * These constants must stay above `lightTheme` and `darkTheme`: `build` runs during module load
 * and would throw if it read a `const` not yet initialised.
 */
const FONT_FAMILY = 'Montserrat';
const TITLE_SMALL = '#999999';
const PURPLE = '#9C27B0';
const MATERIAL_GREY = '#9E9E9E';

/**
 * Makes the whole set in one text colour; only `titleSmall` departs from it, with the same grey in
 * both themes.
 */
function textStyles(color: string): ThemeTextStyles {
  // `extra` is spread last so that it can replace `color` as well as add a key such as
  // `letterSpacing`.
  const style = (fontSize: number, fontWeight: FontWeight, extra: Partial<ThemeTextStyle> = {}): ThemeTextStyle =>
    Object.freeze({ fontFamily: FONT_FAMILY, fontSize, fontWeight, color, ...extra });
  return Object.freeze({
    displayLarge: style(24, '600'),
    headlineLarge: style(24, '600'),
    displayMedium: style(20, '600'),
    headlineMedium: style(20, '600'),
    displaySmall: style(18, '600'),
    headlineSmall: style(18, '600'),
    titleLarge: style(16, '600'),
    titleMedium: style(14, '600'),
    titleSmall: style(12, '600', { color: TITLE_SMALL }),
    bodyLarge: style(19, '400'),
    bodyMedium: style(17, '400', { letterSpacing: 0.6 }),
  });
}

/**
 * What a theme has to supply itself. A value that should start to differ between light and dark
 * gets a field here and is then read in `build`; until then it is written there once for both.
 */
interface Variant {
  mode: ThemeMode;
  base: Theme;
  pageBackground: string;
  onTertiary: string;
  onTertiaryContainer: string;
  onInverseSurface: string;
  surface: string;
  text: string;
  appBarIcon: string;
  statusBarStyle: 'dark-content' | 'light-content';
  raisedDisabled: string;
  textButtonText: string;
  input: ThemeInputStyle;
  bottomNavigationBackground: string;
}

/**
 * Expands a variant into a full theme. `raisedButton` is made first because the text button copies
 * its sizes and the short button names read from it. The navigator's theme is spread into new
 * objects, so the library's own default is not modified, and colours not overridden here, such as
 * its border, stay as the library has them. `withOpacity` appends the alpha byte: the unselected
 * tab label at 0.2 becomes #4E9F7533, since 0.2 × 255 = 51 = 0x33.
 */
function build(v: Variant): AppTheme {
  const { brandGreen, white, black } = ColorConstants;
  const raisedButton: ThemeButtonStyle = Object.freeze({
    // White on the brand green itself is 3.2:1: the button takes its darker shade.
    background: ColorConstants.brandGreenButton,
    disabledBackground: v.raisedDisabled,
    textColor: white,
    fontSize: 16,
    minHeight: 40,
    fullWidth: true,
  });
  return Object.freeze({
    dark: v.mode === 'dark',
    mode: v.mode,
    navigation: {
      ...v.base,
      colors: { ...v.base.colors, background: v.pageBackground, card: v.surface, text: v.text, primary: brandGreen },
    },
    pageBackground: v.pageBackground,
    colorScheme: Object.freeze({
      primary: white,
      primaryContainer: white,
      secondary: black,
      onTertiary: v.onTertiary,
      onTertiaryContainer: v.onTertiaryContainer,
      onInverseSurface: v.onInverseSurface,
      surface: v.surface,
      background: v.surface,
    }),
    textColor: v.text,
    textTheme: textStyles(v.text),
    appBar: Object.freeze({
      background: 'transparent',
      elevation: 0,
      iconSize: 21,
      iconColor: v.appBarIcon,
      titleColor: v.text,
      statusBarStyle: v.statusBarStyle,
    }),
    raisedButton,
    textButton: Object.freeze({ ...raisedButton, textColor: v.textButtonText }),
    legacyButtonScheme: Object.freeze({ primary: brandGreen, onError: '#FF2D55' }),
    progress: '#223366',
    selectionHandle: '#448AFF',
    input: v.input,
    tabs: Object.freeze({ label: brandGreen, unselectedLabel: withOpacity(brandGreen, 0.2), fontSize: 24, fontWeight: '700', labelPadding: 5 }),
    bottomSheet: Object.freeze({ surfaceTint: withOpacity(white, 0.8) }),
    bottomNavigationBar: Object.freeze({ background: v.bottomNavigationBackground, selected: PURPLE, unselected: MATERIAL_GREY }),
    fontFamily: FONT_FAMILY,
    onTertiary: v.onTertiary,
    onTertiaryContainer: v.onTertiaryContainer,
    onInverseSurface: v.onInverseSurface,
    surface: v.surface,
    buttonBackground: raisedButton.background,
    buttonDisabledBackground: raisedButton.disabledBackground,
    buttonText: raisedButton.textColor,
    textButtonText: v.textButtonText,
    appBarIcon: v.appBarIcon,
    titleSmallColor: TITLE_SMALL,
  });
}

/**
 * Page and surface differ here (#F6F6F6 and white), so text colours have to read on both. Links
 * and text buttons take the darker green, as the brand green is too pale for text on these
 * backgrounds.
 */
const lightTheme = build({
  mode: 'light',
  base: DefaultTheme,
  pageBackground: '#F6F6F6',
  onTertiary: ColorConstants.black,
  onTertiaryContainer: '#ECECEE',
  onInverseSurface: '#223366',
  surface: ColorConstants.white,
  text: ColorConstants.black,
  appBarIcon: '#000000DD',
  statusBarStyle: 'dark-content',
  raisedDisabled: ColorConstants.white,
  textButtonText: ColorConstants.brandGreenText,
  input: Object.freeze({
    fill: ColorConstants.white,
    borderRadius: 4,
    enabledBorder: { width: 0.3, color: ColorConstants.black },
    focusedBorder: { width: 1, color: ColorConstants.black },
    focusColor: '#0000001F',
  }),
  bottomNavigationBackground: ColorConstants.white,
});

/**
 * Page and surface are the same #242424, so a surface does not stand out from the page by colour
 * alone.
 */
const darkTheme = build({
  mode: 'dark',
  base: DarkTheme,
  pageBackground: '#242424',
  onTertiary: ColorConstants.white,
  onTertiaryContainer: ColorConstants.black,
  onInverseSurface: ColorConstants.white,
  surface: '#242424',
  text: ColorConstants.white,
  appBarIcon: ColorConstants.white,
  statusBarStyle: 'light-content',
  raisedDisabled: MATERIAL_GREY,
  textButtonText: ColorConstants.white,
  input: Object.freeze({
    fill: ColorConstants.black,
    borderRadius: 4,
    enabledBorder: { width: 0.3, color: '#FFFFFF4D' },
    focusedBorder: { width: 1, color: ColorConstants.white },
    focusColor: '#FFFFFF1F',
  }),
  bottomNavigationBackground: '#F6F6F6',
});

/** The two looks of the app, built once. */
export const ThemeConstants = {
  lightTheme,
  darkTheme,
  /** The theme definition for a mode. */
  of(mode: ThemeMode): AppTheme {
    // Only 'dark' selects the dark theme; any other value that slips past the type gets the light
    // one. Other constant modules call this while they load, so both themes must already exist by
    // then.
    return mode === 'dark' ? darkTheme : lightTheme;
  },
} as const;
