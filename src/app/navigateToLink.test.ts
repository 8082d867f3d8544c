/*
 * Checks how a link action becomes either a navigation call or a URL handed to the system. The
 * cases run `navigateToLink` through `follow`, which returns what a mocked `navigate` received, so
 * an empty list means no navigation took place. What left the app is read from the test platform's
 * `opened` list instead. Opening is asynchronous, so the external cases wait with `settle` before
 * they look at that list.
 */
import { captureDebugLines } from '../core/debugLog';
import { testPlatform } from '../platform/testing';
import type { LinkNavigation } from './linkScreens';
import { navigateToLink } from './navigateToLink';

/**
 * Makes a new mock per call, so the calls returned belong to this link alone. A `from` left out
 * arrives as undefined, which `navigateToLink` takes as no route to come back to.
 */
function follow(type: string | undefined, link: unknown, from?: string) {
  const navigate = jest.fn();
  const navigation: LinkNavigation = { navigate };
  navigateToLink(type, link, navigation, from);
  return navigate.mock.calls;
}

/** Lets the opener's promise settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('navigateToLink, internal links', () => {
  // A row holds the case name, the link, `from` and the expected argument lists of `navigate`. For
  // `my_food_and_drinks` the chain has four names, so `from` lands beside `screen` in the
  // parameters of `favourites`, not beside `url`. `location_details` matches no key and stays a
  // chain of one, which drops the item.
  it.each<[string, unknown, string | undefined, unknown[][]]>([
    [
      "an event of What's On",
      { route: 'whats_on', item: 'quiz-night' },
      undefined,
      [['main', { screen: 'whats_on', params: { url: 'quiz-night' } }]],
    ],
    [
      'a route with a path after its first segment',
      { route: 'offers/ignored-part', item: 'two-for-one' },
      undefined,
      [['main', { screen: 'offers', params: { url: 'two-for-one' } }]],
    ],
    ['a route without an item', { route: 'faq' }, undefined, [['main', { screen: 'faq', params: { url: undefined } }]]],
    [
      'the tipping settings, coming back to tipping',
      { route: 'tipping_settings' },
      'tipping',
      [
        [
          'main',
          {
            screen: 'account',
            params: { screen: 'tipping_settings', params: { url: undefined, from: 'tipping' } },
            from: 'tipping',
          },
        ],
      ],
    ],
    [
      'a deeper chain: `from` goes to the third screen',
      { route: 'my_food_and_drinks', item: 'x' },
      'home',
      [
        [
          'main',
          {
            screen: 'account',
            params: {
              screen: 'favourites',
              params: { screen: 'my_food_and_drinks', params: { url: 'x' }, from: 'home' },
            },
            from: 'home',
          },
        ],
      ],
    ],
    [
      'a chain of two: `from` goes to the linked screen',
      { route: 'line_up', item: 'parma' },
      'more',
      [['main', { screen: 'line_up', params: { url: 'parma', from: 'more' }, from: 'more' }]],
    ],
    [
      'a route that is no key of the configuration',
      { route: 'location_details', item: 'Fitzroy' },
      'home',
      [['location_details', { from: 'home' }]],
    ],
    [
      'a malformed escape in the item, kept as it came',
      { route: 'offers', item: 'bad%E0%A4%A' },
      undefined,
      [['main', { screen: 'offers', params: { url: 'bad%E0%A4%A' } }]],
    ],
    [
      'a malformed escape in the route',
      { route: '100%/x' },
      undefined,
      [['100%', { screen: 'x', params: { url: undefined } }]],
    ],
  ])('follows %s', (_case, link, from, calls) => {
    // `toEqual` treats a property holding undefined like an absent one, so the rows with `url:
    // undefined` do not depend on the key being there.
    expect(follow('internal', link, from)).toEqual(calls);
  });

  // The rows stop at different guards: "more" and "account" at the list of routes not followed,
  // text, null and a missing route at the shape check, and the last types at the type check.
  it.each<[string, string | undefined, unknown]>([
    ['"more"', 'internal', { route: 'more' }],
    ['"account"', 'internal', { route: 'account', item: 'x' }],
    ['an internal link given as text', 'internal', 'whats_on'],
    ['an internal link without a route', 'internal', { item: 'x' }],
    ['a link of no known type', 'popup', { route: 'faq' }],
    ['a link without a type', undefined, { route: 'faq' }],
    ['no link', 'internal', null],
  ])('does not follow %s', (_case, type, link) => {
    expect(follow(type, link, 'home')).toEqual([]);
    expect(testPlatform().linking.opened).toEqual([]);
  });
});

describe('navigateToLink, external links', () => {
  // The last URL holds an escape that cannot be decoded; it must reach the system unchanged, not
  // decoded or dropped.
  it.each([
    'https://brackenfold.example/whats-on',
    'tel:0390001234',
    'mailto:hello@brackenfold.example',
    'qrv://whats_on',
    'https://brackenfold.example/search?q=%E0%A4%A',
  ])('opens %s outside the app', async (url) => {
    expect(follow('external', url)).toEqual([]);
    await settle();
    expect(testPlatform().linking.opened).toEqual([url]);
  });

  // The scheme decides here: three schemes that are not allowed, and a path that has none.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', '/relative/path'])(
    'ignores %s',
    async (url) => {
      follow('external', url);
      // Without this wait, a link opened a moment later would go unnoticed.
      await settle();
      expect(testPlatform().linking.opened).toEqual([]);
    },
  );

  // The internal form under the external type: the text check returns before the opener is called.
  it('ignores an external link given as a record', async () => {
    expect(follow('external', { route: 'whats_on' })).toEqual([]);
    await settle();
    expect(testPlatform().linking.opened).toEqual([]);
  });

  // `navigateToLink` returns before the opening fails, so the rejection has to end in its own
  // `catch`; the warning is the only trace the caller gets.
  it('survives a system that cannot open the link', async () => {
    const debug = captureDebugLines();
    testPlatform().linking.openURL = () => Promise.reject(new Error('No app for this link'));
    follow('external', 'https://brackenfold.example');
    await settle();
    // The details hold the error's message as text, not the error object.
    expect(debug.lines).toContainEqual({
      level: 'warn',
      message: 'Unable to open the link',
      details: ['No app for this link'],
    });
    debug.restore();
  });
});
