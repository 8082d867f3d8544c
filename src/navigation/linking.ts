import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import {
  generateLinkParams,
  linkScreens,
  normalizeDeepLink,
  type LinkNavigation,
  type LinkParams,
} from '../app/linkScreens';
import { safeDecode } from '../core/links';
import { linking as platformLinking } from '../platform/linking';

/** The app's two schemes: development first, then release. */
export const APP_SCHEMES: readonly string[] = ['dev-qrv://', 'qrv://'];

/** The page's own origin ("http://localhost:4020/") in the web build; nothing on the phones. */
function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return origin && origin !== 'null' ? `${origin}/` : undefined;
}

const origin = webOrigin();

/** The URL starts the app understands: its schemes and, in the browser, the page's origin. */
export const linkPrefixes: string[] = origin ? [...APP_SCHEMES, origin] : [...APP_SCHEMES];

/**
 * A path segment that cannot be decoded ("100%", "%E0%A4%A") would make the navigation library
 * drop the whole match; its percent signs are escaped instead, so the segment arrives as the raw
 * text it came as. Well-formed segments and the query are left alone.
 */
export function escapeMalformedSegments(path: string): string {
  const queryAt = path.indexOf('?');
  const pathPart = queryAt === -1 ? path : path.slice(0, queryAt);
  const query = queryAt === -1 ? '' : path.slice(queryAt);
  const segments = pathPart.split('/').map((segment) => {
    if (!segment.includes('%')) return segment;
    try {
      decodeURIComponent(segment);
      return segment;
    } catch {
      return segment.replace(/%/g, '%25');
    }
  });
  return segments.join('/') + query;
}

type LinkState = NonNullable<ReturnType<typeof getStateFromPathDefault>>;
type StateOfPath = typeof getStateFromPathDefault;
type PathOfState = typeof getPathFromStateDefault;

/** The four values of an order path, in path order; a link may leave any of them empty. */
const ORDER_VALUES = ['sid', 'mid', 'no', 'p'] as const;

/** Splits a web path ("/order////B%3Fx?y=1") into its segments and its query values, decoded. */
function splitPath(path: string): { segments: string[]; query: Record<string, string> } {
  const queryAt = path.indexOf('?');
  const pathPart = (queryAt === -1 ? path : path.slice(0, queryAt)).replace(/^\/+/, '').replace(/#.*$/, '');
  const query: Record<string, string> = {};
  if (queryAt !== -1) {
    for (const piece of path
      .slice(queryAt + 1)
      .replace(/#.*$/, '')
      .split('&')) {
      if (piece === '') continue;
      const equals = piece.indexOf('=');
      const key = safeDecode((equals === -1 ? piece : piece.slice(0, equals)).replace(/\+/g, ' '));
      query[key] = safeDecode((equals === -1 ? '' : piece.slice(equals + 1)).replace(/\+/g, ' '));
    }
  }
  return { segments: pathPart === '' ? [] : pathPart.split('/'), query };
}

const mainRoute = (name: string, params: object | undefined): LinkState =>
  ({ routes: [{ name: 'main', state: { routes: [{ name, ...(params ? { params } : {}) }] } }] }) as LinkState;

/**
 * An order path keeps its empty values: "order////CODE" is an online code with no `sid`, where
 * the library's parser would drop the empty segments and read the code as `sid`.
 */
function orderStateOf(path: string): LinkState | undefined {
  const { segments, query } = splitPath(path);
  if (segments[0] !== 'order') return undefined;
  const values = segments.slice(1, 1 + ORDER_VALUES.length).map(safeDecode);
  const params: Record<string, string> = { ...query };
  values.forEach((value, index) => {
    params[ORDER_VALUES[index]] = value;
  });
  return mainRoute('order', params);
}

/**
 * The web addresses of tabs the link tree gives no path of its own: "more" is a block there, so
 * the library would write the information tab as the bare site "/", and a reload would open Home.
 */
const WEB_TAB_PATHS: Record<string, string> = { more: 'more' };

/**
 * The web addresses of the league screens the link tree gives no path of their own (a league
 * found by its code, and the league screen): the screen's name with its values in the query, so
 * a reload opens the same league again. A league link "league/<id>" keeps its own path.
 */
const WEB_LEAGUE_SCREENS = ['league_results', 'leagues_view'];

const tippingRoute = (name: string, params: Record<string, string>): LinkState =>
  ({
    routes: [{ name: 'main', state: { routes: [{ name: 'tipping', state: { routes: [{ name, params }] } }] } }],
  }) as LinkState;

/**
 * Screens of the main tabs that no link opens, but that the browser's address names while they
 * show ("/location_details?locationName=Wexmoor"): in the web build a reload opens them again.
 * Links from outside (the app's schemes) still open none of them.
 */
const WEB_ONLY_SCREENS: readonly string[] = ['location_details', 'terms', 'privacy', 'feedback'];

const getStateFromPath: StateOfPath = (path, options) => {
  const escaped = escapeMalformedSegments(path);
  const order = orderStateOf(escaped);
  if (order) return order;
  const { segments, query } = splitPath(escaped);
  const tab = Object.keys(WEB_TAB_PATHS).find((name) => segments.length === 1 && segments[0] === WEB_TAB_PATHS[name]);
  if (tab) return mainRoute(tab, Object.keys(query).length > 0 ? query : undefined);
  if (segments.length === 1 && WEB_LEAGUE_SCREENS.includes(segments[0]) && Object.keys(query).length > 0)
    return tippingRoute(segments[0], query);
  if (Platform.OS === 'web' && segments.length === 1 && WEB_ONLY_SCREENS.includes(segments[0])) {
    return mainRoute(segments[0], Object.keys(query).length > 0 ? query : undefined);
  }
  return getStateFromPathDefault(escaped, options);
};

/** The focused route at the bottom of a navigation state. */
function focusedRoute(state: Parameters<PathOfState>[0]): { name: string; params?: object } | undefined {
  let route: { name: string; params?: object; state?: Parameters<PathOfState>[0] } | undefined =
    state.routes[state.index ?? state.routes.length - 1];
  while (route?.state) {
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  }
  return route;
}

/** The route on the focused chain of a navigation state whose name is one of `names`, if any. */
function focusedRouteNamed(
  state: Parameters<PathOfState>[0],
  names: readonly string[],
): { name: string; params?: object } | undefined {
  let route: { name: string; params?: object; state?: Parameters<PathOfState>[0] } | undefined =
    state.routes[state.index ?? state.routes.length - 1];
  while (route && !names.includes(route.name)) {
    route = route.state?.routes[route.state.index ?? route.state.routes.length - 1];
  }
  return route;
}

/** Query values of a web address, every key and value encoded. */
function queryOf(params: Record<string, unknown>): string {
  const pieces = Object.entries(params)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pieces.length > 0 ? `?${pieces.join('&')}` : '';
}

/**
 * The web address of a navigation state: the library's, except for the ordering tab, whose empty
 * values stay in place ("/order////CODE", so a reload reads the code where it was), and the tabs
 * of `WEB_TAB_PATHS`.
 */
/** A parameter an address can carry: text, a number or a flag. Records travel in memory only. */
const isAddressValue = (value: unknown): boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

type PathState = Parameters<PathOfState>[0];

/**
 * The parameters an address can carry: an object would read "[object Object]" and could not be
 * read back. The `params` of a nested screen not shown yet are kept in the same way.
 */
function addressableParams(params: object): object {
  return Object.fromEntries(
    Object.entries(params)
      .filter(
        ([key, value]) => isAddressValue(value) || (key === 'params' && typeof value === 'object' && value !== null),
      )
      .map(([key, value]) => [key, key === 'params' ? addressableParams(value as object) : value]),
  );
}

/** The state with every parameter an address cannot carry left out. */
function addressableState(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params, state: inner } = route as { params?: object; state?: PathState };
      return {
        ...route,
        ...(params ? { params: addressableParams(params) } : {}),
        ...(inner ? { state: addressableState(inner) } : {}),
      };
    }),
  } as PathState;
}

const getPathFromState: PathOfState = (fullState, options) => {
  const state = addressableState(fullState);
  const route = focusedRoute(state);
  const params = (route?.params ?? {}) as Record<string, unknown>;
  if (route?.name === 'order') {
    const values = ORDER_VALUES.map((key) => (typeof params[key] === 'string' ? (params[key] as string) : ''));
    while (values.length > 0 && values[values.length - 1] === '') values.pop();
    const rest = Object.fromEntries(
      Object.entries(params).filter(([key]) => !(ORDER_VALUES as readonly string[]).includes(key)),
    );
    return `/order${values.map((value) => `/${encodeURIComponent(value)}`).join('')}${queryOf(rest)}`;
  }
  if (route && WEB_TAB_PATHS[route.name]) return `/${WEB_TAB_PATHS[route.name]}${queryOf(params)}`;
  const league = focusedRouteNamed(state, WEB_LEAGUE_SCREENS);
  const leagueParams = (league?.params ?? {}) as Record<string, unknown>;
  if (league && typeof leagueParams.url !== 'string') return `/${league.name}${queryOf(leagueParams)}`;
  if (route && WEB_ONLY_SCREENS.includes(route.name)) return `/${route.name}${queryOf(params)}`;
  return getPathFromStateDefault(state, options);
};

/** Gives up on a launch URL the system never answers for (a known Android debugging hang). */
const LAUNCH_URL_WAIT_MS = 150;

/** The deep-link configuration the navigation container maps URLs with. */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: linkPrefixes,
  config: {
    // The tree's blocks are plain records here; the library's own type only allows nested
    // screens under typed navigator parameters.
    screens: linkScreens as PathConfigMap<ParamListBase>,
  },
  getStateFromPath,
  getPathFromState,
  getInitialURL: () =>
    Promise.race([
      platformLinking.get().getInitialURL(),
      new Promise<undefined>((resolve) => {
        setTimeout(resolve, LAUNCH_URL_WAIT_MS);
      }),
    ]),
  subscribe: (listener) => {
    const subscription = platformLinking.get().addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};

export interface ParsedURL {
  path: string;
  queryParams: Record<string, string | undefined>;
}

/**
 * Splits a URL at its first "?" into the path and the query's key/value pairs. A piece without "="
 * gives its key with no value; only the text between a piece's first and second "=" is its value; a
 * repeated key keeps the last value. Nothing is decoded.
 */
export function parseURL(url: string): ParsedURL {
  const questionAt = url.indexOf('?');
  const path = questionAt === -1 ? url : url.slice(0, questionAt);
  const query = questionAt === -1 ? '' : url.slice(questionAt + 1);
  const queryParams: Record<string, string | undefined> = {};
  if (query !== '') {
    for (const piece of query.split('&')) {
      const [key, value] = piece.split('=');
      queryParams[key] = value;
    }
  }
  return { path, queryParams };
}

/** The URL without the app prefix it starts with, or nothing when it starts with none. */
export function stripLinkPrefix(url: string, prefixes: readonly string[] = linking.prefixes): string | undefined {
  const prefix = prefixes.find((candidate) => url.startsWith(candidate));
  return prefix === undefined ? undefined : url.slice(prefix.length);
}

/**
 * Follows a launch URL: drops the app prefix, normalises the path to its chain of screen names
 * and navigates to the first with the query values, as decoded texts, innermost ("qrv://whats_on?x=1"
 * opens "main" with {screen: "whats_on", params: {x: "1"}}). A URL under none of the app's
 * prefixes, or with nothing after the prefix, opens nothing.
 */
export function followStartLink(url: string, navigation: LinkNavigation): void {
  const rest = stripLinkPrefix(url);
  if (rest === undefined) return;
  const { path, queryParams } = parseURL(rest);
  const normalized = normalizeDeepLink(path);
  if (normalized === '') return;
  const names = normalized.split('/');
  // The container writes the parameters back into the address encoded: a value taken with its
  // escapes ("a%3Ab") would gain a layer at every reload of the web page ("a%253Ab").
  const values = Object.fromEntries(
    Object.entries(queryParams).map(([key, value]) => [key, value === undefined ? value : safeDecode(value)]),
  );
  navigation.navigate(names[0], generateLinkParams(names, withLinkedItem(rest, values)));
}

/**
 * The values a path names (the item of "offers/<slug>", the ids of "tipping_tab/<comp>/<round>")
 * join the query values, which win over them: the container has already put them into the
 * screen's parameters, and navigating again with the query alone would drop them, so the screen
 * would never open the linked item or round.
 */
function withLinkedItem(rest: string, queryParams: LinkParams): LinkParams {
  let state: ReturnType<typeof getStateFromPath> | undefined;
  try {
    state = getStateFromPath(`/${rest.replace(/^\/+/, '')}`, { screens: linking.config?.screens ?? {} });
  } catch {
    return queryParams;
  }
  let route = state?.routes[state.index ?? 0];
  while (route?.state) {
    route = route.state.routes[route.state.index ?? 0];
  }
  const fromPath = route?.params;
  if (typeof fromPath !== 'object' || fromPath === null) return queryParams;
  const kept = Object.entries(fromPath).filter(([, value]) => value !== undefined);
  return kept.length > 0 ? { ...Object.fromEntries(kept), ...queryParams } : queryParams;
}
