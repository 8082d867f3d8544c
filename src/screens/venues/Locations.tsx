import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useLocations } from '../../app/providers/LocationsProvider';
import { useProfile } from '../../app/providers/ProfileProvider';
import { useUpdateLocation } from '../../app/providers/RoutesProvider';
import { homeVenueOfProfile } from '../../app/useHomeVenue';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import type { LocationSummary } from '../../api/venues';
import { Header, useBackToFrom } from '../../app/Header';
import { LocationSelect } from '../../components/location-select/LocationSelect';
import type { MainTabParamList } from '../../navigation/types';

export const LOCATIONS_TITLE = 'Locations';
export const LIST_CHANGE_SUCCESS = 'Updated your home location';
export const LIST_CHANGE_FAILURE = 'Failed to update your home location';

/**
 * The venue list by state, with the home venue marked: a row's confirmation makes that venue the
 * home venue, and its "See details" opens the venue's detail.
 */
export function Locations() {
  const navigation = useNavigation<NavigationProp<MainTabParamList>>();
  const onBackPress = useBackToFrom();
  const { profile } = useProfile();
  const { locations } = useLocations();
  const updateLocation = useUpdateLocation();
  const { sendSuccessMessage, sendErrorMessage } = useToast();

  // The home venue of the profile, set afresh whenever the profile changes.
  const [selected, setSelected] = useState(() => homeVenueOfProfile(profile)?.title);
  const [seenProfile, setSeenProfile] = useState(profile);
  if (seenProfile !== profile) {
    setSeenProfile(profile);
    setSelected(homeVenueOfProfile(profile)?.title);
  }

  /**
   * Makes the venue the home venue. A failure is reported by its toast and passed on, so the
   * confirmation stays open (to try again or cancel) and no follow-up about the member's club opens.
   */
  const handleLocationChange = useCallback(
    async (location: Pick<LocationSummary, 'title'>) => {
      try {
        const next = await updateLocation(location.title);
        setSelected(homeVenueOfProfile(next)?.title);
        sendSuccessMessage(LIST_CHANGE_SUCCESS);
      } catch (error) {
        sendErrorMessage(error, LIST_CHANGE_FAILURE);
        throw error;
      }
    },
    [updateLocation, sendSuccessMessage, sendErrorMessage],
  );

  const openDetails = useCallback(
    (location: LocationSummary) => navigation.navigate('location_details', { locationName: location.title }),
    [navigation],
  );

  return (
    <Screen renderHeader={() => <Header title={LOCATIONS_TITLE} onBackPress={onBackPress} />}>
      <LocationSelect
        locations={locations}
        profile={profile}
        selected={selected}
        onDetailsPress={openDetails}
        onConfirmPress={handleLocationChange}
      />
    </Screen>
  );
}
