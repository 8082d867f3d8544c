/*
 * Checks the app's title bar in two settings. Inside a real native stack, with a routes context
 * chosen by the test, it checks when the header hides itself and where its arrow leads. Rendered
 * bare, without a navigation container, it checks the drawing: slot widths, the title, the logo
 * and the empty cases. Styles are read from the rendered elements after flattening, and layout
 * sizes are fired as events by hand.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RoutesContext, type RoutesContextValue, type RoutesRecord } from './providers/RoutesProvider';
import { Header, useBackToFrom, type HeaderProps } from './Header';

/**
 * Each prefix serves as both the tab's name and its prefix, so `record('home', 'offers')`
 * describes two tabs.
 */
const record = (...prefixes: string[]): RoutesRecord => ({
  tabs: prefixes.map((prefix) => ({ name: prefix, prefix, image_active: '', image_inactive: '' })),
  info: [],
});

/** The header's bar: the one view at least 58 high. */
const bar = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && styleOf(node).minHeight === 58)[0];
/**
 * Flattening merges style arrays such as a side slot's. An element without a style gives an empty
 * object, so `bar` can ask every host node for its `minHeight`.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) ?? {}) as ViewStyle & TextStyle;

/**
 * Undefined `routes` stands for a record that has not arrived; `initializing` is false even then.
 */
function routesValue(routes: RoutesRecord | undefined): RoutesContextValue {
  return { routes, setRoutes: jest.fn(), getRoutes: jest.fn(), initializing: false };
}

/**
 * Made once for the module: a navigator created anew for each render would be a new component
 * type, and a rerender would remount it and lose its history.
 */
const Stack = createNativeStackNavigator();

/** A screen like the app's stacked ones: a header whose arrow follows the `from` rule. */
function OffersScreen() {
  // The hook reads navigation and route from context, so it has to run in a component the
  // navigator renders.
  const goBack = useBackToFrom();
  return <Header title="Offers" onBackPress={goBack} />;
}

const Landing = ({ label }: { label: string }) => <Text>{label}</Text>;

/**
 * Starts on `home`, the first screen listed, so a test must navigate to `screenName` before any
 * header exists. `rerender` builds the same tree around the same ref: the history survives and
 * only the routes value changes.
 */
function renderStack(routes: RoutesRecord | undefined, screenName = 'offers') {
  const ref = createNavigationContainerRef<ParamListBase>();
  const ui = (value: RoutesRecord | undefined) => (
    <SafeAreaProvider>
      <RoutesContext.Provider value={routesValue(value)}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home">{() => <Landing label="Home screen" />}</Stack.Screen>
            <Stack.Screen name="more">{() => <Landing label="More screen" />}</Stack.Screen>
            <Stack.Screen name={screenName} component={OffersScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </RoutesContext.Provider>
    </SafeAreaProvider>
  );
  const view = render(ui(routes));
  return { ref, rerender: (value: RoutesRecord | undefined) => view.rerender(ui(value)) };
}

/**
 * With no navigator the route context is empty, so the header has no route name to match against
 * the tabs.
 */
function renderBare(props: HeaderProps, children?: ReactNode) {
  return render(
    <RoutesContext.Provider value={routesValue(undefined)}>
      <Header {...props}>{children}</Header>
    </RoutesContext.Provider>,
  );
}

describe('Header', () => {
  // `offers_stacked` begins like the tab `offers` but must still show its header: sharing the
  // beginning of a tab's name is not enough to hide it.
  it.each([
    ['a tab', 'offers', false],
    ['no tab', 'offers_stacked', true],
  ])('on a route that is %s (%s), shows the header: %s', (_case, name, shown) => {
    const { ref } = renderStack(record('home', 'offers'), name);
    act(() => ref.navigate(name));
    expect(screen.queryByRole('header', { name: 'Offers' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });

  it('shows on a tab route until the routes record arrives', () => {
    const { ref, rerender } = renderStack(undefined);
    act(() => ref.navigate('offers'));
    expect(screen.getByText('Offers')).toBeTruthy();

    // The mounted header goes away without any navigation. This works because `Header` returns
    // null only after all its hooks have run, so their order stays the same.
    rerender(record('offers'));
    expect(screen.queryByText('Offers')).toBeNull();
  });

  // The history is `home` then `offers`, and `more` has not been shown. A plain step back would
  // land on `home`, so the first row passes only if `from` is obeyed.
  it.each([
    ['the route named by `from`', { from: 'more' }, 'more', 'More screen'],
    ['one step back without `from`', undefined, 'home', 'Home screen'],
  ])('sends its back arrow to %s', (_case, params, target, landing) => {
    const { ref } = renderStack(record('home'));
    act(() => ref.navigate('offers', params));

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(ref.getCurrentRoute()?.name).toBe(target);
    expect(screen.getByText(landing)).toBeTruthy();
  });

  it('draws the arrow at the left and the title in capitals, in the flow of the bar', () => {
    const onBackPress = jest.fn();
    renderBare({ title: 'Locations', onBackPress });
    const title = screen.getByText('Locations');

    expect(styleOf(title)).toMatchObject({
      textTransform: 'uppercase',
      textAlign: 'center',
      color: '#FFFFFF',
      flex: 1,
    });
    const back = screen.getByRole('button', { name: 'Back' });
    expect(styleOf(back)).toMatchObject({ padding: 16 });
    // Nothing lies over the title: the arrow has a place of its own in the bar.
    expect(styleOf(back).position).toBeUndefined();
    const arrow = screen.UNSAFE_getByProps({ iconName: 'arrowBackFilled' });
    expect(arrow.props).toMatchObject({ width: 18, height: 18, fill: '#FFFFFF' });

    fireEvent.press(back);
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it("gives the arrow and the screen's controls slots of the same width, so the title stays centred between them", () => {
    renderBare({ title: "What's On", onBackPress: jest.fn() }, <Text>Filter</Text>);
    const back = screen.getByRole('button', { name: 'Back' });
    const controls = screen.getByText('Filter').parent?.parent;
    // The test renderer measures nothing, so widths are handed in. 50 is the arrow's 18 plus its
    // padding of 16 on both sides. 96.4 is rounded up to 97, which beats both 50 and the least
    // width of 16, so both slots become 97. Had the controls not been found, the slots would stay
    // at 50 and the test would fail.
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });
    fireEvent(back, 'layout', layout(50));
    if (controls) fireEvent(controls, 'layout', layout(96.4));

    // The side style sets `flexShrink` to 0, which tells the slots from the title between them;
    // the start slot comes first.
    const slots = bar().children.filter(
      (child): child is ReactTestInstance => typeof child !== 'string' && styleOf(child).flexShrink === 0,
    );
    expect(slots.map((slot) => styleOf(slot).width)).toEqual([97, 97]);
    expect(within(slots[0]).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(slots[1]).getByText('Filter')).toBeTruthy();
  });

  it('keeps the side margins without an arrow or controls', () => {
    renderBare({ title: 'Locations' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const slots = bar().children.filter(
      (child): child is ReactTestInstance => typeof child !== 'string' && styleOf(child).flexShrink === 0,
    );
    // Nothing was measured, so both widths are still 0 and the minimum of 16 decides.
    expect(slots.map((slot) => styleOf(slot).width)).toEqual([16, 16]);
  });

  it('shows a logo alone, centred and fitted into 151 by 76.791', () => {
    renderBare({ logo: 'https://img.test/logo.png' });
    // The search goes from the root down, so the first match is the outermost image element, with
    // the props `Header` gave it.
    const logo = screen.UNSAFE_root.findAll((node) => node.props.source?.uri === 'https://img.test/logo.png')[0];
    expect(styleOf(logo)).toMatchObject({ width: 151, height: 76.791 });
    expect(logo.props.resizeMode).toBe('contain');
    expect(screen.queryByRole('header')).toBeNull();
  });

  // An empty title counts as none: without a logo either, a stretching filler takes its place and
  // keeps the controls at the end of the bar.
  it('still draws the bar, the arrow and the children with an empty title', () => {
    renderBare({ title: '', onBackPress: jest.fn() }, <Text>Filter</Text>);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    expect(styleOf(bar())).toMatchObject({ minHeight: 58, width: '100%', flexDirection: 'row' });
  });
});
