/*
 * Shows the date filter's heading and month row, and below them either the day grid or the
 * month-and-year picker. Calendar owns the shown month and the label, while the pressed days live
 * in DaySelect, which reports each change so that the label can follow. The picker keeps its own
 * draft month and hands it over only on Select. Both components take up changed props during
 * render, by comparing them with the value they last followed.
 */
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button } from '../../theme/Button';
import { formatLocalDateKey } from '../../theme/dates';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { calendarStyles, monthYearStyles } from './Calendar.styles';
import {
  addMonths,
  firstOfMonth,
  MONTH_NAMES,
  monthTitle,
  NO_LABEL,
  parseDisplayDate,
  selectionToString,
  type CalendarDay,
} from './calendarSelection';
import { DaySelect, type DaySelectGridProps } from './DaySelect';

/**
 * Adds 4 points on each side of the 44-point arrows, which makes the touch area 52 by 52.
 */
const ARROW_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

export interface MonthYearSelectProps {
  /**
   * Gets a date in the chosen month, and only when Select is pressed; month and year presses
   * before that stay inside the picker.
   */
  onSelect?: (date: Date) => void;
  onCancel?: () => void;
  /** The month shown at first, and again whenever it changes. */
  initialDate: Date;
}

/** Picks a month and a year: the year between two arrows, the twelve months, Cancel and Select. */
export function MonthYearSelect({ onSelect, onCancel, initialDate }: MonthYearSelectProps) {
  const [shown, setShown] = useState(() => firstOfMonth(initialDate));
  // Takes the given month afresh whenever it changes.
  const [followed, setFollowed] = useState(initialDate.getTime());
  // Compares the time value, so a new Date object for the same moment does not undo the member's
  // steps. Setting state during render makes React render again at once, and followed must be
  // updated as well, or the condition would stay true and the renders would never end.
  if (followed !== initialDate.getTime()) {
    setFollowed(initialDate.getTime());
    setShown(firstOfMonth(initialDate));
  }

  // The month buttons build their date from this year and day 1. Keeping a later day could
  // overflow: 31 in February would roll over into March.
  const year = shown.getFullYear();
  return (
    <View style={monthYearStyles.container}>
      <View style={monthYearStyles.yearRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous year"
          hitSlop={ARROW_HIT_SLOP}
          style={calendarStyles.arrow}
          onPress={() => setShown(addMonths(shown, -12))}
        >
          <Icon iconName="chevronLeftFilled" width={18} height={18} />
        </Pressable>
        <Text style={monthYearStyles.year}>{year}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next year"
          hitSlop={ARROW_HIT_SLOP}
          style={calendarStyles.arrow}
          onPress={() => setShown(addMonths(shown, 12))}
        >
          <Icon iconName="chevronRightFilled" width={18} height={18} />
        </Pressable>
      </View>
      <View style={monthYearStyles.months}>
        {MONTH_NAMES.map((name, month) => {
          // The year arrows move by twelve months, so the same month stays highlighted: from May
          // 2024, "Next year" leads to May 2025.
          const active = month === shown.getMonth();
          return (
            <View key={name} style={monthYearStyles.monthCell}>
              <Button
                type={active ? 'filled' : 'text'}
                color={active ? 'primary' : 'white'}
                accessibilityLabel={name}
                aria-selected={active}
                onPress={() => setShown(new Date(year, month, 1, 12))}
              >
                <Text style={active ? undefined : monthYearStyles.monthText}>{name}</Text>
              </Button>
            </View>
          );
        })}
      </View>
      <View style={monthYearStyles.buttons}>
        <Button type="text" color="white" accessibilityLabel="Cancel" onPress={onCancel} style={monthYearStyles.button}>
          <Text style={calendarStyles.clearText}>Cancel</Text>
        </Button>
        <Button
          color="primary"
          accessibilityLabel="Select"
          onPress={() => onSelect?.(shown)}
          style={monthYearStyles.button}
        >
          <Text>Select</Text>
        </Button>
      </View>
    </View>
  );
}

/**
 * The remaining grid props go on to DaySelect ahead of the ones Calendar sets itself, so a caller
 * cannot override the selection or the shown month through them.
 */
export interface CalendarProps extends DaySelectGridProps {
  /**
   * With no day held the list is empty but the label still names today, so a caller must look at
   * the list to tell whether a filter is set.
   */
  onApply?: (days: CalendarDay[], label: string) => void;
  /**
   * Runs on each press of Clear, even when no selection was applied.
   */
  onClear?: () => void;
  /** The screen's applied selection. */
  selection?: readonly CalendarDay[];
}

/**
 * One shared array, because selections are compared by identity. A default of [] in the parameter
 * list would be a new array on every render, so the check in Calendar would never settle.
 */
const NO_DAYS: readonly CalendarDay[] = [];

/**
 * The date filter: the current choice as a label, one month of days with arrows to the months
 * around it, a month-and-year picker, and Clear and Apply. Days before today are greyed out.
 */
export function Calendar({ onApply, onClear, selection = NO_DAYS, ...gridProps }: CalendarProps) {
  // Holds NO_LABEL only until DaySelect has mounted and reported its days. While the picker is
  // open nothing reports, so the last label stays.
  const [label, setLabel] = useState(NO_LABEL);
  const [displayMonth, setDisplayMonth] = useState(() => parseDisplayDate(selection));
  // Switching this on unmounts DaySelect, which drops days pressed but not applied; closing the
  // picker mounts it afresh from the applied selection.
  const [picking, setPicking] = useState(false);
  // The month of the applied selection's last day, again whenever the selection changes.
  const [followed, setFollowed] = useState(selection);
  // A new array with the same days also counts as a change: it moves the calendar back to the
  // selection's month, and DaySelect, which makes the same check, drops its unapplied presses.
  // Callers should keep the array stable between renders.
  if (followed !== selection) {
    setFollowed(selection);
    setDisplayMonth(parseDisplayDate(selection));
  }

  const handleSelectionChange = useCallback((days: CalendarDay[]) => {
    // An empty list gives today's label, so after Clear on 1 May 2024 the heading reads "Wed, May
    // 1".
    setLabel(selectionToString(days));
  }, []);

  const title = monthTitle(displayMonth);

  return (
    <View style={calendarStyles.container}>
      <View style={calendarStyles.heading}>
        <Text style={calendarStyles.headingText} accessibilityRole="header" aria-level={2}>
          Select Date
        </Text>
        <Text style={calendarStyles.label}>{label}</Text>
      </View>
      <View style={calendarStyles.monthRow}>
        {picking ? (
          <View style={calendarStyles.arrowPlaceholder} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous month"
            hitSlop={ARROW_HIT_SLOP}
            style={calendarStyles.arrow}
            onPress={() => setDisplayMonth(addMonths(displayMonth, -1))}
          >
            <Icon iconName="chevronLeftFilled" width={18} height={18} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityHint={picking ? 'Closes the month and year picker' : 'Opens the month and year picker'}
          aria-expanded={picking}
          style={calendarStyles.monthTitle}
          onPress={() => setPicking(!picking)}
        >
          <Text style={calendarStyles.monthTitleText}>{title}</Text>
          <Icon iconName={picking ? 'caretUp' : 'caretDown'} width={12} height={12} fill={palette.hex.white} />
        </Pressable>
        {picking ? (
          <View style={calendarStyles.arrowPlaceholder} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next month"
            hitSlop={ARROW_HIT_SLOP}
            style={calendarStyles.arrow}
            onPress={() => setDisplayMonth(addMonths(displayMonth, 1))}
          >
            <Icon iconName="chevronRightFilled" width={18} height={18} />
          </Pressable>
        )}
      </View>
      {picking ? (
        <MonthYearSelect
          initialDate={displayMonth}
          onCancel={() => setPicking(false)}
          onSelect={(date) => {
            // React applies both updates in one render, so the grid comes back already on the
            // chosen month. Cancel only closes the picker, which leaves displayMonth as it was.
            setPicking(false);
            setDisplayMonth(firstOfMonth(date));
          }}
        />
      ) : (
        <DaySelect
          {...gridProps}
          selection={selection}
          initialDate={formatLocalDateKey(displayMonth)}
          onSelectionChange={handleSelectionChange}
          onApply={(days) => onApply?.(days, label)}
          onClear={onClear}
        />
      )}
    </View>
  );
}
