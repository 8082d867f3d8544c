/*
 * Checks how openingHours orders, labels and fills its seven rows and how displayDay names one of
 * them. Both fixed dates are passed as `today`, so no result depends on the day the tests run.
 */
import { displayDay, openingHours } from './openingHours';

/**
 * Months count from 0, so this is 5 March 2025. Built from local parts, it is a Wednesday in every
 * time zone, which is what getDay() reads.
 */
const wednesday = new Date(2025, 2, 5, 9, 30);
const saturday = new Date(2025, 2, 8, 23, 59);

describe('openingHours', () => {
  it('starts with today and goes round the week', () => {
    expect(openingHours({}, wednesday).map((row) => row.label)).toEqual([
      'Today',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
    ]);
    // Saturday is index 6, so the second row is (6 + 1) % 7 = 0, sunday.
    expect(openingHours({}, saturday).map((row) => row.key)).toEqual([
      'saturday',
      'sunday',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
    ]);
  });

  it('lists each period of a day and reads "Closed" for an empty one or a day without hours', () => {
    const rows = openingHours(
      {
        wednesday: ['11:30am - 11:00pm'],
        thursday: ['12:00pm - 3:00pm', '5:00pm - 12:00am'],
        friday: [''],
        saturday: [],
        sunday: null as unknown as string[],
        monday: ['9:00am - 5:00pm', ''],
      },
      wednesday,
    );
    // Keyed by day, so this compares the lines only; the order of rows is covered above.
    expect(Object.fromEntries(rows.map((row) => [row.key, row.lines]))).toEqual({
      wednesday: ['11:30am - 11:00pm'],
      thursday: ['12:00pm - 3:00pm', '5:00pm - 12:00am'],
      friday: ['Closed'],
      saturday: ['Closed'],
      sunday: ['Closed'],
      monday: ['9:00am - 5:00pm', 'Closed'],
      tuesday: ['Closed'],
    });
  });

  it('reads "Closed" all week without any hours', () => {
    expect(openingHours(undefined, wednesday).every((row) => row.lines.join() === 'Closed')).toBe(true);
  });
});

describe('displayDay', () => {
  it.each([
    ['friday', 0, 'Today'],
    ['friday', 3, 'Friday'],
    ['sunday', 6, 'Sunday'],
  ])('%s at %i reads %s', (key, index, label) => {
    expect(displayDay(key, index)).toBe(label);
  });
});
