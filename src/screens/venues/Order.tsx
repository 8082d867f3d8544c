import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAuth } from '../../app/providers/AuthProvider';
import { useHomeVenue } from '../../app/useHomeVenue';
import { Screen } from '../../app/Screen';
import type { LocationDetailData } from '../../app/types/venues';
import { asReportedError, type ReportedError } from '../../app/useErrorBoundary';
import { Header, useBackToFrom } from '../../components/header/Header';
import type { MainTabParamList } from '../../navigation/types';
import { useProfileLocationDetailCallback } from '../../app/useProfileLocationDetailCallback';
import { ComingSoon } from '../../components/coming-soon/ComingSoon';
import { getOrderSignOn } from '../../api/ordering';
import { isExpired, orderPage, type OrderLink, type OrderPage, type OrderSignOn } from './orderLink';
import { useOrderLink } from './useOrderLink';
import { WebPage } from './WebPage';

export const ORDER_TITLE = 'Order';

/** How long after its sign-on reply a link's page replaces the one shown (ms). */
export const LINK_PAGE_DELAY_MS = 1000;

interface Wait {
  timer: ReturnType<typeof setTimeout>;
  end: () => void;
}

/**
 * The ordering tab: the ordering service's page, signed on with the member's service tokens,
 * landing on the home venue's ordering page, or on the page an order link asks for. Where the
 * home venue's ordering is not open yet it shows the venue's coming-soon picture instead.
 *
 * The page address carries the member's tokens: it lives in this screen's state and goes only to
 * the web view.
 */
export function Order() {
  const navigation = useNavigation<NavigationProp<MainTabParamList, 'order'>>();
  const route = useRoute<RouteProp<MainTabParamList, 'order'>>();
  const onBackPress = useBackToFrom();
  const { authRequest } = useAuth();
  const homeVenue = useHomeVenue()?.title;
  const loadVenueDetail = useProfileLocationDetailCallback();

  const [page, setPage] = useState<OrderPage>();
  const [venue, setVenue] = useState<LocationDetailData>();

  // The loads read the newest operations without becoming new loads on every profile change.
  const latest = useRef({ authRequest, loadVenueDetail, homeVenue });
  useLayoutEffect(() => {
    latest.current = { authRequest, loadVenueDetail, homeVenue };
  });

  const signOn = useRef<OrderSignOn | undefined>(undefined);
  /** Numbers the loads and links in the order they start, and each page in the order it is shown. */
  const counter = useRef(0);
  /** The number under which the page shown was put up. */
  const shownAt = useRef(0);
  /** Links being applied, each until its page is up or it has failed. */
  const pendingLinks = useRef(new Map<number, Promise<void>>());
  /** The newest link whose page went up. */
  const lastLinkShown = useRef(0);
  const running = useRef<Promise<ReportedError | undefined> | undefined>(undefined);
  const waits = useRef(new Set<Wait>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = waits.current;
    return () => {
      mounted.current = false;
      // Ends every wait at once; whoever waited finds the screen gone and stops.
      pending.forEach((wait) => {
        clearTimeout(wait.timer);
        wait.end();
      });
      pending.clear();
    };
  }, []);

  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const entry: Wait = {
          end: resolve,
          timer: setTimeout(() => {
            waits.current.delete(entry);
            resolve();
          }, ms),
        };
        waits.current.add(entry);
      }),
    [],
  );

  /**
   * Signs on afresh, reads the home venue's detail and shows the plain ordering page. A page that
   * a link has put up (or is about to) since this load began stays: a late load never replaces it.
   */
  const fullLoad = useCallback((forVenue: string | undefined): Promise<ReportedError | undefined> => {
    const ticket = ++counter.current;
    const load = async (): Promise<ReportedError | undefined> => {
      try {
        const data = await getOrderSignOn(latest.current.authRequest);
        signOn.current = data;
        const detail = await latest.current.loadVenueDetail();
        const next = orderPage(data);
        // A link on its way decides first: its page stays; if it fails, this page shows.
        while (pendingLinks.current.size > 0) await Promise.all([...pendingLinks.current.values()]);
        const superseded = !mounted.current || ticket < shownAt.current || forVenue !== latest.current.homeVenue;
        if (!superseded) {
          shownAt.current = ticket;
          setVenue(detail);
          setPage(next);
        }
        return undefined;
      } catch (error) {
        return asReportedError(error);
      }
    };
    const run: Promise<ReportedError | undefined> = load().finally(() => {
      if (running.current === run) running.current = undefined;
    });
    running.current = run;
    return run;
  }, []);

  // A new home venue has its own ordering page: the frame runs this again when it changes.
  const onMount = useCallback(() => fullLoad(homeVenue), [fullLoad, homeVenue]);

  /**
   * On focus and return to the foreground: signs on again once the sign-on data is too old (or
   * when no page is up yet, as after a failed load).
   */
  const freshnessLoad = useCallback(() => {
    if (running.current) return running.current;
    if (signOn.current && !isExpired(signOn.current.expiry) && shownAt.current > 0) return undefined;
    return fullLoad(latest.current.homeVenue);
  }, [fullLoad]);

  /** Signs on and, a second later, shows the page the link asks for. A failure changes nothing. */
  const applyLink = useCallback(
    (link: OrderLink) => {
      const ticket = ++counter.current;
      const applied = (async () => {
        try {
          const data = await getOrderSignOn(latest.current.authRequest);
          signOn.current = data;
          const next = orderPage(data, link);
          await wait(LINK_PAGE_DELAY_MS);
          // Of two links, the one pressed last wins, whichever signed on first.
          if (!mounted.current || ticket < lastLinkShown.current) return;
          lastLinkShown.current = ticket;
          shownAt.current = ++counter.current;
          // The venue's detail goes with the page it replaces, so a coming-soon picture stays up
          // until the link's page takes its place.
          setVenue(undefined);
          setPage(next);
        } catch {
          // The page shown stays.
        }
      })();
      pendingLinks.current.set(ticket, applied);
      void applied.then(() => pendingLinks.current.delete(ticket));
    },
    [wait],
  );

  useOrderLink(applyLink, applyLink, route.params?.url, navigation);

  const comingSoon = venue?.settings?.order_now === true;
  const comingSoonImage = venue?.coming_soon?.page_image?.mobile?.url;

  let content = null;
  if (comingSoon) {
    content = comingSoonImage ? <ComingSoon image={comingSoonImage} /> : null;
  } else if (page) {
    content = <WebPage uri={page.address} allowedOrigins={page.origins} title={ORDER_TITLE} testID="order-page" />;
  }

  return (
    <Screen
      onMount={onMount}
      onFocus={freshnessLoad}
      onAppStateActive={freshnessLoad}
      renderHeader={() => <Header title={ORDER_TITLE} onBackPress={onBackPress} />}
    >
      {content}
    </Screen>
  );
}
