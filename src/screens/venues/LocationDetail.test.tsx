/*
 * Renders the venue details screen in a navigation harness and checks it from loading to changing
 * the home venue. Venues come from a table keyed by title, through a mocked request that throws
 * for an unknown one. Tests press what a member would press, move the fake clock past animations,
 * and read the star, the confirmation sheet and the toasts, along with the updates the harness
 * records. Promises must be settled after rendering and after each step that sends a request, or
 * the placeholders are still showing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LocationDetailData } from '../../api/venues';
import { advance, layOutSheet, settle as settlePromises } from '../../testing/popupTesting';
import { testPlatform } from '../../platform/testing';
import {
  CALL,
  DETAIL_CHANGE_BODY,
  DETAIL_CHANGE_FAILURE,
  DETAIL_CHANGE_HEADING,
  DETAIL_CHANGE_SUCCESS,
  DIRECTIONS,
  EMAIL,
  LocationDetail,
  SET_MY_LOCAL,
} from './LocationDetail';
import {
  memberAt,
  renderVenues,
  routesRecord,
  settleNavigation,
  type VenuesSetup,
} from '../../testing/venuesTestHarness';

// Without the native driver, animations run in JavaScript, where the fake timers can move them
// forward.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * The hours hold the awkward shapes on purpose: an entry with an empty string on Monday, an empty
 * list on Tuesday, no Saturday key at all, and two sittings on Thursday.
 */
const wexmoor: LocationDetailData = {
  title: 'Wexmoor',
  url: 'wexmoor',
  address: '212 Lonsdale Parade, Wexmoor VIC 3061',
  map_address: '212 Lonsdale Parade, Wexmoor VIC 3061, Australia',
  phone: '03 9555 0142',
  email: 'wexmoor@brackenfold.example',
  app_image: { image: 'https://cdn.example/wexmoor.png', alt: 'The front bar at Wexmoor' },
  app_additional_text: 'Kitchen closes one hour before the bar.',
  daily_hours: {
    sunday: ['11:00am - 10:00pm'],
    monday: [''],
    tuesday: [],
    wednesday: ['11:30am - 11:00pm'],
    thursday: ['12:00pm - 3:00pm', '5:00pm - 12:00am'],
    friday: ['11:30am - 1:00am'],
  },
  settings: { coming_soon: false, location: { call: false, email: false } },
};

/**
 * Everything not overridden stays Wexmoor's, including the picture's alt text, the note and the
 * hours, which is why tests of this venue look for "The front bar at Wexmoor".
 */
const trelvane: LocationDetailData = {
  ...wexmoor,
  title: 'Trelvane Docklands',
  url: 'trelvane-docklands',
  address: '1 Dock Road',
};

/**
 * Shared by the whole run: tests add their own venues here and the entries stay afterwards, so a
 * new one needs a title of its own. "Nowhere" must stay absent for the unknown-venue case.
 */
const details: Record<string, LocationDetailData> = { Wexmoor: wexmoor, 'Trelvane Docklands': trelvane };

/**
 * The setup is spread last, so a test can replace a default, the detail request included. In that
 * case the returned getLocationDetail is the unused default mock, and its calls say nothing.
 */
async function renderDetail(locationName: string | undefined, setup: Partial<VenuesSetup> = {}) {
  const getLocationDetail = jest.fn(async (title: string) => {
    const found = details[title];
    if (!found) throw new Error(`Unable to find location of title ${title}`);
    return found;
  });
  const harness = await renderVenues({
    screens: { location_details: LocationDetail },
    initialParams: { locationName },
    getLocationDetail,
    ...setup,
  });
  await settlePromises();
  layOutConfirmation();
  return { ...harness, getLocationDetail };
}

/** Ends the confirmation's measuring pass, so while closed it shows nothing. */
function layOutConfirmation() {
  // The closed sheet's heading is in the tree until its layout has been reported. Left there, it
  // would make confirmationShown() true before the star is pressed.
  const unseen = screen.queryByText(DETAIL_CHANGE_HEADING);
  if (unseen) layOutSheet(unseen);
}

const star = () => screen.getByRole('checkbox', { name: SET_MY_LOCAL });
/**
 * Asks for the checked state through the accessibility role, so the star's drawing can change
 * without touching these tests.
 */
const starFilled = () => screen.queryByRole('checkbox', { name: SET_MY_LOCAL, checked: true }) !== null;
const confirmationShown = () => screen.queryByText(DETAIL_CHANGE_HEADING) !== null;
/** The style of the nearest row around an element. */
function rowStyleAround(element: ReturnType<typeof screen.getByRole>) {
  // Starts at the parent, so the element's own style is not considered. Flattening merges style
  // arrays, and with them an override such as the left alignment.
  for (let node = element.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.flexDirection === 'row') return style;
  }
  return undefined;
}
/**
 * The result follows the order of this list and not the order on screen, so comparing it proves
 * which buttons are present, not how they are arranged.
 */
const contactButtons = () =>
  [DIRECTIONS, CALL, EMAIL].filter((name) => screen.queryByRole('button', { name }) !== null);

// Months count from zero, so 2 is March. The fixed weekday decides which row reads "Today" and
// where the week's list begins.
beforeEach(() => {
  jest.useFakeTimers();
  // A Wednesday morning.
  jest.setSystemTime(new Date(2025, 2, 5, 9, 30));
});

// Pending timers are run while the fake clock is still in place; switching back first would drop
// them, leaving animations half done.
afterEach(async () => {
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('LocationDetail', () => {
  it("shows the venue with its picture, contact buttons, note and the week's hours from today", async () => {
    await renderDetail('Trelvane Docklands');

    expect(screen.getByText('Location Details')).toBeTruthy();
    expect(screen.getByLabelText('The front bar at Wexmoor')).toBeTruthy();
    expect(screen.getByText('Trelvane Docklands')).toBeTruthy();
    expect(screen.getByText('1 Dock Road')).toBeTruthy();
    expect(contactButtons()).toEqual([DIRECTIONS, CALL, EMAIL]);
    expect(screen.getByText('Kitchen closes one hour before the bar.')).toBeTruthy();
    const days = ['Today', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'Monday', 'Tuesday'];
    // The anchored pattern matches whole labels, and matches come back in tree order, so the
    // comparison checks the order of the days as well as their presence.
    expect(screen.getAllByText(new RegExp(`^(${days.join('|')})$`)).map((label) => label.props.children)).toEqual(days);
    expect(screen.getAllByText('12:00pm - 3:00pm')).toHaveLength(1);
    expect(screen.getAllByText('5:00pm - 12:00am')).toHaveLength(1);
    // Monday's empty entry, Tuesday's empty list and the missing Saturday.
    expect(screen.getAllByText('Closed')).toHaveLength(3);
  });

  // A true flag under settings.location switches a button off: both are false in the base venue,
  // which shows all three. The change is spread over the top level, so it replaces settings as a
  // whole, and the cases that set one flag also show that a missing one leaves its button on.
  it.each([
    ['no telephone', { phone: '' }, [DIRECTIONS, EMAIL]],
    ['calls switched off', { settings: { location: { call: true } } }, [DIRECTIONS, EMAIL]],
    ['e-mail switched off', { settings: { location: { email: true } } }, [DIRECTIONS, CALL]],
    ['no map address', { map_address: '' }, [CALL, EMAIL]],
    ['coming soon', { settings: { coming_soon: true } }, [CALL, EMAIL]],
  ])('leaves out the buttons it cannot offer: %s', async (_, change, shown) => {
    details.Changed = { ...wexmoor, title: 'Changed', ...change };
    await renderDetail('Changed');

    expect(contactButtons()).toEqual(shown);
  });

  it('starts the buttons of a coming-soon venue at the left and draws no row without any button', async () => {
    details.Soon = { ...wexmoor, title: 'Soon', settings: { coming_soon: true } };
    details.Unreachable = { ...wexmoor, title: 'Unreachable', map_address: '', phone: '', email: '' };
    const { navigation } = await renderDetail('Soon');

    expect(rowStyleAround(screen.getByRole('button', { name: CALL }))).toMatchObject({
      justifyContent: 'flex-start',
      gap: 28,
    });

    act(() => navigation.navigate('location_details', { locationName: 'Unreachable' }));
    await settlePromises();
    // Confirms that the new venue has loaded; without it the empty button list could come from the
    // placeholders.
    expect(screen.getByText('Unreachable')).toBeTruthy();
    expect(contactButtons()).toEqual([]);
  });

  it('opens directions, the dialler and mail with their own schemes around the encoded values', async () => {
    await renderDetail('Wexmoor');

    for (const name of [DIRECTIONS, CALL, EMAIL]) fireEvent.press(screen.getByRole('button', { name }));
    await settlePromises();

    // The list keeps the order of the presses. Spaces become %20 and commas %2C in the address,
    // while the mail address keeps its @ sign.
    expect(testPlatform().linking.opened).toEqual([
      'maps://?daddr=212%20Lonsdale%20Parade%2C%20Wexmoor%20VIC%203061%2C%20Australia',
      'tel:03%209555%200142',
      'mailto:wexmoor@brackenfold.example',
    ]);
  });

  it('fills the star on the home venue, where a press asks nothing', async () => {
    // Relies on the harness's default member having Wexmoor as home venue.
    await renderDetail('Wexmoor');

    expect(starFilled()).toBe(true);
    fireEvent.press(star());
    // Waits as long as the next test does before it finds the sheet open, so the missing
    // confirmation is not just a matter of timing.
    advance(400);
    expect(confirmationShown()).toBe(false);
  });

  it('fills the star while the change is asked and empties it again on "Cancel", sending nothing', async () => {
    const { updates } = await renderDetail('Trelvane Docklands');
    expect(starFilled()).toBe(false);

    fireEvent.press(star());
    advance(400);
    // The star is already filled although nothing has been confirmed, so it shows the pending
    // choice and not the stored profile.
    expect(starFilled()).toBe(true);
    expect(screen.getByText(DETAIL_CHANGE_HEADING)).toBeTruthy();
    expect(screen.getByText(DETAIL_CHANGE_BODY)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    advance(400);
    expect(starFilled()).toBe(false);
    expect(updates).toEqual([]);
  });

  it('makes the venue the home venue on "Confirm": routes, then the profile, then the success toast', async () => {
    const getRoutes = jest.fn(async (location: string) => routesRecord(location));
    const harness = await renderDetail('Trelvane Docklands', { getRoutes });

    fireEvent.press(star());
    advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settlePromises();

    // The routes are asked for with the title in lower case, while the profile update below sends
    // it as the venue spells it.
    expect(getRoutes).toHaveBeenCalledWith('trelvane docklands');
    expect(harness.routes()?.info[0].title).toBe('trelvane docklands');
    expect(harness.updates).toEqual([{ location: 'Trelvane Docklands' }]);
    expect(starFilled()).toBe(true);
    // The toast is looked for after a further second, because it appears later than the filled
    // star.
    advance(1000);
    expect(screen.getByText(DETAIL_CHANGE_SUCCESS)).toBeTruthy();
  });

  it('empties the star again and says so when the change fails', async () => {
    await renderDetail('Trelvane Docklands', {
      // The profile update is the step that fails here, so the star has to give up the choice it
      // showed while the change was under way.
      updateProfile: async () => {
        throw new Error('Failed to update profile The selected location is invalid.');
      },
    });

    fireEvent.press(star());
    advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settlePromises();

    expect(starFilled()).toBe(false);
    advance(1000);
    expect(screen.getByText(DETAIL_CHANGE_FAILURE)).toBeTruthy();
  });

  it('follows a change of home venue made elsewhere', async () => {
    const { setProfile } = await renderDetail('Trelvane Docklands');

    // The profile changes without a press on this screen, so the star has to follow the member's
    // data and not just its own presses.
    setProfile(memberAt('Trelvane Docklands'));
    expect(starFilled()).toBe(true);
  });

  it('loads again for another venue, with placeholders in between', async () => {
    const { navigation, getLocationDetail } = await renderDetail('Wexmoor');

    act(() => navigation.navigate('location_details', { locationName: 'Trelvane Docklands' }));
    // Checked before the promises settle: the former venue must be gone as soon as the name
    // changes, not when the new reply arrives.
    expect(screen.queryByText('Wexmoor')).toBeNull();
    await settlePromises();

    expect(screen.getByText('Trelvane Docklands')).toBeTruthy();
    expect(getLocationDetail.mock.calls).toEqual([['Wexmoor'], ['Trelvane Docklands']]);
  });

  // A missing name and a failed request end in the same alert, so both offer a way to try again.
  it.each([
    ['without a venue name', undefined],
    ['for a venue that is not in the list', 'Nowhere'],
  ])('shows the alert with "Try again" %s', async (_, name) => {
    await renderDetail(name);

    expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('loads again from the alert\'s "Try again"', async () => {
    // Read at each call of the request, so switching it off between two calls lets the retry
    // succeed on the same rendered screen.
    let fail = true;
    await renderDetail('Wexmoor', {
      getLocationDetail: async () => {
        if (fail) throw new Error('Request Error - 500');
        return wexmoor;
      },
    });
    expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeTruthy();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settlePromises();
    expect(screen.getByText('212 Lonsdale Parade, Wexmoor VIC 3061')).toBeTruthy();
  });

  it('goes back to the venue list', async () => {
    await renderDetail('Wexmoor');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Leaving the screen runs a transition, so navigation has to settle before the list's route
    // can be found.
    await settleNavigation();
    expect(screen.getByText(/^Landed on locations/)).toBeTruthy();
  });
});
