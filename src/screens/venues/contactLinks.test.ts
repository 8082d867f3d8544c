import { directionsLink, emailLink, telephoneLink } from './contactLinks';

describe('contact links', () => {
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

  it.each([
    ['wexmoor@brackenfold.example', 'mailto:wexmoor@brackenfold.example'],
    ['a@b.example?bcc=everyone@evil.example', 'mailto:a@b.example%3Fbcc%3Deveryone@evil.example'],
    ['a@b.example,c@d.example', 'mailto:a@b.example%2Cc@d.example'],
    ['', undefined],
  ])('e-mail %j opens %j', (email, link) => {
    expect(emailLink(email)).toBe(link);
  });

  const address = '212 Lonsdale Parade, Wexmoor VIC 3061 & Co';
  it.each([
    ['ios', 'maps://?daddr=212%20Lonsdale%20Parade%2C%20Wexmoor%20VIC%203061%20%26%20Co'],
    ['android', 'geo:0,0?q=212%20Lonsdale%20Parade%2C%20Wexmoor%20VIC%203061%20%26%20Co'],
    ['web', 'https://www.google.com/maps/dir/?api=1&destination=212%20Lonsdale%20Parade%2C%20Wexmoor%20VIC%203061%20%26%20Co'],
  ])('directions on %s open %s', (platform, link) => {
    expect(directionsLink(address, platform)).toBe(link);
  });

  it('has no directions without an address', () => {
    expect(directionsLink('', 'ios')).toBeUndefined();
  });
});
