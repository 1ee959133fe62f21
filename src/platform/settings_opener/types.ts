export interface SettingsOpenerPort {
  /** Opens the app's own page in the system settings; false when that is not possible. */
  openAppSettings(): Promise<boolean>;
}
