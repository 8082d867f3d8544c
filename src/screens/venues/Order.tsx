import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { z } from 'zod';

import { useAuth } from '../../app/providers/AuthProvider';
import { useHomeVenue } from '../../app/useHomeVenue';
import { Screen } from '../../app/Screen';
import type { LocationDetailData } from '../../api/venues';
import { asReportedError, type ReportedError } from '../../components/useErrorBoundary';
import { Header, useBackToFrom } from '../../app/Header';
import type { MainTabParamList } from '../../navigation/types';
import { useProfileLocationDetailCallback } from '../../app/useProfileLocationDetailCallback';
import { ComingSoon } from '../../components/coming-soon/ComingSoon';
import { textParam, useParams } from '../../components/routeParams';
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

const orderParams = z.object({ url: textParam });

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
  const { url } = useParams<MainTabParamList, 'order'>(orderParams);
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
  /** Whether a page is up. */
  const pageShown = useRef(false);
  /** The full load under way, which focus and foreground returns join. */
  const running = useRef<Promise<ReportedError | undefined> | undefined>(undefined);
  /** Each full load notes here whether a link's page went up after it began. */
  const fullLoadsUnderWay = useRef(new Set<{ linkShown: boolean }>());
  /** Links being applied, each until its page is up or it has failed. */
  const pendingLinks = useRef(new Set<Promise<unknown>>());
  const waits = useRef(new Set<Wait>());

  useEffect(() => {
    const pending = waits.current;
    return () => {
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

  const show = useCallback((next: OrderPage, detail: LocationDetailData | undefined) => {
    pageShown.current = true;
    setVenue(detail);
    setPage(next);
  }, []);

  // The full load and the link are writes of the screen's page: the query layer answers only the
  // newest run of each, and only while the screen is there, so a load or link that a newer one
  // replaced (or that ends after the screen has gone) shows nothing.
  const fullLoadRun = useMutation({
    mutationFn: async (): Promise<{ next: OrderPage; detail: LocationDetailData; linkShown: () => boolean }> => {
      const since = { linkShown: false };
      fullLoadsUnderWay.current.add(since);
      try {
        const data = await getOrderSignOn(latest.current.authRequest);
        signOn.current = data;
        const detail = await latest.current.loadVenueDetail();
        const next = orderPage(data);
        // A link on its way decides first: its page stays; if it fails, this page shows.
        while (pendingLinks.current.size > 0) await Promise.race([...pendingLinks.current]);
        return { next, detail, linkShown: () => since.linkShown };
      } finally {
        fullLoadsUnderWay.current.delete(since);
      }
    },
  });
  const { mutate: startFullLoad } = fullLoadRun;

  /**
   * Signs on afresh, reads the home venue's detail and shows the plain ordering page. A page that
   * a link has put up (or is about to) since this load began stays: a late load never replaces it.
   */
  const fullLoad = useCallback((): Promise<ReportedError | undefined> => {
    const run = new Promise<ReportedError | undefined>((resolve) => {
      startFullLoad(undefined, {
        onSuccess: ({ next, detail, linkShown }) => {
          if (!linkShown()) show(next, detail);
          resolve(undefined);
        },
        onError: (error) => resolve(asReportedError(error)),
      });
    });
    running.current = run;
    void run.finally(() => {
      if (running.current === run) running.current = undefined;
    });
    return run;
  }, [startFullLoad, show]);

  // A new home venue has its own ordering page: the frame runs this again when it changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const onMount = useCallback(() => fullLoad(), [fullLoad, homeVenue]);

  /**
   * On focus and return to the foreground: signs on again once the sign-on data is too old (or
   * when no page is up yet, as after a failed load).
   */
  const freshnessLoad = useCallback(() => {
    if (running.current) return running.current;
    if (signOn.current && !isExpired(signOn.current.expiry) && pageShown.current) return undefined;
    return fullLoad();
  }, [fullLoad]);

  const linkRun = useMutation({
    mutationFn: async (link: OrderLink): Promise<OrderPage> => {
      const data = await getOrderSignOn(latest.current.authRequest);
      signOn.current = data;
      const next = orderPage(data, link);
      await wait(LINK_PAGE_DELAY_MS);
      return next;
    },
  });
  const { mutate: startLink } = linkRun;

  /**
   * Signs on and, a second later, shows the page the link asks for. A failure changes nothing. Of
   * two links, the one pressed last wins, whichever signed on first.
   */
  const applyLink = useCallback(
    (link: OrderLink) => {
      const applied = new Promise<void>((settle) => {
        startLink(link, {
          onSuccess: (next) => {
            for (const load of fullLoadsUnderWay.current) load.linkShown = true;
            // The venue's detail goes with the page it replaces, so a coming-soon picture stays up
            // until the link's page takes its place.
            show(next, undefined);
          },
          // The page shown stays.
          onSettled: () => settle(),
        });
      });
      pendingLinks.current.add(applied);
      // A link that a newer one replaced never settles here: the newer one's end lets loads go on.
      const done = () => pendingLinks.current.clear();
      void applied.then(done);
    },
    [startLink, show],
  );

  useOrderLink(applyLink, applyLink, url, navigation);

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
