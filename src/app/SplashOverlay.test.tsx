/*
 * Checks the overlay's fades, its time-out and the value found outside a provider by moving fake
 * time forward. `renderOverlay` mounts the overlay around `Probe`, which hands the context value
 * out to the shared `overlay` variable and prints the time-out flag as text. The tests then call
 * `fadeIn` or `fadeOut` through that variable inside `act`, advance the clock, and read the
 * layer's opacity or the text. Rendering is what sets the variable, so `renderOverlay` has to come
 * before its use.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { SplashOverlay, useSplashOverlay, type SplashOverlayValue } from './SplashOverlay';

let overlay: SplashOverlayValue;

function Probe({ expose }: { expose: (value: SplashOverlayValue) => void }) {
  const value = useSplashOverlay();
  // With no dependency list the effect runs after every render of the probe, so the variable
  // follows the context value when `timedOut` changes it.
  useEffect(() => expose(value));
  return <Text>{value.timedOut ? 'Timed out' : 'Waiting'}</Text>;
}

function renderOverlay() {
  render(
    <SplashOverlay>
      <Probe
        expose={(value) => {
          overlay = value;
        }}
      />
    </SplashOverlay>,
  );
}

function opacity(): number {
  // The layer is hidden from accessibility before the first `fadeIn` and after a finished
  // `fadeOut`, so the query has to ask for hidden elements to find it.
  return StyleSheet.flatten(screen.getByTestId('splash-overlay', { includeHiddenElements: true }).props.style).opacity;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('SplashOverlay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The fades run on the JS driver on the web, where their opacity can be read.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('outside an overlay is not timed out and refuses to fade', () => {
    const { result } = renderHook(() => useSplashOverlay());
    expect(result.current.timedOut).toBe(false);
    expect(() => result.current.fadeIn()).toThrow('fadeIn must used within the SplashOverlay');
    expect(() => result.current.fadeOut()).toThrow('fadeOut must used within the SplashOverlay');
  });

  it('covers the screen above its children without taking touches, invisible until the first fadeIn', () => {
    renderOverlay();

    expect(screen.getByText('Waiting')).toBeTruthy();
    const layer = StyleSheet.flatten(screen.getByTestId('splash-overlay', { includeHiddenElements: true }).props.style);
    expect(layer).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: '#1E1E1E',
      padding: 16,
      pointerEvents: 'none',
    });
    expect(opacity()).toBe(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('fades in from 100 ms to 200 ms after fadeIn, and out from 500 ms to 1000 ms after fadeOut', () => {
    renderOverlay();

    act(() => overlay.fadeIn());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    advance(99);
    expect(opacity()).toBe(0);
    // 99 + 51 = 150 ms, halfway through a fade that runs from 100 to 200 ms; the loose bounds
    // leave room for easing and frame steps.
    advance(51);
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.8);
    advance(50);
    expect(opacity()).toBe(1);

    act(() => overlay.fadeOut());
    advance(499);
    expect(opacity()).toBe(1);
    // 499 + 251 = 750 ms, the middle of the fade from 500 to 1000 ms.
    advance(251);
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.8);
    advance(250);
    expect(opacity()).toBe(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a fadeIn during the fade-out brings the overlay back', () => {
    renderOverlay();
    act(() => overlay.fadeIn());
    advance(200);
    act(() => overlay.fadeOut());
    // 700 ms is 200 ms into the fade-out proper, so the next `fadeIn` stops it unfinished and its
    // callback leaves the loading animation mounted.
    advance(700);

    act(() => overlay.fadeIn());
    advance(1000);

    expect(opacity()).toBe(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('times out 10 seconds after fadeIn, and every fade starts the waiting afresh', () => {
    renderOverlay();

    act(() => overlay.fadeIn());
    advance(9999);
    expect(screen.getByText('Waiting')).toBeTruthy();
    advance(1);
    expect(screen.getByText('Timed out')).toBeTruthy();

    // A new waiting period clears the flag and gets its own 10 seconds.
    act(() => overlay.fadeIn());
    expect(screen.getByText('Waiting')).toBeTruthy();
    advance(9999);
    expect(screen.getByText('Waiting')).toBeTruthy();
    advance(1);
    expect(screen.getByText('Timed out')).toBeTruthy();

    act(() => overlay.fadeOut());
    expect(screen.getByText('Waiting')).toBeTruthy();
  });

  it('fadeOut cancels the time-out', () => {
    renderOverlay();

    act(() => overlay.fadeIn());
    advance(5000);
    act(() => overlay.fadeOut());
    advance(20000);

    expect(screen.getByText('Waiting')).toBeTruthy();
  });

  it('a second fadeIn replaces the pending time-out rather than adding one', () => {
    renderOverlay();

    act(() => overlay.fadeIn());
    advance(5000);
    act(() => overlay.fadeIn());
    // `fadeOut` clears only the handle held last. Had the second `fadeIn` left the first timer
    // running, it would fire 5 seconds from here and show the time-out text.
    act(() => overlay.fadeOut());
    advance(20000);

    expect(screen.getByText('Waiting')).toBeTruthy();
  });
});
