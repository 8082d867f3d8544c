import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { StandInScreen } from '../../components/StandInScreen';
import { palette } from '../../theme/palette';
import { Text } from '../../theme/Text';
import { textStyles } from '../../theme/textStyles';
import type { MainTabParamList } from '../../navigation/types';

export const NO_LOCATION_NAME_MESSAGE = 'Route locationName is undefined';

/** One venue's detail, by the venue title in `locationName`; its back arrow returns to the venue list. */
export function LocationDetail() {
  const route = useRoute<RouteProp<MainTabParamList, 'location_details'>>();
  const locationName = route.params?.locationName;

  const load = useCallback(
    () => (locationName ? undefined : new Error(NO_LOCATION_NAME_MESSAGE)),
    [locationName],
  );

  return (
    <StandInScreen message="Venue details are coming soon." backTo="locations" onMount={load}>
      {locationName ? <Text style={styles.venue}>{locationName}</Text> : null}
    </StandInScreen>
  );
}

const styles = StyleSheet.create({
  venue: { ...textStyles.subHeader[1], color: palette.hex.white },
});
