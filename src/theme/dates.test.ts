/*
 * Checks reading, stepping and formatting of dates, mostly by running the same cases in two time
 * zones. One zone lies east of Greenwich and one west, so a slip between UTC and local time that
 * is invisible in one shows in the other. Expected values are built with the local `Date`
 * constructor when wall-clock time matters and with `Date.UTC` when a fixed moment does. The
 * text-reading cases and the plain hour texts need no particular zone and run outside those
 * blocks.
 */
import { inTimeZone } from '../testing/timeZone';
import {
  addDays,
  differenceInCalendarDays,
  formatClockTime,
  formatDate,
  formatDateLong,
  formatHourTime,
  formatLocalDateKey,
  formatOddsTime,
  formatSelectDate,
  formatTime,
  isSameLocalDay,
  parseLocalDate,
  parseServerDateTime,
  toDate,
  type DateInput,
} from './dates';

// The days of each zone's daylight-saving changes in 2025 (year, 0-based month, day).
const zones = [
  {
    zone: 'Australia/Melbourne',
    clockChanges: [
      [2025, 3, 6],
      [2025, 9, 5],
    ],
  },
  {
    zone: 'America/Los_Angeles',
    clockChanges: [
      [2025, 2, 9],
      [2025, 10, 2],
    ],
  },
] as const;

describe.each(zones)('dates in $zone', ({ zone, clockChanges }) => {
  inTimeZone(zone);

  // Guards the rest of the block: if the zone did not take effect, the cases below would run in
  // the machine's own zone and prove little.
  it('runs in the zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // Friday 19 July 2024, 7:30 pm on the phone's clock, in each form a caller may hold.
  const fridayEvening: [string, () => DateInput][] = [
    ['a Date', () => new Date(2024, 6, 19, 19, 30)],
    ['milliseconds', () => new Date(2024, 6, 19, 19, 30).getTime()],
    ['a server date-time', () => '2024-07-19 19:30'],
    ['an ISO text without offset', () => '2024-07-19T19:30:00'],
  ];

  // Each form is a function, so its local date is built while the test runs and not while the
  // tests are being collected.
  it.each(fridayEvening)('formats %s in the app forms', (_form, value) => {
    expect(formatDate(value())).toBe('Fri 19 July');
    expect(formatTime(value())).toBe('7:30pm');
    expect(formatSelectDate(value())).toBe('19/07/2024 7:30pm');
    expect(formatDateLong(value())).toBe('Friday 19 July 2024');
  });

  // Hours 0 and 12 are both shown as 12; only the day half tells them apart.
  it.each([
    ['midnight', 0, 0, '12:00am'],
    ['noon', 12, 0, '12:00pm'],
    ['a morning minute', 9, 5, '9:05am'],
  ])('writes %s as its 12-hour time', (_name, hours, minutes, time) => {
    expect(formatTime(new Date(2024, 2, 5, hours, minutes))).toBe(time);
  });

  it('writes day and month in two digits for the date field', () => {
    expect(formatSelectDate(new Date(2024, 2, 5, 9, 5))).toBe('05/03/2024 9:05am');
  });

  it('keeps a date-only text on its own calendar day', () => {
    // Read as midnight UTC, this text would fall on Thursday 18 July in Los Angeles.
    expect(formatDateLong('2024-07-19')).toBe('Friday 19 July 2024');
    expect(formatDate('2024-11-30')).toBe('Sat 30 November');
    expect(parseLocalDate('2025-03-05')).toEqual(new Date(2025, 2, 5));
    expect(isSameLocalDay('2025-03-05', new Date(2025, 2, 5, 23, 59))).toBe(true);
    // One minute after the 23:59 above, the calendar day is already another one.
    expect(isSameLocalDay('2025-03-05', new Date(2025, 2, 6, 0, 0))).toBe(false);
    expect(formatLocalDateKey(parseLocalDate('2025-03-05')!)).toBe('2025-03-05');
  });

  it('reads a text with an offset as that moment', () => {
    const moment = parseServerDateTime('2024-07-19T09:30:00Z');
    expect(moment?.getTime()).toBe(Date.UTC(2024, 6, 19, 9, 30));
    // 19:30 less the offset of 600 minutes is 09:30 UTC, the same moment as the text ending in Z.
    expect(parseServerDateTime('2024-07-19T19:30:00+10:00')?.getTime()).toBe(Date.UTC(2024, 6, 19, 9, 30));
    // In July Melbourne is 10 hours ahead of UTC and Los Angeles 7 behind, so 09:30 UTC is 19:30
    // in one and 02:30 in the other.
    expect(formatTime('2024-07-19T09:30:00Z')).toBe(zone === 'Australia/Melbourne' ? '7:30pm' : '2:30am');
  });

  // The month in the test's title is 0-based like the data: 2025-3-6 is 6 April.
  it.each(clockChanges)('steps calendar days across the clock change of %d-%d-%d', (y, m, d) => {
    for (const [hours, minutes] of [
      [0, 0],
      [23, 30],
    ]) {
      // The two times lie on either side of the clock change, which happens in the early morning,
      // so the step from midnight crosses it and the step from 23:30 starts after it.
      const changeDay = new Date(y, m, d, hours, minutes);
      const next = addDays(changeDay, 1);
      expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([d + 1, hours, minutes]);
      expect(addDays(next, -1)).toEqual(changeDay);
      // The difference is taken between UTC midnights of the local dates, so a day of 23 or 25
      // hours still counts as exactly 1.
      expect(differenceInCalendarDays(next, changeDay)).toBe(1);
      expect(differenceInCalendarDays(addDays(changeDay, -3), changeDay)).toBe(-3);
      expect(isSameLocalDay(next, changeDay)).toBe(false);
    }
    // The day of the change is not 24 hours long: a step of 24 hours misses the next midnight.
    const midnight = new Date(y, m, d);
    // On a 25-hour day the step ends at 23:00 of the same date, on a 23-hour day at 01:00 of the
    // next.
    expect(new Date(midnight.getTime() + 24 * 3600 * 1000).getHours()).not.toBe(0);
  });
});

describe('server date-times', () => {
  it.each([
    ['2025-03-05 19:30', new Date(2025, 2, 5, 19, 30)],
    ['2025-03-05T19:30:15', new Date(2025, 2, 5, 19, 30, 15)],
    ['2025-03-05T19:30:15.250', new Date(2025, 2, 5, 19, 30, 15, 250)],
    ['2025-03-05', new Date(2025, 2, 5)],
  ])('reads %s as the local wall-clock time', (text, expected) => {
    expect(parseServerDateTime(text)).toEqual(expected);
  });

  // These fail at different stages. The first four match the pattern but have a part out of range;
  // `Date` alone would roll 30 February over to 2 March. The last two do not have the server's
  // form at all, so `toDate` hands them to the platform, which gives an invalid date.
  it.each(['2025-02-30', '2025-13-01', '2025-03-05 24:00', '2025-03-05 19:61', 'tomorrow', ''])(
    'gives nothing for %p, and the formatters an empty text',
    (text) => {
      expect(parseServerDateTime(text)).toBeUndefined();
      expect(toDate(text)).toBeUndefined();
      expect([formatDate(text), formatTime(text), formatSelectDate(text), formatDateLong(text)]).toEqual([
        '',
        '',
        '',
        '',
      ]);
    },
  );
});

describe('formatHourTime', () => {
  // The hour is not padded but the minute is, so "9:5" becomes "9:05am". "19" has no minute part
  // and "ab:cd" no numbers, so both give the empty text.
  it.each([
    ['19:05', '7:05pm'],
    ['19:05:00', '7:05pm'],
    ['00:30', '12:30am'],
    ['12:00', '12:00pm'],
    ['12:30', '12:30pm'],
    ['24:00', '12:00pm'],
    ['9:5', '9:05am'],
    ['', ''],
    ['19', ''],
    ['ab:cd', ''],
  ])('writes %p as %p', (time, expected) => {
    expect(formatHourTime(time)).toBe(expected);
  });
});

// Each base is local midnight in UTC terms: 13:00 on 4 March plus 11 hours in Melbourne, 08:00 on
// 5 March less 8 in Los Angeles. Neither zone changes its clocks that day, so adding hours to the
// base gives the wall time.
describe.each([
  // 2025-03-05 is a Wednesday; the wall times below are local to each zone.
  { zone: 'Australia/Melbourne', base: Date.UTC(2025, 2, 4, 13, 0) },
  { zone: 'America/Los_Angeles', base: Date.UTC(2025, 2, 5, 8, 0) },
])('tipping times in $zone', ({ zone, base }) => {
  inTimeZone(zone);
  // Local midnight of 5 March 2025 in the zone, in Unix seconds, plus a wall time.
  const at = (hours: number, minutes: number) => base / 1000 + hours * 3600 + minutes * 60;

  it.each([
    [0, 5, '12:05 am'],
    [9, 0, '9:00 am'],
    [12, 30, '12:30 pm'],
    [19, 5, '7:05 pm'],
    [23, 59, '11:59 pm'],
  ])('%i:%i starts at "%s"', (hours, minutes, shown) => {
    expect(formatClockTime(at(hours, minutes))).toBe(shown);
  });

  it('writes the odds time in the US English long form with a plain blank before the day half', () => {
    // Some platforms' formatters put a narrow no-break space before the day half, which looks the
    // same but would fail this exact comparison.
    expect(formatOddsTime(at(19, 5))).toBe('Mar 5, 2025, 7:05 PM');
    expect(formatOddsTime(at(0, 5))).toBe('Mar 5, 2025, 12:05 AM');
  });

  it('gives nothing for a time that is no number', () => {
    // Without the finite check the arithmetic would run through and show "NaN:NaN pm".
    expect(formatClockTime(Number.NaN)).toBe('');
    expect(formatOddsTime(Number.NaN)).toBe('');
  });
});
