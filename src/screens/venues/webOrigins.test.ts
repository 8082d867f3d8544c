/*
 * Checks the rules that keep a web view on its allowed pages. originOf reduces an address to its
 * origin, isLoadableAddress and loadableOrigins decide which addresses may supply one, and
 * decideNavigation and isAllowedInWebView apply the resulting list. The decision also depends on
 * whether the main frame is moving and whether the member tapped.
 */
import { decideNavigation, isAllowedInWebView, isLoadableAddress, loadableOrigins, originOf } from './webOrigins';

describe('originOf', () => {
  // Origins come out normalised: the host in lower case and the default port 443 dropped, while
  // 8443 stays. Without that, equal origins could differ as text.
  it.each([
    ['https://Order.Example/a?b#c', 'https://order.example'],
    ['https://order.example:443/a', 'https://order.example'],
    ['https://order.example:8443/a', 'https://order.example:8443'],
    ['http://127.0.0.1:4010/site/x', 'http://127.0.0.1:4010'],
    // The host is what follows the credentials.
    ['https://order.example@evil.example/', 'https://evil.example'],
    ['mailto:bar@example.com', undefined],
    ['https:///nohost', undefined],
    ['https://bad host/', undefined],
    ['//order.example/a', undefined],
  ])('%s gives %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('isLoadableAddress', () => {
  // Plain http passes only when the whole host is a loopback name; "127.0.0.1.evil.example" merely
  // begins like one. The leading blank is refused, not trimmed.
  it.each([
    ['https://order.example/', true],
    ['http://127.0.0.1:4010/', true],
    ['http://localhost/', true],
    ['http://order.example/', false],
    ['http://127.0.0.1.evil.example/', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    [' https://order.example/', false],
  ])('%s: %s', (url, loadable) => {
    expect(isLoadableAddress(url)).toBe(loadable);
  });

  it('collects the origins of loadable addresses once each', () => {
    // Of five entries, the second repeats an origin, the third is plain http and the fourth is
    // undefined, which leaves two in the order given.
    expect(
      loadableOrigins(
        'https://a.example/1',
        'https://a.example/2',
        'http://b.example/',
        undefined,
        'https://c.example',
      ),
    ).toEqual(['https://a.example', 'https://c.example']);
  });
});

describe('web view navigations', () => {
  const origins = ['https://order.example', 'http://127.0.0.1:4010'];

  // The list of origins binds the main frame: the payments frame loads although its origin is not
  // listed. An "intent:" address is blocked even there and even when tapped.
  it.each([
    ['https://order.example/menu?x=1', true, 'load'],
    ['http://127.0.0.1:4010/site/page', true, 'load'],
    ['about:blank', true, 'load'],
    ['https://elsewhere.example/', true, 'open-outside'],
    // Same host over plain http is another origin.
    ['http://order.example/menu', true, 'open-outside'],
    ['tel:0355550142', true, 'open-outside'],
    ['https://payments.example/frame', false, 'load'],
    ['intent://scan#Intent;end', false, 'block'],
  ] as const)('%s (main frame: %s), tapped, is %s', (url, isTopFrame, decision) => {
    expect(decideNavigation(url, origins, { isTopFrame, tapped: true })).toBe(decision);
  });

  it.each([
    'https://elsewhere.example/',
    'tel:0355550142',
    'itms-apps://apps.apple.com/app/id1',
    'mailto:a@example.com',
  ])('keeps the page where it is when it goes to %s by itself, without a tap', (url) => {
    // Leaving out the third argument must give the same answer as an untapped main frame, so a
    // caller that knows nothing about the tap gets the stricter result.
    expect(decideNavigation(url, origins)).toBe('block');
    expect(decideNavigation(url, origins, { isTopFrame: true, tapped: false })).toBe('block');
  });

  it("never shows a page of the app's own origin, even one the screen names", () => {
    const appOrigin = 'https://members.brackenfold.example';
    // The app's origin is put on the list on purpose, to show that the third argument overrules
    // it.
    const named = [...origins, appOrigin];
    expect(isAllowedInWebView(`${appOrigin}/book`, named, appOrigin)).toBe(false);
    // Capitals and an explicit :443 name the same origin, so the comparison has to use normalised
    // origins, not raw text.
    expect(isAllowedInWebView('HTTPS://Members.Brackenfold.Example:443/book', named, appOrigin)).toBe(false);
    expect(isAllowedInWebView('https://order.example/menu', named, appOrigin)).toBe(true);
  });

  it('shows a page only from an allowed origin', () => {
    expect(isAllowedInWebView('https://order.example/x', origins)).toBe(true);
    // This address begins with the text of an allowed origin, so a simple prefix test would let it
    // in.
    expect(isAllowedInWebView('https://order.example.evil.example/x', origins)).toBe(false);
    expect(isAllowedInWebView(undefined, origins)).toBe(false);
  });
});
