/*
 * Runs the venue selector on the providers' data and reports how a confirmed change ended. The
 * selected venue is derived from the profile and the tabs line from the routes record, so only the
 * status is local state; the two lines above the selector change when the providers' values do.
 */
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { useLocations } from '../app/providers/LocationsProvider';
import { useProfile } from '../app/providers/ProfileProvider';
import { useRoutes, useUpdateLocation } from '../app/providers/RoutesProvider';
import { homeVenueOfProfile } from '../app/useHomeVenue';
import type { LocationSummary } from '../api/venues';
import { LocationSelect } from '../components/location-select/LocationSelect';
import { styles } from './Gallery.styles';
import { GallerySection } from './GallerySection';

/**
 * The venue selector wired as the venue list wires it: a confirmed row becomes the member's home
 * venue, and the tabs follow that venue's routes record.
 */
export function VenueSection() {
  const { profile } = useProfile();
  const { locations } = useLocations();
  const { routes } = useRoutes();
  const updateLocation = useUpdateLocation();
  const [status, setStatus] = useState('no change yet');
  const home = homeVenueOfProfile(profile)?.title;
  // Without a routes record this reads "none"; a record with an empty tab list gives an empty
  // text, since `??` steps in only for null and undefined.
  const tabs = routes?.tabs.map((tab) => tab.name).join(', ') ?? 'none';

  const handleConfirm = useCallback(
    async (location: LocationSummary) => {
      try {
        await updateLocation(location.title);
        setStatus(`changed to ${location.title}`);
      } catch (error) {
        setStatus(`failed to change to ${location.title}`);
        // Thrown on after the status is set, so that the promise given to `LocationSelect` rejects
        // too and a failed change does not look finished to the control.
        throw error;
      }
    },
    [updateLocation],
  );

  return (
    <GallerySection title="Venue selector" status={`Venue selector: ${status}`}>
      <Text style={styles.status}>{`Home venue: ${home ?? 'none'}`}</Text>
      <Text style={styles.status}>{`Tabs: ${tabs}`}</Text>
      <View style={styles.venueBox}>
        <LocationSelect
          locations={locations}
          profile={profile}
          selected={home}
          onConfirmPress={handleConfirm}
          renderDetailsButton={false}
        />
      </View>
    </GallerySection>
  );
}
