/*
 * Answers device questions from public fields that a test may change between calls; one shared
 * error makes both async reads reject.
 */
import type { DeviceInfoPort, PackageInfo } from '../device_info/types';

export class FakeDeviceInfo implements DeviceInfoPort {
  id: string | null = 'A1B2C3D4E5F60789';
  info: PackageInfo = { version: '3.1.0', buildNumber: '31' };
  modelName: string | null = 'Pixel 8';
  failWith: Error | null = null;
  packageReads = 0;

  async deviceId(): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.id;
  }

  async packageInfo(): Promise<PackageInfo> {
    // Counted before the failure check, so rejected reads count too.
    this.packageReads++;
    if (this.failWith) throw this.failWith;
    // A copy, so callers cannot alter `info`.
    return { ...this.info };
  }

  model(): string | null {
    return this.modelName;
  }
}
