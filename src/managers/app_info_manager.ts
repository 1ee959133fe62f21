import { logError } from '../core/log';
import type { DeviceInfoPort } from '../platform/device_info/types';

/** The app's version and build number, read once per run, and the device id. */
export class AppInfoManager {
  private initialised = false;
  private _version = '';
  private _buildNumber = '';

  constructor(private readonly deviceInfo: DeviceInfoPort) {}

  async init(): Promise<void> {
    if (this.initialised) return;
    try {
      const info = await this.deviceInfo.packageInfo();
      this._version = info.version;
      this._buildNumber = info.buildNumber;
      this.initialised = true;
    } catch (e) {
      logError('AppInfoManager: package information error: ', e);
    }
  }

  get version(): Promise<string> {
    return this.init().then(() => this._version);
  }

  get buildNumber(): Promise<string> {
    return this.init().then(() => this._buildNumber);
  }

  /** Lower case; undefined when the platform gives no identifier. */
  async getDeviceId(): Promise<string | undefined> {
    await this.init();
    const id = await this.deviceInfo.deviceId();
    return id ? id.toLowerCase() : undefined;
  }
}
