import type { TabItem } from '../../components/tab-bar/_TabBar';
import { addDays } from '../../theme/dates';
import { WEEKDAY_NAMES, type LineUpItem, type WeekdayName } from './lineUpData';

/** A weekday tab of the line-up: its label and a date of that weekday. */
export interface WeekTab extends TabItem {
  data: Date;
}

/** One weekday of the line-up list and the items that run on it. */
export interface DayGroup {
  day: WeekdayName;
  items: LineUpItem[];
}

export const WEEK_TAB_LABELS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;

/** The date's place in a Monday-to-Sunday week: 0 for Monday, 6 for Sunday (local day). */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/**
 * The seven weekday tabs "MON" to "SUN", each with its day in the Monday-to-Sunday week that holds
 * `today` (days before today in the past), at today's clock time. Steps calendar days.
 */
export function buildWeekTabs(today: Date): WeekTab[] {
  const todayAt = weekdayIndex(today);
  return WEEK_TAB_LABELS.map((label, position) => ({ label, data: addDays(today, position - todayAt) }));
}

/**
 * The items grouped by weekday, the week turned to start at the selected date's weekday (a
 * Wednesday gives Wednesday ... Sunday, Monday, Tuesday). An item goes into the group of each of
 * its days, once; weekdays without items are left out, and so are `days` entries that name no
 * weekday.
 */
export function groupItemByDay(items: readonly LineUpItem[], selected: Date): DayGroup[] {
  const groups = new Map<string, LineUpItem[]>();
  for (const item of items) {
    const days = Array.isArray(item.days) ? item.days : [];
    for (const day of days) {
      if (!(WEEKDAY_NAMES as readonly string[]).includes(day)) continue;
      const group = groups.get(day) ?? [];
      if (!group.includes(item)) group.push(item);
      groups.set(day, group);
    }
  }
  const start = weekdayIndex(selected);
  const week = [...WEEKDAY_NAMES.slice(start), ...WEEKDAY_NAMES.slice(0, start)];
  return week.flatMap((day) => {
    const group = groups.get(day);
    return group ? [{ day, items: group }] : [];
  });
}
