import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { getAppSettings, type AppSettings } from '../../api/system';
import { device } from '../../platform/device';
import { network, type NetworkState } from '../../platform/network';
import { useErrorBoundary } from '../../components/useErrorBoundary';
import { useLoadOnce } from './useLoadOnce';

export type { AppSettings } from '../../api/system';
export { APP_SETTINGS_ROUTE } from '../../api/system';

export type DeviceOS = 'ios' | 'android';

export interface SystemContextValue {
  /** The installed app version. */
  version: string;
  /** The installed build number. */
  buildNumber: string;
  /** "ios" on an Apple device, else "android"; picks the version fields of the settings. */
  os: DeviceOS;
  /** The app is older than its platform's minimum version; false until decided. */
  hardUpdate: boolean;
  /** The app is older than its platform's recommended version; false until decided. */
  softUpdate: boolean;
  /** The settings as loaded. */
  versionCheck?: AppSettings;
  /** True while the settings load. */
  initializing: boolean;
  iosAppStoreLink?: string;
  androidAppStoreLink?: string;
  /** Completing the profile earns points. */
  showPoints: boolean;
}

const DEFAULT_SYSTEM: SystemContextValue = {
  version: '',
  buildNumber: '',
  os: 'ios',
  hardUpdate: false,
  softUpdate: false,
  versionCheck: undefined,
  initializing: false,
  iosAppStoreLink: undefined,
  androidAppStoreLink: undefined,
  showPoints: false,
};

export const SystemContext = createContext<SystemContextValue>(DEFAULT_SYSTEM);

export const useSystem = (): SystemContextValue => useContext(SystemContext);

/** A dotted version as numbers; a part that is not a number (letters, nothing) counts as 0. */
export function versionParts(version: unknown): number[] {
  if (version === undefined || version === null) return [];
  const text = typeof version === 'string' ? version : String(version);
  return text.split('.').map((part) => {
    const value = Number.parseInt(part, 10);
    return Number.isNaN(value) ? 0 : value;
  });
}

/**
 * Whether the installed version is older than the required one, part by part as numbers; a list
 * that is shorter counts 0 for its missing parts, and an equal version is not outdated.
 */
export function isOutdated(installed: number[], required: number[]): boolean {
  const length = Math.max(installed.length, required.length);
  for (let i = 0; i < length; i += 1) {
    const have = installed[i] ?? 0;
    const need = required[i] ?? 0;
    if (have !== need) return have < need;
  }
  return false;
}

const osOf = (brand: string): DeviceOS => (brand === 'Apple' ? 'ios' : 'android');

const isOffline = (state: NetworkState): boolean => state.isInternetReachable === false && !state.isConnected;

const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Loads the app settings once, decides whether the installed app must or should update, and
 * watches the network: an offline phone gets the full-screen "Network Error" alert.
 */
export function SystemProvider({ children }: { children?: ReactNode }) {
  const { setErrorState } = useErrorBoundary();
  const [{ version, buildNumber, os }] = useState(() => {
    const info = device.get();
    return { version: info.appVersion, buildNumber: info.buildNumber, os: osOf(info.brand) };
  });
  const [versionCheck, setVersionCheck] = useState<AppSettings>();
  const [hardUpdate, setHardUpdate] = useState(false);
  const [softUpdate, setSoftUpdate] = useState(false);
  const [showPoints, setShowPoints] = useState(false);

  const status = useLoadOnce(async () => {
    const settings = await getAppSettings();
    setVersionCheck(settings);
    setShowPoints(settings?.enable_prize_on_complete_profile === true);
    if (settings) {
      const installed = versionParts(version);
      const iosFields = os === 'ios';
      setHardUpdate(
        isOutdated(installed, versionParts(iosFields ? settings.ios_hard_version : settings.android_hard_version)),
      );
      setSoftUpdate(
        isOutdated(installed, versionParts(iosFields ? settings.ios_soft_version : settings.android_soft_version)),
      );
    }
  });
  // The settings always load, so the flag is up from the first render.
  const initializing = status !== 'done';

  useEffect(
    () =>
      network.get().subscribe((state) => {
        if (isOffline(state)) {
          setErrorState({
            error: new Error('Network Error'),
            alert: { action: { text: 'Refresh', onAction: () => setErrorState(undefined) } },
          });
        }
      }),
    [setErrorState],
  );

  const value = useMemo<SystemContextValue>(
    () => ({
      version,
      buildNumber,
      os,
      hardUpdate,
      softUpdate,
      versionCheck,
      initializing,
      iosAppStoreLink: textOrNone(versionCheck?.ios_app_store_link),
      androidAppStoreLink: textOrNone(versionCheck?.android_app_store_link),
      showPoints,
    }),
    [version, buildNumber, os, hardUpdate, softUpdate, versionCheck, initializing, showPoints],
  );

  return <SystemContext.Provider value={value}>{children}</SystemContext.Provider>;
}
