/*
 * Checks the deep-link configuration in both directions, then the handling of launch links. Paths
 * are parsed into nested navigation states, which `focusedChain` flattens to route names and the
 * deepest parameters so that a table row can state them. States are also written to addresses and
 * parsed again, to show that a reload reopens the same screen with the same values. The last
 * groups split raw URLs with `parseURL` and record the `navigate` calls that `followStartLink`
 * makes on a mock.
 */
import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { testPlatform } from '../platform/testing';
import { Platform } from 'react-native';
import type { LinkNavigation } from '../app/linkScreens';
import { followStartLink, linking, parseURL, stripLinkPrefix } from './linking';

type AnyState = PartialState<NavigationState> | NavigationState;

/** The chain of focused route names and the deepest route's parameters. */
function focusedChain(state: AnyState | undefined): { names: string[]; params: unknown } {
  // The walk follows the focused route at each level and overwrites `params` as it descends, so
  // parameters held by outer navigators are not reported. An undefined state gives no names and
  // undefined parameters, which lets a path that maps to nothing be compared without a special
  // case.
  const names: string[] = [];
  let params: unknown;
  let current: AnyState | undefined = state;
  while (current) {
    // A parsed state can come without an `index`; the last route then counts as the focused one.
    // With account_information and password in the list and no index, the walk goes on into
    // password.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as AnyState | undefined;
  }
  return { names, params };
}

// The path parser the navigation container runs: the library's, behind the app's escape guard.
const parse = (path: string) => (linking.getStateFromPath ?? getStateFromPath)(path, linking.config);

describe('deep-link configuration', () => {
  it.each(['password', 'complete_account', 'my_food_and_drinks/food', 'personal_information'])(
    'opens %s over the account menu',
    (path) => {
      const state = parse(path) as AnyState | undefined;
      const main = state?.routes[state.index ?? state.routes.length - 1]?.state as AnyState | undefined;
      // This looks at the whole route list of the account navigator, which `focusedChain` would
      // hide. The menu has to be the first of exactly two routes, so that a screen opened by a
      // link has account_information beneath it to go back to.
      const account = main?.routes.find((route) => route.name === 'account')?.state as AnyState | undefined;
      expect(account?.routes.map((route) => route.name)[0]).toBe('account_information');
      expect(account?.routes.length).toBe(2);
    },
  );

  it('lists the development scheme first, then the release scheme', () => {
    expect(linking.prefixes.slice(0, 2)).toEqual(['dev-qrv://', 'qrv://']);
  });

  // Each row holds a path, the expected chain of focused routes and the deepest route's
  // parameters. `{}` and `undefined` are different expectations here, since `toEqual` tells them
  // apart. Order values stay text ("7"), while the tipping ids become numbers (12 and 3). Text
  // that is not a valid escape, such as "100%", is kept as written where a plain decode would
  // throw.
  it.each<[string, string[], Record<string, unknown> | undefined]>([
    ['home', ['main', 'home'], undefined],
    ['order', ['main', 'order'], {}],
    ['order/s1/m2/7/p4', ['main', 'order'], { sid: 's1', mid: 'm2', no: '7', p: 'p4' }],
    ['order/s1', ['main', 'order'], { sid: 's1' }],
    ['offers/caf%C3%A9%20deal', ['main', 'offers'], { url: 'café deal' }],
    ['offers/100%', ['main', 'offers'], { url: '100%' }],
    ['offers/bad%E0%A4%A', ['main', 'offers'], { url: 'bad%E0%A4%A' }],
    ['book', ['main', 'book'], undefined],
    ['notifications', ['main', 'notifications'], undefined],
    ['whats_on', ['main', 'whats_on'], {}],
    ['whats_on/quiz-night', ['main', 'whats_on'], { url: 'quiz-night' }],
    ['whats_on?date=2025-03-05', ['main', 'whats_on'], { date: '2025-03-05' }],
    ['line_up/parma', ['main', 'line_up'], { url: 'parma' }],
    ['locations', ['main', 'locations'], undefined],
    ['functions', ['main', 'functions'], undefined],
    ['partners', ['main', 'partners'], undefined],
    ['faq', ['main', 'faq'], undefined],
    ['points_tracker', ['main', 'points_tracker'], undefined],
    ['complete_account', ['main', 'account', 'complete_account'], undefined],
    ['account_information', ['main', 'account', 'account_information'], undefined],
    ['personal_information', ['main', 'account', 'personal_information'], undefined],
    ['password', ['main', 'account', 'password'], undefined],
    ['notification_settings', ['main', 'account', 'notification_settings'], undefined],
    ['tipping_settings', ['main', 'account', 'tipping_settings'], undefined],
    ['linked_accounts', ['main', 'account', 'linked_accounts', 'my_linked_accounts'], undefined],
    ['my_favourites', ['main', 'account', 'favourites', 'my_favourites'], undefined],
    ['my_food_and_drinks/drinks', ['main', 'account', 'favourites', 'my_food_and_drinks'], { type: 'drinks' }],
    ['my_sports_and_teams', ['main', 'account', 'favourites', 'sports_and_teams', 'my_sports_and_teams'], undefined],
    ['my_sports', ['main', 'account', 'favourites', 'sports_and_teams', 'my_sports'], undefined],
    ['my_teams', ['main', 'account', 'favourites', 'sports_and_teams', 'my_teams'], undefined],
    ['tipping_landing', ['main', 'tipping', 'tipping_landing'], undefined],
    ['dashboard_tab', ['main', 'tipping', 'dashboard', 'dashboard_tab'], undefined],
    ['tipping_tab', ['main', 'tipping', 'dashboard', 'tipping_tab'], {}],
    ['tipping_tab/12/3', ['main', 'tipping', 'dashboard', 'tipping_tab'], { compId: 12, roundId: 3 }],
    ['ladders_tab', ['main', 'tipping', 'dashboard', 'ladders_tab'], undefined],
    // Ids that are not numbers are dropped, never sent on as NaN.
    ['tipping_tab/abc/3', ['main', 'tipping', 'dashboard', 'tipping_tab'], { roundId: 3 }],
    ['tipping_tab/7/x1', ['main', 'tipping', 'dashboard', 'tipping_tab'], { compId: 7 }],
    ['leagues', ['main', 'tipping', 'leagues'], undefined],
    ['league/480753', ['main', 'tipping', 'league_results'], { url: '480753' }],
    ['info', ['main', 'more', 'info'], undefined],
    ['landing', ['landing'], undefined],
    ['update', ['update'], undefined],
  ])('maps %s', (path, names, params) => {
    const chain = focusedChain(parse(path));
    expect(chain.names).toEqual(names);
    expect(chain.params).toEqual(params);
  });

  // Two of these names do have screens, but their patterns need another segment:
  // `my_food_and_drinks/drinks` and `league/480753` both open in the table above, while the bare
  // words match nothing.
  it.each(['terms', 'privacy', 'feedback', 'location_details', 'my_food_and_drinks', 'league'])(
    'maps no screen for %s',
    (path) => {
      expect(parse(path)).toBeUndefined();
    },
  );

  // Position decides which value a segment is, so empty segments must survive parsing. In
  // `order////B%3Fx%3D1` the three gaps between the slashes are `sid`, `mid` and `no`, and the
  // fourth segment decodes to `B?x=1` for `p`. If empty segments were collapsed, that text would
  // be read as `sid`.
  it.each<[string, Record<string, string>]>([
    ['order////B%3Fx%3D1', { sid: '', mid: '', no: '', p: 'B?x=1' }],
    ['/order////A%2FB%23C', { sid: '', mid: '', no: '', p: 'A/B#C' }],
    ['order/s1//7/p4', { sid: 's1', mid: '', no: '7', p: 'p4' }],
  ])('keeps the empty values of the order path %s', (path, params) => {
    const chain = focusedChain(parse(path));
    expect(chain.names).toEqual(['main', 'order']);
    expect(chain.params).toEqual(params);
  });

  // Writing drops empty values only from the end. With `sid` s1 and `mid` m2 the address stops
  // after m2, whereas a filled `p` keeps the gaps before it, because they hold its position.
  it.each<[string, Record<string, string>]>([
    ['/order////B%3Fx%3D1', { sid: '', mid: '', no: '', p: 'B?x=1' }],
    ['/order/s1/m2', { sid: 's1', mid: 'm2', no: '', p: '' }],
    ['/order', { sid: '', mid: '', no: '', p: '' }],
  ])('writes the order address %s so that a reload reads the same values', (path, params) => {
    const state = { routes: [{ name: 'main', state: { routes: [{ name: 'order', params }] } }] };
    const written = linking.getPathFromState?.(state as never, linking.config);
    expect(written).toBe(path);
    const reread = focusedChain(parse(written ?? '')).params as Record<string, string>;
    // A trailing value left out of the address may be absent after parsing instead of empty, as
    // `order/s1` yields `sid` alone. Both count as the same value here.
    for (const key of ['sid', 'mid', 'no', 'p'] as const) expect(reread[key] ?? '').toBe(params[key]);
  });

  it('gives the More tab an address of its own, which opens it again', () => {
    const state = { routes: [{ name: 'main', state: { routes: [{ name: 'home' }, { name: 'more' }], index: 1 } }] };
    const written = linking.getPathFromState?.(state as never, linking.config);
    expect(written).toBe('/more');
    expect(focusedChain(parse('/more')).names).toEqual(['main', 'more']);
  });

  // The same screen can have two addresses: `league_results` with a `url` uses the short league
  // path, while a `search` code goes in a query under the route's own name. For `leagues_view`,
  // the focused inner tab (index 1, `league_members`) is left out of the address, so reopening it
  // ends at `leagues_view` with its `code`.
  it.each([
    [
      'a league found by its code',
      [{ name: 'league_results', params: { search: '907418' } }],
      '/league_results?search=907418',
      'league_results',
      { search: '907418' },
    ],
    [
      'the league screen, on either tab',
      [
        {
          name: 'leagues_view',
          params: { code: '480753' },
          state: { routes: [{ name: 'league_info' }, { name: 'league_members' }], index: 1 },
        },
      ],
      '/leagues_view?code=480753',
      'leagues_view',
      { code: '480753' },
    ],
    [
      'a league link by id',
      [{ name: 'league_results', params: { url: '31' } }],
      '/league/31',
      'league_results',
      { url: '31' },
    ],
  ])('gives %s an address that opens it again', (_case, tippingRoutes, path, name, params) => {
    const state = {
      routes: [{ name: 'main', state: { routes: [{ name: 'tipping', state: { routes: tippingRoutes } }] } }],
    };
    expect(linking.getPathFromState?.(state as never, linking.config)).toBe(path);
    const chain = focusedChain(parse(path));
    expect(chain.names).toEqual(['main', 'tipping', name]);
    expect(chain.params).toEqual(params);
  });

  // A colon is escaped once, to `%3A`. Escaping an already escaped value would give `a%253Ab`,
  // which would read back as `a%3Ab` instead of `a:b`. The pattern accepts an optional slash
  // before the query, as the address opens the same screen either way.
  it('writes query values back with one layer of escapes', () => {
    const state = { routes: [{ name: 'main', state: { routes: [{ name: 'whats_on', params: { from: 'a:b' } }] } }] };
    const written = linking.getPathFromState?.(state as never, linking.config) ?? '';
    expect(written).toMatch(/^\/whats_on\/?\?from=a%3Ab$/);
    expect(focusedChain(parse(written)).params).toEqual({ from: 'a:b' });
  });

  it("addresses a partner's page by the partner's id alone, and never writes a record into an address", () => {
    // The route carries both an id and a whole record. Only the id may reach the address, so a
    // screen opened from that address has to manage with `partnerId`, which comes back as text.
    const partnerPage = {
      name: 'linked_accounts',
      state: {
        routes: [
          { name: 'my_linked_accounts' },
          { name: 'linked_account', params: { partnerId: '7', linkedAccountData: { partner: { id: 7 } } } },
        ],
        index: 1,
      },
    };
    const state = {
      routes: [
        {
          name: 'main',
          state: {
            routes: [{ name: 'account', state: { routes: [{ name: 'account_information' }, partnerPage], index: 1 } }],
          },
        },
      ],
    };
    const written = linking.getPathFromState?.(state as never, linking.config);
    expect(written).toBe('/linked_accounts/linked_account/7');
    const reread = focusedChain(parse(written ?? ''));
    expect(reread.names).toEqual(['main', 'account', 'linked_accounts', 'linked_account']);
    expect(reread.params).toEqual({ partnerId: '7' });
    // The bare path must still open the list of accounts, so the partner page's longer pattern may
    // not take over its parent's address.
    expect(focusedChain(parse('/linked_accounts')).names).toEqual([
      'main',
      'account',
      'linked_accounts',
      'my_linked_accounts',
    ]);

    // A screen not shown yet, named with its parameters: the record stays out of those too.
    const pending = {
      routes: [{ name: 'main', state: { routes: [{ name: 'faq', params: { from: 'more', popup: { id: 1 } } }] } }],
    };
    // `from` is text and is written, while `popup` is an object and is left out. Here the
    // parameters sit on a route without a nested state, a different case from the partner page
    // above.
    expect(linking.getPathFromState?.(pending as never, linking.config)).toMatch(/^\/faq\?from=more$/);
  });

  it('in the browser, gives the venue detail an address a reload opens again; links still open none', () => {
    const state = {
      routes: [
        { name: 'main', state: { routes: [{ name: 'location_details', params: { locationName: 'Saltmarsh & Co' } }] } },
      ],
    };
    const written = linking.getPathFromState?.(state as never, linking.config) ?? '';
    expect(written).toBe('/location_details?locationName=Saltmarsh%20%26%20Co');

    // The platform is switched after the address was written, and the same text is then parsed
    // under both values. The parser therefore has to read `Platform.OS` at the time of the call; a
    // value saved when the module loaded would make these two results equal.
    jest.replaceProperty(Platform, 'OS', 'web');
    const reread = focusedChain(parse(written));
    expect(reread.names).toEqual(['main', 'location_details']);
    expect(reread.params).toEqual({ locationName: 'Saltmarsh & Co' });

    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(focusedChain(parse(written)).names).not.toEqual(['main', 'location_details']);
    // Puts the real `Platform.OS` back, since the tests that follow share the same module object.
    jest.restoreAllMocks();
  });

  it('writes the tipping ids back as decimal text', () => {
    const state = parse('tipping_tab/12/3');
    // This calls the library's own writer with the app's config, not the app's `getPathFromState`.
    // The config by itself must therefore turn the numeric 12 and 3 back into path text.
    expect(state && getPathFromState(state, linking.config)).toBe('/tipping_tab/12/3');
  });

  it('takes launch URLs and incoming URLs from the platform', async () => {
    const platform = testPlatform().linking;
    platform.initialURL = 'qrv://faq';
    await expect(linking.getInitialURL?.()).resolves.toBe('qrv://faq');

    const heard: string[] = [];
    const unsubscribe = linking.subscribe?.((url) => heard.push(url));
    platform.push('qrv://home');
    // The subscription's type also allows no return value, hence the check before the call. The
    // second URL is pushed after this point and must not be heard, and the listener count shows
    // that the platform holds no leftover subscription.
    if (typeof unsubscribe === 'function') unsubscribe();
    platform.push('qrv://book');
    expect(heard).toEqual(['qrv://home']);
    expect(platform.listenerCount).toBe(0);
  });
});

describe('parseURL', () => {
  // The first `?` ends the path, and later ones belong to a value: `a?x=1?y=2` gives `x` as `1?y`.
  // A value stops at a second `=`, a repeated key keeps its last value, and a key without `=` is
  // undefined. Escapes are left as they are at this stage; the start links below arrive decoded.
  it.each<[string, string, Record<string, string | undefined>]>([
    ['whats_on', 'whats_on', {}],
    ['whats_on?', 'whats_on', {}],
    ['whats_on/quiz?date=today&venue=Fitzroy', 'whats_on/quiz', { date: 'today', venue: 'Fitzroy' }],
    ['a?k=v=w', 'a', { k: 'v' }],
    ['a?flag', 'a', { flag: undefined }],
    ['a?k=1&k=2', 'a', { k: '2' }],
    ['a?x=1?y=2', 'a', { x: '1?y' }],
    ['a?name=caf%C3%A9&bad=%E0%A4%A', 'a', { name: 'caf%C3%A9', bad: '%E0%A4%A' }],
  ])('%s', (url, path, queryParams) => {
    expect(parseURL(url)).toEqual({ path, queryParams });
  });
});

describe('start links', () => {
  const follow = (url: string) => {
    const navigate = jest.fn();
    const navigation: LinkNavigation = { navigate };
    followStartLink(url, navigation);
    return navigate.mock.calls;
  };

  // Each row lists the argument arrays of the expected `navigate` calls, so `[]` means that the
  // link is ignored. Query values are merged over those of the path: with
  // `tipping_tab/12/3?compId=12` the competition becomes the text "12", while the round stays the
  // number 3. A path that maps to no screen has its segments nested instead, so
  // `location_details/x/y?a=1` goes to `location_details` with x as its screen, y inside that, and
  // the query on the innermost level.
  it.each<[string, unknown[][]]>([
    ['qrv://whats_on?date=today', [['main', { screen: 'whats_on', params: { date: 'today' } }]]],
    ['dev-qrv://whats_on?date=today', [['main', { screen: 'whats_on', params: { date: 'today' } }]]],
    // The item the path names stays, beside the query values.
    ['qrv://whats_on/quiz-night', [['main', { screen: 'whats_on', params: { url: 'quiz-night' } }]]],
    ['qrv://offers/two%20for%20one?x=1', [['main', { screen: 'offers', params: { url: 'two for one', x: '1' } }]]],
    ['qrv://offers/bad%E0%A4%A', [['main', { screen: 'offers', params: { url: 'bad%E0%A4%A' } }]]],
    [
      'qrv://tipping_tab/12/3?compId=12',
      [
        [
          'main',
          {
            screen: 'tipping',
            // The round of the path stays; the query's text wins for the competition.
            params: { screen: 'dashboard', params: { screen: 'tipping_tab', params: { compId: '12', roundId: 3 } } },
          },
        ],
      ],
    ],
    // Values arrive decoded, so the address the container writes back carries one layer of escapes.
    ['qrv://whats_on?from=a%3Ab&bad=100%', [['main', { screen: 'whats_on', params: { from: 'a:b', bad: '100%' } }]]],
    ['http://localhost/order////B%3Fx%3D1', []],
    ['qrv://order////B%3Fx%3D1', [['main', { screen: 'order', params: { sid: '', mid: '', no: '', p: 'B?x=1' } }]]],
    ['qrv://location_details', [['location_details', {}]]],
    [
      'qrv://location_details/x/y?a=1',
      [['location_details', { screen: 'x', params: { screen: 'y', params: { a: '1' } } }]],
    ],
    ['qrv://main?a=1', [['main', {}]]],
    ['qrv://', []],
    ['qrv://?a=1', []],
    ['https://example.com/whats_on', []],
    ['javascript:alert(1)', []],
  ])('%s', (url, calls) => {
    expect(follow(url)).toEqual(calls);
  });

  // The prefix list is passed in, so the page origin can be tested without a browser. What remains
  // has no leading slash because the prefix ends in one. A URL that matches no prefix gives
  // undefined.
  it('also strips the web page origin when it is one of the prefixes', () => {
    const prefixes = ['dev-qrv://', 'qrv://', 'http://localhost:4020/'];
    expect(stripLinkPrefix('http://localhost:4020/whats_on/quiz', prefixes)).toBe('whats_on/quiz');
    expect(stripLinkPrefix('http://elsewhere.test/whats_on', prefixes)).toBeUndefined();
  });
});
