/*
 * Mounts the venue provider on a fake server and checks what a consumer receives from it: the
 * list, the lookup by title and the detail request. A probe component records each context value
 * it renders with, so a test can look at the first render as well as the latest. Replies are set
 * per path and can be swapped or held back before the step that needs them, which is how failure,
 * retry and "not yet loaded" are staged.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../ErrorBoundary';
import { LocationsProvider, useLocations, type LocationsContextValue, type LocationSummary } from './LocationsProvider';
import { failure as refusal, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';

const LIST = 'api/v1/locations';

/**
 * Two entries share the title Wexmoor under different slugs, which makes a first-match lookup
 * visible. One slug holds a space, an ampersand and a slash to exercise encoding, and Kellbrook
 * has an empty slug, so it is in the list yet has no detail to ask for.
 */
const venues: LocationSummary[] = [
  { title: 'Wexmoor', url: 'wexmoor', state: 'VIC', coming_soon: false, book: true },
  { title: 'Saltmarsh & Co', url: 'saltmarsh & co/deck', state: 'WA', coming_soon: null, book: true },
  { title: 'Kellbrook', url: '', state: 'VIC', coming_soon: true, book: false },
  { title: 'Wexmoor', url: 'wexmoor-two', state: 'NSW', coming_soon: false, book: true },
];

/** The live reply: the list under `locations`, `data` null. */
const listReply = (list: LocationSummary[] = venues) => ({
  body: { success: true, message: '', data: null, locations: { data: list } },
});

let api: FakeServer;
let seen: LocationsContextValue[];

function Probe() {
  const value = useLocations();
  seen.push(value);
  return <Text>{value.initializing ? 'loading' : `venues:${value.locations?.length ?? 'none'}`}</Text>;
}

function renderLocations() {
  return render(
    <SafeAreaProvider>
      <ErrorBoundary>
        <LocationsProvider>
          <Probe />
        </LocationsProvider>
      </ErrorBoundary>
    </SafeAreaProvider>,
  );
}

/**
 * Read this afresh after each wait: the lookups close over the list of their own render, so a
 * value taken before loading keeps answering "No Locations".
 */
const last = () => seen[seen.length - 1];

/**
 * A promise that fulfils yields "resolved", so a missing rejection shows up as a plain text
 * mismatch.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'resolved',
    (error: Error) => error.message,
  );
}

beforeEach(() => {
  seen = [];
  api = installFakeServer({ [LIST]: listReply() });
});

afterEach(() => api.restore());

describe('LocationsProvider', () => {
  it('loads the venue list once, initializing from the first render', async () => {
    renderLocations();
    expect(seen[0].initializing).toBe(true);
    expect(await screen.findByText('venues:4')).toBeOnTheScreen();
    expect(api.callsTo(LIST)).toHaveLength(1);
    expect(last().locations).toEqual(venues);
  });

  it.each(['Try again', 'Dismiss'])(
    'shows the full-screen alert when the list fails; "%s" loads it again once',
    async (button) => {
      api.on(LIST, refusal(500, 'Server Error'));
      renderLocations();
      expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();
      expect(screen.getByText('It happens to the best of us. Don’t worry we’ll be right back.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();

      // The good reply has to be in place before the press, because the press starts the second
      // load. The two calls counted below are the failed one and that repeat.
      api.on(LIST, listReply());
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText('venues:4')).toBeOnTheScreen();
      expect(api.callsTo(LIST)).toHaveLength(2);
    },
  );

  it('finds a venue by its exact title, the first of several', async () => {
    renderLocations();
    await screen.findByText('venues:4');
    expect(last().getLocation('Wexmoor')?.url).toBe('wexmoor');
    expect(last().getLocation('wexmoor')).toBeUndefined();
    expect(last().getLocation('Nowhere')).toBeUndefined();
  });

  it('fetches the detail of a venue by its slug, encoded, every time', async () => {
    const detail = { title: 'Saltmarsh & Co', url: 'saltmarsh & co/deck', address: '40 Marine Terrace' };
    api.on('api/v1/location/saltmarsh & co/deck', ok(detail));
    renderLocations();
    await screen.findByText('venues:4');

    await expect(last().getLocationDetail('Saltmarsh & Co')).resolves.toEqual(detail);
    await expect(last().getLocationDetail('Saltmarsh & Co')).resolves.toEqual(detail);
    const calls = api.callsTo('api/v1/location/saltmarsh & co/deck');
    expect(calls).toHaveLength(2);
    // The route is registered with the plain slug, while the recorded URL keeps the escapes. An
    // unescaped slash would split the slug into two path segments.
    expect(calls[0].url).toMatch(/\/api\/v1\/location\/saltmarsh%20%26%20co%2Fdeck$/);
  });

  // Kellbrook is found by title, but its empty slug is falsy, so it ends in the same message as a
  // title that matches nothing.
  it.each([
    ['a title in another letter case', 'wexmoor', 'Unable to find location of title wexmoor'],
    ['an unknown title', 'Nowhere', 'Unable to find location of title Nowhere'],
    ['a venue without a slug', 'Kellbrook', 'Unable to find location of title Kellbrook'],
  ])('fails the detail for %s', async (_case, title, message) => {
    renderLocations();
    await screen.findByText('venues:4');
    expect(await failure(last().getLocationDetail(title))).toBe(message);
  });

  it('fails the detail with "No Locations" before the list arrives and for an empty list', async () => {
    // Holding the reply keeps the list undefined; releasing an empty one makes it an array of
    // length 0. Both states must give the same error.
    const held = api.hold(LIST);
    renderLocations();
    expect(await failure(last().getLocationDetail('Wexmoor'))).toBe('No Locations');

    held.release(listReply([]));
    await screen.findByText('venues:0');
    expect(await failure(last().getLocationDetail('Wexmoor'))).toBe('No Locations');
  });

  it('passes a failed detail request on', async () => {
    api.on('api/v1/location/wexmoor', refusal(500, 'Server Error'));
    renderLocations();
    await screen.findByText('venues:4');
    expect(await failure(last().getLocationDetail('Wexmoor'))).toMatch(/^Request Error - 500/);
    // A failed detail request belongs to its caller alone: the list stays on screen and no alert
    // replaces it.
    await waitFor(() => expect(screen.getByText('venues:4')).toBeOnTheScreen());
  });

  it('fails its operations outside a provider', async () => {
    render(<Probe />);
    expect(seen[0].initializing).toBe(false);
    expect(seen[0].locations).toBeUndefined();
    // Without a provider the context default answers. Its getLocation throws at once, while
    // getLocationDetail is async and rejects, hence the two ways of checking.
    expect(() => seen[0].getLocation('Wexmoor')).toThrow('getLocation must be used within the LocationsProvider');
    expect(await failure(seen[0].getLocationDetail('Wexmoor'))).toBe(
      'getLocationDetail must be used within the LocationsProvider',
    );
  });
});
