import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from '../theme/palette';

const TINT = palette.hex.charcoal[40];

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * The app's one pull-to-refresh, for a screen's list: runs `load` and shows the spinner until the
 * promise it returns has settled, also when it fails (a failed refresh keeps what the screen
 * shows). A `load` that only starts the screen's loads and returns nothing ends the spinner at once.
 */
export function useRefreshControl(load: () => unknown): {
  refreshing: boolean;
  refreshControl: ReactElement<RefreshControlProps>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    let loading: unknown;
    try {
      loading = load();
    } catch {
      // The screen's own loader reports its failures.
      return;
    }
    if (!isPromise(loading)) return;
    setRefreshing(true);
    Promise.resolve(loading)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [load]);
  return {
    refreshing,
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={TINT} colors={[TINT]} />,
  };
}
