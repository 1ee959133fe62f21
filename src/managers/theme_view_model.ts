import { ChangeNotifier } from '../core/state';
import { platform } from '../platform';
import type { ThemeMode } from '../core/constants/theme_constants';
import { ThemeService } from './theme_service';

/** Hooks the theme update runs when a screen exists (map style, mosque markers). */
export const themeUpdateHooks: { onThemeChanged: (() => Promise<void> | void) | null } = { onThemeChanged: null };

export class ThemeViewModel extends ChangeNotifier {
  readonly themeService = ThemeService._instance;
  isDarkMode: boolean;
  private offLifecycle: () => void;

  constructor() {
    super();
    this.isDarkMode = this.themeService.isSavedDarkMode();
    this.offLifecycle = platform().lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  get themeMode(): ThemeMode {
    return this.themeService.getTheme();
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
    const hook = themeUpdateHooks.onThemeChanged;
    if (hook) await hook();
    this.notifyListeners();
  }

  dispose(): void {
    this.offLifecycle();
    super.dispose();
  }
}
