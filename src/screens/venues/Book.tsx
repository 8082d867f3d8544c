import { useCallback, useMemo } from 'react';

import { Screen } from '../../app/Screen';
import { asReportedError } from '../../components/useErrorBoundary';
import { Header, useBackToFrom } from '../../app/Header';
import { useHomeVenueDetail } from '../../app/useProfileLocationDetailCallback';
import { ComingSoon } from '../../components/coming-soon/ComingSoon';
import { bookingPageAddress } from './venuePages';
import { WebPage } from './WebPage';
import { loadableOrigins } from './webOrigins';

// The booking page is a tab, where the header draws nothing; the title is the one the app has
// always given it.
export const BOOK_TITLE = 'Order';
export const BOOKING_PAGE_LABEL = 'Book a table';

/**
 * The booking tab: the home venue's table booking page, or the venue's coming-soon picture where
 * booking is not open yet. The venue's detail is read each time the tab gains focus.
 */
export function Book() {
  const onBackPress = useBackToFrom();
  // Held under the home venue: a change of home venue while the tab is shown loads again, and a
  // late reply for the former venue never shows.
  const { data: venue, load: loadVenue } = useHomeVenueDetail();
  const load = useCallback(async () => {
    const failure = await loadVenue();
    return failure === undefined ? undefined : asReportedError(failure);
  }, [loadVenue]);

  const address = bookingPageAddress(venue?.booking_url);
  const origins = useMemo(() => loadableOrigins(address), [address]);

  let content;
  if (venue?.settings?.book === true) {
    const image = venue.coming_soon?.page_image?.mobile?.url;
    content = image ? <ComingSoon image={image} /> : null;
  } else {
    content = <WebPage uri={address} allowedOrigins={origins} title={BOOKING_PAGE_LABEL} testID="booking-page" />;
  }

  return (
    <Screen
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => <Header title={BOOK_TITLE} onBackPress={onBackPress} />}
    >
      {content}
    </Screen>
  );
}
