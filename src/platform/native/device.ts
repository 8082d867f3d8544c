import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from '../device';

/**
 * The phone's build and maker. The version is the app config's, as on every platform (the store
 * version and the config agree in release builds); the build number is the native one.
 */
export function createNativeDevice(): DeviceInfo {
  return {
    appVersion: Constants.expoConfig?.version ?? Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    brand: Device.brand ?? '',
  };
}
