/*
 * Draws the arrows, signs and link marks of the controls, each as a function from a colour to SVG
 * paths on the 24 x 24 grid. Strokes go through `Line` and filled shapes through `Solid`, so one
 * colour argument paints the whole icon. `satisfies` checks the keys against the known names while
 * keeping the exact set of keys in the type.
 */
import { circle, type IconGroup, Line, Solid } from './shapes';

// Arrows, chevrons and the small signs of buttons and lists.
export const controlIcons = {
  chevronLeftFilled: (c) => <Line d="M15 5l-7 7 7 7" color={c} width={2.5} />,
  chevronRightFilled: (c) => <Line d="M9 5l7 7-7 7" color={c} width={2.5} />,
  expandMoreFilled: (c) => <Line d="M5 8.5l7 7 7-7" color={c} width={2.5} />,
  expandLessFilled: (c) => <Line d="M5 15.5l7-7 7 7" color={c} width={2.5} />,
  arrowBackFilled: (c) => <Line d="M20 12H4.5M11 5.5L4.5 12l6.5 6.5" color={c} width={2.25} />,
  caretUp: (c) => <Solid d="M6.5 14.5L12 9l5.5 5.5z" color={c} />,
  caretDown: (c) => <Solid d="M6.5 9.5L12 15l5.5-5.5z" color={c} />,
  skipPreviousFilled: (c) => <Solid d="M5 6h2.5v12H5zM19 6v12L9 12z" color={c} />,
  // The mirror of `skipPreviousFilled` about x = 12: its bar at 5 to 7.5 becomes 16.5 to 19.
  skipNextFilled: (c) => <Solid d="M16.5 6H19v12h-2.5zM5 6v12l10-6z" color={c} />,
  addFilled: (c) => <Line d="M12 5v14M5 12h14" color={c} width={2.5} />,
  removeFilled: (c) => <Line d="M5 12h14" color={c} width={2.5} />,
  closeFilled: (c) => <Line d="M6.5 6.5l11 11M17.5 6.5l-11 11" color={c} width={2.5} />,
  cross: (c) => <Line d="M5 5l14 14M19 5L5 19" color={c} width={1.75} />,
  checkFilled: (c) => <Line d="M4.5 12.5l5 5 10-10.5" color={c} width={2.5} />,
  equalSign: (c) => <Line d="M5.5 9h13M5.5 15h13" color={c} width={2.5} />,
  externalLink: (c) => (
    <Line d="M18 13.5V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5.5M14 4h6v6M20 4l-9 9" color={c} />
  ),
  signOut: (c) => (
    <Line d="M10 4H5.5a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 5.5 20H10M9.5 12H20M16 8l4 4-4 4" color={c} />
  ),
  // Each link starts about 2.78 from a dot's centre, just past the 2.75 radius; the stroke's round
  // end covers that gap.
  share: (c) => (
    <>
      <Solid d={circle(18, 5.5, 2.75) + circle(6, 12, 2.75) + circle(18, 18.5, 2.75)} color={c} />
      <Line d="M8.4 10.6l7.2-3.7M8.4 13.4l7.2 3.7" color={c} />
    </>
  ),
} satisfies IconGroup;
