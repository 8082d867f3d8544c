/*
 * Checks which links may leave the app, how percent escapes are decoded, and that opening goes
 * through the platform's linking adapter only after the scheme check. The opening tests use the
 * test platform, whose list of opened links shows what was really handed over.
 */
import { testPlatform } from '../platform/testing';
import { isAllowedLink, openAllowedLink, safeDecode } from './links';

describe('isAllowedLink', () => {
  it.each([
    'https://brackenfold.example/whats-on',
    'HTTPS://brackenfold.example/',
    'http://brackenfold.example/',
    'tel:+61312345678',
    'mailto:venue@brackenfold.example',
    'maps:?q=1%20Main%20St',
    'geo:0,0?q=1+Main+St',
    'itms-apps://apps.apple.com/app/id123',
    'market://details?id=com.brackenfold',
    'qrv://main/offers/2-for-1',
    'dev-qrv://main/home',
  ])('allows %s', (url) => {
    expect(isAllowedLink(url)).toBe(true);
  });

  // The spaced and control-character forms are cleaned before the scheme is read, so they all come
  // out as "javascript", which is not on the list. Relative links and the empty text yield no
  // scheme, and the last three values fail the text check first.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'vbscript:msgbox',
    '/relative/path',
    '//brackenfold.example/',
    '',
    null,
    undefined,
    42,
  ])('refuses %j', (url) => {
    expect(isAllowedLink(url)).toBe(false);
  });
});

describe('safeDecode', () => {
  // The last three hold broken escapes, on which decodeURIComponent throws, so the input comes
  // back unchanged.
  it.each([
    ['caf%C3%A9', 'café'],
    ['2%20for%201', '2 for 1'],
    ['plain-slug', 'plain-slug'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['%zz', '%zz'],
  ])('decodes %p as %p', (text, expected) => {
    expect(safeDecode(text)).toBe(expected);
  });
});

describe('openAllowedLink', () => {
  it('opens allowed links through the linking adapter and ignores the rest', async () => {
    await expect(openAllowedLink('https://brackenfold.example/')).resolves.toBe(true);
    await expect(openAllowedLink('javascript:alert(1)')).resolves.toBe(false);
    expect(testPlatform().linking.opened).toEqual(['https://brackenfold.example/']);
  });

  it('passes on a failure of the system to open the link', async () => {
    // The promise returned by openURL is awaited without a catch, so its rejection reaches the
    // caller instead of turning into false.
    testPlatform().linking.openURL = () => Promise.reject(new Error('No app for tel'));
    await expect(openAllowedLink('tel:123')).rejects.toThrow('No app for tel');
  });
});
