import { ThemeConstants, type ThemeMode } from '../core/constants/theme_constants';
import { logError } from '../core/log';
import { ChangeNotifier } from '../core/state';
import { platform } from '../platform';
import type { ThemeService } from './theme_service';

type ThemeListener = () => Promise<void> | void;

/**
 * The theme the app shows. Until the user flips the switch it follows the system: read
 * again on every return to the foreground and whenever the system reports a change.
 * Screens read `isDarkMode` (through `useTheme`), never the store.
 */
export class ThemeViewModel extends ChangeNotifier {
  isDarkMode: boolean;
  private readonly offLifecycle: () => void;
  private readonly offSystemTheme: () => void;
  private readonly themeListeners = new Set<ThemeListener>();

  constructor(readonly themeService: ThemeService) {
    super();
    this.isDarkMode = this.themeService.isSavedDarkMode();
    const p = platform();
    this.offLifecycle = p.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    this.offSystemTheme = p.appearance.onSystemThemeChange(() => void this._updateThemeState());
    this.paintRootBackground();
  }

  /** The mode the store and the system give now; the app root follows it after each update. */
  get themeMode(): ThemeMode {
    return this.themeService.getTheme();
  }

  /** The mode screens draw: the effective flag of the last update. */
  get shownMode(): ThemeMode {
    return this.isDarkMode ? 'dark' : 'light';
  }

  /**
   * Work that must follow a theme update before the screens redraw (the map style,
   * the mosque pins); awaited in turn. Returns the unsubscribe function.
   */
  onThemeChange(listener: ThemeListener): () => void {
    this.themeListeners.add(listener);
    return () => {
      this.themeListeners.delete(listener);
    };
  }

  /**
   * The settings switch: stores the opposite of the theme shown (which may still come from
   * the system); from then on the system is ignored.
   */
  async changeTheme(): Promise<void> {
    await this.themeService.changeTheme(!this.isDarkMode);
    await this._updateThemeState();
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'resumed') void this._updateThemeState();
  }

  async _updateThemeState(): Promise<void> {
    const dark = this.themeService.isSavedDarkMode();
    // Every resume asks again; only a change re-styles the map and redraws the screens.
    if (dark === this.isDarkMode) return;
    this.isDarkMode = dark;
    for (const listener of Array.from(this.themeListeners)) {
      try {
        await listener();
      } catch (error) {
        logError('[Theme] theme change error: ', error);
      }
    }
    this.paintRootBackground();
    this.notifyListeners();
  }

  private paintRootBackground(): void {
    const theme = ThemeConstants.of(this.shownMode);
    platform()
      .appearance.setRootBackground(theme.pageBackground, theme.dark)
      .catch((error: unknown) => logError('[Theme] root background error: ', error));
  }

  override dispose(): void {
    this.offLifecycle();
    this.offSystemTheme();
    super.dispose();
  }
}
