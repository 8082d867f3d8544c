import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from '../theme/palette';

const TINT = palette.hex.charcoal[40];

/**
 * Pull-to-refresh for a screen's list: runs `load` and shows the spinner until it has finished,
 * also when it fails (a failed refresh keeps what the screen shows).
 */
export function useRefreshControl(load: () => unknown): { refreshing: boolean; refreshControl: ReactElement<RefreshControlProps> } {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } catch {
      // The screen's own loader reports its failures.
    } finally {
      setRefreshing(false);
    }
  }, [load]);
  return {
    refreshing,
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={TINT} colors={[TINT]} />,
  };
}
