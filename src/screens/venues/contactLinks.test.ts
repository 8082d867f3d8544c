/*
 * Pins down the exact addresses built for calling, mailing and finding directions. The tables pair
 * an input with its expected link, and undefined stands for having nothing to open.
 */
import { directionsLink, emailLink, telephoneLink } from './contactLinks';

describe('contact links', () => {
  // Spaces become %20 while a leading "+" stays; blank or absent numbers give no link.
  it.each([
    ['03 9555 0142', 'tel:03%209555%200142'],
    ['+61 3 9555 0142', 'tel:+61%203%209555%200142'],
    // A number can never bring a scheme or a query of its own.
    ['0355550142?call=1#x', 'tel:0355550142%3Fcall%3D1%23x'],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('telephone %j opens %j', (phone, link) => {
    expect(telephoneLink(phone)).toBe(link);
  });

  // The "@" stays readable, but "?", "&" and "," are encoded, so the text can add neither header
  // fields nor a second recipient.
  it.each([
    ['wexmoor@brackenfold.example', 'mailto:wexmoor@brackenfold.example'],
    ['a@b.example?bcc=everyone@evil.example', 'mailto:a@b.example%3Fbcc%3Deveryone@evil.example'],
    ['a@b.example,c@d.example', 'mailto:a@b.example%2Cc@d.example'],
    ['', undefined],
  ])('e-mail %j opens %j', (email, link) => {
    expect(emailLink(email)).toBe(link);
  });

  // Its "&" would end the query value early if left unencoded, so each platform's link must carry
  // it as %26.
  const address = '212 Lonsdale Parade, Wexmoor VIC 3061 & Co';
  it.each([
    ['ios', 'maps://?daddr=212%20Lonsdale%20Parade%2C%20Wexmoor%20VIC%203061%20%26%20Co'],
    ['android', 'geo:0,0?q=212%20Lonsdale%20Parade%2C%20Wexmoor%20VIC%203061%20%26%20Co'],
    [
      'web',
      'https://www.google.com/maps/dir/?api=1&destination=212%20Lonsdale%20Parade%2C%20Wexmoor%20VIC%203061%20%26%20Co',
    ],
  ])('directions on %s open %s', (platform, link) => {
    expect(directionsLink(address, platform)).toBe(link);
  });

  // Surrounding spaces are trimmed, but the existing "%20" must not be encoded again to "%2520".
  it.each([
    ['https://maps.app.goo.gl/Xy12AbC', 'https://maps.app.goo.gl/Xy12AbC'],
    ['  http://maps.example/place?q=a%20b&z=3  ', 'http://maps.example/place?q=a%20b&z=3'],
  ])('opens the map link %j unchanged on every platform', (mapLink, link) => {
    for (const platform of ['ios', 'android', 'web']) expect(directionsLink(mapLink, platform)).toBe(link);
  });

  // A script scheme, an address without a host, one without a scheme and a host containing a space
  // all fail as links, so the whole text becomes the encoded destination.
  it.each(['javascript:alert(1)', 'https://', 'www.maps.example/x', 'https://a b.example'])(
    'treats %j as an address to search for, never as a link',
    (text) => {
      expect(directionsLink(text, 'web')).toBe(
        `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(text)}`,
      );
    },
  );

  it('has no directions without an address', () => {
    expect(directionsLink('', 'ios')).toBeUndefined();
  });
});
