/*
 * Renders the tab navigator inside a navigation container and checks which routes become tabs, how
 * the middle button looks and what a press opens. A small table of fake screens stands behind
 * getComponent, so a prefix absent from it acts as a route without a screen. Tabs are found by
 * their accessibility label, screens by the text they print.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TabNavigation, type TabRoute } from './TabNavigation';

const icons = { image_active: 'https://example.test/on.png', image_inactive: 'https://example.test/off.png' };
/**
 * The prefix defaults to the name in lower case, so 'Home' finds the screen under `home`.
 */
const route = (name: string, prefix = name.toLowerCase()): TabRoute => ({ name, prefix, ...icons });

/**
 * Makes a separate component for each prefix, whose text shows which screen the navigator opened.
 */
const screenFor = (prefix: string) =>
  function TabScreen() {
    return <Text>{`screen:${prefix}`}</Text>;
  };

const known: Record<string, ReturnType<typeof screenFor>> = {
  home: screenFor('home'),
  order: screenFor('order'),
  more: screenFor('more'),
  '': screenFor('sample'),
};
/**
 * Defined once, so its identity stays the same between renders and the memoised tab list is not
 * rebuilt.
 */
const getComponent = (prefix: string) => known[prefix];

/**
 * The label goes on with the tab's position, as in "Home, tab, 1 of 2", so only its start is
 * matched.
 */
const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, tab, `) });

function renderTabs(ui: React.ReactElement) {
  return render(<NavigationContainer>{ui}</NavigationContainer>);
}

describe('TabNavigation', () => {
  // Skipped routes warn in development; the mock keeps those expected warnings out of the test
  // output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it("builds one tab per route, opening each tab's screen", async () => {
    renderTabs(<TabNavigation routes={[route('Home'), route('More')]} getComponent={getComponent} />);
    expect(await screen.findByText('screen:home')).toBeOnTheScreen();
    expect(tab('Home')).toBeSelected();
    await act(async () => fireEvent.press(tab('More')));
    expect(tab('More')).toBeSelected();
    expect(await screen.findByText('screen:more')).toBeOnTheScreen();
  });

  it('without routes builds the five sample tabs, the third the raised middle button', async () => {
    renderTabs(<TabNavigation getComponent={getComponent} />);
    await screen.findByText('screen:sample');
    expect(screen.getAllByRole('button', { name: /, tab, \d of 5$/ })).toHaveLength(5);
    expect(tab('Order')).toHaveTextContent(/Order/);
    // The tab bar draws an icon for the focused and the unfocused state on top of each other, so
    // the name can occur more than once; the middle tab uses the same colour in both.
    for (const label of within(tab('Order')).getAllByText('Order')) {
      expect(label).toHaveStyle({ color: '#fff' });
    }
    // an unfocused tab's name is in the normal colour
    const venueColours = within(tab('Venues'))
      .getAllByText('Venues')
      .map((label) => StyleSheet.flatten(label.props.style).color);
    // Only the unfocused copy of the name is given this colour, hence a check that the list
    // contains it rather than that all copies match.
    expect(venueColours).toContain('#748c94');
  });

  // The second "Order" is dropped because its name is taken, leaving two tabs; the press then goes
  // through the custom button's handler to the navigator.
  it('gives every route named "Order" a middle button, and does what a tab press does', async () => {
    renderTabs(
      <TabNavigation
        routes={[route('Home'), route('Order'), { ...route('Order'), name: 'Order' }]}
        getComponent={getComponent}
      />,
    );
    await screen.findByText('screen:home');
    // a name used twice is registered once
    expect(screen.getAllByRole('button', { name: /, tab, / })).toHaveLength(2);
    await act(async () => fireEvent.press(tab('Order')));
    expect(tab('Order')).toBeSelected();
    expect(await screen.findByText('screen:order')).toBeOnTheScreen();
  });

  // No screen is known for `tipping`, so that route is skipped while the ones on either side keep
  // their places.
  it('leaves out a tab whose screen is missing', async () => {
    renderTabs(<TabNavigation routes={[route('Home'), route('Tipping'), route('More')]} getComponent={getComponent} />);
    await screen.findByText('screen:home');
    expect(screen.queryByText('Tipping')).toBeNull();
    expect(screen.getAllByRole('button', { name: /, tab, / })).toHaveLength(2);
    expect(tab('More')).toBeOnTheScreen();
  });

  // An empty tab list makes the component return null before it reaches the navigator.
  it('draws nothing when no tab has a screen', () => {
    renderTabs(<TabNavigation routes={[route('Tipping')]} getComponent={getComponent} />);
    expect(screen.toJSON()).toBeNull();
  });
});
