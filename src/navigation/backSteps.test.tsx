/*
 * Presses the header's Back button in a mounted tab navigator and checks which screen gets the
 * focus afterwards. Small screens carry the app's route names, and the back hooks under test
 * supply their `onBackPress`. A test starts with `open`, which renders the tree and stores its
 * container ref in the module-level `navigationRef`; `press` and `shown` read the focus from that
 * ref, so they depend on `open` having run. Navigation is awaited through `settleNavigation`
 * before the next step reads the state.
 */
import { createNavigationContainerRef, useNavigation, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Header, useBackTo, useBackToFrom } from '../app/Header';
import { renderWithApp, routesValue, settleNavigation, TabScreens } from '../testing/renderWithApp';
import { backTo } from '../components/backTo';

// Screens shaped like the app's: each names itself, and the stacked ones draw the header's arrow.
function Home() {
  return <Text>home screen</Text>;
}

function Offers() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <View testID="offers">
      <Header title="Offers" onBackPress={useBackToFrom()} />
      <Text>offers screen</Text>
      <Text accessibilityRole="button" onPress={() => navigation.navigate('locations')}>
        venue button
      </Text>
    </View>
  );
}

function Locations() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <View testID="locations">
      <Header title="Locations" onBackPress={useBackToFrom()} />
      <Text>locations screen</Text>
      <Text accessibilityRole="button" onPress={() => navigation.navigate('location_details')}>
        See details
      </Text>
    </View>
  );
}

/**
 * The arrow here has a fixed target, `locations`, instead of reading `from` like its siblings.
 * That is why this screen, opened with no history, still goes back to the list first.
 */
function LocationDetails() {
  return (
    <View testID="location_details">
      <Header title="Location Details" onBackPress={useBackTo('locations')} />
      <Text>location_details screen</Text>
    </View>
  );
}

function Faq() {
  return (
    <View testID="faq">
      <Header title="FAQs" onBackPress={useBackToFrom()} />
      <Text>faq screen</Text>
    </View>
  );
}

/**
 * The keys double as lookup names. `shown` expects the text "<key> screen", and `press` looks for
 * a `testID` equal to the key, so a new stacked screen needs both. Home has no `testID`, so
 * `press` can't be used while it is focused.
 */
const screens = { home: Home, offers: Offers, locations: Locations, location_details: LocationDetails, faq: Faq };
// Home is the one tab: the other screens are stacked ones, which draw the header.
const tabs = {
  routes: routesValue({
    routes: { tabs: [{ name: 'Home', prefix: 'home', image_active: '', image_inactive: '' }], info: [] },
  }),
};

async function open(initialRoute: string, initialParams?: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  navigationRef = ref;
  renderWithApp(
    <TabScreens
      screens={screens}
      standIns={[]}
      initialRoute={initialRoute}
      initialParams={initialParams}
      navigationRef={ref}
    />,
    tabs,
  );
  await settleNavigation();
  return ref;
}

/** Presses a button of the focused screen (the tabs keep the others mounted). */
async function press(label: string) {
  // The search is limited to the focused screen because several mounted screens draw a button
  // named "Back", and a search of the whole tree would match more than one.
  const focused = screen.getByTestId(navigationRef.getCurrentRoute()?.name ?? '');
  fireEvent.press(within(focused).getByRole('button', { name: label }));
  await settleNavigation();
}

let navigationRef = createNavigationContainerRef<ParamListBase>();

/** The focused screen, which must also be drawn. */
function shown(): string | undefined {
  const name = navigationRef.getCurrentRoute()?.name;
  expect(screen.getByText(`${name} screen`)).toBeTruthy();
  return name;
}

describe('back through the main tabs', () => {
  it('steps back one screen at a time from a venue to where the member came from', async () => {
    const ref = await open('home');
    // Navigating through the ref changes state outside a press event, so it is wrapped in `act` to
    // flush the updates before the test goes on.
    act(() => ref.navigate('offers'));
    await settleNavigation();
    await press('venue button');
    await press('See details');
    expect(shown()).toBe('location_details');

    await press('Back');
    expect(shown()).toBe('locations');
    await press('Back');
    expect(shown()).toBe('offers');
    await press('Back');
    expect(shown()).toBe('home');
  });

  it.each(['faq', 'locations', 'offers'])(
    'goes Home from %s opened by its address, with nothing behind it',
    async (name) => {
      const ref = await open(name);
      // No screen was visited before this one, yet the container can already go back: Home lies
      // beneath the screen that was opened.
      expect(ref.canGoBack()).toBe(true);
      await press('Back');
      expect(shown()).toBe('home');
      // Home has nothing behind it: only from there does the system's back leave the app.
      expect(ref.canGoBack()).toBe(false);
    },
  );

  it('takes the venue detail opened by its address back to the list, then Home', async () => {
    await open('location_details');
    await press('Back');
    expect(shown()).toBe('locations');
    await press('Back');
    expect(shown()).toBe('home');
  });

  it('goes back to the screen named by `from` through the history, without a loop', async () => {
    const ref = await open('home');
    act(() => ref.navigate('locations'));
    await settleNavigation();
    act(() => ref.navigate('offers'));
    await settleNavigation();
    // The history is now home, locations, offers, faq. Back with `from: 'locations'` returns to
    // the existing entry and drops offers and faq, so the next Back reaches home instead of
    // bouncing to offers.
    act(() => ref.navigate('faq', { from: 'locations' }));
    await settleNavigation();

    await press('Back');
    expect(shown()).toBe('locations');
    // Offers, visited after the list, left the history with the step back.
    await press('Back');
    expect(shown()).toBe('home');
  });

  it('opens a `from` screen never shown, and treats a name the tabs lack as one step back', async () => {
    const ref = await open('home');
    act(() => ref.navigate('faq', { from: 'offers' }));
    await settleNavigation();
    await press('Back');
    expect(shown()).toBe('offers');

    act(() => ref.navigate('faq', { from: 'no_such_screen' }));
    await settleNavigation();
    // The action is dispatched directly, without the arrow, to test its own handling of an unknown
    // name. Faq was opened on top of offers, so one step back lands on offers.
    act(() => ref.dispatch(backTo('no_such_screen')));
    await settleNavigation();
    expect(shown()).toBe('offers');
  });
});
