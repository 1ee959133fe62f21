import type { StoredValue } from '../../core/stored_value';
import { FirestoreDataHelper } from './firestore_data_helper';

/** The one entry point for remote values; pinned values win over everything else. */
export class RemoteConfigHelper {
  private static _instance: RemoteConfigHelper | null = null;

  static get instance(): RemoteConfigHelper {
    return RemoteConfigHelper._instance ?? new RemoteConfigHelper();
  }

  static resetForTests(): void {
    RemoteConfigHelper._instance = null;
  }

  static readonly fixedValues: Readonly<{ [key: string]: StoredValue }> = Object.freeze({
    calibrate_device_screen: false,
  });

  constructor() {
    if (RemoteConfigHelper._instance) return RemoteConfigHelper._instance;
    RemoteConfigHelper._instance = this;
  }

  private static pinned(key: string): { value: StoredValue } | null {
    return Object.prototype.hasOwnProperty.call(RemoteConfigHelper.fixedValues, key)
      ? { value: RemoteConfigHelper.fixedValues[key] }
      : null;
  }

  getBool(key: string): boolean {
    const pin = RemoteConfigHelper.pinned(key);
    if (pin) return typeof pin.value === 'boolean' ? pin.value : false;
    return FirestoreDataHelper.getBool(key);
  }

  /** `defaultValue` only stands in for a pinned value that is not an integer. */
  getInt(key: string, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    const pin = RemoteConfigHelper.pinned(key);
    if (pin) return typeof pin.value === 'number' && Number.isInteger(pin.value) ? pin.value : defaultValue;
    return FirestoreDataHelper.getInt(key);
  }

  getString(key: string): string {
    const pin = RemoteConfigHelper.pinned(key);
    if (pin) return typeof pin.value === 'string' ? pin.value : '';
    return FirestoreDataHelper.getString(key);
  }
}
