import { useCallback } from 'react';

import { useProfile } from '../../../app/providers/ProfileProvider';
import { useToast } from '../../../app/toast';
import { useSubmit } from '../useSubmit';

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
 * Saves one favourites list through the profile (which reads the member record back), with its
 * toasts; `saving` is up while it runs. A press while a save runs sends nothing and returns false.
 * `onSaved` runs after a save that went through, and only while the screen is still shown, so a
 * late answer never moves a screen the member has left. A failed save leaves the screen as it is,
 * with the member's choice, so Update can be pressed again.
 */
export function useSaveFavourites(): {
  saving: boolean;
  save: (body: FavouritesUpdate, onSaved?: () => void) => boolean;
} {
  const { updateProfile } = useProfile();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  const { submit, pending } = useSubmit((body: FavouritesUpdate) => {
    if (typeof updateProfile !== 'function') return Promise.reject(new Error(NO_UPDATE_PROFILE_MESSAGE));
    return updateProfile(body);
  });

  const save = useCallback(
    (body: FavouritesUpdate, onSaved?: () => void) =>
      submit(body, {
        onSuccess: () => {
          sendSuccessMessage(UPDATED_MESSAGE);
          onSaved?.();
        },
        onError: (error) => sendErrorMessage(error, UPDATE_FAILED_MESSAGE),
      }),
    [sendErrorMessage, sendSuccessMessage, submit],
  );
  return { saving: pending, save };
}
