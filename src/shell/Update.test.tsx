/*
 * Renders the update screen with a system context made by the tests, presses its button and
 * compares the links the test platform recorded. Platform.OS, replaced for some cases, decides
 * which store link is expected. The press starts work that nobody awaits, so the tests yield once
 * before reading the record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testPlatform } from '../platform/testing';
import { SystemContext, type SystemContextValue } from '../app/providers/SystemProvider';
import { Update } from './Update';

const IOS = 'https://apps.apple.com/au/app/brackenfold/id1500000000';
const ANDROID = 'https://play.google.com/store/apps/details?id=com.brackenfold.members';

function renderUpdate(links: Partial<SystemContextValue>) {
  const system: SystemContextValue = {
    version: '1.0.0',
    buildNumber: '1',
    os: 'ios',
    hardUpdate: true,
    softUpdate: true,
    initializing: false,
    showPoints: false,
    ...links,
  };
  return render(
    <SafeAreaProvider>
      <SystemContext.Provider value={system}>
        <Update />
      </SystemContext.Provider>
    </SafeAreaProvider>,
  );
}

afterEach(() => {
  // Also puts back the replaced Platform.OS; a leftover 'web' would make the last cases open the
  // valid Android link.
  jest.restoreAllMocks();
});

describe('Update', () => {
  it('tells the member about the new version', () => {
    renderUpdate({ iosAppStoreLink: IOS, androidAppStoreLink: ANDROID });
    expect(screen.getByText('New Update')).toBeTruthy();
    expect(
      screen.getByText('We have been working behind the scenes to continue improving our app experience.'),
    ).toBeTruthy();
  });

  it.each([
    ['ios', IOS],
    ['android', ANDROID],
    ['web', ANDROID],
  ] as const)('"Update Now" on %s opens %s', async (os, link) => {
    // Update reads Platform.OS, not the context's os, which stays 'ios' here; 'web' therefore gets
    // the Android link.
    jest.replaceProperty(Platform, 'OS', os);
    renderUpdate({ iosAppStoreLink: IOS, androidAppStoreLink: ANDROID });
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await Promise.resolve();
    expect(testPlatform().linking.opened).toEqual([link]);
  });

  // An undefined link stops in openStore, while the script link is truthy and gets as far as
  // openAllowedLink.
  it.each([
    ['missing', undefined],
    ['not a store or web link', 'javascript:alert(1)'],
  ])('"Update Now" does nothing when the link is %s', async (_case, link) => {
    renderUpdate({ iosAppStoreLink: link, androidAppStoreLink: ANDROID });
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await Promise.resolve();
    expect(testPlatform().linking.opened).toEqual([]);
  });
});
