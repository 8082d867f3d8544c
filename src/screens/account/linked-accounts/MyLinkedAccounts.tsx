/*
 * Shows the clubs a member can link at the home venue, drawing unlinked ones in grey, and opens a
 * club's page on a press. Loading and drawing are kept apart: the screen frame calls `load` on
 * focus, which fills the query cache, and the component draws from that cache through two disabled
 * queries. Each focus therefore refreshes the list, while data from the last load stays on screen
 * in the meantime.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { Image, Skeleton } from 'ybn-component-library';

import type { Partner } from '../../../api/partners';
import { PropertyValue, useProfile } from '../../../app/providers/ProfileProvider';
import { Screen } from '../../../app/Screen';
import { asReportedError } from '../../../components/useErrorBoundary';
import { ListCard } from '../../../components/card/ListCard';
import { GreyscaleImage } from '../../../components/GreyscaleImage';
import { Header } from '../../../app/Header';
import { Text } from '../../../theme/Text';
import { ACCOUNT_BACK_TARGETS, useAccountBack } from '../useAccountBack';
import { linkedStyles as styles, LOGO_SIZE } from './linkedAccounts.styles';
import { linkOf, type LinkedAccountData } from './partnerLinks';
import { integrationsQuery, useLinkedPartnersQuery } from './partnerQueries';

export const NO_CLUBS_MESSAGE = 'No clubs are available to link at this venue.';
/**
 * Thrown by `load` when the profile gives no venue, so it reaches the screen frame as a reported
 * error.
 */
export const NO_LOCATION_MESSAGE = 'location is undefined';

const logoStyle = { width: LOGO_SIZE, height: LOGO_SIZE };

/**
 * The unlinked case comes first, so a missing address goes to `GreyscaleImage` as it is. For a
 * linked club without one, an empty box of the same size keeps the card's layout.
 */
function PartnerLogo({ partner, linked }: { partner: Partner; linked: boolean }) {
  const uri = partner.icon.url;
  if (!linked) return <GreyscaleImage uri={uri} width={LOGO_SIZE} height={LOGO_SIZE} />;
  return uri ? (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri }}
      style={logoStyle}
      skeletonStyle={logoStyle}
      resizeMode="contain"
    />
  ) : (
    <View style={logoStyle} />
  );
}

/** The home venue's partner clubs, each marked linked or not, leading to its page. */
export function MyLinkedAccounts() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onBackPress = useAccountBack(ACCOUNT_BACK_TARGETS.linked_accounts);
  const { profile } = useProfile();
  const client = useQueryClient();
  const venue = PropertyValue.parseString(profile?.details?.location?.value);
  // Memoised by its hook, which matters because `load` depends on it: a new object on each render
  // would give the frame a new `onFocus` each time.
  const linkedQuery = useLinkedPartnersQuery();
  // The screen frame's focus loads both, the clubs first; these only read what is held.
  const { data: integrations } = useQuery({ ...integrationsQuery(venue ?? ''), enabled: false });
  const { data: linked } = useQuery({ ...linkedQuery, enabled: false });

  // Returns the error instead of throwing it, and undefined on success. The order counts: if the
  // clubs fail, the links are not asked for.
  const load = useCallback(async () => {
    try {
      if (!venue) throw new Error(NO_LOCATION_MESSAGE);
      // A `staleTime` of 0 makes `fetchQuery` go to the server even when the cache holds a recent
      // answer.
      await client.fetchQuery({ ...integrationsQuery(venue), staleTime: 0 });
      await client.fetchQuery({ ...linkedQuery, staleTime: 0 });
      return undefined;
    } catch (error) {
      return asReportedError(error);
    }
  }, [client, linkedQuery, venue]);

  // The address carries the partner's id alone, so a reload opens the same page again; the
  // record travels beside it for a page that shows at once.
  const open = (data: LinkedAccountData) =>
    navigation.navigate('linked_account', { partnerId: String(data.partner.id), linkedAccountData: data });

  let content;
  // Both are needed before drawing: clubs without links would all look unlinked for a moment. A
  // failed first load also leaves the placeholders as the content.
  if (integrations === undefined || linked === undefined) {
    content = (
      <View style={styles.list} testID="linked-accounts-loading">
        {[0, 1, 2].map((index) => (
          <Skeleton key={index} style={styles.placeholder} />
        ))}
      </View>
    );
  } else if (integrations.partners.length === 0) {
    content = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_CLUBS_MESSAGE}</Text>
      </View>
    );
  } else {
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        {integrations.partners.map((partner) => {
          // Undefined when the entry is absent or its `partner_linked` is falsy; logo, card style
          // and the data passed to the page all follow from this one value.
          const linkedPartner = linkOf(partner, linked);
          const data: LinkedAccountData = { partner, linkedPartner };
          return (
            <ListCard
              key={String(partner.id)}
              title={partner.title}
              text={partner.short_description}
              renderIcon={() => <PartnerLogo partner={partner} linked={linkedPartner !== undefined} />}
              style={linkedPartner ? undefined : { card: styles.unlinkedCard }}
              onPress={() => open(data)}
            />
          );
        })}
      </ScrollView>
    );
  }

  return (
    <Screen onFocus={load} renderHeader={() => <Header title="Linked Accounts" onBackPress={onBackPress} />}>
      {content}
    </Screen>
  );
}
