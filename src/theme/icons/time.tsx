/*
 * Draws the calendar, clock and event icons, with one calendar base that the date icons call and
 * then paint their marks over.
 */
import { circle, type IconDrawing, type IconGroup, Line, roundRect, Solid, star } from './shapes';

/**
 * The page is a hole in the frame, from (5, 10) to (19, 19); marks added by other icons must stay
 * inside it to be seen.
 */
const calendar: IconDrawing = (c) => (
  <>
    <Solid d={roundRect(3, 4.5, 18, 16.5, 2) + 'M5 10h14v9H5z'} color={c} />
    <Line d="M8 2.5v4M16 2.5v4" color={c} />
  </>
);

// Dates, times and events.
export const timeIcons = {
  calendarTodayFilled: calendar,
  dateRangeFilled: (c) => (
    <>
      {calendar(c)}
      <Solid d="M7 13h2v2H7zM11 13h2v2h-2zM15 13h2v2h-2z" color={c} />
    </>
  ),
  eventDateFilled: (c) => (
    <>
      {calendar(c)}
      <Solid d="M13.5 14H17v3.5h-3.5z" color={c} />
    </>
  ),
  // The hands are one closed shape cut out of the disc, whereas `clock` strokes them inside a
  // ring.
  accessTimeFilled: (c) => <Solid d={circle(12, 12, 10) + 'M11 6.5h2v5l3.9 2.3-1 1.7-4.9-2.9z'} color={c} />,
  clock: (c) => <Line d={circle(12, 12, 9) + 'M12 7v5l3.5 2'} color={c} />,
  // A ticket with a star.
  events: (c) => (
    <Solid
      d={
        'M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2.5a2.5 2.5 0 0 0 0 5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.5a2.5 2.5 0 0 0 0-5z' +
        star(12, 12.3, 4, 1.7)
      }
      color={c}
    />
  ),
  allEvents: (c) => (
    <Solid
      d={
        roundRect(3, 3, 8, 8, 1.5) +
        roundRect(13, 3, 8, 8, 1.5) +
        roundRect(3, 13, 8, 8, 1.5) +
        roundRect(13, 13, 8, 8, 1.5)
      }
      color={c}
    />
  ),
} satisfies IconGroup;
