/*
 * Tests the line-up popup through its ref handle, the `isHTML` check and the arithmetic of
 * `lineUpSheetLayout`. The popup tests render the sheet inside its providers with fake timers,
 * open it with an item, and step the clock by the animation's length before looking at the screen
 * or the analytics calls. Timers and the `console.warn` spy are set up before each test and undone
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupLayersProvider } from '../../app/PopupLayersProvider';
import { advance } from '../../testing/popupTesting';
import { POPUP_ANIMATION_SPEED } from '../../components/popup/_PopupScreen';
import { testPlatform } from '../../platform/testing';
import { isHTML } from '../../components/description/Description';
import type { LineUpItem } from './lineUpData';
import { lineUpItem } from '../../testing/lineUpFixtures';
import { lineUpSheetLayout, _LineUpPopUp, type LineUpPopupHandle } from './_LineUpPopUp';

// Keeps the animations on the JavaScript side, where the fake timers can step them to their end.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const parma = lineUpItem('parma-monday', ['Monday'], {
  title: 'Parma Monday',
  description: 'A chicken parma with chips and salad.',
  terms: '<p>Dine in only. Not valid on public holidays.</p>',
});
const wings = lineUpItem('wing-wednesday', ['Wednesday'], {
  title: 'Wing Wednesday',
  description: '<p>Half-price <strong>buffalo wings</strong> all night.</p>',
});
const bare = lineUpItem('trivia', ['Thursday'], { title: 'Trivia Night' });

/**
 * Reduces the recorded analytics calls to the arguments of the mParticle screen views, each a pair
 * of screen name and parameters.
 */
const loggedPopups = () =>
  testPlatform()
    .analytics.calls.filter((call) => call.sink === 'mparticle' && call.method === 'logScreenEvent')
    .map((call) => call.args);

function renderPopup(props: { item?: LineUpItem; onOrderButtonPress?: (item: LineUpItem) => void } = {}) {
  const ref = createRef<LineUpPopupHandle>();
  render(
    <SafeAreaProvider>
      <PopupLayersProvider>
        <_LineUpPopUp ref={ref} {...props} />
      </PopupLayersProvider>
    </SafeAreaProvider>,
  );
  // Opening takes two steps: `act` applies the state change, then the clock runs through the
  // opening animation. The popup logs its view from the sheet's `onOpen`, so without the second
  // step the log would still be empty.
  const open = (item?: LineUpItem) => {
    act(() => ref.current?.open(item));
    advance(POPUP_ANIMATION_SPEED);
  };
  return { ref, open };
}

/**
 * Kept before the spy replaces it; calling `console.warn` from inside the mock would call the mock
 * again without end.
 */
const realWarn = console.warn;

beforeEach(() => {
  jest.useFakeTimers();
  // With the clock stopped, the HTML renderer takes any redraw for a flood of updates and says
  // so; that note is dropped, anything else is shown.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.includes('in short periods of time')) return;
    realWarn(message, ...rest);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The two false rows with angle brackets have a space or a digit right after the `<`, where a tag
// would have a letter or a slash.
describe('isHTML', () => {
  it.each([
    ['<p>Dine in only.</p>', true],
    ['Line one<br/>line two', true],
    ['</B> closing', true],
    ['<P>upper case</P>', true],
    ['Spend < $20 > get a drink', false],
    ['<3 our regulars>', false],
    ['Plain text', false],
  ])('%s gives %s', (text, expected) => {
    expect(isHTML(text)).toBe(expected);
  });
});

describe('_LineUpPopUp', () => {
  it('opens with the item handed over and logs the view once the sheet is up', () => {
    const { open } = renderPopup();
    open(parma);

    expect(screen.getByText('Parma Monday')).toBeTruthy();
    expect(screen.getByText('A chicken parma with chips and salad.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Terms & Conditions' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Order' })).toBeTruthy();
    // Compares the whole list, so a view logged twice for one opening fails too.
    expect(loggedPopups()).toEqual([['line_up_popup', { url: 'parma-monday' }]]);
  });

  it('shows and logs the second item when opened again with another', async () => {
    // The `item` prop is only the starting value; the later `open(wings)` has to replace it.
    const { open, ref } = renderPopup({ item: parma });
    open(parma);
    act(() => ref.current?.close());
    advance(POPUP_ANIMATION_SPEED);
    expect(screen.queryByText('Parma Monday')).toBeNull();

    open(wings);
    expect(screen.getByText('Wing Wednesday')).toBeTruthy();
    // HTML descriptions go through the HTML renderer.
    expect(await screen.findByText('buffalo wings')).toBeTruthy();
    // Each `open` stores its item for logging and the opened sheet uses it up, which gives one
    // entry per opening, in order.
    expect(loggedPopups()).toEqual([
      ['line_up_popup', { url: 'parma-monday' }],
      ['line_up_popup', { url: 'wing-wednesday' }],
    ]);
  });

  it('ignores an open without an item', () => {
    // With parma already held as the shown item, an `open` that failed to return early would bring
    // its title up and log it.
    const { open } = renderPopup({ item: parma });
    open(undefined);
    expect(screen.queryByText('Parma Monday')).toBeNull();
    expect(loggedPopups()).toEqual([]);
  });

  it('shows only the picture, title and buttons for an item without description and terms', () => {
    const { open } = renderPopup();
    open(bare);
    expect(screen.getByText('Trivia Night')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Terms & Conditions' })).toBeNull();
  });

  it('opens the collapsed terms on a press of their title', () => {
    const { open } = renderPopup();
    open(parma);
    // Looked for before the press as well, so the later match proves that the press revealed the
    // text.
    expect(screen.queryByText('Dine in only. Not valid on public holidays.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(screen.getByText('Dine in only. Not valid on public holidays.')).toBeTruthy();
  });

  it('"Order" closes the sheet, then hands the shown item to the host', () => {
    const onOrder = jest.fn();
    const { open } = renderPopup({ onOrderButtonPress: onOrder });
    open(wings);
    fireEvent.press(screen.getByRole('button', { name: 'Order' }));
    // Checked before the clock moves: the handler starts the close and calls the host in the same
    // press, without waiting for the closing animation. Only the title's disappearance needs the
    // `advance` below.
    expect(onOrder).toHaveBeenCalledWith(wings);
    advance(POPUP_ANIMATION_SPEED);
    expect(screen.queryByText('Wing Wednesday')).toBeNull();
  });

  // No `onOrderButtonPress` is passed here, so "Order" must skip the missing callback without
  // throwing and end up the same as "Cancel".
  it.each(['Order', 'Cancel'])('"%s" without a host action only closes the sheet', (label) => {
    const { open } = renderPopup();
    open(wings);
    fireEvent.press(screen.getByRole('button', { name: label }));
    advance(POPUP_ANIMATION_SPEED);
    expect(screen.queryByText('Wing Wednesday')).toBeNull();
  });
});

describe('lineUpSheetLayout', () => {
  // Both windows are 800 high, so the sheet rests at 800 × 0.2 = 160. On iOS it is 800 × 0.8 = 640
  // high with half the inset below, 34 / 2 = 17. On Android it is 800 × 0.73 = 584 high with a
  // fixed 8 below, whatever the inset of 24.
  it.each([
    ['ios', 800, 34, { to: 160, height: 640, below: 17 }],
    ['android', 800, 24, { to: 160, height: 584, below: 8 }],
  ])('on %s', (os, height, inset, expected) => {
    // Passing the platform name overrides the `Platform.OS` default, so both cases run in one test
    // environment.
    const layout = lineUpSheetLayout(height, inset, os);
    expect(layout.transform).toEqual({ from: { x: 0, y: height }, to: { x: 0, y: expected.to } });
    // The height is a floating-point product, so it is compared with a tolerance.
    expect(layout.sheetHeight).toBeCloseTo(expected.height);
    expect(layout.spaceBelow).toBe(expected.below);
  });
});
