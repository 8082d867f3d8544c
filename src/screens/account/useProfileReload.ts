import { useCallback, useMemo } from 'react';

import { useProfile } from '../../app/providers/ProfileProvider';
import { useMemberKey } from '../../app/query/memberKey';
import { useQueryLoader } from '../../app/query/useQueryLoader';
import { useRefreshControl } from '../../app/useRefreshControl';

export const NO_INIT_PROFILE = 'initProfileData is undefined';

/**
 * Reading the member record again, for an account screen: `load` for the screen frame's focus and
 * foreground callbacks (it returns the failure for the frame's inline alert), and the
 * pull-to-refresh control. The provider holds the record; reloads asked for at once (a focus and
 * a return to the foreground, a pull meanwhile) share one request.
 */
export function useProfileReload() {
  const { initProfileData } = useProfile();
  const key = useMemberKey();
  const options = useMemo(
    () => ({
      queryKey: key('profile', 'reload'),
      queryFn: () => {
        if (!initProfileData) throw new Error(NO_INIT_PROFILE);
        return initProfileData();
      },
    }),
    [key, initProfileData],
  );
  const load = useQueryLoader(options);
  const reload = useCallback(async () => {
    const failure = await load();
    if (failure !== undefined) throw failure;
  }, [load]);
  const { refreshControl } = useRefreshControl(reload);
  return { load, refreshControl };
}
