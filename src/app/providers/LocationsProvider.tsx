import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { getLocationDetailBySlug, getLocations, type LocationDetailData, type LocationSummary } from '../../api/venues';
import { useLoadOnce } from './useLoadOnce';

export type { LocationDetailData, LocationSummary } from '../../api/venues';
export { LOCATIONS_ROUTE } from '../../api/venues';

export interface LocationsContextValue {
  /** The chain's venues; absent until loaded. */
  locations?: LocationSummary[];
  /** The first venue with exactly that title (letter case counts). */
  getLocation: (title: string) => LocationSummary | undefined;
  /** Asks the server for the venue's detail each time; nothing is cached. */
  getLocationDetail: (title: string) => Promise<LocationDetailData>;
  /** True while the venue list loads. */
  initializing: boolean;
}

export const LocationsContext = createContext<LocationsContextValue>({
  locations: undefined,
  getLocation: () => {
    throw new Error('getLocation must be used within the LocationsProvider');
  },
  getLocationDetail: async () => {
    throw new Error('getLocationDetail must be used within the LocationsProvider');
  },
  initializing: false,
});

export const useLocations = (): LocationsContextValue => useContext(LocationsContext);

/** Loads the chain's venue list once and fetches one venue's detail on demand. */
export function LocationsProvider({ children }: { children?: ReactNode }) {
  const [locations, setLocations] = useState<LocationSummary[]>();
  const status = useLoadOnce(async () => {
    setLocations(await getLocations());
  });
  // The list always loads, so the flag is up from the first render.
  const initializing = status !== 'done';

  const getLocation = useCallback(
    (title: string) => locations?.find((location) => location.title === title),
    [locations],
  );

  const getLocationDetail = useCallback(
    async (title: string): Promise<LocationDetailData> => {
      if (!locations || locations.length === 0) {
        throw new Error('No Locations');
      }
      const location = locations.find((entry) => entry.title === title);
      if (!location || !location.url) {
        throw new Error(`Unable to find location of title ${title}`);
      }
      return getLocationDetailBySlug(location.url);
    },
    [locations],
  );

  const value = useMemo<LocationsContextValue>(
    () => ({ locations, getLocation, getLocationDetail, initializing }),
    [locations, getLocation, getLocationDetail, initializing],
  );

  return <LocationsContext.Provider value={value}>{children}</LocationsContext.Provider>;
}
