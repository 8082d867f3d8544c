import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getFavourites, type FavouritesCatalogue } from '../../../api/favourites';
import { asReportedError, useErrorBoundary } from '../../../components/useErrorBoundary';

export interface FavouritesContextValue {
  /** The catalogue; absent until it has loaded. */
  favourites?: FavouritesCatalogue;
}

export const FavouritesContext = createContext<FavouritesContextValue>({ favourites: undefined });

export const useFavourites = (): FavouritesContextValue => useContext(FavouritesContext);

/**
 * Loads the favourites catalogue once, when the stack that holds it opens, and offers it to the
 * stack's screens. A failed load takes over the nearest error boundary with "Try again", which
 * loads it again.
 */
export function FavouritesProvider({ children }: { children?: ReactNode }) {
  const { setErrorState } = useErrorBoundary();
  const [favourites, setFavourites] = useState<FavouritesCatalogue>();
  const mounted = useRef(true);

  const load = useCallback(
    async function loadCatalogue(): Promise<void> {
      try {
        const catalogue = await getFavourites();
        if (mounted.current) setFavourites(catalogue);
      } catch (error) {
        if (!mounted.current) return;
        setErrorState({
          error: asReportedError(error),
          alert: {
            action: {
              text: 'Try again',
              onAction: () => {
                setErrorState(undefined);
                // Clearing a boundary above mounts this provider anew, which loads by itself.
                if (mounted.current) void loadCatalogue();
              },
            },
          },
        });
      }
    },
    [setErrorState],
  );

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
    // Loaded once for the life of the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const value = useMemo(() => ({ favourites }), [favourites]);
  return <FavouritesContext.Provider value={value}>{children}</FavouritesContext.Provider>;
}
