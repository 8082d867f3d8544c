/*
 * Exercises `LinkingProvider` through a probe component that records the context value of every
 * render, while the test platform's `linking` supplies the URLs. A test sets `initialURL` before
 * rendering or pushes URLs afterwards, then calls the getters on the newest recorded value.
 * Reading a URL also uses it up, so a read that takes one runs inside `act`, and the render that
 * follows records a value whose getter returns nothing.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testPlatform } from '../../platform/testing';
import { LinkingProvider, useLinking, type LinkingContextValue } from './LinkingProvider';

/** The value of every render, latest last. */
let seen: LinkingContextValue[];

function Probe() {
  seen.push(useLinking());
  return <Text>ready</Text>;
}

/**
 * Looked up afresh at each call, because a value kept from an earlier render still answers with
 * that render's URLs.
 */
const latest = () => seen[seen.length - 1];

/**
 * Any launch URL must be set before this call, since the provider asks for it while mounting.
 */
async function renderLinking() {
  const view = render(
    <LinkingProvider>
      <Probe />
    </LinkingProvider>,
  );
  await screen.findByText('ready');
  // Let the launch URL question settle.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  seen = [];
});

describe('LinkingProvider', () => {
  it('holds the launch URL until it is read; reads in the same pass share it', async () => {
    testPlatform().linking.initialURL = 'qrv://whats_on/quiz-night';
    await renderLinking();

    let first: string | undefined;
    let second: string | undefined;
    // No render happens between the two reads, so both use the same recorded value; the clearing
    // shows only once `act` has ended.
    act(() => {
      first = latest().getInitialUrl();
      second = latest().getInitialUrl();
    });
    expect(first).toBe('qrv://whats_on/quiz-night');
    expect(second).toBe('qrv://whats_on/quiz-night');
    expect(latest().getInitialUrl()).toBeUndefined();
  });

  it('has no launch URL when the app was opened without one', async () => {
    await renderLinking();
    expect(latest().getInitialUrl()).toBeUndefined();
    expect(latest().getEventUrl()).toBeUndefined();
  });

  it('keeps the latest incoming URL until it is read', async () => {
    await renderLinking();
    const { linking } = testPlatform();
    // Only one incoming URL is held, not a queue: the second push replaces the first, which is
    // never delivered.
    act(() => {
      linking.push('qrv://line_up/parma-tuesday');
      linking.push('qrv://offers/free-pint');
    });
    let taken: string | undefined;
    act(() => {
      taken = latest().getEventUrl();
    });
    expect(taken).toBe('qrv://offers/free-pint');
    expect(latest().getEventUrl()).toBeUndefined();
  });

  it('keeps a URL that arrives after the one being read', async () => {
    await renderLinking();
    const { linking } = testPlatform();
    act(() => linking.push('qrv://offers/first'));
    // Captured before the second push, so its getter still returns the first URL. Clearing must
    // therefore depend on which URL was read, or the second would be lost.
    const stale = latest();
    act(() => linking.push('qrv://offers/second'));
    act(() => {
      // A reader still holding the earlier value takes the first URL and must not clear the second.
      expect(stale.getEventUrl()).toBe('qrv://offers/first');
    });
    act(() => {
      expect(latest().getEventUrl()).toBe('qrv://offers/second');
    });
  });

  it('lets the setters replace and clear the held URLs', async () => {
    testPlatform().linking.initialURL = 'qrv://tipping_tab/4/12';
    await renderLinking();
    act(() => {
      latest().setInitialUrl(undefined);
      latest().setEventUrl('qrv://order/12/3');
    });
    expect(latest().getInitialUrl()).toBeUndefined();
    act(() => {
      expect(latest().getEventUrl()).toBe('qrv://order/12/3');
    });
    expect(latest().getEventUrl()).toBeUndefined();
  });

  it('subscribes once while mounted and lets go when unmounted', async () => {
    const { linking } = testPlatform();
    const view = await renderLinking();
    expect(linking.listenerCount).toBe(1);
    const before = seen.length;
    view.unmount();
    expect(linking.listenerCount).toBe(0);
    linking.push('qrv://offers/late');
    await waitFor(() => expect(seen).toHaveLength(before));
  });

  it('throws at once outside its provider', () => {
    // React reports the render error through `console.error` as well as throwing it; the mock
    // keeps that expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useLinking())).toThrow('useLinking must be used within a LinkingProvider');
  });
});
