export interface DeviceLocalePort {
  /** The device's locale name with an underscore ("en_US"), or null when it cannot be read. */
  localeName(): string | null;
}
