import { argb } from './color_constants';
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
}

function colorsFor(mode: ThemeMode): ThemedColors {
  const themed = (dark: number, light: number) => argb(mode === 'light' ? light : dark);
  return Object.freeze({
    compassBackgroundColor: themed(0xff242424, 0xffe9e9e9),
    splashBackGroundColor: themed(0xff242424, 0xff65cc96),
    mapUpperButtonItemsColor: themed(0xffffffff, 0xff666666),
    bottomNavBarColor: themed(0xff181818, 0xffffffff),
    bottomNavBarItemSelectedColor: themed(0xffffffff, 0xff4e9f75),
    bottomNavBarItemUnselectedColor: themed(0xff999999, 0x73000000),
    settingsDividerColor: themed(0xff393939, 0x26000000),
    settingsArrowColor: themed(0x4dffffff, 0x4d000000),
    compassSelectorColor: themed(0xff444444, 0xffe9e9e9),
    markerBorderColor: themed(0xff0d0d0d, 0x1a000000),
    compassDegreeText: themed(0xff666666, 0xff000000),
    dialogCancelButtonColor: themed(0xff444444, 0xfff3f3f3),
    mosqueHeaderColor: themed(0xff272727, 0xffffffff),
    mosqueHeaderTextColor: themed(0xffffffff, 0xff444444),
    mosqueHeaderTextThinColor: themed(0xff999999, 0xff333333),
    mosqueButtoncolor: themed(0xff4e9f75, 0xff4caf50),
  });
}

// Built once: screens ask on every draw.
const COLORS: Readonly<Record<ThemeMode, ThemedColors>> = { light: colorsFor('light'), dark: colorsFor('dark') };

/** Colours outside the theme, for the theme the caller gives. */
export const CustomThemeColors = {
  themedColor(mode: ThemeMode, dark: string, light: string): string {
    return mode === 'light' ? light : dark;
  },
  of(mode: ThemeMode): ThemedColors {
    return COLORS[mode];
  },
};

/** Pictures with a dark variant ("dark_" prefix in the same folder). */
export const CustomThemeAssets = {
  themedImageString(mode: ThemeMode, dark: string, light: string): string {
    return mode === 'light' ? light : dark;
  },
  mosquePinSelectedString(mode: ThemeMode): string {
    return CustomThemeAssets.themedImageString(mode, 'asset/image/dark_mosquePinSelected.png', 'asset/image/mosquePinSelected.png');
  },
  miniMosquePinString(mode: ThemeMode): string {
    return CustomThemeAssets.themedImageString(mode, 'asset/image/dark_miniMosquePin.png', 'asset/image/miniMosquePin.png');
  },
};
