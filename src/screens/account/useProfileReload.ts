import { useCallback } from 'react';

import { useProfile } from '../../app/providers/ProfileProvider';
import { useRefreshControl } from '../../app/useRefreshControl';

export const NO_INIT_PROFILE = 'initProfileData is undefined';

/**
 * Reading the member record again, for an account screen: `load` for the screen frame's focus and
 * foreground callbacks (it returns the failure for the frame's inline alert), and the
 * pull-to-refresh control.
 */
export function useProfileReload() {
  const { initProfileData } = useProfile();
  const reload = useCallback(async () => {
    if (!initProfileData) throw new Error(NO_INIT_PROFILE);
    await initProfileData();
  }, [initProfileData]);
  const load = useCallback(async () => {
    try {
      await reload();
      return undefined;
    } catch (error) {
      return error;
    }
  }, [reload]);
  const { refreshControl } = useRefreshControl(reload);
  return { load, refreshControl };
}
