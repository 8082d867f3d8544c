/*
 * Drives the venue list through the shared venues harness, with fake timers standing in for
 * animation and toast delays. The tests find rows by their radio role and read the home venue from
 * the checked one. A change goes through the confirmation sheet, after which the marked row, the
 * recorded updates and the toast are compared. Sheets must be laid out after rendering, because
 * their measuring pass would otherwise leave hidden text for the queries to find.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, layOutSheet, settle as settlePromises } from '../../testing/popupTesting';
import { LIST_CHANGE_FAILURE, LIST_CHANGE_SUCCESS, Locations } from './Locations';
import {
  memberAt,
  renderVenues,
  routesRecord,
  settleNavigation,
  type VenuesSetup,
} from '../../testing/venuesTestHarness';

// Turns the native driver off, so that animations run in JavaScript, where the fake timers can
// advance them.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * The trailing space matters: the sheet's heading is followed by the venue's title, as in "Home
 * Location Change Wexmoor", and the pattern matches whichever venue it names.
 */
const HEADING = /^Home Location Change /;
const BODY =
  'Changing your home location will tailor the content you see across the app. You can update your home location anytime. ';
const SPONSORSHIP = 'Team Sponsorship';

/** Ends the measuring pass of every sheet still drawn unseen, so closed sheets show nothing. */
function layOutPopups() {
  // Queries afresh on each turn because laying out one sheet redraws the tree and may make the
  // other matches stale. The loop ends once neither text is found, so it relies on a laid-out
  // closed sheet no longer drawing its text.
  for (;;) {
    const unseen = [...screen.queryAllByText(HEADING), ...screen.queryAllByText(SPONSORSHIP)];
    if (unseen.length === 0) return;
    layOutSheet(unseen[0]);
  }
}

/**
 * The setup is spread last, so a test can replace the screens as well as the profile or the
 * requests.
 */
async function renderList(setup: Partial<VenuesSetup> = {}) {
  const harness = await renderVenues({ screens: { locations: Locations }, ...setup });
  layOutPopups();
  return harness;
}

const rows = () => screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel as string);
const marked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel as string);

/**
 * Presses the row, lets the sheet finish opening, checks that it names the venue and confirms.
 * Settling the promises at the end lets the update finish, so callers can check its outcome at
 * once.
 */
async function confirmChangeTo(title: string) {
  fireEvent.press(screen.getByRole('radio', { name: title }));
  advance(400);
  expect(screen.getByText(`Home Location Change ${title}`)).toBeTruthy();
  expect(screen.getByText(BODY)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settlePromises();
}

beforeEach(() => jest.useFakeTimers());
// Navigation and the remaining timers are run out while the fake clock is still installed; going
// back to real timers first would strand them.
afterEach(async () => {
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Locations', () => {
  it("lists the venues of the home venue's state with the home venue marked", async () => {
    await renderList({ profile: memberAt('Harrowgate Pier') });

    expect(screen.getByText('Locations')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'NSW' })).toBeSelected();
    expect(rows()).toEqual(['Harrowgate Pier']);
    expect(marked()).toEqual(['Harrowgate Pier']);

    fireEvent.press(screen.getByRole('tab', { name: 'VIC' }));
    expect(rows()).toEqual(['Wexmoor', 'Trelvane Docklands']);
  });

  it('changes the home venue after the confirmation and marks the new one', async () => {
    const getRoutes = jest.fn(async (location: string) => routesRecord(location));
    const harness = await renderList({ getRoutes });

    await confirmChangeTo('Trelvane Docklands');

    // The routes are requested with the title in lower case, while the profile update keeps its
    // original spelling.
    expect(getRoutes).toHaveBeenCalledWith('trelvane docklands');
    expect(harness.updates).toEqual([{ location: 'Trelvane Docklands' }]);
    expect(marked()).toEqual(['Trelvane Docklands']);
    advance(1000);
    expect(screen.getByText(LIST_CHANGE_SUCCESS)).toBeTruthy();
  });

  it('keeps the home venue marked and offers no club change when the change fails', async () => {
    const harness = await renderList({
      profile: memberAt('Wexmoor', 'Wexmoor Wolves'),
      // Fails the profile update, the step that saves the new venue, so the rejection travels back
      // through the screen to the sheet.
      updateProfile: async () => {
        throw new Error('Failed to update profile');
      },
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await confirmChangeTo('Trelvane Docklands');

    expect(marked()).toEqual(['Wexmoor']);
    expect(harness.profile()?.details?.location?.value).toBe('Wexmoor');
    advance(1000);
    expect(screen.getByText(LIST_CHANGE_FAILURE)).toBeTruthy();
    expect(screen.queryByText(SPONSORSHIP)).toBeNull();
    // Still open, to try again or cancel.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  });

  it('opens a venue\'s detail from its "See details"', async () => {
    await renderList();

    const wexmoorDetails = screen.getByRole('button', { name: 'See details, Wexmoor' });
    fireEvent.press(wexmoorDetails);
    await settleNavigation();

    expect(screen.getByText('Landed on location_details {"locationName":"Wexmoor"}')).toBeTruthy();
  });

  it.each([
    ['the screen named by "from"', { from: 'more' }, 'Landed on more'],
    ['the screen before', undefined, 'Landed on home'],
  ])('goes back to %s', async (_, params, landed) => {
    const { navigation } = await renderList();
    // Visits home before the list, so that without a "from" parameter there is a previous screen
    // to return to. With "from" set to "more", the same history must lead to that screen instead.
    act(() => navigation.navigate('home'));
    act(() => navigation.navigate('locations', params));
    await settleNavigation();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleNavigation();
    // Anchors only the start of the text, since a landing text can go on with the route's
    // parameters.
    expect(screen.getByText(new RegExp(`^${landed}`))).toBeTruthy();
  });
});
