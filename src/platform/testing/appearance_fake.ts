import type { AppearancePort } from '../appearance/types';

export class FakeAppearance implements AppearancePort {
  /** The system's brightness; `setSystemDark` also tells the listeners. */
  dark = false;
  /** Every colour set behind the screens. */
  readonly rootBackgrounds: string[] = [];
  private listeners = new Set<() => void>();

  isSystemDark(): boolean {
    return this.dark;
  }

  onSystemThemeChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user switches the phone's appearance. */
  setSystemDark(dark: boolean): void {
    this.dark = dark;
    this.listeners.forEach((l) => l());
  }

  async setRootBackground(color: string): Promise<void> {
    this.rootBackgrounds.push(color);
  }
}
