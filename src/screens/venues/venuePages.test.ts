/*
 * Checks the slug made from a venue title and the website and booking addresses built from it or
 * from the venue's data. A slug is made first and stays unencoded; the page functions encode it
 * when they place it in an address.
 */
import { bookingPageAddress, formatLocationUrl, functionsPageAddress, partnersPageAddress } from './venuePages';

/**
 * Passed explicitly in place of the default from config, so the expected addresses do not depend
 * on the app's settings.
 */
const SITE = 'https://www.brackenfold.example';

describe('formatLocationUrl', () => {
  // Blanks are replaced one by one, so two in a row give two hyphens, and "&" stays in the slug.
  it.each([
    ['Wexmoor', 'wexmoor'],
    ['Trelvane Docklands', 'trelvane-docklands'],
    ['Saltmarsh & Co', 'saltmarsh-&-co'],
    ['Two  Blanks', 'two--blanks'],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (title, slug) => {
    expect(formatLocationUrl(title)).toBe(slug);
  });
});

describe('website pages', () => {
  it('puts the venue slug, encoded, into the functions and partners pages', () => {
    expect(functionsPageAddress('trelvane-docklands', SITE)).toBe(`${SITE}/functions/trelvane-docklands/?hide=true`);
    expect(partnersPageAddress('trelvane-docklands', SITE)).toBe(
      `${SITE}/partners/?hide=true&location=trelvane-docklands`,
    );
    // Left bare in the partners query, the "&" would cut the location off after "saltmarsh-".
    expect(functionsPageAddress('saltmarsh-&-co', SITE)).toBe(`${SITE}/functions/saltmarsh-%26-co/?hide=true`);
    expect(partnersPageAddress('saltmarsh-&-co', SITE)).toBe(`${SITE}/partners/?hide=true&location=saltmarsh-%26-co`);
  });

  it('leaves the venue out of the partners page without one', () => {
    expect(partnersPageAddress(undefined, SITE)).toBe(`${SITE}/partners/?hide=true`);
  });
});

describe('bookingPageAddress', () => {
  // The removed text includes its "&", so a last "bg=transparent" does not match, and of two in a
  // row one remains.
  it.each([
    ['https://book.example/w?bg=transparent&venue=1', 'https://book.example/w?venue=1'],
    ['https://book.example/w?a=1&bg=transparent&bg=transparent&b=2', 'https://book.example/w?a=1&bg=transparent&b=2'],
    ['https://book.example/w?venue=1&bg=transparent', 'https://book.example/w?venue=1&bg=transparent'],
    ['https://book.example/w', 'https://book.example/w'],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (url, address) => {
    expect(bookingPageAddress(url)).toBe(address);
  });
});
