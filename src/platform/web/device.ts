import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from '../device';

/**
 * Browsers have no installed build: the version and build number come from the app config, and
 * the maker is the one the browser's user agent names (an iPhone's Safari says "Apple").
 */
export function createWebDevice(): DeviceInfo {
  const expoConfig = Constants.expoConfig;
  const versionCode = expoConfig?.android?.versionCode;
  return {
    appVersion: expoConfig?.version ?? '',
    buildNumber: expoConfig?.ios?.buildNumber ?? (versionCode === undefined ? '' : String(versionCode)),
    brand: Device.manufacturer ?? '',
  };
}
