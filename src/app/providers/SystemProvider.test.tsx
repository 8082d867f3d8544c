/*
 * Exercises the provider that loads the app settings, turns them into update flags and raises an
 * alert when the phone is offline, along with the version comparison behind those flags. A probe
 * component records each context value it renders and prints the flags as one line of text, so a
 * test waits for that text and then reads the recorded values. Requests are answered by a fake
 * server put in place before each test, while device and network state come from the test
 * platform. State read at mount must therefore be set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OFFLINE, ONLINE, type NetworkState } from '../../platform/network';
import { testPlatform } from '../../platform/testing';
import { ErrorBoundary } from '../ErrorBoundary';
import { isOutdated, SystemProvider, useSystem, versionParts, type SystemContextValue } from './SystemProvider';
import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';

const SETTINGS = 'api/v1/app-settings';

/**
 * With version 1.0.0 installed, the hard version is equal and so not outdated, while 1.0.0 against
 * the soft 1.1.0 is: hence "hard:false soft:true points:true" wherever these settings load.
 */
const settings = {
  ios_hard_version: '1.0.0',
  android_hard_version: '1.0.0',
  ios_soft_version: '1.1.0',
  android_soft_version: '1.1.0',
  ios_app_store_link: 'https://apps.apple.com/au/app/brackenfold/id1500000000',
  android_app_store_link: 'https://play.google.com/store/apps/details?id=com.brackenfold.members',
  enable_prize_on_complete_profile: true,
};

let api: FakeServer;
/**
 * One entry per render of the probe, oldest first, so index 0 shows what the first render saw,
 * before any effect ran.
 */
let seen: SystemContextValue[];

function Probe() {
  const value = useSystem();
  seen.push(value);
  return (
    <Text>
      {value.initializing ? 'loading' : `hard:${value.hardUpdate} soft:${value.softUpdate} points:${value.showPoints}`}
    </Text>
  );
}

/**
 * The boundary has to sit outside the provider: a failure is handed up to it, and it swaps the
 * provider for the alert.
 */
function renderSystem() {
  return render(
    <SafeAreaProvider>
      <ErrorBoundary>
        <SystemProvider>
          <Probe />
        </SystemProvider>
      </ErrorBoundary>
    </SafeAreaProvider>,
  );
}

const last = () => seen[seen.length - 1];

beforeEach(() => {
  seen = [];
  api = installFakeServer({ [SETTINGS]: ok(settings) });
});

afterEach(() => api.restore());

describe('versionParts and isOutdated', () => {
  // Parts compare as numbers from the left: 1.4.2 against 1.4.10 ties twice, then 2 < 10 decides,
  // where comparing text would say the opposite. A missing requirement gives an empty list, read
  // as zeros, so nothing is older than it.
  it.each([
    ['1.4.2', '1.4.10', true],
    ['1.5', '1.4.9', false],
    ['1.4', '1.4.0', false],
    ['1.4.0', '1.4', false],
    ['1.4.0', '1.4.x', false],
    ['1.3.9', '1.4.x', true],
    ['2.0.0', '10.0.0', true],
    ['1..2', '1.0.3', true],
    ['1.0.0', '', false],
    ['1.0.0', undefined, false],
    ['1.0.0', null, false],
  ])('installed %p against required %p: outdated %p', (installed, required, expected) => {
    expect(isOutdated(versionParts(installed), versionParts(required))).toBe(expected);
  });

  it('reads letters and empty parts as 0', () => {
    expect(versionParts('1.x..7')).toEqual([1, 0, 0, 7]);
    expect(versionParts(undefined)).toEqual([]);
  });
});

describe('SystemProvider', () => {
  it('loads the settings once, initializing from the first render, and shares them', async () => {
    renderSystem();
    expect(seen[0].initializing).toBe(true);
    expect(await screen.findByText('hard:false soft:true points:true')).toBeOnTheScreen();
    // The provider passes a new load function on every render, which reruns the load effect; a
    // single call shows that its started flag holds.
    expect(api.callsTo(SETTINGS)).toHaveLength(1);
    expect(last()).toMatchObject({
      version: '1.0.0',
      buildNumber: '1',
      os: 'ios',
      versionCheck: settings,
      iosAppStoreLink: settings.ios_app_store_link,
      androidAppStoreLink: settings.android_app_store_link,
    });
  });

  it.each([
    // brand, installed, reply data, hard, soft
    ['Apple', '1.4.2', { ios_hard_version: '1.4.10', android_hard_version: '1.0.0' }, true, false],
    ['samsung', '1.4.2', { ios_hard_version: '1.4.10', android_hard_version: '1.0.0' }, false, false],
    ['Google', '1.4.2', { ios_soft_version: '1.0', android_soft_version: '1.4.3' }, false, true],
    ['Apple', '1.0.0', { ios_hard_version: '2.0', ios_soft_version: '2.1' }, true, true],
    ['Apple', '1.4.0', { ios_hard_version: '1.4', ios_soft_version: '1.4.x' }, false, false],
    ['Apple', '1.4.0', {}, false, false],
    ['Apple', '0.1.0', null, false, false],
  ])('brand %p, version %p, settings %j: hard %p, soft %p', async (brand, appVersion, data, hard, soft) => {
    // The provider reads the device once, in a state initializer, so brand and version must be set
    // before the render.
    Object.assign(testPlatform().device, { brand, appVersion });
    api.on(SETTINGS, ok(data));
    renderSystem();
    // Points stay false because no row carries the prize flag. The null reply skips the comparison
    // altogether, leaving both update flags at their initial false.
    expect(await screen.findByText(`hard:${hard} soft:${soft} points:false`)).toBeOnTheScreen();
    expect(last().os).toBe(brand === 'Apple' ? 'ios' : 'android');
  });

  it.each(['Try again', 'Dismiss'])(
    'shows the full-screen alert when the settings fail; "%s" loads them again once',
    async (button) => {
      api.on(SETTINGS, failure(500, 'Server Error'));
      renderSystem();
      expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();
      expect(screen.getByText('It happens to the best of us. Don’t worry we’ll be right back.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();
      expect(screen.queryByText('loading')).toBeNull();

      // Must precede the press: clearing the alert mounts a fresh provider, which asks at once.
      // That request and the failed one make the two calls.
      api.on(SETTINGS, ok(settings));
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText('hard:false soft:true points:true')).toBeOnTheScreen();
      expect(api.callsTo(SETTINGS)).toHaveLength(2);
    },
  );

  // The alert needs reachability to be exactly false and the phone not connected; an unknown
  // (null) reachability does not count as offline.
  it.each<[string, NetworkState, boolean]>([
    ['offline', OFFLINE, true],
    ['connected without internet', { isConnected: true, isInternetReachable: false }, false],
    ['not connected, reachability unknown', { isConnected: false, isInternetReachable: null }, false],
    ['online', ONLINE, false],
  ])('network report %s: alert %p', async (_name, state, alerted) => {
    renderSystem();
    await screen.findByText('hard:false soft:true points:true');
    act(() => testPlatform().network.report(state));
    expect(screen.queryByText('WE GOT A LITTLE STUCK') !== null).toBe(alerted);
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(alerted);
  });

  it('raises "Network Error" with "Refresh" on a phone that starts offline; "Refresh" starts over', async () => {
    const { network } = testPlatform();
    network.state = OFFLINE;
    renderSystem();
    expect(await screen.findByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();
    const recorded = testPlatform().analytics.calls.filter((call) => call.method === 'recordError');
    expect(recorded.map((call) => (call.args[0] as Error).message)).toContain('Network Error');
    // The effect returns the unsubscribe function, so replacing the provider with the alert
    // removes its listener.
    expect(network.listenerCount).toBe(0);

    // Back online before the press, or the freshly mounted provider would meet the offline state
    // again and raise the same alert.
    network.state = ONLINE;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('hard:false soft:true points:true')).toBeOnTheScreen();
    expect(api.callsTo(SETTINGS)).toHaveLength(2);
    expect(network.listenerCount).toBe(1);
  });

  it('gives the defaults outside a provider', () => {
    render(<Probe />);
    expect(seen[0]).toEqual({
      version: '',
      buildNumber: '',
      os: 'ios',
      hardUpdate: false,
      softUpdate: false,
      versionCheck: undefined,
      initializing: false,
      iosAppStoreLink: undefined,
      androidAppStoreLink: undefined,
      showPoints: false,
    });
  });
});
