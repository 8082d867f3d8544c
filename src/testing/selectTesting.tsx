/*
 * Renders the select already open and laid out, and finds the style of its sheet. The sheet is
 * located by its "Select" text on the current screen, so `renderSelect` has to run before
 * `sheetStyle`. Fake timers must be on, as the opening is played by advancing them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupLayersProvider } from '../app/PopupLayersProvider';
import { advance, layOutSheet } from './popupTesting';
import { _Select, type SelectHandle, type SelectProps } from '../components/select/_Select';

// Shared set-up of the choice sheet's tests on each platform.

export const contactItems = [
  { label: 'Phone', value: 'Phone' },
  { label: 'Email', value: 'Email' },
];

/**
 * With initial metrics the safe-area provider draws its children at once; otherwise it waits for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

export function renderSelect(props: Partial<SelectProps> = {}) {
  const ref = createRef<SelectHandle>();
  const onValueChange = jest.fn();
  const onOpen = jest.fn();
  const onClose = jest.fn();
  // Later spreads win: a callback in `props` or `extra` replaces the mock, which then records
  // nothing.
  const ui = (extra: Partial<SelectProps> = {}) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PopupLayersProvider>
        <_Select
          ref={ref}
          items={contactItems}
          onValueChange={onValueChange}
          onOpen={onOpen}
          onClose={onClose}
          {...props}
          {...extra}
        />
      </PopupLayersProvider>
    </SafeAreaProvider>
  );
  const view = render(ui());
  act(() => ref.current?.open());
  // The layout comes before the timers move, since it ends the measuring pass.
  layOutSheet(screen.getByText('Select'), 260);
  advance(360);
  return {
    select: () => ref.current as SelectHandle,
    onValueChange,
    onOpen,
    onClose,
    // Extras do not add up: each rerender starts again from the first `props`.
    rerender: (extra: Partial<SelectProps>) => view.rerender(ui(extra)),
  };
}

/** The style of the sheet: the moved view around the "Select" bar. */
export function sheetStyle() {
  for (let node = screen.getByText('Select').parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.transform) return style;
  }
  throw new Error('no sheet');
}
