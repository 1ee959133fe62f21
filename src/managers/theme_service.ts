import type { ThemeMode } from '../core/constants/theme_constants';
import { shared } from '../core/state';
import { platform } from '../platform';
import type { CacheHelper } from '../utils/cache_helper';

/** Reads and writes the stored dark-mode choice; follows the system until one is stored. */
export class ThemeService {
  /** The run's theme service, as start-up built it. */
  static get _instance(): ThemeService {
    return shared(ThemeService);
  }

  constructor(private readonly cache: Pick<CacheHelper, 'read' | 'write'>) {}

  /** The stored choice, or the system's brightness while nothing is stored. */
  isSavedDarkMode(): boolean {
    const saved = this.cache.read();
    return saved === undefined ? this._getSystemTheme() : saved;
  }

  _getSystemTheme(): boolean {
    try {
      return platform().appearance.isSystemDark();
    } catch {
      return false;
    }
  }

  getTheme(): ThemeMode {
    return this.isSavedDarkMode() ? 'dark' : 'light';
  }

  async changeTheme(dark: boolean): Promise<void> {
    this.cache.write(dark);
  }
}
