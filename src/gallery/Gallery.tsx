import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../app/providers/AuthProvider';
import { useLocations } from '../app/providers/LocationsProvider';
import { useProfile } from '../app/providers/ProfileProvider';
import { useRoutes } from '../app/providers/RoutesProvider';
import { useSystem } from '../app/providers/SystemProvider';
import { SwitchSection, TextInputSection } from './FieldSections';
import { styles } from './Gallery.styles';
import { AlertPopupSection, EditPopupSection, PackagePopupSection, SelectSection } from './PopupSections';
import { SampleReplySection } from './SampleReplySection';
import { VenueSection } from './VenueSection';

export { GALLERY_PATH, isGalleryPage } from './galleryPage';

/**
 * The controls gallery of test builds (web, "/__gallery"): the shared controls side by side,
 * each reporting what it did as text, inside the app's own providers. It waits for the start-up
 * data as the app does; the venue selector needs a signed-in member.
 */
export function Gallery() {
  const system = useSystem();
  const auth = useAuth();
  const profile = useProfile();
  const locations = useLocations();
  const routes = useRoutes();
  const waiting =
    system.initializing || auth.initializing || profile.initializing || locations.initializing || routes.initializing;

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Controls gallery
        </Text>
        {waiting ? (
          <Text style={styles.status}>Loading the member data</Text>
        ) : (
          <>
            <PackagePopupSection />
            <AlertPopupSection />
            <EditPopupSection />
            <SelectSection />
            <TextInputSection />
            <SwitchSection />
            <SampleReplySection />
            {auth.authState !== undefined && profile.profile !== undefined ? (
              <VenueSection />
            ) : (
              <Text style={styles.status}>Sign in to try the venue selector</Text>
            )}
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}
