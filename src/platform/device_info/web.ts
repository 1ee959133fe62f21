import Constants from 'expo-constants';

import type { DeviceInfoPort } from './types';

const DEVICE_ID_KEY = 'vantora.deviceId';

/** A random (version 4) UUID; works outside secure contexts, unlike `crypto.randomUUID`. */
export function randomDeviceId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function localStorageOrNull(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null; // storage switched off by the browser
  }
}

/** Browsers give no device identifier: the first run draws a random one and keeps it. */
export function createDeviceInfo(storage: Storage | null = localStorageOrNull()): DeviceInfoPort {
  let id: string | null = null;
  return {
    async deviceId() {
      if (id) return id;
      try {
        id = storage?.getItem(DEVICE_ID_KEY) ?? null;
      } catch {
        id = null;
      }
      if (!id) {
        id = randomDeviceId();
        try {
          storage?.setItem(DEVICE_ID_KEY, id);
        } catch {
          // kept for this run only
        }
      }
      return id;
    },
    async packageInfo() {
      const config = Constants.expoConfig;
      const build: unknown = config?.extra?.buildNumber;
      return { version: config?.version ?? '', buildNumber: typeof build === 'string' ? build : '' };
    },
    model: () => null,
  };
}
