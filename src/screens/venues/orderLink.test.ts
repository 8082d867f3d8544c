/*
 * Covers the way from a link's text to the ordering page: parseLink reads the four values,
 * landingAddress puts them on a page, and orderPage wraps that page into the signed-on address.
 * The address tests undo the encoding layer by layer with queryOf, so a value encoded twice or not
 * at all shows up as a wrong value. The age check of sign-on data is tested apart, against a fixed
 * clock.
 */
import {
  isExpired,
  landingAddress,
  orderPage,
  parseLink,
  UNSAFE_ORDER_ADDRESS_MESSAGE,
  type OrderSignOn,
} from './orderLink';

/**
 * The tokens hold "+", "/", "=", "&" and "?", which would change meaning in a query if left
 * unencoded. The venue page and the menu page have different hosts, so a test can tell which one
 * was chosen.
 */
const signOn: OrderSignOn = {
  orderup_url: 'https://order.brackenfold.example/sign-on',
  orderup_venue_redirect_url: 'https://order.brackenfold.example/venue/wexmoor',
  orderup_redirect_url: 'https://menu.brackenfold.example/menu',
  access_token: 'acc+ess/token=',
  refresh_token: 'ref&resh?token',
  expiry: 1_700_000_000,
};

/** The query of an address as the ordering service reads it: each value decoded once. */
function queryOf(address: string): Record<string, string> {
  // searchParams reads a bare "+" as a blank, so "acc+ess/token=" comes back whole only if its "+"
  // was sent as %2B.
  return Object.fromEntries(new URL(address).searchParams.entries());
}

describe('parseLink', () => {
  // In "order////SAVE10", cutting off "order/" leaves "///SAVE10", which splits into three empty
  // segments and the code. "%E0%A4%A" is a broken escape and has to come through as it is, without
  // an exception.
  it.each([
    ['order/1', { sid: '1', mid: '', no: '', p: '' }],
    ['order/1/2', { sid: '1', mid: '2', no: '', p: '' }],
    ['order/1/2/3', { sid: '1', mid: '2', no: '3', p: '' }],
    ['order/1/2/3/4', { sid: '1', mid: '2', no: '3', p: '4' }],
    ['order/1/2/3/4/5/6', { sid: '1', mid: '2', no: '3', p: '4' }],
    ['order////SAVE10', { sid: '', mid: '', no: '', p: 'SAVE10' }],
    ['order/', { sid: '', mid: '', no: '', p: '' }],
    ['qrv://order/1/2/3/4', { sid: '1', mid: '2', no: '3', p: '4' }],
    ['dev-qrv://order//7', { sid: '', mid: '7', no: '', p: '' }],
    ['https://app.brackenfold.example/order/1/2?utm=x#top', { sid: '1', mid: '2', no: '', p: '' }],
    ['/order/a%20b/%E0%A4%A', { sid: 'a b', mid: '%E0%A4%A', no: '', p: '' }],
  ])('reads %s', (text, link) => {
    expect(parseLink(text)).toEqual(link);
  });

  // The prefix must open the path: "order" without its slash, "order/" behind another segment and
  // "order/" inside a query all fail. "javascript:order/1" fails earlier, because its scheme gives
  // no path.
  it.each([
    'qrv://offers/order/1',
    'https://shop.example/reorder/1',
    'https://shop.example/?next=order/1',
    'qrv://order',
    'javascript:order/1',
    'reorder/1',
    '',
  ])('finds no order link in %j', (text) => {
    expect(parseLink(text)).toBeUndefined();
  });
});

describe('the ordering page address', () => {
  it('signs on to the venue page on a plain visit, with every value encoded once', () => {
    const { address, origins } = orderPage(signOn);

    // The raw text is checked too, since the decoded query below would not show the order of the
    // parameters.
    expect(address.startsWith('https://order.brackenfold.example/sign-on?src=app&redirect_url=')).toBe(true);
    expect(queryOf(address)).toEqual({
      src: 'app',
      redirect_url: 'https://order.brackenfold.example/venue/wexmoor',
      tkn: 'acc+ess/token=',
      refrtok: 'ref&resh?token',
    });
    // Three addresses give two origins, because the sign-on page and the venue page share a host.
    expect(origins).toEqual(['https://order.brackenfold.example', 'https://menu.brackenfold.example']);
  });

  it.each([
    // The offer popup's link carries the online code alone.
    [
      'an offer',
      'order////SAVE 10&more',
      signOn.orderup_venue_redirect_url,
      { sid: '', mid: '', no: '', p: 'SAVE 10&more' },
    ],
    ['four values', 'order/77/12/3/X9', signOn.orderup_redirect_url, { sid: '77', mid: '12', no: '3', p: 'X9' }],
    ['two values without a sid', 'order//12', signOn.orderup_venue_redirect_url, { sid: '', mid: '12', no: '', p: '' }],
    ['one value', 'order/77', signOn.orderup_redirect_url, { sid: '77', mid: '', no: '', p: '' }],
  ])('lands a link with %s on its page with all four values', (_, text, page, values) => {
    // The first queryOf removes the outer encoding and gives the landing address; the second,
    // below, reads that address's own query. A non-empty sid selects the redirect page and an
    // empty one the venue page.
    const landing = queryOf(orderPage(signOn, parseLink(text)).address).redirect_url;

    expect(landing.startsWith(`${page}?sid=`)).toBe(true);
    expect(queryOf(landing)).toEqual(values);
  });

  it('keeps "&" and "?" of the landing address inside redirect_url (%26, %3F)', () => {
    const { address } = orderPage(signOn, { sid: '', mid: '', no: '', p: 'A' });
    // Cuts out the still encoded value between "redirect_url=" and "&tkn=". This works only while
    // no bare "&tkn=" can occur inside the value.
    const encoded = address.slice(address.indexOf('redirect_url=') + 'redirect_url='.length, address.indexOf('&tkn='));

    expect(encoded).toBe(encodeURIComponent(landingAddress(signOn, { sid: '', mid: '', no: '', p: 'A' })));
    // The inner "?sid=&mid=&no=&p=A" with its "?", "=" and "&" escaped; a bare "&" would end
    // redirect_url early and turn mid into a parameter of the sign-on page.
    expect(encoded).toContain('%3Fsid%3D%26mid%3D%26no%3D%26p%3DA');
    expect(encoded).not.toMatch(/[&?]/);
  });

  it.each([
    'http://order.brackenfold.example/sign-on',
    'javascript:alert(1)//',
    'order.brackenfold.example/sign-on',
    ' https://order.brackenfold.example/sign-on',
    '',
  ])('refuses the sign-on address %j', (orderup_url) => {
    // Only the sign-on address is replaced, so the error can come from nothing else.
    expect(() => orderPage({ ...signOn, orderup_url })).toThrow(UNSAFE_ORDER_ADDRESS_MESSAGE);
  });

  it.each(['http://127.0.0.1:4010/orderup/sign-on', 'http://localhost:8080/sign-on'])(
    'takes plain http from the loopback host: %s',
    (orderup_url) => {
      expect(orderPage({ ...signOn, orderup_url }).address.startsWith(`${orderup_url}?src=app`)).toBe(true);
    },
  );
});

describe('isExpired', () => {
  // The clock is in milliseconds and the stamp in seconds; the extra 500 ms are dropped by the
  // rounding down.
  const now = 1_700_000_000_500;
  const nowSeconds = 1_700_000_000;

  // The limit itself counts as expired: an age of 3299 is below 3300 and still usable, 3300 is
  // not.
  it.each([
    ['missing', undefined, true],
    ['null', null, true],
    ['0', 0, true],
    ['3299 seconds old', nowSeconds - 3299, false],
    ['exactly 3300 seconds old', nowSeconds - 3300, true],
    ['older', nowSeconds - 9000, true],
    ['issued now', nowSeconds, false],
  ])('%s: %s', (_, expiry, expired) => {
    expect(isExpired(expiry, now)).toBe(expired);
  });
});
