import { createSeam } from './seam';

/** What the app knows of the installed build and the phone it runs on. */
export interface DeviceInfo {
  /** The installed app version, as the app config states it ("1.4.2"). */
  appVersion: string;
  /** The installed build number; the empty text where the platform has none. */
  buildNumber: string;
  /** The phone's maker as the system reports it ("Apple", "samsung", ...); the empty text when unknown. */
  brand: string;
}

export const device = createSeam<DeviceInfo>('device');

/** A device record for tests; change its fields to play another build or phone. */
export function createFakeDevice(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return { appVersion: '1.0.0', buildNumber: '1', brand: 'Apple', ...overrides };
}
