import { ThemeService } from '../../managers/theme_service';
import { argb } from './color_constants';

const themed = (dark: number, light: number) => () =>
  ThemeService._instance.getTheme() === 'light' ? argb(light) : argb(dark);

/** Colours outside the theme; each getter reads the current theme at call time. */
export const CustomThemeColors = {
  themedColor(dark: string, light: string): string {
    return ThemeService._instance.getTheme() === 'light' ? light : dark;
  },
  get compassBackgroundColor() { return themed(0xff242424, 0xffe9e9e9)(); },
  get splashBackGroundColor() { return themed(0xff242424, 0xff65cc96)(); },
  get mapUpperButtonItemsColor() { return themed(0xffffffff, 0xff666666)(); },
  get bottomNavBarColor() { return themed(0xff181818, 0xffffffff)(); },
  get bottomNavBarItemSelectedColor() { return themed(0xffffffff, 0xff4e9f75)(); },
  get bottomNavBarItemUnselectedColor() { return themed(0xff999999, 0x73000000)(); },
  get settingsDividerColor() { return themed(0xff393939, 0x26000000)(); },
  get settingsArrowColor() { return themed(0x4dffffff, 0x4d000000)(); },
  get compassSelectorColor() { return themed(0xff444444, 0xffe9e9e9)(); },
  get markerBorderColor() { return themed(0xff0d0d0d, 0x1a000000)(); },
  get compassDegreeText() { return themed(0xff666666, 0xff000000)(); },
  get dialogCancelButtonColor() { return themed(0xff444444, 0xfff3f3f3)(); },
  get mosqueHeaderColor() { return themed(0xff272727, 0xffffffff)(); },
  get mosqueHeaderTextColor() { return themed(0xffffffff, 0xff444444)(); },
  get mosqueHeaderTextThinColor() { return themed(0xff999999, 0xff333333)(); },
  get mosqueButtoncolor() { return themed(0xff4e9f75, 0xff4caf50)(); },
};

/** Pictures with a dark variant ("dark_" prefix in the same folder). */
export const CustomThemeAssets = {
  themedImageString(dark: string, light: string): string {
    return ThemeService._instance.getTheme() === 'light' ? light : dark;
  },
  get mosquePinSelectedString() {
    return this.themedImageString('asset/image/dark_mosquePinSelected.png', 'asset/image/mosquePinSelected.png');
  },
  get miniMosquePinString() {
    return this.themedImageString('asset/image/dark_miniMosquePin.png', 'asset/image/miniMosquePin.png');
  },
};
