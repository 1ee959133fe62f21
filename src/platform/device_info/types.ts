export interface PackageInfo {
  /** Version name, e.g. "3.1.0". */
  version: string;
  buildNumber: string;
}

export interface DeviceInfoPort {
  /** The platform's identifier of this device (of this app's vendor on iOS); null when it gives none. */
  deviceId(): Promise<string | null>;
  packageInfo(): Promise<PackageInfo>;
  /** Marketing model name, null when unknown. */
  model(): string | null;
}
