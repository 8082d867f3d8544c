import { safeDecode } from '../core/links';

// The app's screen tree as links name it: the screens a link can open, the chain of navigators
// that leads to each, and the parameters that travel along such a chain. Navigation's linking
// configuration maps URLs with this tree; the link actions of the screens follow it.

/** One entry of the deep-link tree: a path pattern, or a block with rules and nested screens. */
export type LinkScreenConfig =
  | string
  | {
      path?: string;
      exact?: boolean;
      parse?: Record<string, (value: string) => unknown>;
      stringify?: Record<string, (value: unknown) => string>;
      /** The screen of the block's navigator put beneath the one a link opens. */
      initialRouteName?: string;
      screens?: LinkScreenMap;
    };

export interface LinkScreenMap {
  [screen: string]: LinkScreenConfig;
}

/**
 * A whole number in base 10, as the tipping links carry competition and round ids; a segment that
 * is no number gives nothing, so it never travels on as NaN.
 */
const toInteger = (value: string): number | undefined => (/^\d+$/.test(value) ? Number.parseInt(value, 10) : undefined);
const toDecimalText = (value: unknown): string => String(value);

/**
 * Screen names and their URL paths. The key order matters: `normalizeDeepLink` searches the tree
 * depth first in this order.
 */
export const linkScreens: LinkScreenMap = {
  main: {
    screens: {
      home: 'home',
      order: 'order/:sid?/:mid?/:no?/:p?',
      offers: {
        path: 'offers/:url?',
        parse: { url: safeDecode },
      },
      book: 'book',
      notifications: 'notifications',
      whats_on: 'whats_on/:url?',
      line_up: 'line_up/:url?',
      locations: 'locations',
      functions: 'functions',
      partners: 'partners',
      faq: 'faq',
      points_tracker: 'points_tracker',
      account: {
        // A link to an account screen opens it over the account menu, also at a cold start.
        initialRouteName: 'account_information',
        screens: {
          complete_account: 'complete_account',
          account_information: 'account_information',
          personal_information: 'personal_information',
          password: 'password',
          notification_settings: 'notification_settings',
          tipping_settings: 'tipping_settings',
          favourites: {
            screens: {
              my_favourites: 'my_favourites',
              my_food_and_drinks: 'my_food_and_drinks/:type',
              sports_and_teams: {
                screens: {
                  my_sports_and_teams: 'my_sports_and_teams',
                  my_sports: 'my_sports',
                  my_teams: 'my_teams',
                },
              },
            },
          },
          // A partner's page is addressed by the partner's id, so a reload opens it again.
          linked_accounts: {
            path: 'linked_accounts',
            initialRouteName: 'my_linked_accounts',
            screens: {
              my_linked_accounts: '',
              linked_account: 'linked_account/:partnerId',
            },
          },
        },
      },
      tipping: {
        screens: {
          tipping_landing: 'tipping_landing',
          dashboard: {
            screens: {
              dashboard_tab: 'dashboard_tab',
              tipping_tab: {
                path: 'tipping_tab/:compId?/:roundId?',
                exact: true,
                parse: { compId: toInteger, roundId: toInteger },
                stringify: { compId: toDecimalText, roundId: toDecimalText },
              },
              ladders_tab: 'ladders_tab',
            },
          },
          leagues: 'leagues',
          league_results: 'league/:url',
        },
      },
      more: {
        screens: {
          info: 'info',
        },
      },
    },
  },
  landing: 'landing',
  update: 'update',
};

/** The first path segment: the text before the first "/", or the whole path. */
function firstSegment(path: string): string {
  const slash = path.indexOf('/');
  return slash === -1 ? path : path.slice(0, slash);
}

function findChain(screens: LinkScreenMap, name: string): string[] | undefined {
  for (const key of Object.keys(screens)) {
    if (key === name) return [key];
    const entry = screens[key];
    if (typeof entry === 'object' && entry.screens) {
      const inner = findChain(entry.screens, name);
      if (inner) return [key, ...inner];
    }
  }
  return undefined;
}

/**
 * The chain of screen names, outermost first and joined by "/", that leads to the screen named by
 * the path's first segment ("personal_information" gives "main/account/personal_information").
 * Only keys are compared, never path patterns; a key that also names a block ("leagues") gives
 * the block. Without a match the path comes back whole.
 */
export function normalizeDeepLink(path: string): string {
  const chain = findChain(linkScreens, firstSegment(path));
  return chain ? chain.join('/') : path;
}

/**
 * Navigation parameters; along a chain of screens they nest as {screen, params}, the screen to
 * open inside a navigator and that screen's own parameters.
 */
export type LinkParams = Record<string, unknown>;

/**
 * The parameters for navigating along a chain of screen names to its last one: the first name is
 * the route navigated to, each further name becomes {screen, params} one level further in, and
 * the innermost parameters go to the last name. One name gives an empty record; none, nothing.
 */
export function generateLinkParams(names: readonly string[], innermost: LinkParams = {}): LinkParams | undefined {
  if (names.length === 0) return undefined;
  if (names.length === 1) return {};
  let params: LinkParams = innermost;
  for (let i = names.length - 1; i >= 1; i -= 1) {
    params = { screen: names[i], params };
  }
  return params;
}

/** What the link routines need of a navigation object. */
export interface LinkNavigation {
  navigate(name: string, params?: LinkParams): void;
}
