import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { getRoutesRecord, type RoutesRecord } from '../../api/venues';
import { PropertyValue, useProfile, type ProfileRecord } from './ProfileProvider';
import { useLoadOnce } from './useLoadOnce';

export type { RouteInfoLink, RoutesRecord, RouteTab } from '../../api/venues';

/** A record, or a step from the held record to the next (as React's own state setters take). */
export type RoutesUpdate = RoutesRecord | undefined | ((current: RoutesRecord | undefined) => RoutesRecord | undefined);

export interface RoutesContextValue {
  /** The home venue's routes record; absent until loaded. */
  routes?: RoutesRecord;
  /** Puts a routes record in place. */
  setRoutes: (update: RoutesUpdate) => void;
  /** Fetches the routes record of a location (the venue title in lower case). */
  getRoutes: (location: string) => Promise<RoutesRecord>;
  /** True while the provider's own load runs, or is about to. */
  initializing: boolean;
}

export const RoutesContext = createContext<RoutesContextValue>({
  routes: undefined,
  setRoutes: () => {
    throw new Error('setRoutes must be used within the RoutesProvider');
  },
  getRoutes: async () => {
    throw new Error('getRoutes must be used within the RoutesProvider');
  },
  initializing: false,
});

export const useRoutes = (): RoutesContextValue => useContext(RoutesContext);

/** The routes record of a location, checked at the door. */
export const fetchRoutes = getRoutesRecord;

/** The profile's home venue title, or nothing while there is no profile or no such value. */
export function homeVenueTitle(profile: ProfileRecord | undefined): string | undefined {
  const title = PropertyValue.parseString(profile?.details?.location?.value);
  return title ? title : undefined;
}

/**
 * Loads the home venue's routes record (the main screen's tabs and the information links) the
 * first time the profile names a home venue. After that only `setRoutes` changes it.
 */
export function RoutesProvider({ children }: { children?: ReactNode }) {
  const { profile } = useProfile();
  const title = homeVenueTitle(profile);
  const [routes, setRoutesState] = useState<RoutesRecord>();
  const due = title !== undefined && routes === undefined;
  const status = useLoadOnce(async () => {
    if (title !== undefined) setRoutesState(await fetchRoutes(title.toLowerCase()));
  }, due);

  // Up in the same render in which the home venue becomes known, so nobody sees a gap before the load.
  const initializing = status === 'loading' || (status === 'idle' && due);

  const setRoutes = useCallback((update: RoutesUpdate) => setRoutesState(update), []);

  const value = useMemo<RoutesContextValue>(
    () => ({ routes, setRoutes, getRoutes: fetchRoutes, initializing }),
    [routes, setRoutes, initializing],
  );

  return <RoutesContext.Provider value={value}>{children}</RoutesContext.Provider>;
}

/**
 * The change of home venue: loads the new venue's routes, puts them in place, then saves the
 * venue in the profile and resolves to the profile read back. When the save fails, the previous
 * routes go back in place (unless something has replaced them since), so the tabs keep matching
 * the venue the profile still names; the failure passes on to the caller.
 */
export function useUpdateLocation(): (title: string) => Promise<ProfileRecord> {
  const { getRoutes, setRoutes } = useRoutes();
  const { updateProfile } = useProfile();

  return useCallback(
    async (title: string) => {
      const next = await getRoutes(title.toLowerCase());
      let previous: RoutesRecord | undefined;
      setRoutes((current) => {
        previous = current;
        return next;
      });
      try {
        return await updateProfile({ location: title });
      } catch (error) {
        setRoutes((current) => (current === next ? previous : current));
        throw error;
      }
    },
    [getRoutes, setRoutes, updateProfile],
  );
}
