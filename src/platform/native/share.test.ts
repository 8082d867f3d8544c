/*
 * Checks what the adapter hands to React Native's share sheet on each platform, and that a failure
 * of the sheet reaches the caller. The sheet is a spy, so nothing opens.
 */
import { Platform, Share } from 'react-native';

import { createNativeShare } from './share';

/**
 * The message ends with a line break, so on Android the appended link stands on its own line after
 * "Use code: 480753".
 */
const content = {
  title: 'Friday Crew',
  url: 'https://brackenfold.example/tipping',
  message: 'Join Friday Crew in The Brackenfold tipping comp!\n\nUse code: 480753\n',
};

afterEach(() => jest.restoreAllMocks());

describe('native share sheet', () => {
  it.each([
    [
      'android',
      [{ title: content.title, message: `${content.message}${content.url}` }, { dialogTitle: content.title }],
    ],
    ['ios', [{ title: content.title, url: content.url, message: content.message }]],
  ] as const)('on %s the sheet gets the link where that platform shares it', async (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await createNativeShare().share(content);
    // Compares the whole argument list, so a dialog title passed on iOS would fail.
    expect(sheet.mock.calls).toEqual([expected]);
  });

  it('a failing sheet rejects, so the caller can log it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('User did not share'));
    await expect(createNativeShare().share(content)).rejects.toThrow('User did not share');
  });
});
