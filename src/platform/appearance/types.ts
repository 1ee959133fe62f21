export interface AppearancePort {
  /** True when the system appearance is dark. */
  isSystemDark(): boolean;
  /** Calls `listener` when the system switches between light and dark; returns the unsubscribe function. */
  onSystemThemeChange(listener: () => void): () => void;
  /** The colour behind every screen (seen while screens change and behind the keyboard). */
  setRootBackground(color: string, dark: boolean): Promise<void>;
}
