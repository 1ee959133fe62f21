import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

export type ThemeMode = 'light' | 'dark';

export interface AppTheme {
  dark: boolean;
  navigation: Theme;
  pageBackground: string;
  textColor: string;
  onTertiary: string;
  onTertiaryContainer: string;
  onInverseSurface: string;
  surface: string;
  buttonBackground: string;
  buttonDisabledBackground: string;
  buttonText: string;
  textButtonText: string;
  progress: string;
  appBarIcon: string;
  fontFamily: string;
  titleSmallColor: string;
}

const brand = '#4E9F75';

const lightTheme: AppTheme = {
  dark: false,
  navigation: { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#F6F6F6', card: '#FFFFFF', text: '#000000', primary: brand } },
  pageBackground: '#F6F6F6',
  textColor: '#000000',
  onTertiary: '#000000',
  onTertiaryContainer: '#ECECEE',
  onInverseSurface: '#223366',
  surface: '#FFFFFF',
  buttonBackground: brand,
  buttonDisabledBackground: '#FFFFFF',
  buttonText: '#FFFFFF',
  textButtonText: brand,
  progress: '#223366',
  appBarIcon: '#000000DD',
  fontFamily: 'Montserrat',
  titleSmallColor: '#999999',
};

const darkTheme: AppTheme = {
  dark: true,
  navigation: { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#242424', card: '#242424', text: '#FFFFFF', primary: brand } },
  pageBackground: '#242424',
  textColor: '#FFFFFF',
  onTertiary: '#FFFFFF',
  onTertiaryContainer: '#000000',
  onInverseSurface: '#FFFFFF',
  surface: '#242424',
  buttonBackground: brand,
  buttonDisabledBackground: '#9E9E9E',
  buttonText: '#FFFFFF',
  textButtonText: '#FFFFFF',
  progress: '#223366',
  appBarIcon: '#FFFFFF',
  fontFamily: 'Montserrat',
  titleSmallColor: '#999999',
};

export const ThemeConstants = {
  lightTheme,
  darkTheme,
  /** The theme definition for a mode. */
  of(mode: ThemeMode): AppTheme {
    return mode === 'dark' ? darkTheme : lightTheme;
  },
} as const;
