/*
 * Checks that values placed in a route are percent-encoded and decode back to their own text,
 * while the literal parts of the template stay as written.
 */
import { encodeRouteValue, route } from './route';

describe('route', () => {
  it.each([
    ['a blank', 'st kilda', 'st%20kilda'],
    ['an ampersand', 'fish & chips', 'fish%20%26%20chips'],
    ['a hash', 'bar #1', 'bar%20%231'],
    ['a question mark', 'why?', 'why%3F'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a number', 42, '42'],
  ])('encodes %s', (_case, value, encoded) => {
    expect(encodeRouteValue(value)).toBe(encoded);
    // Decoding gives text even for a number, so 42 comes back as "42" and is compared with
    // String(42).
    expect(decodeURIComponent(encodeRouteValue(value))).toBe(String(value));
  });

  it('encodes every interpolated value and leaves the fixed text alone', () => {
    expect(route`api/v1/location/${'o malley'}?location=${'a&b'}&page=${3}`).toBe(
      'api/v1/location/o%20malley?location=a%26b&page=3',
    );
    expect(route`api/v1/faqs`).toBe('api/v1/faqs');
  });
});
