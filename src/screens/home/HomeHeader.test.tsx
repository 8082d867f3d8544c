/*
 * These tests render the home header inside the popup layers and a given profile, open the member
 * card and check what it shows and does to the phone. Opening takes several timed steps, so the
 * helpers drive the fake clock through measuring, sliding and counting. Brightness changes and
 * screen views are read from the test platform's call logs, and the barcode is rebuilt from the
 * drawn path to compare it with the encoder's output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import barcodes from 'jsbarcode/bin/barcodes';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { Skeleton } from 'ybn-component-library';

import { PopupLayersProvider } from '../../app/PopupLayersProvider';
import { sampleProfile } from '../../testing/profileFixtures';
import type { ProfileRecord } from '../../api/profile';
import { ProfileContext } from '../../app/providers/ProfileProvider';
import { advance, layOutSheet } from '../../testing/popupTesting';
import { POPUP_ANIMATION_SPEED } from '../../components/popup/_PopupScreen';
import { testPlatform } from '../../platform/testing';
import { profileValue } from '../../testing/renderWithApp';
import { HomeHeader } from './HomeHeader';
import { spacedDigits } from '../../components/barcode/Barcode';
import { TARGETS } from '../../testing/loyaltyFixtures';
import { buildTrackerState, type TrackerState } from './trackerState';

jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * The card uses two numbers: this one is encoded in the bars, the next one is printed and read
 * out. Both have to agree with what sampleProfile holds.
 */
const MEMBER_NUMBER = '9300400012345';
const DISPLAY_NUMBER = '4000123';

const stateWith = (points: number | string, credit: number | string) => buildTrackerState(TARGETS, { points, credit });

function renderHeader(profile: ProfileRecord | undefined, trackerState?: TrackerState) {
  const ui = (state?: TrackerState) => (
    <SafeAreaProvider>
      <PopupLayersProvider>
        <ProfileContext.Provider value={profileValue({ profile })}>
          <HomeHeader trackerState={state} />
        </ProfileContext.Provider>
      </PopupLayersProvider>
    </SafeAreaProvider>
  );
  const view = render(ui(trackerState));
  return { ...view, update: (state?: TrackerState) => view.rerender(ui(state)) };
}

/** Ends the card's measuring pass, presses "My Card" and lets the card slide up and count. */
function openCard() {
  const logo = screen.queryAllByLabelText('Brackenfold');
  // A second logo is the card's own, present while the card is being measured; laying it out ends
  // that pass. A profile without a card has just the header's logo, and the step is skipped.
  if (logo.length > 1) layOutSheet(logo[1], 420);
  fireEvent.press(screen.getByRole('button', { name: 'My Card' }));
  advance(POPUP_ANIMATION_SPEED);
  // Running the pending timers does not run those they schedule, so the count moves on a step per
  // round and needs many rounds to reach its final figures.
  for (let frame = 0; frame < 40; frame += 1) act(() => jest.runOnlyPendingTimers());
}

function closeCard() {
  fireEvent.press(screen.getByTestId('popup-dismiss-field', { includeHiddenElements: true }));
  advance(POPUP_ANIMATION_SPEED);
}

const screenViews = () =>
  testPlatform()
    .analytics.calls.filter((call) => call.sink === 'mparticle' && call.method === 'logScreenEvent')
    .map((call) => call.args[0]);

/**
 * Leaves out the reads, so a test can compare the exact sequence of sets and restores.
 */
const brightnessChanges = () => testPlatform().brightness.calls.filter((call) => call.kind !== 'get');

/** The bars drawn, as a module pattern ("1" a bar, "0" a space) at the drawing's module width. */
function drawnPattern(): string {
  // Icons are drawn with paths too; only the bars' path starts with rectangles at the top edge, in
  // the form "M4,0h6".
  const bars = screen.UNSAFE_getAllByType(Path).filter((node) => /^M[\d.]+,0h/.test(String(node.props.d)));
  expect(bars).toHaveLength(1);
  let svg = bars[0].parent;
  // The bars' path does not carry the drawing's width, so the code climbs to the enclosing Svg to
  // read it.
  while (svg && svg.type !== Svg) svg = svg.parent;
  if (!svg) throw new Error('no drawing around the bars');
  const path: string = bars[0].props.d;
  const rects = path.split(' ').map((rect) => {
    const match = /^M([\d.]+),0h([\d.]+)v/.exec(rect);
    if (!match) throw new Error(`unexpected bar ${rect}`);
    return { x: Number(match[1]), width: Number(match[2]) };
  });
  // The narrowest bar is taken as one module, which holds because CODE 128 symbols contain bars
  // one module wide. With a module of 2, a bar at x 4 and width 6 starts at module 2 and fills
  // modules 2, 3 and 4. Rounding absorbs fractions in the drawn sizes.
  const module = Math.min(...rects.map((rect) => rect.width));
  const modules = Math.round(Number(svg.props.width) / module);
  const pattern = Array.from({ length: modules }, () => '0');
  for (const rect of rects) {
    const start = Math.round(rect.x / module);
    for (let i = 0; i < Math.round(rect.width / module); i += 1) pattern[start + i] = '1';
  }
  return pattern.join('');
}

beforeEach(() => {
  jest.useFakeTimers();
  // A starting level other than 1 makes a restored brightness distinguishable from the card's full
  // brightness.
  testPlatform().brightness.level = 0.35;
});

afterEach(() => jest.useRealTimers());

describe('HomeHeader', () => {
  it('shows a placeholder in place of "My Card" until the profile is there', () => {
    renderHeader(undefined);
    expect(screen.queryByRole('button', { name: 'My Card' })).toBeNull();
    expect(screen.getByLabelText('Brackenfold')).toBeOnTheScreen();
  });

  it('"My Card" opens the card with the name, balances and barcode at full brightness', () => {
    renderHeader(sampleProfile(), stateWith(120, 7.5));
    openCard();
    expect(screen.getByText('ALEX')).toBeOnTheScreen();
    expect(screen.getByText('$7.50')).toBeOnTheScreen();
    expect(screen.getByText('120')).toBeOnTheScreen();
    expect(screen.getByText('Credit')).toBeOnTheScreen();
    expect(screen.getByText('Points')).toBeOnTheScreen();
    // The image label spaces the digits out, while the text on the card shows the number unbroken.
    expect(screen.getByRole('image', { name: `Member barcode ${spacedDigits(DISPLAY_NUMBER)}` })).toBeOnTheScreen();
    expect(screen.getByText(DISPLAY_NUMBER)).toBeOnTheScreen();
    expect(screenViews()).toEqual(['barcode_popup']);
    expect(testPlatform().brightness.screen).toBe(1);
  });

  it("draws the member number as the CODE 128 encoder's own bar pattern", () => {
    renderHeader(sampleProfile(), stateWith(120, 7.5));
    openCard();
    const expected = new barcodes.CODE128(MEMBER_NUMBER, { format: 'CODE128', flat: true }).encode();
    // The encoder may return one part or a list of parts; a list is joined into a single pattern.
    const pattern = Array.isArray(expected) ? expected.map((part) => part.data).join('') : expected.data;
    expect(drawnPattern()).toBe(pattern);
  });

  it('puts the phone its brightness back when the card closes, and counts from 0 again next time', async () => {
    renderHeader(sampleProfile(), stateWith(120, 7.5));
    openCard();
    closeCard();
    // The brightness calls finish asynchronously, so their promises are flushed before the log is
    // read.
    await act(async () => {});
    expect(brightnessChanges()).toEqual([
      { kind: 'set', level: 1 },
      { kind: 'restore', level: 0.35 },
    ]);
    expect(screen.queryByText('ALEX')).toBeNull();

    // Pressed directly instead of through openCard, whose many rounds of timers would run past the
    // first step of the count.
    fireEvent.press(screen.getByRole('button', { name: 'My Card' }));
    // the first step of a count from 0 to 120 over 500 ms
    expect(screen.getByText('3')).toBeOnTheScreen();
    advance(POPUP_ANIMATION_SPEED);
    expect(screen.getByText('120')).toBeOnTheScreen();
  });

  it('puts the brightness back when the screen goes with the card open (a logout)', async () => {
    const view = renderHeader(sampleProfile(), stateWith(120, 7.5));
    openCard();
    // The card is never dismissed here, so the restore has to come from the unmounting itself.
    view.unmount();
    await act(async () => {});
    expect(brightnessChanges().at(-1)).toEqual({ kind: 'restore', level: 0.35 });
  });

  // Each row gives the state, the number of placeholders and the figures still shown. One bad
  // figure does not hide the other: points "unknown" with credit "7.5" give one placeholder and
  // "$7.50".
  it.each([
    ['no tracker state yet', undefined, 2, []],
    ['points that are not a number', stateWith('unknown', '7.5'), 1, ['$7.50']],
    ['a credit that is not a number', stateWith(120, 'n/a'), 1, ['120']],
  ])('with %s, a figure that is not a number shows a placeholder', (_name, state, skeletons, figures) => {
    renderHeader(sampleProfile(), state);
    openCard();
    expect(screen.queryByText(/NaN/)).toBeNull();
    for (const figure of figures) expect(screen.getByText(figure)).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Skeleton)).toHaveLength(skeletons);
  });

  it('shows the card with an empty name for a member without a first name', () => {
    const profile = sampleProfile();
    // The header falls back to an empty string, so the card still opens and its heading is empty
    // rather than "undefined".
    delete profile.details?.first_name;
    renderHeader(profile, stateWith(120, 7.5));
    openCard();
    expect(screen.getByRole('image', { name: `Member barcode ${spacedDigits(DISPLAY_NUMBER)}` })).toBeOnTheScreen();
    expect(screen.getByRole('header').props.children).toBe('');
  });

  // The card is mounted only when both numbers are present. Without it the popup ref stays null
  // and the press opens nothing, so neither the brightness nor the screen view log changes.
  it.each([
    ['displayed number', sampleProfile({ memberNumber: null })],
    ['barcode number', { ...sampleProfile(), membership: { ...sampleProfile().membership, member_number: undefined } }],
  ])('has no card for a profile without a %s: "My Card" does nothing', (_name, profile) => {
    renderHeader(profile, stateWith(120, 7.5));
    fireEvent.press(screen.getByRole('button', { name: 'My Card' }));
    advance(POPUP_ANIMATION_SPEED);
    expect(screen.queryByRole('image', { name: /Member barcode/ })).toBeNull();
    expect(brightnessChanges()).toEqual([]);
    expect(screenViews()).toEqual([]);
  });
});
