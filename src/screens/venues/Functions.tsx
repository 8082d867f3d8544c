/*
 * Shows the functions web page for the home venue's slug inside the app's screen frame. The slug
 * picks the address, while the origins the page may load come from the configured website and are
 * the same for each venue.
 */
import { config } from '../../core/config';
import { Screen } from '../../app/Screen';
import { Header, useBackToFrom } from '../../app/Header';
import { useHomeVenue } from '../../app/useHomeVenue';
import { functionsPageAddress } from './venuePages';
import { WebPage } from './WebPage';
import { loadableOrigins } from './webOrigins';

export const FUNCTIONS_TITLE = 'Functions';

/**
 * Worked out once when the module loads, so renders pass the same value on.
 */
const WEBSITE_ORIGINS = loadableOrigins(config.WEBSITE_URL);

/** The brand website's functions page of the home venue; empty while the profile names no venue. */
export function Functions() {
  const onBackPress = useBackToFrom();
  const slug = useHomeVenue()?.slug;

  return (
    <Screen renderHeader={() => <Header title={FUNCTIONS_TITLE} onBackPress={onBackPress} />}>
      {slug ? (
        <WebPage
          uri={functionsPageAddress(slug)}
          allowedOrigins={WEBSITE_ORIGINS}
          title={FUNCTIONS_TITLE}
          testID="functions-page"
        />
      ) : null}
    </Screen>
  );
}
