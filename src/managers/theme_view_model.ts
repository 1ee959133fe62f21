import type { ThemeMode } from '../core/constants/theme_constants';
import { ChangeNotifier } from '../core/state';
import { platform } from '../platform';
import type { ThemeService } from './theme_service';

type ThemeListener = () => Promise<void> | void;

/** The theme the app shows; re-checked on every return to the foreground. */
export class ThemeViewModel extends ChangeNotifier {
  isDarkMode: boolean;
  private readonly offLifecycle: () => void;
  private readonly themeListeners = new Set<ThemeListener>();

  constructor(readonly themeService: ThemeService) {
    super();
    this.isDarkMode = this.themeService.isSavedDarkMode();
    this.offLifecycle = platform().lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  get themeMode(): ThemeMode {
    return this.themeService.getTheme();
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

  async changeTheme(): Promise<void> {
    await this.themeService.changeTheme(!this.themeService.isSavedDarkMode());
    await this._updateThemeState();
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'resumed') void this._updateThemeState();
  }

  async _updateThemeState(): Promise<void> {
    this.isDarkMode = this.themeService.isSavedDarkMode();
    for (const listener of Array.from(this.themeListeners)) await listener();
    this.notifyListeners();
  }

  override dispose(): void {
    this.offLifecycle();
    super.dispose();
  }
}
