/*
 * Draws the sports, food and drink icons from solid shapes, strokes and shared path helpers.
 * Tilted icons are drawn upright or level first and then turned as a group about the centre, (12,
 * 12), so their details stay lined up with the body. Holes depend on the even-odd fill of `Solid`,
 * which works only within a single path string; separate elements simply paint over each other.
 */
import { G } from 'react-native-svg';

import { circle, type IconGroup, Line, roundRect, Solid } from './shapes';

// Chequered flag: four columns by three rows, every other square filled.
const FLAG_SQUARES = [
  [0, 0],
  [2, 0],
  [1, 1],
  [3, 1],
  [0, 2],
  [2, 2],
]
  .map(([col, row]) => `M${5 + col * 3.5} ${3.5 + row * 3}h3.5v3h-3.5z`)
  .join('');

// Sports, food and drink.
export const leisureIcons = {
  // A solid oval ball with its laces cut out.
  afl: (c) => (
    <G transform="rotate(-45 12 12)">
      <Solid
        d={
          'M2 12a10 6.5 0 1 0 20 0a10 6.5 0 1 0-20 0z' +
          'M7 11.4h1.4V10h1.2v1.4h1.8V10h1.2v1.4h1.8V10h1.2v1.4H17v1.2h-1.4V14h-1.2v-1.4h-1.8V14h-1.2v-1.4H9.6V14H8.4v-1.4H7z'
        }
        color={c}
      />
    </G>
  ),
  // The laces lie along y = 12, the ball's long axis, before the turn; -45 degrees lifts the right
  // end.
  nfl: (c) => (
    <G transform="rotate(-45 12 12)">
      <Line d="M2 12C6 5.5 18 5.5 22 12C18 18.5 6 18.5 2 12z" color={c} />
      <Line d="M8 12h8M9.5 10.5v3M12 10.5v3M14.5 10.5v3" color={c} width={1.5} />
    </G>
  ),
  // The seams meet the oval at its tips, x = 12 ± 9.5, which gives 2.5 and 21.5.
  rugby: (c) => (
    <G transform="rotate(-45 12 12)">
      <Line d="M2.5 12a9.5 6.5 0 1 0 19 0a9.5 6.5 0 1 0-19 0z" color={c} />
      <Line d="M2.5 12c3-2.6 16-2.6 19 0M2.5 12c3 2.6 16 2.6 19 0" color={c} width={1.5} />
    </G>
  ),
  baseball: (c) => (
    <>
      <Line d={circle(12, 12, 9.5)} color={c} />
      <Line d="M7 4.8c2.6 3.4 2.6 11 0 14.4M17 4.8c-2.6 3.4-2.6 11 0 14.4" color={c} width={1.5} />
    </>
  ),
  // The side seams end at (5.3, 5.3) and its mirrors, about 9.5 from the centre, so they meet the
  // outline.
  basketball: (c) => (
    <>
      <Line d={circle(12, 12, 9.5)} color={c} />
      <Line
        d="M12 2.5v19M2.5 12h19M5.3 5.3c3.2 3.2 3.2 10.2 0 13.4M18.7 5.3c-3.2 3.2-3.2 10.2 0 13.4"
        color={c}
        width={1.5}
      />
    </>
  ),
  // A bat and a ball.
  cricket: (c) => (
    <>
      <G transform="rotate(40 12 12)">
        <Solid d="M11 2h2v6h1a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1h1z" color={c} />
      </G>
      <Solid d={circle(18.5, 18, 2.5)} color={c} />
    </>
  ),
  // The squares must fill the outline exactly: four columns of 3.5 make its width of 14, and three
  // rows of 3 its height of 9. Change both together.
  racing: (c) => (
    <>
      <Line d="M5 21.5V3.5" color={c} />
      <Line d="M5 3.5h14v9H5" color={c} width={1.25} />
      <Solid d={FLAG_SQUARES} color={c} />
    </>
  ),
  // A trophy.
  sports: (c) => (
    <>
      <Solid d="M7 3h10v6a5 5 0 0 1-10 0z" color={c} />
      <Solid d="M11 13.5h2V18h-2z" color={c} />
      <Solid d={roundRect(7, 18, 10, 3, 1)} color={c} />
      <Line d="M7 5H4.5v1.5A3.5 3.5 0 0 0 8 10M17 5h2.5v1.5A3.5 3.5 0 0 1 16 10" color={c} width={1.5} />
    </>
  ),
  // The filling's radius of 1.25 is half its height of 2.5, so its ends are full half circles. The
  // bare strips between the layers keep them apart in a single colour.
  burger: (c) => (
    <>
      <Solid d="M4 10.5a8 6.5 0 0 1 16 0z" color={c} />
      <Solid d={roundRect(3, 12, 18, 2.5, 1.25)} color={c} />
      <Solid d="M4 16.5h16V18a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 18z" color={c} />
    </>
  ),
  // A pint with a head of foam.
  drink: (c) => (
    <>
      <Solid d="M5.5 8h10l-1.2 13H6.7z" color={c} />
      <Solid d="M5 7a2.5 2.5 0 0 1 3.2-2.4 3 3 0 0 1 5.1-.4A2.5 2.5 0 0 1 16 7v.5H5z" color={c} />
      <Line d="M15.5 10.5H18a1.5 1.5 0 0 1 1.5 1.5v3a1.5 1.5 0 0 1-1.5 1.5h-3" color={c} width={1.75} />
    </>
  ),
} satisfies IconGroup;
