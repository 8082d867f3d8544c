/*
 * Covers the barcode from encoding to screen. The first group calls the pure functions for the
 * module pattern, the bar path and the fitted width. The second renders the components with a fake
 * screen brightness and a captured app-state listener, so a test can send the app away and back
 * and read the recorded levels in order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Path } from 'react-native-svg';

import { createFakeScreenBrightness, setScreenBrightness } from '../brightness/screenBrightness';
import { Barcode } from './Barcode';
import { BarcodeDrawing } from './BarcodeDrawing';
import { barPath, drawBars, encodeModules } from './encode';

/**
 * Spread into each `drawBars` call, which has no defaults of its own; the values equal those of
 * `BarcodeDrawing`.
 */
const drawingDefaults = { format: 'CODE128', width: 2, height: 100, lineColor: '#000000', background: '#ffffff' };

describe('bar pattern and path', () => {
  it('writes one rectangle per run of bars, joined by blanks', () => {
    // Two bars, one space, two bars: at module width 2 the first run covers 0 to 4 and the second
    // starts at 3 × 2 = 6.
    expect(barPath('11011', 2, 100)).toBe('M0,0h4v100h-4z M6,0h4v100h-4z');
    // Spaces at either end draw nothing; the leading one only shifts the bar to 0.5.
    expect(barPath('0100', 0.5, 10)).toBe('M0.5,0h0.5v10h-0.5z');
  });

  it('takes the module pattern from the CODE 128 encoder', () => {
    const pattern = encodeModules('ABC', 'CODE128B');
    // start B, three symbols, checksum and stop
    expect(pattern).toHaveLength(11 * 5 + 13);
    expect(pattern.startsWith('11010010000')).toBe(true);
    expect(pattern.endsWith('1100011101011')).toBe(true);
  });

  // The full width is 200 × 2 = 400. Under 100 the modules shrink to 100 / 200 = 0.5, so the
  // two-module first bar is 1 wide; under 1000 nothing shrinks and it is 4 wide.
  it.each([
    [100, 100, 'M0,0h1v100h-1z'],
    [1000, 400, 'M0,0h4v100h-4z'],
  ])('a 200-module symbol at module width 2 under maxWidth %s is %s wide', (maxWidth, expectedWidth, firstBar) => {
    const value = 'ABCDEFGHIJKLMNO'; // 15 symbols: 11 × 18 + 2 = 200 modules
    expect(encodeModules(value, 'CODE128B')).toHaveLength(200);
    const drawing = drawBars({ ...drawingDefaults, value, format: 'CODE128B', maxWidth });
    expect(drawing.width).toBe(expectedWidth);
    expect(drawing.error).toBeNull();
    // the start symbol opens with a bar two modules wide
    expect(drawing.path.split(' ')[0]).toBe(firstBar);
  });

  // The format is checked before the value, and both before the encoder runs, which decides the
  // message. In the last row the check digit would have to be 7.
  it.each([
    ['an empty value', '', 'CODE128', 'Barcode value must be a non-empty string'],
    ['a value that is not a text', 12345, 'CODE128', 'Barcode value must be a non-empty string'],
    ['an unknown format', '123', 'QRCODE', 'Invalid barcode format.'],
    ['letters in a digits-only symbology', 'ABCD', 'CODE128C', 'Invalid barcode for selected format.'],
    ['a wrong check digit', '5901234123450', 'EAN13', 'Invalid barcode for selected format.'],
  ])('%s gives an empty drawing and the error', (_name, value, format, message) => {
    const drawing = drawBars({ ...drawingDefaults, value, format });
    expect(drawing).toEqual({ path: '', width: 0, error: new Error(message) });
  });
});

describe('Barcode', () => {
  let fake: ReturnType<typeof createFakeScreenBrightness>;
  // Filled when a mounted component subscribes; the tests call it to play a change of app state.
  let appStateListener: ((state: AppStateStatus) => void) | undefined;

  beforeEach(() => {
    fake = createFakeScreenBrightness(0.4);
    setScreenBrightness(fake);
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });

  afterEach(() => {
    setScreenBrightness(null);
    jest.restoreAllMocks();
  });

  it('draws the value in CODE128B at height 216 and turns the screen up to full', async () => {
    render(<Barcode value="1234567" text="1234567" />);
    // Lets pending promise work finish, so the brightness write is recorded before it is checked.
    await act(async () => {});
    expect(screen.getByRole('image', { name: 'Barcode' })).toBeOnTheScreen();
    expect(screen.getByText('1234567')).toBeOnTheScreen();
    const path = screen.UNSAFE_getByType(Path);
    const expected = drawBars({ ...drawingDefaults, value: '1234567', format: 'CODE128B', height: 216 });
    expect(path.props.d).toBe(expected.path);
    // Exactly one write, at the component's default brightness of 1.
    expect(fake.sets).toEqual([1]);
  });

  it('used alone, the drawing defaults to CODE128 at height 100', () => {
    render(<BarcodeDrawing value="1234567" />);
    const expected = drawBars({ ...drawingDefaults, value: '1234567' });
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(expected.path);
    expect(expected.path).toContain('v100h');
  });

  it('reports a value it cannot draw, draws no bars and keeps the caption', () => {
    const onError = jest.fn();
    render(<BarcodeDrawing value="" text="No number" onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toEqual(new Error('Barcode value must be a non-empty string'));
    // An empty path leaves out the `Path` element itself, not just its data.
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
    expect(screen.getByText('No number')).toBeOnTheScreen();
  });

  it('reports again only when an input that shapes the bars changes', () => {
    const onError = jest.fn();
    const { rerender } = render(<BarcodeDrawing value="ABCD" format="CODE128C" onError={onError} />);
    // The caption is not an input of the memoised drawing, so the same drawing is kept and the
    // error effect does not run again.
    rerender(<BarcodeDrawing value="ABCD" format="CODE128C" onError={onError} text="caption" />);
    expect(onError).toHaveBeenCalledTimes(1);
    // The message is the same, but a new value makes a new drawing object, and the effect depends
    // on that object.
    rerender(<BarcodeDrawing value="ABCDE" format="CODE128C" onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onError.mock.calls[1][0].message).toBe('Invalid barcode for selected format.');
  });

  it('puts the earlier level back while the app is away, and raises it again on return', async () => {
    const view = render(<Barcode value="1234567" brightness={0.9} />);
    await act(async () => {});
    expect(fake.sets).toEqual([0.9]);

    await act(async () => appStateListener?.('background'));
    // 0.4 is the level the fake started with, before the barcode raised it.
    expect(fake.sets).toEqual([0.9, 0.4]);

    // the member dimmed the phone meanwhile: that level is the one remembered now
    fake.level = 0.2;
    await act(async () => appStateListener?.('active'));
    expect(fake.sets).toEqual([0.9, 0.4, 0.9]);

    await act(async () => view.unmount());
    // Unmounting puts back 0.2, the level found on return, and not the first 0.4.
    expect(fake.sets).toEqual([0.9, 0.4, 0.9, 0.2]);
  });
});
