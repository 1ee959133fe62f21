import { CustomThemeAssets, CustomThemeColors, type ThemedAssets, type ThemedColors } from '../core/constants/custom_theme_colors';
import { ThemeConstants, type AppTheme, type ThemeMode, type ThemeTextStyles } from '../core/constants/theme_constants';
import { useScale } from '../core/scale';
import { useWatchProvider } from '../core/state';
import { ThemeViewModel } from '../managers/theme_view_model';

/** Everything themed a screen draws with, for one theme. */
export interface Appearance {
  readonly mode: ThemeMode;
  readonly dark: boolean;
  /** The theme definition: backgrounds, colour scheme, text styles, controls. */
  readonly theme: AppTheme;
  /** The named colours outside the theme definition. */
  readonly colors: ThemedColors;
  /** The pictures with a dark variant. */
  readonly assets: ThemedAssets;
}

function appearanceFor(mode: ThemeMode): Appearance {
  return Object.freeze({
    mode,
    dark: mode === 'dark',
    theme: ThemeConstants.of(mode),
    colors: CustomThemeColors.of(mode),
    assets: CustomThemeAssets.of(mode),
  });
}

// Two objects for the whole run: a redraw on every heading event allocates nothing here.
const APPEARANCES: Readonly<Record<ThemeMode, Appearance>> = { light: appearanceFor('light'), dark: appearanceFor('dark') };

/**
 * The one way screens read the theme: the registry's theme state, which redraws the caller
 * when the theme changes. Colours never come from the store at draw time.
 */
export function useTheme(): Appearance {
  return APPEARANCES[useWatchProvider(ThemeViewModel).shownMode];
}

/** The theme shown now. */
export function useThemeMode(): ThemeMode {
  return useTheme().mode;
}

/** The current theme definition. */
export function useAppTheme(): AppTheme {
  return useTheme().theme;
}

/** The named colours of the current theme. */
export function useThemeColors(): ThemedColors {
  return useTheme().colors;
}

/** The screen's logical size and the current text styles. */
export function useScreenContext(): { width: number; height: number; textTheme: ThemeTextStyles } {
  const { width, height } = useScale();
  return { width, height, textTheme: useTheme().theme.textTheme };
}
