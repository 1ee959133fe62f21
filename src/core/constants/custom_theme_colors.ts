import { Assets, type AssetGenImage } from '../../generated/assets';
import { argb, ColorConstants } from './color_constants';
import { SPLASH_BACKGROUND } from './splash_colors';
import type { ThemeMode } from './theme_constants';

/** The colours outside the theme definition, for one theme. */
export interface ThemedColors {
  readonly compassBackgroundColor: string;
  readonly splashBackGroundColor: string;
  readonly mapUpperButtonItemsColor: string;
  readonly bottomNavBarColor: string;
  readonly bottomNavBarItemSelectedColor: string;
  readonly bottomNavBarItemUnselectedColor: string;
  readonly settingsDividerColor: string;
  readonly settingsArrowColor: string;
  readonly compassSelectorColor: string;
  readonly markerBorderColor: string;
  readonly compassDegreeText: string;
  readonly dialogCancelButtonColor: string;
  readonly mosqueHeaderColor: string;
  readonly mosqueHeaderTextColor: string;
  readonly mosqueHeaderTextThinColor: string;
  readonly mosqueButtoncolor: string;
  /** Green text on the page background (the brand green is too light on the light pages). */
  readonly accentTextColor: string;
  /** Quieter text on the page background (the grey of the small titles is too light on the light page). */
  readonly secondaryTextColor: string;
  /** An error written on the page background. */
  readonly errorTextColor: string;
}

/** The light value in light mode, else the dark one. */
function themedColor(mode: ThemeMode, dark: string, light: string): string {
  return mode === 'light' ? light : dark;
}

function colorsFor(mode: ThemeMode): ThemedColors {
  const pick = (dark: string, light: string) => themedColor(mode, dark, light);
  const hex = (dark: number, light: number) => pick(argb(dark), argb(light));
  const { brandGreen, standardGreen, white } = ColorConstants;
  return Object.freeze({
    compassBackgroundColor: hex(0xff242424, 0xffe9e9e9),
    splashBackGroundColor: pick(SPLASH_BACKGROUND.dark, SPLASH_BACKGROUND.light),
    mapUpperButtonItemsColor: pick(white, ColorConstants.grey),
    bottomNavBarColor: pick(argb(0xff181818), white),
    // The light values are darker than the design's green and 45 % black: both carry 11–12 pt labels.
    bottomNavBarItemSelectedColor: pick(white, ColorConstants.brandGreenText),
    bottomNavBarItemUnselectedColor: hex(0xff999999, 0x8a000000),
    settingsDividerColor: hex(0xff393939, 0x26000000),
    settingsArrowColor: pick(ColorConstants.settingsArrowDarkColor, argb(0x4d000000)),
    compassSelectorColor: hex(0xff444444, 0xffe9e9e9),
    markerBorderColor: hex(0xff0d0d0d, 0x1a000000),
    // The design's dark grey (#666666) reads at 2.7:1 on the dark page.
    compassDegreeText: pick(argb(0xff999999), ColorConstants.black),
    dialogCancelButtonColor: hex(0xff444444, 0xfff3f3f3),
    mosqueHeaderColor: pick(argb(0xff272727), white),
    mosqueHeaderTextColor: pick(white, argb(0xff444444)),
    mosqueHeaderTextThinColor: hex(0xff999999, 0xff333333),
    mosqueButtoncolor: pick(brandGreen, standardGreen),
    accentTextColor: pick(brandGreen, ColorConstants.brandGreenText),
    secondaryTextColor: hex(0xff999999, 0xff6f6f6f),
    errorTextColor: hex(0xffdf6666, 0xffd32f2f),
  });
}

// Built once: screens ask on every draw.
const COLORS: Readonly<Record<ThemeMode, ThemedColors>> = { light: colorsFor('light'), dark: colorsFor('dark') };

/** Colours outside the theme, for the theme the caller gives (screens read them through `useTheme`). */
export const CustomThemeColors = {
  themedColor,
  of(mode: ThemeMode): ThemedColors {
    return COLORS[mode];
  },
};

/** The pictures that have a dark variant, for one theme. */
export interface ThemedAssets {
  readonly mosquePinSelectedString: string;
  readonly miniMosquePinString: string;
}

/** The path of the light picture in light mode, else of the dark one ("dark_" prefix, same folder). */
function themedImageString(mode: ThemeMode, dark: AssetGenImage, light: AssetGenImage): string {
  return mode === 'light' ? light.path : dark.path;
}

function assetsFor(mode: ThemeMode): ThemedAssets {
  const { image } = Assets;
  return Object.freeze({
    mosquePinSelectedString: themedImageString(mode, image.darkMosquePinSelected, image.mosquePinSelected),
    miniMosquePinString: themedImageString(mode, image.darkMiniMosquePin, image.miniMosquePin),
  });
}

const ASSETS: Readonly<Record<ThemeMode, ThemedAssets>> = { light: assetsFor('light'), dark: assetsFor('dark') };

/** Pictures with a dark variant. */
export const CustomThemeAssets = {
  themedImageString,
  of(mode: ThemeMode): ThemedAssets {
    return ASSETS[mode];
  },
  mosquePinSelectedString(mode: ThemeMode): string {
    return ASSETS[mode].mosquePinSelectedString;
  },
  miniMosquePinString(mode: ThemeMode): string {
    return ASSETS[mode].miniMosquePinString;
  },
};
