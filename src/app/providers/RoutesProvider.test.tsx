/*
 * Runs the routes provider against a fake server, with the profile handed in through its context
 * so that each test decides which member is held and when. `Probe` records the context value of
 * each of its renders in `seen` and prints the tabs, so tests can check a single render as well as
 * the final screen. The second suite changes the venue through `useUpdateLocation`, where the
 * routes are replaced before the profile is saved and a failed save brings the old ones back.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { profileValue } from '../../testing/renderWithApp';
import { ErrorBoundary } from '../ErrorBoundary';
import type { RoutesRecord } from '../../api/venues';
import { ProfileContext, type ProfileRecord, type ProfileUpdate } from './ProfileProvider';
import { RoutesProvider, useRoutes, useUpdateLocation, type RoutesContextValue } from './RoutesProvider';
import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';

const ROUTES = 'api/v1/routes';

const tab = (prefix: string) => ({
  name: prefix.toUpperCase(),
  prefix,
  image_active: `https://cdn.example/tabs/${prefix}-active.png`,
  image_inactive: `https://cdn.example/tabs/${prefix}-inactive.png`,
});

const record = (...prefixes: string[]): RoutesRecord => ({
  tabs: prefixes.map(tab),
  info: [
    { title: 'FAQs', prefix: 'faq', link_type: 'internal', url: '' },
    { title: 'Careers', prefix: '', link_type: 'external', url: 'https://brackenfold.example/careers' },
  ],
});

/**
 * The two venues differ in their tabs, so the printed prefixes alone tell which record is held.
 */
const wexmoorRoutes = record('home', 'offers', 'order', 'book', 'more');
const saltmarshRoutes = record('home', 'offers', 'more');

/**
 * `location` is unknown so that tests can pass null or an empty string as well as a title; the
 * cast lets the partial record stand for a full one.
 */
const profileAt = (location: unknown): ProfileRecord =>
  ({
    details: {
      first_name: { label: 'First Name', value: 'Alex', type: 'default', can_edit: true, requires_otp_for_edit: false },
      location: {
        label: 'Home Venue',
        value: location,
        type: 'location',
        can_edit: true,
        requires_otp_for_edit: false,
      },
    },
    membership: {
      user_member_number: {
        label: 'Member',
        value: '4000123',
        type: 'default',
        can_edit: false,
        requires_otp_for_edit: false,
      },
    },
  }) as unknown as ProfileRecord;

let api: FakeServer;
let seen: RoutesContextValue[];
let updateProfile: jest.Mock<Promise<ProfileRecord>, [ProfileUpdate]>;

/**
 * Pushes during render, not in an effect, so that a value held for just one render is recorded
 * too.
 */
function Probe() {
  const value = useRoutes();
  seen.push(value);
  const tabs = value.routes?.tabs.map((entry) => entry.prefix).join(',') ?? 'none';
  return <Text>{value.initializing ? 'loading' : `tabs:${tabs}`}</Text>;
}

function tree(profile: ProfileRecord | undefined, children: ReactNode = <Probe />) {
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <ProfileContext.Provider value={profileValue({ profile, updateProfile })}>
          <RoutesProvider>{children}</RoutesProvider>
        </ProfileContext.Provider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

const last = () => seen[seen.length - 1];

/**
 * Matches the lower-case title after URL decoding. A request for "Wexmoor" with its capital would
 * get the 404, so the tests that load routes also depend on the lower-casing.
 */
function routesReply(call: { query: Record<string, string> }) {
  if (call.query.location === 'wexmoor') return ok(wexmoorRoutes);
  if (call.query.location === 'saltmarsh & co') return ok(saltmarshRoutes);
  return { status: 404, body: { success: false, message: 'Location not found', data: null } };
}

beforeEach(() => {
  seen = [];
  // Answers with a profile at the venue just sent, as a record read back would be. The profile in
  // the context stays as `tree` got it, so tabs that change after a save come from the venue
  // change itself and not from a new profile.
  updateProfile = jest.fn(async (body: ProfileUpdate) => profileAt((body as { location: string }).location));
  api = installFakeServer({ [ROUTES]: routesReply });
});

afterEach(() => api.restore());

describe('RoutesProvider', () => {
  it('loads the home venue routes once, by the title in lower case, initializing from the first render', async () => {
    render(tree(profileAt('Saltmarsh & Co')));
    expect(seen[0].initializing).toBe(true);
    expect(await screen.findByText('tabs:home,offers,more')).toBeOnTheScreen();
    const calls = api.callsTo(ROUTES);
    expect(calls).toHaveLength(1);
    expect(calls[0].query).toEqual({ location: 'saltmarsh & co' });
    // The ampersand has to be escaped: left bare, it would end the `location` parameter after
    // "saltmarsh ".
    expect(calls[0].url).toMatch(/\?location=saltmarsh%20%26%20co$/);
  });

  it.each([
    ['no profile', undefined],
    ['no home venue', profileAt(null)],
    ['an empty home venue', profileAt('')],
  ])('loads nothing with %s', async (_case, profile) => {
    render(tree(profile));
    // Lets effects and settled promises run, so a request started after the first render would be
    // counted below.
    await act(async () => undefined);
    expect(seen.every((value) => !value.initializing)).toBe(true);
    expect(screen.getByText('tabs:none')).toBeOnTheScreen();
    expect(api.calls).toHaveLength(0);
  });

  it('is initializing in the very render in which the profile arrives', async () => {
    const view = render(tree(undefined));
    expect(last().initializing).toBe(false);
    // The length now is the index of the next value recorded: with one value in `seen`, `seen[1]`
    // is the first render that has the profile. A flag raised later, from an effect, would still
    // be false there.
    const before = seen.length;
    view.rerender(tree(profileAt('Wexmoor')));
    expect(seen[before].initializing).toBe(true);
    expect(await screen.findByText('tabs:home,offers,order,book,more')).toBeOnTheScreen();
  });

  it('keeps its record when the member signs out and in again', async () => {
    const view = render(tree(profileAt('Wexmoor')));
    await screen.findByText('tabs:home,offers,order,book,more');
    view.rerender(tree(undefined));
    view.rerender(tree(profileAt('Saltmarsh & Co')));
    // Read without waiting: the Wexmoor tabs are still held although the new profile names
    // Saltmarsh & Co, and the call count shows that no second load began.
    expect(screen.getByText('tabs:home,offers,order,book,more')).toBeOnTheScreen();
    expect(api.callsTo(ROUTES)).toHaveLength(1);
  });

  it.each(['Try again', 'Dismiss'])(
    'shows the full-screen alert when the routes fail; "%s" loads them again once',
    async (button) => {
      // Set before the render, so that the very first load fails.
      api.on(ROUTES, failure(500, 'Server Error'));
      render(tree(profileAt('Wexmoor')));
      expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();
      expect(screen.getByText('It happens to the best of us. Don’t worry we’ll be right back.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();

      // The working reply has to be back before the press, since the press starts the load again.
      api.on(ROUTES, routesReply);
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText('tabs:home,offers,order,book,more')).toBeOnTheScreen();
      // One failed load and one after the press: the failure is not retried by itself, and neither
      // button loads twice.
      expect(api.callsTo(ROUTES)).toHaveLength(2);
    },
  );

  it('fails its operations outside a provider', async () => {
    const { result } = renderHook(() => useRoutes());
    expect(result.current.routes).toBeUndefined();
    expect(result.current.initializing).toBe(false);
    // `setRoutes` throws at the call while `getRoutes` returns a rejected promise, hence the two
    // forms of assertion.
    expect(() => result.current.setRoutes(wexmoorRoutes)).toThrow('setRoutes must be used within the RoutesProvider');
    await expect(result.current.getRoutes('wexmoor')).rejects.toThrow(
      'getRoutes must be used within the RoutesProvider',
    );
  });
});

describe('useUpdateLocation', () => {
  let changers: ((title: string) => Promise<ProfileRecord>)[];
  // Picks the newest function at the time of the call, so a test never uses one left from an
  // earlier render.
  const change = (title: string) => changers[changers.length - 1](title);

  function Changer() {
    changers.push(useUpdateLocation());
    return <Probe />;
  }

  beforeEach(() => {
    changers = [];
  });

  // Waits for the first load, so each test starts with the Wexmoor routes in place and one routes
  // call already counted.
  async function renderAtWexmoor() {
    render(tree(profileAt('Wexmoor'), <Changer />));
    await screen.findByText('tabs:home,offers,order,book,more');
  }

  it('puts the new venue routes in place, then saves the venue and returns the profile read back', async () => {
    await renderAtWexmoor();
    let profile: ProfileRecord | undefined;
    await act(async () => {
      profile = await change('Saltmarsh & Co');
    });
    expect(screen.getByText('tabs:home,offers,more')).toBeOnTheScreen();
    // The first call is the load at the start, the second belongs to the change. The request has
    // the title in lower case, while the save below keeps it as given.
    expect(api.callsTo(ROUTES).map((call) => call.query.location)).toEqual(['wexmoor', 'saltmarsh & co']);
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(updateProfile).toHaveBeenCalledWith({ location: 'Saltmarsh & Co' });
    expect(profile).toEqual(profileAt('Saltmarsh & Co'));
  });

  it('changes nothing when the new routes fail to load', async () => {
    await renderAtWexmoor();
    api.on(ROUTES, failure(500, 'Server Error'));
    let message = '';
    await act(async () => {
      // Turns both outcomes into a string, so a change that resolved by mistake would fail the
      // check below with "resolved" instead of passing unnoticed.
      message = await change('Saltmarsh & Co').then(
        () => 'resolved',
        (error: Error) => error.message,
      );
    });
    expect(message).toMatch(/^Request Error - 500/);
    // The routes are loaded before anything is saved, so a failed load leaves both the profile and
    // the tabs as they were.
    expect(updateProfile).not.toHaveBeenCalled();
    expect(screen.getByText('tabs:home,offers,order,book,more')).toBeOnTheScreen();
  });

  it('puts the previous routes back when the profile save fails', async () => {
    await renderAtWexmoor();
    const before = last().routes;
    // Rejects the next save only. The new routes have loaded by then, so this failure needs an
    // undo, unlike a failed load.
    updateProfile.mockRejectedValueOnce(new Error('Failed to update profile The location is closed.'));
    let message = '';
    await act(async () => {
      message = await change('Saltmarsh & Co').then(
        () => 'resolved',
        (error: Error) => error.message,
      );
    });
    expect(message).toBe('Failed to update profile The location is closed.');
    expect(screen.getByText('tabs:home,offers,order,book,more')).toBeOnTheScreen();
    // Compares identity: the very record held before the change is back, not an equal copy or a
    // newly loaded one.
    expect(last().routes).toBe(before);
  });

  it('leaves routes that were replaced meanwhile alone when the save fails', async () => {
    await renderAtWexmoor();
    // Holds the reject function of the save once it starts; until then it does nothing.
    let failSave: (error: Error) => void = () => undefined;
    updateProfile.mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          failSave = reject;
        }),
    );
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      // The catch is attached at once, so the later rejection is handled, and `pending` settles
      // only when the change has finished its own failure handling.
      pending = change('Saltmarsh & Co').catch(() => undefined);
    });
    // Once the save has been called, the new routes are in place and the change hangs on the save
    // alone.
    await waitFor(() => expect(updateProfile).toHaveBeenCalled());
    expect(screen.getByText('tabs:home,offers,more')).toBeOnTheScreen();
    // Differs from both venues: an undo without a check would show the five Wexmoor tabs, and a
    // missing replacement the three of Saltmarsh & Co.
    const newer = record('home', 'more');
    act(() => last().setRoutes(newer));
    await act(async () => {
      failSave(new Error('Failed to update profile '));
      await pending;
    });
    expect(screen.getByText('tabs:home,more')).toBeOnTheScreen();
  });
});
