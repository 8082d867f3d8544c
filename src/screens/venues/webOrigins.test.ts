import { decideNavigation, isAllowedInWebView, isLoadableAddress, loadableOrigins, originOf } from './webOrigins';

describe('originOf', () => {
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
    expect(loadableOrigins('https://a.example/1', 'https://a.example/2', 'http://b.example/', undefined, 'https://c.example')).toEqual([
      'https://a.example',
      'https://c.example',
    ]);
  });
});

describe('web view navigations', () => {
  const origins = ['https://order.example', 'http://127.0.0.1:4010'];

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
  ] as const)('%s (main frame: %s) is %s', (url, topFrame, decision) => {
    expect(decideNavigation(url, origins, topFrame)).toBe(decision);
  });

  it('shows a page only from an allowed origin', () => {
    expect(isAllowedInWebView('https://order.example/x', origins)).toBe(true);
    expect(isAllowedInWebView('https://order.example.evil.example/x', origins)).toBe(false);
    expect(isAllowedInWebView(undefined, origins)).toBe(false);
  });
});
