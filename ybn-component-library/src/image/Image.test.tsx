/*
 * Renders Image and DynamicImage, sends them load and layout events by hand, and reads the
 * resulting style and placeholder back from the tree. No picture is fetched: the DynamicImage
 * tests spy on React Native's getSize, so each one decides which natural size arrives, when it
 * arrives, or that none does. The helpers search the tree afresh at each call, so they show the
 * state after the latest event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as NativeImage, StyleSheet } from 'react-native';

import { Skeleton } from '../skeleton/Skeleton';
import { DynamicImage } from './DynamicImage';
import { Image } from './Image';

const source = { uri: 'https://example.test/picture.jpg' };

function picture() {
  return screen.getByLabelText('Picture');
}

/**
 * The picture's style is an array whose last entry sets the opacity, so it is flattened before
 * single properties are compared.
 */
function pictureStyle() {
  return StyleSheet.flatten(picture().props.style);
}

/**
 * Searches by component type and gives an empty array when there is no match, so a test can also
 * assert that the placeholder is gone.
 */
function placeholders() {
  return screen.UNSAFE_queryAllByType(Skeleton);
}

describe('Image', () => {
  it('shows the placeholder in place of the hidden picture until it has loaded, and again on a new load', () => {
    render(<Image source={source} alt="Picture" style={{ width: 300, height: 150 }} />);

    expect(pictureStyle()).toMatchObject({ opacity: 0, width: 300, height: 150 });
    expect(placeholders()).toHaveLength(1);
    // Without a skeletonStyle the placeholder takes the default 200 by 100, not the picture's own
    // 300 by 150.
    expect(StyleSheet.flatten(placeholders()[0].props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: 200,
      height: 100,
    });

    fireEvent(picture(), 'load');
    expect(pictureStyle().opacity).toBe(1);
    expect(placeholders()).toHaveLength(0);

    fireEvent(picture(), 'loadStart');
    expect(pictureStyle().opacity).toBe(0);
    expect(placeholders()).toHaveLength(1);
  });

  it('uses the caller placeholder style', () => {
    render(<Image source={source} alt="Picture" skeletonStyle={{ width: 50, height: 20 }} />);
    expect(StyleSheet.flatten(placeholders()[0].props.style)).toMatchObject({ width: 50, height: 20 });
  });

  it('shows the picture at once when created as loaded', () => {
    // Here loading seeds the loaded flag with true, so the picture is opaque before any load
    // event.
    render(<Image source={source} alt="Picture" loading />);
    expect(pictureStyle().opacity).toBe(1);
    expect(placeholders()).toHaveLength(0);
  });
});

describe('DynamicImage', () => {
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  // Puts getSize and console.debug back, so that one test's mock does not answer in the next.
  afterEach(() => jest.restoreAllMocks());

  it('follows the natural aspect ratio at the laid-out width, and measures again at a new width', () => {
    // The mock answers within the call, so the new size is in place once act returns.
    const getSize = jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, success) => success?.(900, 600));
    const onLayout = jest.fn();
    render(<DynamicImage source={source} alt="Picture" style={{ width: 100, height: 50 }} onLayout={onLayout} />);

    expect(pictureStyle()).toMatchObject({ width: 100, height: 50 });

    // The height follows from the natural ratio: 360 * 600 / 900 = 240.
    act(() => fireEvent(picture(), 'layout', layout(360, 50)));
    expect(getSize).toHaveBeenCalledWith(source.uri, expect.any(Function), expect.any(Function));
    expect(pictureStyle()).toMatchObject({ width: 360, height: 240 });
    expect(onLayout).toHaveBeenCalledTimes(1);

    // A second width needs a new height: 720 * 600 / 900 = 480.
    act(() => fireEvent(picture(), 'layout', layout(720, 240)));
    expect(pictureStyle()).toMatchObject({ width: 720, height: 480 });
  });

  // Neither row yields a usable ratio: the first reports an error, the second would divide by a
  // width of 0.
  it.each([
    ['a failed size request', (_uri: string, _ok?: unknown, fail?: (e: Error) => void) => fail?.(new Error('no'))],
    ['a natural width of 0', (_uri: string, ok?: (w: number, h: number) => void) => ok?.(0, 600)],
  ])('keeps the size of its style after %s', (_name, implementation) => {
    jest.spyOn(NativeImage, 'getSize').mockImplementation(implementation as typeof NativeImage.getSize);
    render(<DynamicImage source={source} alt="Picture" style={{ width: 100, height: 50 }} />);
    act(() => fireEvent(picture(), 'layout', layout(360, 50)));
    expect(pictureStyle()).toMatchObject({ width: 100, height: 50 });
  });

  it('logs and keeps its style size for a source without a uri, each time it would measure', () => {
    const getSize = jest.spyOn(NativeImage, 'getSize');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    render(<DynamicImage source={{}} alt="Picture" style={{ width: 100, height: 50 }} />);

    // Two layouts with different widths, 360 and 400, account for the two log lines expected
    // below.
    act(() => fireEvent(picture(), 'layout', layout(360, 50)));
    act(() => fireEvent(picture(), 'layout', layout(400, 50)));

    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug).toHaveBeenCalledWith('Image size reference uri is invalid');
    expect(getSize).not.toHaveBeenCalled();
    expect(pictureStyle()).toMatchObject({ width: 100, height: 50 });
  });

  it('drops a size that arrives after the source has changed', () => {
    // Holds the success callbacks in request order, so the test can answer each request late and
    // on its own.
    const pending: ((w: number, h: number) => void)[] = [];
    jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, success) => {
      if (success) pending.push(success);
    });
    const { rerender } = render(<DynamicImage source={source} alt="Picture" style={{ width: 100, height: 50 }} />);
    act(() => fireEvent(picture(), 'layout', layout(300, 50)));
    rerender(
      <DynamicImage
        source={{ uri: 'https://example.test/other.jpg' }}
        alt="Picture"
        style={{ width: 100, height: 50 }}
      />,
    );

    // This answers the request for the first picture, which is no longer shown; taking it would
    // make the box 300 by 300.
    act(() => pending[0](300, 300));
    expect(pictureStyle()).toMatchObject({ width: 100, height: 50 });
    // The second request came from the changed source alone, without a new layout event, so the
    // width of 300 is still in use: 300 * 150 / 300 = 150.
    act(() => pending[1](300, 150));
    expect(pictureStyle()).toMatchObject({ width: 300, height: 150 });
  });
});
