/*
 * Reads the device's identifier, model and the installed app's version from Expo's native modules.
 * The version and build number fall back to an empty string when the platform gives null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoPort } from './types';

export function createDeviceInfo(): DeviceInfoPort {
  return {
    deviceId: async () => (Platform.OS === 'ios' ? Application.getIosIdForVendorAsync() : Application.getAndroidId()),
    packageInfo: async () => ({
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    }),
    model: () => Device.modelName,
  };
}
