import { useEffect, useMemo, useRef, useState, type ComponentProps, type ComponentType } from 'react';
import { Platform, Pressable, Text, useWindowDimensions, View } from 'react-native';
// The month grid alone: the package's index also brings its agenda, timeline and their libraries.
import CalendarGrid from 'react-native-calendars/src/calendar';

import { Button } from '../../theme/Button';
import { formatLocalDateKey } from '../../theme/dates';
import { calendarStyles, dayStyles, gridTheme } from './Calendar.styles';
import { installCalendarLocale } from './calendarLocale';
import {
  DAY_NAMES,
  DAY_NAMES_SHORT,
  localDateOf,
  MONTH_NAMES,
  parseMarkedDates,
  parseSelection,
  pressDay,
  type CalendarDay,
  type DayMarking,
} from './calendarSelection';

installCalendarLocale();

type GridProps = ComponentProps<typeof CalendarGrid>;

export type DayState = 'today' | 'disabled' | (string & {});

export interface DayProps {
  state?: DayState;
  marking?: Partial<DayMarking>;
  date?: CalendarDay;
  onPress?: (date?: CalendarDay) => void;
  onLongPress?: (date?: CalendarDay) => void;
}

// The cell is only about 37 points high on a phone: widened to a 44-point touch target.
const DAY_HIT_SLOP = { top: 4, bottom: 4 };

function dayLabel(date: CalendarDay, state: DayState | undefined, marking: Partial<DayMarking> | undefined): string {
  const weekday = DAY_NAMES[localDateOf(date).getDay()];
  const parts = [`${weekday} ${date.day} ${MONTH_NAMES[date.month - 1]} ${date.year}`];
  if (state === 'today') parts.push('today');
  if (marking?.selected || marking?.marked) parts.push('selected');
  return parts.join(', ');
}

/** One day of the grid: its number in a circle, and the band of a range behind it. */
export function Day({ state, marking, date, onPress }: DayProps) {
  const { width } = useWindowDimensions();
  if (!date) return null;
  const cellWidth = width / 7;
  const selected = marking?.selected === true;
  const today = state === 'today';
  const disabled = state === 'disabled';
  const band =
    marking?.marked === true
      ? marking.startingDay
        ? marking.endingDay
          ? undefined
          : dayStyles.bandRight
        : marking.endingDay
          ? dayStyles.bandLeft
          : dayStyles.bandFull
      : undefined;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dayLabel(date, state, marking)}
      // The phones' readers take "selected" on a button; a browser allows it only on options and
      // tabs, so there the label alone says so (", selected").
      aria-selected={Platform.OS === 'web' ? undefined : selected || marking?.marked === true}
      accessibilityState={{ disabled }}
      hitSlop={DAY_HIT_SLOP}
      onPress={() => onPress?.(date)}
      style={[dayStyles.cell, { width: cellWidth, height: cellWidth / 1.5 }, disabled && dayStyles.disabled]}
    >
      {band ? <View style={[dayStyles.band, band]} /> : null}
      <View style={[dayStyles.circle, today && dayStyles.circleToday, selected && dayStyles.circleSelected]}>
        {/* Scales with the phone's text size, up to where seven days still fit a row. */}
        <Text
          maxFontSizeMultiplier={1.4}
          style={[dayStyles.number, today && dayStyles.numberToday, selected && dayStyles.numberSelected]}
        >
          {date.day}
        </Text>
      </View>
    </Pressable>
  );
}

/** The weekday names above the grid, in place of the grid's own title row. */
function WeekdayHeader({ firstDay = 0 }: { firstDay?: number }) {
  const names = [...DAY_NAMES_SHORT.slice(firstDay), ...DAY_NAMES_SHORT.slice(0, firstDay)];
  return (
    <View style={calendarStyles.weekdays} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {names.map((name) => (
        <Text key={name} style={calendarStyles.weekday}>
          {name}
        </Text>
      ))}
    </View>
  );
}

export type DaySelectGridProps = Omit<
  GridProps,
  'initialDate' | 'current' | 'markedDates' | 'onDayPress' | 'dayComponent' | 'minDate' | 'customHeader'
>;

export interface DaySelectProps extends DaySelectGridProps {
  onApply?: (days: CalendarDay[]) => void;
  onClear?: () => void;
  onSelectionChange?: (days: CalendarDay[]) => void;
  /** The applied selection; held afresh whenever it changes. */
  selection?: readonly CalendarDay[];
  /** YYYY-MM-DD of the first day of the month to show. */
  initialDate?: string;
}

const NO_DAYS: readonly CalendarDay[] = [];

/**
 * The month grid with its day picking: a first press picks a day, a second spans the range to
 * it, a third starts over. "Clear" and "Apply" hand the result on.
 */
export function DaySelect({
  onApply,
  onClear,
  onSelectionChange,
  selection = NO_DAYS,
  initialDate,
  ...gridProps
}: DaySelectProps) {
  const [held, setHeld] = useState<CalendarDay[]>(() => parseSelection(selection));
  // The applied selection replaces whatever was pressed and not applied, whenever it changes.
  const [followed, setFollowed] = useState(selection);
  if (followed !== selection) {
    setFollowed(selection);
    setHeld(parseSelection(selection));
  }
  const markings = useMemo(() => parseMarkedDates(held), [held]);

  const reportRef = useRef(onSelectionChange);
  useEffect(() => {
    reportRef.current = onSelectionChange;
  });
  // Every change of the held days is reported, the first holding included.
  useEffect(() => {
    reportRef.current?.(held);
  }, [held]);

  const handlePress = (date?: CalendarDay) => {
    if (!date) return;
    setHeld(pressDay(held, date));
  };

  const handleClear = () => {
    onClear?.();
    setHeld([]);
  };

  const today = formatLocalDateKey(new Date());

  return (
    <View>
      <CalendarGrid
        {...gridProps}
        initialDate={initialDate}
        current={initialDate}
        minDate={today}
        hideArrows
        hideExtraDays
        disableMonthChange
        enableSwipeMonths={false}
        markingType="period"
        markedDates={markings}
        customHeader={WeekdayHeader}
        dayComponent={
          Day as ComponentType<NonNullable<GridProps['dayComponent']> extends ComponentType<infer P> ? P : never>
        }
        onDayPress={handlePress}
        theme={gridTheme}
        style={calendarStyles.grid}
      />
      <View style={calendarStyles.buttons}>
        <Button
          type="text"
          color="white"
          onPress={handleClear}
          accessibilityLabel="Clear"
          style={calendarStyles.button}
        >
          <Text style={calendarStyles.clearText}>Clear</Text>
        </Button>
        <Button
          color="primary"
          onPress={() => onApply?.(held)}
          accessibilityLabel="Apply"
          style={calendarStyles.button}
        >
          <Text>Apply</Text>
        </Button>
      </View>
    </View>
  );
}
