/*
 * Draws the guarded terms entry of the index in a tab navigator and follows one render error
 * through its guard: the alert takes the screen's place, the message goes to the recorded errors,
 * and either alert button mounts the screen again. The tests flip `mockFailing` between presses,
 * since the mock reads it at each render. A last test looks at the whole index without drawing it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp, settleNavigation, TabScreens } from '../testing/renderWithApp';
import { recordedErrors } from '../testing/testSession';
import { screens } from './screens';

// The terms page stands in for any screen that meets data it cannot draw: it throws while
// `mockFailing` is set, and keeps a tap count so a fresh mount shows.
let mockFailing = false;
function MockTerms() {
  const [taps, setTaps] = useState(0);
  if (mockFailing) throw new Error('Cannot read properties of undefined (reading "map")');
  return (
    <>
      <Text>{`Terms, ${taps} taps`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Tap" onPress={() => setTaps((n) => n + 1)} />
    </>
  );
}
// Jest lifts this call above the imports, so the factory may only name variables that begin with
// "mock"; `MockTerms` is a function declaration and therefore already exists when `./screens`
// loads the page.
jest.mock('../screens/info/Terms', () => ({ Terms: MockTerms }));

let consoleError: jest.SpyInstance;

beforeEach(() => {
  mockFailing = false;
  // React reports every caught render error on the console; the test reads the crash reporter.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

async function renderTerms() {
  renderWithApp(<TabScreens screens={{ terms: screens.terms }} standIns={['home']} initialRoute="terms" />);
  await settleNavigation();
}

describe('a screen of the index that throws while drawing', () => {
  it('shows the alert in its place, reports the error, and "Try again" mounts it anew', async () => {
    mockFailing = true;
    await renderTerms();

    expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();
    // The raw message is for the crash reporter only; the member must not see it.
    expect(screen.queryByText(/reading "map"/)).toBeNull();
    expect(recordedErrors()).toEqual(['Cannot read properties of undefined (reading "map")']);

    // Still broken: the alert comes back.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();

    mockFailing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Terms, 0 taps')).toBeOnTheScreen();
    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
  });

  it('leaves a screen that draws alone, and "Dismiss" also mounts it anew', async () => {
    await renderTerms();
    fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
    expect(screen.getByText('Terms, 1 taps')).toBeOnTheScreen();
    expect(recordedErrors()).toEqual([]);

    mockFailing = true;
    // The press sets the count to 2, and the render that follows throws, so here the error comes
    // from an update and not from the first mount.
    fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
    expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();

    mockFailing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    // The count is 0 and not 2 because the failed mount's state went with it.
    expect(screen.getByText('Terms, 0 taps')).toBeOnTheScreen();
  });

  it('guards every screen of the index', () => {
    for (const [name, component] of Object.entries(screens)) {
      expect([name, component.displayName?.startsWith('Guarded(')]).toEqual([name, true]);
    }
  });
});
