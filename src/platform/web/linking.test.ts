/*
 * Checks which page addresses count as a launch URL, first by what the address carries, then by
 * how the browser loaded the page. Both groups stub React Native's `getInitialURL`, so no real
 * page is involved.
 */
import { Linking as RNLinking } from 'react-native';

import { createWebLinking } from './linking';

describe('web linking', () => {
  // The bare site gives null with or without its closing slash, because `URL` parses both to the
  // path `/`. `/?compId=4` has that path too, but passes on its query.
  it.each([
    ['http://127.0.0.1:4020/', null],
    ['http://127.0.0.1:4020', null],
    ['http://127.0.0.1:4020/whats_on/quiz-night', 'http://127.0.0.1:4020/whats_on/quiz-night'],
    ['http://127.0.0.1:4020/?compId=4', 'http://127.0.0.1:4020/?compId=4'],
    ['', null],
  ])('takes the page address %p as the launch URL %p', async (page, expected) => {
    jest.spyOn(RNLinking, 'getInitialURL').mockResolvedValue(page);
    await expect(createWebLinking().getInitialURL()).resolves.toBe(expected);
  });
});

describe('web linking after a reload', () => {
  // The test environment's `performance` has no entries of its own: give it the browser's.
  const navigationEntries = (type: string) =>
    Object.defineProperty(performance, 'getEntriesByType', {
      configurable: true,
      value: (kind: string) => (kind === 'navigation' ? [{ type }] : []),
    });

  afterEach(() => {
    // `restoreAllMocks` does not know of a property added with `defineProperty`, so it is deleted
    // by hand, which works only because it was defined as configurable.
    Reflect.deleteProperty(performance, 'getEntriesByType');
    jest.restoreAllMocks();
  });

  it.each([
    ['reload', null],
    ['navigate', 'http://127.0.0.1:4020/more'],
    ['back_forward', 'http://127.0.0.1:4020/more'],
  ])('after a page load of type %p takes %p as the launch URL', async (type, expected) => {
    jest.spyOn(RNLinking, 'getInitialURL').mockResolvedValue('http://127.0.0.1:4020/more');
    navigationEntries(type);
    await expect(createWebLinking().getInitialURL()).resolves.toBe(expected);
  });
});
