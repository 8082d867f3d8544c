/*
 * Checks the path from a What's On reply to the screen: reading its two lists, building category
 * tabs, filtering by tab, sorting, and grouping occurrences by local day. The pure list rules run
 * once, while everything that depends on where a day begins runs in two time zones with opposite
 * clock changes. Ranges come from `defaultRange` or from a calendar selection through
 * `selectionRange`, so the hand-over between calendar and list is covered too. One case goes
 * through `getWhatsOn` against a fake server to see which dates are really sent.
 */
import { homeVenueOf } from '../../api/homeVenue';
import { getWhatsOn } from '../../api/whatsOn';
import { installFakeServer, ok } from '../../testing/fakeServer';
import { inTimeZone } from '../../testing/timeZone';
import { selectionRange, type CalendarDay } from './calendarSelection';
import { category, event, match } from '../../testing/whatsOnFixtures';
import {
  defaultRange,
  filterEvents,
  filterHeroEvents,
  formatQueryDate,
  getWhatsOnTabs,
  groupEventsByDay,
  readWhatsOnLists,
  sortEvents,
  WHATS_ON_DATA_INVALID,
  type WhatsOnEvent,
} from './whatsOnData';

const urls = (events: readonly WhatsOnEvent[]) => events.map((entry) => entry.url);

describe('getWhatsOnTabs', () => {
  it('makes one tab per prefix, sorted, "Events" first, the first category met giving the icons', () => {
    // Differs from the plain AFLW category only in its active image, which shows whose icons the
    // tab took.
    const afl = { ...category('AFLW'), active_image: { image: 'https://img.test/first-afl.png', alt: null } };
    const events = [
      event('wnbl', [], [category('WNBL'), afl]),
      event('afl-again', [], [category('AFLW')]),
      event('quiz', [], [category('Events'), category(null), null]),
      event('darts', [], [category('Darts'), category('WNBL')]),
    ];

    const tabs = getWhatsOnTabs(events);

    // Prefixes are met as WNBL, AFLW, Events, Darts. Sorting gives AFLW, Darts, Events, WNBL, and
    // then "Events" moves to the front. The null category and the null prefix make no tab.
    expect(tabs.map((tab) => tab.label)).toEqual(['Events', 'AFLW', 'Darts', 'WNBL']);
    expect(tabs[1]).toEqual({
      label: 'AFLW',
      imageIcon: 'https://img.test/first-afl.png',
      imageInactive: 'https://img.test/AFLW-inactive.png',
    });
  });

  it.each([
    ['an empty list', [], []],
    ['events without categories', [event('a', [], []), event('b', [], [null])], []],
    [
      'a first category with a null prefix, a later one with a prefix',
      [event('a', [], [category(null), category('NRL')])],
      ['NRL'],
    ],
    ['an empty prefix', [event('a', [], [category('')])], ['']],
  ])('for %s gives %j', (_case, events, labels) => {
    // Only null and undefined prefixes are passed over, so an empty one still makes a tab. A null
    // first prefix hides the event from the list but does not stop its later categories from
    // making tabs.
    expect(getWhatsOnTabs(events).map((tab) => tab.label)).toEqual(labels);
  });
});

describe('filterEvents', () => {
  const general = event('trivia', [], [category('Trivia'), category('NRL')]);
  const uncategorised = event('open-mic', [], []);
  // Only the first category's prefix can hide an event, so this one stays out even under "NRL",
  // while `laterNull` is shown.
  const hidden = event('hidden', [], [category(null), category('NRL')]);
  const laterNull = event('later-null', [], [category('NRL'), category(null)]);
  const footy = match('footy', [], [category('NRL')]);
  const footyUnderEvents = match('footy-events', [], [category('Events')]);
  // A null entry in first place reads as no category, which is not the same as a category with a
  // null prefix, so the event stays visible.
  const nullFirst = event('null-entry', [], [null, category('NRL')]);
  const emptyPrefix = event('empty', [], [category('')]);
  const all = [general, uncategorised, hidden, laterNull, footy, footyUnderEvents, nullFirst, emptyPrefix];

  it.each([
    ['no label', undefined, ['trivia', 'open-mic', 'later-null', 'footy', 'footy-events', 'null-entry', 'empty']],
    ['the empty label', '', ['trivia', 'open-mic', 'later-null', 'footy', 'footy-events', 'null-entry', 'empty']],
    ['"Events": every general event, no match', 'Events', ['trivia', 'open-mic', 'later-null', 'null-entry', 'empty']],
    ['a prefix of any category', 'NRL', ['trivia', 'later-null', 'footy', 'null-entry']],
    ['a prefix in another letter case', 'nrl', []],
  ])('with %s keeps %j', (_case, label, kept) => {
    // "Events" goes by the event's type, not its categories: `footy-events` is left out despite
    // its category, and `trivia` is kept without one.
    expect(urls(filterEvents(all, label))).toEqual(kept);
  });

  it('keeps the records themselves, in a new list', () => {
    const kept = filterEvents(all);
    expect(kept).not.toBe(all);
    expect(kept[0]).toBe(general);
  });

  it('leaves out hero entries whose first category has a null prefix, and only those', () => {
    expect(urls(filterHeroEvents([hidden, laterNull, uncategorised, footy]))).toEqual([
      'later-null',
      'open-mic',
      'footy',
    ]);
  });
});

describe('sortEvents', () => {
  it('orders in place by the first occurrence; equal times keep their order', () => {
    const late = event('late', ['2024-11-29 21:00']);
    // The second occurrence is earlier than every other time in the list, yet only the first one
    // counts, so this event ties with `early-b` at 18:00.
    const earlyA = event('early-a', ['2024-11-29 18:00', '2024-11-28 08:00']);
    const earlyB = event('early-b', ['2024-11-29 18:00']);
    const first = event('first', ['2024-11-28 23:59']);
    const list = [late, earlyA, earlyB, first];
    expect(sortEvents(list)).toBe(list);
    expect(urls(list)).toEqual(['first', 'early-a', 'early-b', 'late']);
  });
});

const zones = [
  // East of Greenwich; its clocks go back on Sunday 6 April 2025.
  { zone: 'Australia/Melbourne', clockChange: new Date(2025, 3, 6, 12) },
  // West of Greenwich; its clocks go forward on Sunday 9 March 2025.
  { zone: 'America/Los_Angeles', clockChange: new Date(2025, 2, 9, 12) },
];

describe.each(zones)('days in $zone', ({ zone, clockChange }) => {
  inTimeZone(zone);

  it('runs in the zone', () => {
    // Guards the cases below: if the zone did not take effect, they could pass without testing a
    // clock change.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  it('groups occurrences by local day, a copy per occurrence, days and times in order', () => {
    const quiz = event('quiz', ['2024-11-30 19:30', '2024-11-28 19:30', '2024-12-09 19:30']);
    const darts = event('darts', ['2024-11-28 18:00', '2024-11-28 21:00']);
    // The midnight occurrence lies before the range's 15:45 start but is kept, because whole days
    // are compared. The text "sometime" cannot be read as a date and is dropped.
    const brunch = event('brunch', ['2024-11-28 00:00', 'sometime']);
    const gone = event('gone', ['2024-11-20 12:00']);
    const start = new Date(2024, 10, 28, 15, 45);

    const groups = groupEventsByDay([quiz, darts, brunch, gone], start, new Date(2024, 11, 4, 15, 45));

    expect(groups.map((group) => group.date)).toEqual([
      new Date(2024, 10, 28).getTime(),
      new Date(2024, 10, 30).getTime(),
    ]);
    // Sorting is by occurrence, not by event, so the two `darts` copies stand on either side of
    // `quiz`.
    expect(groups[0].events.map((entry) => [entry.url, entry.datetime])).toEqual([
      ['brunch', ['2024-11-28 00:00']],
      ['darts', ['2024-11-28 18:00']],
      ['quiz', ['2024-11-28 19:30']],
      ['darts', ['2024-11-28 21:00']],
    ]);
    expect(groups[1].events.map((entry) => entry.url)).toEqual(['quiz']);
    // Copies are shallow and share their categories with the source event, so changing those
    // through a copy would change the source as well.
    expect(groups[0].events[2].categories).toBe(quiz.categories);
  });

  it('puts midnight and 23:59 of a one-day range into its one group', () => {
    // `selectionRange` reads only year, month and day, hence the cast. The range ends at
    // 23:59:59.999, which keeps `next` at 00:00 out.
    const day = selectionRange([{ year: 2024, month: 5, day: 3 } as CalendarDay]);
    const groups = groupEventsByDay(
      [event('late', ['2024-05-03 23:59']), event('early', ['2024-05-03 00:00']), event('next', ['2024-05-04 00:00'])],
      day!.start,
      day!.end,
    );
    expect(groups).toHaveLength(1);
    expect(urls(groups[0].events)).toEqual(['early', 'late']);
  });

  it.each([
    [0, 30],
    [23, 30],
  ])('keeps every day of a week from %d:%d that crosses the clock change', (hours, minutes) => {
    // Starting three days early puts the clock change in the middle of the week, on `day-3`.
    const now = new Date(clockChange.getFullYear(), clockChange.getMonth(), clockChange.getDate() - 3, hours, minutes);
    const { start, end } = defaultRange(now);
    // Eight days are made for a range of seven, so `day-7` must be missing from the groups.
    const days = Array.from({ length: 8 }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + i));
    // Times close to both midnights would slip into a neighbouring day if a boundary were off by
    // an hour.
    const week = days.map((day, i) =>
      event(`day-${i}`, [`${formatQueryDate(day)} 00:15`, `${formatQueryDate(day)} 23:45`]),
    );

    const groups = groupEventsByDay(week, start, end);

    expect(groups.map((group) => urls(group.events))).toEqual(
      ['day-0', 'day-1', 'day-2', 'day-3', 'day-4', 'day-5', 'day-6'].map((url) => [url, url]),
    );
    // Stepping by 24 hours would put the midnights after the change at 23:00 or 01:00.
    expect(groups.map((group) => new Date(group.date).getHours())).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it.each([
    ['the default week', () => defaultRange(new Date(2025, 2, 5, 23, 30)), '2025-03-05', '2025-03-11'],
    [
      'one applied day',
      () => selectionRange([{ year: 2025, month: 4, day: 6 } as CalendarDay])!,
      '2025-04-06',
      '2025-04-06',
    ],
    [
      'an applied range',
      () =>
        selectionRange([
          { year: 2025, month: 3, day: 8 },
          { year: 2025, month: 3, day: 9 },
          { year: 2025, month: 3, day: 10 },
        ] as CalendarDay[])!,
      '2025-03-08',
      '2025-03-10',
    ],
  ])('asks for the local days of %s', async (_case, range, startDate, endDate) => {
    const api = installFakeServer({ 'api/v1/whatsons': ok({ events: [], hero: [] }) });
    try {
      const { start, end } = range();
      await getWhatsOn(homeVenueOf('Saltmarsh & Co'), start, end);
      // A date taken in UTC would fail here: 23:30 on 5 March in Los Angeles is already 6 March in
      // UTC, and 00:00 on 6 April in Melbourne is still 5 April.
      expect(api.callsTo('api/v1/whatsons')[0].query).toEqual({
        location: 'saltmarsh & co',
        start_date: startDate,
        end_date: endDate,
      });
    } finally {
      // Runs even when an expectation fails, so the fake server does not stay in place for later
      // cases.
      api.restore();
    }
  });
});

describe('formatQueryDate', () => {
  it('writes the local calendar day, whatever the time', () => {
    expect(formatQueryDate(new Date(2024, 0, 5, 23, 30))).toBe('2024-01-05');
    expect(formatQueryDate(new Date(2024, 10, 29, 0, 0))).toBe('2024-11-29');
  });
});

describe('readWhatsOnLists', () => {
  it.each([
    ['no events', { hero: [] }],
    ['no hero', { events: [] }],
    ['no record', null],
  ])('fails on a reply with %s', (_case, data) => {
    // The casts let malformed replies through the type check; a null reply must give the same
    // error as a missing list.
    expect(() => readWhatsOnLists(data as never)).toThrow(WHATS_ON_DATA_INVALID);
  });

  it('gives both lists of a complete reply', () => {
    // An empty `hero` list counts as present; only a missing one fails.
    const lists = readWhatsOnLists({ events: [event('a', [])], hero: [] });
    expect(urls(lists.events)).toEqual(['a']);
  });
});
