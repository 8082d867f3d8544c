import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { z } from 'zod';

import { safeDecode } from '../core/links';
import { LinkingContext } from './providers/LinkingProvider';
import { linking } from '../platform/linking';
import { messaging } from '../platform/messaging';
import { debugWarn } from '../core/debugLog';
import { filledTextParam, readParams } from '../components/routeParams';

/** How long after a link arrives its item's popup opens (ms). */
export const LINK_POPUP_DELAY_MS = 500;

/** What the routine needs of a popup: an `open` that takes the linked value. */
export interface LinkOpenablePopup<V> {
  open(value: V): void;
}

/** What the routine needs of the screen's navigation: clearing the route's `url` once used. */
export interface LinkParamsNavigation {
  setParams(params: { url?: string }): void;
}

/**
 * The key a URL names for a screen: the text after the first "<segment>/", to the end of the URL
 * (a query part stays in the key), with percent escapes decoded. A URL without the segment, or
 * with nothing after it, names nothing. A malformed escape never throws: the raw text is kept.
 */
export function linkKeyOf(url: string | null | undefined, segment: string): string | undefined {
  if (!url) return undefined;
  const marker = `${segment}/`;
  const at = url.indexOf(marker);
  if (at === -1) return undefined;
  const key = url.slice(at + marker.length);
  return key === '' ? undefined : safeDecode(key);
}

/**
 * The value a key opens: without a table the key itself; with an empty table (the screen's list
 * has not loaded) nothing; otherwise the table's entry, if any.
 */
export function lookUpLinkValue<V>(key: string, table: ReadonlyMap<string, V> | undefined): V | string | undefined {
  if (!table) return key;
  if (table.size === 0) return undefined;
  return table.get(key);
}

const urlParams = z.object({ url: filledTextParam });

/**
 * Opens the popup of the item a link names, half a second after the link arrives. The link can
 * come five ways, all watched while the screen exists: the system's incoming URL events, the
 * route's `url` parameter (the item's key itself, cleared once used), the URL that launched the
 * app from a push message, and the launch URL and latest incoming URL that the linking provider
 * holds (taken, and so cleared, whether or not they name a loaded item). A key that arrives
 * before the screen's list has loaded is looked up again once it has. The same key arriving by
 * several ways at once opens the popup once.
 *
 * With a `table` (slug to record) the key is looked up in it and the record is handed to the
 * popup; nothing opens while the table is empty. Without one the key itself is handed over. A key
 * that the loaded table does not hold names an item that does not exist: `onMissing` is told, and
 * the route's `url` is cleared, so the screen's address no longer names it.
 */
export function useUrlLinkEffect(
  segment: string,
  popup: RefObject<LinkOpenablePopup<string> | null>,
  navigation: LinkParamsNavigation,
): void;
export function useUrlLinkEffect<V>(
  segment: string,
  popup: RefObject<LinkOpenablePopup<V> | null>,
  navigation: LinkParamsNavigation,
  table: ReadonlyMap<string, V>,
  onMissing?: (key: string) => void,
): void;
export function useUrlLinkEffect<V>(
  segment: string,
  popup: RefObject<LinkOpenablePopup<V | string> | null>,
  navigation: LinkParamsNavigation,
  table?: ReadonlyMap<string, V>,
  onMissing?: (key: string) => void,
): void {
  const linkingContext = useContext(LinkingContext);
  const route = useContext(NavigationRouteContext);
  const routeUrl = readParams(urlParams, route?.params).url;

  // Keys whose popup is waiting to open: the same link told several ways opens once.
  const pending = useRef(new Set<string>());

  // Called from the sources' effects and listeners, so each reads the latest segment and table.
  // A key the loaded table lacks, told once however many ways it arrived.
  const reported = useRef(new Set<string>());
  const reportMissing = useEffectEvent((key: string) => {
    if (!onMissing || !table || table.size === 0 || reported.current.has(key)) return;
    reported.current.add(key);
    setTimeout(() => reported.current.delete(key), LINK_POPUP_DELAY_MS);
    onMissing(key);
  });

  const openLater = useEffectEvent((key: string, value: V | string) => {
    if (pending.current.has(key)) return;
    pending.current.add(key);
    // Runs to its end even when the screen goes; the popup is read when it fires.
    setTimeout(() => {
      pending.current.delete(key);
      popup.current?.open(value);
    }, LINK_POPUP_DELAY_MS);
  });

  // A URL read before the screen's list has loaded names a key the table cannot answer yet. The
  // URL itself is gone by then (the provider's copy is taken), and the route's `url` may not carry
  // the key (a start link followed with its query alone replaces it), so the key waits here and
  // is looked up once more when the list is in.
  const waiting = useRef<string | undefined>(undefined);

  const handleUrl = useEffectEvent((url: string | null | undefined) => {
    const key = linkKeyOf(url, segment);
    if (key === undefined) return;
    if (table && table.size === 0) {
      waiting.current = key;
      return;
    }
    const value = lookUpLinkValue(key, table);
    if (value !== undefined) openLater(key, value);
    else reportMissing(key);
  });

  useEffect(() => {
    const key = waiting.current;
    if (key === undefined || !table || table.size === 0) return;
    waiting.current = undefined;
    const value = lookUpLinkValue(key, table);
    if (value !== undefined) openLater(key, value);
    else reportMissing(key);
  }, [table]);

  // 1. The system's incoming URL events, subscribed afresh when the segment or the table changes.
  useEffect(() => {
    const subscription = linking.get().addEventListener('url', ({ url }) => handleUrl(url));
    return () => subscription.remove();
  }, [segment, table]);

  // 2. The route's `url` parameter: the key itself. It stays while the table lacks it, and is
  // looked up again when the table changes (the list has loaded).
  useEffect(() => {
    if (routeUrl === undefined) return;
    const value = lookUpLinkValue(routeUrl, table);
    if (value === undefined) {
      // A loaded list without the item: the address stops naming what is not there.
      if (onMissing && table && table.size > 0) {
        reportMissing(routeUrl);
        navigation.setParams({ url: undefined });
      }
      return;
    }
    openLater(routeUrl, value);
    navigation.setParams({ url: undefined });
  }, [routeUrl, table, navigation, onMissing]);

  // 3. The URL of the push message that launched the app, asked for again when the segment or
  // the table changes.
  useEffect(() => {
    messaging
      .get()
      .getInitialURL()
      .catch(() => null)
      .then((url) => handleUrl(url))
      .catch((error: unknown) => {
        debugWarn('Unable to open the launch link', error);
      });
  }, [segment, table]);

  // 4 and 5. The linking provider's launch URL and latest incoming URL, taken (and so cleared)
  // whenever the provider holds a new one.
  const getInitialUrl = linkingContext?.getInitialUrl;
  const getEventUrl = linkingContext?.getEventUrl;
  useEffect(() => {
    if (getInitialUrl) handleUrl(getInitialUrl());
  }, [getInitialUrl]);
  useEffect(() => {
    if (getEventUrl) handleUrl(getEventUrl());
  }, [getEventUrl]);
}
