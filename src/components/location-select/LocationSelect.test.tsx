/*
 * Drives the venue selector inside a navigation container with popup layers, from the state tabs
 * and radio rows to the two popups that can follow a press. `renderSelect` builds the tree and
 * ends the popups' measuring pass; the tests then press controls and move a fake clock to let
 * sheets rise, close or open after a delay. Pressing "Confirm" runs the caller's promise, so a
 * test must let that settle before it advances the clock to the sponsorship offer.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupLayersProvider } from '../../app/PopupLayersProvider';
import type { ProfileRecord } from '../../api/profile';
import type { LocationSummary } from '../../api/venues';
import { advance, layOutSheet, settle } from '../../testing/popupTesting';
import { LocationSelect, type LocationSelectProps } from './LocationSelect';

// Animations that run in JavaScript follow the fake timers; natively driven ones would not. Jest
// hoists this call above the imports, so the selector already loads with the mock.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const venue = (title: string, state?: string): LocationSummary =>
  ({ title, url: title.toLowerCase(), state }) as LocationSummary;

/**
 * Tests refer to the first two by index. Canberra's state has no tab and "Nowhere" has no state,
 * which covers both ways a venue can fall outside the tabs.
 */
const venues: LocationSummary[] = [
  venue('Fitzroy', 'VIC'),
  venue('Richmond', 'VIC'),
  venue('Parramatta', 'NSW'),
  venue('Fortitude Valley', 'QLD'),
  venue('Canberra', 'ACT'),
  venue('Nowhere'),
];

const HEADING = /^Home Location Change /;
/**
 * Written out here instead of imported from the component, so an accidental change of the wording
 * fails a test.
 */
const BODY =
  'Changing your home location will tailor the content you see across the app. You can update your home location anytime. ';
const SPONSORSHIP = 'Team Sponsorship';

/**
 * Only `value` matters to the offer: the empty string suppresses it, and anything else, numbers
 * included, allows it.
 */
const withSponsorship = (value: string | number): ProfileRecord => ({
  details: {
    sponsorship: {
      label: 'Team Sponsorship',
      value,
      type: 'sponsorship',
      can_edit: true,
      requires_otp_for_edit: false,
    },
  },
});

const Stack = createNativeStackNavigator();

/**
 * Prints the route's params as JSON, so a test can read from the screen what the navigation passed
 * on.
 */
function AccountScreen({ route }: { route: { params?: unknown } }) {
  return <Text>{`Account ${JSON.stringify(route.params)}`}</Text>;
}

interface Setup extends LocationSelectProps {
  list?: LocationSummary[];
  profile?: ProfileRecord;
}

/**
 * Returns the navigation ref, the selection spy and a `rerender` whose props are laid over the
 * first setup. Props given to one `rerender` are not carried into the next, while those of the
 * setup stay unless overridden.
 */
function renderSelect(setup: Setup = {}) {
  // A profile left out is a member with a club; one given as undefined has not loaded.
  const { list = venues, profile = 'profile' in setup ? undefined : withSponsorship('42'), ...props } = setup;
  const ref = createNavigationContainerRef<ParamListBase>();
  const onSelectPress = jest.fn();
  const ui = (extra: LocationSelectProps) => (
    <SafeAreaProvider>
      <PopupLayersProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="locations">
              {() => (
                <LocationSelect
                  locations={list}
                  profile={profile}
                  onSelectPress={onSelectPress}
                  {...props}
                  {...extra}
                />
              )}
            </Stack.Screen>
            <Stack.Screen name="account" component={AccountScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PopupLayersProvider>
    </SafeAreaProvider>
  );
  const view = render(ui({}));
  layOutPopups();
  return { ref, onSelectPress, rerender: (extra: LocationSelectProps) => view.rerender(ui(extra)) };
}

/** Ends the measuring pass of every sheet still drawn unseen, so closed sheets show nothing. */
function layOutPopups() {
  // The two VIC rows, for example, can each hold a confirmation and a sponsorship prompt, up to
  // four sheets in all.
  const count = screen.queryAllByText(HEADING).length + screen.queryAllByText(SPONSORSHIP).length;
  for (let index = count - 1; index >= 0; index -= 1) {
    // Queried again on each pass, because laying out a sheet can take its heading off the screen.
    // Going from the last to the first, with the index capped, keeps it within the headings that
    // are left.
    const unseen = [...screen.queryAllByText(HEADING), ...screen.queryAllByText(SPONSORSHIP)];
    if (unseen.length === 0) return;
    layOutSheet(unseen[Math.min(index, unseen.length - 1)]);
  }
}

const tab = (name: string) => screen.getByRole('tab', { name });
const rows = () => screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel as string);
const checkedRows = () =>
  screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel as string);
/**
 * `getByRole` throws on no match and on several, so asking for "Confirm" also proves that just one
 * sheet offers it.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** Presses a row and lets its confirmation rise. */
function pressRow(title: string) {
  fireEvent.press(screen.getByRole('radio', { name: title }));
  advance(400);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting, such as a delayed prompt, fire here under the fake clock and inside
  // `act`, as they may update state. Timers that these start in turn are left alone.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LocationSelect', () => {
  it("opens on the selected venue's state with its row marked", () => {
    renderSelect({ selected: 'Parramatta' });

    // The tabs are a fixed four: WA is there without a venue, and the ACT of Canberra gets none.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['VIC', 'NSW', 'QLD', 'WA']);
    expect(tab('NSW')).toBeSelected();
    expect(rows()).toEqual(['Parramatta']);
    expect(checkedRows()).toEqual(['Parramatta']);
  });

  it('opens on "VIC" with nothing marked when the selected title is unknown', () => {
    renderSelect({ selected: 'Atlantis' });

    expect(tab('VIC')).toBeSelected();
    expect(rows()).toEqual(['Fitzroy', 'Richmond']);
    expect(checkedRows()).toEqual([]);
  });

  it('lists the venues of a pressed tab; a venue without a state is never listed', () => {
    renderSelect();
    fireEvent.press(screen.getByRole('tab', { name: 'QLD' }));
    expect(rows()).toEqual(['Fortitude Valley']);
    fireEvent.press(screen.getByRole('tab', { name: 'WA' }));
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Nowhere')).toBeNull();
  });

  it('shows the state of a venue outside the four tabs with no tab marked', () => {
    renderSelect({ selected: 'Canberra' });
    for (const name of ['VIC', 'NSW', 'QLD', 'WA']) expect(tab(name)).not.toBeSelected();
    expect(checkedRows()).toEqual(['Canberra']);
  });

  it('moves the mark only when the caller passes a new selection, and never clears it', () => {
    // Without the prompt a press only reports the venue, so no sheet gets in the way of the checks
    // on the mark.
    const { rerender, onSelectPress } = renderSelect({ selected: 'Fitzroy', renderConfirmPrompt: false });

    fireEvent.press(screen.getByRole('radio', { name: 'Richmond' }));
    expect(onSelectPress).toHaveBeenCalledWith(venues[1]);
    expect(checkedRows()).toEqual(['Fitzroy']);

    rerender({ selected: 'Parramatta' });
    expect(tab('NSW')).toBeSelected();
    expect(checkedRows()).toEqual(['Parramatta']);

    // An undefined selection is not a request to clear: the row marked last stays marked.
    rerender({ selected: undefined });
    expect(checkedRows()).toEqual(['Parramatta']);
  });

  it('opens no confirmation for the selected row, nor for any row without the prompt', () => {
    const { onSelectPress, rerender } = renderSelect({ selected: 'Fitzroy' });
    pressRow('Fitzroy');
    // The press is reported before the row decides about a confirmation, so the caller hears of it
    // even when no sheet opens.
    expect(onSelectPress).toHaveBeenCalledWith(venues[0]);
    expect(screen.queryByText(HEADING)).toBeNull();

    rerender({ selected: 'Fitzroy', renderConfirmPrompt: false });
    pressRow('Richmond');
    expect(onSelectPress).toHaveBeenLastCalledWith(venues[1]);
    expect(screen.queryByText(HEADING)).toBeNull();
  });

  // The columns after the name are the expected look, `renderDetailsButton` and whether a handler
  // is passed. The flag decides if the button is drawn, the handler if it can be pressed.
  it.each([
    ['off, even with a handler', 'absent', false, true],
    ['on without a handler', 'decoration', true, false],
    ['on with a handler', 'enabled', true, true],
  ] as const)('"See details" with the button %s is %s', (_case, look, renderDetailsButton, withHandler) => {
    const onDetailsPress = jest.fn();
    renderSelect({ renderDetailsButton, onDetailsPress: withHandler ? onDetailsPress : undefined });
    // Each names the venue it opens.
    const details = screen.queryAllByRole('button', { name: /^See details, / });

    if (look === 'absent') {
      expect(details).toHaveLength(0);
      return;
    }
    if (look === 'decoration') {
      // Drawn, but no control of its own: no dimmed stop for a screen reader.
      expect(details).toHaveLength(0);
      expect(screen.getAllByText('See details')).toHaveLength(2);
      return;
    }
    expect(details.map((node) => node.props.accessibilityLabel)).toEqual([
      'See details, Fitzroy',
      'See details, Richmond',
    ]);
    expect(screen.getAllByRole('button', { name: /^See details, /, disabled: false })).toHaveLength(2);
    fireEvent.press(details[1]);
    expect(onDetailsPress.mock.calls).toEqual(look === 'enabled' ? [[venues[1]]] : []);
  });

  it('asks to confirm a new home venue in its own words', () => {
    renderSelect({ selected: 'Fitzroy', onConfirmPress: jest.fn() });
    pressRow('Richmond');

    expect(screen.getByRole('header', { name: 'Home Location Change Richmond' })).toBeTruthy();
    expect(screen.getByText(BODY)).toBeTruthy();
    expect(button('Confirm')).toBeEnabled();

    fireEvent.press(button('Cancel'));
    advance(400);
    expect(screen.queryByText(HEADING)).toBeNull();
  });

  it('closes after a change that went through, then offers the sponsorship change a second later', async () => {
    // Replaced by the promise's own `resolve` once "Confirm" is pressed, which lets the test hold
    // the change halfway and look at the buttons.
    let finish: () => void = () => undefined;
    const onConfirmPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderSelect({ selected: 'Fitzroy', onConfirmPress });
    pressRow('Richmond');

    fireEvent.press(button('Confirm'));
    expect(onConfirmPress).toHaveBeenCalledWith(venues[1]);
    // While the change runs, neither button can be pressed again.
    expect(button('Confirm')).toBeDisabled();
    expect(button('Cancel')).toBeDisabled();
    fireEvent.press(button('Confirm'));
    expect(onConfirmPress).toHaveBeenCalledTimes(1);

    // The async `act` lets the code after the awaited change run too: closing the sheet, enabling
    // the buttons and starting the delay.
    await act(async () => finish());
    advance(400);
    expect(screen.queryByText(HEADING)).toBeNull();

    // The delay of 1000 ms counts from the finished change: 400 + 500 = 900 is still too early,
    // and 600 more reaches 1500, past the opening and its rise.
    advance(500);
    expect(screen.queryByText(SPONSORSHIP)).toBeNull();
    advance(600);
    expect(screen.getByRole('header', { name: SPONSORSHIP })).toBeTruthy();
    expect(
      screen.getByText(
        "As you're changing your home location, did you also want to change your Team Sponsorship Club?",
      ),
    ).toBeTruthy();

    fireEvent.press(button('Keep'));
    advance(400);
    expect(screen.queryByText(SPONSORSHIP)).toBeNull();
  });

  it.each([
    ['a club id', true, 7],
    ['no profile loaded', true, undefined],
    ['the empty text', false, ''],
  ])('offers the sponsorship change to a member with %s: %s', async (_case, offered, value) => {
    // An undefined `value` is passed on as an explicit `profile: undefined`; leaving the key out
    // would give the member a club instead.
    renderSelect({
      selected: 'Fitzroy',
      onConfirmPress: jest.fn(async () => undefined),
      profile: value === undefined ? undefined : withSponsorship(value),
    });
    pressRow('Richmond');
    fireEvent.press(button('Confirm'));
    await settle();
    // Covers the delay of 1000 ms and leaves 400 for the sheet to rise, so a missing prompt is
    // really absent and not merely late.
    advance(1400);

    expect(screen.queryByText(SPONSORSHIP) !== null).toBe(offered);
  });

  it('keeps the confirmation open and ready after a failed change, with no sponsorship offer', async () => {
    const failure = new Error('Failed to update profile Server down');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails the first time and succeeds the second, so one sheet goes through both outcomes.
    const onConfirmPress = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    renderSelect({ selected: 'Fitzroy', onConfirmPress });
    pressRow('Richmond');

    fireEvent.press(button('Confirm'));
    await settle();
    advance(1400);

    expect(logged).toHaveBeenCalledWith(failure);
    expect(screen.getByRole('header', { name: 'Home Location Change Richmond' })).toBeTruthy();
    expect(button('Confirm')).toBeEnabled();
    expect(button('Cancel')).toBeEnabled();
    // The offer depends on the change having resolved; after a rejection no delay is even started.
    expect(screen.queryByText(SPONSORSHIP)).toBeNull();

    // Confirming again, this time with success, closes the sheet and brings the offer.
    fireEvent.press(button('Confirm'));
    await settle();
    advance(1400);
    expect(screen.queryByText(HEADING)).toBeNull();
    expect(screen.getByText(SPONSORSHIP)).toBeTruthy();
  });

  it('takes "Change" to the sponsorship editor of the account, and offers again after the next change', async () => {
    const { ref } = renderSelect({ selected: 'Fitzroy', onConfirmPress: jest.fn(async () => undefined) });
    const confirmAndWait = async (title: string) => {
      pressRow(title);
      fireEvent.press(button('Confirm'));
      // The delay begins only after the promise has resolved, so the clock must not be moved
      // before this.
      await settle();
      advance(1400);
    };

    await confirmAndWait('Richmond');
    // This unmounts the prompt as well as navigating, so a later offer needs it mounted again.
    fireEvent.press(button('Change'));
    advance(400);

    expect(ref.getCurrentRoute()?.name).toBe('account');
    expect(screen.getByText('Account {"screen":"personal_information","params":{"url":"sponsorship"}}')).toBeTruthy();

    act(() => ref.goBack());
    layOutPopups();
    // The caller never passed a new selection, so Richmond is still unselected and can be
    // confirmed a second time. That change mounts the prompt again before its delay ends.
    await confirmAndWait('Richmond');
    expect(screen.getByRole('header', { name: SPONSORSHIP })).toBeTruthy();
  });

  it('does nothing on "Confirm" without a change to make', () => {
    renderSelect({ selected: 'Fitzroy' });
    pressRow('Richmond');
    // With no `onConfirmPress` the handler returns before it marks the row busy, hence the open
    // sheet and the enabled button below.
    fireEvent.press(button('Confirm'));
    advance(1400);
    expect(screen.getByText('Home Location Change Richmond')).toBeTruthy();
    expect(button('Confirm')).toBeEnabled();
    expect(screen.queryByText(SPONSORSHIP)).toBeNull();
  });

  it('shows the tabs over an empty list when there are no venues', () => {
    renderSelect({ list: [] });
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(rows()).toEqual([]);
  });
});
