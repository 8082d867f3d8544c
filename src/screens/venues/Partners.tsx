/*
 * Frames one page of the brand website under a header whose back button uses `useBackToFrom`, with
 * the home venue's slug choosing the address.
 */
import { config } from '../../core/config';
import { Screen } from '../../app/Screen';
import { Header, useBackToFrom } from '../../app/Header';
import { useHomeVenue } from '../../app/useHomeVenue';
import { partnersPageAddress } from './venuePages';
import { WebPage } from './WebPage';
import { loadableOrigins } from './webOrigins';

export const PARTNERS_TITLE = 'Partners';

/**
 * Worked out once at module load, as the configured website address does not depend on the member
 * or the venue.
 */
const WEBSITE_ORIGINS = loadableOrigins(config.WEBSITE_URL);

/** The brand website's partners page, for the home venue when the profile names one. */
export function Partners() {
  const onBackPress = useBackToFrom();
  const slug = useHomeVenue()?.slug;

  return (
    <Screen renderHeader={() => <Header title={PARTNERS_TITLE} onBackPress={onBackPress} />}>
      <WebPage
        uri={partnersPageAddress(slug)}
        allowedOrigins={WEBSITE_ORIGINS}
        title={PARTNERS_TITLE}
        testID="partners-page"
      />
    </Screen>
  );
}
