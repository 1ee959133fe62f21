import type { ThemeMode } from '../core/constants/theme_constants';
import { platform } from '../platform';
import { CacheHelper } from '../utils/cache_helper';

/** Reads and writes the stored dark-mode choice; follows the system until one is stored. */
export class ThemeService {
  private static instance: ThemeService | null = null;

  static get _instance(): ThemeService {
    if (!ThemeService.instance) ThemeService.instance = new ThemeService();
    return ThemeService.instance;
  }

  isSavedDarkMode(): boolean {
    const saved = CacheHelper._cacheHelper.read();
    return saved === undefined ? this._getSystemTheme() : saved;
  }

  _getSystemTheme(): boolean {
    try {
      return platform().locale.isSystemDark();
    } catch {
      return false;
    }
  }

  getTheme(): ThemeMode {
    return this.isSavedDarkMode() ? 'dark' : 'light';
  }

  async changeTheme(dark: boolean): Promise<void> {
    CacheHelper._cacheHelper.write(dark);
  }
}
