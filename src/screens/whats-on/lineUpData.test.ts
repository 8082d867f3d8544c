/*
 * Checks how line-up items are matched to weekdays and put in order for a span of days. One shared
 * list of items stands in for the server's reply, and results are compared by `url` alone, so each
 * expectation reads as an order. The weekday and ordering cases run once per time zone, while
 * filtering by name needs no clock and runs once. The last group sets spans across clock changes,
 * where a day lasts 23 or 25 hours.
 */
import { inTimeZone } from '../../testing/timeZone';
import { parseLocalDate } from '../../theme/dates';
import {
  BACKWARDS_SPAN_MESSAGE,
  filterLineUpItemsByWeekNames,
  orderLineUpForTodayAndTomorrow,
  orderLineUpItems,
  weekdayNameOf,
  type LineUpItem,
} from './lineUpData';
import { lineUpItem } from '../../testing/lineUpFixtures';

const urls = (items: readonly LineUpItem[]) => items.map((item) => item.url);

// 2025-03-03 is a Monday; 2025-03-09 a Sunday.
const at = (day: number, hours = 12, minutes = 0) => new Date(2025, 2, day, hours, minutes);

/**
 * List order matters, because ties are expected to keep it. `happy-hour` and `weekend-brunch` have
 * several days and so sort last, while `lowercase` should never turn up, since "monday" is not
 * "Monday".
 */
const items = [
  lineUpItem('sunday-roast', ['Sunday']),
  lineUpItem('happy-hour', ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']),
  lineUpItem('parma-monday', ['Monday']),
  lineUpItem('taco-tuesday', ['Tuesday']),
  lineUpItem('steak-night', ['Monday']),
  lineUpItem('lowercase', ['monday']),
  lineUpItem('weekend-brunch', ['Saturday', 'Sunday']),
];

describe('filterLineUpItemsByWeekNames', () => {
  it('keeps the items of any named day in their order, matching names exactly', () => {
    expect(urls(filterLineUpItemsByWeekNames(items, ['Monday']))).toEqual([
      'happy-hour',
      'parma-monday',
      'steak-night',
    ]);
    // The result follows the items' order, not that of the names asked for, and `happy-hour`
    // qualifies through Tuesday alone.
    expect(urls(filterLineUpItemsByWeekNames(items, ['Sunday', 'Tuesday']))).toEqual([
      'sunday-roast',
      'happy-hour',
      'taco-tuesday',
      'weekend-brunch',
    ]);
    expect(filterLineUpItemsByWeekNames([], ['Monday'])).toEqual([]);
  });

  it('skips items without days', () => {
    // The cast gets a record without `days` past the type; such an item counts as running on no
    // day instead of throwing.
    const broken = { ...lineUpItem('broken', []), days: undefined } as unknown as LineUpItem;
    expect(filterLineUpItemsByWeekNames([broken], ['Monday'])).toEqual([]);
  });
});

// One zone lies east of Greenwich and one west, so a day wrongly read in UTC shows up in at least
// one of them.
describe.each(['Australia/Melbourne', 'America/Los_Angeles'])('weekdays in %s', (zone) => {
  inTimeZone(zone);

  it('names the local day of a date-only text, in English', () => {
    // Read as midnight UTC, "2025-03-05" would be a Tuesday west of Greenwich.
    expect(weekdayNameOf(parseLocalDate('2025-03-05') as Date)).toBe('Wednesday');
    expect([3, 4, 5, 6, 7, 8, 9].map((day) => weekdayNameOf(at(day, 0, 0)))).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
  });

  // Dates are made inside each test, in the zone under test.
  it.each([
    [
      'one date: that day only, in the server order',
      () => [at(3), at(3)],
      ['happy-hour', 'parma-monday', 'steak-night'],
    ],
    [
      'a Sunday and the next day: the Sunday item first',
      () => [at(9, 18), at(10, 18)],
      ['sunday-roast', 'happy-hour', 'parma-monday', 'steak-night', 'weekend-brunch'],
    ],
    ['12 hours: two days', () => [at(8, 10), at(8, 22)], ['sunday-roast', 'weekend-brunch']],
    [
      'seven days: every several-day item last',
      () => [at(3), at(10)],
      ['parma-monday', 'steak-night', 'taco-tuesday', 'sunday-roast', 'happy-hour', 'weekend-brunch'],
    ],
  ])('orders %s', (_name, span, expected) => {
    const [start, end] = span();
    // In Los Angeles the clocks change on 9 March, so Monday 3 to Monday 10 at noon is 167 hours,
    // or 6.96 days, which still rounds to 7. Monday then has place 0, Tuesday 1, Sunday 6, and
    // items of several days 7.
    expect(urls(orderLineUpItems(items, start, end))).toEqual(expected);
  });

  it('places a one-day item at its first day in a long span', () => {
    // From a Tuesday over eight days, Tuesday comes first and again at the end.
    const order = orderLineUpItems([lineUpItem('late', ['Monday']), lineUpItem('taco', ['Tuesday'])], at(4), at(11));
    // Tuesday stands at 0 and 7 in the span and the first place counts, so `taco` (0) passes
    // `late` (Monday, 6) although it comes second in the input.
    expect(urls(order)).toEqual(['taco', 'late']);
  });

  it('fails on a span that runs backwards, and gives nothing for no items', () => {
    // One millisecond backwards is enough to throw; equal instants are a valid span of one day.
    expect(() => orderLineUpItems(items, at(3), new Date(at(3).getTime() - 1))).toThrow(BACKWARDS_SPAN_MESSAGE);
    expect(orderLineUpItems([], at(3), at(9))).toEqual([]);
  });

  it('puts today before tomorrow for the home screen', () => {
    // Tuesday evening: Tuesday's one-day items, then Wednesday's and the several-day ones.
    expect(urls(orderLineUpForTodayAndTomorrow(items, at(4, 21)))).toEqual(['taco-tuesday', 'happy-hour']);
  });
});

describe('daylight-saving changes (Melbourne)', () => {
  it('steps calendar days, never 24-hour blocks', () => {
    // One item per day makes a miscounted span visible: a skipped Sunday would lose `sun`, and a
    // day too many would add `mon`.
    const weekdays = [lineUpItem('sat', ['Saturday']), lineUpItem('sun', ['Sunday']), lineUpItem('mon', ['Monday'])];
    // The clocks went forward on Sunday 5 October 2025: 24 hours after Saturday 23:30 is Monday.
    expect(urls(orderLineUpItems(weekdays, new Date(2025, 9, 4, 23, 30), new Date(2025, 9, 5, 23, 30)))).toEqual([
      'sat',
      'sun',
    ]);
    // And back on Sunday 6 April 2025: Saturday noon to Sunday noon is 25 hours, still two days.
    expect(urls(orderLineUpItems(weekdays, new Date(2025, 3, 5, 12), new Date(2025, 3, 6, 12)))).toEqual([
      'sat',
      'sun',
    ]);
  });
});
