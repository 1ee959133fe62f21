import { shared } from '../../core/state';
import type { StoredValue } from '../../core/stored_value';
import type { FirestoreDataHelper } from './firestore_data_helper';

/** The one entry point for remote values; pinned values win over everything else. */
export class RemoteConfigHelper {
  /** The run's remote configuration, as start-up built it. */
  static get instance(): RemoteConfigHelper {
    return shared(RemoteConfigHelper);
  }

  static readonly fixedValues: Readonly<{ [key: string]: StoredValue }> = Object.freeze({
    calibrate_device_screen: false,
  });

  constructor(private readonly data: FirestoreDataHelper) {}

  private static pinned(key: string): { value: StoredValue } | null {
    return Object.prototype.hasOwnProperty.call(RemoteConfigHelper.fixedValues, key)
      ? { value: RemoteConfigHelper.fixedValues[key] }
      : null;
  }

  getBool(key: string): boolean {
    const pin = RemoteConfigHelper.pinned(key);
    if (pin) return typeof pin.value === 'boolean' ? pin.value : false;
    return this.data.getBool(key);
  }

  /** `defaultValue` only stands in for a pinned value that is not an integer. */
  getInt(key: string, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    const pin = RemoteConfigHelper.pinned(key);
    if (pin) return typeof pin.value === 'number' && Number.isInteger(pin.value) ? pin.value : defaultValue;
    return this.data.getInt(key);
  }

  getString(key: string): string {
    const pin = RemoteConfigHelper.pinned(key);
    if (pin) return typeof pin.value === 'string' ? pin.value : '';
    return this.data.getString(key);
  }
}
