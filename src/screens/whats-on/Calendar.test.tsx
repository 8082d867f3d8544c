/*
 * Checks the date filter at three levels: the pure selection functions, the whole Calendar driven
 * by presses, and a single Day drawn by itself. The Calendar tests find days by their spoken
 * labels and read the result from the heading, the accessibility state and the callbacks. They run
 * on a clock fixed at 1 May 2024, because the greyed days and the label of an empty selection
 * depend on today.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { Calendar } from './Calendar';
import {
  calendarDayOf,
  daysBetween,
  parseMarkedDates,
  pressDay,
  selectionToString,
  type CalendarDay,
} from './calendarSelection';
import { Day } from './DaySelect';

/**
 * Takes the month as people write it, 1 to 12, and shifts it for Date, which counts from 0:
 * day(2024, 5, 3) is 3 May.
 */
const day = (year: number, month: number, date: number) => calendarDayOf(new Date(year, month - 1, date));
const dates = (days: readonly CalendarDay[]) => days.map((entry) => entry.dateString);
/**
 * A day's label may carry ", today" or ", selected" after the year, so the pattern ends at a comma
 * or at the end of the text. The same helper then finds a day before and after it is pressed.
 */
const cell = (label: string) => screen.getByLabelText(new RegExp(`^${label}(,|$)`));
const press = (label: string) => fireEvent.press(cell(label));

describe('calendar selection', () => {
  // Each row gives the days already held, the day pressed and the dates held afterwards. Two held
  // days count as a finished range, so the press on 20 May starts over with that day alone.
  it.each<[string, CalendarDay[], CalendarDay, string[]]>([
    ['a first press', [], day(2024, 5, 3), ['2024-05-03']],
    [
      'a second press later',
      [day(2024, 5, 3)],
      day(2024, 5, 9),
      ['2024-05-03', '2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07', '2024-05-08', '2024-05-09'],
    ],
    ['a second press earlier', [day(2024, 5, 9)], day(2024, 5, 7), ['2024-05-07', '2024-05-08', '2024-05-09']],
    ['the held day again', [day(2024, 5, 3)], day(2024, 5, 3), ['2024-05-03']],
    ['a third press', [day(2024, 5, 3), day(2024, 5, 4)], day(2024, 5, 20), ['2024-05-20']],
  ])('after %s holds the right days', (_case, held, pressed, expected) => {
    expect(dates(pressDay(held, pressed))).toEqual(expected);
  });

  it('steps calendar days across a clock change, each day at noon', () => {
    // Melbourne's clocks go back on 6 April 2025.
    const days = daysBetween(day(2025, 4, 5), day(2025, 4, 7));
    expect(dates(days)).toEqual(['2025-04-05', '2025-04-06', '2025-04-07']);
    // Where the clocks go back, 6 April lasts 25 hours, and a step of a fixed 24 hours from noon
    // would land at 11 on the next day. Twelve on all three days shows that the step follows the
    // calendar.
    expect(days.map((entry) => new Date(entry.timestamp).getHours())).toEqual([12, 12, 12]);
  });

  it('marks one day as a circle, a range as two ends and a band', () => {
    // A lone day has marked false, which is what keeps Day from drawing a band behind its circle.
    expect(parseMarkedDates([day(2024, 5, 3)])).toEqual({
      '2024-05-03': { selected: true, marked: false, startingDay: false, endingDay: false },
    });
    // The middle day is marked but not selected: it gets the band and no filled circle.
    expect(parseMarkedDates(daysBetween(day(2024, 5, 3), day(2024, 5, 5)))).toEqual({
      '2024-05-03': { selected: true, marked: true, startingDay: true, endingDay: false },
      '2024-05-04': { selected: false, marked: true, startingDay: false, endingDay: false },
      '2024-05-05': { selected: true, marked: true, startingDay: false, endingDay: true },
    });
  });

  it.each<[string, CalendarDay[]]>([
    ['Fri, May 3', [day(2024, 5, 3)]],
    ['Tue, April 2', [day(2024, 4, 2)]],
    ['Sun, June 30', [day(2024, 6, 30)]],
    ['May 30 - June 2', daysBetween(day(2024, 5, 30), day(2024, 6, 2))],
    ['Wed, May 1', []],
  ])('labels %p', (label, days) => {
    // The second argument stands in for the present moment; only the empty selection in the last
    // row shows it, as "Wed, May 1". One day carries its weekday, while a range names just its two
    // ends.
    expect(selectionToString(days, new Date(2024, 4, 1, 10))).toBe(label);
  });
});

describe('Calendar', () => {
  beforeEach(() => {
    // The clock must be set before anything renders, since the grid reads today's date while
    // rendering.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  function renderCalendar(selection?: CalendarDay[]) {
    const onApply = jest.fn();
    const onClear = jest.fn();
    const view = render(<Calendar onApply={onApply} onClear={onClear} selection={selection} />);
    return { onApply, onClear, view };
  }

  it.each([
    ['3 May, then 9 May', 'Friday 3 May 2024', 'Thursday 9 May 2024'],
    ['9 May, then 3 May', 'Thursday 9 May 2024', 'Friday 3 May 2024'],
  ])('pressing %s spans the seven days and applies them with their label', (_case, first, second) => {
    const { onApply } = renderCalendar();
    press(first);
    press(second);

    // The heading follows the presses before Apply: DaySelect reports its held days, and Calendar
    // turns them into the label.
    expect(screen.getByText('May 3 - May 9')).toBeTruthy();
    // 6 May lies inside the range and has only the band, yet screen readers must hear it as
    // selected too.
    expect(cell('Monday 6 May 2024').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

    const [days, label] = onApply.mock.calls[0];
    // Both ends count: 3 to 9 May is seven days, in date order whichever end was pressed first.
    expect(dates(days)).toHaveLength(7);
    expect(dates(days)[0]).toBe('2024-05-03');
    expect(label).toBe('May 3 - May 9');
  });

  it('pressing a day twice holds it alone', () => {
    renderCalendar();
    press('Friday 3 May 2024');
    press('Friday 3 May 2024');
    expect(screen.getByText('Fri, May 3')).toBeTruthy();
  });

  it('shows the applied range in the month of its last day, and the band on the next month too', () => {
    renderCalendar(daysBetween(day(2024, 5, 30), day(2024, 6, 2)));
    expect(screen.getByText('June 2024')).toBeTruthy();
    expect(screen.getByText('May 30 - June 2')).toBeTruthy();
    expect(cell('Saturday 1 June 2024').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('May 2024')).toBeTruthy();
    expect(cell('Friday 31 May 2024').props.accessibilityState).toMatchObject({ selected: true });
    // 29 May is the day before the range begins, so it shows that the band does not spill over its
    // start.
    expect(cell('Wednesday 29 May 2024').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('drops a press that was not applied when the month-and-year picker opens', () => {
    renderCalendar([day(2024, 5, 20), day(2024, 5, 21)]);
    // Two days are held, so this press starts over and leaves 3 May alone.
    press('Friday 3 May 2024');
    expect(screen.getByText('Fri, May 3')).toBeTruthy();

    // Opening the picker takes DaySelect off the screen, and the pressed day, held only in its
    // state, goes with it.
    fireEvent.press(screen.getByRole('button', { name: 'May 2024' }));
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeNull();
    // The month and the year are chosen separately: July gives July 2024, then the year arrow
    // gives July 2025.
    fireEvent.press(screen.getByRole('button', { name: 'July' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));

    expect(screen.getByText('July 2025')).toBeTruthy();
    // The grid that returns starts from the applied selection and reports it, which replaces the
    // "Fri, May 3" label.
    expect(screen.getByText('May 20 - May 21')).toBeTruthy();
  });

  it('Clear with nothing applied still clears, and the label is today', () => {
    const { onClear, onApply } = renderCalendar();
    press('Friday 3 May 2024');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The selection passed in has not changed, so this label shows that DaySelect empties its own
    // held days on Clear.
    expect(screen.getByText('Wed, May 1')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onApply).toHaveBeenCalledWith([], 'Wed, May 1');
  });

  it('greys out the days before today', () => {
    renderCalendar();
    const opacity = (label: string) => StyleSheet.flatten(cell(label).props.style).opacity;
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(opacity('Tuesday 30 April 2024')).toBe(0.5);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // Today is the earliest day allowed, so it keeps full strength while 30 April, one day before,
    // is dimmed.
    expect(opacity('Wednesday 1 May 2024')).toBeUndefined();
  });

  it('rings today in the primary colour, and fills a selected day', () => {
    const { rerender } = render(<Day state="today" date={day(2024, 5, 1)} />);
    // Climbs from the number's text to the view around it, which carries the ring and the fill.
    const circle = () => StyleSheet.flatten(screen.getByText('1').parent?.parent?.props.style);
    expect(cell('Wednesday 1 May 2024').props.accessibilityLabel).toBe('Wednesday 1 May 2024, today');
    expect(circle()).toMatchObject({ borderColor: palette.hex.primary });
    expect(circle().backgroundColor).toBeUndefined();

    rerender(<Day state="today" date={day(2024, 5, 1)} marking={{ selected: true }} />);
    expect(circle()).toMatchObject({ backgroundColor: palette.hex.primary });
    // Today's number is otherwise in the primary colour and would vanish on the primary fill, so
    // the selected style must win over today's.
    expect(StyleSheet.flatten(screen.getByText('1').props.style)).toMatchObject({ color: palette.hex.white });
  });

  it('draws no middle band for two adjacent days', () => {
    const { view } = renderCalendar([day(2024, 5, 3), day(2024, 5, 4)]);
    // Only host nodes, whose type is a string, are counted; the components wrapping them can carry
    // the same style and would be found again.
    const bands = view.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.position === 'absolute',
    );
    const sides = bands.map((node) => {
      const { left, right } = StyleSheet.flatten(node.props.style);
      return [left, right];
    });
    // The first day's band runs from its middle to the right edge and the second's from the left
    // edge to its middle, so the two halves meet.
    expect(sides).toEqual([
      ['50%', 0],
      [0, '50%'],
    ]);
  });
});
