import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { request } from '../../api/request';
import { route } from '../../api/route';
import type { LocationDetailData, LocationSummary } from '../types/venues';
import { useLoadOnce } from './useLoadOnce';

export type { LocationDetailData, LocationSummary } from '../types/venues';

export const LOCATIONS_ROUTE = 'api/v1/locations';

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

/** The venue list comes folded into the reply's `data` as {data: [...]}. */
function venueList(data: unknown): LocationSummary[] | undefined {
  const list = (data as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(list) ? (list as LocationSummary[]) : undefined;
}

/** Loads the chain's venue list once and fetches one venue's detail on demand. */
export function LocationsProvider({ children }: { children?: ReactNode }) {
  const [locations, setLocations] = useState<LocationSummary[]>();
  const status = useLoadOnce(async () => {
    const reply = await request({ route: LOCATIONS_ROUTE });
    setLocations(venueList(reply.data));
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
      const reply = await request({ route: route`api/v1/location/${location.url}` });
      return reply.data as LocationDetailData;
    },
    [locations],
  );

  const value = useMemo<LocationsContextValue>(
    () => ({ locations, getLocation, getLocationDetail, initializing }),
    [locations, getLocation, getLocationDetail, initializing],
  );

  return <LocationsContext.Provider value={value}>{children}</LocationsContext.Provider>;
}
