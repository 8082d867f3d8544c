import { useCallback, useRef, useState } from 'react';

import { useProfile } from '../../../app/providers/ProfileProvider';
import { useToast } from '../../../app/toast';

export const UPDATED_MESSAGE = 'Updated favourites successfully';
export const UPDATE_FAILED_MESSAGE = 'Failed to update favourites';
export const NO_UPDATE_PROFILE_MESSAGE = 'updateProfile is undefined';

/** The one-key bodies of a favourites save. */
export type FavouritesUpdate =
  | { favourite_foods: number[] }
  | { favourite_drinks: number[] }
  | { favourite_sports: number[] }
  | { favourite_teams: number[] };

/**
 * Saves one favourites list through the profile, with its toasts; `saving` is up while it runs.
 * A second press while a save runs is ignored: it resolves false, and its caller does nothing more.
 */
export function useSaveFavourites(): { saving: boolean; save: (body: FavouritesUpdate) => Promise<boolean> } {
  const { updateProfile } = useProfile();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  const save = useCallback(
    async (body: FavouritesUpdate) => {
      if (running.current) return false;
      running.current = true;
      setSaving(true);
      try {
        if (typeof updateProfile !== 'function') throw new Error(NO_UPDATE_PROFILE_MESSAGE);
        await updateProfile(body);
        sendSuccessMessage(UPDATED_MESSAGE);
      } catch (error) {
        sendErrorMessage(error, UPDATE_FAILED_MESSAGE);
      } finally {
        running.current = false;
        setSaving(false);
      }
      return true;
    },
    [sendErrorMessage, sendSuccessMessage, updateProfile],
  );
  return { saving, save };
}
