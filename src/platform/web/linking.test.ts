import { Linking as RNLinking } from 'react-native';

import { createWebLinking } from './linking';

describe('web linking', () => {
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
