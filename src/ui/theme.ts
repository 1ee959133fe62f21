import { CustomThemeColors, type ThemedColors } from '../core/constants/custom_theme_colors';
import { ThemeConstants, type AppTheme, type ThemeMode } from '../core/constants/theme_constants';
import { useWatchProvider } from '../core/state';
import { ThemeViewModel } from '../managers/theme_view_model';

/** The theme the app shows now; the caller re-renders when it changes. */
export function useThemeMode(): ThemeMode {
  return useWatchProvider(ThemeViewModel).themeMode;
}

/** The current theme definition; re-renders on a theme change. */
export function useAppTheme(): AppTheme {
  const { isDarkMode } = useWatchProvider(ThemeViewModel);
  return ThemeConstants.of(isDarkMode ? 'dark' : 'light');
}

/** The themed colours outside the theme definition; re-renders on a theme change. */
export function useThemeColors(): ThemedColors {
  return CustomThemeColors.of(useThemeMode());
}
